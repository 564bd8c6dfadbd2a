/*
 * Drives a product list page for one url: events ask for loads, tag or filter choices and further
 * pages, and the answers come out as states. Filter changes and requests go through the presenter;
 * each list that arrives is kept in _data, which the next page request hands back to it. A load
 * sets the filter up from the url before it fetches, and coming back from the filters screen runs
 * that same load again. List replies overtaken by a newer request are dropped without a state,
 * while other list failures are registered and shown.
 */
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { RouterPath } from '../../../drivers/router/router_path';
import { FiltersPath } from '../../../filters/router/filter_route_configurations';
import type { AnalyticsService } from '../../../flocktory/services/analytics_service';
import type { Tag } from '../../../ui_kit/models/tag';
import type { TagId } from '../../../ui_kit/models/tag_id';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { AllProductsPageData } from '../../models/ui/all_products';
import type { AllProductsPagePresenter } from '../../presenters/all_products_page_presenter';
import { ProductCategoryId } from '../../router/product_ids';
import { isLateReply } from '../../../drivers/api/page_requests';
import { PAGE_LOAD_FAILED_TOAST, sendWithoutWaiting, stackOf } from '../catalog_bloc_support';

export abstract class AllProductsEvent extends PageEvent {}

export class OnLoad extends AllProductsEvent {
  constructor(readonly reload: boolean) {
    super();
  }
}
export class OnClickFilters extends AllProductsEvent {}
export class OnScrollDown extends AllProductsEvent {}
export class OnSelectTag extends AllProductsEvent {
  constructor(readonly tag: Tag) {
    super();
  }
}
export class OnSelectFilter extends AllProductsEvent {
  constructor(readonly id: TagId) {
    super();
  }
}

export abstract class AllProductsState extends PageState {}

export class LoadingState extends AllProductsState {
  /**
   * Carries no data, so any two are equal; the one a first load emits equals the state the bloc
   * starts in.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}
export class LoadedState extends AllProductsState {
  constructor(readonly data: AllProductsPageData) {
    super();
  }
}
/**
 * Keeps the list loaded so far, so that it can stay visible while more is fetched.
 */
export class LoadingNextPageState extends AllProductsState {
  constructor(readonly data: AllProductsPageData) {
    super();
  }
}
export class LoadingErrorState extends AllProductsState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}
/**
 * The outcome of a failed full load; tag, filter and paging failures give LoadingErrorState with
 * the registered record instead.
 */
export class EmptyErrorState extends AllProductsState {}

/** The product list of a catalogue url. */
export class AllProductsBloc extends PageBloc<AllProductsEvent, AllProductsState> {
  /**
   * Null until a first list has arrived, which also keeps scroll ends from asking for a second
   * page.
   */
  private _data: AllProductsPageData | null = null;
  /** A next page is being loaded: scroll ends are ignored until it has arrived. */
  private _loadingNextPage = false;
  /**
   * A next page failed: the filter already asks for that page, so a retry served from the cache would show that
   * page alone as the whole list. The next load reloads from page 1 instead.
   */
  private _nextPageFailed = false;

  constructor(
    public url: string,
    readonly previousPath: RouterPath | null,
    private readonly _presenter: AllProductsPagePresenter,
    private readonly _router: AppRouter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
    private readonly _analytics: AnalyticsService,
  ) {
    super(new LoadingState());
    this.on(OnLoad, (event, emit) => this._load(event.reload, emit));
    this.on(OnSelectTag, async (event, emit) => {
      emit(new LoadingState());
      try {
        // The url changes before initFilter reads it, and stays changed for later loads; a tag
        // without an href keeps the current one.
        if (event.tag.href) this.url = event.tag.href;
        this._presenter.clearSelectedTag();
        this._presenter.clearSelectedBrands();
        await this._presenter.initFilter(this.url, { withClearFilter: true });
        this._data = await this._presenter.selectTag(event.tag.id);
        // Not awaited: a slow or failed report neither delays the list nor turns it into an error.
        sendWithoutWaiting(
          this._analytics.onCategoryViewed(new ProductCategoryId(event.tag.id.value ?? null), this.url),
          this._errorsService,
        );
        emit(new LoadedState(this._data));
      } catch (error) {
        if (isLateReply(error)) return;
        emit(new LoadingErrorState(await this._register(error)));
      }
    });
    this.on(OnSelectFilter, async (event, emit) => {
      emit(new LoadingState());
      try {
        // Works on the filter already set up, so initFilter is not called here.
        this._data = await this._presenter.toggleFilter(event.id);
        emit(new LoadedState(this._data));
      } catch (error) {
        if (isLateReply(error)) return;
        emit(new LoadingErrorState(await this._register(error)));
      }
    });
    this.on(OnClickFilters, async (_event, emit) => {
      try {
        await new FiltersPath(false).open(this._router);
      } catch (error) {
        emit(new LoadingErrorState(await this._register(error)));
        return;
      }
      // Reloads from the first page, since the filter may have changed meanwhile; the return above
      // skips this when opening failed.
      await this._load(true, emit);
    });
    this.on(OnScrollDown, async (_event, emit) => {
      if (this._loadingNextPage || this._data === null) return;
      // Moves the filter on to the next page, so it must come after the guards: called on an
      // ignored scroll, it would skip a page. False ends the handler with the list unchanged.
      if (!this._presenter.incrementPagination()) return;
      // Set with no await since the check above, so a second scroll end cannot slip in between.
      this._loadingNextPage = true;
      emit(new LoadingNextPageState(this._data));
      try {
        this._data = await this._presenter.getAllProducts(true, { paginated: true, previousData: this._data });
        emit(new LoadedState(this._data));
      } catch (error) {
        // A newer load of this list (a brand, a tag) superseded the next page: that load shows the list.
        if (isLateReply(error)) return;
        this._nextPageFailed = true;
        emit(new LoadingErrorState(await this._register(error)));
      } finally {
        // Runs on the early return too, otherwise paging would stay blocked.
        this._loadingNextPage = false;
      }
    });
  }

  private async _load(reload: boolean, emit: (state: AllProductsState) => void): Promise<void> {
    emit(new LoadingState());
    // Read before the reset below. After a failed next page, OnLoad(false) gives false || true =
    // true; with the flag cleared, the next OnLoad(false) passes false again.
    const fromFirstPage = reload || this._nextPageFailed;
    this._nextPageFailed = false;
    try {
      this._presenter.clearSelectedTag();
      this._presenter.clearSelectedBrands();
      await this._presenter.initFilter(this.url);
      this._data = await this._presenter.getAllProducts(fromFirstPage);
      emit(new LoadedState(this._data));
    } catch (error) {
      if (isLateReply(error)) return;
      await this._register(error);
      emit(new EmptyErrorState());
      // A page closed while its load was under way tells nobody.
      if (!this.isClosed) this._toasts.showTiny(PAGE_LOAD_FAILED_TOAST);
    }
  }

  private _register(error: unknown): Promise<AppErrorWithId> {
    return this._errorsService.registerError(error, stackOf(error));
  }
}
