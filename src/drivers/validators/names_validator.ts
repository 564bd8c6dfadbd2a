import { ValidationException } from '../exceptions/exceptions';
import type { Validator } from './validator';

/**
 * A text in which the pattern finds a match (a pattern that must cover the whole text anchors itself with
 * ^ and $); else "Wrong format". The pattern is copied without its global and sticky flags, so a shared
 * expression keeps no position between calls.
 */
export class NamesValidator implements Validator<string | null | undefined, string> {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  }

  validate(value: string | null | undefined): string {
    const input = value ?? '';
    if (!this.pattern.test(input)) {
      throw new ValidationException('Wrong format');
    }
    return input;
  }
}
