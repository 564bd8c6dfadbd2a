/*
 * Reads the loyalty card status of a customer inside the reply envelope.
 */
import { bool, int, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** The loyalty card status of a customer. */
export const ClientKavelStatusDataScheme = record(
  {
    clientId: int(),
    clientFullName: optional(text()),
    clientKavelActive: bool(),
    kavelExpirationDate: optional(text()),
    cardNumber: optional(text()),
  },
  { name: 'ClientKavelStatusData' },
);
export type ClientKavelStatusData = RecordType<typeof ClientKavelStatusDataScheme>;

/**
 * "data" must be an object even when "message" explains a failure. Inside it, the name, expiration
 * date and card number may be null; the id and the active flag may not.
 */
export const ClientKavelStatusResponseScheme = record(
  {
    code: int(),
    message: optional(text()),
    data: ClientKavelStatusDataScheme,
  },
  { name: 'ClientKavelStatusResponse' },
);
export type ClientKavelStatusResponse = RecordType<typeof ClientKavelStatusResponseScheme>;
