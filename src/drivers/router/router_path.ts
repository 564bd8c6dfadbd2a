import type { RoutePage } from './route_page';
import { UnknownRoutePath, type AnyRouterPathConfiguration } from './router_path_configuration';

/** The location text of a list of configurations: "/" + segments, then "?" + the query when there is one. */
export function locationOf(segments: readonly AnyRouterPathConfiguration[]): string {
  const parts: string[] = [];
  const queries: string[] = [];
  for (const configuration of segments) {
    for (const descriptor of configuration.location) {
      const text = descriptor.show();
      if (text !== '') parts.push(text);
    }
    for (const descriptor of configuration.queryParameters) {
      const text = descriptor.show();
      if (text !== '') queries.push(text);
    }
  }
  const query = queries.join('&');
  return '/' + parts.join('/') + (query === '' ? '' : '?' + query);
}

/** The page key of each configuration of a list: "router-path:/" and the texts of it and all below it. */
export function pageKeysOf(segments: readonly AnyRouterPathConfiguration[]): string[] {
  let key = 'router-path:/';
  return segments.map((configuration) => {
    key += configuration.locationToString() + '?' + configuration.queryParametersToString();
    return key;
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ConfigurationKind = abstract new (...args: any[]) => AnyRouterPathConfiguration;

/** One router's stack of configurations, the first at the bottom. */
export class RouterPath {
  readonly segments: AnyRouterPathConfiguration[];

  constructor(segments: readonly AnyRouterPathConfiguration[] = []) {
    this.segments = [...segments];
  }

  get location(): string {
    return locationOf(this.segments);
  }

  get isUnknown(): boolean {
    return this.segments.some((c) => c instanceof UnknownRoutePath);
  }

  get canPop(): boolean {
    return this.segments.length > 0;
  }

  contains(kind: ConfigurationKind): boolean {
    return this.segments.some((c) => c instanceof kind);
  }

  generatePages(): RoutePage[] {
    const keys = pageKeysOf(this.segments);
    return this.segments.flatMap((configuration, i) => configuration.generatePages(keys[i] ?? ''));
  }

  /** Removes the last configuration and completes its result; no on an empty path. */
  pop(result?: unknown): boolean {
    const last = this.segments.pop();
    if (last === undefined) return false;
    last.pushResult(last.normalizeResult(result));
    return true;
  }

  toString(): string {
    return this.location;
  }
}
