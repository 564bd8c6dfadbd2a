import { AppConfigSpecToken, type AppConfigSpec } from '../../config/app_config_spec';
import { resolveDependency, resolveDependencyOrNull } from '../../drivers/di/dependencies';
import {
  createDio,
  createDioCertificateWithTimeouts,
  createDioWithTimeouts,
  createDioWithTimeoutsAndCookieJar,
  loadHttpLoggingFor,
  type EngineOptions,
} from '../../drivers/network/dio_engines';
import { HTTP_INSPECTOR_MAX_CALLS, HttpInspectorToken } from '../../drivers/network/http_inspector_token';
import { httpLoggingCode } from '../../drivers/network/http_logging_code';
import { ClientName, DioClientToken, DioEngineToken, EngineName } from '../../drivers/network/network_tokens';
import { MainDioClient } from '../../rest_api/api/main_dio_client';
import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { TokenData } from '../../authorization/models/token_data';
import { setSecretValuesSource } from '../../drivers/utils/secret_masking';

/**
 * What the request log and the inspector mask wherever it occurs: the
 * configured credentials and the held sign-in's token and code (for a guest
 * the code is the device id, which also appears inside other values, such as
 * the guest's marketing e-mail).
 */
export function loggedSecretValues(): string[] {
  const values = [...(resolveDependencyOrNull(AppConfigSpecToken)?.secretValues() ?? [])];
  const held = resolveDependencyOrNull(AppGlobalStateToken)?.tokenData;
  if (held instanceof TokenData) {
    if (held.token !== '') values.push(held.token);
    // A customer's code is a short SMS code that would mask unrelated numbers; a guest's is the device id.
    if (held.isGuest && held.code.value) values.push(held.code.value);
  }
  return values;
}
import { factoryRow, registerRows, singletonRow, type WiringRow } from './wiring_row';

function client(name: ClientName, engine: EngineName, baseUrl: () => string): WiringRow {
  return factoryRow(
    DioClientToken,
    () => new MainDioClient(resolveDependency(DioEngineToken, engine), baseUrl()),
    name,
  );
}

/**
 * The network group of the full wiring: the HTTP inspector (with API logging
 * only), the four engines and the ten clients, in this order. Every lookup of
 * a client builds a new client over a new engine, with the values of the configuration given.
 */
export function networkRows(spec: AppConfigSpec, engineOptions: EngineOptions = {}): WiringRow[] {
  const options: EngineOptions = { secretValues: loggedSecretValues, ...engineOptions };
  // The outputs that are not handed the values (error details, developer log) read the same ones.
  setSecretValuesSource(loggedSecretValues);
  const rows: WiringRow[] = [];
  if (spec.apiLogging) {
    rows.push(
      singletonRow(
        HttpInspectorToken,
        // The inspector outlives wiring runs, so it masks the credentials in force at each call.
        () => new (httpLoggingCode.get().HttpInspector)(HTTP_INSPECTOR_MAX_CALLS, loggedSecretValues),
      ),
    );
  }
  rows.push(
    factoryRow(DioEngineToken, () => createDioCertificateWithTimeouts(spec, options), EngineName.certificate),
    factoryRow(DioEngineToken, () => createDioWithTimeouts(spec, options), EngineName.timeouts),
    factoryRow(DioEngineToken, () => createDioWithTimeoutsAndCookieJar(spec, options), EngineName.timeoutsCookieJar),
    factoryRow(DioEngineToken, () => createDio(spec, options), EngineName.flocktoryUrlLoader),
    client(ClientName.main, EngineName.timeouts, () => spec.apiBaseUrl),
    client(ClientName.lk, EngineName.timeouts, () => spec.lkVeloraUrl),
    client(ClientName.shippingBoxberry, EngineName.timeouts, () => spec.boxberryApiBaseUrl),
    client(ClientName.shippingDrhl, EngineName.timeouts, () => spec.drhlApiBaseUrl),
    client(ClientName.back, EngineName.timeouts, () => spec.backApiBaseUrl),
    client(ClientName.mobile, EngineName.timeouts, () => spec.mobileApiBaseUrl),
    client(ClientName.payment, EngineName.certificate, () => spec.getTestBankServiceUrl()),
    client(ClientName.korda, EngineName.certificate, () => spec.kordaApiBaseUrl),
    client(ClientName.pochta, EngineName.timeouts, () => spec.pochtaApiBaseUrl),
    client(ClientName.flocktory, EngineName.timeoutsCookieJar, () => spec.flocktoryApiBaseUrl),
  );
  return rows;
}

export async function setupNetworkDependencies(spec: AppConfigSpec, options: EngineOptions = {}): Promise<void> {
  await loadHttpLoggingFor(spec);
  registerRows(networkRows(spec, options));
}
