import { ProductsFiltersAdapterToken } from '../../../filters/adapters/products_filters_adapter';
import { ProductsFiltersAdapterImpl } from '../../../filters/adapters/products_filters_adapter_impl';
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
import { ProductDetailsAdapterToken } from '../../../products/adapters/product_details_adapter';
import { ProductDetailsAdapterImpl } from '../../../products/adapters/product_details_adapter_impl';
import { ProductsAdapterToken } from '../../../products/adapters/products_adapter';
import { ProductsAdapterImpl } from '../../../products/adapters/products_adapter_impl';
import { CartServiceToken } from '../../../cart/services/cart_service';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { factoryRow, registerRows, type WiringRow } from '../wiring_row';

/** The view-model adapters (factories), in their order; each feature's adapters join in their place. */
export function uiAdapterRows(): WiringRow[] {
  return [
    factoryRow(PriceAdapterToken, () => new PriceAdapterImpl()),
    // OrderAdapter joins here.
    factoryRow(EffectsAdapterToken, () => new EffectsAdapterImpl()),
    // Each products adapter holds a cart service of its own (for the wish list); all of them share the one cart state.
    factoryRow(
      ProductsAdapterToken,
      () =>
        new ProductsAdapterImpl(
          resolveDependency(CartServiceToken),
          resolveDependency(PriceAdapterToken),
          resolveDependency(EffectsAdapterToken),
        ),
    ),
    factoryRow(ProductsFiltersAdapterToken, () => new ProductsFiltersAdapterImpl()),
    factoryRow(PromotionAdapterToken, () => new PromotionAdapterImpl()),
    factoryRow(ProductCategoriesAdapterToken, () => new ProductCategoriesAdapterImpl()),
    factoryRow(
      ProductDetailsAdapterToken,
      () =>
        new ProductDetailsAdapterImpl(
          resolveDependency(PriceAdapterToken),
          resolveDependency(ProductsAdapterToken),
          resolveDependency(EffectsAdapterToken),
        ),
    ),
    // OnAirAdapter, the cart and shipping adapters join here.
    factoryRow(AddressAdapterToken, () => new AddressAdapterImpl()),
    factoryRow(MyDataAdapterToken, () => new MyDataAdapterImpl(resolveDependency(AddressAdapterToken))),
  ];
}

export async function setupUiDependencies(): Promise<void> {
  registerRows(uiAdapterRows());
}
