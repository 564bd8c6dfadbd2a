import { ProductsFiltersAdapterToken } from '../../../filters/adapters/products_filters_adapter';
import { pageCode } from '../page_code_slot';
import { factoryRow, registerRows, type WiringRow } from '../wiring_row';

/** The domain adapters (factories), registered after the view-model adapters. */
export function domainAdapterRows(): WiringRow[] {
  // Registered again over the view-model group's row of the same key; it builds the same object.
  return [factoryRow(ProductsFiltersAdapterToken, () => new (pageCode.get().ProductsFiltersAdapterImpl)())];
}

export async function setupDomainDependencies(): Promise<void> {
  registerRows(domainAdapterRows());
}
