/*
 * Turns the order details page's events into presenter, popup, router and clipboard calls and
 * emits the states the page draws. Loading ends in the data or in an empty-error state, while
 * cancelling and paying first remember the current state so that they can put it back. Each
 * handler passes a caught failure to the errors service before it does anything else with it. The
 * paying handler stays open until the bank page closes and then loads the details again.
 */
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import { OrderCancelRefusedException } from '../../../rest_api/services/api_gateway_korda_exceptions';
import {
  AlphaBankUrlEmptyException,
  OrderAlreadyPaidException,
  OrderPaidException,
} from '../../../rest_api/services/api_gateway_payment_exceptions';
import type { CopyService } from '../../../ui_kit/services/copy_service';
import type { PopupService } from '../../../ui_kit/services/popup_service';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { OrderDetailsData } from '../../models/order';
import type { OrderId } from '../../models/order_id';
import { LOAD_FAILED_TOAST } from '../../presenters/checkout_step_cycle';
import type { OrderDetailsPagePresenter } from '../../presenters/order_details_page_presenter';
import { ScreenPaymentPath } from '../../router/checkout_route_configurations';

export const CANCEL_FAILED_TOAST = 'Произошла ошибка при отмене заказа, повторите позднее';

/**
 * For order 1234567 this gives "Заказ №1234567 успешно отменён".
 */
export function cancelledToast(orderId: OrderId): string {
  return 'Заказ №' + orderId.value + ' успешно отменён';
}

/**
 * Base of the events that act on an order. OnCopyTrackNumber stays outside because it needs no
 * order id, which is why the controller's event type names it separately.
 */
export abstract class OrderDetailsEvent extends PageEvent {
  constructor(readonly orderId: OrderId) {
    super();
  }
}

export class OnLoad extends OrderDetailsEvent {}

/** Pays the order again: a new bank registration and the bank page; the details reload when it closes. */
export class OnOnlinePay extends OrderDetailsEvent {}

/** Asks, then cancels the order and closes the page. */
export class OnCancelOrder extends OrderDetailsEvent {}

/** Puts the track number on the device clipboard, without a message. */
export class OnCopyTrackNumber extends PageEvent {
  constructor(readonly trackNumber: string) {
    super();
  }
}

export abstract class OrderDetailsState extends PageState {}

/**
 * The start state, held until a handler emits another one.
 */
export class EmptyState extends OrderDetailsState {}

export class LoadingState extends OrderDetailsState {
  /**
   * All loading states count as equal, although the handlers build a new object for each emit.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends OrderDetailsState {
  constructor(readonly data: OrderDetailsData) {
    super();
  }
}

/**
 * Holds the registered error of a failed payment attempt. A failed reload after the bank page also
 * ends here, not in EmptyErrorState, because it runs inside the paying handler.
 */
export class LoadingErrorState extends OrderDetailsState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

/**
 * Carries no error: when OnLoad fails, the toast tells the user and the error itself is only
 * registered.
 */
export class EmptyErrorState extends OrderDetailsState {}

/** The order-details page's controller. */
export class OrderDetailsBloc extends PageBloc<OrderDetailsEvent | OnCopyTrackNumber, OrderDetailsState> {
  constructor(
    private readonly errors: ErrorsService,
    private readonly toasts: ToastNotificationsService,
    private readonly popups: PopupService,
    private readonly presenter: OrderDetailsPagePresenter,
    private readonly router: AppRouter,
    private readonly copies: CopyService,
  ) {
    super(new EmptyState());
    // Takes no emit, because copying leaves the state alone. A failed copy is registered and
    // nothing is shown.
    this.on(OnCopyTrackNumber, async (event) => {
      try {
        await this.copies.copy(event.trackNumber);
      } catch (error) {
        await this.errors.registerError(error);
      }
    });
    this.on(OnLoad, async (event, emit) => {
      emit(new LoadingState());
      try {
        emit(new LoadedState(await this.presenter.getOrderDetailsData(event.orderId)));
      } catch (error) {
        await this.errors.registerError(error);
        emit(new EmptyErrorState());
        this.toasts.showTiny(LOAD_FAILED_TOAST);
      }
    });
    this.on(OnCancelOrder, async (event, emit) => {
      // Read before the first await, so it is the state the page had when the user asked to
      // cancel, typically a LoadedState with its data.
      const remembered = this.state;
      try {
        const yes = await this.popups.showYesNoPopup('Вы точно хотите отменить заказ?', 'Отмена заказа', {
          positiveButtonTitle: 'Удалить',
          negativeButtonTitle: 'Отмена',
          textIsCentered: false,
        });
        if (!yes) {
          emit(remembered);
          return;
        }
        // Loading starts only after a yes, so the page keeps its content while the dialog is open.
        emit(new LoadingState());
        // A rejection here skips the success toast and the pop, so the page closes only after the
        // cancel went through.
        await this.presenter.cancelOrder(event.orderId);
        this.toasts.showTiny(cancelledToast(event.orderId), { isBottomPosition: true });
        // LoadingState is not replaced on success, since the page is closing and has nothing to go
        // back to.
        this.router.pop();
      } catch (error) {
        await this.errors.registerError(error);
        emit(remembered);
        // A refusal says why in the server's words (the toast bounds a long text); any other failure says to try later.
        const text = error instanceof OrderCancelRefusedException ? error.reason : CANCEL_FAILED_TOAST;
        this.toasts.showTiny(text, { isBottomPosition: true });
      }
    });
    this.on(OnOnlinePay, async (event, emit) => {
      const remembered = this.state;
      emit(new LoadingState());
      try {
        const reply = await this.presenter.makePayment(event.orderId);
        // A missing address and an empty one are treated alike.
        const formUrl = reply.formUrl ?? '';
        if (formUrl === '') {
          // This state lasts only while the error is being registered. The throw lands in the
          // catch below, which then emits LoadingErrorState.
          emit(remembered);
          throw new AlphaBankUrlEmptyException();
        }
        // Whatever the bank page ends with, the details are read again.
        await this.router.open(new ScreenPaymentPath(formUrl, event.orderId, true));
        // The remembered details date from before the payment attempt, so they are replaced by a
        // new load and not put back.
        emit(new LoadingState());
        emit(new LoadedState(await this.presenter.getOrderDetailsData(event.orderId)));
      } catch (error) {
        const registered = await this.errors.registerError(error);
        // These two refusals leave the details on the page, with the reason in an error toast. Any
        // other failure replaces the page with the error view and shows no toast.
        if (error instanceof OrderAlreadyPaidException || error instanceof OrderPaidException) {
          this.toasts.showError(registered);
          emit(remembered);
        } else {
          emit(new LoadingErrorState(registered));
        }
      }
    });
  }
}
