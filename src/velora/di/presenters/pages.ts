import { CartAdapterToken } from '../../../cart/adapters/cart_adapter';
import { CartPresenterToken } from '../../../cart/presenters/cart_presenter';
import { CartPresenterImpl } from '../../../cart/presenters/cart_presenter_impl';
import { CartServiceToken } from '../../../cart/services/cart_service';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { PriceAdapterToken } from '../../../products/adapters/price_adapter';
import { ProductsAdapterToken } from '../../../products/adapters/products_adapter';
import { ProductsServiceToken } from '../../../products/services/products_service';
import { lifecycleDependencyRow, registerRows, type WiringRow } from '../wiring_row';

/** The page presenters (lifecycle dependencies) of the full wiring, in their order. */
export function pagePresenterRows(): WiringRow[] {
  return [
    // HomePagePresenter and SizesPresenter join here.
    lifecycleDependencyRow(
      CartPresenterToken,
      () =>
        new CartPresenterImpl(
          resolveDependency(CartServiceToken),
          resolveDependency(CartAdapterToken),
          resolveDependency(ProductsServiceToken),
          resolveDependency(ProductsAdapterToken),
          resolveDependency(PriceAdapterToken),
        ),
    ),
  ];
}

export async function setupPagesDependencies(): Promise<void> {
  registerRows(pagePresenterRows());
}
