/*
 * Searches cities by name and writes the chosen one into the order as its address. The search text
 * for the first list comes from the city in the shared checkout state. After an address edit the
 * profile is loaded again through a loader built on that same state.
 */
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import type { AddressEdition } from '../../../rest_api/models/schemes_korda/address_edition';
import type { AddressAdapter } from '../../adapters/address_adapter';
import { cityAreaParts } from '../../adapters/address_mappings';
import { Cities } from '../../models/cities';
import type { City } from '../../models/city';
import type { OrderId } from '../../models/order_id';
import type { CheckoutService } from '../../services/checkout_service';
import type { CitySelectService } from '../../services/city_select_service';
import type { CheckoutPresenterState } from '../../states/checkout_presenter_state';
import { CheckoutProfileLoader } from '../checkout_profile_loader';
import type { CitySelectPagePresenter } from '../city_select_page_presenter';

export class CitySelectPresenterImpl implements CitySelectPagePresenter {
  private readonly _loader: CheckoutProfileLoader;

  constructor(
    private readonly _citySelectService: CitySelectService,
    checkoutService: CheckoutService,
    authorizationService: AuthorizationService,
    private readonly _state: CheckoutPresenterState,
    private readonly _addressAdapter: AddressAdapter,
  ) {
    this._loader = new CheckoutProfileLoader(_state, checkoutService, authorizationService);
  }

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async getStartsCities(): Promise<Cities> {
    const query = this._state.profile.city?.title ?? '';
    // The text searched for goes along with the results, so the caller knows which query produced
    // them; without a city in the profile it is empty.
    return new Cities(await this.searchCityByName(query), query);
  }

  async searchCityByName(text: string): Promise<City[]> {
    return this._addressAdapter.transformSearchCities(await this._citySelectService.searchCityByName(text));
  }

  async updateProfileCity(city: City, orderId: OrderId): Promise<void> {
    // The edit must finish before the reload, or the loader could read the order with its old
    // address. If the edit fails, the error goes to the caller and no reload happens.
    await this._citySelectService.editOrderAddress(orderId, this.editionOf(city));
    await this.updateProfile(orderId);
  }

  async updateProfile(orderId: OrderId): Promise<void> {
    await this._loader.load(orderId, false);
  }

  /** The order address of a chosen city; the district code and district FIAS code each from its own field. */
  private editionOf(city: City): AddressEdition {
    // Missing regionType, street, building and zip texts become empty strings, while streetCode,
    // streetFiasCode, flat and floor pass through as they are. The full address is built from the
    // raw street and building values: for a city without a street, streetName is sent as an empty
    // string, but createFullAddress still sees it as missing.
    return {
      id: null,
      // The district code and district FIAS code each from its own field.
      ...cityAreaParts(city),
      regionType: city.regionType ?? '',
      streetName: city.streetName ?? '',
      streetType: city.streetType ?? '',
      streetCode: city.streetCode,
      streetFiasCode: city.streetFiasCode,
      buildName: city.buildName ?? '',
      buildCode: city.buildCode ?? '',
      buildFiasCode: city.buildFiasCode,
      flat: city.flat,
      floor: city.floor,
      entrance: null,
      zipCode: city.zipCode ?? '',
      fullAddress: this._addressAdapter.createFullAddress(
        city.regionName ?? '',
        city.regionType,
        city.cityName ?? '',
        city.cityType,
        city.cityDistrictName,
        city.cityDistrictType,
        city.streetName,
        city.streetType,
        city.buildName,
        city.flat,
      ),
    };
  }
}
