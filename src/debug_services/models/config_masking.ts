import { isProtectedConfigKey, type PresetConfigSpec } from '../../config/app_config_spec';

/** What the debug page shows in place of a hidden value. */
export const MASKED_VALUE = '********';

/** Whether the developer pages hide the key's value: the protected keys (and any the configuration declares secret). */
export function isMaskedConfigKey(spec: PresetConfigSpec, key: string): boolean {
  return spec.isSecret(key) || isProtectedConfigKey(key);
}

/** The value as the debug page shows it: a hidden value as a fixed mask (its length is not told), "" stays "". */
export function maskedValue(value: string): string {
  return value === '' ? '' : MASKED_VALUE;
}

/** A sign-in token as the debug sign-in page shows it: only its last four characters, and only of a long one. */
export function maskedToken(token: string): string {
  if (token === '') return '';
  return token.length >= 16 ? `${MASKED_VALUE}${token.slice(-4)}` : MASKED_VALUE;
}
