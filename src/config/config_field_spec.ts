import type { ConfigValue, ConfigValueType } from './config_value';

/** Declaration of one configuration key: its value type, its title and its default. */
export class ConfigFieldSpec {
  constructor(
    readonly type: ConfigValueType,
    readonly title: string,
    readonly defaultValue: ConfigValue | null = null,
    /** Credentials: their values never appear in a log line or a report in the clear. */
    readonly secret: boolean = false,
  ) {}

  /** The same declaration with another default; without one the old default stays. */
  copyWith(defaultValue?: ConfigValue | null): ConfigFieldSpec {
    return new ConfigFieldSpec(
      this.type,
      this.title,
      defaultValue === undefined ? this.defaultValue : defaultValue,
      this.secret,
    );
  }
}

/** A set of declared keys, in declaration order. */
export abstract class ConfigSpec {
  abstract get fields(): ReadonlyMap<string, ConfigFieldSpec>;

  /** The declaration of one key, or undefined when the key is not declared. */
  fieldOf(key: string): ConfigFieldSpec | undefined {
    return this.fields.get(key);
  }
}
