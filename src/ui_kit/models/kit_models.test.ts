/*
 * Checks tag ids, tags, badges and the effects that colour badges and prices, up to the CSS built
 * from them. An effect stores functions of the theme and runs them only when a getter is called,
 * so the tests pass themes in explicitly and compare the results. Effects yield ARGB numbers,
 * which the CSS functions turn into hex strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppThemes } from '../theme/app_themes';
import type { AppThemeData } from '../theme/app_theme_data';
import { TagId } from './tag_id';
import { Tag } from './tag';
import { Badge } from './badge';
import { BadgeEffect } from './badge_effect';
import { PriceEffect } from './price_effect';
import { badgeEffectCss, priceEffectCss } from './effect_css';

describe('TagId', () => {
  // Each pair is checked in both directions and through `key()`, because a map keyed by `key()`
  // has to agree with `equals`. Undefined and null both count as absent and give 'TagId:', while a
  // present value follows an equals sign, so '3' gives 'TagId:=3'.
  it.each([
    ['same value', new TagId('3'), new TagId('3'), true],
    ['both absent', new TagId(), new TagId(undefined), true],
    ['absent and null', new TagId(), new TagId(null), true],
    ['different values', new TagId('3'), new TagId('30'), false],
    ['absent and empty text', new TagId(), new TagId(''), false],
    ['value and absent', new TagId('3'), new TagId(), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    expect(a.key() === b.key()).toBe(equal);
  });

  it('is not equal to other objects with the same value', () => {
    // `equals` tests the class before the value, so a plain object with a matching `value` field
    // is rejected.
    expect(new TagId('3').equals({ value: '3' })).toBe(false);
    expect(new TagId('3').equals('3')).toBe(false);
  });

  it('keys a map by value', () => {
    const selected = new Map<string, string>();
    // A Map compares object keys by identity, so two separate ids of '3' would be two entries;
    // their key texts are the same string.
    selected.set(new TagId('3').key(), 'red');
    expect(selected.get(new TagId('3').key())).toBe('red');
    expect(selected.has(new TagId('4').key())).toBe(false);
    // The key carries the type, so it differs from a bare value text.
    expect(new TagId('3').key()).not.toBe('3');
  });

  it('prints its value, or the empty text when absent', () => {
    expect(String(new TagId('3'))).toBe('3');
    expect(`${new TagId()}`).toBe('');
  });

  it('tags are compared through their ids', () => {
    const a = new Tag(new TagId('7'), 'Платья', '/catalog/dresses/');
    const b = new Tag(new TagId('7'), 'Платья');
    // `Tag` has no `equals` of its own, and `===` only sees two objects. The ids match although
    // one tag has an address and the other doesn't.
    expect(a === b).toBe(false);
    expect(a.id.equals(b.id)).toBe(true);
    expect(b.href).toBeUndefined();
  });
});

describe('BadgeEffect', () => {
  const theme = AppThemes.light();
  // The spreads build a new `colors` object, so `theme` keeps its own values. Only `primary` and
  // `red` differ; white and the gradients carry over.
  const otherTheme: AppThemeData = { ...theme, colors: { ...theme.colors, primary: 0xff000000, red: 0xff111111 } };

  it('color(c) gives c under any theme and nothing else', () => {
    const effect = BadgeEffect.color(0xffee3945);
    for (const t of [theme, otherTheme]) {
      expect(effect.getColor(t)).toBe(0xffee3945);
      expect(effect.getGradient(t)).toBeUndefined();
      expect(effect.getTextColor(t)).toBeUndefined();
    }
  });

  it('gradient() gives the theme gradient and no colour', () => {
    const effect = BadgeEffect.gradient();
    expect(effect.getColor(theme)).toBeUndefined();
    expect(effect.getGradient(theme)).toEqual({
      begin: 'topCenter',
      end: 'bottomCenter',
      colors: [0xfff700d0, 0xffac00fb],
      stops: [0, 1],
      tileMode: 'clamp',
    });
  });

  it('theme factories resolve against the theme they are given', () => {
    const color = BadgeEffect.colorTheme((t) => t.colors.primary);
    // One effect object is asked twice with different themes, so a colour cached from the first
    // call would fail the second check.
    expect(color.getColor(theme)).toBe(0xff27bfc8);
    expect(color.getColor(otherTheme)).toBe(0xff000000);
    const text = BadgeEffect.colorThemeText(
      (t) => t.colors.red,
      (t) => t.colors.white,
    );
    // Red comes from the override in `otherTheme`, while white is the value copied from the light
    // theme.
    expect([text.getColor(otherTheme), text.getTextColor(otherTheme), text.getGradient(otherTheme)]).toEqual([
      0xff111111,
      0xffffffff,
      undefined,
    ]);
    const gradient = BadgeEffect.gradientTheme((t) => t.gradients.purple);
    // Compared by identity: the getter hands out the theme's own gradient object, not a copy.
    expect(gradient.getGradient(theme)).toBe(theme.gradients.purple);
    expect(gradient.getColor(theme)).toBeUndefined();
  });

  it('an absent function gives nothing without calling the others', () => {
    const f = vi.fn((t: AppThemeData) => t.colors.primary);
    const effect = BadgeEffect.colorTheme(f);
    // `f` sits in the background colour slot, and each getter calls only its own slot, so asking
    // for text colour or gradient must not run it.
    expect(effect.getTextColor(theme)).toBeUndefined();
    expect(effect.getGradient(theme)).toBeUndefined();
    expect(f).not.toHaveBeenCalled();
  });

  it('badges with the same title and effect are still different objects', () => {
    const effect = BadgeEffect.gradient();
    // `toBe` compares identity, so sharing the title and the effect doesn't make two badges the
    // same.
    expect(new Badge('Хит', effect)).not.toBe(new Badge('Хит', effect));
  });
});

describe('PriceEffect', () => {
  const theme = AppThemes.light();
  it('colorTheme gives a colour and no gradient; gradientTheme the reverse', () => {
    const color = PriceEffect.colorTheme((t) => t.colors.red);
    expect([color.getColor(theme), color.getGradient(theme)]).toEqual([0xffee3945, undefined]);
    const gradient = PriceEffect.gradientTheme((t) => t.gradients.purple);
    expect([gradient.getColor(theme), gradient.getGradient(theme)]).toEqual([undefined, theme.gradients.purple]);
  });
});

describe('effect CSS', () => {
  const theme = AppThemes.light();
  it('a price is drawn in its colour, else through its gradient', () => {
    expect(
      priceEffectCss(
        PriceEffect.colorTheme((t) => t.colors.red),
        theme,
      ),
    ).toEqual({ color: '#ee3945' });
    // `toMatchObject` checks only the listed properties; the result also holds `backgroundSize`
    // and the WebKit-prefixed clip.
    expect(
      priceEffectCss(
        PriceEffect.gradientTheme((t) => t.gradients.purple),
        theme,
      ),
    ).toMatchObject({
      color: 'transparent',
      backgroundImage: 'linear-gradient(to bottom, #f700d0 0%, #ac00fb 100%)',
      backgroundClip: 'text',
    });
  });

  it('a badge without a colour gets the teal box under its gradient', () => {
    // `getColor` gives undefined here, so the box falls back to `defaultBadgeColor`, 0xff27bfc8,
    // written as '#27bfc8' without its opaque alpha.
    expect(badgeEffectCss(BadgeEffect.gradient(), theme)).toEqual({
      backgroundColor: '#27bfc8',
      backgroundImage: 'linear-gradient(to bottom, #f700d0 0%, #ac00fb 100%)',
    });
    // The reverse case: an own background colour replaces the teal, the text colour becomes
    // `color`, and no background image is set.
    expect(
      badgeEffectCss(
        BadgeEffect.colorThemeText(
          (t) => t.colors.green,
          (t) => t.colors.white,
        ),
        theme,
      ),
    ).toEqual({
      backgroundColor: '#01a64a',
      color: '#ffffff',
    });
  });
});
