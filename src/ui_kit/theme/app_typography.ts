/*
 * Defines the app's named text styles as one frozen table. Each row goes through `style`, which
 * adds the shared family and freezes the record, so the same objects can be handed out without
 * being changed. No row sets a colour; `mergeTextStyle` adds it when a text is drawn.
 */
import type { TextStyle } from './text_style';

/** The family name every text style of the app uses; the bundled font is registered under it. */
export const veloraSansPro = 'VeloraSansPro';

export interface AppTypography {
  readonly h1: TextStyle;
  readonly h2: TextStyle;
  readonly h3: TextStyle;
  readonly h4: TextStyle;
  readonly h5: TextStyle;
  readonly h6: TextStyle;
  readonly h7: TextStyle;
  readonly regularParagraph: TextStyle;
  readonly bigButton: TextStyle;
  readonly midButton: TextStyle;
  readonly tag: TextStyle;
  readonly filterTag: TextStyle;
  readonly caption13: TextStyle;
  readonly catCard: TextStyle;
  readonly caption12: TextStyle;
  readonly caption9: TextStyle;
  readonly action13: TextStyle;
  readonly title20: TextStyle;
}

/**
 * The parameter type leaves out `fontFamily`, because a family in `s` would be spread last and win
 * over the shared one.
 */
function style(s: Omit<TextStyle, 'fontFamily'>): TextStyle {
  return Object.freeze({ fontFamily: veloraSansPro, ...s });
}

/**
 * `height` multiplies the font size, so a fraction states the line in whole pixels: 36 / 26 at
 * size 26 is 36 px. Rows without `height` or `fontWeight` take them from the surrounding text.
 */
export const appTypography: AppTypography = Object.freeze({
  h1: style({ fontSize: 30, fontWeight: 600, height: 1.4 }),
  h2: style({ fontSize: 26, fontWeight: 600, height: 36 / 26 }),
  h3: style({ fontSize: 20, height: 1.25 }),
  h4: style({ fontSize: 16, height: 1.25 }),
  h5: style({ fontSize: 14, height: 18 / 14 }),
  h6: style({ fontSize: 13, height: 1.0 }),
  h7: style({ fontSize: 11, height: 14 / 11 }),
  regularParagraph: style({ fontSize: 16, height: 1.25 }),
  bigButton: style({ fontSize: 14, fontWeight: 700, height: 18 / 14 }),
  midButton: style({ fontSize: 12, fontWeight: 700, height: 1.25 }),
  tag: style({ fontSize: 18, fontWeight: 700, height: 23 / 18 }),
  filterTag: style({ fontSize: 13 }),
  caption13: style({ fontSize: 13 }),
  catCard: style({ fontSize: 15 }),
  caption12: style({ fontSize: 12 }),
  caption9: style({ fontSize: 9, height: 1.2566666666666668 }),
  action13: style({ fontSize: 13, fontWeight: 600, height: 1.0 }),
  title20: style({ fontSize: 20, fontWeight: 600, height: 1.2 }),
});
