import type { AppConfigDescriptor } from './app_config_descriptor';
import { AppConfigSpec } from './app_config_spec';
import { AppFeaturesSpec } from './app_features_spec';

/** A configuration as it is stored, applied and edited: both typed views. */
export class AppConfigData {
  constructor(
    readonly config: AppConfigSpec,
    readonly features: AppFeaturesSpec,
  ) {}

  /** Values from one descriptor over the defaults of another (always the RELEASE preset). */
  static fromDescriptor(values: AppConfigDescriptor, defaults: AppConfigDescriptor): AppConfigData {
    return new AppConfigData(
      AppConfigSpec.fromJson(values.config, defaults.config),
      AppFeaturesSpec.fromJson(values.features, defaults.features),
    );
  }
}
