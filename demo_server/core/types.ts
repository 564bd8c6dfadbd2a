import type { IncomingHttpHeaders } from 'node:http';

/** One request as the demo server received it. */
export interface DemoRequest {
  method: string;
  /** Path without the query, still percent-encoded as it arrived. */
  path: string;
  /** Path below the back end's prefix (e.g. "/cart/get/" for "/be/mobile/cart/get/"). */
  subPath: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  bodyText: string;
  /** Path parameters captured by ":name" segments of the route pattern. */
  params: Record<string, string>;
}

export interface DemoReply {
  status?: number;
  headers?: Record<string, string>;
  /** A string or Buffer is sent as it is; anything else is sent as JSON. */
  body?: unknown;
  /** Send the status line and headers, then nothing more until the connection is closed. */
  stallAfterHeaders?: boolean;
  /** A page the app frames: sent with `frame-ancestors 'self'` instead of `'none'` (build it with `framedPage`). */
  framedBySelf?: boolean;
}

export type DemoHandler = (req: DemoRequest) => DemoReply | Promise<DemoReply>;

/** What a back-end module registers its routes on. */
export interface DemoRoutes {
  /** `pattern` is relative to the module's prefix; ":name" captures one segment, a trailing "*" any rest. */
  on(method: string, pattern: string, handler: DemoHandler): void;
}

export interface DemoBackend {
  /** Path prefix, e.g. "/be/mobile". */
  prefix: string;
  register(routes: DemoRoutes): void;
  /** Routes of the back end's demo switches, relative to the control prefix "/__demo" (e.g. "/shop/stock"). */
  control?(routes: DemoRoutes): void;
  /** Puts the back end's demo switches back to their seeded state. */
  resetSwitches?(): void;
}
