import { HeadersSignature, type Session } from '../../drivers/api/session';
import { ValidationException } from '../../drivers/exceptions/exceptions';
import { checkedPathSegment } from './request_values';

/** Content type of the JSON bodies of the shop gateways. */
export const JSON_BODY_CONTENT_TYPE = 'application/json';
/** Content type of the form bodies of the mobile API. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** An id for a request path, written in decimal; anything but a whole non-negative number is refused. */
export function pathId(value: number, what = 'Id'): string {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new ValidationException(what + ' must be a whole non-negative number: ' + String(value));
  }
  return String(value);
}

/**
 * A text percent-encoded as one path segment or one query value: its UTF-8 bytes, every character other than
 * letters, digits and "-", ".", "_", "~" escaped, so that it can neither add a parameter nor change the path.
 */
export function encodeUrlValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** A text for one path segment, encoded like `encodeUrlValue`; empty values and dot segments are refused. */
export function shopPathSegment(value: string, what: string): string {
  return encodeUrlValue(checkedPathSegment(value, what));
}

/** Signs like the given session (or not at all) and labels the body with a content type. */
export class ContentTypedSession implements Session {
  constructor(
    private readonly inner: Session | null | undefined,
    private readonly contentType: string,
  ) {}

  async sign(): Promise<HeadersSignature> {
    const signed = this.inner ? (await this.inner.sign()).headers : {};
    return new HeadersSignature({ ...signed, 'Content-Type': this.contentType });
  }

  toString(): string {
    return 'ContentTypedSession(' + this.contentType + ')';
  }

  toJSON(): unknown {
    return { contentType: this.contentType };
  }
}
