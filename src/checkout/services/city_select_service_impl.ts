import { ValidationException } from '../../drivers/exceptions/exceptions';
import type { AddressEdition } from '../../rest_api/models/schemes_korda/address_edition';
import type { SearchCity } from '../../rest_api/models/schemes_lk/search_city';
import type { ApiGatewayKorda } from '../../rest_api/services/api_gateway_korda';
import type { ApiLkGateway } from '../../rest_api/services/api_lk_gateway';
import type { ClientId } from '../models/client_id';
import type { OrderId } from '../models/order_id';
import type { CitySelectService } from './city_select_service';

/** The city selection's calls: suggestions from the account back end, address writes to the site back end. */
export class CitySelectServiceImpl implements CitySelectService {
  constructor(
    private readonly _lk: ApiLkGateway,
    private readonly _korda: ApiGatewayKorda,
  ) {}

  searchCityByName(text: string): Promise<SearchCity[]> {
    return this._lk.citiesTree({ address: text }).execute();
  }

  getAddressVariants(text: string): Promise<SearchCity[]> {
    return this.searchCityByName(text);
  }

  editOrderAddress(orderId: OrderId, address: AddressEdition): Promise<void> {
    return this._korda.editOrderAddress(orderId, address).execute();
  }

  async deleteUserAdditionalAddress(clientId: ClientId, addressId: string): Promise<void> {
    // Saved addresses have decimal ids; anything else would delete by a guess.
    if (!/^\d+$/.test(addressId)) throw new ValidationException('Invalid address id');
    await this._korda.deleteUserAdditionalAddress(clientId, addressId).execute();
  }
}
