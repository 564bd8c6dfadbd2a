import { colorAlpha, colorBlue, colorFromArgb, colorGreen, colorRed, type Color } from '../theme/color';

/** Hue (degrees, 0..360), saturation and lightness (0..1) of a colour, with its alpha. */
export interface HslColor {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

export function colorToHsl(c: Color): HslColor {
  const r = colorRed(c) / 255;
  const g = colorGreen(c) / 255;
  const b = colorBlue(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  // A red with more blue than green comes out negative: bring every hue into 0..360.
  hue = ((hue % 360) + 360) % 360;
  const saturation = lightness === 0 || lightness === 1 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { alpha: colorAlpha(c), hue, saturation: Math.min(1, Math.max(0, saturation)), lightness };
}

/** Rounds halves away from zero (Math.round rounds them up, which differs for negatives). */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

export function hslToColor(hsl: HslColor): Color {
  const { hue, saturation, lightness } = hsl;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const secondary = chroma * (1 - Math.abs((h % 2) - 1));
  const m = lightness - chroma / 2;
  let r = 0;
  let g = 0;
  let b = 0;
  if (h < 1) [r, g, b] = [chroma, secondary, 0];
  else if (h < 2) [r, g, b] = [secondary, chroma, 0];
  else if (h < 3) [r, g, b] = [0, chroma, secondary];
  else if (h < 4) [r, g, b] = [0, secondary, chroma];
  else if (h < 5) [r, g, b] = [secondary, 0, chroma];
  else [r, g, b] = [chroma, 0, secondary];
  const channel = (v: number) => Math.min(255, Math.max(0, roundHalfAway((v + m) * 255)));
  return colorFromArgb(hsl.alpha, channel(r), channel(g), channel(b));
}

/** The colour with its HSL lightness lowered by `amount` (clamped to 0..1), alpha kept. */
export function darkenColor(c: Color, amount = 0.1): Color {
  const hsl = colorToHsl(c);
  return hslToColor({ ...hsl, lightness: Math.min(1, Math.max(0, hsl.lightness - amount)) });
}

export type ButtonColorName = 'blue' | 'white' | 'red' | 'radioBorder' | 'disabledBorder';

/** One of the five button colours. Members are compared by identity. */
export class ButtonColor {
  static readonly blue = new ButtonColor('blue', 0xff27bfc8, 0xff1695a1);
  static readonly white = new ButtonColor('white', 0xffffffff, 0xff27bfc8);
  static readonly red = new ButtonColor('red', 0xffee3945, 0xffeb1624);
  static readonly radioBorder = new ButtonColor('radioBorder', 0xffbfbfbf, 0xffbfbfbf);
  static readonly disabledBorder = new ButtonColor('disabledBorder', 0xffe5e5e5, 0xffe5e5e5);

  static readonly values: readonly ButtonColor[] = [
    ButtonColor.blue,
    ButtonColor.white,
    ButtonColor.red,
    ButtonColor.radioBorder,
    ButtonColor.disabledBorder,
  ];

  /** The border: the background darkened, except white, whose border stays white. */
  readonly border: Color;

  private constructor(
    readonly name: ButtonColorName,
    readonly background: Color,
    readonly pressedBackground: Color,
  ) {
    this.border = name === 'white' ? background : darkenColor(background);
  }

  toString(): string {
    return `ButtonColor.${this.name}`;
  }
}
