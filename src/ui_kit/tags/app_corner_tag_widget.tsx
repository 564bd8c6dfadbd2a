/*
 * Draws a badge as a small or a large corner tag with its title in upper case by Russian rules.
 * Both sizes take their background from one helper, which asks the badge's effect for its paint
 * under the current theme. They differ in the text colour: the small tag asks the effect, the
 * large one follows the caller's `brightness`.
 */
import type { CSSProperties } from 'react';
import type { Badge } from '../models/badge';
import { useAppTheme } from '../theme/app_theme';
import { colorToCss } from '../theme/color';
import { linearGradientToCss } from '../theme/linear_gradient';
import { textStyleToCss } from '../theme/text_style';
import type { AppThemeData } from '../theme/app_theme_data';
import './app_tags.css';

function boxPaint(badge: Badge, theme: AppThemeData): CSSProperties {
  // The fallback applies only to null or undefined, so a colour of 0 is kept.
  const color = badge.effect.getColor(theme) ?? 0xff27bfc8;
  const gradient = badge.effect.getGradient(theme);
  // CSS paints the gradient over the colour, so the colour shows through only where the gradient
  // is transparent.
  return {
    backgroundColor: colorToCss(color),
    backgroundImage: gradient ? linearGradientToCss(gradient) : undefined,
  };
}

/** The small corner tag of a badge: 20 px high, the title in upper case in the effect's text colour. */
export function AppCornerTagWidget({ badge }: { badge: Badge }) {
  const theme = useAppTheme();
  const textColor = badge.effect.getTextColor(theme) ?? 0xffffffff;
  return (
    <span className="app-corner-tag" data-widget="AppCornerTagWidget" style={boxPaint(badge, theme)}>
      <span
        className="app-corner-tag__title"
        style={textStyleToCss({ ...theme.typography.h7, fontWeight: 700, color: textColor })}
      >
        {badge.title.toLocaleUpperCase('ru-RU')}
      </span>
    </span>
  );
}

export type Brightness = 'dark' | 'light';

export interface AppCornerTagLargeWidgetProps {
  badge: Badge;
  /**
   * Side padding of 20 px instead of 8 px.
   */
  isWide: boolean;
  /** Dark draws white text, light dark text. */
  brightness: Brightness;
}

/** The large corner tag (the chips of the filter-tag row): 24 px high, fully rounded. */
export function AppCornerTagLargeWidget({ badge, isWide, brightness }: AppCornerTagLargeWidgetProps) {
  const theme = useAppTheme();
  // Nothing checks this against the badge's effect, so the caller has to pass a matching pair, as
  // the filter row does: `dark` with the selected chip's colour, `light` with the pale one.
  const textColor = brightness === 'dark' ? 0xffffffff : 0xff323e50;
  return (
    <span
      className="app-corner-tag app-corner-tag--large"
      data-widget="AppCornerTagLargeWidget"
      style={{ ...boxPaint(badge, theme), paddingLeft: isWide ? '20px' : '8px', paddingRight: isWide ? '20px' : '8px' }}
    >
      <span
        className="app-corner-tag__title"
        style={textStyleToCss({ ...theme.typography.h5, fontWeight: 700, color: textColor })}
      >
        {badge.title.toLocaleUpperCase('ru-RU')}
      </span>
    </span>
  );
}
