import { maskWithSecretsInForce } from '../../drivers/utils/secret_masking';
/** Where a gateway's developer lines go. */
export type GatewayLogSink = (line: string) => void;

const consoleSink: GatewayLogSink = (line) => console.debug(line);

// Written in development builds only; tests install their own sink when they look at the lines.
let sink: GatewayLogSink | null = import.meta.env?.DEV && import.meta.env.MODE !== 'test' ? consoleSink : null;

/**
 * Developer log of the gateways' own lines (the request log of the engines is
 * separate and follows "config:apiLogging"). Callers mask session ids before
 * they write; the lines may still carry a shopper's name or e-mail, which is
 * why release builds write nothing.
 */
export function gatewayLog(line: string): void {
  // Masked with the rule of every output, should a caller hand a credential in.
  if (sink !== null) sink(maskWithSecretsInForce(line));
}

/** Replaces where the lines go (null: nowhere); returns the previous sink. */
export function setGatewayLogSink(next: GatewayLogSink | null): GatewayLogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}
