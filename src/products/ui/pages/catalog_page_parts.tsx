import { resolveDependency } from '../../../drivers/di/dependencies';
import { AppRouterToken } from '../../../drivers/router/app_router';
import { AppBarSearchWidget } from '../../../ui_kit/app_bars/app_bar_search_widget';
import { SearchByQueryPath } from '../../router/product_routes';
import { SEARCH_TEXT_MAX_CHARS } from '../../models/search_text';

/** The text of a catalogue level whose load failed. */
export const CATALOG_LOAD_FAILED = 'Ошибка при загрузке страницы каталога';

export const CATALOG_SEARCH_HINT = 'Введите номер лота или ключевое слово';

function reportOpenError(error: unknown): void {
  console.error('could not open the search', error);
}

/** The search bar of the catalogue levels: a non-empty text opens its search on the catalogue tab. */
export function CatalogSearchBar() {
  return (
    <AppBarSearchWidget
      hasShadow={false}
      backOnlyIfCanPop
      hintText={CATALOG_SEARCH_HINT}
      maxLength={SEARCH_TEXT_MAX_CHARS}
      actions={[]}
      onSubmit={(text) => {
        new SearchByQueryPath(text).open(resolveDependency(AppRouterToken)).catch(reportOpenError);
      }}
    />
  );
}
