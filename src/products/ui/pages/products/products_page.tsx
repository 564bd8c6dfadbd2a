/*
 * Draws the product list of one catalogue url, and lends its paging scroller and card grid to the
 * search results page. The provider builds the bloc and puts it in context; the page turns the
 * bloc's current state into an error view, a spinner or the list. User actions go the other way,
 * as events added to the bloc, and the answer returns as a new state. While the list is shown, one
 * scroller element both feeds the cards' scroll stream and decides when to ask for the next page.
 * The brand row keeps its own state for the button that collapses beside it.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { Subject, type Observable } from 'rxjs';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { usePageBlocProvider } from '../../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { AppPage } from '../../../../drivers/page/app_page';
import { useWillPop } from '../../../../drivers/router/app_navigator_widget';
import { AppRouterToken, type AppRouter } from '../../../../drivers/router/app_router';
import type { RouterPath } from '../../../../drivers/router/router_path';
import { AppEmptyPageWidget } from '../../../../drivers/views/app_empty_page_widget';
import { AppLoadingErrorWidget } from '../../../../drivers/views/app_loading_error_widget';
import { AnalyticsServiceToken } from '../../../../flocktory/services/analytics_service';
import { AppBarSearchWidget } from '../../../../ui_kit/app_bars/app_bar_search_widget';
import { AppFilterMButtonWidget } from '../../../../ui_kit/buttons/app_filter_m_button_widget';
import type { ProductTable } from '../../../models/ui/product';
import { AppCircularProgress } from '../../../../ui_kit/components/app_circular_progress';
import { AppLoadingIndicatorWidget } from '../../../../ui_kit/components/app_loading_indicator_widget';
import type { FilterTag } from '../../../../ui_kit/models/filter_tag';
import type { TagId } from '../../../../ui_kit/models/tag_id';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { AppFilterTagsWidget } from '../../../../ui_kit/tags/app_filter_tags_widget';
import { AppH4TextWidget } from '../../../../ui_kit/text/app_text_widget';
import {
  AllProductsBloc,
  type AllProductsEvent,
  type AllProductsState,
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  LoadingNextPageState,
  OnClickFilters,
  OnLoad,
  OnScrollDown,
  OnSelectFilter,
  OnSelectTag,
} from '../../../bloc/all_products/all_products_bloc';
import type { AllProductsPageData } from '../../../models/ui/all_products';
import { AllProductsPagePresenterToken } from '../../../presenters/all_products_page_presenter';
import { SearchByQueryPath } from '../../../router/product_routes';
import {
  AppProductsGridLayoutWidget,
  AppProductsProviderWidget,
} from '../../components/products/app_products_provider_widget';
import {
  animateScrollLeft,
  collapsedAfterScrollEnd,
  collapsesOnDrag,
  FIRST_BRAND_SCROLL_MS,
  firstBrandOffset,
} from './brand_chips_scroll';
import { addScrollEndListener } from '../../../../drivers/views/scroll_end';
import './products_page.css';
import { SEARCH_TEXT_MAX_CHARS } from '../../../models/search_text';

/**
 * Shown for every EmptyErrorState, whatever the cause; a LoadingErrorState shows its own error
 * instead.
 */
export const PRODUCTS_LOAD_FAILED = 'Ошибка при загрузке продуктов';
export const PRODUCTS_SEARCH_HINT = 'Номер лота или ключевое слово';
/** A scroll end closer than this to the list's end loads the next page. */
export const NEXT_PAGE_DISTANCE = 50;

/**
 * Handles a rejected search opening, so that the failure is logged and doesn't become an unhandled
 * promise rejection. The list stays as it is.
 */
function reportOpenError(error: unknown): void {
  console.error('could not open the search', error);
}

export interface ProductsPageProviderProps {
  url: string;
  /** The path of the tab the list was opened from; back reopens it. */
  previousPath: RouterPath | null;
}

/** The products of one catalogue url. */
export function ProductsPageProvider({ url, previousPath }: ProductsPageProviderProps) {
  // The presenter and the toast service are attached to the state handed to this callback, while
  // the router, the error service and analytics are resolved without it. The first event is
  // OnLoad(true); the retry buttons below send OnLoad(false).
  const bloc = usePageBlocProvider<AllProductsEvent, AllProductsState, AllProductsBloc>(
    (state) =>
      new AllProductsBloc(
        url,
        previousPath,
        resolveLifecycleDependency(AllProductsPagePresenterToken).attach(state),
        resolveDependency(AppRouterToken),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveDependency(AnalyticsServiceToken),
      ),
    () => new OnLoad(true),
  );
  // BlocProvider has to stay outside ProductsPage, because the page reads the bloc from context
  // through usePageBloc.
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <ProductsPage router={resolveDependency(AppRouterToken)} />
      </AppPage>
    </BlocProvider>
  );
}

export function ProductsPage({ router }: { router: AppRouter }) {
  const bloc = usePageBloc(AllProductsBloc);
  const state = useBlocState(bloc);
  // With no previous path the answer is true and back takes its usual course. Otherwise that path
  // is opened here and false is returned, since the page has already dealt with the back step.
  // useCallback keeps the handler the same function until the bloc or router changes.
  const willPop = useCallback(() => {
    if (bloc.previousPath === null) return true;
    router.openPath(bloc.previousPath);
    return false;
  }, [bloc, router]);
  useWillPop(willPop);
  let body: ReactNode = null;
  // Any state not matched by these branches falls through to the loading indicator. The two list
  // states render the same component in the same place, so React keeps its instance, and with it
  // the scroll position, when loading the next page begins or ends.
  if (state instanceof EmptyErrorState)
    body = <AppEmptyPageWidget message={PRODUCTS_LOAD_FAILED} refresh={() => bloc.add(new OnLoad(false))} />;
  else if (state instanceof LoadingErrorState)
    body = (
      <AppLoadingErrorWidget
        error={state.error}
        showDetails
        retry={() => bloc.add(new OnLoad(false))}
        router={router}
      />
    );
  else if (state instanceof LoadedState) body = <Loaded data={state.data} loadingNextPage={false} bloc={bloc} />;
  else if (state instanceof LoadingNextPageState) body = <Loaded data={state.data} loadingNextPage bloc={bloc} />;
  else body = <AppLoadingIndicatorWidget />;
  return (
    <div className="products-page" data-page="ProductsPageProvider" data-url={bloc.url}>
      <div className="products-page__bar">
        <AppBarSearchWidget
          hasShadow={false}
          backOnlyIfCanPop={false}
          hintText={PRODUCTS_SEARCH_HINT}
          maxLength={SEARCH_TEXT_MAX_CHARS}
          actions={[]}
          onSubmit={(text) => {
            // An empty submission is ignored. The list shown here isn't filtered in place: the
            // text opens a search path of its own.
            if (text.length > 0) new SearchByQueryPath(text).open(router).catch(reportOpenError);
          }}
        />
      </div>
      <div className="products-page__body">{body}</div>
    </div>
  );
}

/**
 * The vertical scroller of a paging list: every scroll is passed on to the card list's stream, and a scroll end
 * closer than `NEXT_PAGE_DISTANCE` to the end (of a downward scroll only, when `downwardOnly`) calls `onNearEnd`.
 */
export function usePagingScroller(onNearEnd: () => void, downwardOnly: boolean) {
  // The element is kept in state and not in a ref, so that its arrival causes a render: the effect
  // below can then attach its listeners, and the grid receives the scroller. It is null during the
  // first render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // One stream per mounted list. The cards may stay subscribed across renders, and the cleanup on
  // the next line completes it when the list goes away.
  const notifications = useMemo(() => new Subject<unknown>(), []);
  useEffect(() => () => notifications.complete(), [notifications]);
  const lastTop = useRef(0);
  const downward = useRef(false);
  // Callers pass a new arrow function on each render. Reading it through this ref lets the scroll
  // listeners call the latest one without being removed and added again.
  const nearEnd = useRef(onNearEnd);
  nearEnd.current = onNearEnd;
  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => {
      // An unchanged position counts as downward. Going from 300 to 250 gives false, from 250 to
      // 400 true. The comparison must come before lastTop is overwritten, and the flag then holds
      // until the next scroll event, which is how onScrollEnd knows the last direction.
      downward.current = scroller.scrollTop >= lastTop.current;
      lastTop.current = scroller.scrollTop;
      notifications.next(scroller.scrollTop);
    };
    const onScrollEnd = () => {
      // The distance still hidden below the visible part. With a height of 3000, a view of 700 and
      // a top of 2251, 49 remain and the next page is asked for; at 2250 exactly 50 remain and it
      // is not.
      const remaining = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
      if ((!downwardOnly || downward.current) && remaining < NEXT_PAGE_DISTANCE) nearEnd.current();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const stopScrollEnd = addScrollEndListener(scroller, onScrollEnd);
    // Both listeners are removed when the element, the stream or the direction rule changes, so a
    // scroll is not reported twice.
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      stopScrollEnd();
    };
  }, [scroller, notifications, downwardOnly]);
  return { scroller, setScroller, notifications };
}

/** The card grid of a paging list over its scroller, with the spinner while the next page loads. */
export function PagingProductsGrid({
  table,
  scroller,
  notifications,
  loadingNextPage,
}: {
  table: ProductTable;
  scroller: HTMLElement | null;
  notifications: Observable<unknown>;
  loadingNextPage: boolean;
}) {
  // The spinner sits below the cards inside the same scroller, so it lengthens the list while it
  // shows. The fixed space of 80 stays under it in both cases.
  return (
    <>
      <AppProductsProviderWidget
        layout={AppProductsGridLayoutWidget}
        table={table}
        scrollElement={scroller}
        scrollNotifications={notifications}
      />
      {loadingNextPage && (
        <div className="products-page__next" data-testid="next-page-progress">
          <AppCircularProgress size={36} strokeWidth={4} color={0xff00abb5} />
        </div>
      )}
      <div style={{ height: 80 }} />
    </>
  );
}

function Loaded({
  data,
  loadingNextPage,
  bloc,
}: {
  data: AllProductsPageData;
  loadingNextPage: boolean;
  bloc: AllProductsBloc;
}) {
  // With true, a scroll end near the bottom that follows an upward scroll doesn't ask for another
  // page.
  const { setScroller, scroller, notifications } = usePagingScroller(() => bloc.add(new OnScrollDown()), true);
  const tags = [...data.header.tags];
  return (
    <div ref={setScroller} className="products-page__scroll" data-testid="products-scroll">
      <div style={{ height: 8 }} />
      <div className="products-page__title">
        <AppH4TextWidget text={data.header.title} style={{ fontWeight: 600 }} />
      </div>
      <div style={{ height: 8 }} />
      {tags.length > 0 && (
        <>
          <AppFilterTagsWidget
            tags={tags}
            selectedId={data.selectedTagId}
            onSelect={(tag) => bloc.add(new OnSelectTag(tag))}
          />
          <div style={{ height: 16 }} />
        </>
      )}
      <Filters
        brands={[...data.header.brands]}
        selectedBrands={data.selectedBrands}
        hasCustomFilters={data.hasCustomFilters}
        bloc={bloc}
      />
      <div style={{ height: 20 }} />
      <div className="products-page__line" />
      <div style={{ height: 20 }} />
      <PagingProductsGrid
        table={data.table}
        scroller={scroller}
        notifications={notifications}
        loadingNextPage={loadingNextPage}
      />
    </div>
  );
}

/**
 * The filter button and the brand chips share one collapsed flag. It starts expanded; a leftward
 * drag can only collapse it, while the end of a scroll sets it either way from the row's final
 * offset.
 */
function Filters({
  brands,
  selectedBrands,
  hasCustomFilters,
  bloc,
}: {
  brands: readonly FilterTag[];
  selectedBrands: readonly TagId[];
  hasCustomFilters: boolean;
  bloc: AllProductsBloc;
}) {
  const [collapsed, setCollapsed] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // The finger's last x position, or null when no touch is in progress.
  const fingerX = useRef<number | null>(null);
  // Starts as a function that does nothing, so a touch can call it even when no chip was chosen
  // and no animation ever ran.
  const stopFirstScroll = useRef<() => void>(() => undefined);
  const first = selectedBrands[0];
  // A scroll that ends at offset 5 expands the button and one that ends at 6 collapses it. This
  // also covers the end of the opening animation, which involves no finger.
  useEffect(() => {
    const element = list.current;
    if (!element) return undefined;
    return addScrollEndListener(element, () => setCollapsed(collapsedAfterScrollEnd(element.scrollLeft)));
  }, []);
  // The first chosen brand is brought into view once the row is drawn.
  useEffect(() => {
    // Runs once per mount, so brands chosen later while the row stays mounted don't move it. For a
    // chip at 300 that is 80 wide, in a row that can scroll 1000, the target is 300 - 80 - 20 =
    // 200. Without a chosen chip the row stays at its start.
    const element = list.current;
    const chip = element?.querySelector<HTMLElement>('[data-first-selected="true"]');
    if (!element || !chip) return undefined;
    const box = chip.getBoundingClientRect();
    const to = firstBrandOffset(box.left, box.width, element.scrollWidth - element.clientWidth);
    stopFirstScroll.current = animateScrollLeft(element, to, FIRST_BRAND_SCROLL_MS);
    return () => stopFirstScroll.current();
  }, []);
  // The button follows the finger: dragging the row leftwards past its start collapses it at once.
  const onTouchStart = (event: TouchEvent) => {
    // The opening animation writes scrollLeft on every frame and would pull against the finger, so
    // a touch ends it first.
    stopFirstScroll.current();
    fingerX.current = event.touches[0]?.clientX ?? null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const x = event.touches[0]?.clientX;
    const element = list.current;
    if (x === undefined || fingerX.current === null || !element) return;
    // The step is measured from the previous move and not from the start of the touch. From 200 to
    // 197 it is -3, which collapses the button at offset 6 but not at 5.
    const delta = x - fingerX.current;
    fingerX.current = x;
    // Only collapsing happens during a drag; expanding waits for the scroll end, even if the
    // finger turns back.
    if (!collapsed && collapsesOnDrag(element.scrollLeft, delta)) setCollapsed(true);
  };
  const onTouchEnd = () => {
    fingerX.current = null;
  };
  return (
    <div className="products-page__filters">
      <AppFilterMButtonWidget
        label="Фильтры"
        withIcon
        hasActiveFilters={hasCustomFilters}
        isCollapsed={collapsed}
        onTap={() => bloc.add(new OnClickFilters())}
      />
      <div
        ref={list}
        className="products-page__brands"
        data-testid="brand-chips"
        data-collapsed={collapsed}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {brands.map((brand) => {
          // Ids are matched with equals, not by object identity. The chip that also equals the
          // first selected id gets data-first-selected, the attribute the opening scroll searches
          // for.
          const selected = selectedBrands.some((id) => id.equals(brand.id));
          return (
            <button
              key={brand.id.key()}
              type="button"
              className={`products-page__brand${selected ? ' products-page__brand--selected' : ''}`}
              data-brand-id={brand.id.value ?? ''}
              data-selected={selected}
              data-first-selected={selected && first !== undefined && first.equals(brand.id)}
              onClick={() => bloc.add(new OnSelectFilter(brand.id))}
            >
              {brand.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}
