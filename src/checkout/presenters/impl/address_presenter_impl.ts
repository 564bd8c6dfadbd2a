/*
 * Serves the address step from the shared checkout state: the profile's city is the base of each
 * address it builds, and the chosen address is written back to that state. Suggestions, edits and
 * deletions go through the city service, with the adapter and mapping functions converting between
 * the models. The profile needs a city, and for the carrier write a carrier, before the methods
 * that read them are called; otherwise they throw a ValidationException. Deleting a saved address
 * also reloads the profile, so that the list in the state follows the server.
 */
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import { ValidationException } from '../../../drivers/exceptions/exceptions';
import type { AddressAdapter } from '../../adapters/address_adapter';
import {
  addressDataToEdition,
  addressDataToUserAddress,
  cityAreaParts,
  cityToAddressDataFromForm,
  cityToAddressDataFromSaved,
  cityToUserAddress,
  completeSuggestion,
  type AddressForm,
} from '../../adapters/address_mappings';
import type { MyDataAdapter } from '../../adapters/my_data_adapter';
import type { AddressData } from '../../models/address_data';
import { AddressId } from '../../models/address_id';
import { City } from '../../models/city';
import type { OrderId } from '../../models/order_id';
import type { ShippingMethodData } from '../../models/shipping_method_data';
import { AdditionalAddressesData, UserAddress } from '../../models/user_address';
import type { CheckoutService } from '../../services/checkout_service';
import type { CitySelectService } from '../../services/city_select_service';
import type { ShippingMethodService } from '../../services/shipping_method_service';
import type { CheckoutPresenterState } from '../../states/checkout_presenter_state';
import type { AddressPagePresenter } from '../address_page_presenter';
import { CheckoutProfileLoader } from '../checkout_profile_loader';

export class AddressPresenterImpl implements AddressPagePresenter {
  /**
   * Built over the same state object, so a profile it reloads is the one the other methods read.
   */
  private readonly _loader: CheckoutProfileLoader;

  constructor(
    private readonly _state: CheckoutPresenterState,
    private readonly _citySelectService: CitySelectService,
    private readonly _addressAdapter: AddressAdapter,
    private readonly _checkoutService: CheckoutService,
    private readonly _myDataAdapter: MyDataAdapter,
    authorizationService: AuthorizationService,
    private readonly _shippingMethodService: ShippingMethodService,
  ) {
    this._loader = new CheckoutProfileLoader(_state, _checkoutService, authorizationService);
  }

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  get shippingMethod(): ShippingMethodData {
    const method = this._state.shippingMethod;
    if (method === null) throw new ValidationException('No carrier chosen');
    return method;
  }

  /**
   * Starts again from the profile's city on each call and replaces the address held in the state,
   * including one set by selectAddress.
   */
  getUserAddress(): UserAddress {
    const address = cityToUserAddress(this.profileCity());
    this._state.userAddress = address;
    return address;
  }

  /**
   * Keeps the area of the profile's city but drops street and house, with coordinates 0 and a
   * fresh id. The state is left holding the address from getUserAddress, not the bare one returned
   * here.
   */
  newUserAddress(): UserAddress {
    const city = this.getUserAddress().city;
    const bare = new City({ ...cityAreaParts(city), title: city.title, geoLat: 0, geoLon: 0, isAdditional: false });
    return new UserAddress(bare, false, new AddressId());
  }

  getSavedAddressesData(): AdditionalAddressesData {
    return new AdditionalAddressesData(this.getUserHistoricalAddresses());
  }

  /**
   * Matches by city code, not title. A profile without an address list gives an empty array, while
   * a profile without a city throws.
   */
  getUserHistoricalAddresses(): UserAddress[] {
    const city = this.profileCity();
    return (this._state.profile.addresses ?? []).filter((a) => a.cityCode === city.cityCode).map(cityToUserAddress);
  }

  /**
   * Takes only the city and the no-apartment flag from the suggestion; the other fields come from
   * the address rebuilt from the profile. The merged result is stored last, over the one
   * getUserAddress has just stored.
   */
  selectAddress(data: AddressData): UserAddress {
    const chosen = addressDataToUserAddress(this._addressAdapter, data);
    const address = this.getUserAddress().copyWith({ city: chosen.city, noApartment: chosen.noApartment });
    this._state.userAddress = address;
    return address;
  }

  /**
   * Region and city go before the typed text to narrow the search: 'Бау' in Kazan becomes
   * 'Татарстан, Казань, Бау'. A null region or title leaves an empty part, but its comma stays.
   */
  async searchAddress(text: string): Promise<AddressData[]> {
    const city = this.profileCity();
    const query = (city.regionName ?? '') + ', ' + (city.title ?? '') + ', ' + text;
    return this._addressAdapter.transformSearchCitiesToAddresses(
      await this._citySelectService.getAddressVariants(query),
    );
  }

  savedAddressData(city: City): AddressData {
    return cityToAddressDataFromSaved(city);
  }

  /**
   * A picked suggestion is completed with the form's fields; with none picked, the address is
   * built from the shown city and the form.
   */
  formAddressData(chosen: AddressData | null, shown: City, form: AddressForm): AddressData {
    return chosen !== null ? completeSuggestion(chosen, form) : cityToAddressDataFromForm(shown, form);
  }

  editAddress(orderId: OrderId, data: AddressData): Promise<void> {
    return this._citySelectService.editOrderAddress(orderId, addressDataToEdition(this._addressAdapter, data));
  }

  /**
   * Sends null as the pick-up point, since this is delivery to an address. The method isn't async,
   * so a missing carrier throws at the call itself instead of rejecting the promise.
   */
  selectOrderCarrier(orderId: OrderId): Promise<void> {
    const method = this.shippingMethod;
    return this._shippingMethodService.selectOrderCarrier(method.id.value, null, orderId, method.deliveryTypeId);
  }

  countDelivery(orderId: OrderId): Promise<void> {
    return this._checkoutService.countDelivery(orderId);
  }

  cartDiscount(orderId: OrderId): Promise<void> {
    return this._checkoutService.cartDiscount(orderId);
  }

  /**
   * The id is converted before the request is made, so one that the adapter refuses, such as
   * 'id-40/3', stops here with nothing deleted. The reload must come last: run earlier, it would
   * bring the deleted address back into the state.
   */
  async deleteUserAdditionalAddress(addressId: AddressId, orderId: OrderId): Promise<void> {
    const { id } = await this._loader.clientId();
    await this._citySelectService.deleteUserAdditionalAddress(id, this._myDataAdapter.getAddressId(addressId));
    await this._loader.load(orderId, false);
  }

  /**
   * The one place where a missing city is turned into an error, so callers can use the result
   * without a null check.
   */
  private profileCity(): City {
    const city = this._state.profile.city;
    if (city === null) throw new ValidationException('No delivery city');
    return city;
  }
}
