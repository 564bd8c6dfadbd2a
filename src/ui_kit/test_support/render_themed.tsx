import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { AppTheme } from '../theme/app_theme';
import { AppThemes } from '../theme/app_themes';

const theme = AppThemes.light();

/** Renders under the app theme, as every kit component expects; `rerender` keeps the theme. */
export function renderThemed(node: ReactNode) {
  const result = render(<AppTheme data={theme}>{node}</AppTheme>);
  return { ...result, rerender: (next: ReactNode) => result.rerender(<AppTheme data={theme}>{next}</AppTheme>) };
}
