/*
 * Controls the step where a carrier is picked for an order. Loading and moving on are delegated to
 * a `CheckoutStepCycle`, which receives the loading state, the work and the outcomes as callbacks,
 * while selection and city changes are handled here. A selection changes just the shown data; the
 * presenter learns the carrier when `OnNext` is handled. Selecting, moving on and changing the
 * city need a `LoadedState` and are ignored while a move or a city change is running.
 */
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { OrderId } from '../../models/order_id';
import type { OrderProcessing } from '../../models/order_processing';
import type { ShippingMethodId } from '../../models/shipping_method_id';
import type { ShippingMethodsData } from '../../models/shipping_methods_data';
import { CheckoutStepCycle } from '../../presenters/checkout_step_cycle';
import type { ShippingMethodPagePresenter } from '../../presenters/shipping_method_page_presenter';
import { AddressPath, PickupLocationPath } from '../../router/checkout_route_configurations';

export abstract class ShippingMethodEvent extends PageEvent {}

export class OnLoad extends ShippingMethodEvent {
  constructor(readonly orderId: OrderId) {
    super();
  }
}

/**
 * Changes the highlighted carrier on the page; `orderId` is not read by the handler.
 */
export class OnSelect extends ShippingMethodEvent {
  constructor(
    readonly id: ShippingMethodId,
    readonly orderId: OrderId,
  ) {
    super();
  }
}

/**
 * Brings its own carrier id, which is used for saving, for choosing the next page and for
 * restoring the list, in place of the id held by the state.
 */
export class OnNext extends ShippingMethodEvent {
  constructor(
    readonly id: ShippingMethodId,
    readonly orderId: OrderId,
    readonly order: OrderProcessing,
  ) {
    super();
  }
}

/** Sent when the city selection opened from the step has closed, with or without a choice. */
export class OnSelectCity extends ShippingMethodEvent {
  constructor(readonly orderId: OrderId) {
    super();
  }
}

export abstract class ShippingMethodState extends PageState {}

export class LoadingState extends ShippingMethodState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends ShippingMethodState {
  constructor(readonly data: ShippingMethodsData) {
    super();
  }
}

export class EmptyErrorState extends ShippingMethodState {}

export class LoadingErrorState extends ShippingMethodState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

/** The carrier step's controller. */
export class ShippingMethodBloc extends PageBloc<ShippingMethodEvent, ShippingMethodState> {
  private readonly _cycle: CheckoutStepCycle;
  /**
   * Shared by `OnNext` and `OnSelectCity`, so the two exclude each other as well as themselves. It
   * is set before the first await, which means a quick second tap already finds it true.
   */
  private _inFlight = false;

  constructor(
    private readonly _errorsService: ErrorsService,
    private readonly _presenter: ShippingMethodPagePresenter,
    private readonly _router: AppRouter,
    private readonly _toasts: ToastNotificationsService,
  ) {
    super(new LoadingState());
    this._cycle = new CheckoutStepCycle(_errorsService, (text) => _toasts.showTiny(text));
    this.on(OnLoad, (event, emit) =>
      this._cycle.load(emit, {
        loading: new LoadingState(),
        load: () => this._presenter.getShippingMethodData(event.orderId),
        loaded: (data) => new LoadedState(data),
        emptyError: () => new EmptyErrorState(),
      }),
    );
    this.on(OnSelect, (event, emit) => {
      // The data is copied with the new id instead of edited, so the earlier state object keeps
      // its own selection.
      if (this.state instanceof LoadedState && !this._inFlight)
        emit(new LoadedState(this.state.data.copyWith(event.id)));
    });
    this.on(OnNext, async (event, emit) => {
      if (!(this.state instanceof LoadedState) || this._inFlight) return;
      // Captured now because the state is replaced by a loading one during the move, and `restore`
      // needs the list from before it.
      const data = this.state.data;
      this._inFlight = true;
      try {
        await this._cycle.forward(emit, {
          loading: new LoadingState(),
          // The async wrapper hands the cycle a promise, and a synchronous throw from the
          // presenter becomes a rejection of it.
          save: async () => this._presenter.selectNewMethod(event.id),
          recalculate: { service: this._presenter, orderId: event.orderId },
          // The carrier decides the route: a pick-up method leads to the map of points, any other
          // to the address form.
          next: () =>
            this._router.open(
              event.id.isPickUp
                ? new PickupLocationPath(event.orderId, event.order)
                : new AddressPath(event.orderId, event.order),
            ),
          // Shows the earlier list again with the carrier from the event selected, without loading
          // the methods anew.
          restore: () => emit(new LoadedState(data.copyWith(event.id))),
          loadingError: (error) => new LoadingErrorState(error),
        });
      } finally {
        // Released in `finally`, since a flag left set after a failure would make the page ignore
        // later selections and taps.
        this._inFlight = false;
      }
    });
    this.on(OnSelectCity, async (event, emit) => {
      if (!(this.state instanceof LoadedState) || this._inFlight) return;
      this._inFlight = true;
      try {
        emit(new LoadingState());
        // The await finishes before the state is built, so the loading state stays until the
        // methods for the city arrive. If the call fails, the catch branch shows an error state
        // and the earlier list is not put back.
        emit(new LoadedState(await this._presenter.changeCityData(event.orderId)));
      } catch (error) {
        emit(new LoadingErrorState(await this.register(error)));
      } finally {
        this._inFlight = false;
      }
    });
  }

  /**
   * Passes the stack along when the thrown value is an `Error` that has one, and null otherwise,
   * because JavaScript allows throwing any value.
   */
  private register(error: unknown): Promise<AppErrorWithId> {
    return this._errorsService.registerError(error, error instanceof Error ? (error.stack ?? null) : null);
  }
}
