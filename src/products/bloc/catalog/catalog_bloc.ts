/*
 * Loads the catalogue root's data on request and reports it as states. Each OnLoad goes through
 * loading to either the loaded data or an error page with a short toast; another OnLoad serves as
 * the retry.
 */
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { CatalogData } from '../../models/ui/catalog';
import type { CatalogPagePresenter } from '../../presenters/catalog_page_presenters';
import { PAGE_LOAD_FAILED_TOAST, stackOf } from '../catalog_bloc_support';

export abstract class CatalogEvent extends PageEvent {}

export class OnLoad extends CatalogEvent {}

export abstract class CatalogState extends PageState {}

export class LoadingState extends CatalogState {
  /**
   * Any two loading states are equal, so a first load emits one equal to the state the bloc starts
   * in.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends CatalogState {
  constructor(readonly data: CatalogData) {
    super();
  }
}

export class EmptyErrorState extends CatalogState {}

/** The catalogue root's controller. */
export class CatalogBloc extends PageBloc<CatalogEvent, CatalogState> {
  constructor(
    private readonly _presenter: CatalogPagePresenter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
  ) {
    super(new LoadingState());
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        // Awaited inside the try, so a rejected request reaches the catch.
        emit(new LoadedState(await this._presenter.getCatalogPageData()));
      } catch (error) {
        // The error page and the toast wait until the failure is registered.
        await this._errorsService.registerError(error, stackOf(error));
        emit(new EmptyErrorState());
        this._toasts.showTiny(PAGE_LOAD_FAILED_TOAST);
      }
    });
  }
}
