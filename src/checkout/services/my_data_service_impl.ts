/*
 * Looks up and edits the customer's record and addresses through the site gateway, and checks
 * names through the postal one. The phone in the app state leads to a client id, and that id then
 * addresses the record and the addresses. Reading the record, or saving it successfully, pushes
 * the name into the shared profile state, which the name getter exposes as a stream. The address
 * methods hand their arguments straight to the gateway.
 */
import type { Observable } from 'rxjs';
import type { AppGlobalState } from '../../app/state/app_global_state';
import { writesForHeldCustomer } from '../../profile/states/held_customer_writes';
import { FullName, type ProfileState } from '../../profile/states/profile_state';
import type { AddressEdition } from '../../rest_api/models/schemes_korda/address_edition';
import type { CheckoutAddress } from '../../rest_api/models/schemes_korda/checkout_address';
import type { FindClientResponse } from '../../rest_api/models/schemes_korda/find_client_response';
import type { Client, ClientResponse } from '../../rest_api/models/schemes_lk/client';
import { fioValidationRequest } from '../../rest_api/models/schemes_pochta/fio_validation';
import type { ApiGatewayKorda } from '../../rest_api/services/api_gateway_korda';
import type { PochtaGateway } from '../../rest_api/services/pochta_gateway';
import { ClientId } from '../models/client_id';
import { FailedToUpdateClient } from './failed_to_update_client';
import type { MyDataService } from './my_data_service';

/** Raised when the customer lookup gave no client id; pages that must tell the shopper check the lookup themselves. */
export class ClientLookupWithoutIdError extends Error {
  override name = 'ClientLookupWithoutIdError';

  constructor() {
    super('The customer lookup returned no client id');
  }
}

/** The customer-record calls over the site and postal gateways; keeps nothing between calls. */
export class MyDataServiceImpl implements MyDataService {
  constructor(
    private readonly korda: ApiGatewayKorda,
    private readonly pochta: PochtaGateway,
    private readonly appState: AppGlobalState,
    private readonly profileState: ProfileState,
  ) {}

  getClientTRUX(): Promise<FindClientResponse> {
    // A missing phone does not stop the call: the lookup goes out with an empty text instead.
    const phone = this.appState.phone.value ?? '';
    return this.korda.getUserTRUX(phone).execute();
  }

  async getClientIdTRUX(): Promise<ClientId> {
    const reply = await this.getClientTRUX();
    const id = reply.data?.id;
    // A reply without data ends here too, through the optional chaining. The test names null and
    // undefined explicitly, so an id of 0 would still be accepted.
    if (id === null || id === undefined) throw new ClientLookupWithoutIdError();
    return new ClientId(id);
  }

  async getClient(clientId: string): Promise<ClientResponse> {
    // A reply that arrives after the customer signed out publishes nothing.
    const writes = writesForHeldCustomer(this.appState, this.profileState);
    // The guarded writer has to exist before this await: made afterwards, it would be tied to
    // whoever is held when the reply arrives.
    const reply = await this.korda.getClient(clientId).execute();
    const client = reply.data;
    writes.updateName(new FullName(client.firstName, client.surname, client.patronymic));
    return reply;
  }

  async updateClient(client: Client): Promise<void> {
    // The id argument is taken from the record itself, so the two cannot disagree.
    const reply = await this.korda.updateClient(client, String(client.id)).execute();
    // This check must stay ahead of the name update: with a reply code of 3 it throws, and the
    // profile keeps the name it had.
    if (reply.code !== 0) throw new FailedToUpdateClient(reply.code, reply.message);
    this.profileState.updateName(new FullName(client.firstName, client.surname, client.patronymic));
  }

  getClientAdditionalAddresses(clientId: ClientId): Promise<CheckoutAddress[]> {
    return this.korda.getClientAdditionalAddresses(clientId).execute();
  }

  addClientAdditionalAddress(clientId: ClientId, address: AddressEdition): Promise<void> {
    return this.korda.addClientAdditionalAddress(clientId, address).execute();
  }

  editClientAdditionalAddress(clientId: ClientId, address: AddressEdition): Promise<void> {
    return this.korda.editClientAdditionalAddress(clientId, address).execute();
  }

  editClientMainAddress(clientId: ClientId, address: AddressEdition): Promise<void> {
    return this.korda.editClientMainAddress(clientId, address).execute();
  }

  async validateFIO(fullName: string): Promise<boolean> {
    const reply = await this.pochta.validateFIO(fioValidationRequest(fullName)).execute();
    // Only an absent unparsed part counts as a whole name; an empty string there would give false.
    return reply.fio.unparsed === null || reply.fio.unparsed === undefined;
  }

  get name(): Observable<FullName | null> {
    return this.profileState.name;
  }
}
