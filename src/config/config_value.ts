/** The value types a configuration key can be declared with. */
export const ConfigValueType = {
  text: 'text',
  integer: 'integer',
  real: 'real',
  boolean: 'boolean',
} as const;
export type ConfigValueType = (typeof ConfigValueType)[keyof typeof ConfigValueType];

/**
 * A real number that must stay a real even when its value is whole (5.0).
 * JavaScript has one number type, so integers are plain safe-integer numbers and
 * reals are either non-integral numbers or values wrapped in this class.
 */
export class ConfigReal {
  constructor(readonly value: number) {}

  /** JSON text that reads back as a real (always with a fraction or exponent). */
  toJsonText(): string {
    const text = JSON.stringify(this.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }

  toString(): string {
    return this.toJsonText();
  }
}

/** A value that a configuration container stores. */
export type ConfigValue = string | number | boolean | ConfigReal;

/** TypeScript type of each declared value type, as the accessors return it. */
export interface ConfigTypeMap {
  text: string;
  integer: number;
  real: number;
  boolean: boolean;
}

/**
 * The value type of an arbitrary value, by the rules of the configuration:
 * texts, safe integers, reals and booleans have a declared type; anything else
 * ("null", "list", "map", "unknown") is a type no key is declared with.
 */
export function configTypeOf(value: unknown): string {
  if (typeof value === 'string') return ConfigValueType.text;
  if (typeof value === 'boolean') return ConfigValueType.boolean;
  if (value instanceof ConfigReal) return ConfigValueType.real;
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return ConfigValueType.integer;
    if (Number.isFinite(value)) return ConfigValueType.real;
    return 'unknown';
  }
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'map';
  return 'unknown';
}

/** JSON text of one stored value. */
export function configValueToJsonText(value: ConfigValue): string {
  if (value instanceof ConfigReal) return value.toJsonText();
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return new ConfigReal(value).toJsonText();
  return JSON.stringify(value);
}
