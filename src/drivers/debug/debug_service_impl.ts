/*
 * Keeps the stored configuration and the running app in step when debug settings change. A change
 * starts from the stored data or from a whole descriptor, goes to storage, and then to the
 * bootstrap service, which takes the new values before it sets up its dependencies again. Reading
 * the configuration also applies it, and falls back to the defaults, which are then stored.
 */
import { Mutex } from 'async-mutex';
import { AppConfigData } from '../../config/app_config_data';
import type { AppConfigDescriptor } from '../../config/app_config_descriptor';
import { configLog } from '../../config/config_log';
import type { SingleStorageService } from '../storage/single_storage_service';
import type { AppBootstrapService } from './app_bootstrap_service';
import type { DebugService } from './debug_service';

/**
 * Every operation is a read-change-write sequence; they run one at a time, in the
 * order they were called, so two changes never interleave and none is lost.
 */
export class DebugServiceImpl implements DebugService {
  private readonly _lock = new Mutex();

  constructor(
    readonly bootstrap: AppBootstrapService,
    readonly storage: SingleStorageService<AppConfigData>,
    /** The RELEASE preset ("defaultConfig"). */
    readonly defaults: AppConfigDescriptor,
  ) {}

  retrieveConfig(): Promise<AppConfigData> {
    // A failed read and a failed _apply both end in the catch, so either one leads to the defaults
    // being stored. A failure while storing or applying those defaults reaches the caller.
    return this._lock.runExclusive(async () => {
      let data: AppConfigData;
      try {
        data = await this.storage.read();
        await this._apply(data);
        return data;
      } catch (error) {
        configLog(`Stored config unreadable, using RELEASE: ${error instanceof Error ? error.message : String(error)}`);
      }
      data = AppConfigData.fromDescriptor(this.defaults, this.defaults);
      await this.storage.write(data);
      await this._apply(data);
      return data;
    });
  }

  updateConfigValueByKey(key: string, text: string): Promise<void> {
    return this._change(async () => {
      const data = await this.storage.read();
      // A throw here rejects the call before _change gets to the write, so storage keeps its old
      // data.
      const value = data.config.container.deserializeValueByKey(key, text);
      data.config.container.setValueByKey(key, value);
      return data;
    });
  }

  enableFeature(key: string): Promise<void> {
    return this._setFeature(key, true);
  }

  disableFeature(key: string): Promise<void> {
    return this._setFeature(key, false);
  }

  updateConfigFromDescriptor(descriptor: AppConfigDescriptor): Promise<void> {
    // Storage is not read here: the descriptor replaces the stored data as a whole instead of
    // being merged into it.
    return this._change(() => Promise.resolve(AppConfigData.fromDescriptor(descriptor, this.defaults)));
  }

  private _setFeature(key: string, enabled: boolean): Promise<void> {
    return this._change(async () => {
      const data = await this.storage.read();
      data.features.container.setValueByKey(key, enabled);
      return data;
    });
  }

  /** Builds the changed data, writes it, applies it and re-runs the wiring, each step awaited. */
  private _change(build: () => Promise<AppConfigData>): Promise<void> {
    // The mutex is not reentrant: a build that awaited a public method of this class would wait
    // forever for the lock its own caller holds.
    return this._lock.runExclusive(async () => {
      const data = await build();
      await this.storage.write(data);
      await this._apply(data);
      await this.bootstrap.setupDependencies();
    });
  }

  private _apply(data: AppConfigData): Promise<void> {
    return this.bootstrap.setupConfig(data.config, data.features);
  }
}
