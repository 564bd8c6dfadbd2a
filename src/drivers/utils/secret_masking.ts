/**
 * The one masking rule of every text that leaves the app or reaches a tester:
 * the request log, the HTTP inspector, crash reports, the error details copy
 * and the developer log lines. Names are compared without regard to case.
 */

/** What a masked credential reads as. */
export const SECRET_MASK = '***';

/** Headers whose values are credentials. */
const SECRET_HEADERS: ReadonlySet<string> = new Set(['authorization', 'authcode', 'x-apikey', 'cookie', 'set-cookie']);

/** Query parameters whose values are credentials, besides the secret field names. */
const SECRET_QUERY_NAMES = /^(token|access_token|auth_?code|api_?key|password)$/i;

/**
 * Field names (body fields, form fields, query parameters, headers) whose values are credentials, by their
 * ending: token fields (token, fcmToken, access_token), code fields (code, smsCode, authCode), passwords,
 * the device id (a guest's sign-in code) and session ids (session-id, site-session-id).
 */
const SECRET_FIELD = /(token|code|password|device[_-]?id|session[_-]?id)$/i;

/** Whether a body, form or JSON field of this name carries a credential. */
export function isSecretFieldName(name: string): boolean {
  return SECRET_FIELD.test(name);
}

/** Whether a query parameter of this name carries a credential. */
export function isSecretQueryName(name: string): boolean {
  return SECRET_QUERY_NAMES.test(name) || SECRET_FIELD.test(name);
}

/** Whether a header of this name carries a credential. */
export function isSecretHeaderName(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase()) || SECRET_FIELD.test(name);
}

// A name as it may stand in text: letters, digits, "_" and "-".
const NAME = String.raw`[A-Za-z][A-Za-z0-9_-]*`;

/** "name=value" after "?", "&", ";", a blank or the start: a query or form pair. */
const PAIR = new RegExp(String.raw`(^|[?&;\s,(])(${NAME})=([^&#\s"'<>;,)]*)`, 'g');

/** A header line or a header-like pair: "Name: value" or "Name=value" up to the end of the line or value. */
const HEADER_LINE = new RegExp(
  String.raw`(\b(?:authorization|authcode|x-apikey|set-cookie|cookie|[a-z-]*session[_-]?id)\b["']?\s*[:=]\s*["']?)(?:(?:bearer|basic)\s+)?[^"'\r\n,;}]*`,
  'gi',
);

/** A Bearer or Basic credential anywhere. */
const SCHEME = /\b(bearer|basic)\s+[A-Za-z0-9._~+/=-]+/gi;

/** A JSON field: "name": "value", or "name": a number or a bool. */
const JSON_FIELD = new RegExp(String.raw`("(${NAME})"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)`, 'g');

/** A JSON field inside JSON carried as escaped text: \"name\": \"value\", or a number. */
const ESCAPED_JSON_FIELD = new RegExp(
  String.raw`(\\"(${NAME})\\"\s*:\s*)(?:\\"[^"\\]*\\"|-?\d[\d.eE+-]*|true|false)`,
  'g',
);

/** A path segment named like a credential, followed by its value: "/token/abc", "/sessionId/42". */
const PATH_VALUE = new RegExp(String.raw`(/(${NAME})/)([^/?#\s"'<>]+)`, 'g');

/**
 * A text with every credential it may carry masked: the given secret values (the configured credentials,
 * also percent-encoded) wherever they occur, credential headers and Bearer/Basic schemes in any case,
 * credential query and form pairs, credential fields of JSON (also escaped inside JSON text) and the value
 * after a credential-named path segment.
 */
export function maskSecrets(text: string, secretValues: readonly string[] = []): string {
  let masked = text;
  // Longest first, so a secret that contains another is masked whole.
  const values = [...new Set(secretValues)].filter((v) => v.length >= 4).sort((a, b) => b.length - a.length);
  for (const value of values) {
    masked = masked.split(value).join(SECRET_MASK);
    const encoded = encodeURIComponent(value);
    if (encoded !== value) masked = masked.split(encoded).join(SECRET_MASK);
  }
  return masked
    .replace(HEADER_LINE, `$1${SECRET_MASK}`)
    .replace(SCHEME, `$1 ${SECRET_MASK}`)
    .replace(JSON_FIELD, (whole, head: string, name: string) =>
      isSecretHeaderName(name) ? `${head}"${SECRET_MASK}"` : whole,
    )
    .replace(ESCAPED_JSON_FIELD, (whole, head: string, name: string) =>
      isSecretHeaderName(name) ? `${head}\\"${SECRET_MASK}\\"` : whole,
    )
    .replace(PAIR, (whole, lead: string, name: string) =>
      isSecretQueryName(name) || isSecretHeaderName(name) ? `${lead}${name}=${SECRET_MASK}` : whole,
    )
    .replace(PATH_VALUE, (whole, head: string, name: string, value: string) =>
      isSecretQueryName(name) && value !== SECRET_MASK ? `${head}${SECRET_MASK}` : whole,
    );
}

type SecretValuesSource = () => readonly string[];

let secretValuesSource: SecretValuesSource = () => [];

/**
 * Where the secret values in force are read from by outputs that are not handed them (the error details
 * copy, the developer log). The wiring installs it; until then only the patterns mask.
 */
export function setSecretValuesSource(source: SecretValuesSource): void {
  secretValuesSource = source;
}

/** The secret values in force; none when the source fails (the patterns still mask). */
export function currentSecretValues(): readonly string[] {
  try {
    return secretValuesSource();
  } catch {
    return [];
  }
}

/** `maskSecrets` with the secret values in force. */
export function maskWithSecretsInForce(text: string): string {
  return maskSecrets(text, currentSecretValues());
}
