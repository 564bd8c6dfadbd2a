/*
 * Controls the loading of the balances page. An OnLoad event moves the bloc to loading, asks the
 * presenter for the page data, and ends in either a loaded or an error state. The same event
 * serves the first load and a repeat after a failure, as the handler does not look at the earlier
 * state.
 */
import type { ErrorsService } from '../../../app/errors/errors_service';
import { LOAD_FAILED_TOAST } from '../../../checkout/presenters/checkout_step_cycle';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { BonusesPageData } from '../../models/bonus';
import type { BonusesPresenter } from '../../presenters/bonuses_presenter';

export abstract class BonusesEvent extends PageEvent {}

/** Load the balances (at the start and on pull-to-refresh of the error body). */
export class OnLoad extends BonusesEvent {}

export abstract class BonusesState extends PageState {}

export class EmptyState extends BonusesState {}

/**
 * It carries no data, so any two loading states count as equal.
 */
export class LoadingState extends BonusesState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends BonusesState {
  constructor(readonly data: BonusesPageData) {
    super();
  }
}

export class EmptyErrorState extends BonusesState {}

/** The balances page's controller. */
export class BonusesBloc extends PageBloc<BonusesEvent, BonusesState> {
  constructor(
    private readonly errors: ErrorsService,
    private readonly presenter: BonusesPresenter,
    private readonly toasts: ToastNotificationsService,
  ) {
    super(new EmptyState());
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        // The await has to stay inside the try block, otherwise a rejected load would skip the
        // error branch.
        emit(new LoadedState(await this.presenter.getBonusesPageData()));
      } catch (error) {
        // Registration finishes before the error state is emitted, and the toast comes last.
        await this.errors.registerError(error);
        emit(new EmptyErrorState());
        this.toasts.showTiny(LOAD_FAILED_TOAST);
      }
    });
  }
}
