/*
 * Derives the toolkit-wide look from the app theme and then flattens it into CSS custom
 * properties. `fromAppTheme` takes just the h4 text style from the theme; the colours are literals
 * here, so a change to the app's colour group does not reach them. `materialThemeCssVariables`
 * turns the record into plain strings, which `MaterialTheme` compares and writes to the document
 * root.
 */
import { colorToCss, colorWithOpacity, type Color } from './color';
import type { AppThemeData } from './app_theme_data';
import type { TextStyle } from './text_style';

/** The toolkit-wide look derived from the app theme: page backgrounds, tap feedback and tab labels. */
export interface MaterialThemeData {
  readonly brightness: 'light' | 'dark';
  readonly backgroundColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly primaryColor: Color;
  readonly accentColor: Color;
  readonly splashColor: Color;
  readonly highlightColor: Color;
  readonly tabBar: {
    readonly labelColor: Color;
    readonly unselectedLabelColor: Color;
    readonly labelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
    readonly labelPaddingLeft: number;
    readonly labelPaddingRight: number;
  };
}

export const MaterialThemeAdapter = {
  fromAppTheme(theme: AppThemeData): MaterialThemeData {
    // A copy, since h4 itself is frozen and sets no weight. Both label styles use it, so a
    // selected and an unselected tab differ in colour alone.
    const tabLabel: TextStyle = Object.freeze({ ...theme.typography.h4, fontWeight: 600 });
    return Object.freeze({
      brightness: 'light',
      backgroundColor: 0xffffffff,
      scaffoldBackgroundColor: 0xffffffff,
      primaryColor: 0xffffffff,
      accentColor: 0xff27bfc8,
      splashColor: 0xffeff3f6,
      highlightColor: colorWithOpacity(0xffeff3f6, 0.5),
      tabBar: Object.freeze({
        labelColor: 0xff323e50,
        unselectedLabelColor: 0xffa5b7be,
        labelStyle: tabLabel,
        unselectedLabelStyle: tabLabel,
        labelPaddingLeft: 16,
        labelPaddingRight: 16,
      }),
    });
  },
};

/** The material theme as CSS custom properties (`--material-*`), read by the app's base stylesheet. */
export function materialThemeCssVariables(m: MaterialThemeData): Record<string, string> {
  // Opaque colours come out as hex, 0xffeff3f6 as `#eff3f6`, while the half-opaque highlight has
  // alpha 128 and becomes `rgba(239, 243, 246, 0.502)`. The label styles and the brightness get no
  // property.
  return {
    '--material-background': colorToCss(m.backgroundColor),
    '--material-scaffold-background': colorToCss(m.scaffoldBackgroundColor),
    '--material-primary': colorToCss(m.primaryColor),
    '--material-accent': colorToCss(m.accentColor),
    '--material-splash': colorToCss(m.splashColor),
    '--material-highlight': colorToCss(m.highlightColor),
    '--material-tab-label': colorToCss(m.tabBar.labelColor),
    '--material-tab-unselected-label': colorToCss(m.tabBar.unselectedLabelColor),
    '--material-tab-label-padding': `0 ${m.tabBar.labelPaddingRight}px 0 ${m.tabBar.labelPaddingLeft}px`,
  };
}
