import type { City } from './city';
import type { ShippingMethodData } from './shipping_method_data';
import type { ShippingMethodId } from './shipping_method_id';

/** The carrier step's load: the carriers of the city in the server's order and the selected one. */
export class ShippingMethodsData {
  constructor(
    readonly selectedId: ShippingMethodId,
    readonly city: City,
    readonly methods: readonly ShippingMethodData[],
  ) {}

  /** Another selection; the city and the list are shared. */
  copyWith(selectedId: ShippingMethodId): ShippingMethodsData {
    return new ShippingMethodsData(selectedId, this.city, this.methods);
  }

  /** The row of the selected id, or null. */
  get selected(): ShippingMethodData | null {
    return this.methods.find((m) => m.id.equals(this.selectedId)) ?? null;
  }
}
