import { ProductsFiltersAdapterToken } from '../../../filters/adapters/products_filters_adapter';
import { ProductCategoriesAdapterToken } from '../../../products/adapters/product_categories_adapter';
import { PromotionAdapterToken } from '../../../promotion/adapters/promotion_adapter';
import { EffectsAdapterToken } from '../../../products/adapters/effects_adapter';
import { PriceAdapterToken } from '../../../products/adapters/price_adapter';
import { AddressAdapterToken } from '../../../checkout/adapters/address_adapter';
import { MyDataAdapterToken } from '../../../checkout/adapters/my_data_adapter';
import { KavelCardAdapterToken } from '../../../profile/adapters/kavel_card_adapter';
import { CheckoutAdapterToken } from '../../../checkout/adapters/checkout_adapter';
import { OrderAdapterToken } from '../../../checkout/adapters/order_adapter';
import { BonusesAdapterToken } from '../../../profile/adapters/bonuses_adapter';
import { ShippingMethodAdapterToken } from '../../../checkout/adapters/shipping_method_adapter';
import { ProductDetailsAdapterToken } from '../../../products/adapters/product_details_adapter';
import { ProductsAdapterToken } from '../../../products/adapters/products_adapter';
import { ProductsAdapterImpl } from '../../../products/adapters/products_adapter_impl';
import { CartAdapterToken } from '../../../cart/adapters/cart_adapter';
import { CartAdapterImpl } from '../../../cart/adapters/cart_adapter_impl';
import { CartServiceToken } from '../../../cart/services/cart_service';
import { OnAirAdapterToken } from '../../../on_air/adapters/on_air_adapter';
import { SetFeaturesAdapterToken } from '../../../cart/adapters/set_features_adapter';
// The bottom bar's cart presenter is built before the first screen and takes the price, effects,
// products and cart adapters, so those stay on the start; the others come with the page code.
import { EffectsAdapterImpl } from '../../../products/adapters/effects_adapter_impl';
import { PriceAdapterImpl } from '../../../products/adapters/price_adapter_impl';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { fromPageCode, maskedFieldsCode, pageCode } from '../page_code_slot';
import { factoryRow, registerRows, type WiringRow } from '../wiring_row';

/** The view-model adapters (factories), in their order; each feature's adapters join in their place. */
export function uiAdapterRows(): WiringRow[] {
  return [
    factoryRow(PriceAdapterToken, () => new PriceAdapterImpl()),
    factoryRow(OrderAdapterToken, fromPageCode(OrderAdapterToken)),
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
    factoryRow(ProductsFiltersAdapterToken, () => new (pageCode.get().ProductsFiltersAdapterImpl)()),
    factoryRow(PromotionAdapterToken, () => new (pageCode.get().PromotionAdapterImpl)()),
    factoryRow(ProductCategoriesAdapterToken, () => new (pageCode.get().ProductCategoriesAdapterImpl)()),
    factoryRow(ProductDetailsAdapterToken, fromPageCode(ProductDetailsAdapterToken)),
    factoryRow(OnAirAdapterToken, () => new (pageCode.get().OnAirAdapterImpl)()),
    // The cart adapter, too, holds a cart service of its own over the one cart state.
    factoryRow(
      CartAdapterToken,
      () => new CartAdapterImpl(resolveDependency(CartServiceToken), resolveDependency(PriceAdapterToken)),
    ),
    factoryRow(SetFeaturesAdapterToken, () => new (pageCode.get().SetFeaturesAdapterImpl)()),
    factoryRow(ShippingMethodAdapterToken, () => new (pageCode.get().ShippingMethodAdapterImpl)()),
    factoryRow(AddressAdapterToken, () => new (pageCode.get().AddressAdapterImpl)()),
    factoryRow(CheckoutAdapterToken, () => new (pageCode.get().CheckoutAdapterImpl)()),
    factoryRow(MyDataAdapterToken, fromPageCode(MyDataAdapterToken)),
    factoryRow(BonusesAdapterToken, fromPageCode(BonusesAdapterToken)),
    factoryRow(KavelCardAdapterToken, () => new (maskedFieldsCode.get().KavelCardAdapterImpl)()),
  ];
}

export async function setupUiDependencies(): Promise<void> {
  registerRows(uiAdapterRows());
}
