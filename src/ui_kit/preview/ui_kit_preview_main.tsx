/*
 * Mounts the component preview page into the element with id `root`, inside the app theme and a
 * Material theme derived from it. Without that element nothing renders. The dark Material slot
 * also gets light theme data.
 */
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../theme/app_theme';
import { AppThemes } from '../theme/app_themes';
import { MaterialTheme } from '../theme/material_theme';
import { MaterialThemeAdapter } from '../theme/material_theme_adapter';
import { UiKitPreviewPage } from './ui_kit_preview_page';

const theme = AppThemes.light();
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <AppTheme data={theme}>
      <MaterialTheme
        theme={MaterialThemeAdapter.fromAppTheme(theme)}
        darkTheme={MaterialThemeAdapter.fromAppTheme(AppThemes.light())}
      >
        <UiKitPreviewPage />
      </MaterialTheme>
    </AppTheme>,
  );
}
