import { int, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** The loyalty card activation request, with PascalCase keys. */
export const KavelActivationRequestScheme = record(
  {
    clientId: int().key('ClientId'),
    cardNumber: text().key('CardNumber'),
  },
  { name: 'KavelActivationRequest' },
);
export type KavelActivationRequest = RecordType<typeof KavelActivationRequestScheme>;

/** Code 0 is an activated card; any other code a refusal with its message. */
export const KavelActivationResponseScheme = record(
  {
    code: int(),
    message: optional(text()),
  },
  { name: 'KavelActivationResponse' },
);
export type KavelActivationResponse = RecordType<typeof KavelActivationResponseScheme>;
