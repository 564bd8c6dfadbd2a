/*
 * Turns typed text into a value that passes the container's exact type check, by the key's
 * declared type; the container's `deserializeValueByKey` returns the result without storing it.
 */
import { FormatException, StateError } from './config_errors';
import type { ConfigFieldSpec } from './config_field_spec';
import { ConfigReal, ConfigValueType, type ConfigValue } from './config_value';

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Converts a text typed by a tester into a value of a key's declared type. */
export class ConfigAdapter {
  valueFromString(field: ConfigFieldSpec, text: string): ConfigValue {
    switch (field.type) {
      case ConfigValueType.text:
        return text;
      case ConfigValueType.integer: {
        if (!INTEGER_TEXT.test(text)) throw new FormatException(`Invalid integer: "${text}"`, text);
        const value = Number(text);
        // Digits alone do not make a usable integer: "9007199254740993" would silently round to
        // 9007199254740992, so it is refused.
        if (!Number.isSafeInteger(value)) throw new FormatException(`Integer out of range: "${text}"`, text);
        return value;
      }
      case ConfigValueType.real: {
        if (!REAL_TEXT.test(text)) throw new FormatException(`Invalid real number: "${text}"`, text);
        const value = Number(text);
        if (!Number.isFinite(value)) throw new FormatException(`Real number out of range: "${text}"`, text);
        // Wrapped because a plain 5 from the text "5" would count as an integer and be refused for
        // a real key.
        return new ConfigReal(value);
      }
      case ConfigValueType.boolean:
        return text === 'true';
      default:
        throw new StateError(`Unsupported type: ${String(field.type as unknown)}`);
    }
  }
}
