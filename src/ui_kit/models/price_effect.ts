import type { AppThemeData } from '../theme/app_theme_data';
import type { Color } from '../theme/color';
import type { LinearGradient } from '../theme/linear_gradient';
import type { ThemeColor, ThemeGradient } from './badge_effect';

/** How a price text is painted: a text colour, or a gradient painted through the glyphs. */
export class PriceEffect {
  private constructor(
    readonly color?: ThemeColor,
    readonly gradient?: ThemeGradient,
  ) {}

  static colorTheme(f: ThemeColor): PriceEffect {
    return new PriceEffect(f);
  }

  static gradientTheme(f: ThemeGradient): PriceEffect {
    return new PriceEffect(undefined, f);
  }

  getColor(theme: AppThemeData): Color | undefined {
    return this.color?.(theme);
  }

  getGradient(theme: AppThemeData): LinearGradient | undefined {
    return this.gradient?.(theme);
  }
}
