import type { JsonObject } from '../../../serdes_json/json_value';
import { bool, record } from '../../../serdes_json/record_scheme';
import { CHECKOUT_ADDRESS_TEXT_KEYS } from './checkout_address';
import { optionalTextFields } from './scheme_fields';

/**
 * An address sent to the back end: a new or changed additional address, the changed main address, or the
 * current order's delivery address. The district keys and the two flags are constants of the body, so the
 * record holds only the 25 keys that vary.
 */
export interface AddressEdition {
  /** The address's id when an existing additional address is changed; null otherwise. */
  readonly id?: string | null;
  readonly regionName?: string | null;
  readonly regionType?: string | null;
  readonly regionCode?: string | null;
  readonly regionFiasCode?: string | null;
  readonly cityName?: string | null;
  readonly cityType?: string | null;
  readonly cityCode?: string | null;
  readonly cityFiasCode?: string | null;
  readonly cityDistrictName?: string | null;
  readonly cityDistrictType?: string | null;
  readonly cityDistrictCode?: string | null;
  readonly cityDistrictFiasCode?: string | null;
  readonly streetName?: string | null;
  readonly streetType?: string | null;
  readonly streetCode?: string | null;
  readonly streetFiasCode?: string | null;
  readonly buildName?: string | null;
  readonly buildCode?: string | null;
  readonly buildFiasCode?: string | null;
  readonly flat?: string | null;
  readonly floor?: string | null;
  readonly entrance?: string | null;
  readonly zipCode?: string | null;
  /** The whole address as one line, built by the caller. */
  readonly fullAddress?: string | null;
}

/** The body: the same 31 keys, in the same order, as a `CheckoutAddress`; nulls are written, never left out. */
export const AddressEditionBodyScheme = record(
  {
    ...optionalTextFields(CHECKOUT_ADDRESS_TEXT_KEYS),
    hasCargoLift: bool(),
    liftingRequired: bool(),
  },
  { name: 'AddressEdition' },
);

/** The JSON body of an address edition. */
export function addressEditionToJson(edition: AddressEdition): JsonObject {
  return AddressEditionBodyScheme.write({
    ...edition,
    districtName: null,
    districtType: null,
    districtCode: null,
    districtFiasCode: null,
    hasCargoLift: false,
    liftingRequired: false,
  });
}
