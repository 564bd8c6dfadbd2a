import { ValidationException } from '../exceptions/exceptions';
import type { Validator } from './validator';

/** Any value; nothing (null or undefined) fails with "Field is required". */
export class NonNullableValidator<T> implements Validator<T | null | undefined, T> {
  validate(input: T | null | undefined): T {
    if (input === null || input === undefined) {
      throw new ValidationException('Field is required');
    }
    return input;
  }
}
