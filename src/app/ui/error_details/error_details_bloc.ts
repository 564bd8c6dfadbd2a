/*
 * Holds the lookup and copy logic behind the error details page, turning events into states. A
 * load emits the loading state and then either the found error or, when the lookup throws, a newly
 * registered error describing that failure. A copy acts on whatever state the load has left and
 * ends with a toast.
 */
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppError } from '../../../drivers/exceptions/app_error';
import type { AppErrorId, AppErrorWithId } from '../../errors/app_error_id';
import type { ErrorsService } from '../../errors/errors_service';
import type { CopyService } from '../../../ui_kit/services/copy_service';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';

export abstract class ErrorDetailsEvent extends PageEvent {}

/** Looks the error up (sent when the page opens, and by the retry). */
export class OnLoad extends ErrorDetailsEvent {}

/** Copies the loaded error's report with its stack trace. */
export class OnCopyClick extends ErrorDetailsEvent {}

export abstract class ErrorDetailsState extends PageState {}

export class LoadingState extends ErrorDetailsState {}

export class LoadedState extends ErrorDetailsState {
  constructor(readonly error: AppError) {
    super();
  }
}

/**
 * Carries the failure of the lookup under its own number, not the number the page was asked to
 * show.
 */
export class LoadingErrorState extends ErrorDetailsState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

/** The text shown after the report was copied. */
export const COPIED_TOAST = 'Успешно скопировано';

/** The error details page's controller: shows one registered error by its number. */
export class ErrorDetailsBloc extends PageBloc<ErrorDetailsEvent, ErrorDetailsState> {
  constructor(
    readonly id: AppErrorId,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
    private readonly _copyService: CopyService,
  ) {
    super(new LoadingState());
    this.on(OnLoad, async (_event, emit) => {
      // The bloc already starts in this state, but a retry comes from LoadingErrorState and has to
      // leave it.
      emit(new LoadingState());
      try {
        emit(new LoadedState(await this._errorsService.getErrorById(this.id)));
      } catch (error) {
        // Each failed lookup registers one more error, so retries use up numbers. If the
        // registration itself rejects, nothing here catches it and the state stays LoadingState.
        emit(new LoadingErrorState(await this._errorsService.registerError(error, stackOf(error))));
      }
    });
    this.on(OnCopyClick, async () => {
      const state = this.state;
      // Without a loaded error there is no report to copy, so the event is dropped silently.
      if (!(state instanceof LoadedState)) return;
      // Awaited before the toast, so a rejected copy shows no success message.
      await this._copyService.copy(state.error.getReportWithStackTrace());
      this._toasts.showTiny(COPIED_TOAST);
    });
  }
}

/**
 * JavaScript can throw values of any type; those that are not an Error, or have no stack text,
 * give null.
 */
function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}
