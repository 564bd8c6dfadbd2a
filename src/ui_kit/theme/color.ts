/** A 32-bit colour written 0xAARRGGBB. */
export type Color = number;

export function colorAlpha(c: Color): number {
  return (c >>> 24) & 0xff;
}
export function colorRed(c: Color): number {
  return (c >>> 16) & 0xff;
}
export function colorGreen(c: Color): number {
  return (c >>> 8) & 0xff;
}
export function colorBlue(c: Color): number {
  return c & 0xff;
}

export function colorFromArgb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The same colour with another alpha (0..255). */
export function colorWithAlpha(c: Color, alpha: number): Color {
  return colorFromArgb(alpha, colorRed(c), colorGreen(c), colorBlue(c));
}

/** The same colour at an opacity 0..1 (alpha rounded to the nearest step, 0.5 gives 128). */
export function colorWithOpacity(c: Color, opacity: number): Color {
  return colorWithAlpha(c, Math.round(Math.min(1, Math.max(0, opacity)) * 255));
}

/** CSS form of a colour: `#rrggbb` when opaque, else `rgba(...)`. */
export function colorToCss(c: Color): string {
  const a = colorAlpha(c);
  if (a === 0xff) {
    return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${colorRed(c)}, ${colorGreen(c)}, ${colorBlue(c)}, ${alpha})`;
}
