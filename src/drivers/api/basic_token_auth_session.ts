import { HeadersSignature, type Session } from './session';

/** Signs with "authorization: Basic <token>", the token being the Base64 text of a user:password pair. */
export class BasicTokenAuthSession implements Session {
  constructor(readonly token: string) {}

  sign(): Promise<HeadersSignature> {
    return Promise.resolve(new HeadersSignature({ authorization: 'Basic ' + this.token }));
  }

  toString(): string {
    return 'BasicTokenAuthSession(***)';
  }

  toJSON(): unknown {
    return { token: '***' };
  }
}
