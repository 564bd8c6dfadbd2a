import { resolveDependency } from '../../drivers/di/dependencies';
import { AppRestartPortToken, type AppRestartPort } from '../../drivers/platform/app_restart_port';
import { CrashReportingPortToken, type CrashReportingPort } from '../../drivers/platform/crash_reporting_port';
import { TransactionsManagerToken } from '../../drivers/transactions/transactions_manager';
import { CloudAnalyticsPortToken, type CloudAnalyticsPort } from './cloud_analytics_port';
import { PlatformToastPortToken, type PlatformToastPort } from './platform_toast_port';

/** What the launcher asks of the sign-in service. */
export interface LauncherAuthorization {
  /** Restores the stored sign-in; a `LogicException` (nothing stored, record refused) means: sign in as guest. */
  restoreAuthorization(): Promise<void>;
  authorizeAsGuest(): Promise<void>;
}

/** What the launcher reads of a store version check. */
export interface LauncherVersionCheckResult {
  readonly currentVersion: string | null;
  readonly platformVersion: string | null;
  readonly newVersion: string | null;
  readonly appURL: string | null;
  readonly errorMessage: string | null;
  readonly canUpdate: boolean;
}

/** One store version check. */
export interface LauncherVersionChecker {
  checkUpdate(): Promise<LauncherVersionCheckResult>;
}

/** Push set-up, started once the app is initialised. */
export interface LauncherPush {
  initFCM(): Promise<void>;
}

/**
 * The collaborators the launcher presenter takes at first use, after the full
 * wiring of the current set-up: each call looks its object up afresh.
 */
export interface LauncherCollaborators {
  authorization(): LauncherAuthorization;
  transactionsManager(): { recoveryState(): Promise<void> };
  /** A checker comparing `currentVersion` (or, when null, the platform's version) with the Android or iOS store. */
  versionChecker(currentVersion: string | null): LauncherVersionChecker;
  push(): LauncherPush;
  toast(): PlatformToastPort;
  restart(): AppRestartPort;
  analytics(): CloudAnalyticsPort;
  /** Where a failure of the push set-up goes (the guarded zone's crash reporting). */
  crashReporting(): CrashReportingPort;
}

/** The wiring's objects for everything the launcher reaches through the locator. */
export interface LauncherCollaboratorSources {
  authorization: () => LauncherAuthorization;
  versionChecker: (currentVersion: string | null) => LauncherVersionChecker;
  push: () => LauncherPush;
}

/** Collaborators from the service locator, with the sign-in, store check and push pieces given by the wiring. */
export function locatorLauncherCollaborators(sources: LauncherCollaboratorSources): LauncherCollaborators {
  return {
    authorization: sources.authorization,
    versionChecker: sources.versionChecker,
    push: sources.push,
    transactionsManager: () => resolveDependency(TransactionsManagerToken),
    toast: () => resolveDependency(PlatformToastPortToken),
    restart: () => resolveDependency(AppRestartPortToken),
    analytics: () => resolveDependency(CloudAnalyticsPortToken),
    crashReporting: () => resolveDependency(CrashReportingPortToken),
  };
}
