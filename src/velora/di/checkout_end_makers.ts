/*
 * Collects the zero-argument functions that construct the payment, summary and bonuses objects of
 * the checkout. Nothing is built when the module loads: calling a maker makes one new object, and
 * the tokens it names must be registered by then. The makers cache nothing, so two calls give two
 * objects and the caller decides how long each lives. Collaborators come through tokens, apart
 * from the bank return addresses and the carrier names.
 */
import { AnalyticsServiceToken } from '../../flocktory/services/analytics_service';
import { CARRIER_NAMES } from '../../checkout/adapters/carrier_names';
import { OrderAdapterToken } from '../../checkout/adapters/order_adapter';
import { OrderAdapterImpl } from '../../checkout/adapters/order_adapter_impl';
import { BankReturnAddresses } from '../../checkout/models/bank_return_addresses';
import { CheckoutStep3PagePresenterImpl } from '../../checkout/presenters/impl/checkout_step3_page_presenter_impl';
import { PaymentMethodPagePresenterImpl } from '../../checkout/presenters/impl/payment_method_page_presenter_impl';
import { PhoneCheckPresenterImpl } from '../../checkout/presenters/impl/phone_check_presenter_impl';
import { CheckoutServiceToken } from '../../checkout/services/checkout_service';
import { PaymentMethodServiceToken } from '../../checkout/services/payment_method_service';
import { PaymentMethodServiceImpl } from '../../checkout/services/payment_method_service_impl';
import { PhoneCheckServiceImpl } from '../../checkout/services/phone_check_service_impl';
import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { BUILD_SETTINGS } from '../../config/build_settings';
import { resolveDependency } from '../../drivers/di/dependencies';
import { PriceAdapterToken } from '../../products/adapters/price_adapter';
import { BonusesAdapterToken } from '../../profile/adapters/bonuses_adapter';
import { BonusesAdapterImpl } from '../../profile/adapters/bonuses_adapter_impl';
import { BonusesPresenterImpl } from '../../profile/presenters/impl/bonuses_presenter_impl';
import { BonusesServiceToken } from '../../profile/services/bonuses_service';
import { BonusesServiceImpl } from '../../profile/services/bonuses_service_impl';
import { ApiGatewayKordaToken } from '../../rest_api/services/api_gateway_korda';
import { ApiGatewayPaymentToken } from '../../rest_api/services/api_gateway_payment';

/** The shop site's bank return and fail pages, from the shop-site build setting. */
function bankReturnAddresses(): BankReturnAddresses {
  // The setting is read on each call and goes to the constructor as it is, with no check here.
  return new BankReturnAddresses(BUILD_SETTINGS.shopSiteUrl);
}

/**
 * What the wiring rows of the checkout's end (payment, summary, bonuses) build, with the page code: each
 * maker looks up what its object takes when it is called, so the start carries only the rows' keys.
 */
export const checkoutEndMakers = {
  bankReturnAddresses,
  // Each call brings a price adapter from the lookup, while CARRIER_NAMES is one module constant
  // shared by all order adapters built here.
  orderAdapter: () => new OrderAdapterImpl(resolveDependency(PriceAdapterToken), CARRIER_NAMES),
  bonusesAdapter: () => new BonusesAdapterImpl(resolveDependency(PriceAdapterToken)),
  phoneCheckService: () => new PhoneCheckServiceImpl(),
  paymentMethodService: () =>
    new PaymentMethodServiceImpl(resolveDependency(ApiGatewayKordaToken), resolveDependency(ApiGatewayPaymentToken)),
  bonusesService: () =>
    new BonusesServiceImpl(resolveDependency(ApiGatewayKordaToken), resolveDependency(AppGlobalStateToken)),
  // The same four arguments, in the same order, stand in the page code's builder of this
  // presenter, so a constructor change must be made in both places.
  checkoutStep3PagePresenter: () =>
    new CheckoutStep3PagePresenterImpl(
      resolveDependency(PaymentMethodServiceToken),
      resolveDependency(OrderAdapterToken),
      resolveDependency(BonusesAdapterToken),
      resolveDependency(AnalyticsServiceToken),
    ),
  phoneCheckPresenter: () => new PhoneCheckPresenterImpl(),
  // The addresses come from a direct call and not from a token, so each presenter gets an
  // addresses object of its own.
  paymentMethodPagePresenter: () =>
    new PaymentMethodPagePresenterImpl(
      resolveDependency(PaymentMethodServiceToken),
      resolveDependency(CheckoutServiceToken),
      bankReturnAddresses(),
    ),
  // Goes through the tokens and not through bonusesService and bonusesAdapter above, so the
  // presenter receives whatever is registered under those keys.
  bonusesPresenter: () =>
    new BonusesPresenterImpl(resolveDependency(BonusesServiceToken), resolveDependency(BonusesAdapterToken)),
};
