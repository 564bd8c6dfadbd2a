import { MasterRouterToken } from '../../app/router/master_router';
import { StoreUrlPortToken } from '../../app/version_check/ui/store_url_port';
import { readStoreSettings } from '../../app/version_check/store_settings';
import { BUILD_SETTINGS } from '../../config/build_settings';
import { resolveDependency } from '../../drivers/di/dependencies';
import { serviceLocator, type Token } from '../../drivers/di/service_locator';
import { CrashReportingPortToken, type CrashReportingPort } from '../../drivers/platform/crash_reporting_port';
import { DeviceInfoPortToken, type DeviceInfoPort } from '../../drivers/platform/device_info_port';
import { platformDeviceInfo } from '../../drivers/platform/device_info_port_platform';
import { GuardedExternalUrlPort, type ExternalUrlPort } from '../../drivers/platform/external_url_port';
import {
  LocalNotificationsPortToken,
  PushPortToken,
  type LocalNotificationsPort,
  type PushPort,
} from '../../drivers/platform/push_port';
import { platformPushPorts } from '../../drivers/platform/push_port_platform';
import { SecureStorePortToken, type SecureStorePort } from '../../drivers/platform/secure_store_port';
import { platformSecureStore } from '../../drivers/platform/secure_store_platform';
import { WebViewPortToken, type WebViewPort } from '../../drivers/platform/web_view_port';
import { BoxStorePortToken, type BoxStorePort } from '../../drivers/storage/box_store_port';
import { pageCode } from './page_code_slot';
import { lazySingletonRow, registerRows, singletonRow, type WiringRow } from './wiring_row';

/** The platform services the wiring builds on. */
export interface PlatformPorts {
  readonly boxes: () => BoxStorePort;
  readonly crashReporting: () => CrashReportingPort;
  readonly secureStore?: () => SecureStorePort;
  readonly deviceInfo?: () => DeviceInfoPort;
  readonly push?: () => { push: PushPort; localNotifications: LocalNotificationsPort };
  readonly storeUrl?: () => ExternalUrlPort;
  readonly webView?: () => WebViewPort;
}

/** The store pages the update prompt may open, through the master router's URL opener. */
function platformStoreUrlPort(): ExternalUrlPort {
  const settings = readStoreSettings();
  return new GuardedExternalUrlPort(
    { open: (url, mode) => resolveDependency(MasterRouterToken).openHttpUrl(mode, url) },
    [settings.appStorePageUrl, settings.playStoreUrl],
  );
}

/**
 * The platform ports, each registered only when the entry (the bootstrap)
 * or a test has not registered its own first: the local store, crash
 * reporting, the protected store, device information, push and local
 * notifications, the store-page opener and the embedded web view (its
 * classes come with the page code: only pages open it).
 */
export function platformRows(ports: PlatformPorts): WiringRow[] {
  const rows: WiringRow[] = [];
  const once = <T>(token: Token<T>, build: () => T, row: typeof singletonRow = singletonRow) => {
    if (!serviceLocator.isRegistered(token)) rows.push(row(token, build));
  };
  once(BoxStorePortToken, ports.boxes);
  once(CrashReportingPortToken, ports.crashReporting);
  once(SecureStorePortToken, ports.secureStore ?? platformSecureStore);
  once(DeviceInfoPortToken, ports.deviceInfo ?? (() => platformDeviceInfo(resolveDependency(SecureStorePortToken))));
  let pushPorts: { push: PushPort; localNotifications: LocalNotificationsPort } | null = null;
  const bothPushPorts = () => (pushPorts ??= (ports.push ?? platformPushPorts)());
  once(PushPortToken, () => bothPushPorts().push);
  once(LocalNotificationsPortToken, () => bothPushPorts().localNotifications);
  once(StoreUrlPortToken, ports.storeUrl ?? platformStoreUrlPort);
  const webView = () => pageCode.get().platformWebViewPort(BUILD_SETTINGS.sitePagesUrl);
  once(WebViewPortToken, ports.webView ?? webView, lazySingletonRow);
  return rows;
}

export async function setupPlatformDependencies(ports: PlatformPorts): Promise<void> {
  registerRows(platformRows(ports));
}
