import type { Validator } from './validator';

/** Accepts every input and returns it. */
export class AlwaysValidValidator<T> implements Validator<T, T> {
  validate(input: T): T {
    return input;
  }
}
