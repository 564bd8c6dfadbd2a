/*
 * Draws one of two logo images in a square whose side the caller chooses. The caller passes a
 * shared `AppLogoStyle` instance, which supplies both the image URL to load and the asset path
 * exposed as `data-asset`.
 */
import logoUrl from '../assets/images/logo.svg';
import logoOutlinedUrl from '../assets/images/logo-outlined.svg';

export type AppLogoStyleName = 'filled' | 'outlined';

/** The two looks of the logo. */
export class AppLogoStyle {
  static readonly filled = new AppLogoStyle('filled', 'assets/images/logo.svg', logoUrl);
  static readonly outlined = new AppLogoStyle('outlined', 'assets/images/logo-outlined.svg', logoOutlinedUrl);

  /**
   * Private, so typed code can't create further looks and the two static instances can be compared
   * by identity.
   */
  private constructor(
    readonly name: AppLogoStyleName,
    readonly assetPath: string,
    readonly src: string,
  ) {}

  toString(): string {
    return `AppLogoStyle.${this.name}`;
  }
}

interface AppLogoWidgetProps {
  size: number;
  style: AppLogoStyle;
}

/** The logo, untinted, in a `size` by `size` box. */
export function AppLogoWidget({ size, style }: AppLogoWidgetProps) {
  return (
    <img
      className="app-logo"
      src={style.src}
      data-asset={style.assetPath}
      width={size}
      height={size}
      alt=""
      draggable={false}
      style={{ display: 'block', width: `${size}px`, height: `${size}px`, objectFit: 'contain' }}
    />
  );
}
