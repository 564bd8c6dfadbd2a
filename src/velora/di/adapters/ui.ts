import { ProductCategoriesAdapterToken } from '../../../products/adapters/product_categories_adapter';
import { ProductCategoriesAdapterImpl } from '../../../products/adapters/product_categories_adapter_impl';
import { PromotionAdapterToken } from '../../../promotion/adapters/promotion_adapter';
import { PromotionAdapterImpl } from '../../../promotion/adapters/promotion_adapter_impl';
import { EffectsAdapterToken } from '../../../products/adapters/effects_adapter';
import { EffectsAdapterImpl } from '../../../products/adapters/effects_adapter_impl';
import { PriceAdapterToken } from '../../../products/adapters/price_adapter';
import { PriceAdapterImpl } from '../../../products/adapters/price_adapter_impl';
import { AddressAdapterToken } from '../../../checkout/adapters/address_adapter';
import { AddressAdapterImpl } from '../../../checkout/adapters/address_adapter_impl';
import { MyDataAdapterToken } from '../../../checkout/adapters/my_data_adapter';
import { MyDataAdapterImpl } from '../../../checkout/adapters/my_data_adapter_impl';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { factoryRow, registerRows, type WiringRow } from '../wiring_row';

/** The view-model adapters (factories), in their order; each feature's adapters join in their place. */
export function uiAdapterRows(): WiringRow[] {
  return [
    factoryRow(PriceAdapterToken, () => new PriceAdapterImpl()),
    // OrderAdapter joins here.
    factoryRow(EffectsAdapterToken, () => new EffectsAdapterImpl()),
    // ProductsAdapter and ProductsFiltersAdapter join here.
    factoryRow(PromotionAdapterToken, () => new PromotionAdapterImpl()),
    factoryRow(ProductCategoriesAdapterToken, () => new ProductCategoriesAdapterImpl()),
    // ProductDetailsAdapter, OnAirAdapter, the cart and shipping adapters join here.
    factoryRow(AddressAdapterToken, () => new AddressAdapterImpl()),
    factoryRow(MyDataAdapterToken, () => new MyDataAdapterImpl(resolveDependency(AddressAdapterToken))),
  ];
}

export async function setupUiDependencies(): Promise<void> {
  registerRows(uiAdapterRows());
}
