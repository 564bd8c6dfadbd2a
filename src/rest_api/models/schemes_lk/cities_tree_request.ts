import { record, text, type RecordType } from '../../../serdes_json/record_scheme';

/** The address-suggestion request: the typed search text, sent unchanged (an empty text too). */
export const CitiesTreeRequestScheme = record({ address: text() }, { name: 'CitiesTreeRequest' });
export type CitiesTreeRequest = RecordType<typeof CitiesTreeRequestScheme>;
