/*
 * Backs the debug page: it gathers the data shown, remembers the chosen config key and passes
 * feature and configuration changes on to the debug service. The chosen key and the "something
 * changed" flag live in a shared state object rather than in the presenter, so other holders of
 * that state see them. A visit begins with init, which clears the flag; later updates raise it and
 * isConfigUpdated reads it back.
 */
import type { AppConfigDescriptor } from '../../config/app_config_descriptor';
import { AppConfigSpecToken, type AppConfigSpec } from '../../config/app_config_spec';
import { AppFeaturesSpecToken, type AppFeaturesSpec } from '../../config/app_features_spec';
import type { DebugService } from '../../drivers/debug/debug_service';
import { resolveDependency } from '../../drivers/di/dependencies';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import { DeviceInfoPortToken, type DeviceInfoPort } from '../../drivers/platform/device_info_port';
import { DebugInfo } from '../models/debug_info';
import type { DebugServicesPresenterState } from '../states/debug_services_presenter_state';

/** The debug page's use cases. */
export interface DebugServicesPresenter extends Lifecycle {
  /** A new visit: nothing changed yet. */
  init(): Promise<void>;
  getData(): Promise<DebugInfo>;
  isConfigUpdated(): Promise<boolean>;
  selectConfigField(key: string): Promise<void>;
  updateFeatureValue(key: string, value: boolean): Promise<void>;
  updateConfigByDescriptor(descriptor: AppConfigDescriptor): Promise<void>;
}

export { DebugServicesPresenterToken } from './debug_presenter_tokens';

/** The specs registered at the moment of the call, so the page sees what the debug service last applied. */
export const currentConfigSpec = (): AppConfigSpec => resolveDependency(AppConfigSpecToken);
export const currentFeaturesSpec = (): AppFeaturesSpec => resolveDependency(AppFeaturesSpecToken);

export class DebugServicesPresenterImpl implements DebugServicesPresenter {
  /**
   * The specs and the device port come as functions, not objects, so each load resolves them
   * afresh. A spec captured here would go stale once another one is registered.
   */
  constructor(
    private readonly _config: () => AppConfigSpec,
    private readonly _features: () => AppFeaturesSpec,
    private readonly _debugService: DebugService,
    private readonly _state: DebugServicesPresenterState,
    private readonly _deviceInfo: () => DeviceInfoPort = () => resolveDependency(DeviceInfoPortToken),
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  init(): Promise<void> {
    // Only the flag is reset; the selected key stays as it was.
    this._state.isConfigUpdated = false;
    return Promise.resolve();
  }

  /**
   * The device answers are awaited one after another and the specs are read after the last of
   * them, so the result carries the specs in force when loading ends. A failing device call
   * rejects the whole load.
   */
  async getData(): Promise<DebugInfo> {
    const device = this._deviceInfo();
    const info = await device.packageInfo();
    const os = await device.operatingSystem();
    const osVersion = await device.operatingSystemVersion();
    return new DebugInfo(
      info.version,
      info.buildNumber,
      info.packageName,
      os,
      osVersion,
      this._config(),
      this._features(),
    );
  }

  isConfigUpdated(): Promise<boolean> {
    return Promise.resolve(this._state.isConfigUpdated);
  }

  selectConfigField(key: string): Promise<void> {
    this._state.selectedKey = key;
    return Promise.resolve();
  }

  async updateFeatureValue(key: string, value: boolean): Promise<void> {
    // Raised before the service is awaited, so the flag already reads true while the switch is
    // being applied.
    this._state.isConfigUpdated = true;
    if (value) await this._debugService.enableFeature(key);
    else await this._debugService.disableFeature(key);
  }

  async updateConfigByDescriptor(descriptor: AppConfigDescriptor): Promise<void> {
    await this._debugService.updateConfigFromDescriptor(descriptor);
    // Reached only after the service has succeeded; a rejected update leaves the flag as it was.
    this._state.isConfigUpdated = true;
  }
}
