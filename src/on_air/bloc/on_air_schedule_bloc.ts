import type { AppErrorWithId } from '../../app/errors/app_error_id';
import type { ErrorsService } from '../../app/errors/errors_service';
import { PageBloc } from '../../drivers/bloc/page_bloc';
import { PageEvent } from '../../drivers/bloc/page_event';
import { PageState } from '../../drivers/bloc/page_state';
import { CanceledException } from '../../drivers/exceptions/exceptions';
import type { ToastNotificationsService } from '../../ui_kit/services/toast_notifications_service';
import type { Schedule, ScheduleItemId } from '../models/schedule';
import type { OnAirSchedulePresenter } from '../presenters/on_air_schedule_presenter';

export abstract class OnAirScheduleEvent extends PageEvent {}

export class OnSelect extends OnAirScheduleEvent {
  constructor(readonly id: ScheduleItemId) {
    super();
  }
}

export abstract class OnAirScheduleState extends PageState {
  constructor(readonly schedule: Schedule) {
    super();
  }
}

export class LoadingState extends OnAirScheduleState {}

export class LoadedState extends OnAirScheduleState {}

export class EmptyState extends OnAirScheduleState {}

/**
 * No hour has loaded yet and the chosen one failed: the loading-error view with its retry, which
 * chooses the schedule's selected hour again.
 */
export class LoadingErrorState extends OnAirScheduleState {
  constructor(
    schedule: Schedule,
    readonly error: AppErrorWithId,
  ) {
    super(schedule);
  }
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** The schedule block's controller: the chosen hour and its products. */
export class OnAirScheduleBloc extends PageBloc<OnAirScheduleEvent, OnAirScheduleState> {
  /** The state to fall back to after a failure. */
  lastValidState: OnAirScheduleState;

  constructor(
    schedule: Schedule,
    readonly presenter: OnAirSchedulePresenter,
    readonly errorsService: ErrorsService,
    readonly toastService: ToastNotificationsService,
  ) {
    super(new LoadingState(schedule));
    this.lastValidState = new LoadingState(schedule);

    // Each choice is handled as it comes; the presenter cancels the older request.
    this.on(OnSelect, async (event, emit) => {
      emit(new LoadingState(this.state.schedule.copyWith({ selectedItemId: event.id })));
      try {
        const table = await this.presenter.selectTime(event.id);
        const loaded = this.state.schedule.copyWith({ productTable: table });
        if (table.items.length === 0) {
          emit(new EmptyState(loaded));
        } else {
          this.lastValidState = new LoadedState(loaded);
          emit(this.lastValidState);
        }
      } catch (error) {
        if (error instanceof CanceledException) return;
        const registered = await this.errorsService.registerError(error, stackOf(error));
        if (this.lastValidState instanceof LoadedState) {
          this.toastService.showError(registered);
          emit(this.lastValidState);
        } else {
          // Nothing has loaded yet: falling back would leave the spinner for good.
          emit(new LoadingErrorState(this.state.schedule.copyWith({ selectedItemId: event.id }), registered));
        }
      }
    });
  }
}
