/*
 * Connects the cart bloc to the screen. The bloc's state picks a loading, error or data view, and
 * the data view follows a stream of CartPageData to choose between an empty cart and the lines
 * with promo code and order button. Control runs the other way as events: taps, pulls and deletion
 * reports are added to the bloc, whose next state or data redraws the page. The views find the
 * bloc through usePageBloc, so they must be rendered below the BlocProvider.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Subject, type Observable } from 'rxjs';
import { ErrorsServiceToken } from '../../../app/errors/errors_service';
import { AppNavigatorTabInfo, CATALOG_TAB_INDEX } from '../../../app/router/app_navigator_tab_info';
import { AppGlobalStateToken } from '../../../app/state/app_global_state';
import { CheckoutPresenterToken } from '../../../checkout/presenters/checkout_presenter';
import { BlocProvider, usePageBloc } from '../../../drivers/bloc/bloc_provider';
import { useBlocState } from '../../../drivers/bloc/use_bloc_state';
import { useObservableValue } from '../../../drivers/bloc/use_observable_value';
import { usePageBlocProvider } from '../../../drivers/bloc/use_page_bloc_provider';
import { resolveDependency, resolveLifecycleDependency } from '../../../drivers/di/dependencies';
import { AppPage } from '../../../drivers/page/app_page';
import { AppRouterToken } from '../../../drivers/router/app_router';
import { AppEmptyPageWidget } from '../../../drivers/views/app_empty_page_widget';
import { AppLoadingErrorWidget } from '../../../drivers/views/app_loading_error_widget';
import { AppBarWidget } from '../../../ui_kit/app_bars/app_bar_widget';
import { AppContainedButtonMWidget } from '../../../ui_kit/buttons/app_contained_button_m_widget';
import { ButtonColor } from '../../../ui_kit/buttons/button_color';
import { AppCircularProgress } from '../../../ui_kit/components/app_circular_progress';
import { AppLoadingIndicatorWidget } from '../../../ui_kit/components/app_loading_indicator_widget';
import { TextEditingController } from '../../../ui_kit/controllers/text_editing_controller';
import { CancelCodeIconWidget } from '../../../ui_kit/icons/app_icons';
import { AppTextFieldReadOnlyWidget } from '../../../ui_kit/inputs/app_text_field_read_only_widget';
import { scrollUpdateOf, type ScrollNotification } from '../../../ui_kit/inputs/scroll_notification';
import { ToastNotificationsServiceToken } from '../../../ui_kit/services/toast_notifications_service';
import {
  AppH2TextWidget,
  AppH3TextWidget,
  AppH4TextWidget,
  AppRegularParagraphTextWidget,
} from '../../../ui_kit/text/app_text_widget';
import {
  ApplyingPromoCodeState,
  CartBloc,
  EmptyErrorState,
  LoadedState,
  LoadingErrorState,
  LoadingState,
  OnDeleteState,
  OnLoad,
  OnPromoCodeApply,
  OnPromoCodeCancel,
  OnPromoCodeEmpty,
  OnRefresh,
  OnSubmit,
  ProcessingState,
  RefreshingState,
} from '../../bloc/cart/cart_bloc';
import { CartPageData, type CartItem } from '../../models/ui/cart';
import { CartPresenterToken } from '../../presenters/cart_presenter';
import { CartItemWidget } from '../components/cart_item_widget';
import { CartPullToRefresh } from '../components/cart_pull_to_refresh';
import { CartRelevantProductsSlot } from '../components/cart_relevant_products_slot';
import './cart_page.css';

export const CART_LOAD_FAILED_TEXT = 'Ошибка при загрузке корзины';
export const PROMO_CODE_REJECTED_TEXT = 'Промокод недействителен';

/** The cart tab's root page. */
export function CartPageProvider() {
  // The presenters and the toast service are attached to the state that the hook hands in, while
  // the errors service and the router are resolved without it. The second function builds the
  // first event, the same OnLoad that the error views add on retry.
  const bloc = usePageBlocProvider(
    (state) =>
      new CartBloc(
        resolveLifecycleDependency(CartPresenterToken).attach(state),
        resolveLifecycleDependency(CheckoutPresenterToken).attach(state),
        resolveDependency(ErrorsServiceToken),
        resolveDependency(AppRouterToken),
        resolveLifecycleDependency(ToastNotificationsServiceToken).attach(state),
      ),
    () => new OnLoad(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <AppPage>
        <CartPage />
      </AppPage>
    </BlocProvider>
  );
}

export function CartPage() {
  return (
    <div className="cart-page" data-page="CartPageProvider">
      <AppBarWidget hasShadow backOnlyIfCanPop canPop={false} title="Корзина" isTitleCentered={false} actions={[]} />
      <Body />
    </div>
  );
}

/**
 * Maps each bloc state to a view. The promo code and loaded branches both return PageData at the
 * same place in the tree, so React keeps the components below it mounted when the state moves
 * between them. That is what preserves the typed promo code and the set of lines being deleted; a
 * pass through the loading or error views unmounts them and starts afresh.
 */
function Body(): ReactNode {
  const bloc = usePageBloc(CartBloc);
  const state = useBlocState(bloc);
  if (state instanceof LoadingState) return <AppLoadingIndicatorWidget />;
  if (state instanceof EmptyErrorState) {
    return <AppEmptyPageWidget message={CART_LOAD_FAILED_TEXT} refresh={() => bloc.add(new OnLoad())} />;
  }
  if (state instanceof LoadingErrorState) {
    return (
      <AppLoadingErrorWidget
        error={state.error}
        showDetails
        retry={() => bloc.add(new OnLoad())}
        router={resolveDependency(AppRouterToken)}
      />
    );
  }
  // Tested ahead of LoadedState so that the promo code spinner gets its flag. The rejection flag
  // is forced to false here, which hides the message of an earlier attempt while the new one runs.
  if (state instanceof ApplyingPromoCodeState) {
    return <PageData data={state.data} isProcessing={false} isApplyingPromoCode promoCodeNotFound={false} />;
  }
  // ProcessingState is told apart inside this branch and changes just the order button, so the
  // lines stay on screen while an order is being submitted.
  if (state instanceof LoadedState) {
    return (
      <PageData
        data={state.data}
        isProcessing={state instanceof ProcessingState}
        isApplyingPromoCode={false}
        promoCodeNotFound={state.promoCodeNotFound}
      />
    );
  }
  // A state class without a branch above fails loudly at render instead of leaving a blank page,
  // so a new bloc state needs its own branch or a handled base class.
  throw new Error(`Unknown state: ${String((state as object).constructor.name)}`);
}

interface PageDataProps {
  data: Observable<CartPageData>;
  isProcessing: boolean;
  isApplyingPromoCode: boolean;
  promoCodeNotFound: boolean;
}

/**
 * Created once for the module, so the hook receives the same fallback object on every render.
 */
const EMPTY_DATA = CartPageData.empty();

/** Follows the page data stream: the empty view without in-stock lines, else the loaded view. */
function PageData({ data, ...flags }: PageDataProps) {
  const value = useObservableValue(data, EMPTY_DATA);
  // Copied into an array for the length test and for map(). Out-of-stock lines do not count here:
  // with 0 lines in stock and 3 out of stock the empty view is shown, which does not list those 3.
  const inStock = [...value.inStockItems.items];
  if (inStock.length === 0) return <Empty data={value} />;
  return <Loaded data={value} inStock={inStock} {...flags} />;
}

interface LoadedProps {
  data: CartPageData;
  inStock: readonly CartItem[];
  isProcessing: boolean;
  isApplyingPromoCode: boolean;
  promoCodeNotFound: boolean;
}

/** Tells the page whether any of its lines is being deleted, only when that changes. */
function useDeletionReports(): (id: string) => (isDeleting: boolean) => void {
  const bloc = usePageBloc(CartBloc);
  // A mutable object held in state: it lives as long as the loaded view, and changing it causes no
  // render. It is shared by the in-stock and out-of-stock lines, since both report through the
  // same hook call.
  const [deleting] = useState(() => ({ ids: new Set<string>(), reported: false }));
  // The outer call binds a line's id, and the inner function is what the line calls when its
  // deletion starts or ends. Because ids sit in a set, a repeated report from one line has no
  // further effect.
  return (id) => (isDeleting) => {
    if (isDeleting) deleting.ids.add(id);
    else deleting.ids.delete(id);
    // With lines A and B, A starting sends OnDeleteState(true). B starting and A ending send
    // nothing, as the set is still not empty, and B ending sends OnDeleteState(false).
    const any = deleting.ids.size > 0;
    if (any === deleting.reported) return;
    // Recorded before the event is added, so a report that arrives during add() is compared with
    // the new value.
    deleting.reported = any;
    bloc.add(new OnDeleteState(any));
  };
}

/**
 * Lays out the in-stock lines, the promo code and, if there are any, the out-of-stock lines inside
 * one pull-to-refresh list, with the order bar outside it so that it does not scroll away. It
 * reads the bloc state itself because the refreshing flag is not among the props passed down.
 */
function Loaded({ data, inStock, isProcessing, isApplyingPromoCode, promoCodeNotFound }: LoadedProps) {
  const bloc = usePageBloc(CartBloc);
  const state = useBlocState(bloc);
  const report = useDeletionReports();
  const outOfStock = [...data.outOfStockItems.items];
  return (
    <div className="cart-page__loaded" data-testid="cart-loaded">
      <CartPullToRefresh
        className="cart-page__list"
        testId="cart-list"
        refreshing={state instanceof RefreshingState}
        onRefresh={() => bloc.add(new OnRefresh())}
      >
        {inStock.map((item) => (
          <CartItemWidget key={item.id.key()} item={item} onDeleteState={report(item.id.key())} />
        ))}
        <div style={{ height: 32 }} />
        <PromoCode isApplying={isApplyingPromoCode} code={data.promoCode} notFound={promoCodeNotFound} />
        {outOfStock.length > 0 && (
          <section data-testid="cart-out-of-stock">
            <div style={{ height: 19.5 }} />
            <AppH4TextWidget
              text="Временно недоступные для заказа"
              className="cart-page__out-of-stock-title"
              style={{ fontWeight: 700, height: 1.375 }}
            />
            <div style={{ height: 14 }} />
            {outOfStock.map((item) => (
              <CartItemWidget key={item.id.key()} item={item} onDeleteState={report(item.id.key())} />
            ))}
          </section>
        )}
        <div style={{ height: 61 }} />
      </CartPullToRefresh>
      <OrderBar data={data} isProcessing={isProcessing} />
    </div>
  );
}

/**
 * Subscribes to the total price apart from the list, so a new price redraws the bar without
 * redrawing the cart lines.
 */
function OrderBar({ data, isProcessing }: { data: CartPageData; isProcessing: boolean }) {
  const price = useObservableValue(data.totalPrice, null as string | null);
  return <OrderButton priceText={price} isProcessing={isProcessing} data={data} />;
}

/**
 * Puts the price into the button's label and submits the page data of the current render. Until a
 * price arrives the null is written as an empty text, leaving the label without an amount.
 */
function OrderButton({
  priceText,
  isProcessing,
  data,
}: {
  priceText: string | null;
  isProcessing: boolean;
  data: CartPageData;
}) {
  const bloc = usePageBloc(CartBloc);
  return (
    <div className="cart-page__order-bar" data-testid="cart-order-bar">
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label={'оформить заказ  ' + (priceText ?? '')}
        isLoading={isProcessing}
        isEnabled
        onTap={() => bloc.add(new OnSubmit(data))}
      />
    </div>
  );
}

type PromoCodeState = 'empty' | 'applied' | 'error';

/**
 * Shows either the applied code with a cancel button or the entry field with an apply button. The
 * hooks stand before the early return because React needs them called in the same order on every
 * render; this also keeps one controller, with its text, across a switch between the two forms.
 */
function PromoCode({ isApplying, code, notFound }: { isApplying: boolean; code: string; notFound: boolean }) {
  const bloc = usePageBloc(CartBloc);
  // The initialiser runs on the first render only, so later values of code reach the field through
  // the effect below.
  const [controller] = useState(() => new TextEditingController(code));
  // The controller belongs to this component, which therefore disposes of it on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  // The field takes the cart's code only when the applied code changes, so what the shopper typed survives redraws.
  const shownCode = useRef(code);
  useEffect(() => {
    // On the first run both are equal, since the controller already started with this code. Later,
    // a change from "SALE" to an empty code clears the field, while a redraw with the same code
    // leaves the typed text alone.
    if (shownCode.current === code) return;
    shownCode.current = code;
    controller.text = code;
  }, [code, controller]);
  // A rejection wins over a code that is present, so the shopper gets the entry field with the
  // message rather than the applied form.
  const promoCodeState: PromoCodeState = notFound ? 'error' : code !== '' ? 'applied' : 'empty';

  if (promoCodeState === 'applied') {
    return (
      <div className="cart-promo cart-promo--applied" data-testid="cart-promo-applied">
        <AppH4TextWidget text="Промокод:" style={{ fontWeight: 600, height: 1.1 }} />
        <AppH4TextWidget text={code} style={{ height: 1.0 }} className="cart-promo__code" />
        {isApplying ? (
          <span className="cart-promo__spinner" data-testid="cart-promo-cancelling">
            <AppCircularProgress size={10} strokeWidth={1} color={0xff27bfc8} />
          </span>
        ) : (
          <button
            type="button"
            className="cart-promo__cancel"
            aria-label="Отменить промокод"
            onClick={() => bloc.add(new OnPromoCodeCancel())}
          >
            <CancelCodeIconWidget size={10} />
          </button>
        )}
      </div>
    );
  }
  const apply = () => {
    // Takes the focus off the field, which on touch devices also closes the on-screen keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const text = controller.text;
    // The text is not trimmed: just a truly empty one becomes OnPromoCodeEmpty, and blanks alone
    // are sent as a code to apply.
    bloc.add(text === '' ? new OnPromoCodeEmpty() : new OnPromoCodeApply(text));
  };
  return (
    <div className="cart-promo" data-testid="cart-promo">
      <div className="cart-promo__row">
        <div className="cart-promo__field">
          <AppTextFieldReadOnlyWidget
            controller={controller}
            textCapitalization="characters"
            hintText="Введите промокод"
            borderRadius={{ topLeft: 22, bottomLeft: 22, topRight: 0, bottomRight: 0 }}
            lines={1}
          />
        </div>
        <AppContainedButtonMWidget
          buttonColor={ButtonColor.blue}
          label="Промокод"
          isLoading={isApplying}
          isEnabled
          padding={{ left: 20, top: 10, right: 20, bottom: 11 }}
          onTap={apply}
        />
      </div>
      <PromoState state={promoCodeState} />
    </div>
  );
}

/**
 * Only a rejected code has a line below the field. The 'applied' state never gets here, because
 * PromoCode returns its other form first.
 */
function PromoState({ state }: { state: PromoCodeState }) {
  if (state !== 'error') return null;
  return (
    <div className="cart-promo__state">
      <AppRegularParagraphTextWidget text={PROMO_CODE_REJECTED_TEXT} color={0xffee3945} />
    </div>
  );
}

/**
 * The view without orderable lines, which can still be pulled to refresh. It passes its own
 * scrolling on to the product strip, whose slot receives no scroll element and relies on these
 * notifications instead.
 */
function Empty({ data }: { data: CartPageData }) {
  const bloc = usePageBloc(CartBloc);
  const state = useBlocState(bloc);
  // One subject per mounted view, so the strip's subscription stays valid across redraws.
  const [scrollNotifications] = useState(() => new Subject<ScrollNotification>());
  // Completing on unmount ends the stream for whoever still listens.
  useEffect(() => () => scrollNotifications.complete(), [scrollNotifications]);
  return (
    <div className="cart-page__empty" data-testid="cart-empty">
      <CartPullToRefresh
        className="cart-page__list"
        refreshing={state instanceof RefreshingState}
        onRefresh={() => bloc.add(new OnRefresh())}
        onScroll={(event) => scrollNotifications.next(scrollUpdateOf(event.currentTarget))}
      >
        <div style={{ height: 26 }} />
        <AppH3TextWidget text="Корзина пуста" textAlign="center" />
        <div style={{ height: 23 }} />
        <BackButton />
        <div style={{ height: 26 }} />
        <Title text="Актуальное сегодня" />
        <CartRelevantProductsSlot products={data.relevantProducts} scrollNotifications={scrollNotifications} />
      </CartPullToRefresh>
    </div>
  );
}

function BackButton() {
  return (
    <div className="cart-page__back">
      <AppContainedButtonMWidget
        buttonColor={ButtonColor.blue}
        label="перейти к покупкам"
        isLoading={false}
        isEnabled
        padding={{ left: 16, top: 8, right: 16, bottom: 8 }}
        onTap={() => {
          // Moves to the catalogue by changing the selected tab in the global state; no event goes
          // to the cart bloc.
          resolveDependency(AppGlobalStateToken).selectedTab = AppNavigatorTabInfo.fromIndex(CATALOG_TAB_INDEX);
        }}
      />
    </div>
  );
}

function Title({ text }: { text: string }) {
  return <AppH2TextWidget text={text} textAlign="left" className="cart-page__title" />;
}
