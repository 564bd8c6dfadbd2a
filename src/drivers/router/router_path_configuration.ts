import { Completer } from './completer';
import type { PathQueryDescriptor, PathSegmentDescriptor } from './path_descriptors';
import type { RoutePage } from './route_page';

/** Raised by a configuration that has no pages of its own. */
export class UnsupportedOperationError extends Error {
  override name = 'UnsupportedOperationError';
}

/**
 * One route of a stack: its segment and query descriptors, the pages it
 * contributes and a one-shot completer of its result (`R`; null for routes
 * that yield nothing).
 */
export abstract class RouterPathConfiguration<R = null> {
  readonly resultCompleter = new Completer<R | null>();

  /** The descriptors of the configuration's path segments, in order. */
  abstract get location(): readonly PathSegmentDescriptor[];

  /** The descriptors of its query; empty unless a configuration has some. */
  get queryParameters(): readonly PathQueryDescriptor[] {
    return [];
  }

  /** What an opener awaits: completes when the route is popped. */
  get result(): Promise<R | null> {
    return this.resultCompleter.future;
  }

  generatePages(_key: string): RoutePage[] {
    throw new UnsupportedOperationError('Route has no pages');
  }

  /** Turns the raw result of a pop into the route's result; nothing by default. */
  normalizeResult(_result: unknown): R | null {
    return null;
  }

  pushResult(value: R | null): void {
    this.resultCompleter.complete(value);
  }

  locationToString(): string {
    return this.location.map((d) => d.show()).join('/');
  }

  queryParametersToString(): string {
    return this.queryParameters.map((d) => d.show()).join('&');
  }

  toString(): string {
    return this.locationToString() + '?' + this.queryParametersToString();
  }
}

/** A configuration whose result is a yes/no answer: true only for a pop with exactly true. */
export abstract class YesNoRouterPathConfiguration extends RouterPathConfiguration<boolean> {
  override normalizeResult(result: unknown): boolean {
    return result === true;
  }
}

/** Any configuration, whatever its result type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRouterPathConfiguration = RouterPathConfiguration<any>;

/** The configuration that stands for a location that does not parse. */
export class UnknownRoutePath extends RouterPathConfiguration {
  get location(): readonly PathSegmentDescriptor[] {
    return [];
  }
}
