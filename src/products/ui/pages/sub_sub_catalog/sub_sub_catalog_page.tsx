/*
 * Shows the entries below one sub-category as plain rows and reports the chosen row to the bloc.
 * The provider component creates the bloc with both ids and the router, and the page component
 * picks it up from the BlocProvider around it. State travels down from the bloc into one of four
 * bodies; reloads and row taps travel back up as OnLoad and OnSelect events. Navigation after a
 * tap is therefore not done in these components, and they register no back handler.
 */
import type { ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { AnalyticsServiceToken } from '../../../../flocktory/services/analytics_service';
import { LightnessModeScaffold } from '../../../../ui_kit/app_bars/lightness_mode_scaffold';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import {
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnLoad,
  OnSelect,
  SubSubCatalogBloc,
} from '../../../bloc/sub_sub_catalog/sub_sub_catalog_bloc';
import type { SubSubCategoryItem } from '../../../models/ui/catalog';
import { SubSubCatalogPagePresenterToken } from '../../../presenters/catalog_page_presenters';
import type { ProductCategoryId, ProductSubCategoryId } from '../../../router/product_ids';
import { CATALOG_LOAD_FAILED, CatalogSearchBar } from '../catalog_page_parts';
import '../catalog_pages.css';

/**
 * Both ids are needed: a sub-category is addressed together with its parent category, and the bloc
 * keeps the two for the page's data attributes as well.
 */
export interface SubSubCatalogPageProviderProps {
  categoryId: ProductCategoryId;
  subCategoryId: ProductSubCategoryId;
}

/** The third catalogue level: "Все товары" and the sub-sub-categories as a plain list. */
export function SubSubCatalogPageProvider({ categoryId, subCategoryId }: SubSubCatalogPageProviderProps) {
  // The router is handed to the bloc here because a row tap reaches it only as an OnSelect event.
  // The presenter and the toast service are attached to the page's `state`; the router, errors and
  // analytics services are resolved without a lifecycle.
  const bloc = usePageBlocProvider(
    (state) =>
      new SubSubCatalogBloc(
        categoryId,
        subCategoryId,
        resolveLifecycleDependency(SubSubCatalogPagePresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveDependency(AnalyticsServiceToken),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <SubCategoryPage />
      </AppPage>
    </BlocProvider>
  );
}

export function SubCategoryPage() {
  const bloc = usePageBloc(SubSubCatalogBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  // Two failure states lead to different bodies. EmptyErrorState carries nothing the page uses and
  // gets a fixed message, while LoadingErrorState brings an error that is shown with its details.
  // Both offer the same way out, a fresh OnLoad. A state matched by none of the checks leaves the
  // scaffold empty.
  if (state instanceof LoadingState) body = <AppLoadingIndicatorWidget />;
  else if (state instanceof EmptyErrorState)
    body = <AppEmptyPageWidget message={CATALOG_LOAD_FAILED} refresh={() => bloc.add(new OnLoad())} />;
  else if (state instanceof LoadingErrorState)
    body = (
      <AppLoadingErrorWidget
        error={state.error}
        showDetails
        router={resolveDependency(AppRouterToken)}
        retry={() => bloc.add(new OnLoad())}
      />
    );
  else if (state instanceof LoadedState) body = <Loaded state={state} bloc={bloc} />;
  else body = null;
  // The page name in `data-page` is the provider's, which tells this level apart from the one
  // above, whose inner component is also called SubCategoryPage. Null ids become empty strings so
  // that the attributes stay present in the markup.
  return (
    <div
      className="catalog-page"
      data-page="SubSubCatalogPageProvider"
      data-category-id={bloc.categoryId.value ?? ''}
      data-sub-category-id={bloc.subCategoryId.value ?? ''}
    >
      <LightnessModeScaffold body={body} />
    </div>
  );
}

/**
 * Rows are keyed by `item.id.key()`, so two items must not share a key. The tap sends just the
 * item's id, as the bloc already holds the category and sub-category ids.
 */
function Loaded({ state, bloc }: { state: LoadedState; bloc: SubSubCatalogBloc }) {
  return (
    <div className="catalog-page__safe">
      <CatalogSearchBar />
      <div style={{ height: '4px', flex: 'none' }} />
      <h1 className="catalog-page__title">{state.data.title}</h1>
      <div style={{ height: '9px', flex: 'none' }} />
      <ul className="catalog-page__entries">
        {state.data.items.map((item) => (
          <li key={item.id.key()}>
            <SubCategoryElement item={item} onTap={() => bloc.add(new OnSelect(item.id))} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The `isAll` row differs only in its extra class and its `data-all` attribute; its tap goes
 * through the same OnSelect as the others. For ordinary rows the attribute is undefined, which
 * makes React omit it, so a selector on `[data-all]` matches the "all" row alone.
 */
function SubCategoryElement({ item, onTap }: { item: SubSubCategoryItem; onTap: () => void }) {
  return (
    <button
      type="button"
      className={item.isAll ? 'catalog-entry-row catalog-entry-row--all' : 'catalog-entry-row'}
      data-all={item.isAll ? 'true' : undefined}
      onClick={onTap}
    >
      <span className="catalog-entry-row__name">{item.name}</span>
      <span className="catalog-entry-row__divider" />
    </button>
  );
}
