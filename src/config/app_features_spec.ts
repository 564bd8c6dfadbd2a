/*
 * Declares the feature switches, all boolean, and gives typed access to them on top of
 * PresetConfigSpec, which supplies the defaults, the container and the logging. A switch reads as
 * its stored value or else as the default passed to fromJson(), which AppConfigData takes from the
 * descriptor given as defaults.
 */
import type { ConfigEntries } from './config_container';
import { ConfigFieldSpec } from './config_field_spec';
import { PresetConfigSpec } from './app_config_spec';
import { ConfigValueType } from './config_value';
import { Token } from '../drivers/di/service_locator';

/** The feature switches, in declaration order. */
export const AppFeatureKey = {
  debugServices: 'config:debugServices',
  liveVideo: 'config:liveVideo',
  favourites: 'config:favourites',
  photo: 'config:photo',
  deliveryPage: 'config:deliveryPage',
  mapSearch: 'config:mapSearch',
} as const;
export type AppFeatureKey = (typeof AppFeatureKey)[keyof typeof AppFeatureKey];

const B = ConfigValueType.boolean;
const F = AppFeatureKey;

/**
 * The order here is the order of fields and of values; a new switch needs an entry, or reading it
 * throws. The keys share the config: prefix but are unknown to AppConfigSpec.
 */
const DECLARED: ReadonlyMap<string, ConfigFieldSpec> = new Map<string, ConfigFieldSpec>([
  [F.debugServices, new ConfigFieldSpec(B, 'Debug Services')],
  [F.liveVideo, new ConfigFieldSpec(B, 'Live Video')],
  [F.favourites, new ConfigFieldSpec(B, 'Favourites')],
  [F.photo, new ConfigFieldSpec(B, 'Photo upload')],
  [F.deliveryPage, new ConfigFieldSpec(B, 'Delivery page show in help section')],
  [F.mapSearch, new ConfigFieldSpec(B, 'Pickup location page search availability')],
]);

/** Typed view of the feature switches. */
export class AppFeaturesSpec extends PresetConfigSpec {
  private constructor(json: ConfigEntries, defaults: ConfigEntries) {
    // The label starts the defaults line written to the log while the spec is built.
    super(DECLARED, json, defaults, 'default features: ');
  }

  static fromJson(json: ConfigEntries, defaults: ConfigEntries): AppFeaturesSpec {
    return new AppFeaturesSpec(json, defaults);
  }

  private _b(key: string): boolean {
    return this.container.getBoolean(key);
  }

  /**
   * The one switch that DEV turns on over RELEASE.
   */
  get debugServices(): boolean {
    return this._b(F.debugServices);
  }
  get liveVideo(): boolean {
    return this._b(F.liveVideo);
  }
  get favourites(): boolean {
    return this._b(F.favourites);
  }
  get photo(): boolean {
    return this._b(F.photo);
  }
  get deliveryPage(): boolean {
    return this._b(F.deliveryPage);
  }
  get mapSearch(): boolean {
    return this._b(F.mapSearch);
  }
}

export const AppFeaturesSpecToken = new Token<AppFeaturesSpec>('AppFeaturesSpec');
