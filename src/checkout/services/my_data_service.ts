import type { Observable } from 'rxjs';
import { Token } from '../../drivers/di/service_locator';
import type { FullName } from '../../profile/states/profile_state';
import type { AddressEdition } from '../../rest_api/models/schemes_korda/address_edition';
import type { CheckoutAddress } from '../../rest_api/models/schemes_korda/checkout_address';
import type { FindClientResponse } from '../../rest_api/models/schemes_korda/find_client_response';
import type { Client, ClientResponse } from '../../rest_api/models/schemes_lk/client';
import type { ClientId } from '../models/client_id';

/** The customer's record and addresses in the customer-account system, and the postal name check. */
export interface MyDataService {
  /** The customer looked up by the signed-in phone. */
  getClientTRUX(): Promise<FindClientResponse>;
  /** The signed-in customer's id; a lookup without client or id fails (not as a shopper's message). */
  getClientIdTRUX(): Promise<ClientId>;
  /** Reads the record and publishes the customer's name. */
  getClient(clientId: string): Promise<ClientResponse>;
  /** Saves the record; a reply code other than 0 fails with `FailedToUpdateClient`. Publishes the saved name. */
  updateClient(client: Client): Promise<void>;
  getClientAdditionalAddresses(clientId: ClientId): Promise<CheckoutAddress[]>;
  addClientAdditionalAddress(clientId: ClientId, address: AddressEdition): Promise<void>;
  editClientAdditionalAddress(clientId: ClientId, address: AddressEdition): Promise<void>;
  editClientMainAddress(clientId: ClientId, address: AddressEdition): Promise<void>;
  /** True exactly when the postal service understood the whole name. */
  validateFIO(fullName: string): Promise<boolean>;
  /** The customer's name as last read or saved. */
  readonly name: Observable<FullName | null>;
}

export const MyDataServiceToken = new Token<MyDataService>('MyDataService');
