/*
 * Builds a launcher presenter on fake collaborators and records what it does with them. A test
 * sets the world's fields (configuration, store answer, failures), asks for a presenter, runs it
 * and reads the logs. The fakes look at those fields when they are called, not when they are
 * built, so a field may still change after the presenter exists. The errors service is the real
 * implementation, with a reporter that only collects. Presenters built from one world share its
 * state and logs.
 */
import { AppConfigData } from '../../config/app_config_data';
import { AppConfigKey } from '../../config/app_config_spec';
import { AppFeatureKey } from '../../config/app_features_spec';
import { RELEASE } from '../../config/app_config_presets';
import type { AppConfigSpec } from '../../config/app_config_spec';
import type { AppFeaturesSpec } from '../../config/app_features_spec';
import type { AppBootstrapService, SetupConfigOptions } from '../../drivers/debug/app_bootstrap_service';
import type { DebugService } from '../../drivers/debug/debug_service';
import type { AppConfigDescriptor } from '../../config/app_config_descriptor';
import { FakeCrashReporting } from '../../drivers/errors_reporter/fake_crash_reporting';
import { FakeAppRestartPort } from '../../drivers/platform/app_restart_port_fake';
import type { ErrorsReporter } from '../../drivers/errors_reporter/errors_reporter';
import { serviceLocator } from '../../drivers/di/service_locator';
import { setUpRouters } from '../../velora/router/router_test_support';
import { ErrorsServiceImpl } from '../errors/errors_service_impl';
import { AppGlobalStateToken, type AppGlobalState } from '../state/app_global_state';
import { FakeCloudAnalytics } from './cloud_analytics_port';
import type {
  LauncherAuthorization,
  LauncherCollaborators,
  LauncherPush,
  LauncherVersionCheckResult,
} from './launcher_collaborators';
import { LauncherPresenterImpl } from './launcher_presenter_impl';
import { FakePlatformToastPort } from './platform_toast_port';

/** A store check result as the checker gives it; `canUpdate` compares the two versions. */
export function checkResult(
  fields: Partial<Omit<LauncherVersionCheckResult, 'canUpdate'>> & { canUpdate?: boolean },
): LauncherVersionCheckResult {
  // Each field left out or null gets its default; nothing is computed from the versions.
  // checkResult({ newVersion: '2.0.0' }) still has canUpdate false, so a test that wants an update
  // must pass true.
  return {
    currentVersion: fields.currentVersion ?? '1.0.0',
    platformVersion: fields.platformVersion ?? '1.0.0',
    newVersion: fields.newVersion ?? null,
    appURL: fields.appURL ?? null,
    errorMessage: fields.errorMessage ?? null,
    canUpdate: fields.canUpdate ?? false,
  };
}

/** Everything the launcher presenter touches, as inspectable fakes sharing one call log. */
export class LauncherWorld {
  /**
   * Steps in the order they were called. A fake adds its entry before it throws, so a failing step
   * is in the log too.
   */
  readonly calls: string[] = [];
  readonly reported: unknown[] = [];
  readonly toast = new FakePlatformToastPort();
  readonly restart = new FakeAppRestartPort();
  readonly analytics = new FakeCloudAnalytics();
  readonly crashReporting = new FakeCrashReporting();
  readonly appState: AppGlobalState;
  readonly errorsService: ErrorsServiceImpl;

  /** What the configuration read at step 2 holds. */
  config: { appVersion?: string; debugServices?: boolean } = {};
  /** The store check's answer, or the error it throws. */
  storeResult: LauncherVersionCheckResult | Error = checkResult({ errorMessage: 'no match' });
  /** The version handed to each checker built. */
  readonly checkedVersions: (string | null)[] = [];
  /**
   * Null lets the step succeed; any other value is thrown as it is, so a test can also throw
   * something that is not an Error.
   */
  restoreFailure: unknown = null;
  guestFailure: unknown = null;
  pushFailure: unknown = null;
  wiringFailure: Error | null = null;

  constructor() {
    // The state is looked up after setUpRouters has run, and that one object goes to both the
    // errors service and the presenter.
    setUpRouters();
    this.appState = serviceLocator.get(AppGlobalStateToken);
    const reporter: ErrorsReporter = {
      reportError: (error) => {
        this.reported.push(error);
        return Promise.resolve();
      },
    };
    this.errorsService = new ErrorsServiceImpl(reporter, this.appState);
  }

  /** The registered errors, oldest first. */
  get registered(): unknown[] {
    // The state holds the newest error first, hence the reversal. map has already made a new
    // array, so reverse leaves the state's own list alone.
    return this.appState.errors.map((e) => (e.data as { error: unknown }).error).reverse();
  }

  /**
   * Starts from the release preset on every call and overrides just what config sets. The check is
   * for undefined, so false and an empty version are written too, while an unset value keeps the
   * preset's.
   */
  configData(): AppConfigData {
    const data = AppConfigData.fromDescriptor(RELEASE, RELEASE);
    if (this.config.appVersion !== undefined) {
      data.config.container.setValueByKey(AppConfigKey.appVersion, this.config.appVersion);
    }
    if (this.config.debugServices !== undefined) {
      data.features.container.setValueByKey(AppFeatureKey.debugServices, this.config.debugServices);
    }
    return data;
  }

  bootstrap(): AppBootstrapService {
    return {
      setUpApp: async () => {
        this.calls.push('setUpApp');
      },
      setupConfig: async (_c: AppConfigSpec, _f: AppFeaturesSpec, _o?: SetupConfigOptions) => {
        this.calls.push('setupConfig');
      },
      setupDependencies: async () => {
        this.calls.push('setupDependencies');
        if (this.wiringFailure) throw this.wiringFailure;
      },
    };
  }

  debugService(): DebugService {
    // Rejects instead of resolving quietly, so a launcher that began to await one of these methods
    // would get an error.
    const unused = () => Promise.reject(new Error('not used by the launcher'));
    return {
      retrieveConfig: async () => {
        this.calls.push('retrieveConfig');
        return this.configData();
      },
      updateConfigValueByKey: async (key: string, text: string) => {
        this.calls.push(`updateConfigValueByKey ${key}=${text}`);
      },
      enableFeature: unused,
      disableFeature: unused,
      updateConfigFromDescriptor: (_d: AppConfigDescriptor) => unused(),
    };
  }

  collaborators(): LauncherCollaborators {
    const authorization: LauncherAuthorization = {
      restoreAuthorization: async () => {
        this.calls.push('restoreAuthorization');
        if (this.restoreFailure !== null) throw this.restoreFailure;
      },
      authorizeAsGuest: async () => {
        this.calls.push('authorizeAsGuest');
        if (this.guestFailure !== null) throw this.guestFailure;
      },
    };
    const push: LauncherPush = {
      initFCM: async () => {
        this.calls.push('initFCM');
        if (this.pushFailure !== null) throw this.pushFailure;
      },
    };
    return {
      authorization: () => authorization,
      transactionsManager: () => ({
        recoveryState: async () => {
          this.calls.push('recoveryState');
        },
      }),
      versionChecker: (currentVersion) => {
        // Noted when the checker is built, so a checker that is never asked for an update still
        // leaves its version here.
        this.checkedVersions.push(currentVersion);
        return {
          checkUpdate: async () => {
            this.calls.push('checkUpdate');
            // An Error stands for a check that fails; a result with errorMessage set is still a
            // normal answer and is returned.
            if (this.storeResult instanceof Error) throw this.storeResult;
            return this.storeResult;
          },
        };
      },
      push: () => push,
      toast: () => this.toast,
      restart: () => this.restart,
      analytics: () => this.analytics,
      crashReporting: () => this.crashReporting,
    };
  }

  presenter(): LauncherPresenterImpl {
    return new LauncherPresenterImpl(
      this.appState,
      this.debugService(),
      this.bootstrap(),
      this.errorsService,
      this.collaborators(),
    );
  }
}
