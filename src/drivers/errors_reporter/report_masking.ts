/** What a masked credential reads as in a report. */
export const REPORT_MASK = '***';

const QUERY_SECRET = /([?&](?:token|access_token|auth_?code|api_?key|password)=)[^&#\s"'<>]*/gi;
const HEADER_SECRET =
  /(\b(?:authorization|authcode|x-apikey|cookie|set-cookie)\b["']?\s*[:=]\s*["']?)(?:(?:bearer|basic)\s+)?[^"'\r\n,;}]*/gi;
const SCHEME_SECRET = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]{4,}/g;
const BODY_SECRET = /("(?:token|code|password|auth_?code|api_?key|access_token)"\s*:\s*")((?:[^"\\]|\\.)*)(")/gi;

/**
 * A text with its credentials masked: secret query parameters, authorization
 * headers and their schemes, token and code fields of JSON bodies, and every
 * occurrence of the given secret values (the configured credentials).
 */
export function maskSecrets(text: string, secretValues: readonly string[] = []): string {
  let masked = text;
  // Longest first, so a secret that contains another is masked whole.
  const values = [...new Set(secretValues)].filter((v) => v.length >= 4).sort((a, b) => b.length - a.length);
  for (const value of values) {
    masked = masked.split(value).join(REPORT_MASK);
    const encoded = encodeURIComponent(value);
    if (encoded !== value) masked = masked.split(encoded).join(REPORT_MASK);
  }
  return masked
    .replace(QUERY_SECRET, `$1${REPORT_MASK}`)
    .replace(HEADER_SECRET, `$1${REPORT_MASK}`)
    .replace(SCHEME_SECRET, `$1 ${REPORT_MASK}`)
    .replace(BODY_SECRET, `$1${REPORT_MASK}$3`);
}
