import type { PathQueryDescriptor, PathSegmentDescriptor } from './path_descriptors';
import type { PathReader } from './path_reader';

/** Fills one configuration's descriptors from a reader. */
export const PathConfigurationParser = {
  /**
   * Reads each segment descriptor in order, then each query descriptor from
   * the whole location's query. The first failure propagates; nothing checks
   * that segments remain or are used up.
   */
  parse(
    reader: PathReader,
    location: readonly PathSegmentDescriptor[],
    query: readonly PathQueryDescriptor[] = [],
  ): void {
    for (const descriptor of location) descriptor.read(reader);
    if (query.length === 0) return;
    const map = reader.query;
    for (const descriptor of query) descriptor.read(map);
  },
};
