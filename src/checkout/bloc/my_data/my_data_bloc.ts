import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { AccountDeletedSignInFailedError } from '../../presenters/account_deleted_sign_in_failed_error';
import { PageBloc, type Emitter } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import { LogicException } from '../../../drivers/exceptions/exceptions';
import type { AppRouter } from '../../../drivers/router/app_router';
import { ProfilePath } from '../../../profile/router/profile_route_configurations';
import type { PopupService } from '../../../ui_kit/services/popup_service';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { City } from '../../models/city';
import type { AddressData } from '../../models/address_data';
import { AddressId } from '../../models/address_id';
import { MyDataPageData } from '../../models/my_data_page_data';
import { UserAddress } from '../../models/user_address';
import type { MyDataPresenter } from '../../presenters/my_data_presenter';
import { LOAD_FAILED_TOAST } from '../../presenters/checkout_step_cycle';
import { FailedToUpdateClient } from '../../services/failed_to_update_client';

export abstract class MyDataEvent extends PageEvent {}

/** The page opens, or a retry on either error view. */
export class OnLoad extends MyDataEvent {}

/** "Сохранить" with a valid form: the data built from the form. */
export class OnSend extends MyDataEvent {
  constructor(readonly data: MyDataPageData) {
    super();
  }
}

/** "Сохранить" with an invalid form or address. */
export class OnFormError extends MyDataEvent {}

export class OnEditAddress extends MyDataEvent {
  constructor(readonly address: UserAddress) {
    super();
  }
}

export class OnHistoryDeleteAddress extends MyDataEvent {
  constructor(readonly address: UserAddress) {
    super();
  }
}

export class OnAddAddress extends MyDataEvent {}

export class OnNoApartmentChanged extends MyDataEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** The street field, after its typing pause: the text and the region, city and district before it. */
export class OnAddressSearch extends MyDataEvent {
  constructor(
    readonly text: string,
    readonly prefix: string,
  ) {
    super();
  }
}

export class OnAddressSelect extends MyDataEvent {
  constructor(readonly address: AddressData) {
    super();
  }
}

export class OnCitySearch extends MyDataEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class OnCitySelect extends MyDataEvent {
  constructor(readonly city: City) {
    super();
  }
}

/** The city or the street field lost the focus. */
export class OnClearSearch extends MyDataEvent {}

export class OnDeleteAccount extends MyDataEvent {}

export abstract class MyDataState extends PageState {}

export class EmptyState extends MyDataState {}

export class LoadingState extends MyDataState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

/** The form with the address list. */
export class LoadedState extends MyDataState {
  constructor(readonly data: MyDataPageData) {
    super();
  }
}

/** The form with the address editor on `addressToEdit` (the empty address when there is none). */
export class EditAddressState extends MyDataState {
  constructor(readonly data: MyDataPageData) {
    super();
  }
}

/** The form while a save runs. */
export class SendingState extends MyDataState {
  constructor(readonly data: MyDataPageData) {
    super();
  }
}

export class LoadingErrorState extends MyDataState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

export class EmptyErrorState extends MyDataState {}

export const FIO_CHECK_FAILED_TOAST =
  'ФИО заполнено некорректно. Если так указано в паспорте, поставьте соответствующую галочку.';
export const FORM_ERROR_TOAST = 'Проверьте правильность заполнения полей';
export const DELETE_ACCOUNT_FAILED_TOAST = 'Произошла ошибка при удалении аккаунта, повторите позднее';
export const GUEST_SIGN_IN_FAILED_TOAST = 'Аккаунт удалён. Не удалось войти как гость, повторите вход позднее';

/** The main address is missing where the list's "Добавить" needs it. */
export class NoMainAddressError extends Error {
  override name = 'NoMainAddressError';

  constructor() {
    super('Adding an address needs the main address');
  }
}

/** The data as it was, with the address editor closed. */
function withoutAddressToEdit(data: MyDataPageData, loaded?: MyDataPageData): MyDataPageData {
  return new MyDataPageData({
    ...data,
    mainAddress: loaded ? loaded.mainAddress : data.mainAddress,
    additionalAddresses: loaded ? loaded.additionalAddresses : data.additionalAddresses,
    addressToEdit: null,
    searchAddresses: null,
    searchCities: null,
  });
}

/** Without a main address the editor is the only address view; otherwise the list. */
function shownState(data: MyDataPageData): MyDataState {
  return data.mainAddress === null ? new EditAddressState(data) : new LoadedState(data);
}

/**
 * The my-data page's controller: loads the record and the addresses, saves the
 * personal data with at most one address, drives the address searches,
 * deletes addresses and the account.
 */
export class MyDataBloc extends PageBloc<MyDataEvent, MyDataState> {
  /**
   * Counts the address editor's changes: each search, choice and reset takes
   * the next number, and a search reply is used only while its number is still
   * the newest, so a late reply never replaces a newer list or a choice.
   */
  private _searchGeneration = 0;

  constructor(
    private readonly _errorsService: ErrorsService,
    private readonly _presenter: MyDataPresenter,
    private readonly _router: AppRouter,
    private readonly _toasts: ToastNotificationsService,
    private readonly _popups: PopupService,
    /** The profile tab's router, which the deleted account's profile page opens on. */
    private readonly _profileRouter: AppRouter,
  ) {
    super(new EmptyState());
    this.on(OnLoad, (_event, emit) => this._onLoad(emit));
    this.on(OnSend, (event, emit) => this._onSend(event.data, emit));
    this.on(OnFormError, () => this._toasts.showTiny(FORM_ERROR_TOAST));
    this.on(OnEditAddress, (event, emit) => {
      const state = this.state;
      if (!(state instanceof LoadedState)) return;
      emit(new EditAddressState(state.data.copyWith({ addressToEdit: event.address })));
    });
    this.on(OnHistoryDeleteAddress, (event, emit) => this._onHistoryDelete(event.address, emit));
    this.on(OnAddAddress, (_event, emit) => this._onAddAddress(emit));
    this.on(OnNoApartmentChanged, (event, emit) => {
      const data = this._editedData();
      if (data === null) return;
      const address = data.addressToEdit;
      if (address === null) return;
      emit(new EditAddressState(data.copyWith({ addressToEdit: address.copyWith({ noApartment: event.value }) })));
    });
    this.on(OnAddressSearch, (event, emit) =>
      this._search(
        emit,
        () => this._presenter.searchAddress(event.text, event.prefix),
        (data, found) => data.copyWith({ searchAddresses: found }),
      ),
    );
    this.on(OnCitySearch, (event, emit) =>
      this._search(
        emit,
        () => this._presenter.searchCityByName(event.text),
        (data, found) => data.copyWith({ searchCities: found.length === 0 ? null : found }),
      ),
    );
    this.on(OnAddressSelect, (event, emit) =>
      this._select(emit, (current) => {
        const chosen = this._presenter.selectAddress(event.address);
        const withId = current ? chosen.copyWith({ userAddressId: current.userAddressId }) : chosen;
        return withId.copyWith({ noApartment: false });
      }),
    );
    this.on(OnCitySelect, (event, emit) =>
      this._select(emit, (current) => {
        const chosen = this._presenter.selectCity(event.city);
        return current ? chosen.copyWith({ userAddressId: current.userAddressId }) : chosen;
      }),
    );
    this.on(OnClearSearch, (_event, emit) => {
      const data = this._editedData();
      if (data === null) return;
      this._searchGeneration++;
      const address = data.addressToEdit;
      // A new address object: the city and street fields show the edited address again.
      emit(new EditAddressState(data.copyWith({ addressToEdit: address === null ? null : address.copyWith({}) })));
    });
    this.on(OnDeleteAccount, (_event, emit) => this._onDeleteAccount(emit));
  }

  private _editedData(): MyDataPageData | null {
    const state = this.state;
    return state instanceof EditAddressState ? state.data : null;
  }

  private async _register(error: unknown): Promise<AppErrorWithId> {
    return this._errorsService.registerError(error);
  }

  private async _onLoad(emit: Emitter<MyDataState>): Promise<void> {
    this._searchGeneration++;
    emit(new LoadingState());
    try {
      const data = await this._presenter.getMyDataPageData();
      emit(shownState(data));
    } catch (error) {
      await this._register(error);
      emit(new EmptyErrorState());
      this._toasts.showTiny(LOAD_FAILED_TOAST);
    }
  }

  private async _onSend(data: MyDataPageData, emit: Emitter<MyDataState>): Promise<void> {
    this._searchGeneration++;
    emit(new SendingState(data));
    // Where a failed check or save goes back to: the form as sent, with the address editor still open when it was.
    const back = (shown: MyDataPageData): MyDataState =>
      shown.addressToEdit !== null || shown.mainAddress === null ? new EditAddressState(shown) : new LoadedState(shown);
    let addressSaved = false;
    try {
      if (!data.passportFioCheck) {
        const valid = await this._presenter.validateFIO(data.middleName, data.name, data.surname);
        if (!valid) {
          this._toasts.showTiny(FIO_CHECK_FAILED_TOAST);
          emit(back(data));
          return;
        }
      }
      const address = data.addressToEdit;
      if (address === null) {
        await this._presenter.updateMyData(data);
        emit(new LoadedState(data));
        this._router.pop();
        return;
      }
      await this._saveAddress(data, address);
      addressSaved = true;
      await this._presenter.updateMyData(data);
    } catch (error) {
      await this._showSaveFailure(error);
      if (!addressSaved) {
        emit(back(data));
        return;
      }
      // The address is saved: the next save must not write it again. Show the saved list, keep what was typed.
      let loaded: MyDataPageData | undefined;
      try {
        loaded = await this._presenter.getMyDataPageData();
      } catch (reloadError) {
        await this._register(reloadError);
      }
      emit(shownState(withoutAddressToEdit(data, loaded)));
      return;
    }
    emit(new LoadingState());
    try {
      emit(shownState(await this._presenter.getMyDataPageData()));
    } catch (error) {
      emit(new LoadingErrorState(await this._register(error)));
    }
  }

  /** The first rule that applies picks the call. */
  private async _saveAddress(data: MyDataPageData, address: UserAddress): Promise<void> {
    const main = data.mainAddress;
    if (main === null) return this._presenter.editClientMainAddress(address);
    if (address.userAddressId.value === null) return this._presenter.addClientAdditionalAddress(address);
    if (address.userAddressId.value === main.userAddressId.value) return this._presenter.editClientMainAddress(address);
    return this._presenter.editClientAdditionalAddress(address);
  }

  /** A refused update shows the server's own words; anything else its registered error. */
  private async _showSaveFailure(error: unknown): Promise<void> {
    const registered = await this._register(error);
    if (error instanceof FailedToUpdateClient) {
      const text = error.serverMessage.trim();
      this._toasts.showTiny(text === '' ? error.localizedMessage : text);
      return;
    }
    this._toasts.showError(registered);
  }

  private async _onHistoryDelete(address: UserAddress, emit: Emitter<MyDataState>): Promise<void> {
    this._searchGeneration++;
    emit(new LoadingState());
    try {
      await this._presenter.deleteUserAdditionalAddress(address.userAddressId);
      emit(shownState(await this._presenter.getMyDataPageData()));
    } catch (error) {
      emit(new LoadingErrorState(await this._register(error)));
    }
  }

  private async _onAddAddress(emit: Emitter<MyDataState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof LoadedState)) return;
    const main = state.data.mainAddress;
    if (main === null) {
      emit(new LoadingErrorState(await this._register(new NoMainAddressError())));
      return;
    }
    const from = main.city;
    const city = new City({
      title: from.title,
      regionName: from.regionName,
      regionType: from.regionType,
      regionCode: from.regionCode,
      regionFiasCode: from.regionFiasCode,
      cityName: from.cityName,
      cityType: from.cityType,
      cityCode: from.cityCode,
      cityFiasCode: from.cityFiasCode,
      cityDistrictName: from.cityDistrictName,
      cityDistrictType: from.cityDistrictType,
      cityDistrictCode: from.cityDistrictCode,
      cityDistrictFiasCode: from.cityDistrictFiasCode,
      geoLat: 0,
      geoLon: 0,
      isAdditional: false,
    });
    emit(new EditAddressState(state.data.copyWith({ addressToEdit: new UserAddress(city, false, new AddressId()) })));
  }

  private async _search<T>(
    emit: Emitter<MyDataState>,
    ask: () => Promise<T[]>,
    show: (data: MyDataPageData, found: T[]) => MyDataPageData,
  ): Promise<void> {
    if (this._editedData() === null) return;
    const generation = ++this._searchGeneration;
    let found: T[];
    try {
      found = await ask();
    } catch (error) {
      const registered = await this._register(error);
      if (generation === this._searchGeneration) this._toasts.showError(registered);
      return;
    }
    // Built on the editor as it is now; dropped when the editor moved on since the request.
    const data = this._editedData();
    if (data === null || generation !== this._searchGeneration) return;
    emit(new EditAddressState(show(data, found)));
  }

  private async _select(
    emit: Emitter<MyDataState>,
    build: (current: UserAddress | null) => UserAddress,
  ): Promise<void> {
    const data = this._editedData();
    if (data === null) return;
    this._searchGeneration++;
    try {
      emit(new EditAddressState(data.copyWith({ addressToEdit: build(data.addressToEdit) })));
    } catch (error) {
      if (!(error instanceof LogicException)) throw error;
      this._toasts.showError(await this._register(error));
      emit(new EditAddressState(data));
    }
  }

  private async _onDeleteAccount(emit: Emitter<MyDataState>): Promise<void> {
    const kept = this.state;
    let confirmed: boolean;
    try {
      confirmed = await this._popups.showDeleteAccountPopup();
    } catch (error) {
      await this._register(error);
      emit(kept);
      this._toasts.showTiny(DELETE_ACCOUNT_FAILED_TOAST, { isBottomPosition: true });
      return;
    }
    if (!confirmed) {
      emit(kept);
      return;
    }
    emit(new LoadingState());
    let signInFailed = false;
    try {
      await this._presenter.deleteAccount();
    } catch (error) {
      await this._register(error);
      if (!(error instanceof AccountDeletedSignInFailedError)) {
        emit(kept);
        this._toasts.showTiny(DELETE_ACCOUNT_FAILED_TOAST, { isBottomPosition: true });
        return;
      }
      // The account is gone: the page closes as after any deletion, and the failed sign-in is told on its own.
      signInFailed = true;
    }
    await this._profileRouter.open(new ProfilePath());
    this._router.pop();
    if (signInFailed) this._toasts.showTiny(GUEST_SIGN_IN_FAILED_TOAST, { isBottomPosition: true });
  }
}
