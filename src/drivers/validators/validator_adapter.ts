import { resolveLocalizableMessage, ValidationException } from '../exceptions/exceptions';
import type { Validator } from './validator';

/** The validation callback of a text input field: nothing when the text is valid, else the error text. */
export type TextFormValidator = (text: string | null | undefined) => string | undefined;

export const ValidatorAdapter = {
  /**
   * Turns a validator into a text field's validation callback. An empty field reaches the validator as
   * nothing (null); a fresh validator is created for every check; a `ValidationException` becomes the error
   * text, resolved for the field's context; any other failure propagates to the field.
   */
  toTextFormValidator(create: () => Validator<string | null, unknown>, context?: unknown): TextFormValidator {
    return (text) => {
      const input = text === undefined || text === null || text.length === 0 ? null : text;
      try {
        create().validate(input);
        return undefined;
      } catch (error) {
        if (error instanceof ValidationException) {
          return resolveLocalizableMessage(error.localizedMessage, context);
        }
        throw error;
      }
    };
  },
};
