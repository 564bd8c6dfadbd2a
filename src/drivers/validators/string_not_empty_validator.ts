import { ValidationException } from '../exceptions/exceptions';
import type { Validator } from './validator';

/** A text of at least one character (a blank counts); nothing and the empty text fail with "Field is required". */
export class StringNotEmptyValidator implements Validator<string | null | undefined, string> {
  validate(input: string | null | undefined): string {
    if (input === null || input === undefined || input.length === 0) {
      throw new ValidationException('Field is required');
    }
    return input;
  }
}
