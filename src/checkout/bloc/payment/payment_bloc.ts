/*
 * Runs the payment type step: it finds out whether the order can be paid online, saves the choice
 * and opens the order summary, and reports a finished bank payment. Loading and going on are
 * handed to a shared CheckoutStepCycle as sets of callbacks, while the payment report has its own
 * try block here. Going on and reporting both remember the state they started from, so that it can
 * be shown again afterwards.
 */
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import type { CartPresenter } from '../../../cart/presenters/cart_presenter';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { BankReturnAddresses } from '../../models/bank_return_addresses';
import type { OrderId } from '../../models/order_id';
import type { OrderProcessing } from '../../models/order_processing';
import { PaymentMethod, PaymentMethodType } from '../../models/payment_method';
import { CheckoutStepCycle } from '../../presenters/checkout_step_cycle';
import type { PaymentMethodPagePresenter } from '../../presenters/payment_method_page_presenter';
import { CongratulationsPath, Step3Path } from '../../router/checkout_route_configurations';
import { CASH_PAY_TYPE_ID, ONLINE_PAY_TYPE_ID } from '../../services/payment_method_service';

export abstract class PaymentEvent extends PageEvent {}

/** Ask whether the order may be paid online (and the card note when it may). */
export class OnLoad extends PaymentEvent {
  constructor(readonly orderId: OrderId) {
    super();
  }
}

/** "продолжить": write the chosen pay type, recalculate, open the order summary. */
export class OnNext extends PaymentEvent {
  constructor(
    readonly orderId: OrderId,
    readonly processing: OrderProcessing,
    readonly type: PaymentMethodType,
    readonly onlinePayText: string | null,
  ) {
    super();
  }
}

/** The bank sent the shopper back to the shop's return page: report the payment and go on. */
export class OnOnlinePaySuccess extends PaymentEvent {
  /**
   * fromOrderHistory picks the ending: true closes the page with a result, false removes the promo
   * code and opens the congratulations page.
   */
  constructor(
    readonly orderId: OrderId,
    readonly fromOrderHistory: boolean,
  ) {
    super();
  }
}

export abstract class PaymentState extends PageState {}

export class LoadingState extends PaymentState {
  /**
   * Any two loading states are equal, so it does not matter that each handler builds its own.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class EmptyErrorState extends PaymentState {}

/**
 * Follows a failed save or a failed payment report. A failed load gives EmptyErrorState instead.
 */
export class LoadingErrorState extends PaymentState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

export class LoadedState extends PaymentState {
  /**
   * onlinePayText is null whenever onlinePaymentAvailable is false, because the load handler does
   * not ask for the note then.
   */
  constructor(
    readonly onlinePaymentAvailable: boolean,
    readonly onlinePayText: string | null,
  ) {
    super();
  }
}

/** The payment type step's controller; the bank page uses it for its payment report alone. */
export class PaymentBloc extends PageBloc<PaymentEvent, PaymentState> {
  /**
   * One cycle serves both OnLoad and OnNext. It gets the errors service and a function for short
   * toasts, so it needs no access to the controller.
   */
  private readonly cycle: CheckoutStepCycle;
  /** The shop site's pages that end the bank's card form (for the bank page). */
  readonly bankReturnAddresses: BankReturnAddresses;

  constructor(
    private readonly errors: ErrorsService,
    private readonly presenter: PaymentMethodPagePresenter,
    private readonly cartPresenter: CartPresenter,
    private readonly toasts: ToastNotificationsService,
    private readonly router: AppRouter,
  ) {
    super(new LoadingState());
    this.bankReturnAddresses = presenter.bankReturnAddresses;
    this.cycle = new CheckoutStepCycle(errors, (text) => this.toasts.showTiny(text));
    this.on(OnLoad, (event, emit) =>
      this.cycle.load(emit, {
        loading: new LoadingState(),
        load: async () => {
          const available = await this.presenter.checkPossibilityOnlinePayment(event.orderId);
          // The declared type is not enough here: an answer such as 'yes' would count as true in
          // the next statement. Throwing turns it into an ordinary failed load.
          if (typeof available !== 'boolean') throw new TypeError('The online payment answer is not a bool');
          // The card note is asked for only when the card may be chosen.
          return new LoadedState(available, available ? await this.presenter.getOnlinePayText() : null);
        },
        // load already builds the finished state, so there is nothing left to convert.
        loaded: (state) => state,
        emptyError: () => new EmptyErrorState(),
      }),
    );
    this.on(OnNext, (event, emit) => {
      // Read before the cycle starts, because by the time the shopper returns the state is no
      // longer the one with the choices.
      const remembered = this.state;
      return this.cycle.forward(emit, {
        loading: new LoadingState(),
        // Cash is sent as CASH_PAY_TYPE_ID and any other type as ONLINE_PAY_TYPE_ID, so a new
        // payment type would count as online until it gets its own case.
        save: () =>
          this.presenter.changePayType(
            event.orderId,
            event.type === PaymentMethodType.cash ? CASH_PAY_TYPE_ID : ONLINE_PAY_TYPE_ID,
          ),
        recalculate: { service: this.presenter, orderId: event.orderId },
        // A function, so the route is built and opened only when the cycle gets to it, after
        // saving and recalculating. The summary receives the choice through the order copy, not
        // from this controller.
        next: () =>
          this.router.open(
            new Step3Path(
              event.orderId,
              event.processing.copyWith({
                paymentMethods: new PaymentMethod(event.type).paymentMethod,
                paymentMethodType: event.type,
                onlinePayText: event.onlinePayText,
              }),
            ),
          ),
        // Puts back the state from before the step once the summary has closed, without a new
        // load.
        restore: () => emit(remembered),
        loadingError: (error) => new LoadingErrorState(error),
      });
    });
    this.on(OnOnlinePaySuccess, async (event, emit) => {
      // Without an earlier OnLoad this is the LoadingState from the constructor, as the report
      // does not need a loaded page.
      const remembered = this.state;
      emit(new LoadingState());
      try {
        // The report goes first: if it is rejected, the promo code stays and no page is opened or
        // closed.
        await this.presenter.onOnlinePaySuccess(event.orderId);
        if (event.fromOrderHistory) {
          // true becomes the result for the page that opened this one.
          this.router.pop(true);
        } else {
          // Awaited, so the congratulations page opens only when the removal has succeeded.
          await this.cartPresenter.cancelPromoCode();
          await this.router.open(new CongratulationsPath(event.orderId));
        }
      } catch (error) {
        emit(new LoadingErrorState(await this.errors.registerError(error)));
        // Without this return the remembered state would replace the error at once.
        return;
      }
      // Reached right after the pop, or, on the other path, when the congratulations page has
      // closed.
      emit(remembered);
    });
  }
}
