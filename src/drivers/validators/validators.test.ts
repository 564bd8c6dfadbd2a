/*
 * Covers the validators, the mask behind one of them and the adapter that serves text fields. A
 * single table drives the validators: outcome turns each result, returned or thrown, into an
 * object that the row states in full. Separate tests follow for what one input and one result
 * cannot show, such as the order inside a composite, repeated calls on one instance and failures
 * of another kind. The adapter tests then check the same validators through the callback, where
 * success is undefined and failure is the error text.
 */
import { describe, expect, it } from 'vitest';
import { LogicException, ValidationException } from '../exceptions/exceptions';
import { AlwaysValidValidator } from './always_valid_validator';
import { CompositeValidator } from './composite_validator';
import { EmailValidator } from './email_validator';
import { InputMask } from './input_mask';
import { IsEmptyBonusValidator } from './is_empty_bonus_validator';
import { MaskValidator } from './mask_validator';
import { NamesValidator } from './names_validator';
import { NonNullableValidator } from './non_nullable_validator';
import { NullableIntValidator } from './nullable_int_validator';
import { StringIntMinMaxValidator } from './string_int_min_max_validator';
import { StringIsIntValidator } from './string_is_int_validator';
import { StringNotEmptyValidator } from './string_not_empty_validator';
import type { Validator } from './validator';
import { ValidatorAdapter } from './validator_adapter';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyValidator = Validator<any, unknown>;

/**
 * Returned values and messages land under different keys, so a validator that returns a text can't
 * be mistaken for one that fails with the same text, and a returned null still counts as success.
 */
function outcome(validator: AnyValidator, input: unknown): { value: unknown } | { message: string } {
  try {
    return { value: validator.validate(input) };
  } catch (error) {
    // Any other error is thrown on, so a crash inside a validator fails its row instead of being
    // compared as a message.
    if (!(error instanceof ValidationException)) throw error;
    return { message: error.localizedMessage };
  }
}

/**
 * The order matters: the empty text becomes "0" first and then lies in the range. With the range
 * check first, it would fail with "String not parsed to int".
 */
const bonus = (max: number) => CompositeValidator.of(new IsEmptyBonusValidator(), new StringIntMinMaxValidator(0, max));
/**
 * The emptiness check comes first so that an empty name gives "Field is required"; the pattern
 * alone would answer "Wrong format". Ё and ё are listed separately because they lie outside the
 * ranges А-Я and а-я.
 */
const cyrillicName = CompositeValidator.of(new StringNotEmptyValidator(), new NamesValidator(/^[А-Яа-яЁё -]+$/));

describe('validators', () => {
  // The numeric rows sit on the edges of two ranges. 9223372036854775807 is the largest 64-bit
  // value, so it parses and fails on the range, while one more does not parse and gets the other
  // message. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it is refused
  // rather than rounded. In the mask rows, the input comes back as typed: the bare phone digits
  // fill every place but are not returned formatted.
  it.each<[string, AnyValidator, unknown, { value: unknown } | { message: string }]>([
    ['always valid', new AlwaysValidValidator(), null, { value: null }],
    ['not empty: nothing', new StringNotEmptyValidator(), null, { message: 'Field is required' }],
    ['not empty: undefined', new StringNotEmptyValidator(), undefined, { message: 'Field is required' }],
    ['not empty: empty text', new StringNotEmptyValidator(), '', { message: 'Field is required' }],
    ['not empty: a blank', new StringNotEmptyValidator(), ' ', { value: ' ' }],
    ['non-nullable: nothing', new NonNullableValidator(), null, { message: 'Field is required' }],
    ['non-nullable: zero', new NonNullableValidator(), 0, { value: 0 }],
    ['non-nullable: false', new NonNullableValidator(), false, { value: false }],
    ['mask: six digits', new MaskValidator('######'), '123456', { value: '123456' }],
    ['mask: five digits', new MaskValidator('######'), '12345', { message: 'Wrong format' }],
    ['mask: a letter among digits', new MaskValidator('######'), '12a456', { message: 'Wrong format' }],
    ['mask: nothing', new MaskValidator('######'), null, { message: 'Wrong format' }],
    [
      'mask: phone as shown',
      new MaskValidator('+7 (###) ###-##-##'),
      '+7 (912) 345-67-89',
      { value: '+7 (912) 345-67-89' },
    ],
    ['mask: phone digits', new MaskValidator('+7 (###) ###-##-##'), '9123456789', { value: '9123456789' }],
    [
      'mask: phone one short',
      new MaskValidator('+7 (###) ###-##-##'),
      '+7 (912) 345-67-8',
      { message: 'Wrong format' },
    ],
    ['email: valid', new EmailValidator(), 'anna@example.ru', { value: 'anna@example.ru' }],
    ['email: invalid', new EmailValidator(), 'anna@', { message: 'Invalid email' }],
    ['email: nothing', new EmailValidator(), null, { message: 'Invalid email' }],
    ['names: match anywhere', new NamesValidator(/\d/), 'ab1', { value: 'ab1' }],
    ['names: no match', new NamesValidator(/\d/), 'abc', { message: 'Wrong format' }],
    ['names: Cyrillic name', cyrillicName, 'Анна-Мария', { value: 'Анна-Мария' }],
    ['names: Latin name', cyrillicName, 'Anna', { message: 'Wrong format' }],
    ['names: empty name', cyrillicName, '', { message: 'Field is required' }],
    ['min-max: below', new StringIntMinMaxValidator(10, 20), '5', { message: 'Number not in the range: 10 - 20' }],
    ['min-max: lower bound', new StringIntMinMaxValidator(10, 20), '10', { value: '10' }],
    ['min-max: upper bound', new StringIntMinMaxValidator(10, 20), '20', { value: '20' }],
    ['min-max: above', new StringIntMinMaxValidator(10, 20), '21', { message: 'Number not in the range: 10 - 20' }],
    ['min-max: negative range', new StringIntMinMaxValidator(-5, -1), '-3', { value: '-3' }],
    [
      'min-max: huge',
      new StringIntMinMaxValidator(0, 150),
      '9223372036854775807',
      { message: 'Number not in the range: 0 - 150' },
    ],
    [
      'min-max: beyond 64 bits',
      new StringIntMinMaxValidator(0, 150),
      '9223372036854775808',
      { message: 'String not parsed to int' },
    ],
    ['min-max: fraction', new StringIntMinMaxValidator(0, 150), '1.5', { message: 'String not parsed to int' }],
    ['min-max: blank inside', new StringIntMinMaxValidator(0, 150), ' 15', { message: 'String not parsed to int' }],
    ['is int: minus', new StringIsIntValidator(), '-12', { value: -12 }],
    ['is int: plus', new StringIsIntValidator(), '+12', { value: 12 }],
    ['is int: exponent', new StringIsIntValidator(), '1e3', { message: 'Invalid number' }],
    ['is int: hex', new StringIsIntValidator(), '0x10', { message: 'Invalid number' }],
    ['is int: empty', new StringIsIntValidator(), '', { message: 'Invalid number' }],
    ['is int: beyond the safe range', new StringIsIntValidator(), '9007199254740993', { message: 'Invalid number' }],
    ['nullable int: nothing', new NullableIntValidator(), null, { value: null }],
    ['nullable int: 12', new NullableIntValidator(), '12', { value: 12 }],
    ['nullable int: 1.5', new NullableIntValidator(), '1.5', { message: 'Invalid number' }],
    ['bonus: nothing', new IsEmptyBonusValidator(), null, { value: '0' }],
    ['bonus: empty', new IsEmptyBonusValidator(), '', { value: '0' }],
    ['bonus: text', new IsEmptyBonusValidator(), 'abc', { value: 'abc' }],
    ['bonus within 0-150: empty', bonus(150), '', { value: '0' }],
    ['bonus within 0-150: 200', bonus(150), '200', { message: 'Number not in the range: 0 - 150' }],
    ['bonus within 0-150: abc', bonus(150), 'abc', { message: 'String not parsed to int' }],
    ['empty composite', new CompositeValidator([]), 'x', { value: 'x' }],
  ])('%s', (_case, validator, input, expected) => {
    expect(outcome(validator, input)).toEqual(expected);
  });

  it('fails only with ValidationException, a logic exception', () => {
    expect(() => new EmailValidator().validate('x')).toThrow(ValidationException);
    // Matching against a class is an instanceof test, so this holds ValidationException to being a
    // subtype of LogicException.
    expect(() => new EmailValidator().validate('x')).toThrow(LogicException);
  });

  it('runs a composite in order on each output and stops at the first failure', () => {
    const seen: unknown[] = [];
    // Each spy logs its input before it appends its tag, so the log shows both the order of the
    // calls and what was handed on.
    const spy = (tag: string): Validator<unknown, unknown> => ({
      validate: (input) => {
        seen.push([tag, input]);
        return `${String(input)}${tag}`;
      },
    });
    expect(CompositeValidator.of(spy('a'), spy('b')).validate('x')).toBe('xab');
    // The second entry holds 'xa', not 'x': the second validator received the first one's output.
    expect(seen).toEqual([
      ['a', 'x'],
      ['b', 'xa'],
    ]);
    // Emptied in place because the spies write to this same array; entries of the first run would
    // otherwise spoil the next comparison.
    seen.length = 0;
    // The first spy turns '1' into '1a', which is no integer, so the middle validator throws and
    // the last spy leaves no entry.
    const failing = new CompositeValidator([spy('a'), new StringIsIntValidator(), spy('c')]);
    expect(() => failing.validate('1')).toThrow('Invalid number');
    expect(seen).toEqual([['a', '1']]);
  });

  it('keeps no position between checks with a global pattern', () => {
    // A global expression stores where its last match ended. After one match on 'a' that is 1, and
    // a second test with the same expression would start there and find nothing; the validator's
    // copy has no such flag.
    const validator = new NamesValidator(/a/g);
    expect(validator.validate('a')).toBe('a');
    expect(validator.validate('a')).toBe('a');
  });
});

describe('InputMask', () => {
  it('formats, unmasks and checks text like a fresh formatter', () => {
    const phone = new InputMask('+7 (###) ###-##-##');
    // Only the "#" places change; none of the fixed characters here has a meaning in imask, so
    // none is escaped.
    expect(phone.imaskPattern).toBe('+7 (000) 000-00-00');
    expect(phone.apply('9123456789')).toBe('+7 (912) 345-67-89');
    // The 7 of the prefix is a fixed character, so ten digits come back and not eleven.
    expect(phone.unmask('+7 (912) 345-67-89')).toBe('9123456789');
    // Eight of the ten places are filled.
    expect(phone.isComplete('+7 (912) 345-67')).toBe(false);
  });

  it('keeps characters that imask would read as places fixed', () => {
    // The leading 0, a and * are escaped in the imask pattern, which leaves two places. Unescaped,
    // the 0 would itself be a digit place and take the 1 of '12'.
    const mask = new InputMask('0a*-##');
    expect(mask.apply('12')).toBe('0a*-12');
    expect(mask.isComplete('0a*-12')).toBe(true);
  });
});

describe('ValidatorAdapter.toTextFormValidator', () => {
  it('passes an empty field to the validator as nothing', () => {
    const check = ValidatorAdapter.toTextFormValidator(() => new NullableIntValidator());
    // This passes only because the adapter turns the empty text into null, which the validator
    // accepts; given '' itself, it would fail with "Invalid number". The validator's own result is
    // dropped, and undefined means no error.
    expect(check('')).toBeUndefined();
    expect(check(null)).toBeUndefined();
    expect(check('12')).toBeUndefined();
    expect(check('1.5')).toBe('Invalid number');
  });

  it('returns the message of a failed validation and creates a fresh validator for every check', () => {
    let created = 0;
    const check = ValidatorAdapter.toTextFormValidator(() => {
      created += 1;
      return CompositeValidator.of(new StringNotEmptyValidator(), new MaskValidator('######'));
    }, {});
    expect(check('')).toBe('Field is required');
    expect(check('12345')).toBe('Wrong format');
    expect(check('123456')).toBeUndefined();
    // Three checks, three validators: creating one when the callback is built would leave the
    // count at 1.
    expect(created).toBe(3);
  });

  it('lets any other failure through to the field', () => {
    // A plain Error is no ValidationException, so the callback must throw it on rather than show
    // its message as a field error.
    const check = ValidatorAdapter.toTextFormValidator(() => ({
      validate: () => {
        throw new Error('broken');
      },
    }));
    expect(() => check('x')).toThrow('broken');
  });
});
