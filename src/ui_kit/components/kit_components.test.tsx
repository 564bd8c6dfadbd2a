/*
 * Renders the notification marker, the icons and the logo through renderThemed and checks the DOM
 * they produce: text, class names, inline styles and data attributes. The catalogue test reads the
 * static fields of allAppIcons and renders nothing.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderThemed } from '../test_support/render_themed';
import { AppBottomNotificationMarkerWidget } from './app_bottom_notification_marker_widget';
import { HeartIconWidget, SearchIconWidget, allAppIcons } from '../icons/app_icons';
import { AppLogoStyle, AppLogoWidget } from '../logo/app_logo_widget';

describe('AppBottomNotificationMarkerWidget', () => {
  // Zero is a case of its own because the counter must still be drawn for it.
  it.each([0, 12])('shows the count %i', (count) => {
    renderThemed(<AppBottomNotificationMarkerWidget count={count} icon={<HeartIconWidget />} />);
    expect(screen.getByText(String(count)).className).toBe('app-notification-marker__count');
  });
});

describe('icons', () => {
  it('draw in the dark text colour by default and in the given tint otherwise, at their default size', () => {
    const { container } = renderThemed(
      <>
        <SearchIconWidget />
        <HeartIconWidget color={0xff27bfc8} size={30} />
      </>,
    );
    // querySelectorAll returns document order, so the first match is the search icon, which got no
    // props.
    const [search, heart] = [...container.querySelectorAll<HTMLElement>('.app-icon')];
    // 20px is the default of this icon, not of the kit, and the colour is defaultIconColor without
    // its alpha byte.
    expect([search!.style.width, search!.style.backgroundColor]).toEqual(['20px', '#323e50']);
    expect([heart!.style.width, heart!.style.backgroundColor]).toEqual(['30px', '#27bfc8']);
    expect(heart!.dataset.asset).toBe('assets/images/icons/heart.svg');
  });

  it('each has its own asset', () => {
    const paths = allAppIcons.map((i) => i.assetPath);
    // A Set drops duplicates, so a path pasted from one icon to another leaves it smaller than the
    // list.
    expect(new Set(paths).size).toBe(paths.length);
    expect(allAppIcons.find((i) => i.displayName === 'CheckIconWidget')?.assetPath).toBe(
      'assets/images/round_checkbox_true.svg',
    );
  });
});

describe('AppLogoWidget', () => {
  it('draws the outlined logo in its box', () => {
    const { container } = renderThemed(<AppLogoWidget size={80} style={AppLogoStyle.outlined} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect([img.dataset.asset, img.style.width, img.style.height]).toEqual([
      'assets/images/logo-outlined.svg',
      '80px',
      '80px',
    ]);
    expect(String(AppLogoStyle.filled)).toBe('AppLogoStyle.filled');
  });
});
