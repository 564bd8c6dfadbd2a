import { int, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';
import { CheckoutAddressScheme } from './checkout_address';

/** The customer as the lookup by phone returns it (not the account-API client record). */
export const ClientScheme = record(
  {
    id: optional(int()),
    phone: optional(text()),
    firstname: optional(text()),
    surname: optional(text()),
    patronymic: optional(text()),
    email: optional(text()),
    address: optional(CheckoutAddressScheme),
    pIsConsumerFio: optional(text()),
  },
  { name: 'Client' },
);
export type Client = RecordType<typeof ClientScheme>;

/** The reply of the customer lookup by phone; no "data" means no customer. */
export const FindClientResponseScheme = record(
  {
    code: int(),
    message: optional(text()),
    data: optional(ClientScheme),
  },
  { name: 'FindClientResponse' },
);
export type FindClientResponse = RecordType<typeof FindClientResponseScheme>;
