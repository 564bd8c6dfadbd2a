/*
 * Holds one fixed code and puts it in a header on request, while its text and JSON forms show
 * asterisks instead.
 */
import { HeadersSignature, type Session } from './session';

/** Signs with "AuthCode: <authCode>". */
export class AuthCodeSession implements Session {
  constructor(readonly authCode: string) {}

  sign(): Promise<HeadersSignature> {
    return Promise.resolve(new HeadersSignature({ AuthCode: this.authCode }));
  }

  toString(): string {
    return 'AuthCodeSession(***)';
  }

  /**
   * `JSON.stringify` calls this, so a serialised session carries the mask.
   */
  toJSON(): unknown {
    return { authCode: '***' };
  }
}
