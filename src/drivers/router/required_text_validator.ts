import { ValidationException } from '../exceptions/exceptions';
import type { PathValueValidator } from './path_value_validator';

/** A required query or segment text: the empty text fails with "Field is required". */
export const requiredTextValidator: PathValueValidator<string> = {
  validate(input: string): string {
    if (input === '') throw new ValidationException('Field is required');
    return input;
  },
};
