import { colorToCss } from './color';
import { boxShadowToCss } from './box_shadow';
import { linearGradientToCss } from './linear_gradient';
import type { AppThemeData } from './app_theme_data';
import { systemFontFallback } from './text_style';
import { veloraSansPro } from './app_typography';

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/**
 * The theme as CSS custom properties: `--app-color-<slot>`, `--app-gradient-<slot>`, `--app-shadow-<slot>`
 * and `--app-font-family`. The kit's stylesheets draw with these.
 */
export function appThemeCssVariables(theme: AppThemeData): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [slot, value] of Object.entries(theme.colors))
    vars[`--app-color-${kebab(slot)}`] = colorToCss(value as number);
  for (const [slot, value] of Object.entries(theme.gradients))
    vars[`--app-gradient-${kebab(slot)}`] = linearGradientToCss(value);
  for (const [slot, value] of Object.entries(theme.shadows))
    vars[`--app-shadow-${kebab(slot)}`] = boxShadowToCss(value);
  vars['--app-font-family'] = [
    `'${veloraSansPro}'`,
    ...systemFontFallback.map((f) => (/^[a-z-]+$/.test(f) ? f : `'${f}'`)),
  ].join(', ');
  return vars;
}
