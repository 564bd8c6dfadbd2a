/*
 * Shows the favourites tab and keeps it in step with the wish list bloc. The provider component
 * creates the bloc, starts the first load and publishes the bloc to its children; the inner page
 * subscribes to the state and picks one body for it. Pulling down on the empty, failed or loaded
 * body adds another load event to the same bloc, whose new states then change the body again.
 */
import type { ReactNode } from 'react';
import { ErrorsServiceToken } from '../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../drivers/di/dependencies';
import { AppPage } from '../../drivers/page/app_page';
import { AppEmptyPageWidget } from '../../drivers/views/app_empty_page_widget';
import { PullToRefreshIndicator } from '../../drivers/views/pull_to_refresh_indicator';
import { usePullToRefresh } from '../../drivers/views/use_pull_to_refresh';
import type { WishListProductsPageData } from '../../products/models/ui/product_details';
import { AllProductsPagePresenterToken } from '../../products/presenters/all_products_page_presenter';
import {
  AppProductsGridLayoutWidget,
  AppProductsProviderWidget,
} from '../../products/ui/components/products/app_products_provider_widget';
import { usePagingScroller } from '../../drivers/views/use_paging_scroller';
import '../../products/ui/pages/products/products_page.css';
import './favorites_page.css';
import { AppBarWidget } from '../../ui_kit/app_bars/app_bar_widget';
import { AppLoadingIndicatorWidget } from '../../ui_kit/components/app_loading_indicator_widget';
import { ToastNotificationsServiceToken } from '../../ui_kit/services/toast_notifications_service';
import {
  EmptyErrorState,
  EmptyState,
  LoadedState,
  OnLoad,
  WishListBloc,
  type WishListEvent,
  type WishListState,
} from '../bloc/wish_list_bloc';

/**
 * Written without a final full stop, because the empty page widget adds one together with the pull
 * hint when a refresh is given.
 */
export const FAVOURITES_EMPTY = 'Вы ещё ничего не добавили в избранное';
export const FAVOURITES_LOAD_FAILED = 'Ошибка при загрузке продуктов';

/** The favourites tab: the liked products as a two-column grid. */
export function FavoritesPageProvider() {
  // The first callback builds the bloc, the second its opening event, which asks for a reload so
  // that the tab does not open on a cached list. The presenter and the toast service are attached
  // to the given `state`, tying them to the page's lifecycle; the error service is resolved
  // without such a tie.
  const bloc = usePageBlocProvider<WishListEvent, WishListState, WishListBloc>(
    (state) =>
      new WishListBloc(
        resolveLifecycleDependency(AllProductsPagePresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    () => new OnLoad(true),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <FavoritesPage />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * Has to be rendered below the `BlocProvider`, since the bloc is looked up and not passed in.
 */
export function FavoritesPage() {
  const bloc = usePageBloc(WishListBloc);
  const state = useBlocState(bloc);
  let body: ReactNode;
  // The state classes are siblings, so at most one test matches. The last branch takes the loading
  // state, which the bloc also sends at the start of each reload, so a pulled list gives way to
  // the loading indicator.
  if (state instanceof EmptyState)
    body = <AppEmptyPageWidget message={FAVOURITES_EMPTY} refresh={() => bloc.add(new OnLoad(true))} />;
  else if (state instanceof EmptyErrorState)
    body = <AppEmptyPageWidget message={FAVOURITES_LOAD_FAILED} refresh={() => bloc.add(new OnLoad(false))} />;
  else if (state instanceof LoadedState) body = <Loaded data={state.data} refresh={() => bloc.add(new OnLoad(true))} />;
  else body = <AppLoadingIndicatorWidget />;
  return (
    <div className="products-page" data-page="FavoritesPageProvider">
      <div className="products-page__bar">
        <AppBarWidget
          hasShadow={false}
          backOnlyIfCanPop
          canPop={false}
          title="Избранное"
          isTitleCentered={false}
          actions={[]}
        />
      </div>
      <div className="products-page__body">{body}</div>
    </div>
  );
}

/**
 * The scrolling element is kept as state, not as a plain ref: it is null on the first render, and
 * setting it renders again so that the hooks and the product grid receive the real element.
 */
function Loaded({ data, refresh }: { data: WishListProductsPageData; refresh: () => void }) {
  // The near-end callback does nothing because the whole list comes in one table. The hook is used
  // here for the scroller and for the stream of scroll positions that the grid takes.
  const { setScroller, scroller, notifications } = usePagingScroller(() => {}, true);
  // The pull counts only if it begins with the list at its top. A touch from y 100 to y 170 is 70
  // long, passes the threshold of 64 and refreshes; one let go at y 150 does nothing.
  const pull = usePullToRefresh(refresh, scroller);
  // The indicator sits beside the scrolling element, not inside it, so its appearance does not
  // push the products down.
  return (
    <div className="favourites-page__loaded">
      {pull.pulled > 0 && <PullToRefreshIndicator testId="pull-indicator" />}
      <div ref={setScroller} className="products-page__scroll" data-testid="favourites-scroll" {...pull.handlers}>
        <div style={{ height: 8 }} />
        <AppProductsProviderWidget
          layout={AppProductsGridLayoutWidget}
          table={data.productTable}
          scrollElement={scroller}
          scrollNotifications={notifications}
        />
        <div style={{ height: 80 }} />
      </div>
    </div>
  );
}
