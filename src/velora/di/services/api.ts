// The catalogue and slider gateways stay on the start: the bottom bar's cart presenter holds a products
// service, which takes them when it is built.
import { ApiGatewayImpl } from '../../../rest_api/services/api_gateway_impl';
import { BackApiGatewayImpl } from '../../../rest_api/services/back_api_gateway_impl';
import type { AppConfigSpec } from '../../../config/app_config_spec';
import { BUILD_SETTINGS } from '../../../config/build_settings';
import type { BankReturnAddresses } from '../../../checkout/models/bank_return_addresses';
import { BasicTokenAuthSession } from '../../../drivers/api/basic_token_auth_session';
import type { DioClient } from '../../../drivers/api/dio_client';
import { resolveDependency } from '../../../drivers/di/dependencies';
import { ClientName, DioClientToken, DioEngineToken, EngineName } from '../../../drivers/network/network_tokens';
import { WebRawHttpPort } from '../../../drivers/platform/raw_http_port_web';
import { ApiGatewayToken } from '../../../rest_api/services/api_gateway';
import { ApiGatewayKordaToken } from '../../../rest_api/services/api_gateway_korda';
import { ApiGatewayPaymentToken } from '../../../rest_api/services/api_gateway_payment';
import { ApiLkGatewayToken } from '../../../rest_api/services/api_lk_gateway';
import { ApiShippingLkGatewayToken } from '../../../rest_api/services/api_shipping_lk_gateway';
import { BackApiGatewayToken } from '../../../rest_api/services/back_api_gateway';
import { FlocktoryGatewayToken } from '../../../rest_api/services/flocktory_gateway';
import { MobileGatewayToken } from '../../../rest_api/services/mobile_gateway';
import { MobileGatewayImpl } from '../../../rest_api/services/mobile_gateway_impl';
import { PochtaGatewayToken } from '../../../rest_api/services/pochta_gateway';
import { pageCode } from '../page_code_slot';
import { registerRows, factoryRow, type WiringRow } from '../wiring_row';

/** A new lookup of the named client: a new client over a new engine. */
function client(name: ClientName): DioClient {
  return resolveDependency(DioClientToken, name);
}

/** The shop site's bank return and fail pages, from the shop-site build setting. */
export function bankReturnAddresses(): BankReturnAddresses {
  return new (pageCode.get().BankReturnAddresses)(BUILD_SETTINGS.shopSiteUrl);
}

/** The site API credential ("authorization: Basic <token>"), read when the gateway is built. */
function kordaSession(spec: AppConfigSpec): BasicTokenAuthSession {
  return new BasicTokenAuthSession(spec.kordaApiToken);
}

/**
 * The gateways (factories, each over new lookups of its named clients, with
 * the credentials of the configuration given), in their order. A gateway keeps
 * the clients and credentials of the moment it was built for its whole life.
 *
 * The marketing gateway sends its events through the browser's raw-HTTP port;
 * browsers refuse a GET with a body, so those events fail there and the
 * marketing service registers the failures.
 */
export function apiRows(spec: AppConfigSpec): WiringRow[] {
  return [
    factoryRow(ApiGatewayToken, () => new ApiGatewayImpl(client(ClientName.main), client(ClientName.mobile))),
    factoryRow(
      ApiLkGatewayToken,
      () => new (pageCode.get().ApiLkGatewayImpl)(client(ClientName.lk), kordaSession(spec)),
    ),
    factoryRow(
      ApiShippingLkGatewayToken,
      () =>
        new (pageCode.get().ApiLkGatewayShipping)(
          client(ClientName.shippingBoxberry),
          spec.getBoxberryToken(),
          client(ClientName.shippingDrhl),
          spec.getDrhlToken(),
          client(ClientName.korda),
          kordaSession(spec),
          spec.getRuCountryCode(),
        ),
    ),
    factoryRow(BackApiGatewayToken, () => new BackApiGatewayImpl(client(ClientName.back))),
    factoryRow(MobileGatewayToken, () => new MobileGatewayImpl(client(ClientName.mobile))),
    factoryRow(
      ApiGatewayKordaToken,
      () => new (pageCode.get().ApiGatewayKordaImpl)(client(ClientName.korda), kordaSession(spec)),
    ),
    factoryRow(
      ApiGatewayPaymentToken,
      () =>
        new (pageCode.get().ApiGatewayPaymentImpl)(
          client(ClientName.payment),
          kordaSession(spec),
          bankReturnAddresses(),
        ),
    ),
    factoryRow(
      PochtaGatewayToken,
      () => new (pageCode.get().PochtaGatewayImpl)(client(ClientName.pochta), spec.pochtaAuthCode),
    ),
    factoryRow(
      FlocktoryGatewayToken,
      () =>
        new (pageCode.get().FlocktoryGatewayImpl)(
          client(ClientName.flocktory),
          resolveDependency(DioEngineToken, EngineName.flocktoryUrlLoader),
          new WebRawHttpPort(),
        ),
    ),
  ];
}

export async function setupApiDependencies(spec: AppConfigSpec): Promise<void> {
  registerRows(apiRows(spec));
}
