import { HeadersSignature, type Session } from '../../drivers/api/session';

/** Content type of the JSON bodies of these gateways. */
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/** Content type of a plain-text body. */
export const TEXT_CONTENT_TYPE = 'text/plain; charset=utf-8';

/**
 * Signs like the given session (or not at all) and names the body's content type, so that a body sent as
 * ready JSON text (keys in record order, reals with their decimal point) or as plain text is labelled as such.
 */
export class ContentTypeSession implements Session {
  constructor(
    private readonly inner: Session | null,
    private readonly contentType: string,
  ) {}

  async sign(): Promise<HeadersSignature> {
    const signed = this.inner === null ? {} : (await this.inner.sign()).headers;
    return new HeadersSignature({ ...signed, 'Content-Type': this.contentType });
  }

  toString(): string {
    return 'ContentTypeSession(' + this.contentType + ')';
  }

  toJSON(): unknown {
    return { contentType: this.contentType };
  }
}
