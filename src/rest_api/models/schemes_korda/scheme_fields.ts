import { optional, text, type Field, type ValueCodec } from '../../../serdes_json/record_scheme';
import type { JsonReadKind } from '../../../serdes_json/json_reading';
import type { JsonInt, JsonReal, JsonValue } from '../../../serdes_json/json_value';

/** A table of text fields under the given keys, in their order. */
export function textFields<K extends string>(keys: readonly K[]): { readonly [P in K]: Field<string, 'required'> } {
  return Object.fromEntries(keys.map((key) => [key, text()])) as { [P in K]: Field<string, 'required'> };
}

/** A table of optional text fields under the given keys, in their order. */
export function optionalTextFields<K extends string>(
  keys: readonly K[],
): { readonly [P in K]: Field<string, 'optional'> } {
  return Object.fromEntries(keys.map((key) => [key, optional(text())])) as { [P in K]: Field<string, 'optional'> };
}

/** A JSON number of either form; it stays as read, so 100 stays an integer and 100.5 a real. */
export type JsonNumber = JsonInt | JsonReal;

const asNumber: JsonReadKind<JsonNumber> = {
  name: 'num',
  admitsNull: false,
  accept: (v: JsonValue) => (v.kind === 'int' || v.kind === 'real' ? v : undefined),
};

const numberCodec: ValueCodec<JsonNumber> = {
  jsonKind: asNumber as JsonReadKind<unknown>,
  convert: (value) => value as JsonNumber,
  write: (value) => value,
};

class NumberField implements Field<JsonNumber, 'required'> {
  readonly codec = numberCodec;
  readonly presence = 'required' as const;

  constructor(readonly jsonKey: string | undefined = undefined) {}

  key(jsonKey: string): Field<JsonNumber, 'required'> {
    return new NumberField(jsonKey);
  }
}

/** A JSON number, integer or real, kept in the form it was read in. */
export function num(): Field<JsonNumber, 'required'> {
  return new NumberField();
}
