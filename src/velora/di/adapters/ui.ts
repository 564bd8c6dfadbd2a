import { AddressAdapterToken } from '../../../checkout/adapters/address_adapter';
import { AddressAdapterImpl } from '../../../checkout/adapters/address_adapter_impl';
import { MyDataAdapterToken } from '../../../checkout/adapters/my_data_adapter';
import { MyDataAdapterImpl } from '../../../checkout/adapters/my_data_adapter_impl';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { factoryRow, registerRows, type WiringRow } from '../wiring_row';

/** The view-model adapters (factories), in their order; each feature's adapters join in their place. */
export function uiAdapterRows(): WiringRow[] {
  return [
    factoryRow(AddressAdapterToken, () => new AddressAdapterImpl()),
    factoryRow(MyDataAdapterToken, () => new MyDataAdapterImpl(resolveDependency(AddressAdapterToken))),
  ];
}

export async function setupUiDependencies(): Promise<void> {
  registerRows(uiAdapterRows());
}
