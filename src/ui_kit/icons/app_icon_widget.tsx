import type { CSSProperties } from 'react';
import { colorToCss, type Color } from '../theme/color';
import './app_icon_widget.css';

/** The colour of an icon drawn without a `color`. */
export const defaultIconColor: Color = 0xff323e50;

export interface AppIconProps {
  /** Width and height in px; each icon has its own default. */
  size?: number;
  /** Tint; every opaque pixel of the image takes it. */
  color?: Color;
  className?: string;
}

interface AppIconWidgetProps {
  /** The image's URL as the bundle serves it. */
  src: string;
  /** The image's asset path, kept on the element for inspection. */
  assetPath: string;
  size: number;
  color?: Color;
  className?: string;
}

/**
 * Draws a vector image in a `size` by `size` box, tinted: the image is used as a CSS mask over a box
 * painted in the tint, so every opaque pixel of the image takes the tint and transparent ones stay clear.
 */
export function AppIconWidget({ src, assetPath, size, color, className }: AppIconWidgetProps) {
  const mask = `url("${src}")`;
  const style: CSSProperties = {
    width: `${size}px`,
    height: `${size}px`,
    backgroundColor: colorToCss(color ?? defaultIconColor),
    maskImage: mask,
    WebkitMaskImage: mask,
  };
  return (
    <span
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={style}
      data-asset={assetPath}
      aria-hidden="true"
    />
  );
}
