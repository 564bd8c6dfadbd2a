import type { CSSProperties } from 'react';
import { colorToCss, type Color } from './color';
import { textShadowToCss, type BoxShadow } from './box_shadow';
import { linearGradientToCss, type LinearGradient } from './linear_gradient';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';
export type TextDecorationStyle = 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';

/** A paint for the glyphs or the text background: a colour or a gradient. */
export type TextPaint = { readonly color: Color } | { readonly gradient: LinearGradient };

/**
 * A text style: only the attributes it sets; the rest come from the surrounding text style.
 * `height` is a multiple of the font size.
 */
export interface TextStyle {
  readonly color?: Color;
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly textBaseline?: 'alphabetic' | 'ideographic';
  readonly height?: number;
  readonly leadingDistribution?: 'proportional' | 'even';
  readonly foreground?: TextPaint;
  readonly background?: TextPaint;
  readonly shadows?: readonly BoxShadow[];
  readonly decoration?: TextDecoration;
  readonly decorationColor?: Color;
  readonly decorationStyle?: TextDecorationStyle;
  readonly decorationThickness?: number;
}

/** The attributes an override style replaces when it sets them (colour is not among them). */
const overridable = [
  'fontFamily',
  'fontFamilyFallback',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'wordSpacing',
  'textBaseline',
  'height',
  'leadingDistribution',
  'foreground',
  'background',
  'shadows',
  'decoration',
  'decorationColor',
  'decorationStyle',
  'decorationThickness',
] as const satisfies readonly (keyof TextStyle)[];

/**
 * The style a text component draws with: its own style, coloured with `color`, with every attribute
 * that `override` sets taking the override's value. The override's colour is never used.
 */
export function mergeTextStyle(own: TextStyle, color: Color, override?: TextStyle): TextStyle {
  const merged: Record<string, unknown> = { ...own, color };
  if (override) {
    for (const key of overridable) {
      const value = override[key];
      if (value !== undefined) merged[key] = value;
    }
  }
  return merged as TextStyle;
}

/** System fonts used when the bundled family is missing. */
export const systemFontFallback = [
  'system-ui',
  '-apple-system',
  'Segoe UI',
  'Roboto',
  'Helvetica Neue',
  'Arial',
  'sans-serif',
];

function fontFamilyCss(family: string | undefined, fallback: readonly string[] | undefined): string | undefined {
  if (family === undefined && fallback === undefined) return undefined;
  const names = [...(family !== undefined ? [family] : []), ...(fallback ?? []), ...systemFontFallback];
  return names.map((n) => (/^[a-z-]+$/.test(n) ? n : `'${n.replace(/'/g, '')}'`)).join(', ');
}

const decorations: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

/** The CSS declarations of a text style. */
export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  const family = fontFamilyCss(style.fontFamily, style.fontFamilyFallback);
  if (family !== undefined) css.fontFamily = family;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  if (style.height !== undefined) {
    // A pixel line height, so that it does not depend on how the font's own metrics round.
    css.lineHeight = style.fontSize !== undefined ? `${round(style.height * style.fontSize)}px` : String(style.height);
  }
  if (style.color !== undefined) css.color = colorToCss(style.color);
  if (style.foreground !== undefined) {
    if ('color' in style.foreground) {
      css.color = colorToCss(style.foreground.color);
    } else {
      css.backgroundImage = linearGradientToCss(style.foreground.gradient);
      css.backgroundClip = 'text';
      css.WebkitBackgroundClip = 'text';
      css.color = 'transparent';
    }
  }
  if (style.background !== undefined && style.foreground === undefined) {
    if ('color' in style.background) css.backgroundColor = colorToCss(style.background.color);
    else css.backgroundImage = linearGradientToCss(style.background.gradient);
  }
  if (style.shadows !== undefined) {
    css.textShadow = style.shadows.length === 0 ? 'none' : style.shadows.map(textShadowToCss).join(', ');
  }
  if (style.decoration !== undefined) css.textDecorationLine = decorations[style.decoration];
  if (style.decorationColor !== undefined) css.textDecorationColor = colorToCss(style.decorationColor);
  if (style.decorationStyle !== undefined) css.textDecorationStyle = style.decorationStyle;
  if (style.decorationThickness !== undefined) css.textDecorationThickness = `${style.decorationThickness}px`;
  return css;
}
