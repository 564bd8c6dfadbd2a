/*
 * Runs the search for one text and turns its results and failures into page states. A load shows
 * LoadingState and then the data found; a scroll end asks for a further page on top of the data
 * held; a filter click waits for the filter page and then loads again. The loads and the scroll
 * handler share _data, and their failures go through _fail. The constructor starts no search, so
 * an OnLoad has to be added first.
 */
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import { FiltersPath } from '../../../filters/router/filter_route_configurations';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { AllProductsPageData } from '../../models/ui/all_products';
import type { SearchProductsPagePresenter } from '../../presenters/search_products_page_presenter';
import { SearchNotFoundException } from '../../services/products_exceptions';
import { isLateReply } from '../../../drivers/api/page_requests';
import { PAGE_LOAD_FAILED_TOAST, stackOf } from '../catalog_bloc_support';

export const SEARCH_CHANGE_QUERY_TOAST = 'Попробуйте изменить поисковый запрос';

export abstract class SearchProductsEvent extends PageEvent {}

export class OnLoad extends SearchProductsEvent {
  constructor(readonly reload: boolean) {
    super();
  }
}
export class OnClickFilters extends SearchProductsEvent {}
export class OnScrollDown extends SearchProductsEvent {}

export abstract class SearchProductsState extends PageState {}

export class LoadingState extends SearchProductsState {
  /**
   * Loading states carry nothing that could differ, so two of them count as equal.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}
export class LoadedState extends SearchProductsState {
  constructor(readonly data: AllProductsPageData) {
    super();
  }
}
export class LoadingNextPageState extends SearchProductsState {
  constructor(readonly data: AllProductsPageData) {
    super();
  }
}
export class LoadingErrorState extends SearchProductsState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}
export class EmptyErrorState extends SearchProductsState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

/** The products found for one search text. */
export class SearchProductsBloc extends PageBloc<SearchProductsEvent, SearchProductsState> {
  /**
   * Null until a search has succeeded. A failed search leaves the earlier value in place, so a
   * scroll end after a failed page can ask again.
   */
  private _data: AllProductsPageData | null = null;
  /** A next page is being loaded: scroll ends are ignored until it has arrived. */
  private _loadingNextPage = false;

  constructor(
    readonly text: string,
    private readonly _presenter: SearchProductsPagePresenter,
    private readonly _router: AppRouter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
  ) {
    super(new LoadingState());
    this.on(OnLoad, (event, emit) => this._load(event.reload, emit));
    this.on(OnScrollDown, async (_event, emit) => {
      if (this._loadingNextPage || this._data === null) return;
      // Asked only after the checks above, so ignored scroll ends never reach the presenter's
      // pagination. False means there is no further page, and the state stays as it is.
      if (!this._presenter.incrementPagination()) return;
      // Has to be set before the first await; otherwise a second scroll end could start the same
      // request.
      this._loadingNextPage = true;
      emit(new LoadingNextPageState(this._data));
      try {
        this._data = await this._presenter.searchProducts(this.text, true, {
          paginated: true,
          previousData: this._data,
        });
        emit(new LoadedState(this._data));
      } catch (error) {
        await this._fail(error, emit);
      } finally {
        // Runs after success and failure alike, and after _fail has finished. Without it one
        // failed page would block later scroll ends.
        this._loadingNextPage = false;
      }
    });
    this.on(OnClickFilters, async (_event, emit) => {
      try {
        await new FiltersPath(true).open(this._router);
      } catch (error) {
        // Only a failure to open the filter page ends here. It shows no toast and starts no
        // search, unlike a failed search, which gives EmptyErrorState.
        emit(new LoadingErrorState(await this._errorsService.registerError(error, stackOf(error))));
        return;
      }
      // Reached once the filter page has closed, whatever its result was.
      await this._load(true, emit);
    });
  }

  private async _load(reload: boolean, emit: (state: SearchProductsState) => void): Promise<void> {
    emit(new LoadingState());
    try {
      this._data = await this._presenter.searchProducts(this.text, reload);
      emit(new LoadedState(this._data));
    } catch (error) {
      await this._fail(error, emit);
    }
  }

  private async _fail(error: unknown, emit: (state: SearchProductsState) => void): Promise<void> {
    // A reply for a closed page or a superseded request: the newer load shows the list.
    if (isLateReply(error)) return;
    // The error is registered first because the state carries the registered form, with its id.
    emit(new EmptyErrorState(await this._errorsService.registerError(error, stackOf(error))));
    // A page closed while its load was under way tells nobody.
    if (this.isClosed) return;
    this._toasts.showTiny(
      error instanceof SearchNotFoundException ? SEARCH_CHANGE_QUERY_TOAST : PAGE_LOAD_FAILED_TOAST,
    );
  }
}
