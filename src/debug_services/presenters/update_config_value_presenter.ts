import type { AppConfigSpec } from '../../config/app_config_spec';
import type { DebugService } from '../../drivers/debug/debug_service';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import { isMaskedConfigKey } from '../models/config_masking';
import { configValueText } from '../models/config_text';
import type { DebugServicesPresenterState } from '../states/debug_services_presenter_state';

/** The value editor's use cases; the key edited is always the debug page's chosen key. */
export interface UpdateConfigValuePresenter extends Lifecycle {
  getUpdatingConfigName(): Promise<string>;
  /** The value in force as text; "" for a hidden value (a credential or the guest phone), which is never shown. */
  getUpdatingConfigValue(): Promise<string>;
  /** Whether the key's value is hidden, so an empty text keeps it. */
  isUpdatingConfigHidden(): Promise<boolean>;
  /** Stores the text converted to the key's type; answers false when it kept a hidden value (empty text). */
  updateConfigFieldValue(text: string): Promise<boolean>;
}

export { UpdateConfigValuePresenterToken } from './debug_presenter_tokens';

export class UpdateConfigValuePresenterImpl implements UpdateConfigValuePresenter {
  constructor(
    private readonly _config: () => AppConfigSpec,
    private readonly _debugService: DebugService,
    private readonly _state: DebugServicesPresenterState,
  ) {}

  initLifecycle(): void {
    this._state.isConfigUpdated = false;
  }

  disposeLifecycle(): void {}

  getUpdatingConfigName(): Promise<string> {
    for (const [key, field] of this._config().fields) {
      if (key === this._state.selectedKey) return Promise.resolve(field.title);
    }
    return Promise.resolve('?');
  }

  async getUpdatingConfigValue(): Promise<string> {
    const spec = this._config();
    const key = this._state.selectedKey;
    const text = configValueText(spec, key);
    return isMaskedConfigKey(spec, key) ? '' : text;
  }

  isUpdatingConfigHidden(): Promise<boolean> {
    return Promise.resolve(isMaskedConfigKey(this._config(), this._state.selectedKey));
  }

  async updateConfigFieldValue(text: string): Promise<boolean> {
    const key = this._state.selectedKey;
    // An empty field over a hidden value means "unchanged": it never erases a credential.
    if (text === '' && isMaskedConfigKey(this._config(), key)) return false;
    await this._debugService.updateConfigValueByKey(key, text);
    this._state.isConfigUpdated = true;
    return true;
  }
}
