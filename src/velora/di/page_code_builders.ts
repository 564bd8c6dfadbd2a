/**
 * Builders of page presenters and services, in the page code: each looks its collaborators up when it builds,
 * as a wiring row does, so the start carries only the row's key (`fromPageCode`) and not its dependency list.
 */
import { AuthorizationServiceToken } from '../../authorization/services/authorization_service';
import { AddressAdapterToken } from '../../checkout/adapters/address_adapter';
import { MyDataAdapterToken } from '../../checkout/adapters/my_data_adapter';
import { ShippingMethodAdapterToken } from '../../checkout/adapters/shipping_method_adapter';
import { AddressPagePresenterToken } from '../../checkout/presenters/address_page_presenter';
import { CheckoutStepOnePagePresenterToken } from '../../checkout/presenters/checkout_step_one_page_presenter';
import { CitySelectPagePresenterToken } from '../../checkout/presenters/city_select_page_presenter';
import { AddressPresenterImpl } from '../../checkout/presenters/impl/address_presenter_impl';
import { CheckoutStepOnePagePresenterImpl } from '../../checkout/presenters/impl/checkout_step_one_page_presenter_impl';
import { CitySelectPresenterImpl } from '../../checkout/presenters/impl/city_select_presenter_impl';
import { ShippingMethodPagePresenterImpl } from '../../checkout/presenters/impl/shipping_method_page_presenter_impl';
import { ShippingMethodPagePresenterToken } from '../../checkout/presenters/shipping_method_page_presenter';
import { CheckoutServiceToken } from '../../checkout/services/checkout_service';
import { CitySelectServiceToken } from '../../checkout/services/city_select_service';
import { CitySelectServiceImpl } from '../../checkout/services/city_select_service_impl';
import { MyDataServiceToken } from '../../checkout/services/my_data_service';
import { ShippingMethodServiceToken } from '../../checkout/services/shipping_method_service';
import { ShippingMethodServiceImpl } from '../../checkout/services/shipping_method_service_impl';
import { CheckoutPresenterStateToken } from '../../checkout/states/checkout_presenter_state';
import { resolveDependency } from '../../drivers/di/dependencies';
import type { Token } from '../../drivers/di/service_locator';
import { ApiGatewayKordaToken } from '../../rest_api/services/api_gateway_korda';
import { ApiLkGatewayToken } from '../../rest_api/services/api_lk_gateway';

const BUILDERS = new Map<Token<unknown>, () => unknown>([
  [
    CitySelectServiceToken,
    () => new CitySelectServiceImpl(resolveDependency(ApiLkGatewayToken), resolveDependency(ApiGatewayKordaToken)),
  ],
  [ShippingMethodServiceToken, () => new ShippingMethodServiceImpl(resolveDependency(ApiGatewayKordaToken))],
  [
    CitySelectPagePresenterToken,
    () =>
      new CitySelectPresenterImpl(
        resolveDependency(CitySelectServiceToken),
        resolveDependency(CheckoutServiceToken),
        resolveDependency(AuthorizationServiceToken),
        resolveDependency(CheckoutPresenterStateToken),
        resolveDependency(AddressAdapterToken),
      ),
  ],
  [
    AddressPagePresenterToken,
    () =>
      new AddressPresenterImpl(
        resolveDependency(CheckoutPresenterStateToken),
        resolveDependency(CitySelectServiceToken),
        resolveDependency(AddressAdapterToken),
        resolveDependency(CheckoutServiceToken),
        resolveDependency(MyDataAdapterToken),
        resolveDependency(AuthorizationServiceToken),
        // The courier carrier is written with the address.
        resolveDependency(ShippingMethodServiceToken),
      ),
  ],
  [
    CheckoutStepOnePagePresenterToken,
    () =>
      new CheckoutStepOnePagePresenterImpl(
        resolveDependency(CheckoutPresenterStateToken),
        resolveDependency(CheckoutServiceToken),
        resolveDependency(AuthorizationServiceToken),
        resolveDependency(MyDataServiceToken),
        resolveDependency(MyDataAdapterToken),
      ),
  ],
  [
    ShippingMethodPagePresenterToken,
    () =>
      new ShippingMethodPagePresenterImpl(
        resolveDependency(CheckoutPresenterStateToken),
        resolveDependency(ShippingMethodServiceToken),
        resolveDependency(ShippingMethodAdapterToken),
        resolveDependency(CheckoutServiceToken),
      ),
  ],
]);

/** Builds what the wiring row of this key registers. */
export function buildPageObject<T>(token: Token<T>): T {
  const build = BUILDERS.get(token);
  if (build === undefined) throw new Error('No page code builder for ' + token.description);
  return build() as T;
}
