import { Token } from '../../drivers/di/service_locator';
import type { AddressEdition } from '../../rest_api/models/schemes_korda/address_edition';
import type { SearchCity } from '../../rest_api/models/schemes_lk/search_city';
import type { ClientId } from '../models/client_id';
import type { OrderId } from '../models/order_id';

/** Address suggestions and the address writes of the city selection and the address pages. */
export interface CitySelectService {
  /** The address suggestions for the text (the empty text is sent too), in reply order. */
  searchCityByName(text: string): Promise<SearchCity[]>;
  /** The same suggestions, for the street field of the address pages. */
  getAddressVariants(text: string): Promise<SearchCity[]>;
  /** Writes the order's delivery address (PUT ".../OrderAddress/<order>"). */
  editOrderAddress(orderId: OrderId, address: AddressEdition): Promise<void>;
  /** Deletes one of the customer's saved addresses by its id text. */
  deleteUserAdditionalAddress(clientId: ClientId, addressId: string): Promise<void>;
}

export const CitySelectServiceToken = new Token<CitySelectService>('CitySelectService');
