/*
 * Checks how a component's own text style, its colour and an override combine, and how the result
 * is written as CSS. The cases start from real rows of `appTypography`, so changing the size or
 * height of h1, h4 or h5 changes the expected numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { mergeTextStyle, textStyleToCss, type TextStyle } from './text_style';
import { appTypography } from './app_typography';

describe('mergeTextStyle', () => {
  // h4 sets no weight, which is why the first case expects a record without `fontWeight`.
  const h4 = appTypography.h4;

  it('colours the own style and keeps it otherwise', () => {
    expect(mergeTextStyle(h4, 0xff323e50)).toEqual({
      fontFamily: 'VeloraSansPro',
      fontSize: 16,
      height: 1.25,
      color: 0xff323e50,
    });
  });

  it('takes every attribute the override sets, but never its colour', () => {
    const override: TextStyle = { fontSize: 16, fontWeight: 400, color: 0xff5a6779 };
    const merged = mergeTextStyle(h4, 0xff323e50, override);
    expect(merged.color).toBe(0xff323e50);
    expect(merged.fontWeight).toBe(400);
  });

  it('leaves attributes the override does not set', () => {
    const merged = mergeTextStyle(h4, 0xff787878, { fontWeight: 600 });
    expect(merged).toEqual({
      fontFamily: 'VeloraSansPro',
      fontSize: 16,
      height: 1.25,
      fontWeight: 600,
      color: 0xff787878,
    });
  });

  it('replaces the family for that text only', () => {
    const merged = mergeTextStyle(h4, 0xff323e50, { fontFamily: 'Roboto' });
    expect(merged.fontFamily).toBe('Roboto');
    expect(h4.fontFamily).toBe('VeloraSansPro');
    expect(mergeTextStyle(h4, 0xff323e50).fontFamily).toBe('VeloraSansPro');
  });

  // Together with the family case above, these rows cover the whole list of overridable
  // attributes, so a new entry there needs a row here. Each value differs from what h4 holds, or
  // else an ignored override would still pass. The empty `shadows` list shows that empty counts as
  // set.
  it.each([
    ['fontFamilyFallback', ['Arial']],
    ['fontSize', 22],
    ['fontWeight', 700],
    ['fontStyle', 'italic'],
    ['letterSpacing', 0.5],
    ['wordSpacing', 2],
    ['textBaseline', 'ideographic'],
    ['height', 1.5],
    ['leadingDistribution', 'even'],
    ['foreground', { color: 0xff000000 }],
    ['background', { color: 0xffffffff }],
    ['shadows', []],
    ['decoration', 'lineThrough'],
    ['decorationColor', 0xffee3945],
    ['decorationStyle', 'dashed'],
    ['decorationThickness', 2],
  ] as const)('overrides %s', (key, value) => {
    const merged = mergeTextStyle(h4, 0xff323e50, { [key]: value } as TextStyle);
    expect(merged[key]).toEqual(value);
    expect(merged.color).toBe(0xff323e50);
  });
});

describe('textStyleToCss', () => {
  it('writes the line height in pixels and the colour', () => {
    // h5 has size 14 and height 18 / 14, and the product is rounded to three decimals, giving
    // exactly `18px`.
    expect(textStyleToCss(mergeTextStyle(appTypography.h5, 0xff787878))).toMatchObject({
      fontSize: '14px',
      lineHeight: '18px',
      color: '#787878',
    });
  });

  it('puts the family first, system fonts after', () => {
    const css = textStyleToCss(appTypography.h1);
    // The family is quoted because it has capitals; all-lowercase names such as `sans-serif` stay
    // bare.
    expect(css.fontFamily).toMatch(/^'VeloraSansPro', .*sans-serif$/);
    expect(css.fontWeight).toBe(600);
    expect(css.lineHeight).toBe('42px');
  });
});
