import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import type { CartPresenter } from '../../../cart/presenters/cart_presenter';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { OrderConfirm } from '../../../rest_api/models/schemes_korda/order_confirm';
import { AlphaBankUrlEmptyException } from '../../../rest_api/services/api_gateway_payment_exceptions';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { OrderId } from '../../models/order_id';
import type { OrderProcessing } from '../../models/order_processing';
import type { Step3PageData } from '../../models/step3_page_data';
import { CheckoutStepCycle } from '../../presenters/checkout_step_cycle';
import type { CheckoutStep3PagePresenter } from '../../presenters/checkout_step3_page_presenter';
import {
  CongratulationsPath,
  ScreenPaymentPath,
  WebViewPathCheckout,
} from '../../router/checkout_route_configurations';

export abstract class CheckoutStep3Event extends PageEvent {}

export class OnLoad extends CheckoutStep3Event {
  constructor(readonly orderId: OrderId) {
    super();
  }
}

/** Any payment type but cash: confirm, finish, reload the cart, register with the bank, open its form. */
export class OnOnlinePay extends CheckoutStep3Event {
  constructor(
    readonly orderId: OrderId,
    readonly orderProcessing: OrderProcessing,
  ) {
    super();
  }
}

/** Cash: confirm, finish, reload the cart, remove the promo code, open the order-placed page. */
export class OnCashPay extends CheckoutStep3Event {
  constructor(
    readonly orderId: OrderId,
    readonly orderProcessing: OrderProcessing,
  ) {
    super();
  }
}

export class OnWebViewOpen extends CheckoutStep3Event {
  constructor(
    readonly url: string,
    readonly title: string,
  ) {
    super();
  }
}

export abstract class CheckoutStep3State extends PageState {}

export class EmptyState extends CheckoutStep3State {}

export class LoadingState extends CheckoutStep3State {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends CheckoutStep3State {
  constructor(readonly data: Step3PageData) {
    super();
  }
}

export class EmptyErrorState extends CheckoutStep3State {}

export class LoadingErrorState extends CheckoutStep3State {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

/** The confirmation body: the order and the recipient as step 1 took it ("" for anything missing). */
export function orderConfirmOf(orderId: OrderId, processing: OrderProcessing): OrderConfirm {
  const user = processing.userInfo;
  return {
    orderId: orderId.value,
    mainPhone: user?.phone ?? '',
    firstName: user?.name ?? '',
    middleName: user?.middleName ?? '',
    lastName: user?.surname ?? '',
    email: user?.email ?? '',
  };
}

/** What of a confirmation has gone through for an order, so that a retry never confirms it again. */
interface Progress {
  finished: boolean;
  cartReloaded: boolean;
}

/** The order summary's controller. */
export class CheckoutStep3Bloc extends PageBloc<CheckoutStep3Event, CheckoutStep3State> {
  private step3pageData: Step3PageData | null = null;
  private readonly progress = new Map<string, Progress>();
  private readonly cycle: CheckoutStepCycle;

  constructor(
    private readonly errors: ErrorsService,
    private readonly toasts: ToastNotificationsService,
    private readonly router: AppRouter,
    private readonly presenter: CheckoutStep3PagePresenter,
    private readonly cartPresenter: CartPresenter,
    private readonly orderProcessing: OrderProcessing,
  ) {
    super(new EmptyState());
    this.cycle = new CheckoutStepCycle(errors, (text) => this.toasts.showTiny(text));
    this.on(OnLoad, (event, emit) =>
      this.cycle.load(emit, {
        loading: new LoadingState(),
        load: async () => {
          const data = await this.presenter.getStep3PageData(event.orderId, this.orderProcessing);
          this.step3pageData = data;
          return data;
        },
        loaded: (data) => new LoadedState(data),
        emptyError: () => new EmptyErrorState(),
      }),
    );
    this.on(OnCashPay, (event, emit) =>
      this.confirm(event.orderId, event.orderProcessing, emit, async () => {
        await this.cartPresenter.cancelPromoCode();
        await this.router.open(new CongratulationsPath(event.orderId));
      }),
    );
    this.on(OnOnlinePay, (event, emit) =>
      this.confirm(event.orderId, event.orderProcessing, emit, async () => {
        // The promo code stays until the bank page reports the payment.
        const reply = await this.presenter.makePayment(event.orderId);
        const formUrl = reply.formUrl ?? '';
        if (formUrl === '') throw new AlphaBankUrlEmptyException();
        await this.router.open(new ScreenPaymentPath(formUrl, event.orderId, false));
      }),
    );
    this.on(OnWebViewOpen, async (event) => {
      await this.router.open(new WebViewPathCheckout(event.url, event.title));
    });
  }

  /**
   * Confirm and finish the order (only once per order: a retry after a later failure goes on from where the
   * order is), tell the marketing service, reload the cart, then the road's own steps; back to the state before.
   */
  private async confirm(
    orderId: OrderId,
    processing: OrderProcessing,
    emit: (state: CheckoutStep3State) => void,
    road: () => Promise<void>,
  ): Promise<void> {
    const remembered = this.state;
    emit(new LoadingState());
    const progress = this.progressOf(orderId);
    try {
      if (!progress.finished) {
        const body = orderConfirmOf(orderId, processing);
        await this.presenter.confirmOrder(body);
        await this.presenter.finishOrderProcessing(orderId);
        progress.finished = true;
        this.tellMarketing(body);
      }
      if (!progress.cartReloaded) {
        await this.cartPresenter.getCartData();
        progress.cartReloaded = true;
      }
      await road();
    } catch (error) {
      emit(new LoadingErrorState(await this.errors.registerError(error)));
      return;
    }
    emit(remembered);
  }

  private progressOf(orderId: OrderId): Progress {
    let progress = this.progress.get(orderId.key());
    if (progress === undefined) {
      progress = { finished: false, cartReloaded: false };
      this.progress.set(orderId.key(), progress);
    }
    return progress;
  }

  /** Fire and forget: the marketing service registers its own failures, and a late one is only logged here. */
  private tellMarketing(body: OrderConfirm): void {
    const data = this.step3pageData;
    if (data === null) return;
    this.presenter
      .analyticsOnFinishOrder(body.firstName + ' ' + body.lastName, body.orderId, body.email, data)
      .catch((error: unknown) => this.errors.registerError(error));
  }
}
