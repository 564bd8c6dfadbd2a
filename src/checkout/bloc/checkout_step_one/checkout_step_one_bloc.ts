import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc, type Emitter } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { CheckoutProfile } from '../../models/checkout_profile';
import type { OrderId } from '../../models/order_id';
import type { OrderProcessing, UserInfo } from '../../models/order_processing';
import { CheckoutStepCycle } from '../../presenters/checkout_step_cycle';
import type { CheckoutStepOnePagePresenter } from '../../presenters/checkout_step_one_page_presenter';
import { ShippingMethodPath } from '../../router/checkout_route_configurations';

export abstract class CheckoutStepOneEvent extends PageEvent {}

/** The first event, and the retry of the error views. */
export class OnLoad extends CheckoutStepOneEvent {
  constructor(
    readonly orderToken: string,
    readonly orderId: OrderId,
  ) {
    super();
  }
}

/** Every edit of the form: the profile the form was built with, changed by the edit. */
export class OnCheckoutProfileChange extends CheckoutStepOneEvent {
  constructor(readonly profile: CheckoutProfile) {
    super();
  }
}

/** "Продолжить" (the order holds the recipient), or the return from the city selection (it holds nothing). */
export class OnUpdateData extends CheckoutStepOneEvent {
  constructor(
    readonly orderId: OrderId,
    readonly order: OrderProcessing,
  ) {
    super();
  }
}

export abstract class CheckoutStepOneState extends PageState {}

/** Before the first load: shows nothing. */
export class EmptyState extends CheckoutStepOneState {}

export class LoadingState extends CheckoutStepOneState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends CheckoutStepOneState {
  constructor(readonly profile: CheckoutProfile) {
    super();
  }
}

/** The form stays, its button spins: the name check is running. */
export class ApplyingState extends CheckoutStepOneState {
  constructor(readonly profile: CheckoutProfile) {
    super();
  }
}

export class LoadingErrorState extends CheckoutStepOneState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

export class EmptyErrorState extends CheckoutStepOneState {}

export const FIO_REJECTED_TOAST =
  'ФИО заполнено некорректно. Если так указано в паспорте, поставьте соответствующую галочку.';

/** The recipient step's controller: load, edits, the name check, the save and the way on to the carrier step. */
export class CheckoutStepOneBloc extends PageBloc<CheckoutStepOneEvent, CheckoutStepOneState> {
  private readonly _cycle: CheckoutStepCycle;
  /** A forward action (the name check, the save, the carrier step, the city return) is under way. */
  private _inFlight = false;

  constructor(
    private readonly _errorsService: ErrorsService,
    private readonly _presenter: CheckoutStepOnePagePresenter,
    private readonly _router: AppRouter,
    private readonly _toasts: ToastNotificationsService,
  ) {
    super(new EmptyState());
    this._cycle = new CheckoutStepCycle(_errorsService, (text) => _toasts.showTiny(text));
    this.on(OnLoad, (event, emit) =>
      this._cycle.load(emit, {
        loading: new LoadingState(),
        load: () => this._presenter.getCheckoutProfileData(event.orderId),
        loaded: (profile) => new LoadedState(profile),
        emptyError: () => new EmptyErrorState(),
      }),
    );
    this.on(OnCheckoutProfileChange, async (event, emit) => {
      try {
        const profile = this._presenter.updateProfile(event.profile);
        // An edit while the name check runs keeps the spinner: the button must not come back mid-check.
        emit(this.state instanceof ApplyingState ? new ApplyingState(profile) : new LoadedState(profile));
      } catch (error) {
        emit(new LoadingErrorState(await this.register(error)));
      }
    });
    this.on(OnUpdateData, async (event, emit) => {
      if (this._inFlight || !(this.state instanceof LoadedState)) return;
      this._inFlight = true;
      try {
        const userInfo = event.order.userInfo;
        if (userInfo === null) await this.reload(event.orderId, emit);
        else await this.goOn(event.orderId, event.order, userInfo, emit);
      } finally {
        this._inFlight = false;
      }
    });
  }

  /**
   * Back from the city selection: the recipient is read again with the new city; what was typed stays on the
   * page (the profile loader lays it over the record) and is saved only by a validated "Продолжить".
   */
  private async reload(orderId: OrderId, emit: Emitter<CheckoutStepOneState>): Promise<void> {
    try {
      emit(new LoadingState());
      emit(new LoadedState(await this._presenter.getCheckoutProfileData(orderId)));
    } catch (error) {
      emit(new LoadingErrorState(await this.register(error)));
    }
  }

  private async goOn(
    orderId: OrderId,
    order: OrderProcessing,
    userInfo: UserInfo,
    emit: Emitter<CheckoutStepOneState>,
  ): Promise<void> {
    if (!userInfo.passportFioCheck) {
      const shown = (this.state as LoadedState).profile;
      let valid: boolean;
      try {
        emit(new ApplyingState(shown));
        valid = await this._presenter.validateFIO(userInfo.middleName, userInfo.name, userInfo.surname);
      } catch (error) {
        emit(new LoadingErrorState(await this.register(error)));
        return;
      }
      if (!valid) {
        this._toasts.showTiny(FIO_REJECTED_TOAST);
        // The form as the shopper left it, edits made during the check included.
        emit(new LoadedState(this.state instanceof ApplyingState ? this.state.profile : shown));
        return;
      }
    }
    await this._cycle.forward(emit, {
      loading: new LoadingState(),
      save: () => this._presenter.updateUserProfile(),
      next: () => this._router.open(new ShippingMethodPath(orderId, order)),
      // Back from the carrier step: the recipient as the server now has it.
      restore: () => this.reload(orderId, emit),
      loadingError: (error) => new LoadingErrorState(error),
    });
  }

  private register(error: unknown): Promise<AppErrorWithId> {
    return this._errorsService.registerError(error, error instanceof Error ? (error.stack ?? null) : null);
  }
}
