import { colorToCss, type Color } from './color';

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/**
 * CSS `box-shadow` of a shadow. The blur radius is turned into the CSS blur length, which is twice
 * the Gaussian sigma the radius stands for (sigma = radius * 0.57735 + 0.5).
 */
export function shadowBlurToCss(blurRadius: number): number {
  const sigma = blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
  return Math.round(sigma * 2 * 100) / 100;
}

export function boxShadowToCss(s: BoxShadow): string {
  return `${s.offsetX}px ${s.offsetY}px ${shadowBlurToCss(s.blurRadius)}px ${s.spreadRadius}px ${colorToCss(s.color)}`;
}

/** CSS `text-shadow` entry of a shadow (text shadows have no spread). */
export function textShadowToCss(s: BoxShadow): string {
  return `${s.offsetX}px ${s.offsetY}px ${shadowBlurToCss(s.blurRadius)}px ${colorToCss(s.color)}`;
}
