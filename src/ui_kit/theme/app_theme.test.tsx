/*
 * Checks the theme from its tokens to what the page receives. The first group covers `AppTheme`:
 * the record handed down through context, the failure without a holder, and the two ways custom
 * properties reach the box, by static class or inline. The others check the shape of the light
 * theme's records and the values `MaterialThemeAdapter` derives from them.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppTheme, AppThemeMissingException } from './app_theme';
import { AppThemes } from './app_themes';
import { MaterialThemeAdapter } from './material_theme_adapter';
import { colorAlpha, colorToCss } from './color';
import type { AppThemeData } from './app_theme_data';
import { appThemeCssVariables, lightThemeStylesheet, LIGHT_THEME_CLASS } from './app_theme_css_variables';
import { appTypography } from './app_typography';

describe('AppTheme', () => {
  it('hands the same record to every caller under it', () => {
    const theme = AppThemes.light();
    // Filled while rendering, one entry per `Probe`. The second probe sits inside a plain box to
    // show that depth does not matter.
    const seen: AppThemeData[] = [];
    function Probe() {
      seen.push(AppTheme.of());
      return null;
    }
    render(
      <AppTheme data={theme}>
        <Probe />
        <div>
          <Probe />
        </div>
      </AppTheme>,
    );
    expect(seen).toHaveLength(2);
    expect(seen.every((t) => t === theme)).toBe(true);
  });

  it('fails when there is no theme above', () => {
    function Probe() {
      AppTheme.of();
      return null;
    }
    // React logs an error thrown while rendering, so the console is silenced for this one call;
    // `finally` puts it back even when the expectation fails.
    const original = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Probe />)).toThrow(AppThemeMissingException);
    } finally {
      console.error = original;
    }
  });

  it('the light theme takes its custom properties from the static stylesheet, which agrees with the tokens', async () => {
    render(
      <AppTheme data={AppThemes.light()}>
        <span>x</span>
      </AppTheme>,
    );
    // The holder is the direct parent of the children, so the parent of the span is the box that
    // carries the theme.
    const holder = screen.getByText('x').parentElement as HTMLElement;
    expect(holder.className).toBe(`app-theme ${LIGHT_THEME_CLASS}`);
    // Empty because the light theme writes nothing inline; its values come from the class.
    expect(holder.style.getPropertyValue('--app-color-primary')).toBe('');
    const stylesheet = lightThemeStylesheet(AppThemes.light());
    expect(stylesheet).toContain('  --app-color-primary: #27bfc8;\n');
    expect(stylesheet).toContain('  --app-color-overlay2: rgba(2, 33, 63, 0.502);\n');
    // Compares with the file on disk, and running with `-u` rewrites it from the tokens. The
    // comparison is asynchronous, so without `await` the test could end before it fails.
    await expect(stylesheet).toMatchFileSnapshot('./light_theme.css');
  });

  it('any other theme gets its custom properties inline', () => {
    const light = AppThemes.light();
    // Copying `colors` makes a new group, which is enough to stop the theme counting as the light
    // one. The other three groups are still the shared ones.
    const other: AppThemeData = { ...light, colors: { ...light.colors, primary: 0xff112233 } };
    render(
      <AppTheme data={other}>
        <span>x</span>
      </AppTheme>,
    );
    const holder = screen.getByText('x').parentElement as HTMLElement;
    expect(holder.className).toBe('app-theme');
    expect(holder.style.getPropertyValue('--app-color-primary')).toBe('#112233');
    // Slots that were not changed are written inline too, since without the light class the box
    // gets nothing from the static stylesheet.
    expect(holder.style.getPropertyValue('--app-color-overlay2')).toBe('rgba(2, 33, 63, 0.502)');
  });
});

describe('AppThemes.light', () => {
  it('builds new records over shared groups with the table counts', () => {
    const a = AppThemes.light();
    const b = AppThemes.light();
    // The record is new on each call but its groups are the shared constants, which is what lets
    // `AppTheme` recognise the light theme by identity.
    expect(a).not.toBe(b);
    expect(a.colors).toBe(b.colors);
    expect(Object.keys(a.colors)).toHaveLength(54);
    expect(Object.keys(a.typography)).toHaveLength(18);
    expect(Object.keys(a.shadows)).toHaveLength(5);
    expect(Object.keys(appThemeCssVariables(a)).filter((k) => k.startsWith('--app-color-'))).toHaveLength(54);
  });

  it('gives every style the family and no colour', () => {
    for (const style of Object.values(appTypography)) {
      expect(style.fontFamily).toBe('VeloraSansPro');
      // A slot carries no colour because the text component supplies it when it merges the styles.
      expect(style.color).toBeUndefined();
    }
  });
});

describe('MaterialThemeAdapter', () => {
  it('derives the toolkit look', () => {
    const m = MaterialThemeAdapter.fromAppTheme(AppThemes.light());
    expect(m.brightness).toBe('light');
    expect(colorToCss(m.scaffoldBackgroundColor)).toBe('#ffffff');
    expect(colorToCss(m.accentColor)).toBe('#27bfc8');
    expect(colorAlpha(m.highlightColor)).toBe(128);
    // The mask drops the opacity byte checked on the line above, leaving the colour of `fill`.
    expect(m.highlightColor & 0xffffff).toBe(0xeff3f6);
    // `height` is a multiple of the font size: 16 times 1.25 gives a 20px line.
    expect(m.tabBar.labelStyle).toMatchObject({ fontSize: 16, height: 1.25, fontWeight: 600 });
    expect([m.tabBar.labelColor, m.tabBar.unselectedLabelColor]).toEqual([0xff323e50, 0xffa5b7be]);
  });
});
