import type { Validator } from './validator';

/** Never fails: nothing or the empty text gives "0", any other text is returned unchanged. */
export class IsEmptyBonusValidator implements Validator<string | null | undefined, string> {
  validate(input: string | null | undefined): string {
    return input === null || input === undefined || input.length === 0 ? '0' : input;
  }
}
