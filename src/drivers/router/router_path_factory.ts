import { ValidationException } from '../exceptions/exceptions';
import type { PathReader } from './path_reader';
import type { AnyRouterPathConfiguration } from './router_path_configuration';

/** Reads a location (from the reader's position) into a list of configurations, or fails with `ValidationException`. */
export type PathMatcher = (reader: PathReader) => AnyRouterPathConfiguration[];

export interface CategoryOptions {
  home?: AnyRouterPathConfiguration;
  unknownPath?: () => AnyRouterPathConfiguration;
}

function tryMatch(matcher: PathMatcher, reader: PathReader): AnyRouterPathConfiguration[] | null {
  try {
    return matcher(reader);
  } catch (error) {
    if (error instanceof ValidationException) return null;
    throw error;
  }
}

/** The two matchers from which every router builds its grammar. */
export const RouterPathFactory = {
  /** A configuration (`home`) followed by at most one of its children. */
  category(
    reader: PathReader,
    matchers: readonly PathMatcher[],
    options: CategoryOptions = {},
  ): AnyRouterPathConfiguration[] {
    const { home, unknownPath } = options;
    if (reader.hasSegments) {
      for (const matcher of matchers) {
        const found = tryMatch(matcher, reader.clone());
        if (found !== null) return home ? [home, ...found] : found;
      }
      if (unknownPath) return [unknownPath()];
      throw new ValidationException('Failed find category');
    }
    if (home) return [home];
    if (unknownPath) return [unknownPath()];
    throw new ValidationException('Failed find category');
  },

  /**
   * A prefix read by `rest`, then the first configuration that a matcher finds
   * at the leftmost position where one fits.
   */
  stack(reader: PathReader, matchers: readonly PathMatcher[], rest: PathMatcher): AnyRouterPathConfiguration[] {
    const scanning = reader.clone();
    while (scanning.hasSegments) {
      for (const matcher of matchers) {
        const found = tryMatch(matcher, scanning.clone());
        if (found !== null) {
          reader.setEndsAt(scanning.position);
          return [...rest(reader), ...found];
        }
      }
      try {
        scanning.readNextSegment();
      } catch {
        // A segment that cannot be read is only skipped.
      }
    }
    return rest(reader);
  },
};
