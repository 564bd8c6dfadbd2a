/*
 * Loads and saves the customer's own data, edits their addresses, deletes the account, and turns a
 * picked city or address into a UserAddress for the page. The presenter keeps no client id:
 * loading, saving and address changes ask the service for it anew, and adapters build what is
 * sent. selectCity and selectAddress make no service call; they map what they are given, and
 * storing their result takes a separate call.
 */
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import { FullName } from '../../../profile/states/profile_state';
import { AccountDeletedSignInFailedError } from '../account_deleted_sign_in_failed_error';
import type { FindClientResponse } from '../../../rest_api/models/schemes_korda/find_client_response';
import type { AddressAdapter } from '../../adapters/address_adapter';
import type { MyDataAdapter } from '../../adapters/my_data_adapter';
import type { AddressData } from '../../models/address_data';
import { AddressId } from '../../models/address_id';
import { City } from '../../models/city';
import { ClientId } from '../../models/client_id';
import { ClientIdNotFoundException } from '../../models/client_id_not_found_exception';
import type { MyDataPageData } from '../../models/my_data_page_data';
import { UserAddress } from '../../models/user_address';
import type { CitySelectService } from '../../services/city_select_service';
import type { MyDataService } from '../../services/my_data_service';
import type { MyDataPresenter } from '../my_data_presenter';

/** The lookup gave a customer without id while saving: not the shopper's fault, so no shopper's message. */
export class SaveWithoutClientIdError extends Error {
  /**
   * Set explicitly, as an Error subclass otherwise reports the name Error.
   */
  override name = 'SaveWithoutClientIdError';

  constructor() {
    super('The customer lookup gave no client id for the save');
  }
}

const orEmpty = (text: string | null | undefined): string => text ?? '';

function clientIdOf(reply: FindClientResponse): ClientId {
  const id = reply.data?.id;
  // Just null and undefined count as missing, so an id of 0 would pass; a falsy test here would
  // reject it.
  if (id === null || id === undefined) throw new ClientIdNotFoundException();
  return new ClientId(id);
}

export class MyDataPresenterImpl implements MyDataPresenter {
  constructor(
    private readonly _myDataService: MyDataService,
    private readonly _myDataAdapter: MyDataAdapter,
    private readonly _citySelectService: CitySelectService,
    private readonly _authorizationService: AuthorizationService,
    private readonly _addressAdapter: AddressAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async getMyDataPageData(): Promise<MyDataPageData> {
    // The lookup gives both the id for the next two calls and an address for the page, so it has
    // to come first. A failure in one of the three calls rejects the whole load, with no partial
    // page.
    const lookup = await this._myDataService.getClientTRUX();
    const clientId = clientIdOf(lookup);
    const additional = await this._myDataService.getClientAdditionalAddresses(clientId);
    const record = await this._myDataService.getClient(String(clientId.value));
    return this._myDataAdapter.createMyPageData(record, lookup.data?.address, additional);
  }

  async updateMyData(data: MyDataPageData): Promise<void> {
    const lookup = await this._myDataService.getClientTRUX();
    const client = lookup.data;
    // Checked here and not through clientIdOf, because a save reports a missing id with its own
    // error type.
    if (client === null || client === undefined || client.id === null || client.id === undefined) {
      throw new SaveWithoutClientIdError();
    }
    const phone = client.phone;
    // The lookup's phone overrides the one on the page: with +79990000001 in the lookup, a typed
    // +7 (999) 000-00-01 is not what gets saved. Without a phone in the lookup the page's value
    // stands.
    const toSave = phone !== null && phone !== undefined ? data.copyWith({ phone }) : data;
    await this._myDataService.updateClient(this._myDataAdapter.createClient(toSave, new ClientId(client.id)));
    // An empty field and a record without e-mail are the same: no change.
    if ((data.email ?? '') !== (client.email ?? '')) {
      // The push registration follows the new e-mail in the background; it logs its own failures.
      this._authorizationService.updateFCMTokenAfterLogin().catch(() => undefined);
    }
  }

  async validateFIO(middleName: string, name: string, surname: string): Promise<boolean> {
    // FullName wants name, surname, middle name, while the parameters start with the middle name;
    // a mix-up would compile, as all three are strings.
    const fullName = this._myDataAdapter.createFullName(new FullName(name, surname, middleName));
    return this._myDataService.validateFIO(fullName ?? '');
  }

  async deleteAccount(): Promise<void> {
    try {
      await this._authorizationService.deleteAccount();
    } catch (error) {
      // The customer's sign-in is let go only once the deletion went through: a failure with nothing held
      // came from the guest sign-in after it.
      let held: boolean;
      try {
        // Called for whether it throws, not for its answer: guest or not makes no difference here.
        this._authorizationService.isGuest();
        held = true;
      } catch {
        held = false;
      }
      // With a sign-in still held the deletion itself failed, and the caller gets the original
      // error. Otherwise the account is gone and the error is wrapped, so the caller can tell the
      // two outcomes apart.
      throw held ? error : new AccountDeletedSignInFailedError(error);
    }
  }

  async deleteUserAdditionalAddress(id: AddressId): Promise<void> {
    // Goes through clientIdOf, so a customer without id gives ClientIdNotFoundException before
    // anything is deleted. getAddressId also runs before the request, and its ValidationException
    // for an id such as id-10/5 stops it.
    const clientId = clientIdOf(await this._myDataService.getClientTRUX());
    await this._citySelectService.deleteUserAdditionalAddress(clientId, this._myDataAdapter.getAddressId(id));
  }

  async addClientAdditionalAddress(address: UserAddress): Promise<void> {
    // The service itself supplies the id here and in the two edit methods below, so clientIdOf
    // takes no part; if that call fails, nothing is sent.
    const clientId = await this._myDataService.getClientIdTRUX();
    await this._myDataService.addClientAdditionalAddress(
      clientId,
      this._myDataAdapter.createClientAdditionalAddress(address),
    );
  }

  async editClientAdditionalAddress(address: UserAddress): Promise<void> {
    const clientId = await this._myDataService.getClientIdTRUX();
    // An edit has its own adapter method, while adding an address and changing the main one share
    // createClientAdditionalAddress.
    await this._myDataService.editClientAdditionalAddress(
      clientId,
      this._myDataAdapter.createClientEditionAdditionalAddress(address),
    );
  }

  async editClientMainAddress(address: UserAddress): Promise<void> {
    const clientId = await this._myDataService.getClientIdTRUX();
    await this._myDataService.editClientMainAddress(
      clientId,
      this._myDataAdapter.createClientAdditionalAddress(address),
    );
  }

  async searchCityByName(text: string): Promise<City[]> {
    return this._addressAdapter.transformSearchCities(await this._citySelectService.searchCityByName(text));
  }

  async searchAddress(text: string, prefix: string): Promise<AddressData[]> {
    // The prefix narrows the search to the chosen place: Ленина with the prefix "Московская,
    // Химки" is asked as "Московская, Химки, Ленина".
    const found = await this._citySelectService.getAddressVariants(prefix + ', ' + text);
    return this._addressAdapter.transformSearchCitiesToAddresses(found);
  }

  selectCity(city: City): UserAddress {
    const adapter = this._addressAdapter;
    // Builds a new City rather than changing the given one. Title, full address and street address
    // are computed again from the parts, so texts already on the given city are not carried over;
    // missing regionType, street, building and zip texts become empty strings.
    const chosen = new City({
      title: adapter.createFullCityTitle(city.cityName, city.cityDistrictName, city.cityDistrictType),
      regionName: city.regionName,
      regionCode: city.regionCode,
      regionFiasCode: city.regionFiasCode,
      cityName: city.cityName,
      cityType: city.cityType,
      cityCode: city.cityCode,
      cityFiasCode: city.cityFiasCode,
      cityDistrictName: city.cityDistrictName,
      cityDistrictType: city.cityDistrictType,
      cityDistrictCode: city.cityDistrictCode,
      cityDistrictFiasCode: city.cityDistrictFiasCode,
      streetCode: city.streetCode,
      streetFiasCode: city.streetFiasCode,
      buildCode: city.buildCode,
      buildFiasCode: city.buildFiasCode,
      floor: city.floor,
      flat: city.flat,
      regionType: orEmpty(city.regionType),
      streetName: orEmpty(city.streetName),
      streetType: orEmpty(city.streetType),
      buildName: orEmpty(city.buildName),
      zipCode: orEmpty(city.zipCode),
      fullAddress: adapter.createFullAddress(
        orEmpty(city.regionName),
        city.regionType,
        orEmpty(city.cityName),
        city.cityType,
        city.cityDistrictName,
        city.cityDistrictType,
        city.streetName,
        city.streetType,
        city.buildName,
        city.flat,
        city.flatType,
        city.block,
        city.blockType,
      ),
      streetAddress: adapter.createFullStreetAddress(
        city.streetName,
        city.streetType,
        city.buildName,
        city.flat,
        city.flatType,
        city.block,
        city.blockType,
      ),
      geoLat: 0,
      geoLon: 0,
      isAdditional: false,
    });
    // The no-flat flag starts as false whatever the city holds, unlike in selectAddress, and the
    // fresh AddressId has no value yet.
    return new UserAddress(chosen, false, new AddressId());
  }

  selectAddress(address: AddressData): UserAddress {
    const adapter = this._addressAdapter;
    // AddressData names its parts differently: settlement becomes the city district, house the
    // building, and the KLADR and FIAS ids fill the code fields. A missing region or city id turns
    // into an empty string, while those of settlement, street and house are passed on as they are.
    const chosen = new City({
      title: adapter.createFullCityTitle(address.city, address.settlement, address.settlementType),
      regionName: address.region,
      regionType: orEmpty(address.regionType),
      regionCode: orEmpty(address.regionKladrId),
      regionFiasCode: orEmpty(address.regionFiasId),
      cityName: address.city,
      cityType: address.cityType,
      cityCode: orEmpty(address.cityKladrId),
      cityFiasCode: orEmpty(address.cityFiasId),
      cityDistrictName: address.settlement,
      cityDistrictType: address.settlementType,
      cityDistrictCode: address.settlementKladrId,
      cityDistrictFiasCode: address.settlementFiasId,
      streetName: orEmpty(address.street),
      streetType: orEmpty(address.streetType),
      streetCode: address.streetKladrId,
      streetFiasCode: address.streetFiasId,
      buildName: orEmpty(address.house),
      buildCode: address.houseKladrId,
      buildFiasCode: address.houseFiasId,
      flat: address.flat,
      flatType: address.flatType,
      block: address.block,
      blockType: address.blockType,
      floor: address.floor,
      zipCode: orEmpty(address.postalCode),
      fullAddress: adapter.createFullAddress(
        orEmpty(address.region),
        address.regionType,
        orEmpty(address.city),
        address.cityType,
        address.settlement,
        address.settlementType,
        address.street,
        address.streetType,
        address.house,
        address.flat,
        address.flatType,
        address.block,
        address.blockType,
      ),
      streetAddress: adapter.createFullStreetAddress(
        address.street,
        address.streetType,
        address.house,
        address.flat,
        address.flatType,
        address.block,
        address.blockType,
      ),
      geoLat: 0,
      geoLon: 0,
      isAdditional: false,
    });
    const flat = address.flat;
    // null, an empty string and the exact text НЕТ mean no flat, so flat 12 gives false.
    const noApartment = flat === null || flat === '' || flat === 'НЕТ';
    return new UserAddress(chosen, noApartment, new AddressId());
  }
}
