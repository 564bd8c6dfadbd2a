import { maskWithSecretsInForce } from '../../drivers/utils/secret_masking';
type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.debug(line);

// Written in development builds only; tests install their own sink when they look at the lines.
let sink: LogSink | null = import.meta.env?.DEV && import.meta.env.MODE !== 'test' ? consoleSink : null;

/** Developer log of the start-up. The lines carry no behaviour and no credentials. */
export function launcherLog(line: string): void {
  // Masked with the rule of every output, should a caller hand a credential in.
  if (sink !== null) sink(maskWithSecretsInForce(line));
}

/** Replaces where the start-up log lines go (null: nowhere); returns the previous sink. */
export function setLauncherLogSink(next: LogSink | null): LogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}
