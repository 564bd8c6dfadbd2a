import { ValidationException } from '../exceptions/exceptions';
import { parseStrictInt64 } from './parse_strict_int';
import type { Validator } from './validator';

/**
 * A decimal integer text within min to max, both included; returns the text itself. Fails with
 * "String not parsed to int" when the text is no integer, else with "Number not in the range: min - max".
 */
export class StringIntMinMaxValidator implements Validator<string | null | undefined, string> {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {
    if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
      throw new RangeError(`Range bounds must be integers: ${String(min)} - ${String(max)}`);
    }
  }

  validate(value: string | null | undefined): string {
    const input = value ?? '';
    const parsed = parseStrictInt64(input);
    if (parsed === null) {
      throw new ValidationException('String not parsed to int');
    }
    if (parsed < BigInt(this.min) || parsed > BigInt(this.max)) {
      throw new ValidationException(`Number not in the range: ${this.min} - ${this.max}`);
    }
    return input;
  }
}
