import { entriesOf, type ConfigEntries } from './config_container';
import { Token } from '../drivers/di/service_locator';

/** A preset of the configuration: configuration values and feature switches, in key order. */
export class AppConfigDescriptor {
  readonly config: ReadonlyMap<string, unknown>;
  readonly features: ReadonlyMap<string, boolean>;

  constructor(config: ConfigEntries, features: ReadonlyMap<string, boolean> | Readonly<Record<string, boolean>>) {
    this.config = new Map(entriesOf(config));
    this.features = new Map(entriesOf(features) as Iterable<readonly [string, boolean]>);
  }
}

export const AppConfigDescriptorToken = new Token<AppConfigDescriptor>('AppConfigDescriptor');

/** Instance name of the compiled-in RELEASE preset in the service locator. */
export const DEFAULT_CONFIG_NAME = 'defaultConfig';
