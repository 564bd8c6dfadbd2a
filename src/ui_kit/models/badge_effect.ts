import type { AppThemeData } from '../theme/app_theme_data';
import type { Color } from '../theme/color';
import type { LinearGradient } from '../theme/linear_gradient';

export type ThemeColor = (theme: AppThemeData) => Color;
export type ThemeGradient = (theme: AppThemeData) => LinearGradient;

/** How a badge is painted: a background colour or gradient and an optional text colour, each from the theme. */
export class BadgeEffect {
  private constructor(
    readonly color?: ThemeColor,
    readonly gradient?: ThemeGradient,
    readonly textColor?: ThemeColor,
  ) {}

  /** Always `c`, whatever the theme. */
  static color(c: Color): BadgeEffect {
    return new BadgeEffect(() => c);
  }

  /** The theme's one gradient. */
  static gradient(): BadgeEffect {
    return new BadgeEffect(undefined, (theme) => theme.gradients.purple);
  }

  static colorTheme(f: ThemeColor): BadgeEffect {
    return new BadgeEffect(f);
  }

  static gradientTheme(f: ThemeGradient): BadgeEffect {
    return new BadgeEffect(undefined, f);
  }

  static colorThemeText(f: ThemeColor, g: ThemeColor): BadgeEffect {
    return new BadgeEffect(f, undefined, g);
  }

  /** Pass the theme of the place where the badge is drawn (`AppTheme.of()`). */
  getColor(theme: AppThemeData): Color | undefined {
    return this.color?.(theme);
  }

  getGradient(theme: AppThemeData): LinearGradient | undefined {
    return this.gradient?.(theme);
  }

  getTextColor(theme: AppThemeData): Color | undefined {
    return this.textColor?.(theme);
  }
}
