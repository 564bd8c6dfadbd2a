/** What a session gives to sign a request. */
export interface SessionSignature {
  /** Header name to header value. */
  readonly headers: Readonly<Record<string, string>>;
}

/** Signs requests; never writes its credentials to a log. */
export interface Session {
  sign(): Promise<SessionSignature>;
}

/** A signature made of headers to add to the request. */
export class HeadersSignature implements SessionSignature {
  constructor(readonly headers: Readonly<Record<string, string>>) {}

  toString(): string {
    return `HeadersSignature(${Object.keys(this.headers).join(', ')})`;
  }

  toJSON(): unknown {
    return { headers: Object.fromEntries(Object.keys(this.headers).map((k) => [k, '***'])) };
  }
}
