import type { AppBootstrapService } from '../../drivers/debug/app_bootstrap_service';
import type { DebugService } from '../../drivers/debug/debug_service';
import { errorText } from '../../drivers/exceptions/app_error';
import { shownText } from '../../drivers/utils/bounded_text';
import { markStartUp } from '../../drivers/utils/start_up_marks';
import { ConnectionException, LogicException } from '../../drivers/exceptions/exceptions';
import { AppConfigKey } from '../../config/app_config_spec';
import type { AppConfigData } from '../../config/app_config_data';
import type { ErrorsService } from '../errors/errors_service';
import { needForceUpdate } from '../version_check/version_compare';
import type { AppGlobalState } from '../state/app_global_state';
import { defaultLauncherCollaborators } from './default_launcher_collaborators';
import type { LauncherCollaborators, LauncherVersionCheckResult } from './launcher_collaborators';
import { launcherLog } from './launcher_log';
import type { LauncherPresenter } from './launcher_presenter';

/** How long a failed start-up sign-in waits, after its toast, before the app restarts. */
export const RESTART_DELAY_MS = 5000;

/** The first line of every sign-in toast of the start-up. */
export const AUTHORIZATION_FAILED_TEXT = 'Ошибка при авторизации, пожалуйста, повторите позднее\n';

function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * The start-up of every run: local store, stored configuration, full wiring,
 * transaction recovery and the store check; then, unless an update is offered,
 * the sign-in (restored, or as guest), the tabs and push messaging.
 */
export class LauncherPresenterImpl implements LauncherPresenter {
  constructor(
    private readonly _appGlobalState: AppGlobalState,
    private readonly _debugService: DebugService,
    private readonly _bootstrap: AppBootstrapService,
    private readonly _errorsService: ErrorsService,
    private readonly _collaborators: LauncherCollaborators = defaultLauncherCollaborators(),
  ) {}

  async setUp(): Promise<void> {
    markStartUp('set-up started');
    await this._bootstrap.setUpApp();
    const data = await this._debugService.retrieveConfig();
    await this._bootstrap.setupDependencies();
    await this._collaborators.transactionsManager().recoveryState();

    if (this._appGlobalState.updateCanceled) {
      await this._startInitialization();
      return;
    }

    try {
      if (await this._checkStore(data)) return;
    } catch (error) {
      await this._errorsService.registerError(error, stackOf(error));
    }
    await this._startInitialization();
  }

  initFCM(): Promise<void> {
    return this._collaborators.push().initFCM();
  }

  /** The store check; true when an update is offered and the update page takes over. */
  private async _checkStore(data: AppConfigData): Promise<boolean> {
    const currentVersion = data.features.debugServices ? data.config.appVersion : null;
    const result = await this._collaborators.versionChecker(currentVersion).checkUpdate();
    launcherLog(
      'store version: ' +
        String(result.newVersion) +
        ', current version: ' +
        String(result.currentVersion) +
        ', current version from platform: ' +
        String(result.platformVersion),
    );
    // Without a platform version there is nothing to store, and no reason to run the wiring again.
    if (data.config.appVersion === '' && result.platformVersion) {
      await this._debugService.updateConfigValueByKey(AppConfigKey.appVersion, result.platformVersion);
    }
    if (!result.canUpdate || !result.appURL) {
      launcherLog(String(result.errorMessage));
      return false;
    }
    this._appGlobalState.appUrl = result.appURL;
    this._appGlobalState.isNeedAppUpdateForce = this._needForceUpdate(result);
    this._appGlobalState.isNeedAppUpdate = true;
    return true;
  }

  /** Whether the offered update may not be declined; raises for versions that are not three integer parts. */
  private _needForceUpdate(result: LauncherVersionCheckResult): boolean {
    return needForceUpdate(result);
  }

  private async _startInitialization(): Promise<void> {
    markStartUp('sign-in started');
    try {
      await this._collaborators.analytics().logEvent('initialization');
    } catch (error) {
      await this._errorsService.registerError(error, stackOf(error));
    }

    try {
      await this._collaborators.authorization().restoreAuthorization();
    } catch (error) {
      if (error instanceof LogicException) {
        await this._authorizeAsGuest();
      } else {
        await this._errorsService.registerError(error, stackOf(error));
        await this._failAndRestart(
          error instanceof ConnectionException ? error.diagnosticMessage : 'Код ошибки: 1, ' + errorText(error),
        );
      }
    }

    markStartUp('initialised');
    this._appGlobalState.isInitialized = true;
    this.initFCM().catch((error: unknown) => this._reportPushFailure(error));
  }

  private async _authorizeAsGuest(): Promise<void> {
    try {
      await this._collaborators.authorization().authorizeAsGuest();
    } catch (error) {
      if (error instanceof LogicException) {
        await this._failAndRestart('Код ошибки: 2');
        return;
      }
      await this._errorsService.registerError(error, stackOf(error));
      await this._failAndRestart(
        error instanceof ConnectionException ? error.diagnosticMessage : 'Код ошибки: 3, ' + errorText(error),
      );
    }
  }

  /**
   * The toast (the first line, then the detail cut as every shown text is), then the wait, then the
   * restart; a toast the platform refuses does not stop the restart.
   */
  private async _failAndRestart(detail: string): Promise<void> {
    const text = AUTHORIZATION_FAILED_TEXT + shownText(detail);
    try {
      await this._collaborators.toast().show(text);
    } catch (error) {
      console.warn('start-up toast failed', error);
    }
    await waitMs(RESTART_DELAY_MS);
    this._collaborators.restart().restart();
  }

  private _reportPushFailure(error: unknown): void {
    let crashReporting;
    try {
      crashReporting = this._collaborators.crashReporting();
    } catch (lookupError) {
      console.error('push set-up failed', error, lookupError);
      return;
    }
    crashReporting
      .recordError(error, stackOf(error))
      .catch((reportError: unknown) => console.error('push set-up failed', error, reportError));
  }
}
