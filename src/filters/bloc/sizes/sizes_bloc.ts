/*
 * Loads one size table by its url and exposes it as a page state. OnLoad is the sole event: it
 * moves the page through loading to either the loaded data or an error state with a short toast.
 */
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { SizesPageData } from '../../models/ui/sizes_page_data';
import type { SizesPresenter } from '../../presenters/filter_presenters';
import { PAGE_LOAD_FAILED_TOAST, stackOf } from '../filter_bloc_support';

export abstract class SizesEvent extends PageEvent {}

export class OnLoad extends SizesEvent {}

export abstract class SizesState extends PageState {}

export class LoadingState extends SizesState {
  /**
   * Loading states carry no data, so any two are equal.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends SizesState {
  constructor(readonly data: SizesPageData) {
    super();
  }
}

export class EmptyErrorState extends SizesState {}

/** The size table's controller. */
export class SizesBloc extends PageBloc<SizesEvent, SizesState> {
  constructor(
    readonly url: string,
    private readonly _presenter: SizesPresenter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
  ) {
    super(new LoadingState());
    this.on(OnLoad, async (_event, emit) => {
      // Emitted even though the controller starts in this state, so that loading again after an
      // error or a finished load shows the progress once more.
      emit(new LoadingState());
      try {
        emit(new LoadedState(await this._presenter.getData(this.url)));
      } catch (error) {
        // The error is registered first; the error state and the toast follow once that has
        // completed.
        await this._errorsService.registerError(error, stackOf(error));
        emit(new EmptyErrorState());
        this._toasts.showTiny(PAGE_LOAD_FAILED_TOAST);
      }
    });
  }
}
