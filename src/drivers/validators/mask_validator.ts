import { ValidationException } from '../exceptions/exceptions';
import { InputMask } from './input_mask';
import type { Validator } from './validator';

/** A text that, entered into a fresh formatter with the mask, fills every place of it; else "Wrong format". */
export class MaskValidator implements Validator<string | null | undefined, string> {
  readonly mask: InputMask;

  /** The mask in the app's notation ("#" for a digit place) or as an `InputMask`. */
  constructor(mask: InputMask | string) {
    this.mask = typeof mask === 'string' ? new InputMask(mask) : mask;
  }

  validate(value: string | null | undefined): string {
    const input = value ?? '';
    if (!this.mask.isComplete(input)) {
      throw new ValidationException('Wrong format');
    }
    return input;
  }
}
