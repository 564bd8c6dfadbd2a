import type { ReactNode } from 'react';
import { CloudAnalyticsPortToken } from '../../app/launcher/cloud_analytics_port';
import { PlatformToastPortToken, type PlatformToastPort } from '../../app/launcher/platform_toast_port';
import { ErrorsServiceToken } from '../../app/errors/errors_service';
import type { AppConfigSpec } from '../../config/app_config_spec';
import type { AppFeaturesSpec } from '../../config/app_features_spec';
import { configLog } from '../../config/config_log';
import { ConfigStorageToken } from '../../config/config_storage_impl';
import { setPageBlocErrorHandler } from '../../drivers/bloc/page_bloc';
import { markStartUp } from '../../drivers/utils/start_up_marks';
import {
  AppBootstrapServiceToken,
  type AppBootstrapService,
  type SetupConfigOptions,
} from '../../drivers/debug/app_bootstrap_service';
import type { ServiceLocator, Token } from '../../drivers/di/service_locator';
import { AppRestartPortToken, type AppRestartPort } from '../../drivers/platform/app_restart_port';
import { CrashReportingPortToken, type CrashReportingPort } from '../../drivers/platform/crash_reporting_port';
import type { OrientationPort } from '../../drivers/platform/orientation_port';
import { BoxStorePortToken, type BoxStorePort } from '../../drivers/storage/box_store_port';
import type { CloudServices } from './cloud_services';
import type { FirebaseOptions } from './default_firebase_options';
import type { PlatformPorts } from '../di/platform';
import { GuardedZone, type RootErrorCallbacks, type ZoneTarget } from './guarded_zone';

/** Builds the root view. */
export type AppBuilder = () => ReactNode;
/** Builds the tabs view of the master router. */
export type TabsBuilder = () => ReactNode;

/** The composition root's functions the bootstrap runs (`velora/di`). */
export interface VeloraWiring {
  /** The platform ports nobody registered yet (protected store, device information, push, store pages). */
  setupPlatformDependencies(ports: PlatformPorts): Promise<void>;
  /** The launch wiring: "defaultConfig", crash collection, errors reporter, routers, specs, launch states, services and presenters. */
  setupLauncherDependencies(options: { tabsView: TabsBuilder }): Promise<unknown>;
  /** The full wiring; it chooses the errors reporter again from the configuration in force first. */
  setupDependencies(): Promise<void>;
  setupConfig(config: AppConfigSpec, features: AppFeaturesSpec, options?: SetupConfigOptions): Promise<void>;
}

/** What the bootstrap takes from the platform it runs on. */
export interface VeloraPlatform {
  /** "android", "ios" or "web". */
  readonly name: string;
  /** The window whose uncaught errors and unhandled rejections the guarded zone catches. */
  readonly zoneTarget: ZoneTarget;
  /** Crash reporting; made before anything else, so that the zone's handler always has it. */
  readonly crashReporting: () => CrashReportingPort;
  readonly boxStore: () => BoxStorePort;
  readonly toast: () => PlatformToastPort;
  readonly restart: () => AppRestartPort;
  readonly orientation: () => OrientationPort;
  /** Ports the composition root otherwise takes from the platform itself (tests give fakes). */
  readonly otherPorts?: Omit<PlatformPorts, 'boxes' | 'crashReporting'>;
  /** The cloud options of the platform; throws for a platform without them. */
  readonly cloudOptions: (platform: string) => FirebaseOptions;
  readonly initializeCloudServices: (platform: string, options: FirebaseOptions) => Promise<CloudServices>;
  /** Checks that the view toolkit can start (the page has its root container). */
  readonly initializeViewToolkit: () => void;
  /** Runs the root view with the given error callbacks. */
  readonly runRootView: (view: ReactNode, callbacks: RootErrorCallbacks) => void;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * Brings the app from nothing to the first screen inside the guarded zone, and
 * stays registered as `AppBootstrapService` for the launcher and the
 * stored-configuration service.
 */
export class VeloraBootstrap implements AppBootstrapService {
  private _crashReporting: CrashReportingPort | null = null;
  private _zone: GuardedZone | null = null;

  constructor(
    readonly locator: ServiceLocator,
    private readonly _wiring: VeloraWiring,
    private readonly _platform: VeloraPlatform,
  ) {}

  /** The zone of the last `bootstrapApp` (for tests). */
  get zone(): GuardedZone | null {
    return this._zone;
  }

  /**
   * Runs the start-up in the guarded zone: view toolkit, cloud services,
   * framework error handler, own registration, launch wiring, stored
   * configuration, portrait lock, root view. A failing step ends the start-up there; its error goes to the
   * zone's handler and the root view is not run. Completes when the root view
   * has been started (or the start-up has stopped).
   */
  async bootstrapApp(appBuilder: AppBuilder, tabsBuilder: TabsBuilder): Promise<void> {
    const zone = new GuardedZone((error, stackTrace) => this._recordError(error, stackTrace));
    this._zone = zone;
    zone.install(this._platform.zoneTarget);
    await zone.run(async () => {
      this._crashReporting = this._platform.crashReporting();

      this._platform.initializeViewToolkit();

      const platform = this._platform.name;
      const cloud = await this._platform.initializeCloudServices(platform, this._platform.cloudOptions(platform));

      zone.frameworkErrorHandler = (error, stackTrace) => this._recordFrameworkError(error, stackTrace);
      setPageBlocErrorHandler((error) => this._registerEscapedError(error));

      this.locator.registerSingleton(AppBootstrapServiceToken, this);
      this._registerPlatformPorts(cloud);
      await this._wiring.setupPlatformDependencies({
        ...this._platform.otherPorts,
        boxes: this._platform.boxStore,
        crashReporting: () => this.locator.get(CrashReportingPortToken),
      });

      await this._setupLauncherDependencies(tabsBuilder);
      await this._applyStoredConfig();

      await this._platform.orientation().lockPortrait();

      markStartUp('root view run');
      this._platform.runRootView(appBuilder(), zone.rootErrorCallbacks());
    });
  }

  async setUpApp(): Promise<void> {
    await this.locator.get(BoxStorePortToken).init();
  }

  setupConfig(config: AppConfigSpec, features: AppFeaturesSpec, options?: SetupConfigOptions): Promise<void> {
    return this._wiring.setupConfig(config, features, options);
  }

  setupDependencies(): Promise<void> {
    return this._wiring.setupDependencies();
  }

  /** The launch wiring, once per process, before any configuration has been read. */
  private async _setupLauncherDependencies(tabsBuilder: TabsBuilder): Promise<void> {
    await this._wiring.setupLauncherDependencies({ tabsView: tabsBuilder });
  }

  /**
   * The stored configuration, put in force before the root view: the root
   * view opens the platform's initial location as soon as it is shown, and
   * routes behind a feature switch (the developer routes) read the switch as
   * they open. Best effort: the launcher reads the stored configuration again
   * and deals with a failure its own way.
   */
  private async _applyStoredConfig(): Promise<void> {
    if (!this.locator.isRegistered(ConfigStorageToken)) return;
    try {
      await this.setUpApp();
      const data = await this.locator.get(ConfigStorageToken).read();
      // No root view to notify yet.
      await this._wiring.setupConfig(data.config, data.features, { notify: false });
    } catch (error) {
      configLog(
        `Stored config not applied before the root view: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /** The platform's ports, unless a test or the shell registered its own first. */
  private _registerPlatformPorts(cloud: CloudServices): void {
    const crashReporting = this._crashReporting;
    if (crashReporting) this._registerOnce(CrashReportingPortToken, () => crashReporting);
    // From here on the zone reports where the rest of the app does.
    this._crashReporting = this.locator.get(CrashReportingPortToken);
    this._registerOnce(BoxStorePortToken, this._platform.boxStore);
    this._registerOnce(PlatformToastPortToken, this._platform.toast);
    this._registerOnce(AppRestartPortToken, this._platform.restart);
    this._registerOnce(CloudAnalyticsPortToken, () => cloud.analytics);
  }

  private _registerOnce<T>(token: Token<T>, build: () => T): void {
    if (!this.locator.isRegistered(token)) this.locator.registerSingleton(token, build());
  }

  private _recordError(error: unknown, stackTrace: string | null): void {
    const crashReporting = this._crashReporting;
    if (!crashReporting) {
      console.error('start-up failed before crash reporting was available', error);
      return;
    }
    crashReporting
      .recordError(error, stackTrace)
      .catch((reportError: unknown) => console.error('crash report failed', reportError, error));
  }

  private _recordFrameworkError(error: unknown, stackTrace: string | null): void {
    const crashReporting = this._crashReporting;
    if (!crashReporting) {
      this._recordError(error, stackTrace);
      return;
    }
    crashReporting
      .recordFrameworkError(error, stackTrace)
      .catch((reportError: unknown) => console.error('crash report failed', reportError, error));
  }

  /** An error that escaped a page controller: registered with the errors service, else the zone's handler. */
  private _registerEscapedError(error: unknown): void {
    let pending: Promise<unknown>;
    try {
      pending = this.locator.get(ErrorsServiceToken).registerError(error, stackOf(error));
    } catch {
      this._recordError(error, stackOf(error));
      return;
    }
    pending.catch((registerError: unknown) => this._recordError(registerError, stackOf(registerError)));
  }
}
