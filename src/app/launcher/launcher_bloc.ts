import { PageBloc } from '../../drivers/bloc/page_bloc';
import { PageEvent } from '../../drivers/bloc/page_event';
import { PageState } from '../../drivers/bloc/page_state';
import type { AppErrorWithId } from '../errors/app_error_id';
import type { ErrorsService } from '../errors/errors_service';
import type { LauncherPresenter } from './launcher_presenter';

/** Starts the launcher's set-up. */
export class OnStart extends PageEvent {}

export type LauncherEvent = OnStart;

/** The set-up is running (also the initial state). */
export class LoadingState extends PageState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

/** The set-up failed; the failure was registered. */
export class LoadingErrorState extends PageState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

export type LauncherState = LoadingState | LoadingErrorState;

/** The launcher's page controller: runs the presenter's set-up once per `OnStart`. */
export class LauncherBloc extends PageBloc<LauncherEvent, LauncherState> {
  constructor(
    readonly presenter: LauncherPresenter,
    readonly errorsService: ErrorsService,
  ) {
    super(new LoadingState());
    this.on(OnStart, async (_event, emit) => {
      emit(new LoadingState());
      try {
        await this.presenter.setUp();
      } catch (error) {
        const registered = await this.errorsService.registerError(
          error,
          error instanceof Error ? (error.stack ?? null) : null,
        );
        emit(new LoadingErrorState(registered));
      }
    });
  }
}
