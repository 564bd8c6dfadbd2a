import { int, optional, record, text, type RecordType } from '../../../serdes_json/record_scheme';
import { optionalTextFields } from './scheme_fields';

/** The pick-up point chosen for an order; checkout reads the order's address only when "code" is absent. */
export const PickpointScheme = record(
  optionalTextFields(['code', 'name', 'phone', 'workSchedule', 'address', 'tripDescr'] as const),
  { name: 'Pickpoint' },
);
export type Pickpoint = RecordType<typeof PickpointScheme>;

/** The order as checkout sees it: its number, the carrier and the pick-up point chosen so far. */
export const CheckoutOrderScheme = record(
  {
    id: int(),
    carrierId: optional(int()),
    pickpoint: optional(PickpointScheme),
  },
  { name: 'CheckoutOrder' },
);
export type CheckoutOrder = RecordType<typeof CheckoutOrderScheme>;

export const CheckoutOrderResponseScheme = record(
  {
    code: int(),
    message: optional(text()),
    data: CheckoutOrderScheme,
  },
  { name: 'CheckoutOrderResponse' },
);
export type CheckoutOrderResponse = RecordType<typeof CheckoutOrderResponseScheme>;
