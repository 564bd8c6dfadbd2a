import type { AppConfigData } from '../../config/app_config_data';
import type { AppConfigDescriptor } from '../../config/app_config_descriptor';
import { Token } from '../di/service_locator';

/** Reads, changes, stores and applies the configuration stored on the device. */
export interface DebugService {
  /** The stored configuration over the RELEASE defaults, applied; bad stored data falls back to RELEASE. */
  retrieveConfig(): Promise<AppConfigData>;
  /** Converts the text to the key's declared type, stores it, applies it and re-runs the wiring. */
  updateConfigValueByKey(key: string, text: string): Promise<void>;
  enableFeature(key: string): Promise<void>;
  disableFeature(key: string): Promise<void>;
  /** Stores every declared value of the descriptor (the DEV preset), applies it and re-runs the wiring. */
  updateConfigFromDescriptor(descriptor: AppConfigDescriptor): Promise<void>;
}

export const DebugServiceToken = new Token<DebugService>('DebugService');
