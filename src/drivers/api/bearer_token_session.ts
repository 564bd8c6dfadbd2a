/*
 * Puts the given token behind the `Bearer` scheme in a single `authorization` header, while its
 * string and JSON forms show asterisks instead.
 */
import { HeadersSignature, type Session } from './session';

/** Signs with "authorization: Bearer <token>". */
export class BearerTokenSession implements Session {
  constructor(readonly token: string) {}

  sign(): Promise<HeadersSignature> {
    return Promise.resolve(new HeadersSignature({ authorization: 'Bearer ' + this.token }));
  }

  toString(): string {
    return 'BearerTokenSession(***)';
  }

  toJSON(): unknown {
    return { token: '***' };
  }
}
