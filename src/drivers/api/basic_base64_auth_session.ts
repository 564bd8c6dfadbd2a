/*
 * Builds its header anew from the stored user and password at each call, and masks both in its
 * text and JSON forms.
 */
import { utf8ToBase64 } from './base64';
import { HeadersSignature, type Session } from './session';

/** Signs with "authorization: Basic <Base64 of the UTF-8 bytes of user:password>". */
export class BasicBase64AuthSession implements Session {
  constructor(
    readonly user: string,
    readonly password: string,
  ) {}

  sign(): Promise<HeadersSignature> {
    // User "a" and password "b" are joined as "a:b", which gives "Basic YTpi".
    return Promise.resolve(
      new HeadersSignature({ authorization: 'Basic ' + utf8ToBase64(this.user + ':' + this.password) }),
    );
  }

  toString(): string {
    return 'BasicBase64AuthSession(***)';
  }

  toJSON(): unknown {
    return { user: '***', password: '***' };
  }
}
