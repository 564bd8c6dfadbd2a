import { Token } from '../../drivers/di/service_locator';
import type { FullName } from '../../profile/states/profile_state';
import type { AddressEdition } from '../../rest_api/models/schemes_korda/address_edition';
import type { CheckoutAddress } from '../../rest_api/models/schemes_korda/checkout_address';
import type { Client, ClientResponse } from '../../rest_api/models/schemes_lk/client';
import type { AddressId } from '../models/address_id';
import type { CheckoutProfile } from '../models/checkout_profile';
import type { ClientId } from '../models/client_id';
import type { MyDataPageData } from '../models/my_data_page_data';
import type { UserAddress } from '../models/user_address';

/** The customer record as the my-data page model, and the page model (or the checkout's recipient) as request bodies. */
export interface MyDataAdapter {
  createMyPageData(
    response: ClientResponse,
    mainAddress: CheckoutAddress | null | undefined,
    additionalAddresses: readonly CheckoutAddress[],
  ): MyDataPageData;
  createClient(pageData: MyDataPageData, clientId: ClientId): Client;
  createClientFromCheckout(profile: CheckoutProfile, loaded: Client): Client;
  createClientAdditionalAddress(address: UserAddress): AddressEdition;
  createClientEditionAdditionalAddress(address: UserAddress): AddressEdition;
  createFullName(name: FullName | null | undefined): string | null;
  /** The id's text; raises `ValidationException` for an id without a value or with anything but digits. */
  getAddressId(id: AddressId): string;
}

export const MyDataAdapterToken = new Token<MyDataAdapter>('MyDataAdapter');
