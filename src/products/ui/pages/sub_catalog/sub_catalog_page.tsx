/*
 * Shows the sub-categories of one category as a list of cards and opens the next level when a card
 * is tapped. The provider component builds the bloc from resolved dependencies and places it in a
 * BlocProvider; the page component reads it from there, so it has to be rendered below that
 * provider. The class of the bloc's current state picks the body: a loading indicator, an empty
 * page with a reload action, or the cards. A reload goes back to the bloc as a new OnLoad, while
 * card taps and the back action go to the router without passing through the bloc.
 */
import { useCallback, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { ImageVariantProgressWidget } from '../../../../drivers/page/image_variant_progress_widget';
import { useWillPop } from '../../../../drivers/router/app_navigator_widget';
import { AppRouterToken, type AppRouter } from '../../../../drivers/router/app_router';
import type { RouterPath } from '../../../../drivers/router/router_path';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AnalyticsServiceToken } from '../../../../flocktory/services/analytics_service';
import { LightnessModeScaffold } from '../../../../ui_kit/app_bars/lightness_mode_scaffold';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { ChevronIconWidget } from '../../../../ui_kit/icons/app_icons';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import {
  EmptyErrorState,
  LoadedState,
  LoadingState,
  OnLoad,
  SubCatalogBloc,
} from '../../../bloc/sub_catalog/sub_catalog_bloc';
import type { SubCategoryItem } from '../../../models/ui/catalog';
import { SubCatalogPagePresenterToken } from '../../../presenters/catalog_page_presenters';
import type { ProductCategoryId } from '../../../router/product_ids';
import { SubSubCatalogPath } from '../../../router/product_routes';
import { CATALOG_CARD_SHADOW } from '../../components/catalog/app_catalog_widget';
import { CATALOG_LOAD_FAILED, CatalogSearchBar } from '../catalog_page_parts';
import '../catalog_pages.css';

/**
 * The tap handler does not await the navigation, so a rejected open ends here instead of becoming
 * an unhandled rejection. It is only logged: the bloc gets no event and its state stays as it was.
 */
function reportOpenError(error: unknown): void {
  console.error('could not open the catalogue level', error);
}

export interface SubCatalogPageProviderProps {
  categoryId: ProductCategoryId;
  /** The path of the tab the level was opened from; back reopens it. */
  previousPath: RouterPath | null;
}

/** The second catalogue level: the sub-categories of one category as cards. */
export function SubCatalogPageProvider({ categoryId, previousPath }: SubCatalogPageProviderProps) {
  // The presenter and the toast service are attached to the `state` given to this factory, which
  // ties them to this page's lifecycle, while the errors and analytics services are resolved
  // without one. The second callback makes the OnLoad event, the same kind the reload action sends
  // later.
  const bloc = usePageBlocProvider(
    (state) =>
      new SubCatalogBloc(
        categoryId,
        resolveLifecycleDependency(SubCatalogPagePresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        previousPath,
        resolveDependency(AnalyticsServiceToken),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <SubCategoryPage router={resolveDependency(AppRouterToken)} />
      </AppPage>
    </BlocProvider>
  );
}

export function SubCategoryPage({ router }: { router: AppRouter }) {
  const bloc = usePageBloc(SubCatalogBloc);
  const state = useBlocState(bloc);
  // Opened from another tab: back reopens that tab's path instead of popping.
  const willPop = useCallback(() => {
    // The return value says whether the normal pop goes ahead. With no previous path it does;
    // otherwise the path is opened and false holds the pop back, since doing both would leave the
    // page twice.
    if (bloc.previousPath === null) return true;
    router.openPath(bloc.previousPath);
    return false;
  }, [bloc, router]);
  // useCallback keeps the same function between renders until the bloc or the router changes, so
  // state changes alone do not hand the hook a new callback.
  useWillPop(willPop);
  let body: ReactNode;
  // The checks also narrow the type, which is how Loaded receives a state that has data. A state
  // class without a branch here renders an empty scaffold, so a new state needs its own branch.
  if (state instanceof LoadingState) body = <AppLoadingIndicatorWidget />;
  else if (state instanceof EmptyErrorState)
    body = <AppEmptyPageWidget message={CATALOG_LOAD_FAILED} refresh={() => bloc.add(new OnLoad())} />;
  else if (state instanceof LoadedState) body = <Loaded state={state} bloc={bloc} router={router} />;
  else body = null;
  // An id whose value is null is written as an empty attribute, because React would leave the
  // attribute out altogether for null.
  return (
    <div className="catalog-page" data-page="SubCatalogPageProvider" data-category-id={bloc.categoryId.value ?? ''}>
      <LightnessModeScaffold body={body} />
    </div>
  );
}

/**
 * React matches cards by `item.id.key()`, so the keys must be unique within the list. The path of
 * the next level takes both the category id from the bloc and the tapped item's id. An empty item
 * list still shows the search bar and the title above an empty list.
 */
function Loaded({ state, bloc, router }: { state: LoadedState; bloc: SubCatalogBloc; router: AppRouter }) {
  return (
    <div className="catalog-page__safe">
      <CatalogSearchBar />
      <div style={{ height: '7px', flex: 'none' }} />
      <h1 className="catalog-page__title">{state.data.title}</h1>
      <div style={{ height: '9px', flex: 'none' }} />
      <ul className="catalog-page__entries">
        {state.data.items.map((item) => (
          <li key={item.id.key()}>
            <SubCategoryElement
              item={item}
              onTap={() => new SubSubCatalogPath(bloc.categoryId, item.id).open(router).catch(reportOpenError)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The image is optional: without one the whole image span is left out and the name comes first in
 * the card. The explicit button type keeps a tap from submitting a form should the card ever stand
 * inside one.
 */
function SubCategoryElement({ item, onTap }: { item: SubCategoryItem; onTap: () => void }) {
  return (
    <button
      type="button"
      className="catalog-entry-card"
      data-sub-category-id={item.id.value ?? ''}
      style={{ boxShadow: CATALOG_CARD_SHADOW }}
      onClick={onTap}
    >
      {item.image && (
        <span className="catalog-entry-card__image">
          <ImageVariantProgressWidget variant={item.image} width={50} height={50} showErrorIcon />
        </span>
      )}
      <span className="catalog-entry-card__name">{item.name}</span>
      <ChevronIconWidget size={24} color={0xff323e50} />
    </button>
  );
}
