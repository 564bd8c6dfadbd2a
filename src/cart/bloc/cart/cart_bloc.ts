/*
 * Runs the cart page as a state machine: events from the page and its lines call the presenters,
 * and the outcome is emitted as a new state. Loaded states carry a stream of page data, so later
 * changes to the cart reach the page without a new state. Each stream obtained is also listened to
 * here, which keeps the latest page data at hand for the submit check. Handlers other than the
 * load and the empty-code notice act only from a loaded state or one of its subclasses. Failures
 * are registered with the errors service before the state that reports them is emitted.
 */
import type { Observable } from 'rxjs';
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { OrderId } from '../../../checkout/models/order_id';
import type { CheckoutPresenter } from '../../../checkout/presenters/checkout_presenter';
import { CheckoutPath } from '../../../checkout/router/checkout_path_configuration';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import { StreamSubscriptionLifecycle } from '../../../drivers/lifecycle/stream_subscription_lifecycle';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { CartPageData } from '../../models/ui/cart';
import type { CartPresenter } from '../../presenters/cart_presenter';
import { PromoCodeNotFoundException } from '../../services/cart_service';

export abstract class CartEvent extends PageEvent {}

export class OnLoad extends CartEvent {}

export class OnRefresh extends CartEvent {}

/** The order button, with the page data on screen. */
export class OnSubmit extends CartEvent {
  constructor(readonly data: CartPageData) {
    super();
  }
}

export class OnPromoCodeApply extends CartEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class OnPromoCodeEmpty extends CartEvent {}

export class OnPromoCodeCancel extends CartEvent {}

/** Whether a line of the page is being deleted. */
export class OnDeleteState extends CartEvent {
  constructor(readonly isDeleting: boolean) {
    super();
  }
}

/** The cart page's states (not the app-wide cart state). */
export abstract class CartState extends PageState {}

export class LoadingState extends CartState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

/** The page follows the stream; `promoCodeNotFound` marks the last promo code as rejected. */
export class LoadedState extends CartState {
  constructor(
    readonly data: Observable<CartPageData>,
    readonly promoCodeNotFound: boolean = false,
  ) {
    super();
  }

  /**
   * Comparing constructors keeps the subclasses apart: a processing and a plain loaded state over
   * the same stream differ, although one is an instance of the other. The stream is compared by
   * identity, not by what it emits.
   */
  override equals(other: PageState): boolean {
    return (
      other.constructor === this.constructor &&
      (other as LoadedState).data === this.data &&
      (other as LoadedState).promoCodeNotFound === this.promoCodeNotFound
    );
  }
}

/** An order hand-over or a line deletion is running. */
export class ProcessingState extends LoadedState {
  /**
   * Stays a `LoadedState`, so the page data remains available and other events are still handled.
   * The rejected mark of an earlier promo code is cleared.
   */
  constructor(data: Observable<CartPageData>) {
    super(data, false);
  }
}

/** A pull to refresh is running. */
export class RefreshingState extends LoadedState {
  constructor(data: Observable<CartPageData>) {
    super(data, false);
  }
}

/** A promo code is being applied or cancelled. */
export class ApplyingPromoCodeState extends CartState {
  constructor(readonly data: Observable<CartPageData>) {
    super();
  }

  override equals(other: PageState): boolean {
    return other instanceof ApplyingPromoCodeState && other.data === this.data;
  }
}

export class LoadingErrorState extends CartState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

export class EmptyErrorState extends CartState {
  override equals(other: PageState): boolean {
    return other instanceof EmptyErrorState;
  }
}

export const PAGE_LOAD_FAILED_TEXT = 'Ошибка при загрузке страницы';
export const PROMO_CODE_EMPTY_TEXT = 'Промокод не должен быть пустым';

/** A submit before any page data arrived: nothing to hand over. */
export class CartDataNotLoadedError extends Error {
  override name = 'CartDataNotLoadedError';

  constructor() {
    super('The cart page has no page data yet');
  }
}

/**
 * Anything can be thrown, so a value that is not an `Error` gives null rather than a stack.
 */
function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * Tells whether there is at least one item. It stops at the first, so a lazily built table makes
 * one line instead of all of them.
 */
function firstOf<T>(items: Iterable<T>): boolean {
  for (const _ of items) return true;
  return false;
}

/** The cart page's controller. */
export class CartBloc extends PageBloc<CartEvent, CartState> {
  private _lastCartData: CartPageData | null = null;

  constructor(
    readonly cartPresenter: CartPresenter,
    readonly checkoutPresenter: CheckoutPresenter,
    readonly errorsService: ErrorsService,
    readonly router: AppRouter,
    readonly toastService: ToastNotificationsService,
  ) {
    super(new LoadingState());

    // The only handler that works from any state, and so the way out of an error state. On failure
    // the error is registered first, then the page turns to its empty error state with a short
    // notice.
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        const data = await this.cartPresenter.getCartData();
        emit(new LoadedState(data, false));
        this._listen(data);
      } catch (error) {
        await this.errorsService.registerError(error, stackOf(error));
        emit(new EmptyErrorState());
        this.toastService.showTiny(PAGE_LOAD_FAILED_TEXT);
      }
    });

    this.on(OnRefresh, async (_event, emit) => {
      // Captured before the refreshing state is emitted, so a failed refresh can put back exactly
      // this state, including its rejected promo code mark.
      const s = this._loaded();
      if (s === null) return;
      emit(new RefreshingState(s.data));
      try {
        const data = await this.cartPresenter.getCartData();
        emit(new LoadedState(data, false));
        // A refresh may bring a different stream, which has to be followed from now on.
        this._listen(data);
      } catch (error) {
        const registered = await this.errorsService.registerError(error, stackOf(error));
        this.toastService.showError(registered);
        emit(s);
      }
    });

    this.on(OnSubmit, async (event, emit) => {
      const s = this._loaded();
      if (s === null) return;
      emit(new ProcessingState(s.data));
      try {
        // The check uses the newest data heard from the streams, while the order id comes from the
        // data that was on screen when the button was pressed.
        const last = this._lastCartData;
        if (last === null) throw new CartDataNotLoadedError();
        // With no line in stock neither a token is requested nor a page opened; the state just
        // goes through processing and back.
        if (firstOf(last.inStockItems.items)) {
          const token = await this.checkoutPresenter.getOrderToken(new OrderId(event.data.orderId));
          await this.router.open(new CheckoutPath(token.token, new OrderId(event.data.orderId)));
        }
        // Reached when the router call has resolved, or at once when nothing was in stock.
        emit(s);
      } catch (error) {
        emit(new LoadingErrorState(await this.errorsService.registerError(error, stackOf(error))));
      }
    });

    this.on(OnPromoCodeApply, async (event, emit) => {
      const s = this._loaded();
      if (s === null) return;
      emit(new ApplyingPromoCodeState(s.data));
      try {
        // The code must be accepted before the updated cart is asked for; if it is rejected, the
        // second call is never made.
        await this.cartPresenter.applyPromoCode(event.code);
        const data = await this.cartPresenter.getUpdatedCartData();
        emit(new LoadedState(data, false));
        this._listen(data);
      } catch (error) {
        const registered = await this.errorsService.registerError(error, stackOf(error));
        // An unknown code is an ordinary answer: the old stream stays on screen with the mark set.
        // Any other failure replaces the page with the error state. Both are registered.
        if (error instanceof PromoCodeNotFoundException) emit(new LoadedState(s.data, true));
        else emit(new LoadingErrorState(registered));
      }
    });

    this.on(OnPromoCodeEmpty, () => {
      this.toastService.showTiny(PROMO_CODE_EMPTY_TEXT);
    });

    this.on(OnPromoCodeCancel, async (_event, emit) => {
      const s = this._loaded();
      if (s === null) return;
      emit(new ApplyingPromoCodeState(s.data));
      try {
        // Same order as when applying: cancel first, then fetch. Here every failure leads to the
        // error state, as there is no code to reject.
        await this.cartPresenter.cancelPromoCode();
        const data = await this.cartPresenter.getUpdatedCartData();
        emit(new LoadedState(data, false));
        this._listen(data);
      } catch (error) {
        emit(new LoadingErrorState(await this.errorsService.registerError(error, stackOf(error))));
      }
    });

    this.on(OnDeleteState, async (event, emit) => {
      const s = this._loaded();
      if (s === null) return;
      try {
        // A line may report that it is not deleting while a refresh runs. Emitting a plain loaded
        // state then would end the refresh display early, so the report is dropped. In other
        // loaded states it gives a loaded state without the promo code mark.
        if (event.isDeleting) emit(new ProcessingState(s.data));
        else if (!(s instanceof RefreshingState)) emit(new LoadedState(s.data, false));
      } catch (error) {
        emit(new LoadingErrorState(await this.errorsService.registerError(error, stackOf(error))));
      }
    });
  }

  /** The page data last given by any of the listened streams; null before the first. */
  get lastCartData(): CartPageData | null {
    return this._lastCartData;
  }

  /**
   * Gives the current state with its stream, also for the processing and refreshing subclasses.
   * Null means there is no page to act on, and the callers return without emitting.
   */
  private _loaded(): LoadedState | null {
    const state = this.state;
    return state instanceof LoadedState ? state : null;
  }

  /**
   * Remembers each value for the submit check. The empty error handler matters because rxjs
   * reports an error as unhandled when a subscriber has none. The subscription is attached to this
   * bloc's lifecycle.
   */
  private _listen(data: Observable<CartPageData>): void {
    const subscription = data.subscribe({
      next: (value) => {
        this._lastCartData = value;
      },
      error: () => undefined,
    });
    new StreamSubscriptionLifecycle().attach(this, subscription, 'cart page data');
  }
}
