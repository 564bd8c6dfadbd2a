/**
 * A plain HTTP request outside the app's HTTP clients: no interceptors, no
 * cookie jar, no reply envelope check. The marketing events use it because
 * they are GET requests that carry a body, which the HTTP clients cannot send.
 */
export interface RawHttpRequest {
  method: string;
  url: string;
  /** Sent exactly as given; a header given here replaces any default of the platform. */
  headers: Readonly<Record<string, string>>;
  body?: Uint8Array;
  /** No time-out when absent. */
  timeoutMs?: number;
}

export interface RawHttpResponse {
  status: number;
}

export interface RawHttpPort {
  /**
   * Whether the platform can send a GET request that carries a body. Browsers and the shells' web views
   * cannot: fetch and XMLHttpRequest refuse or drop such a body.
   */
  readonly sendsGetWithBody: boolean;
  /** Sends the request; any reply status resolves, only a failure to send or to get an answer rejects. */
  send(request: RawHttpRequest): Promise<RawHttpResponse>;
}
