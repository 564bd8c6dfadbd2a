/*
 * Runs the courier address step of the checkout: it shows saved addresses or an address form,
 * looks up street suggestions, and saves the result before opening the payment step. Events come
 * from the page, and each handler reads the current state, calls the presenter and emits the next
 * state. Handlers that need a particular state return at once in any other, so late events are
 * dropped. Loading and saving go through the shared step cycle, while a flag keeps deletions and
 * submissions from overlapping. A separate request tracker stops outdated suggestions from
 * replacing newer ones.
 */
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { LatestRequest } from '../../../drivers/bloc/latest_request';
import { PageBloc, type Emitter } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { AddressData } from '../../models/address_data';
import type { OrderId } from '../../models/order_id';
import { AddressInfo, type OrderProcessing } from '../../models/order_processing';
import type { ShippingMethodData } from '../../models/shipping_method_data';
import type { AdditionalAddressesData, UserAddress } from '../../models/user_address';
import type { AddressPagePresenter } from '../../presenters/address_page_presenter';
import { CheckoutStepCycle } from '../../presenters/checkout_step_cycle';
import type { CheckoutStepOnePagePresenter } from '../../presenters/checkout_step_one_page_presenter';
import { PaymentMethodPath } from '../../router/checkout_route_configurations';

export abstract class AddressEvent extends PageEvent {}

/**
 * Triggers a full load, which fetches the checkout profile before building the page.
 */
export class OnLoad extends AddressEvent {}
/** The form after the city selection closed. */
export class OnUpdateData extends AddressEvent {}
/**
 * Opens a blank form and drops the suggestion chosen earlier.
 */
export class OnAddAddress extends AddressEvent {}
export class OnHistoryEditAddress extends AddressEvent {
  constructor(readonly address: UserAddress) {
    super();
  }
}
export class OnHistoryDeleteAddress extends AddressEvent {
  constructor(readonly address: UserAddress) {
    super();
  }
}
/**
 * Choosing a saved address submits it straight away, without passing through the form. The
 * processing data is carried along because the payment step receives it with this address filled
 * in.
 */
export class OnHistoryAddressSelect extends AddressEvent {
  constructor(
    readonly address: UserAddress,
    readonly processing: OrderProcessing,
  ) {
    super();
  }
}
/** The street field's text, once the typing paused. */
export class OnAddressSearch extends AddressEvent {
  constructor(readonly text: string) {
    super();
  }
}
/**
 * Picks one of the suggestions; the form's address is replaced by what the presenter makes of it.
 */
export class OnAddressSelect extends AddressEvent {
  constructor(readonly data: AddressData) {
    super();
  }
}
/** The street field lost the focus. */
export class OnClearSearch extends AddressEvent {}
export class OnNoApartmentChanged extends AddressEvent {
  constructor(readonly value: boolean) {
    super();
  }
}
/**
 * The form found a field wrong: this shows a toast and leaves the state as it is.
 */
export class OnFormError extends AddressEvent {}
/** The form's "Продолжить" with a complete form. */
export class EditAddress extends AddressEvent {
  constructor(readonly processing: OrderProcessing) {
    super();
  }
}
/** The retry of the loading-error view. */
export class OnRetry extends AddressEvent {}

export abstract class AddressState extends PageState {}

export class LoadingState extends AddressState {
  /**
   * Loading states have no fields, so any two of them count as equal.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class EmptyErrorState extends AddressState {}

/** A failed action; `back` is the form to return to on retry (a failed "Продолжить" keeps what was typed). */
export class LoadingErrorState extends AddressState {
  /**
   * When `back` is null, a retry loads the page again from the start.
   */
  constructor(
    readonly error: AppErrorWithId,
    readonly back: EditAddressState | null = null,
  ) {
    super();
  }
}

/**
 * Shown only when there is at least one saved address; an empty list leads to the form instead.
 */
export class LoadedHistoricalAddressesState extends AddressState {
  constructor(
    readonly shippingMethod: ShippingMethodData,
    readonly data: AdditionalAddressesData,
  ) {
    super();
  }
}

export class EditAddressState extends AddressState {
  constructor(
    readonly address: UserAddress,
    readonly shippingMethod: ShippingMethodData,
    readonly suggestions: readonly AddressData[] | null,
    /**
     * Which form this is: a new number fills the form's fields from the address; the same number keeps what was
     * typed into the flat, entrance and postal-code fields.
     */
    readonly session: number,
  ) {
    super();
  }

  /**
   * Null and undefined differ for suggestions: null closes the list, while leaving the field out
   * keeps the current one. That is why `??` is not used for it. The session is carried over, so
   * typed fields survive.
   */
  with(fields: { address?: UserAddress; suggestions?: readonly AddressData[] | null }): EditAddressState {
    return new EditAddressState(
      fields.address ?? this.address,
      this.shippingMethod,
      fields.suggestions === undefined ? this.suggestions : fields.suggestions,
      this.session,
    );
  }
}

export const FORM_ERROR_TOAST = 'Проверьте правильность заполнения полей';

/** The courier address page's controller. */
export class AddressBloc extends PageBloc<AddressEvent, AddressState> {
  private readonly _cycle: CheckoutStepCycle;
  /**
   * Shared by the handlers that make running searches irrelevant, such as choosing a suggestion or
   * submitting the form.
   */
  private readonly _search = new LatestRequest();
  /** The suggestion the shopper chose; forgotten only by "Добавить адрес". */
  private _chosen: AddressData | null = null;
  /**
   * Grows by one per new form and is never reset, so two forms opened by the same bloc cannot
   * share a number.
   */
  private _session = 0;
  /**
   * Set while a deletion or submission runs. A second tap on either is ignored instead of being
   * queued.
   */
  private _inFlight = false;

  constructor(
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
    private readonly _presenter: AddressPagePresenter,
    private readonly _stepOne: CheckoutStepOnePagePresenter,
    private readonly _router: AppRouter,
    private readonly _orderId: OrderId,
  ) {
    super(new LoadingState());
    this._cycle = new CheckoutStepCycle(_errorsService, (text) => _toasts.showTiny(text));
    const load = (emit: Emitter<AddressState>, reloadProfile: boolean) =>
      this._cycle.load(emit, {
        loading: new LoadingState(),
        load: async () => {
          // The profile has to be fetched before loaded() runs, because loaded() builds its state
          // from what the presenter holds by then.
          if (reloadProfile) await this._stepOne.getCheckoutProfileData(this._orderId);
          return this.loaded();
        },
        loaded: (state) => state,
        emptyError: () => new EmptyErrorState(),
      });
    this.on(OnLoad, (_event, emit) => {
      this._search.cancel();
      return load(emit, true);
    });
    this.on(OnRetry, (_event, emit) => {
      const state = this.state;
      // The kept form still has its old session number, so its typed fields stay. Without a form
      // to return to, the whole load runs again.
      if (state instanceof LoadingErrorState && state.back !== null) emit(state.back);
      else return load(emit, true);
    });
    this.on(OnUpdateData, async (_event, emit) => {
      // Does nothing while the page is loading or showing an error.
      if (!this.isForm && !(this.state instanceof LoadedHistoricalAddressesState)) return;
      this._search.cancel();
      try {
        // Rebuilt from the presenter without fetching the profile again. On failure the page stays
        // as it was and only a toast appears.
        emit(this.loaded());
      } catch (error) {
        this._toasts.showError(await this.register(error));
      }
    });
    this.on(OnAddAddress, async (_event, emit) => {
      // Cleared before the form opens, so that submitting the new address cannot pick up the
      // earlier suggestion.
      this._chosen = null;
      try {
        emit(this.newForm(this._presenter.newUserAddress()));
      } catch (error) {
        emit(new LoadingErrorState(await this.register(error)));
      }
    });
    this.on(OnHistoryEditAddress, async (event, emit) => {
      try {
        emit(this.newForm(event.address));
      } catch (error) {
        emit(new LoadingErrorState(await this.register(error)));
      }
    });
    this.on(OnHistoryDeleteAddress, async (event, emit) => {
      if (this._inFlight) return;
      // Set before the first await, so a second event handled meanwhile already sees it.
      this._inFlight = true;
      try {
        emit(new LoadingState());
        await this._presenter.deleteUserAdditionalAddress(event.address.userAddressId, this._orderId);
      } catch (error) {
        emit(new LoadingErrorState(await this.register(error)));
        // The finally block still runs on this return, so a failed deletion does not block later
        // actions.
        return;
      } finally {
        this._inFlight = false;
      }
      // The profile is fetched again so that the page is rebuilt after the deletion; when no
      // address remains, the form appears.
      await load(emit, true);
    });
    this.on(OnHistoryAddressSelect, async (event, emit) => {
      // Taken before loading is shown, since the cycle needs this state to go back to.
      const before = this.state;
      if (!(before instanceof LoadedHistoricalAddressesState) || this._inFlight) return;
      const city = event.address.city;
      const data = this._presenter.savedAddressData(city);
      // Flat and flat type come from the prepared address data, the remaining fields from the
      // saved city record.
      const info = new AddressInfo(city.fullAddress, data.flat, data.flatType, city.zipCode, city.cityName);
      await this.goOn(emit, data, event.processing.copyWith({ address: info }), before);
    });
    this.on(OnAddressSearch, async (event, emit) => {
      if (!this.isForm) return;
      // Begun before the empty-text check, so clearing the field also makes a search still running
      // outdated.
      const isCurrent = this._search.begin();
      if (event.text === '') {
        emit((this.state as EditAddressState).with({ suggestions: null }));
        return;
      }
      try {
        const found = await this._presenter.searchAddress(event.text);
        // The page may have changed during the wait, so the answer must belong to the latest
        // search and the form must still be open. The state is read again here so that edits made
        // meanwhile are kept.
        if (isCurrent() && this.state instanceof EditAddressState) emit(this.state.with({ suggestions: found }));
      } catch (error) {
        // A failure of an outdated search is dropped without a toast.
        if (!isCurrent()) return;
        this._toasts.showError(await this.register(error));
        if (this.state instanceof EditAddressState) emit(this.state.with({ suggestions: null }));
      }
    });
    this.on(OnAddressSelect, async (event, emit) => {
      if (!this.isForm) return;
      // The choice wins over any search still on its way.
      this._search.cancel();
      const current = this.state as EditAddressState;
      try {
        const address = this._presenter.selectAddress(event.data);
        // Stored only after selectAddress has succeeded; if it throws, the earlier choice remains.
        this._chosen = event.data;
        // Choosing an address also resets the "no apartment" mark.
        emit(current.with({ address: address.copyWith({ noApartment: false }), suggestions: null }));
      } catch (error) {
        this._toasts.showError(await this.register(error));
        emit(current);
      }
    });
    this.on(OnClearSearch, (_event, emit) => {
      if (!this.isForm) return;
      this._search.cancel();
      const current = this.state as EditAddressState;
      // Closes the suggestion list and keeps the address and session.
      emit(current.with({ address: current.address.copyWith({}), suggestions: null }));
    });
    this.on(OnNoApartmentChanged, (event, emit) => {
      if (!this.isForm) return;
      const current = this.state as EditAddressState;
      emit(current.with({ address: current.address.copyWith({ noApartment: event.value }), suggestions: null }));
    });
    this.on(OnFormError, () => this._toasts.showTiny(FORM_ERROR_TOAST));
    // Cancels the search, combines the chosen suggestion, the form's city and the typed fields
    // into one address, and submits it. If the step has to be restored, the form comes back with
    // its suggestions closed.
    this.on(EditAddress, async (event, emit) => {
      const before = this.state;
      if (!(before instanceof EditAddressState) || this._inFlight) return;
      this._search.cancel();
      // Processing data without an address is treated as an empty form rather than as an error.
      const form = event.processing.address ?? new AddressInfo();
      // The address as the form shows it (street and house too), completed by the form's fields.
      const data = this._presenter.formAddressData(this._chosen, before.address.city, form);
      await this.goOn(emit, data, event.processing, before.with({ suggestions: null }));
    });
  }

  private get isForm(): boolean {
    return this.state instanceof EditAddressState;
  }

  /** Writes the address and the courier carrier, has the order recalculated and opens the payment step. */
  private async goOn(
    emit: Emitter<AddressState>,
    data: AddressData,
    processing: OrderProcessing,
    before: LoadedHistoricalAddressesState | EditAddressState,
  ): Promise<void> {
    // No await lies between the callers' check of this flag and this line, so two submissions
    // cannot both get through.
    this._inFlight = true;
    try {
      await this._cycle.forward(emit, {
        loading: new LoadingState(),
        save: async () => {
          // The address is written first and the carrier selected only once that has succeeded; a
          // failure here skips the carrier call.
          await this._presenter.editAddress(this._orderId, data);
          await this._presenter.selectOrderCarrier(this._orderId);
        },
        recalculate: { service: this._presenter, orderId: this._orderId },
        // The next step gets the processing data through the route, including the address the
        // caller put into it.
        next: () => this._router.open(new PaymentMethodPath(this._orderId, processing)),
        restore: () => emit(before),
        // Only a form is kept for retry. After a failed choice of a saved address, retry reloads
        // the list instead.
        loadingError: (error) => new LoadingErrorState(error, before instanceof EditAddressState ? before : null),
      });
    } finally {
      this._inFlight = false;
    }
  }

  /** The saved addresses of the profile city, or a form with the profile city when there are none. */
  private loaded(): AddressState {
    const carrier = this._presenter.shippingMethod;
    const saved = this._presenter.getSavedAddressesData();
    // The form built here takes a new session number, so its fields are filled from the profile
    // address.
    if (saved.addresses.length === 0) return this.newForm(this._presenter.getUserAddress());
    return new LoadedHistoricalAddressesState(carrier, saved);
  }

  private newForm(address: UserAddress): EditAddressState {
    // The increment comes first, so the first form gets 1. Picking a suggestion keeps 1, and
    // opening another form gives 2.
    return new EditAddressState(address, this._presenter.shippingMethod, null, ++this._session);
  }

  private register(error: unknown): Promise<AppErrorWithId> {
    // Anything can be thrown in JavaScript, so a stack is passed only for real Error objects that
    // have one, and null otherwise.
    return this._errorsService.registerError(error, error instanceof Error ? (error.stack ?? null) : null);
  }
}
