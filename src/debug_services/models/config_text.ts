import type { PresetConfigSpec } from '../../config/app_config_spec';

/** The text form of the key's value in force (the stored value, else the default); an undeclared key fails. */
export function configValueText(spec: PresetConfigSpec, key: string): string {
  const field = spec.fieldOf(key);
  if (field === undefined) throw new Error(`Undeclared config key: ${key}`);
  return String(spec.container.getValueByKey(key, field.type));
}
