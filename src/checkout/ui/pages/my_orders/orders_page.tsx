/*
 * Shows the order history as a scrolling list that loads further pages on scroll and reloads when
 * pulled down. The provider creates the bloc and starts it with OnLoad, and Body then picks one
 * view for each state. The views hold no order data of their own: they draw what the state carries
 * and answer gestures with events, namely OnNextPage, OnRefresh and OnOrderSelect. Paging and
 * pulling both work on the same scroll element, which Loaded hands to the two hooks.
 */
import { useState, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { PullToRefreshIndicator } from '../../../../drivers/views/pull_to_refresh_indicator';
import { usePagingScroller } from '../../../../drivers/views/use_paging_scroller';
import { usePullToRefresh } from '../../../../drivers/views/use_pull_to_refresh';
import { AppBarWidget } from '../../../../ui_kit/app_bars/app_bar_widget';
import { AppCircularProgress } from '../../../../ui_kit/components/app_circular_progress';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppCornerTagWidget } from '../../../../ui_kit/tags/app_corner_tag_widget';
import { AppH3TextWidget, AppH4TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  EmptyErrorState,
  EmptyState,
  LoadedState,
  LoadingErrorState,
  LoadingNextPageState,
  LoadingState,
  MyOrdersBloc,
  OnLoad,
  OnNextPage,
  OnOrderSelect,
  OnRefresh,
  RefreshingState,
} from '../../../bloc/my_orders/my_orders_bloc';
import type { MyOrdersData, Order } from '../../../models/order';
import { MyOrdersPresenterToken } from '../../../presenters/my_orders_presenter';
import './orders_page.css';

/**
 * Shown for EmptyErrorState. A LoadingErrorState gets the detailed error view instead, and both
 * offer the same reload.
 */
export const ORDERS_LOAD_FAILED = 'Ошибка при загрузке страницы заказов';
export const NO_ORDERS_TEXT = 'У вас пока нет заказов';

/** The order history ("Мои заказы"): the signed-in customer's orders, 15 a page. */
export function OrdersPageProvider() {
  // Arguments are positional. The presenter and the toast service are attached to the page state,
  // while the error service and the router are resolved plainly. The last callback makes the event
  // that begins the first load.
  const bloc = usePageBlocProvider(
    (state) =>
      new MyOrdersBloc(
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(MyOrdersPresenterToken).attach(state),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveDependency(AppRouterToken),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <OrdersPage />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * Depends on the BlocProvider above it, because Body and the views below it ask for the page's
 * bloc.
 */
export function OrdersPage() {
  return (
    <div className="orders-page" data-page="OrdersPageProvider">
      <AppBarWidget
        hasShadow={false}
        backOnlyIfCanPop={false}
        title="Мои заказы"
        isTitleCentered={false}
        actions={[]}
      />
      <main className="orders-page__body">
        <Body />
      </main>
    </div>
  );
}

/**
 * Every state class needs a branch here; one that is not listed ends in the throw, which names it.
 */
function Body(): ReactNode {
  const bloc = usePageBloc(MyOrdersBloc);
  const state = useBlocState(bloc);
  // The initializer function makes the lookup happen once per mount instead of on each render.
  const [router] = useState(() => resolveDependency(AppRouterToken));
  // Shared by both error views, so a retry starts the same load as opening the page.
  const load = () => bloc.add(new OnLoad());
  // The load has finished without orders, so a text is shown here, unlike the spinner of
  // LoadingState.
  if (state instanceof EmptyState) return <Empty />;
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  // The list is gone while a refresh runs; only the refresh's spinner shows.
  if (state instanceof RefreshingState) return <PullToRefreshIndicator testId="orders-refreshing" />;
  // One element for both states, so appending a page keeps the list and its scroll position.
  if (state instanceof LoadedState) return <Loaded data={state.data} loadingNext={false} />;
  // Differs from the loaded branch only in the flag, which adds the progress row under the orders
  // already shown.
  if (state instanceof LoadingNextPageState) return <Loaded data={state.data} loadingNext />;
  if (state instanceof LoadingErrorState) {
    return <AppLoadingErrorWidget error={state.error} showDetails retry={load} router={router} />;
  }
  if (state instanceof EmptyErrorState) return <AppEmptyPageWidget message={ORDERS_LOAD_FAILED} refresh={load} />;
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

function Empty() {
  return (
    <div className="orders-page__empty">
      <AppH4TextWidget text={NO_ORDERS_TEXT} color={0xff787878} textAlign="center" />
    </div>
  );
}

/**
 * Stays mounted while a further page loads, but not through a refresh: that state replaces it with
 * a spinner, so the list afterwards is a new element scrolled to the top.
 */
function Loaded({ data, loadingNext }: { data: MyOrdersData; loadingNext: boolean }) {
  const bloc = usePageBloc(MyOrdersBloc);
  // The guard stops the paging at the end: once the data reports no next page, further scrolling
  // sends no event.
  const { setScroller, scroller } = usePagingScroller(() => {
    if (data.hasNextPage) bloc.add(new OnNextPage());
  }, true);
  // Takes the scroll element from the paging hook, so both gestures follow the same element. That
  // is why the ref and the pull handlers sit on one div below.
  const pull = usePullToRefresh(() => bloc.add(new OnRefresh()), scroller);
  // The pull indicator is placed outside the scroller and appears only while the pulled distance
  // is above zero. The next-page progress sits inside it, after the list, so it does not move the
  // orders already on screen. Rows are keyed by order id, so appending a page leaves the existing
  // ones in place.
  return (
    <div className="orders-page__loaded">
      {pull.pulled > 0 && <PullToRefreshIndicator testId="pull-indicator" />}
      <div ref={setScroller} className="orders-page__scroll" data-testid="orders-scroll" {...pull.handlers}>
        <ul className="orders-page__list" aria-label="Заказы">
          {data.orders.map((order) => (
            <OrderEntry key={order.orderId.key()} order={order} />
          ))}
        </ul>
        {loadingNext && (
          <div className="orders-page__next" data-testid="next-page-progress">
            <AppCircularProgress size={28} strokeWidth={2.5} color={0xff27bfc8} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The whole card is one button, and its aria-label replaces the inner texts for screen readers:
 * title, status, price and date are read as one phrase. A click passes on only the order's id;
 * what happens next is up to the bloc.
 */
function OrderEntry({ order }: { order: Order }) {
  const bloc = usePageBloc(MyOrdersBloc);
  return (
    <li className="orders-page__item">
      <button
        type="button"
        className="orders-page__card"
        data-order={order.orderId.value}
        aria-label={`Заказ ${order.title}, ${order.status.title}, ${order.price}, ${order.date}`}
        onClick={() => bloc.add(new OnOrderSelect(order.orderId))}
      >
        <span className="orders-page__row">
          <AppH4TextWidget text={order.title} style={{ fontWeight: 600 }} color={0xff323e50} />
          <AppCornerTagWidget badge={order.status} />
        </span>
        <span className="orders-page__row">
          <AppH3TextWidget text={order.price} style={{ fontWeight: 600 }} color={0xff323e50} />
          <AppH4TextWidget text={order.date} color={0xff787878} />
        </span>
      </button>
    </li>
  );
}
