/*
 * Holds one immutable snapshot of the build, the device and the two specs, with an equality check
 * across all seven fields.
 */
import type { AppConfigSpec } from '../../config/app_config_spec';
import type { AppFeaturesSpec } from '../../config/app_features_spec';

/** What the debug page shows: the build, the device and the configuration in force at load time. */
export class DebugInfo {
  constructor(
    readonly version: string,
    readonly buildNumber: string,
    readonly packageName: string,
    readonly operatingSystem: string,
    readonly operatingSystemVersion: string,
    readonly config: AppConfigSpec,
    readonly features: AppFeaturesSpec,
  ) {}

  /**
   * The two specs are compared by reference, not by content: snapshots holding separate spec
   * objects with the same values are unequal, while the five strings compare by value.
   */
  equals(other: DebugInfo): boolean {
    return (
      other.version === this.version &&
      other.buildNumber === this.buildNumber &&
      other.packageName === this.packageName &&
      other.operatingSystem === this.operatingSystem &&
      other.operatingSystemVersion === this.operatingSystemVersion &&
      other.config === this.config &&
      other.features === this.features
    );
  }
}
