import { Capacitor, registerPlugin } from '@capacitor/core';
import type { CrashReportingPort } from '../platform/crash_reporting_port';
import type { CrashReport } from './crash_report';
import { MaskingCrashReporting, type SecretValuesSource } from './masking_crash_reporting';
import { WebCrashReporting } from './web_crash_reporting';

/** Name under which the Android and iOS shells register their crash-reporting plugin. */
export const NATIVE_CRASH_REPORTING_PLUGIN = 'FirebaseCrashlytics';

/**
 * The calls the native crash-reporting plugin must answer. The shells bring the
 * cloud vendor's Capacitor plugin; the web build never loads it.
 * - `setEnabled({ enabled })`: crash collection on or off, kept by the SDK across starts;
 * - `recordException({ message })`: one non-fatal report; the message carries the
 *   error's type, text and stack trace, already masked.
 */
export interface CrashReportingNativePlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  recordException(options: { message: string }): Promise<void>;
}

/** Crash reporting through the native plugin. */
export class NativeCrashReporting extends MaskingCrashReporting {
  constructor(
    private readonly _plugin: CrashReportingNativePlugin,
    secretValues?: SecretValuesSource,
  ) {
    super(secretValues);
  }

  protected async send(report: CrashReport): Promise<void> {
    const prefix = report.kind === 'framework' ? 'Framework error: ' : '';
    await this._plugin.recordException({ message: `${prefix}${report.name}: ${report.message}\n${report.stackTrace}` });
  }

  protected override async collectionChanged(enabled: boolean): Promise<void> {
    await this._plugin.setEnabled({ enabled });
  }
}

let nativePlugin: CrashReportingNativePlugin | undefined;

/**
 * The native plugin where the shell has one and the build names a cloud project, else the web
 * implementation (a shell built without cloud options has the plugin, whose calls then fail).
 */
export function createCrashReporting(options: {
  collectorUrl: string | null;
  secretValues?: SecretValuesSource;
  /** Whether this build carries the cloud project's options for the platform it runs on (asked only in a shell). */
  cloudConfigured: () => boolean;
}): CrashReportingPort {
  if (
    Capacitor.isNativePlatform() &&
    options.cloudConfigured() &&
    Capacitor.isPluginAvailable(NATIVE_CRASH_REPORTING_PLUGIN)
  ) {
    nativePlugin ??= registerPlugin<CrashReportingNativePlugin>(NATIVE_CRASH_REPORTING_PLUGIN);
    return new NativeCrashReporting(nativePlugin, options.secretValues);
  }
  return new WebCrashReporting(options);
}
