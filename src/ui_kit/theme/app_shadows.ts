/*
 * Defines the theme's shadows, which share one grey and differ in opacity, vertical offset and
 * blur.
 */
import type { BoxShadow } from './box_shadow';

export interface AppShadows {
  readonly shadowBlur3: BoxShadow;
  readonly shadowBlur6: BoxShadow;
  readonly shadowBlur16Light: BoxShadow;
  readonly shadowBlur16: BoxShadow;
  readonly shadowOffset4Blur10: BoxShadow;
}

/**
 * Fixes the sideways offset and the spread at 0. Opacity is in the colour's top byte: 0x42 is
 * about 26%, 0x19 about 10%.
 */
function shadow(color: number, offsetY: number, blurRadius: number): BoxShadow {
  return Object.freeze({ color, offsetX: 0, offsetY, blurRadius, spreadRadius: 0 });
}

export const appShadows: AppShadows = Object.freeze({
  shadowBlur3: shadow(0x425d6269, 1, 3),
  shadowBlur6: shadow(0x425d6269, 1, 6),
  shadowBlur16Light: shadow(0x195d6269, 1, 16),
  shadowBlur16: shadow(0x425d6269, 1, 16),
  shadowOffset4Blur10: shadow(0x285d6269, 4, 10),
});
