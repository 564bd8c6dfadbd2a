import { EffectsAdapterToken } from '../../../products/adapters/effects_adapter';
import { PriceAdapterToken } from '../../../products/adapters/price_adapter';
import { AddressAdapterToken } from '../../../checkout/adapters/address_adapter';
import { MyDataAdapterToken } from '../../../checkout/adapters/my_data_adapter';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { pageCode } from '../page_code_slot';
import { factoryRow, registerRows, type WiringRow } from '../wiring_row';

/** The view-model adapters (factories), in their order; each feature's adapters join in their place. */
export function uiAdapterRows(): WiringRow[] {
  return [
    factoryRow(PriceAdapterToken, () => new (pageCode.get().PriceAdapterImpl)()),
    // OrderAdapter joins here.
    factoryRow(EffectsAdapterToken, () => new (pageCode.get().EffectsAdapterImpl)()),
    // The product, cart and shipping adapters join here.
    factoryRow(AddressAdapterToken, () => new (pageCode.get().AddressAdapterImpl)()),
    factoryRow(
      MyDataAdapterToken,
      () => new (pageCode.get().MyDataAdapterImpl)(resolveDependency(AddressAdapterToken)),
    ),
  ];
}

export async function setupUiDependencies(): Promise<void> {
  registerRows(uiAdapterRows());
}
