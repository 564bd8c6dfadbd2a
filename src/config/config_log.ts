import { maskWithSecretsInForce } from '../drivers/utils/secret_masking';
import type { ConfigFieldSpec } from './config_field_spec';
import { configValueToJsonText, type ConfigValue } from './config_value';

/** What a secret value is written as in a log line. */
export const SECRET_MASK = '***';

type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);

// Written in development builds only; unit tests install their own sink when they look at the lines.
let sink: LogSink | null = import.meta.env?.DEV && import.meta.env.MODE !== 'test' ? consoleSink : null;

/** Developer log of the configuration. The lines carry no behaviour. */
export function configLog(line: string): void {
  // Masked with the rule of every output, should a caller hand a credential in.
  if (sink !== null) sink(maskWithSecretsInForce(line));
}

/** Replaces where the configuration log lines go (null: nowhere); returns the previous sink. */
export function setConfigLogSink(next: LogSink | null): LogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}

/** One value as a log line shows it: secrets masked, an empty secret shown as empty. */
export function valueForLog(value: ConfigValue | null | undefined, field: ConfigFieldSpec | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (field?.secret && value !== '') return SECRET_MASK;
  return configValueToJsonText(value);
}

/** Key-value pairs as one log text ("{key: value, ...}"), masking the values of secret keys. */
export function pairsForLog(
  pairs: Iterable<readonly [string, ConfigValue | null | undefined]>,
  fieldOf: (key: string) => ConfigFieldSpec | undefined,
): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) parts.push(`${key}: ${valueForLog(value, fieldOf(key))}`);
  return `{${parts.join(', ')}}`;
}
