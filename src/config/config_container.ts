import { ConfigAdapter } from './config_adapter';
import { StateError } from './config_errors';
import type { ConfigFieldSpec, ConfigSpec } from './config_field_spec';
import { configLog, pairsForLog } from './config_log';
import {
  ConfigReal,
  ConfigValueType,
  configTypeOf,
  configValueToJsonText,
  type ConfigTypeMap,
  type ConfigValue,
} from './config_value';

/** Entries of a configuration object: a map, or a plain record in key order. */
export type ConfigEntries = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export function entriesOf(json: ConfigEntries): Iterable<readonly [string, unknown]> {
  return json instanceof Map ? json.entries() : Object.entries(json);
}

/** Typed values under declared keys; keys without a value read as their default. */
export class ConfigContainer {
  private readonly _values = new Map<string, ConfigValue>();

  private constructor(
    readonly spec: ConfigSpec,
    readonly adapter: ConfigAdapter,
  ) {}

  static empty(spec: ConfigSpec): ConfigContainer {
    return new ConfigContainer(spec, new ConfigAdapter());
  }

  /** A container filled from a JSON object; undeclared keys and values of the wrong type are dropped. */
  static fromJson(json: ConfigEntries, spec: ConfigSpec): ConfigContainer {
    const container = ConfigContainer.empty(spec);
    for (const [key, value] of entriesOf(json)) {
      if (spec.fieldOf(key) === undefined) {
        configLog(`Unknown key: ${key}`);
        continue;
      }
      container.setValueByKey(key, value);
    }
    return container;
  }

  /** The values that were set, in the order they were first set. */
  get storedValues(): ReadonlyMap<string, ConfigValue> {
    return this._values;
  }

  /** The stored value when it is of the asked type, else the key's default. */
  getValueByKey<K extends ConfigValueType>(key: string, type: K): ConfigTypeMap[K] {
    const field = this._field(key);
    const stored = this._values.get(key);
    if (stored !== undefined && configTypeOf(stored) === type) return plain(stored) as ConfigTypeMap[K];
    const fallback = field.defaultValue;
    if (fallback === null || configTypeOf(fallback) !== type) {
      throw new StateError(`No ${type} default for config key: ${key}`);
    }
    return plain(fallback) as ConfigTypeMap[K];
  }

  getText(key: string): string {
    return this.getValueByKey(key, ConfigValueType.text);
  }

  getInteger(key: string): number {
    return this.getValueByKey(key, ConfigValueType.integer);
  }

  getReal(key: string): number {
    return this.getValueByKey(key, ConfigValueType.real);
  }

  getBoolean(key: string): boolean {
    return this.getValueByKey(key, ConfigValueType.boolean);
  }

  /** Stores the value when its own type is exactly the declared one; otherwise keeps the map unchanged. */
  setValueByKey(key: string, value: unknown): void {
    const field = this._field(key);
    const type = configTypeOf(value);
    if (type !== field.type) {
      configLog(`Validation failed: ${type} != ${field.type}`);
      return;
    }
    this._values.set(key, toStored(value as ConfigValue, field));
  }

  /** The text converted to the key's declared type; a malformed number fails with `FormatException`. */
  deserializeValueByKey(key: string, text: string): ConfigValue {
    return this.adapter.valueFromString(this._field(key), text);
  }

  /** Every declared key with its effective value, in declaration order. */
  get values(): Array<readonly [string, ConfigValue | null]> {
    const result: Array<readonly [string, ConfigValue | null]> = [];
    for (const [key, field] of this.spec.fields) {
      const stored = this._values.get(key);
      result.push([key, stored !== undefined && configTypeOf(stored) === field.type ? stored : field.defaultValue]);
    }
    return result;
  }

  /** `values` as a log text, with the values of secret keys masked. */
  valuesForLog(): string {
    return pairsForLog(this.values, (key) => this.spec.fieldOf(key));
  }

  /** JSON text of the stored values only (defaults are not written). */
  toJson(): string {
    const parts: string[] = [];
    for (const [key, value] of this._values) parts.push(`${JSON.stringify(key)}:${configValueToJsonText(value)}`);
    return `{${parts.join(',')}}`;
  }

  private _field(key: string): ConfigFieldSpec {
    const field = this.spec.fieldOf(key);
    if (field === undefined) throw new StateError(`Undeclared config key: ${key}`);
    return field;
  }
}

function plain(value: ConfigValue): string | number | boolean {
  return value instanceof ConfigReal ? value.value : value;
}

function toStored(value: ConfigValue, field: ConfigFieldSpec): ConfigValue {
  // Reals are kept wrapped so they are written back as reals.
  if (field.type === ConfigValueType.real && typeof value === 'number') return new ConfigReal(value);
  return value;
}
