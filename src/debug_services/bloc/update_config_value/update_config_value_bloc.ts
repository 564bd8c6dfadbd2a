/*
 * Runs the editor for a single configuration value. Loading asks the presenter for the title, the
 * starting text and whether the value is hidden; submitting hands the text back to the presenter
 * and closes the route with its answer. The presenter already knows which key is edited, so no
 * event carries it. A failed submit shows a toast and returns to the loaded state, leaving the
 * editor open.
 */
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { UpdateConfigValuePresenter } from '../../presenters/update_config_value_presenter';

export abstract class UpdateConfigValueEvent extends PageEvent {}

export class OnLoad extends UpdateConfigValueEvent {}

export class OnUpdateValue extends UpdateConfigValueEvent {
  constructor(readonly text: string) {
    super();
  }
}

export abstract class UpdateConfigValueState extends PageState {}

export class LoadingState extends UpdateConfigValueState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends UpdateConfigValueState {
  constructor(
    readonly title: string,
    /** The value the field starts with; "" for a hidden value. */
    readonly value: string,
    /** A hidden value (a credential or the guest phone): an empty field keeps it. */
    readonly isHidden: boolean = false,
  ) {
    super();
  }
}

/**
 * Extends LoadedState so that the title and field remain available while the write runs.
 */
export class AwaitingSetValueState extends LoadedState {}

export class LoadingErrorState extends UpdateConfigValueState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

/**
 * Gives null when the thrown value is no Error or its stack is not text.
 */
function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** The value editor's controller. */
export class UpdateConfigValueBloc extends PageBloc<UpdateConfigValueEvent, UpdateConfigValueState> {
  constructor(
    private readonly _router: AppRouter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
    private readonly _presenter: UpdateConfigValuePresenter,
  ) {
    super(new LoadingState());
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        const title = await this._presenter.getUpdatingConfigName();
        const value = await this._presenter.getUpdatingConfigValue();
        // The state is emitted once all three answers are in; if one fails, as the value does for
        // an unknown key, the whole load ends in the error state.
        emit(new LoadedState(title, value, await this._presenter.isUpdatingConfigHidden()));
      } catch (error) {
        emit(new LoadingErrorState(await this._errorsService.registerError(error, stackOf(error))));
      }
    });
    this.on(OnUpdateValue, async (event, emit) => {
      const before = this.state;
      // The second test is needed because the awaiting state is itself a LoadedState: without it,
      // a submit handled during a write would start another one.
      if (!(before instanceof LoadedState) || before instanceof AwaitingSetValueState) return;
      emit(new AwaitingSetValueState(before.title, before.value, before.isHidden));
      try {
        const stored = await this._presenter.updateConfigFieldValue(event.text);
        // False, the answer to an empty text for a hidden value, closes the editor just as true
        // does; the caller can tell the two apart. No state follows, since the page is leaving.
        this._router.pop(stored);
      } catch (error) {
        const record = await this._errorsService.registerError(error, stackOf(error));
        this._toasts.showError(record);
        // Puts back the same object as before the submit, so the user can correct the text and try
        // again.
        emit(before);
      }
    });
  }
}
