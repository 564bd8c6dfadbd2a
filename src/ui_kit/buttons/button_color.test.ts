/*
 * Pins the colour arithmetic to fixed results, then the table of button colours built on it.
 * Colours are compared as hex strings, so a failed check shows the channels in readable form.
 */
import { describe, expect, it } from 'vitest';
import { ButtonColor, colorToHsl, darkenColor, hslToColor } from './button_color';

describe('darkenColor', () => {
  // Expected values computed independently (Python colorsys, lightness - 0.1, halves rounded up).
  it.each([
    ['teal 0xFF27BFC8', 0xff27bfc8, 0xff1f969d],
    ['red 0xFFEE3945', 0xffee3945, 0xffe11321],
    ['grey 0xFFBFBFBF', 0xffbfbfbf, 0xffa6a6a6],
    ['light grey 0xFFE5E5E5', 0xffe5e5e5, 0xffcccccc],
    ['white', 0xffffffff, 0xffe6e6e6],
    ['black stays black', 0xff000000, 0xff000000],
    ['alpha is kept', 0x80bfbfbf, 0x80a6a6a6],
  ])('%s', (_name, input, expected) => {
    // For the grey 0xbf, which is 191, a lightness lower by 0.1 takes 25.5 off each channel; 165.5
    // rounds to 166, or 0xa6.
    expect(darkenColor(input).toString(16)).toBe(expected.toString(16));
  });

  it('keeps a hue whose blue exceeds its green (negative before the modulo)', () => {
    // Magenta-red: max is red, blue > green, so the raw hue is negative.
    const c = 0xffff0080;
    // Here the raw hue is 60 * (0 - 0.502), about -30, which the modulo turns into about 330.
    const hsl = colorToHsl(c);
    expect(hsl.hue).toBeGreaterThan(300);
    expect(hsl.hue).toBeLessThan(360);
    const darker = darkenColor(c);
    // Still a magenta-red: red channel the largest, blue above green.
    expect((darker >>> 16) & 0xff).toBeGreaterThan(darker & 0xff);
    expect(darker & 0xff).toBeGreaterThan((darker >>> 8) & 0xff);
    // Lightness falls from 0.5 to 0.4, so red becomes 0.8 * 255 = 204 (0xcc) and blue about 102
    // (0x66).
    expect(darker.toString(16)).toBe('ffcc0066');
  });

  it('round-trips colours through HSL', () => {
    // The last colour is half transparent, so the alpha channel is checked on the way through too.
    for (const c of [0xff27bfc8, 0xffee3945, 0xff0aa5f5, 0xffffc31d, 0xff01a64a, 0xff323e50, 0x8002213f]) {
      expect(hslToColor(colorToHsl(c)).toString(16)).toBe(c.toString(16));
    }
  });
});

describe('ButtonColor', () => {
  it('gives each member its background, pressed background and border', () => {
    const rows = ButtonColor.values.map((b) => [
      String(b),
      b.background.toString(16),
      b.pressedBackground.toString(16),
      b.border.toString(16),
    ]);
    // The row order follows ButtonColor.values. The last column is the first one darkened, except
    // for white.
    expect(rows).toEqual([
      ['ButtonColor.blue', 'ff27bfc8', 'ff1695a1', 'ff1f969d'],
      ['ButtonColor.white', 'ffffffff', 'ff27bfc8', 'ffffffff'],
      ['ButtonColor.red', 'ffee3945', 'ffeb1624', 'ffe11321'],
      ['ButtonColor.radioBorder', 'ffbfbfbf', 'ffbfbfbf', 'ffa6a6a6'],
      ['ButtonColor.disabledBorder', 'ffe5e5e5', 'ffe5e5e5', 'ffcccccc'],
    ]);
  });
});
