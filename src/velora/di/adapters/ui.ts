import { EffectsAdapterToken } from '../../../products/adapters/effects_adapter';
import { EffectsAdapterImpl } from '../../../products/adapters/effects_adapter_impl';
import { PriceAdapterToken } from '../../../products/adapters/price_adapter';
import { PriceAdapterImpl } from '../../../products/adapters/price_adapter_impl';
import { factoryRow, registerRows, type WiringRow } from '../wiring_row';

/** The view-model adapters (factories), in their order; each feature's adapters join in their place. */
export function uiAdapterRows(): WiringRow[] {
  return [
    factoryRow(PriceAdapterToken, () => new PriceAdapterImpl()),
    // OrderAdapter joins here.
    factoryRow(EffectsAdapterToken, () => new EffectsAdapterImpl()),
  ];
}

export async function setupUiDependencies(): Promise<void> {
  registerRows(uiAdapterRows());
}
