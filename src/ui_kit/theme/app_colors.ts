/*
 * Holds the light theme's palette as 0xAARRGGBB numbers, the top byte being the opacity. The slot
 * names reach the stylesheets as custom properties, with `textSecondary` becoming
 * `--app-color-text-secondary`, so a renamed slot also needs its CSS uses and `light_theme.css`
 * changed. The theme tests pin the number of slots.
 */
import type { Color } from './color';

/** The 54 colour slots of the theme. Several slots hold the same value; each is a field of its own. */
export interface AppColors {
  readonly primary: Color;
  readonly primary2: Color;
  readonly primary3: Color;
  readonly primary4: Color;
  readonly primary5: Color;
  /**
   * Opacity 0x99 is 153 of 255, or 60%, over a darker teal than `primary`.
   */
  readonly primaryTranslucent: Color;
  readonly primaryDark: Color;
  readonly red: Color;
  readonly red2: Color;
  readonly red3: Color;
  readonly redDark: Color;
  readonly white: Color;
  readonly white2: Color;
  readonly white3: Color;
  readonly white4: Color;
  readonly white5: Color;
  readonly white6: Color;
  readonly white7: Color;
  readonly blue: Color;
  readonly yellow: Color;
  readonly greyLight: Color;
  readonly green: Color;
  readonly text: Color;
  readonly text2: Color;
  readonly text3: Color;
  readonly text4: Color;
  readonly grey: Color;
  readonly text5: Color;
  readonly text6: Color;
  readonly text7: Color;
  readonly text8: Color;
  readonly text9: Color;
  readonly text10: Color;
  readonly text11: Color;
  readonly text12: Color;
  readonly text13: Color;
  readonly textSecondary: Color;
  readonly textMuted: Color;
  readonly grey2: Color;
  readonly grey3: Color;
  readonly grey4: Color;
  readonly grey5: Color;
  readonly fill: Color;
  readonly fill2: Color;
  readonly line: Color;
  readonly line2: Color;
  readonly redBright: Color;
  /**
   * Opacity 0x80 is 128 of 255, which the stylesheet writes as 0.502.
   */
  readonly overlay: Color;
  readonly greyBlue: Color;
  readonly greyBackground: Color;
  /**
   * The same red, green and blue as `primary`, at opacity 0x33, which is 51 of 255 or 20%. It is a
   * separate number and does not follow a change of `primary`.
   */
  readonly primaryFaint: Color;
  readonly primaryDeep: Color;
  readonly greyMedium: Color;
  readonly overlay2: Color;
}

/**
 * Frozen because all light theme records share this one object. `useThemeHolderProps` also
 * recognises the light theme by its identity, so an equal copy gets its properties written inline
 * instead of the static class.
 */
export const appColors: AppColors = Object.freeze({
  primary: 0xff27bfc8,
  primary2: 0xff27bfc8,
  primary3: 0xff27bfc8,
  primary4: 0xff27bfc8,
  primary5: 0xff27bfc8,
  primaryTranslucent: 0x9915a3b1,
  primaryDark: 0xff1695a1,
  red: 0xffee3945,
  red2: 0xffee3945,
  red3: 0xffee3945,
  redDark: 0xffad1527,
  white: 0xffffffff,
  white2: 0xffffffff,
  white3: 0xffffffff,
  white4: 0xffffffff,
  white5: 0xffffffff,
  white6: 0xffffffff,
  white7: 0xffffffff,
  blue: 0xff0aa5f5,
  yellow: 0xffffc31d,
  greyLight: 0xffdfdfdf,
  green: 0xff01a64a,
  text: 0xff323e50,
  text2: 0xff323e50,
  text3: 0xff323e50,
  text4: 0xff323e50,
  grey: 0xffbfbfbf,
  text5: 0xff323e50,
  text6: 0xff323e50,
  text7: 0xff323e50,
  text8: 0xff323e50,
  text9: 0xff323e50,
  text10: 0xff323e50,
  text11: 0xff323e50,
  text12: 0xff323e50,
  text13: 0xff323e50,
  textSecondary: 0xff5a6779,
  textMuted: 0xff787878,
  grey2: 0xffbfbfbf,
  grey3: 0xffbfbfbf,
  grey4: 0xffbfbfbf,
  grey5: 0xffbfbfbf,
  fill: 0xffeff3f6,
  fill2: 0xffeff3f6,
  line: 0xffe5e5e5,
  line2: 0xffe5e5e5,
  redBright: 0xffeb1624,
  overlay: 0x8002213f,
  greyBlue: 0xffa5b7be,
  greyBackground: 0xfff2f2f2,
  primaryFaint: 0x3327bfc8,
  primaryDeep: 0xff00abb5,
  greyMedium: 0xffa7a7a7,
  overlay2: 0x8002213f,
});
