import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  /** The request target exactly as sent (path and query, still encoded), for asserting an exact query. */
  url: string;
  path: string;
  query: Record<string, string[]>;
  headers: IncomingHttpHeaders;
  bodyText: string;
  /** Base64 of the raw body, for multipart and other binary bodies. */
  bodyBase64: string;
  status?: number;
}

/** Every request the server saw, oldest first, until cleared. */
export class RequestLog {
  private _entries: LoggedRequest[] = [];
  private _seq = 0;

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const full: LoggedRequest = { ...entry, seq: ++this._seq, time: Date.now() };
    this._entries.push(full);
    if (this._entries.length > 5000) this._entries.shift();
    return full;
  }

  entries(filter?: { pathPrefix?: string; method?: string }): LoggedRequest[] {
    return this._entries.filter(
      (e) =>
        (!filter?.pathPrefix || e.path.startsWith(filter.pathPrefix)) &&
        (!filter?.method || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this._entries = [];
  }
}
