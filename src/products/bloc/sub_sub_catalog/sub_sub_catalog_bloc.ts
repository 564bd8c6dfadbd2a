/*
 * Loads the entries of one sub-category and opens the product list of the entry the shopper picks.
 * OnLoad goes from loading to either the loaded state or the empty error state with a toast.
 * OnSelect emits nothing when it succeeds, because the router takes over; a failure there ends in
 * a separate error state that carries the registered error. Both handlers report a category view
 * under the same second-level id, but with different addresses.
 */
import type { AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import type { AnalyticsService } from '../../../flocktory/services/analytics_service';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { SubSubCategory } from '../../models/ui/catalog';
import type { SubSubCatalogPagePresenter } from '../../presenters/catalog_page_presenters';
import { ProductCategoryId, type ProductSubCategoryId, type ProductSubSubCategoryId } from '../../router/product_ids';
import { PushToCatalogProductsByUrlPath } from '../../router/product_routes';
import { PAGE_LOAD_FAILED_TOAST, sendWithoutWaiting, stackOf } from '../catalog_bloc_support';

export abstract class SubSubCatalogEvent extends PageEvent {}

export class OnLoad extends SubSubCatalogEvent {}

/** An entry was chosen: its product list opens on the catalogue tab. */
export class OnSelect extends SubSubCatalogEvent {
  constructor(readonly id: ProductSubSubCategoryId) {
    super();
  }
}

export abstract class SubSubCatalogState extends PageState {}

export class LoadingState extends SubSubCatalogState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends SubSubCatalogState {
  constructor(readonly data: SubSubCategory) {
    super();
  }
}

export class EmptyErrorState extends SubSubCatalogState {}

/**
 * Emitted when opening a chosen entry fails, whereas a failed page load gives EmptyErrorState. It
 * replaces the loaded state and holds no catalogue data, only the error.
 */
export class LoadingErrorState extends SubSubCatalogState {
  constructor(readonly error: AppErrorWithId) {
    super();
  }
}

/** The third catalogue level's controller. */
export class SubSubCatalogBloc extends PageBloc<SubSubCatalogEvent, SubSubCatalogState> {
  constructor(
    readonly categoryId: ProductCategoryId,
    readonly subCategoryId: ProductSubCategoryId,
    private readonly _presenter: SubSubCatalogPagePresenter,
    private readonly _appRouter: AppRouter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
    private readonly _analytics: AnalyticsService,
  ) {
    super(new LoadingState());
    // The marketing events of this level name the second-level node.
    const viewedId = new ProductCategoryId(this.subCategoryId.value);
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        const data = await this._presenter.getSubSubCatalogPageData(this.categoryId, this.subCategoryId);
        // The address is the router's location at the moment the data arrives, not when loading
        // began. The call is not awaited, so the entries appear without waiting for analytics.
        sendWithoutWaiting(
          this._analytics.onCategoryViewed(viewedId, this._appRouter.path.location),
          this._errorsService,
        );
        emit(new LoadedState(data));
      } catch (error) {
        // Registered for its record only: the returned error is dropped here, as EmptyErrorState
        // has no field for it.
        await this._errorsService.registerError(error, stackOf(error));
        emit(new EmptyErrorState());
        this._toasts.showTiny(PAGE_LOAD_FAILED_TOAST);
      }
    });
    this.on(OnSelect, async (event, emit) => {
      try {
        // The presenter turns the id into an address without a wait, and that one value goes to
        // both analytics and the route, so the reported address matches the one opened.
        const url = this._presenter.select(event.id);
        sendWithoutWaiting(this._analytics.onCategoryViewed(viewedId, url), this._errorsService);
        await new PushToCatalogProductsByUrlPath(url).open(this._appRouter);
      } catch (error) {
        // Registering comes first because its result is the error with an id that the state needs.
        // No toast is shown on this path.
        emit(new LoadingErrorState(await this._errorsService.registerError(error, stackOf(error))));
      }
    });
  }
}
