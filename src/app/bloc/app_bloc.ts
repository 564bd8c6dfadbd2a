import { BehaviorSubject, type Observable } from 'rxjs';
import type { AppConfigSpec } from '../../config/app_config_spec';
import type { AppFeaturesSpec } from '../../config/app_features_spec';
import { AppThemes } from '../../ui_kit/theme/app_themes';
import type { AppThemeData } from '../../ui_kit/theme/app_theme_data';
import type { DebugFloatPanelService } from '../ports/debug_float_panel_service';

/** The app-wide state: the theme (fixed) and the configuration in force. */
export class AppState {
  constructor(
    readonly theme: AppThemeData,
    readonly config: AppConfigSpec,
    readonly features: AppFeaturesSpec,
  ) {}

  copyWith(changes: { config?: AppConfigSpec; features?: AppFeaturesSpec }): AppState {
    return new AppState(this.theme, changes.config ?? this.config, changes.features ?? this.features);
  }
}

export abstract class AppEvent {}

/** A new configuration was registered; the app scope is rebuilt with it. */
export class OnUpdateConfig extends AppEvent {
  constructor(
    readonly config: AppConfigSpec,
    readonly features: AppFeaturesSpec,
  ) {
    super();
  }
}

/** Shows or hides the floating developer panel. */
export class OnSetEnabledDebugServices extends AppEvent {
  constructor(readonly enabled: boolean) {
    super();
  }
}

/**
 * The app-wide controller: carries the configuration to the app scope and
 * switches the developer panel. Lives as long as the root view.
 */
export class AppBloc {
  private readonly _state: BehaviorSubject<AppState>;
  private _closed = false;

  constructor(
    private readonly _debugPanel: DebugFloatPanelService | null,
    config: AppConfigSpec,
    features: AppFeaturesSpec,
  ) {
    this._state = new BehaviorSubject(new AppState(AppThemes.light(), config, features));
  }

  get state(): AppState {
    return this._state.value;
  }

  get stream(): Observable<AppState> {
    return this._state.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(event: AppEvent): void {
    if (this._closed) return;
    if (event instanceof OnUpdateConfig) {
      this._state.next(this.state.copyWith({ config: event.config, features: event.features }));
    } else if (event instanceof OnSetEnabledDebugServices) {
      const panel = this._debugPanel;
      if (panel === null) return;
      (event.enabled ? panel.showDebugPanel() : panel.hideDebugPanel()).catch((error: unknown) => {
        console.error('debug panel', error);
      });
    } else {
      throw new Error('Unknown event: ' + String(event.constructor.name));
    }
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._state.complete();
  }
}
