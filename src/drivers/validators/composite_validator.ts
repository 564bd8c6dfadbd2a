import type { Validator } from './validator';

/**
 * Runs its validators in order, each on the previous one's output, and returns the last output; the first
 * failure ends the run. An empty composite returns its input.
 *
 *   CompositeValidator.of(new IsEmptyBonusValidator(), new StringIntMinMaxValidator(0, available))
 */
export class CompositeValidator<I, O> implements Validator<I, O> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  constructor(readonly validators: readonly Validator<any, any>[]) {}

  static of<A, B>(first: Validator<A, B>): CompositeValidator<A, B>;
  static of<A, B, C>(first: Validator<A, B>, second: Validator<B, C>): CompositeValidator<A, C>;
  static of<A, B, C, D>(
    first: Validator<A, B>,
    second: Validator<B, C>,
    third: Validator<C, D>,
  ): CompositeValidator<A, D>;
  static of<A, B, C, D, E>(
    first: Validator<A, B>,
    second: Validator<B, C>,
    third: Validator<C, D>,
    fourth: Validator<D, E>,
  ): CompositeValidator<A, E>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static of(...validators: Validator<any, any>[]): CompositeValidator<unknown, unknown> {
    return new CompositeValidator(validators);
  }

  validate(input: I): O {
    let value: unknown = input;
    for (const validator of this.validators) {
      value = validator.validate(value);
    }
    return value as O;
  }
}
