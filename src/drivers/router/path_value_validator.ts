/**
 * What the path language needs of a validator: text in, a value out, or a
 * `ValidationException`. Every form validator of the app fits it.
 */
export interface PathValueValidator<T> {
  validate(input: string): T;
}
