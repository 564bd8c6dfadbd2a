import { useState } from 'react';
import { colorToCss, colorBlue, colorGreen, colorRed, type Color } from '../theme/color';
import './app_letter_avatar.css';

/** A random opaque colour. */
function randomColor(): Color {
  return (0xff000000 | Math.floor(Math.random() * 0x1000000)) >>> 0;
}

/** White on a dark background, black on a light one (by relative luminance). */
export function letterColorOn(background: Color): Color {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance =
    0.2126 * channel(colorRed(background)) +
    0.7152 * channel(colorGreen(background)) +
    0.0722 * channel(colorBlue(background));
  return luminance > 0.179 ? 0xff000000 : 0xffffffff;
}

/** The first letter of a name in upper case; "" for an empty name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first === undefined ? '' : first.toLocaleUpperCase('ru-RU');
}

export interface AppLetterAvatarProps {
  name: string;
  size: number;
  /** The background; a random colour, picked when the avatar is first shown, when not given. */
  color?: Color;
}

/** A round avatar with the first letter of a name on a colour of its own; an empty name shows the bare circle. */
export function AppLetterAvatar({ name, size, color }: AppLetterAvatarProps) {
  const [picked] = useState(randomColor);
  const background = color ?? picked;
  return (
    <div
      className="app-letter-avatar"
      data-widget="AppLetterAvatar"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        background: colorToCss(background),
        color: colorToCss(letterColorOn(background)),
      }}
    >
      {avatarLetter(name)}
    </div>
  );
}
