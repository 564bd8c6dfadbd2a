/*
 * Keeps routes in registration order and returns the first whose method and segments fit a
 * request, together with its captured parameters. Patterns and request paths are split the same
 * way, so they compare as plain segment lists. Where two patterns overlap, the one registered
 * earlier wins.
 */
import type { DemoHandler, DemoRoutes } from './types';

interface Route {
  method: string;
  segments: string[];
  rest: boolean;
  handler: DemoHandler;
}

/**
 * Dropping empty pieces makes outer and doubled slashes irrelevant: "/item/1/" and "item//1" both
 * give ["item", "1"].
 */
function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** Routes of one back end, matched segment by segment against the path below its prefix. */
export class RouteTable implements DemoRoutes {
  private readonly _routes: Route[] = [];

  on(method: string, pattern: string, handler: DemoHandler): void {
    const rest = pattern.endsWith('*');
    const segments = split(rest ? pattern.slice(0, -1) : pattern);
    this._routes.push({ method: method.toUpperCase(), segments, rest, handler });
  }

  match(method: string, subPath: string): { handler: DemoHandler; params: Record<string, string> } | undefined {
    const parts = split(subPath);
    for (const route of this._routes) {
      if (route.method !== '*' && route.method !== method) continue;
      if (route.rest ? parts.length < route.segments.length : parts.length !== route.segments.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      route.segments.forEach((seg, i) => {
        const part = parts[i] ?? '';
        if (seg.startsWith(':')) {
          // A malformed escape such as "%zz" makes this route not match instead of throwing out of
          // the search.
          try {
            params[seg.slice(1)] = decodeURIComponent(part);
          } catch {
            ok = false;
          }
        } else if (seg !== part) {
          ok = false;
        }
      });
      if (ok) {
        if (route.rest) params['*'] = parts.slice(route.segments.length).join('/');
        return { handler: route.handler, params };
      }
    }
    return undefined;
  }
}
