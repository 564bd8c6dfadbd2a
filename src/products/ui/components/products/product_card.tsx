import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { useAppFeatures } from '../../../../config/app_config';
import { usePageBloc } from '../../../../drivers/bloc/bloc_provider';
import { useBlocSelection } from '../../../../drivers/bloc/use_bloc_state';
import { resolveDependency } from '../../../../drivers/di/dependencies';
import { ImageVariantProgressWidget } from '../../../../drivers/page/image_variant_progress_widget';
import { AppRouterToken } from '../../../../drivers/router/app_router';
import { AppContainedButtonSWidget } from '../../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../../ui_kit/buttons/button_color';
import { AppSizeArrowButtonWidget, AppSizeButtonWidget } from '../../../../ui_kit/buttons/app_size_button_widget';
import {
  AppScrollDotsRoundBackgroundWidget,
  AppScrollDotsWidget,
} from '../../../../ui_kit/inputs/app_scroll_dots_widget';
import { priceEffectCss } from '../../../../ui_kit/models/effect_css';
import { AppCornerTagWidget } from '../../../../ui_kit/tags/app_corner_tag_widget';
import { AppHeartWidget } from '../../../../ui_kit/tags/app_heart_widget';
import { AppH4TextWidget, AppH5TextWidget } from '../../../../ui_kit/text/app_text_widget';
import { useAppTheme } from '../../../../ui_kit/theme/app_theme';
import { textStyleToCss } from '../../../../ui_kit/theme/text_style';
import { boxShadowToCss } from '../../../../ui_kit/theme/box_shadow';
import type { EdgeInsets } from '../../../../ui_kit/theme/edge_insets';
import { edgeInsetsToCss } from '../../../../ui_kit/theme/edge_insets';
import {
  AwaitingAddToCartState,
  OnAddToCart,
  OnCardLeftList,
  OnDeselectProduct,
  OnExpandProduct,
  OnSelectSize,
  OnSetDeselectOnScroll,
  OnSetLiked,
  ProductsBloc,
  type ProductsState,
} from '../../../bloc/products/products_bloc';
import type { ProductCard, ProductSize } from '../../../models/ui/product';
import { ProductSizeId, VariationId, type ProductId } from '../../../router/product_ids';
import { ProductDetailsPath } from '../../../router/product_routes';
import { FitText } from './fit_text';
import { animateIntoView } from './scroll_into_view';
import { useTouchStartedCarousel } from './use_touch_started_carousel';

/** The add-to-cart label of the cards. */
export const ADD_TO_CART_LABEL = 'В корзину';

const SLIDER_HEIGHT = 305;
/** The expanded card's timings: the guard against collapsing, its opening, its closing and the wait after it. */
export const DESELECT_GUARD_MS = 1000;
export const EXPAND_MS = 250;
export const COLLAPSE_MS = 500;
export const COLLAPSE_WAIT_MS = 250;
const SCROLL_INTO_VIEW_MS = 500;
const SCROLL_ALIGNMENT = 0.3;
const FLOATING_SHADOW = boxShadowToCss({ color: 0x425d6269, offsetX: 0, offsetY: 1, blurRadius: 6, spreadRadius: 0 });

/** How many size places the collapsed row has on a screen `screenWidth` wide (the last one may be the arrow). */
export function sizePlaces(screenWidth: number): number {
  return Math.floor((screenWidth - 24 - 15) / 2 / 31);
}

/** Whether the card draws its size row and can expand: every size is tied to a variation. */
export function hasSizeRow(card: ProductCard): boolean {
  return card.sizes.every((size) => !size.variationId.isNone);
}

/** Whether the card expands into the floating copy. */
function canExpand(card: ProductCard): boolean {
  return card.sizes.length > 0 && hasSizeRow(card);
}

function stop(event: MouseEvent) {
  event.stopPropagation();
}

function openProduct(card: ProductCard) {
  new ProductDetailsPath(card.id, card.colorId).open(resolveDependency(AppRouterToken)).catch((error: unknown) => {
    console.error('could not open the product', error);
  });
}

export interface ProductCardViewProps {
  card: ProductCard;
  /** The card's place with its margin, in px. */
  width: number;
  height: number;
  margin: EdgeInsets;
  /** The screen's width in px, which the size row and the direct add button follow. */
  screenWidth: number;
  /** The host's vertical scroller and, in a strip, the strip's own. */
  scrollElement: HTMLElement | null;
  stripElement?: HTMLElement | null;
}

/**
 * What of a list's state a card shows: all of it while the card is the selected one (its sizes, its add, its
 * floating copy), else only whether it is liked.
 */
function cardViewOf(state: ProductsState, card: ProductCard): ProductsState | 'liked' | 'not liked' {
  if (state.table.selectedId.equals(card.id)) return state;
  return state.table.isLiked(card.id) ? 'liked' : 'not liked';
}

/** One product card of a list, with its floating expanded copy; drawn again only for its own inputs and states. */
export const ProductCardView = memo(function ProductCardView(props: ProductCardViewProps) {
  const { card, width, height, margin, screenWidth, scrollElement, stripElement } = props;
  const bloc = usePageBloc(ProductsBloc);
  // Drawn again for the states that concern this card only: the list's states mostly concern another card.
  useBlocSelection(bloc, (shown) => cardViewOf(shown, card));
  const state = bloc.state;
  const cellRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const expanded = state.table.selectedId.equals(card.id) && canExpand(card);
  const floating = useFloatingCard(card.id, expanded, bloc, cellRef, scrollElement ?? null, stripElement ?? null);
  const innerHeight = height - margin.top - margin.bottom;
  const innerWidth = width - margin.left - margin.right;
  const [bodyHeight, setBodyHeight] = useState(0);
  useLayoutEffect(() => {
    if (floating.phase !== 'hidden' && bodyRef.current) setBodyHeight(bodyRef.current.offsetHeight);
  }, [floating.phase]);

  const places = sizePlaces(screenWidth);
  const shownSizes = Math.max(0, places - 1);
  const showSizeRow = hasSizeRow(card) && card.sizes.length > 0;
  const directAdd = card.sizes.length === 0 && !card.offerId.isNone;
  const adding = state instanceof AwaitingAddToCartState && state.table.selectedId.equals(card.id);

  return (
    <div
      ref={cellRef}
      className="product-card-cell"
      style={{ width: `${width}px`, height: `${height}px` }}
      data-key={`product-card-${card.id.value}`}
      data-expanded={expanded ? 'true' : undefined}
    >
      <div
        className="product-card"
        data-widget="ProductCard"
        style={{ margin: edgeInsetsToCss(margin), height: `${innerHeight}px` }}
        onClick={() => openProduct(card)}
      >
        <div ref={bodyRef}>
          <ProductCardBody card={card} state={state} bloc={bloc} width={innerWidth} />
        </div>
        {showSizeRow && (
          <div className="product-card__sizes" onClick={stop}>
            {card.sizes.slice(0, shownSizes).map((size) => (
              <SizeButton key={size.id.key()} card={card} size={size} state={state} bloc={bloc} />
            ))}
            {card.sizes.length > shownSizes && (
              <AppSizeArrowButtonWidget
                isSelected={false}
                isAvailable
                onTap={() => bloc.add(new OnExpandProduct(card.id))}
              />
            )}
          </div>
        )}
        {directAdd && (
          <div className="product-card__direct-add" style={{ width: `${screenWidth / 2.25}px` }} onClick={stop}>
            <AppContainedButtonSWidget
              buttonColor={ButtonColor.blue}
              label={ADD_TO_CART_LABEL}
              isLoading={adding}
              isEnabled
              onTap={() => {
                const variation = new VariationId(card.offerId.value);
                bloc.add(new OnSelectSize(card.id, new ProductSizeId(), variation));
                bloc.add(new OnAddToCart(variation));
              }}
            />
          </div>
        )}
      </div>
      {floating.phase !== 'hidden' &&
        createPortal(
          <FloatingCard
            card={card}
            state={state}
            bloc={bloc}
            cell={cellRef}
            width={width}
            height={height}
            margin={margin}
            bodyHeight={bodyHeight}
            phase={floating.phase}
          />,
          document.body,
        )}
    </div>
  );
});

type FloatingPhase = 'hidden' | 'opening' | 'shown' | 'hiding';

/**
 * The expanded copy's life: opening when the card becomes the expanded one
 * (guard off, scroll into view, guard on one second later), closing with its
 * animation when it no longer is. Every timer and animation ends with the card.
 */
/** The lowest point floating copies may reach: the bottom bar's top where the bar is shown, else the window's end. */
function floatingBottomLimit(): number {
  const bar = document.querySelector<HTMLElement>('.app-bottom-nav-bar');
  const top = bar?.getBoundingClientRect().top;
  return top !== undefined && top > 0 && bar!.offsetHeight > 0 ? Math.min(top, window.innerHeight) : window.innerHeight;
}

/** Whether the element lies wholly outside the scroller's viewport (the window when there is none). */
function outsideViewport(element: HTMLElement, scroller: HTMLElement | null): boolean {
  const rect = element.getBoundingClientRect();
  const view = scroller?.getBoundingClientRect() ?? {
    top: 0,
    left: 0,
    bottom: window.innerHeight,
    right: window.innerWidth,
  };
  return rect.bottom <= view.top || rect.top >= view.bottom || rect.right <= view.left || rect.left >= view.right;
}

function useFloatingCard(
  id: ProductId,
  expanded: boolean,
  bloc: ProductsBloc,
  cell: RefObject<HTMLDivElement | null>,
  scrollElement: HTMLElement | null,
  stripElement: HTMLElement | null,
) {
  const [phase, setPhase] = useState<FloatingPhase>('hidden');
  const phaseRef = useRef<FloatingPhase>('hidden');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const scrolls = useRef<(() => void)[]>([]);
  const frame = useRef(0);
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };
  const move = (next: FloatingPhase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  useEffect(() => {
    if (expanded) {
      if (phaseRef.current === 'opening' || phaseRef.current === 'shown') return;
      bloc.add(new OnSetDeselectOnScroll(false));
      const target = cell.current;
      if (target) {
        if (stripElement)
          scrolls.current.push(
            animateIntoView(target, stripElement, 'horizontal', SCROLL_ALIGNMENT, SCROLL_INTO_VIEW_MS),
          );
        if (scrollElement)
          scrolls.current.push(
            animateIntoView(target, scrollElement, 'vertical', SCROLL_ALIGNMENT, SCROLL_INTO_VIEW_MS),
          );
      }
      move('opening');
      // Half shown first, fully shown on the next frame: the transition runs between the two.
      cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => {
        frame.current = requestAnimationFrame(() => {
          if (phaseRef.current === 'opening') move('shown');
        });
      });
      later(DESELECT_GUARD_MS, () => {
        bloc.add(new OnSetDeselectOnScroll(true));
        // Scrolled out during the guard: no later scroll would collapse it, and coming back would not find it open.
        const cellElement = cell.current;
        if (cellElement && outsideViewport(cellElement, stripElement ?? scrollElement))
          bloc.add(new OnCardLeftList(id));
      });
      return;
    }
    if (phaseRef.current === 'hidden' || phaseRef.current === 'hiding') return;
    move('hiding');
    later(COLLAPSE_MS + COLLAPSE_WAIT_MS, () => {
      if (phaseRef.current === 'hiding') move('hidden');
    });
    // Only a change of `expanded` starts or ends the copy.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expanded]);

  const leftList = useRef(() => {});
  leftList.current = () => bloc.add(new OnCardLeftList(id));
  useEffect(() => {
    const pending = timers.current;
    const running = scrolls.current;
    const leave = leftList;
    return () => {
      // A card the list drops (scrolled far out) while expanded is collapsed, so that coming back to it never
      // opens it again and scrolls the list to it.
      if (phaseRef.current === 'opening' || phaseRef.current === 'shown') leave.current();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      for (const end of running) end();
      running.length = 0;
      cancelAnimationFrame(frame.current);
    };
  }, []);

  return { phase };
}

interface FloatingCardProps {
  card: ProductCard;
  state: ProductsState;
  bloc: ProductsBloc;
  cell: RefObject<HTMLDivElement | null>;
  width: number;
  height: number;
  margin: EdgeInsets;
  bodyHeight: number;
  phase: FloatingPhase;
}

/** The expanded copy above the screen: every size and "В корзину", following the card while it is on screen. */
function FloatingCard({ card, state, bloc, cell, width, height, margin, bodyHeight, phase }: FloatingCardProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Follows the card at every frame; hidden while the card is off screen.
  useLayoutEffect(() => {
    let frame = 0;
    const follow = () => {
      const el = ref.current;
      const anchor = cell.current;
      if (el && anchor) {
        const rect = anchor.getBoundingClientRect();
        // Nothing of the copy is drawn over the bottom bar, so that a tap on a tab is never taken by the card: a
        // copy that would reach below the bar's top is lifted to end there (its "В корзину" stays at hand), and
        // one taller than the room above the bar is cut at the bar.
        const limit = floatingBottomLimit();
        const off = rect.bottom <= 0 || rect.top >= limit || rect.right <= 0 || rect.left >= window.innerWidth;
        const top = Math.max(0, Math.min(rect.top, limit - el.offsetHeight));
        el.style.transform = `translate(${rect.left}px, ${top}px)`;
        el.style.visibility = off ? 'hidden' : '';
        const below = top + el.offsetHeight - limit;
        el.style.clipPath = below > 0 ? `inset(0 0 ${below}px 0)` : '';
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [cell]);
  const innerHeight = height - margin.top - margin.bottom;
  const innerWidth = width - margin.left - margin.right;
  const gap = Math.max(0, innerHeight - bodyHeight - 55);
  const adding = state instanceof AwaitingAddToCartState && state.table.selectedId.equals(card.id);
  const selectedVariation = state.table.selectedId.equals(card.id)
    ? state.table.selectedVariationId
    : new VariationId();
  const style = {
    width: `${width}px`,
    '--floating-progress': phase === 'opening' ? 0.5 : phase === 'shown' ? 1 : 0,
  } as CSSProperties;
  return (
    <div
      ref={ref}
      className="product-card-floating"
      data-testid="product-card-floating"
      data-key={`product-card-floating-${card.id.value}`}
      data-phase={phase}
      style={style}
    >
      <div
        className="product-card-floating__box"
        style={{ margin: edgeInsetsToCss(margin), minHeight: `${innerHeight - 10}px`, boxShadow: FLOATING_SHADOW }}
        onClick={() => openProduct(card)}
      >
        <ProductCardBody card={card} state={state} bloc={bloc} width={innerWidth} />
        <div style={{ height: `${gap}px` }} />
        <div className="product-card-floating__sizes" onClick={stop}>
          {card.sizes.map((size) => (
            <SizeButton key={size.id.key()} card={card} size={size} state={state} bloc={bloc} />
          ))}
        </div>
        <div className="product-card-floating__add" onClick={stop}>
          <AppContainedButtonSWidget
            buttonColor={ButtonColor.blue}
            label={ADD_TO_CART_LABEL}
            isLoading={adding}
            isEnabled={!selectedVariation.isNone}
            onTap={() => bloc.add(new OnAddToCart(selectedVariation))}
          />
        </div>
      </div>
    </div>
  );
}

function SizeButton({
  card,
  size,
  state,
  bloc,
}: {
  card: ProductCard;
  size: ProductSize;
  state: ProductsState;
  bloc: ProductsBloc;
}) {
  const selected = state.table.selectedId.equals(card.id) && state.table.selectedSizeId.equals(size.id);
  return (
    <AppSizeButtonWidget
      label={size.name}
      isSelected={selected}
      isAvailable
      onTap={() => bloc.add(selected ? new OnDeselectProduct() : new OnSelectSize(card.id, size.id, size.variationId))}
    />
  );
}

/** The image slider and the description. */
function ProductCardBody({
  card,
  state,
  bloc,
  width,
}: {
  card: ProductCard;
  state: ProductsState;
  bloc: ProductsBloc;
  width: number;
}) {
  return (
    <div className="product-card__body">
      <ProductImageSlider card={card} liked={state.table.isLiked(card.id)} bloc={bloc} />
      <div style={{ height: '4px' }} />
      <ProductDescription card={card} width={width} />
      <div style={{ height: '4px' }} />
    </div>
  );
}

function ProductImageSlider({ card, liked, bloc }: { card: ProductCard; liked: boolean; bloc: ProductsBloc }) {
  const features = useAppFeatures();
  const count = card.images.length;
  const { viewportRef, api, onPointerDownCapture } = useTouchStartedCarousel({
    loop: count >= 2,
    align: 'start',
    skipSnaps: false,
    watchDrag: count >= 2,
  });
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    api.on('reInit', onSelect);
    return () => {
      api.off('select', onSelect);
      api.off('reInit', onSelect);
    };
  }, [api]);
  return (
    <div
      className="product-card__slider"
      style={{ height: `${SLIDER_HEIGHT}px` }}
      onPointerDownCapture={onPointerDownCapture}
    >
      <div className="product-card__slider-viewport" ref={viewportRef}>
        <div className="product-card__slider-track">
          {card.images.map((image, i) => (
            <div key={i} className="product-card__slide" data-slide-index={i}>
              <ImageVariantProgressWidget
                variant={image}
                width={Infinity}
                height={SLIDER_HEIGHT}
                borderRadius={8}
                loading={i === 0 ? 'eager' : 'lazy'}
                progressColor="#27bfc8"
              />
            </div>
          ))}
        </div>
      </div>
      {features.favourites && (
        <button
          type="button"
          className="product-card__heart"
          aria-label={liked ? 'Убрать из избранного' : 'В избранное'}
          aria-pressed={liked}
          data-liked={liked ? 'true' : 'false'}
          onClick={(event) => {
            event.stopPropagation();
            bloc.add(new OnSetLiked(card.id, !liked));
          }}
        >
          <AppHeartWidget isLiked={liked} size={24} />
        </button>
      )}
      {card.badge && (
        <div className="product-card__badge">
          <AppCornerTagWidget badge={card.badge} />
        </div>
      )}
      {count > 1 && (
        <div className="product-card__dots">
          <AppScrollDotsRoundBackgroundWidget
            dots={<AppScrollDotsWidget activeIndex={current} count={count} step={1} />}
          />
        </div>
      )}
    </div>
  );
}

function ProductDescription({ card, width }: { card: ProductCard; width: number }) {
  const theme = useAppTheme();
  let brand: ReactNode = null;
  if (card.brandImage) {
    brand = (
      <>
        <div style={{ height: '4px' }} />
        <ImageVariantProgressWidget
          variant={card.brandImage}
          width={62}
          height={26}
          showErrorIcon={false}
          loading="lazy"
        />
      </>
    );
  } else if (card.brandTitle) {
    brand = (
      <>
        <div style={{ height: '4px' }} />
        <AppH4TextWidget text={card.brandTitle} color={0xff323e50} maxLines={1} overflow="ellipsis" />
      </>
    );
  }
  const effect = priceEffectCss(card.price.effect, theme);
  let price: ReactNode;
  if (card.oldPrice === null) {
    price = (
      <span
        className="product-card__price"
        data-testid="product-card-price"
        style={{ ...textStyleToCss({ ...theme.typography.h3, fontWeight: 700 }), ...effect, whiteSpace: 'nowrap' }}
      >
        {card.price.text}
      </span>
    );
  } else {
    const half = Math.max(0, (width - 6) / 2);
    const base: CSSProperties = { lineHeight: 1.25, fontWeight: 700, fontFamily: 'var(--app-font-family)' };
    price = (
      <div className="product-card__prices">
        <FitText
          className="product-card__price"
          text={card.price.text}
          maxSize={20}
          minSize={8}
          width={half}
          style={{ ...base, ...effect }}
        />
        <FitText
          className="product-card__old-price"
          text={card.oldPrice.trim()}
          maxSize={20}
          minSize={8}
          width={half}
          style={{ ...base, fontWeight: 400, color: '#787878', textDecoration: 'line-through' }}
        />
      </div>
    );
  }
  return (
    <div className="product-card__description">
      {price}
      <div style={{ height: '4px' }} />
      <AppH4TextWidget text={card.name} color={0xff323e50} maxLines={1} overflow="ellipsis" />
      {card.priceLabel !== null && (
        <>
          <div style={{ height: '4px' }} />
          <AppH5TextWidget
            text={card.priceLabel}
            color={0xff01a64a}
            style={{ fontWeight: 700 }}
            maxLines={1}
            overflow="ellipsis"
          />
        </>
      )}
      {brand}
    </div>
  );
}
