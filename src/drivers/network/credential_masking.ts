import {
  SECRET_MASK,
  isSecretFieldName,
  isSecretHeaderName,
  isSecretQueryName,
  maskSecrets,
} from '../utils/secret_masking';
import { isJsonValue, jsonToText, type JsonValue } from '../../serdes_json/json_value';

/** What a masked credential reads as in the request log and the HTTP inspector. */
export const CREDENTIAL_MASK = SECRET_MASK;

/** Supplies the configured credential values in force, masked wherever they occur. */
export type SecretValuesReader = () => readonly string[];

export function isSecretHeader(name: string): boolean {
  return isSecretHeaderName(name);
}

/** The headers as plain text pairs, credential values masked. */
export function maskHeaders(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (headers === null || headers === undefined || typeof headers !== 'object') return result;
  const source = plainHeaders(headers);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    const text = Array.isArray(value) ? value.map(String).join(', ') : String(value);
    result[name] = isSecretHeader(name) ? CREDENTIAL_MASK : text;
  }
  return result;
}

function plainHeaders(headers: object): Record<string, unknown> {
  const withJson = headers as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') {
    const json = withJson.toJSON();
    if (json !== null && typeof json === 'object') return json as Record<string, unknown>;
  }
  return headers as Record<string, unknown>;
}

/** A URL with the values of its credential query parameters masked; other text is kept as written. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const hashStart = url.indexOf('#', queryStart);
  const end = hashStart < 0 ? url.length : hashStart;
  const query = url
    .slice(queryStart + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawName = eq < 0 ? pair : pair.slice(0, eq);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // An undecodable name is compared as written.
      }
      return isSecretQueryName(name) && eq >= 0 ? `${rawName}=${CREDENTIAL_MASK}` : pair;
    })
    .join('&');
  return url.slice(0, queryStart + 1) + query + url.slice(end);
}

function maskPlain(value: unknown, depth: number): unknown {
  if (depth > 32) return value;
  if (Array.isArray(value)) return value.map((item) => maskPlain(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      result[key] = isSecretHeaderName(key) && item !== null ? CREDENTIAL_MASK : maskPlain(item, depth + 1);
    }
    return result;
  }
  // JSON carried as text inside JSON (an echoed or wrapped body) is masked too.
  if (typeof value === 'string' && /^\s*[[{]/.test(value)) return maskJsonText(value) ?? value;
  return value;
}

function maskJsonText(text: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  return JSON.stringify(maskPlain(parsed, 0));
}

function maskFormText(text: string): string | null {
  if (!/^[^\s=&]+=[^\s]*(&[^\s=&]+=[^\s]*)*$/.test(text)) return null;
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq);
      return isSecretQueryName(name) || isSecretHeaderName(name) ? `${name}=${CREDENTIAL_MASK}` : pair;
    })
    .join('&');
}

/**
 * A request or reply body as log text, credentials masked: token and code
 * fields of JSON and form bodies, authorization schemes and the configured
 * credential values wherever they occur.
 */
export function maskBody(body: unknown, secretValues: readonly string[] = []): string {
  if (body === undefined || body === null) return '';
  let text: string;
  if (isJsonValue(body)) {
    text = maskJsonText(jsonToText(body as JsonValue)) ?? jsonToText(body as JsonValue);
  } else if (typeof body === 'string') {
    text = maskJsonText(body) ?? maskFormText(body) ?? body;
  } else if (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) {
    text = maskFormText(body.toString()) ?? body.toString();
  } else if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const parts: string[] = [];
    body.forEach((value, name) => {
      const shown = typeof value === 'string' ? value : `<file ${value.name || 'blob'}, ${value.size} bytes>`;
      parts.push(`${name}: ${isSecretFieldName(name) ? CREDENTIAL_MASK : shown}`);
    });
    text = `FormData {${parts.join(', ')}}`;
  } else if (typeof Blob !== 'undefined' && body instanceof Blob) {
    text = `<binary, ${body.size} bytes>`;
  } else if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    text = `<binary, ${body.byteLength} bytes>`;
  } else if (typeof body === 'object') {
    try {
      text = JSON.stringify(maskPlain(body, 0));
    } catch {
      text = String(body);
    }
  } else {
    text = String(body);
  }
  return maskSecrets(text, secretValues);
}

/** Any text (an error message, a URL) with the credentials it may carry masked. */
export function maskText(text: string, secretValues: readonly string[] = []): string {
  return maskSecrets(maskUrl(text), secretValues);
}
