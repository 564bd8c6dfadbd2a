/*
 * Defines what an icon component is, makes them with appIcon and creates the five tab icons. Each
 * one closes over its image and hands it to AppIconWidget for drawing. app_icons builds on this
 * module, so importing from here does not pull in the rest of the set.
 */
import type { JSX } from 'react';
import { AppIconWidget, type AppIconProps } from './app_icon_widget';
import homeUrl from '../assets/images/icons/home.svg?no-inline';
import catalogueUrl from '../assets/images/icons/catalogue.svg?no-inline';
import basketUrl from '../assets/images/icons/basket.svg?no-inline';
import heartUrl from '../assets/images/icons/heart.svg?no-inline';
import profileUrl from '../assets/images/icons/profile.svg?no-inline';

/** An icon component: one fixed image drawn tinted at its default size unless told otherwise. */
export interface AppIconComponent {
  (props: AppIconProps): JSX.Element;
  readonly displayName: string;
  /** The image's asset path. */
  readonly assetPath: string;
  readonly defaultSize: number;
}

export function appIcon(name: string, assetPath: string, src: string, defaultSize: number): AppIconComponent {
  // Only a missing size takes the default, so 0 stays 0; a missing color is passed on and
  // AppIconWidget replaces it with defaultIconColor.
  const Icon = ({ size, color, className }: AppIconProps) => (
    <AppIconWidget src={src} assetPath={assetPath} size={size ?? defaultSize} color={color} className={className} />
  );
  // The fields are set on the function itself, so the same value can be rendered in JSX and read,
  // as in HeartIconWidget.assetPath.
  return Object.assign(Icon, { displayName: name, assetPath, defaultSize });
}

export const HomeIconWidget = appIcon('HomeIconWidget', 'assets/images/icons/home.svg', homeUrl, 24);
export const CatalogueIconWidget = appIcon(
  'CatalogueIconWidget',
  'assets/images/icons/catalogue.svg',
  catalogueUrl,
  24,
);
export const BasketIconWidget = appIcon('BasketIconWidget', 'assets/images/icons/basket.svg', basketUrl, 24);
export const HeartIconWidget = appIcon('HeartIconWidget', 'assets/images/icons/heart.svg', heartUrl, 24);
export const ProfileIconWidget = appIcon('ProfileIconWidget', 'assets/images/icons/profile.svg', profileUrl, 24);
