/*
 * Draws one line of the cart page and lets the shopper change its count, like it, edit it, delete
 * it or open its product. Each line owns a bloc: the item enters it as the first state, taps go to
 * it as events, and the view redraws from the state that comes back. Prices, the discount badge
 * and the count do not come with the state but from streams on the item, so they can change
 * without a new state. Clicks on the card open the product page, so the controls inside it stop
 * their clicks from reaching the card.
 */
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { ErrorsServiceToken } from '../../../app/errors/errors_service';
import { useAppFeatures } from '../../../config/app_config';
import { BlocProvider, usePageBloc } from '../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../drivers/bloc/use_bloc_state';
import { useObservableValue } from '../../../drivers/bloc/use_observable_value';
import { usePageBlocProvider } from '../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../drivers/di/dependencies';
import { ImageVariantProgressWidget } from '../../../drivers/page/image_variant_progress_widget';
import { AppRouterToken } from '../../../drivers/router/app_router';
import { ProductDetailsPath } from '../../../products/router/product_routes';
import { CartGiftIconWidget, DeleteIconWidget, EditIconWidget } from '../../../ui_kit/icons/app_icons';
import { PopupServiceToken } from '../../../ui_kit/services/popup_service';
import { ToastNotificationsServiceToken } from '../../../ui_kit/services/toast_notifications_service';
import { AppCornerTagLargeWidget } from '../../../ui_kit/tags/app_corner_tag_widget';
import { AppHeartWidget } from '../../../ui_kit/tags/app_heart_widget';
import { AppH3TextWidget, AppH4TextWidget, AppH5TextWidget } from '../../../ui_kit/text/app_text_widget';
import {
  CartItemBloc,
  type CartItemEvent,
  type CartItemState,
  CountLoadingState,
  DeletedState,
  LoadedState,
  OnDecrease,
  OnDelete,
  OnIncrease,
  OnSetLiked,
} from '../../bloc/cart_item/cart_item_bloc';
import type { CartItem } from '../../models/ui/cart';
import { CartItemPresenterToken } from '../../presenters/cart_item_presenter';
import { useSetFeaturesSheet } from './set_features_sheet';
import './cart_item_widget.css';

/**
 * `item` seeds the bloc's first state; from then on the view reads the item from that state and
 * not from this prop.
 */
export interface CartItemWidgetProps {
  item: CartItem;
  /** Told whether the line is being deleted, each time that changes (and false when the line goes away deleting). */
  onDeleteState: (isDeleting: boolean) => void;
}

/** The minus sign of the count buttons (U+2212). */
export const MINUS_SIGN = '\u2212';

/**
 * Ends the promise chain of opening the page, so a failed navigation is logged and does not become
 * an unhandled rejection.
 */
function reportOpenError(error: unknown): void {
  console.error('could not open the product page', error);
}

/** One line of the cart page, with its own controller. */
export function CartItemWidget({ item, onDeleteState }: CartItemWidgetProps) {
  // The error service is resolved plainly; the presenter, toasts and popups are attached to the
  // `state` the hook passes in. Unlike the colour and size sheet, no first event is given, because
  // the line starts out loaded.
  const bloc = usePageBlocProvider<CartItemEvent, CartItemState, CartItemBloc>(
    (state) =>
      new CartItemBloc(
        new LoadedState(item),
        resolveLifecycleDependency(CartItemPresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
        resolveLifecycleDependency(PopupServiceToken).attach(state),
      ),
  );
  return (
    <BlocProvider bloc={bloc}>
      <CartItemView onDeleteState={onDeleteState} />
    </BlocProvider>
  );
}

/**
 * Splits the line into a deleted and a normal look and tells the page about deletions. The hooks
 * stand above the early return for the deleted look, since React needs the same hooks in the same
 * order at every render.
 */
function CartItemView({ onDeleteState }: { onDeleteState: (isDeleting: boolean) => void }) {
  const bloc = usePageBloc(CartItemBloc);
  const state = useBlocState(bloc);
  const deleted = state instanceof DeletedState;
  // The page hears of a deletion only when it starts or ends, never at a mere redraw.
  const reported = useRef(false);
  // Keeps the newest callback within reach of the effects without making it a dependency. A page
  // may then pass a new inline function at every render without causing a report, and the unmount
  // cleanup below does not call an outdated one.
  const report = useRef(onDeleteState);
  report.current = onDeleteState;
  // Reports changes against the last reported value. A line that mounts undeleted reports nothing,
  // as both values are false; a deletion reports true once, and a line that comes back after it
  // reports false.
  useEffect(() => {
    if (reported.current === deleted) return;
    reported.current = deleted;
    report.current(deleted);
  }, [deleted]);
  // The empty dependency list makes the cleanup run at unmount. A line removed while deleting
  // never reaches the false of the effect above, so it is sent here; otherwise a page that tracks
  // running deletions would still count this line. A line that was not deleting sends nothing.
  useEffect(
    () => () => {
      if (reported.current) report.current(false);
    },
    [],
  );

  const item = state.item;
  if (deleted) {
    return (
      <div className="cart-line cart-line--deleted" data-testid="cart-line" data-state="deleted">
        <div className="cart-line__card cart-line__card--deleted">
          <AppH5TextWidget text="Товар удаляется…" color={0xff787878} />
        </div>
      </div>
    );
  }
  // A gift line has no product page to go to from here, so its click does nothing. For other lines
  // the colour id goes along with the product id.
  const open = () => {
    if (item.isGift) return;
    new ProductDetailsPath(item.productId, item.colorId).open(resolveDependency(AppRouterToken)).catch(reportOpenError);
  };
  // The data attributes expose the line's state in the DOM. `data-gift` is left out entirely for
  // ordinary lines, because React omits an attribute whose value is undefined, whereas
  // `data-in-stock` is written as "true" or "false".
  return (
    <div
      className="cart-line"
      data-testid="cart-line"
      data-variation-id={String(item.variationId.value)}
      data-in-stock={item.inStock ? 'true' : 'false'}
      data-gift={item.isGift ? 'true' : undefined}
    >
      <div className="cart-line__card" onClick={open}>
        {item.inStock ? <InStockLine item={item} /> : <OutOfStockLine item={item} />}
      </div>
    </div>
  );
}

/**
 * Used for both rows of a line, so that the image stands above the count buttons and the text
 * above the line's actions.
 */
function GridPart({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className="cart-line__grid">
      <div className="cart-line__left">{left}</div>
      <div className="cart-line__right">{right}</div>
    </div>
  );
}

/**
 * A gift keeps the count buttons, which disable themselves for it, but shows a caption in place of
 * the like, edit and delete buttons. The caption is the discount's name, or the word for "gift"
 * when that name is empty.
 */
function InStockLine({ item }: { item: CartItem }) {
  if (item.isGift) {
    return (
      <>
        <GridPart left={<LineImage item={item} />} right={<LineData item={item} />} />
        <GridPart
          left={<CountButtons item={item} />}
          right={<GiftEntry text={item.discountName === '' ? 'Подарок' : item.discountName} />}
        />
      </>
    );
  }
  return (
    <>
      <GridPart left={<LineImage item={item} />} right={<LineData item={item} />} />
      <div className="cart-line__gap" />
      <GridPart left={<CountButtons item={item} />} right={<LineButtons item={item} />} />
    </>
  );
}

/**
 * Replaces the count buttons with one that opens the colour and size sheet, so the shopper can
 * switch to another variation. The line's own buttons stay, reduced to delete while the item is
 * out of stock.
 */
function OutOfStockLine({ item }: { item: CartItem }) {
  const openSheet = useSetFeaturesSheet();
  return (
    <>
      <GridPart left={<LineImage item={item} />} right={<LineData item={item} />} />
      <div className="cart-line__gap" />
      <div className="cart-line__row">
        <div className="cart-line__another-size">
          <button
            type="button"
            className="cart-line__another-size-button"
            onClick={(event) => {
              // Without this the click would also reach the card and open the product page along
              // with the sheet.
              stop(event);
              openSheet(item);
            }}
          >
            {'Выбрать другой размер'.toLocaleUpperCase('ru-RU')}
          </button>
        </div>
        <div className="cart-line__right">
          <LineButtons item={item} />
        </div>
      </div>
    </>
  );
}

/**
 * Serves as a click handler on whole button groups too, so that a click in the gap between two
 * buttons does not open the product page either. The buttons' own handlers run first, as the event
 * bubbles from the inside out.
 */
function stop(event: MouseEvent): void {
  event.stopPropagation();
}

function LineImage({ item }: { item: CartItem }) {
  return <ImageVariantProgressWidget variant={item.image} width={110} height={110} borderRadius={8} showErrorIcon />;
}

/**
 * The sold-out notice takes the place of the prices. Colour and size are skipped for gifts and
 * when null; an empty string would still be drawn with its label.
 */
function LineData({ item }: { item: CartItem }) {
  return (
    <div className="cart-line__data">
      {item.inStock ? (
        <Prices item={item} />
      ) : (
        <AppH4TextWidget text="Временно закончился" color={0xffee3945} style={{ fontWeight: 700 }} />
      )}
      <AppH4TextWidget text={item.name} className="cart-line__name" />
      {!item.isGift && item.color !== null && <FeatureEntry label="Цвет:" value={item.color} />}
      {!item.isGift && item.size !== null && <FeatureEntry label="Размер:" value={item.size} />}
    </div>
  );
}

function FeatureEntry({ label, value }: { label: string; value: string }) {
  return (
    <div className="cart-line__feature">
      <AppH5TextWidget text={label} />
      <AppH5TextWidget text={value} style={{ fontWeight: 700 }} className="cart-line__feature-value" />
    </div>
  );
}

function GiftEntry({ text }: { text: string }) {
  return (
    <div className="cart-line__gift" data-testid="cart-line-gift">
      <CartGiftIconWidget size={24} color={0xffee3945} />
      <AppH5TextWidget text={text} style={{ fontWeight: 700 }} />
    </div>
  );
}

/**
 * Undefined marks a price that has not arrived yet, and the discount price may also be null. In
 * each of these cases nothing is drawn, the badge included, so the shopper never sees half a
 * price.
 */
function Prices({ item }: { item: CartItem }) {
  const discountPrice = useObservableValue(item.discountPrice, undefined as string | null | undefined);
  const price = useObservableValue(item.price, undefined as string | undefined);
  const badge = useObservableValue(item.discountBadge, null);
  // Past this check both prices are strings, compared as formatted text. With "990" and "990" one
  // price is shown; with "990" and "1290" the 990 stands in red, trimmed and padded with a space
  // on each side, and the 1290 follows struck through.
  if (discountPrice === undefined || discountPrice === null || price === undefined) return null;
  return (
    <div className="cart-line__prices" data-testid="cart-line-prices">
      {discountPrice === price ? (
        <AppH3TextWidget text={price} color={0xffee3945} style={{ fontWeight: 700 }} />
      ) : (
        <>
          <AppH3TextWidget text={' ' + discountPrice.trim() + ' '} color={0xffee3945} style={{ fontWeight: 700 }} />
          <AppH4TextWidget text={price} color={0xff787878} style={{ decoration: 'lineThrough' }} />
        </>
      )}
      {badge !== null && <AppCornerTagLargeWidget badge={badge} isWide={false} brightness="dark" />}
    </div>
  );
}

/**
 * Sends a step up or down and leaves the number to the item's stream, so the count shown is the
 * one published and not a local guess. No limit is checked here, not even for a decrease at 1;
 * that is left to the bloc.
 */
function CountButtons({ item }: { item: CartItem }) {
  const bloc = usePageBloc(CartItemBloc);
  const state = useBlocState(bloc);
  // Both buttons are off while a count change is loading, so quick taps cannot queue further
  // steps, and for gifts in every state. The same flag picks the dark or the pale sign colour.
  const enabled = state instanceof CountLoadingState ? false : !item.isGift;
  // Shows 0 until the stream has given a value.
  const count = useObservableValue(item.count, 0);
  return (
    <div className="cart-line__counts" onClick={stop}>
      <button
        type="button"
        className="cart-line__count-button cart-line__count-button--minus"
        aria-label="Уменьшить количество"
        disabled={!enabled}
        onClick={() => bloc.add(new OnDecrease())}
      >
        <AppH3TextWidget text={MINUS_SIGN} color={enabled ? 0xff323e50 : 0xffe5e5e5} style={{ fontWeight: 700 }} />
      </button>
      <div className="cart-line__count" data-testid="cart-line-count">
        <AppH3TextWidget text={String(count)} style={{ fontWeight: 700 }} />
      </div>
      <button
        type="button"
        className="cart-line__count-button cart-line__count-button--plus"
        aria-label="Увеличить количество"
        disabled={!enabled}
        onClick={() => bloc.add(new OnIncrease())}
      >
        <AppH3TextWidget text="+" color={enabled ? 0xff323e50 : 0xffe5e5e5} style={{ fontWeight: 700 }} />
      </button>
    </div>
  );
}

/**
 * Delete is offered in every case, edit only in stock, and the heart only in stock with the
 * favourites feature switched on. The heart sends the wanted value and not a toggle: on an item
 * not yet liked it adds `OnSetLiked(true)`, so repeating the tap before a redraw asks for the same
 * result.
 */
function LineButtons({ item }: { item: CartItem }) {
  const bloc = usePageBloc(CartItemBloc);
  const features = useAppFeatures();
  const openSheet = useSetFeaturesSheet();
  return (
    <div className="cart-line__buttons" onClick={stop}>
      {features.favourites && item.inStock && (
        <button
          type="button"
          className="cart-line__icon-button"
          aria-label={item.isLiked ? 'Убрать из избранного' : 'В избранное'}
          aria-pressed={item.isLiked}
          data-testid="cart-line-heart"
          onClick={() => bloc.add(new OnSetLiked(!item.isLiked))}
        >
          <AppHeartWidget isLiked={item.isLiked} size={24} />
        </button>
      )}
      {item.inStock && (
        <button
          type="button"
          className="cart-line__icon-button"
          aria-label="Изменить цвет или размер"
          data-testid="cart-line-edit"
          onClick={() => openSheet(item)}
        >
          <EditIconWidget size={20} />
        </button>
      )}
      <button
        type="button"
        className="cart-line__icon-button"
        aria-label="Удалить"
        data-testid="cart-line-delete"
        onClick={() => bloc.add(new OnDelete())}
      >
        <DeleteIconWidget size={20} />
      </button>
    </div>
  );
}
