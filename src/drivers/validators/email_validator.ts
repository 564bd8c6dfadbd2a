import { ValidationException } from '../exceptions/exceptions';
import { isEmailAddress } from './is_email_address';
import type { Validator } from './validator';

/** A text that is an e-mail address by the syntax check of `isEmailAddress`; else "Invalid email". */
export class EmailValidator implements Validator<string | null | undefined, string> {
  validate(value: string | null | undefined): string {
    const input = value ?? '';
    if (!isEmailAddress(input)) {
      throw new ValidationException('Invalid email');
    }
    return input;
  }
}
