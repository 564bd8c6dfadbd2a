/**
 * A form input validator: returns the (possibly converted) value when the input is valid and throws
 * `ValidationException` with the message to show when it is not.
 *
 * Validators of text check nothing (null or undefined, which is what an empty field gives through
 * `ValidatorAdapter`) as the empty text, so an empty field fails with the validator's message instead of a crash.
 */
export interface Validator<I, O> {
  validate(input: I): O;
}
