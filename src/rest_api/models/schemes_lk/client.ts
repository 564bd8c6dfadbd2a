import { bool, int, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** The customer record of the account API; read inside `ClientResponse` and written whole by the update. */
export const ClientScheme = record(
  {
    birthDate: optional(text()),
    email: optional(text()),
    firstName: text(),
    genderId: int(),
    hasNoBirthdate: bool(),
    hasNoEmail: bool(),
    hasNoMobile: bool(),
    id: int(),
    mobilePhone: text(),
    patronymic: text(),
    surname: text(),
    pIsConsumerFio: bool(),
  },
  { name: 'Client' },
);
export type Client = RecordType<typeof ClientScheme>;

export const ClientResponseScheme = record(
  {
    code: int(),
    message: optional(text()),
    data: ClientScheme,
  },
  { name: 'ClientResponse' },
);
export type ClientResponse = RecordType<typeof ClientResponseScheme>;

/** The reply of the customer update; unlike its siblings, "message" is required. */
export const ClientPutResponseScheme = record(
  {
    code: int(),
    message: text(),
  },
  { name: 'ClientPutResponse' },
);
export type ClientPutResponse = RecordType<typeof ClientPutResponseScheme>;
