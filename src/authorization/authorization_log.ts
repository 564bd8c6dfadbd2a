import { maskWithSecretsInForce } from '../drivers/utils/secret_masking';
/** What a credential, a token or a device id reads as in a log line. */
export const LOG_MASK = '***';

type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);

// Written in development builds only; tests install their own sink when they look at the lines.
let sink: LogSink | null = import.meta.env?.DEV && import.meta.env.MODE !== 'test' ? consoleSink : null;

/** Developer log of sign-in, push and marketing. The lines carry no behaviour and never a secret in the clear. */
export function authorizationLog(line: string): void {
  // Masked with the rule of every output, should a caller hand a credential in.
  if (sink !== null) sink(maskWithSecretsInForce(line));
}

/** Replaces where the lines go (null: nowhere); returns the previous sink. */
export function setAuthorizationLogSink(next: LogSink | null): LogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}

/** A secret as a log line shows it: masked when present, "null" when absent. */
export function masked(value: string | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  return value === '' ? '' : LOG_MASK;
}

/** An error as a log line shows it: its name and message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
