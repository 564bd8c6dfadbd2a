/**
 * Failure of reading JSON into a typed record: a reply that does not match the record it is read into.
 *
 * Not a user-facing (logic) exception, so the errors service reports it. Its text form is
 * `SchemeConsistencyException: <message>`, the same form as the HTTP client's exception of that name.
 */
export class SchemeConsistencyException extends Error {
  override readonly name = 'SchemeConsistencyException';

  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
