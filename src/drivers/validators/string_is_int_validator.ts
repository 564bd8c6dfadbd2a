import { ValidationException } from '../exceptions/exceptions';
import { parseStrictInt } from './parse_strict_int';
import type { Validator } from './validator';

/** A decimal integer text, returned as its integer; else "Invalid number". */
export class StringIsIntValidator implements Validator<string | null | undefined, number> {
  validate(value: string | null | undefined): number {
    const input = value ?? '';
    const parsed = parseStrictInt(input);
    if (parsed === null) {
      throw new ValidationException('Invalid number');
    }
    return parsed;
  }
}
