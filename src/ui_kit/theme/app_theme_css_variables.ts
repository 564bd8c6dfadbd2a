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

/** The class of the theme holder whose custom properties come from the static stylesheet (`light_theme.css`). */
export const LIGHT_THEME_CLASS = 'app-theme-light';

/**
 * The static stylesheet of the fixed light theme: its custom properties under `LIGHT_THEME_CLASS`, in
 * the form `light_theme.css` keeps them (a test checks that the file and the tokens agree).
 */
export function lightThemeStylesheet(light: AppThemeData): string {
  const lines = Object.entries(appThemeCssVariables(light)).map(([name, value]) => `  ${name}: ${value};`);
  return [
    '/* The fixed light theme as custom properties, from the theme tokens. Written by',
    '   `npx vitest run -u src/ui_kit/theme`; a test fails when it and the tokens disagree. */',
    `.${LIGHT_THEME_CLASS} {`,
    ...lines,
    '}',
    '',
  ].join('\n');
}
