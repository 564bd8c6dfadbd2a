import { ProductsFiltersAdapterToken } from '../../../filters/adapters/products_filters_adapter';
import { ProductsFiltersAdapterImpl } from '../../../filters/adapters/products_filters_adapter_impl';
import { factoryRow, registerRows, type WiringRow } from '../wiring_row';

/** The domain adapters (factories), registered after the view-model adapters. */
export function domainAdapterRows(): WiringRow[] {
  // Registered again over the view-model group's row of the same key; it builds the same object.
  return [factoryRow(ProductsFiltersAdapterToken, () => new ProductsFiltersAdapterImpl())];
}

export async function setupDomainDependencies(): Promise<void> {
  registerRows(domainAdapterRows());
}
