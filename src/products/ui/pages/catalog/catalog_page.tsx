/*
 * Shows the root level of the catalogue from the state of one bloc. The provider builds that bloc
 * from its presenter, error service and toasts and hands over OnLoad as the event to load with;
 * the page under it picks a body by the class of the current state. Loaded data becomes a search
 * bar above a promotion slider and the category tiles. A tap on a slide leaves the bloc alone and
 * opens the products of the slide's address through the router.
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
import { AppPromotionSliderWidget } from '../../../../promotion/ui/widgets/app_promotion_slider_widget';
import { LightnessModeScaffold } from '../../../../ui_kit/app_bars/lightness_mode_scaffold';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { CatalogBloc, EmptyErrorState, LoadedState, LoadingState, OnLoad } from '../../../bloc/catalog/catalog_bloc';
import { CatalogPagePresenterToken } from '../../../presenters/catalog_page_presenters';
import { ProductsByUrlPath } from '../../../router/product_routes';
import { AppCatalogWidget } from '../../components/catalog/app_catalog_widget';
import { CATALOG_LOAD_FAILED, CatalogSearchBar } from '../catalog_page_parts';
import '../catalog_pages.css';

export const CATALOG_SLIDER_HEIGHT = 183;

function reportOpenError(error: unknown): void {
  console.error('could not open the promotion', error);
}

/** The catalogue root: the search bar, the catalogue's promotion slider and the category tiles. */
export function CatalogPageProvider() {
  // The presenter and the toast service are attached to the page state passed in, which ties them
  // to this page's lifecycle; the errors service is resolved without it.
  const bloc = usePageBlocProvider(
    (state) =>
      new CatalogBloc(
        resolveLifecycleDependency(CatalogPagePresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <CatalogPage />
      </AppPage>
    </BlocProvider>
  );
}

export function CatalogPage() {
  const bloc = usePageBloc(CatalogBloc);
  const state = useBlocState(bloc);
  // The refresh action adds the same OnLoad as the first load, so a retry takes the same path. A
  // state of none of the three classes leaves the body empty instead of throwing.
  let body: ReactNode;
  if (state instanceof LoadingState) body = <AppLoadingIndicatorWidget />;
  else if (state instanceof EmptyErrorState)
    body = <AppEmptyPageWidget message={CATALOG_LOAD_FAILED} refresh={() => bloc.add(new OnLoad())} />;
  else if (state instanceof LoadedState) body = <Loaded />;
  else body = null;
  return (
    <div className="catalog-page" data-page="CatalogPageProvider">
      <LightnessModeScaffold body={body} />
    </div>
  );
}

function Loaded() {
  return (
    <div className="catalog-page__safe">
      <CatalogSearchBar />
      <CatalogItems />
    </div>
  );
}

function CatalogItems() {
  const state = useBlocState(usePageBloc(CatalogBloc));
  // The state is read from the bloc here, not passed down by the page, so its class is checked
  // again: that gives access to the data and draws nothing once the state is no longer loaded.
  if (!(state instanceof LoadedState)) return null;
  return (
    <div className="catalog-page__list">
      <div className="catalog-page__slider">
        <AppPromotionSliderWidget
          slides={state.data.slides}
          height={CATALOG_SLIDER_HEIGHT}
          onTap={(url) => {
            // The tap handler does not wait for the opening; the catch keeps a failed one from
            // becoming an unhandled rejection.
            new ProductsByUrlPath(url).open(resolveDependency(AppRouterToken)).catch(reportOpenError);
          }}
        />
      </div>
      <AppCatalogWidget items={state.data.categories} />
    </div>
  );
}
