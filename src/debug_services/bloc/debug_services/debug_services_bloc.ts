/*
 * Runs the debug page: it loads the configuration data, applies presets and feature switches,
 * resets, copies lines and opens the value editor. A reset, preset or switch starts from a loaded
 * state, emits an awaiting variant that keeps the same data on screen, and then calls the
 * presenter. Success leads to fresh data; failure registers the error, shows it as a toast and
 * restores the earlier state. The presenter is initialized on the first load and again on each
 * reset, and it alone holds the changed flag that the states carry.
 */
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import type { AppConfigDescriptor } from '../../../config/app_config_descriptor';
import { PageBloc, type Emitter } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { CopyService } from '../../../ui_kit/services/copy_service';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { DebugInfo } from '../../models/debug_info';
import type { DebugServicesPresenter } from '../../presenters/debug_services_presenter';
import { UpdateConfigValuePath } from '../../router/debug_route_configurations';

export abstract class DebugServicesEvent extends PageEvent {}

export class OnLoad extends DebugServicesEvent {}

export class OnReset extends DebugServicesEvent {}

export class OnCopyClick extends DebugServicesEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class OnUpdateConfigValueClick extends DebugServicesEvent {
  constructor(readonly key: string) {
    super();
  }
}

export class OnUpdateConfig extends DebugServicesEvent {
  constructor(
    readonly name: 'dev',
    readonly descriptor: AppConfigDescriptor,
  ) {
    super();
  }
}

export class OnUpdateFeature extends DebugServicesEvent {
  constructor(
    readonly key: string,
    readonly value: boolean,
  ) {
    super();
  }
}

export abstract class DebugServicesState extends PageState {}

export class LoadingState extends DebugServicesState {
  /**
   * Loading states carry no data, so any two are equal; a load begun while the page is already
   * loading therefore adds no new state to the stream.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends DebugServicesState {
  constructor(
    readonly isConfigUpdated: boolean,
    readonly data: DebugInfo,
  ) {
    super();
  }

  /**
   * The constructor check keeps a plain LoadedState distinct from its awaiting subclasses. With
   * the same data and flag, instanceof alone would make LoadedState equal to AwaitingFeature, and
   * the change to or from the awaiting state could go unnoticed.
   */
  override equals(other: PageState): boolean {
    return (
      other instanceof LoadedState &&
      other.constructor === this.constructor &&
      other.isConfigUpdated === this.isConfigUpdated &&
      other.data.equals(this.data)
    );
  }
}

/** A feature switch is being changed: the page's actions are off. */
export class AwaitingFeature extends LoadedState {
  constructor(
    isConfigUpdated: boolean,
    data: DebugInfo,
    readonly key: string,
  ) {
    super(isConfigUpdated, data);
  }

  override equals(other: PageState): boolean {
    // The cast holds because super.equals has already required the same constructor, and && stops
    // at a mismatch.
    return super.equals(other) && (other as AwaitingFeature).key === this.key;
  }
}

/** A preset is being applied: the page's actions are off, its line busy. */
export class AwaitingPredefinedConfig extends LoadedState {
  constructor(
    isConfigUpdated: boolean,
    data: DebugInfo,
    readonly name: 'dev',
  ) {
    super(isConfigUpdated, data);
  }

  override equals(other: PageState): boolean {
    return super.equals(other) && (other as AwaitingPredefinedConfig).name === this.name;
  }
}

/** "Reset All" is running: the page's actions are off, its button busy. */
export class AwaitingResetState extends LoadedState {}

export class LoadingErrorState extends DebugServicesState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

export const COPIED_TOAST = 'Successfully copied';
export const UPDATED_TOAST = 'Successfully updated';

/**
 * Yields null for thrown values that are not Error objects or carry no text stack.
 */
function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** The debug page's controller. */
export class DebugServicesBloc extends PageBloc<DebugServicesEvent, DebugServicesState> {
  /**
   * Set by the first load and never cleared, so later loads keep the presenter's record of
   * changes.
   */
  private _initialized = false;

  constructor(
    private readonly _router: AppRouter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
    private readonly _copyService: CopyService,
    private readonly _presenter: DebugServicesPresenter,
  ) {
    super(new LoadingState());
    this.on(OnLoad, (_event, emit) => this._load(emit));
    this.on(OnReset, async (_event, emit) => {
      const before = this.state;
      // The awaiting state is built from loaded data, so a reset that arrives during loading or
      // after a failed load is dropped.
      if (!(before instanceof LoadedState)) return;
      emit(new AwaitingResetState(before.isConfigUpdated, before.data));
      try {
        // Must finish before the two reads below, so that they return the data and flag as they
        // stand after the reset. Unlike the other changes, this path emits the result itself and
        // does not pass through LoadingState.
        await this._presenter.init();
        const data = await this._presenter.getData();
        emit(new LoadedState(await this._presenter.isConfigUpdated(), data));
      } catch (error) {
        await this._failChange(error, emit, before);
      }
    });
    this.on(OnCopyClick, async (event) => {
      await this._copyService.copy(event.text);
      this._toasts.show(COPIED_TOAST);
    });
    this.on(OnUpdateConfigValueClick, async (event, emit) => {
      try {
        // The key is selected before the route opens, so the editor finds it already in place.
        await this._presenter.selectConfigField(event.key);
        await new UpdateConfigValuePath(event.key).open(this._router);
        // Runs whatever the editor returned, so the page is read again even if nothing was stored.
        this._reload(emit);
      } catch (error) {
        // No awaiting state was emitted on this path, so there is nothing to restore; the page
        // stays as it is under the toast.
        this._toasts.showError(await this._errorsService.registerError(error, stackOf(error)));
      }
    });
    this.on(OnUpdateConfig, async (event, emit) => {
      const before = this.state;
      if (!(before instanceof LoadedState)) return;
      emit(new AwaitingPredefinedConfig(before.isConfigUpdated, before.data, event.name));
      try {
        await this._presenter.updateConfigByDescriptor(event.descriptor);
        this._reload(emit);
        // Confirms that the preset was applied, not that the reload has finished. If the reload
        // fails, the page goes to LoadingErrorState separately.
        this._toasts.show(UPDATED_TOAST);
      } catch (error) {
        await this._failChange(error, emit, before);
      }
    });
    this.on(OnUpdateFeature, async (event, emit) => {
      // Captured before the awaiting state is emitted; _failChange hands this same object back if
      // the write fails.
      const before = this.state;
      if (!(before instanceof LoadedState)) return;
      emit(new AwaitingFeature(before.isConfigUpdated, before.data, event.key));
      try {
        await this._presenter.updateFeatureValue(event.key, event.value);
        this._reload(emit);
      } catch (error) {
        await this._failChange(error, emit, before);
      }
    });
  }

  /** Whether a change is running, so "Dev", the switches and "Reset All" take no taps. */
  static isAwaiting(state: DebugServicesState): boolean {
    return (
      state instanceof AwaitingFeature ||
      state instanceof AwaitingPredefinedConfig ||
      state instanceof AwaitingResetState
    );
  }

  private async _load(emit: Emitter<DebugServicesState>): Promise<void> {
    emit(new LoadingState());
    try {
      if (!this._initialized) {
        // Raised before the await, so another load that starts while init is still running does
        // not call it a second time.
        this._initialized = true;
        await this._presenter.init();
      }
      // Data is read first and the flag second, both after any init, so a first load shows the
      // flag as init left it.
      const data = await this._presenter.getData();
      emit(new LoadedState(await this._presenter.isConfigUpdated(), data));
    } catch (error) {
      emit(new LoadingErrorState(await this._errorsService.registerError(error, stackOf(error))));
    }
  }

  /** Starts the load's steps without waiting for them. */
  private _reload(emit: Emitter<DebugServicesState>): void {
    // Presenter failures already end as LoadingErrorState inside _load. This catch covers what is
    // left, such as registerError itself rejecting, which would otherwise be an unhandled
    // rejection.
    this._load(emit).catch((error: unknown) => {
      console.error('debug page reload', error);
    });
  }

  /**
   * Shared ending of a failed reset, preset or switch. The error is registered first because the
   * toast takes the resulting record, and the emit comes last, turning the page's actions back on.
   */
  private async _failChange(error: unknown, emit: Emitter<DebugServicesState>, before: LoadedState): Promise<void> {
    const record = await this._errorsService.registerError(error, stackOf(error));
    this._toasts.showError(record);
    emit(before);
  }
}
