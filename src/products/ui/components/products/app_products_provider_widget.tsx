import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import { ErrorsServiceToken } from '../../../../app/errors/errors_service';
import { BlocProvider, usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../../drivers/bloc/use_bloc_state';
import { resolveDependency, resolveLifecycleDependency } from '../../../../drivers/di/dependencies';
import { useLifecycleAwareState } from '../../../../drivers/lifecycle/use_lifecycle_aware_state';
import { ToastNotificationsServiceToken } from '../../../../ui_kit/services/toast_notifications_service';
import { OnDeselectProduct, ProductsBloc } from '../../../bloc/products/products_bloc';
import type { ProductTable } from '../../../models/ui/product';
import { ProductsComponentPresenterToken } from '../../../presenters/products_component_presenter';
import { ProductCardView } from './product_card';
import './app_products.css';

/** What a layout gets from the component. */
export interface ProductsLayoutProps {
  /** The host's vertical scroller (null until the host has it). */
  scrollElement: HTMLElement | null;
  /** Called when the last cards come near the viewport (the host may append its next page). */
  onNearEnd?: () => void;
}

/** `AppProductsGridLayoutWidget` or `AppProductsHorizontalLayoutWidget`. */
export type ProductsLayout = ComponentType<ProductsLayoutProps>;

export interface AppProductsProviderWidgetProps {
  /** How the cards are drawn: `AppProductsGridLayoutWidget` or `AppProductsHorizontalLayoutWidget`. */
  layout: ProductsLayout;
  /** The list; a new table object gets a new controller (selection and local likes start afresh). */
  table: ProductTable;
  /**
   * The host page's vertical scroller: every scroll of it collapses the expanded card, the grid draws only the
   * rows near its viewport, and an expanded card is scrolled into view in it.
   */
  scrollElement: HTMLElement | null;
  /** More scroll updates of the host (any value counts as one), for hosts whose scrolling is not that element's. */
  scrollNotifications?: Observable<unknown>;
  /** See `ProductsLayoutProps.onNearEnd`. */
  onNearEnd?: () => void;
}

const tableNumbers = new WeakMap<ProductTable, number>();
let lastTableNumber = 0;

/** A number per table object, so a new table mounts a new controller. */
function tableNumber(table: ProductTable): number {
  let number = tableNumbers.get(table);
  if (number === undefined) {
    number = ++lastTableNumber;
    tableNumbers.set(table, number);
  }
  return number;
}

/**
 * The product-card list of every product list of the app: one controller per
 * table over the list presenter, the errors service and a toast service of
 * its own, drawn by the given layout.
 */
export function AppProductsProviderWidget(props: AppProductsProviderWidgetProps) {
  return <ProductsScope key={tableNumber(props.table)} {...props} />;
}

function ProductsScope({
  layout: Layout,
  table,
  scrollElement,
  scrollNotifications,
  onNearEnd,
}: AppProductsProviderWidgetProps) {
  const bloc = useLifecycleAwareState(
    (state) =>
      new ProductsBloc(
        table,
        resolveLifecycleDependency(ProductsComponentPresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    { onDispose: (b) => b.close() },
  );
  useEffect(() => {
    if (!scrollElement) return undefined;
    const onScroll = () => bloc.add(new OnDeselectProduct());
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [bloc, scrollElement]);
  useEffect(() => {
    if (!scrollNotifications) return undefined;
    const subscription = scrollNotifications.subscribe(() => bloc.add(new OnDeselectProduct()));
    return () => subscription.unsubscribe();
  }, [bloc, scrollNotifications]);
  return (
    <BlocProvider bloc={bloc}>
      <Layout scrollElement={scrollElement} onNearEnd={onNearEnd} />
    </BlocProvider>
  );
}

/** The screen's width in px, followed on resize. */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The element's content width in px, followed with a resize observer; `fallback` before the first layout. */
function useElementWidth(ref: RefObject<HTMLElement | null>, fallback: number): number {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width && width > 0 ? width : fallback;
}

const GRID_MARGIN = { left: 4, top: 5, right: 4, bottom: 5 };
const STRIP_MARGIN = { left: 0, top: 5, right: 28, bottom: 5 };
const STRIP_HEIGHT = 475;
/** Rows drawn beyond the viewport on each side. */
const GRID_OVERSCAN_ROWS = 2;

/**
 * Two columns inside the host's scroller; each cell's width to height ratio is
 * (W − 20) / 2 / 460 for a screen W wide. Only the rows near the viewport are
 * in the page, so a list of any length costs the same to scroll.
 */
export function AppProductsGridLayoutWidget({ scrollElement, onNearEnd }: ProductsLayoutProps) {
  const state = useBlocState(usePageBloc(ProductsBloc));
  const items = state.table.items;
  const screenWidth = useScreenWidth();
  const gridRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(gridRef, screenWidth);
  const cellWidth = width / 2;
  const rowHeight = Math.round((cellWidth * 460) / Math.max(1, (screenWidth - 20) / 2));
  const rows = Math.ceil(items.length / 2);

  // Where the grid starts in the scroller's content (the host may draw things above it).
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || !scrollElement) return undefined;
    const measure = () => {
      const offset =
        grid.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setScrollMargin(Math.round(offset));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(scrollElement);
    if (grid.parentElement) observer.observe(grid.parentElement);
    return () => observer.disconnect();
  }, [scrollElement]);

  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    overscan: GRID_OVERSCAN_ROWS,
    scrollMargin,
    // The rows a scroll brings in are drawn with the next render React schedules, not synchronously inside
    // every scroll event: the scroll events of one frame make one render, and a fling is not held up by it.
    useFlushSync: false,
  });
  useEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);

  const virtualRows = virtualizer.getVirtualItems();
  const lastRow = virtualRows.length > 0 ? virtualRows[virtualRows.length - 1]!.index : -1;
  const latestNearEnd = useRef(onNearEnd);
  useEffect(() => {
    latestNearEnd.current = onNearEnd;
  });
  useEffect(() => {
    if (rows > 0 && lastRow >= rows - 1 - GRID_OVERSCAN_ROWS) latestNearEnd.current?.();
  }, [lastRow, rows]);

  return (
    <div
      ref={gridRef}
      className="app-products-grid"
      data-widget="AppProductsGridLayoutWidget"
      style={{ height: `${rows * rowHeight}px` }}
    >
      {virtualRows.map((row) => (
        <div
          key={row.key}
          className="app-products-grid__row"
          style={{ height: `${rowHeight}px`, transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {[0, 1].map((column) => {
            const card = items[row.index * 2 + column];
            return card ? (
              <ProductCardView
                key={card.id.key()}
                card={card}
                width={cellWidth}
                height={rowHeight}
                margin={GRID_MARGIN}
                screenWidth={screenWidth}
                scrollElement={scrollElement}
              />
            ) : null;
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * A horizontal strip 475 high with 12 px before the first card; each card's
 * width to height ratio is ((W + 100) / 2) / 475. Its own scrolling collapses
 * the expanded card as the host's does.
 */
export function AppProductsHorizontalLayoutWidget({ scrollElement }: ProductsLayoutProps) {
  const bloc = usePageBloc(ProductsBloc);
  const state = useBlocState(bloc);
  const screenWidth = useScreenWidth();
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  const cardHeight = STRIP_HEIGHT - STRIP_MARGIN.top - STRIP_MARGIN.bottom;
  const cardWidth = Math.round((cardHeight * ((screenWidth + 100) / 2)) / STRIP_HEIGHT);
  useEffect(() => {
    if (!strip) return undefined;
    const onScroll = () => bloc.add(new OnDeselectProduct());
    strip.addEventListener('scroll', onScroll, { passive: true });
    return () => strip.removeEventListener('scroll', onScroll);
  }, [bloc, strip]);
  return (
    <div
      ref={setStrip}
      className="app-products-strip"
      data-widget="AppProductsHorizontalLayoutWidget"
      style={{ height: `${STRIP_HEIGHT}px` }}
    >
      <div className="app-products-strip__row">
        {state.table.items.map((card) => (
          <ProductCardView
            key={card.id.key()}
            card={card}
            width={cardWidth + STRIP_MARGIN.left + STRIP_MARGIN.right}
            height={STRIP_HEIGHT}
            margin={STRIP_MARGIN}
            screenWidth={screenWidth}
            scrollElement={scrollElement}
            stripElement={strip}
          />
        ))}
      </div>
    </div>
  );
}
