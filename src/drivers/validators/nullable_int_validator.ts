import { StringIsIntValidator } from './string_is_int_validator';
import type { Validator } from './validator';

/** Nothing gives nothing (null); a text must be a decimal integer and gives it, else "Invalid number". */
export class NullableIntValidator implements Validator<string | null | undefined, number | null> {
  validate(input: string | null | undefined): number | null {
    if (input === null || input === undefined) {
      return null;
    }
    return new StringIsIntValidator().validate(input);
  }
}
