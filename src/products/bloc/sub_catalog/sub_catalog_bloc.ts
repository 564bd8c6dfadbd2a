/*
 * Loads one second-level category for its page and reports the view to analytics. The bloc starts
 * in the loading state, and OnLoad drives everything else: it emits loading again, asks the
 * presenter for the category, then ends in either the loaded state with that data or the empty
 * error state with a toast. Sending OnLoad again repeats the whole path, so it also serves as a
 * reload.
 */
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { RouterPath } from '../../../drivers/router/router_path';
import type { AnalyticsService } from '../../../flocktory/services/analytics_service';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { SubCategory } from '../../models/ui/catalog';
import type { SubCatalogPagePresenter } from '../../presenters/catalog_page_presenters';
import type { ProductCategoryId } from '../../router/product_ids';
import { PAGE_LOAD_FAILED_TOAST, sendWithoutWaiting, stackOf } from '../catalog_bloc_support';

export abstract class SubCatalogEvent extends PageEvent {}

export class OnLoad extends SubCatalogEvent {}

export abstract class SubCatalogState extends PageState {}

export class LoadingState extends SubCatalogState {
  /**
   * Any two loading states are equal, whichever instances they are, since the state carries no
   * data.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

export class LoadedState extends SubCatalogState {
  constructor(readonly data: SubCategory) {
    super();
  }
}

export class EmptyErrorState extends SubCatalogState {}

/** The second catalogue level's controller; it keeps the path of the tab it was opened from. */
export class SubCatalogBloc extends PageBloc<SubCatalogEvent, SubCatalogState> {
  constructor(
    readonly categoryId: ProductCategoryId,
    private readonly _presenter: SubCatalogPagePresenter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
    readonly previousPath: RouterPath | null,
    private readonly _analytics: AnalyticsService,
  ) {
    super(new LoadingState());
    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        const data = await this._presenter.getSubCatalogPageData(this.categoryId);
        // The path may be null; the view is still reported then, with an empty address.
        const url = this.previousPath?.location ?? '';
        // Runs only once the data has arrived, so a failed load reports no view. It is not
        // awaited, so the loaded state does not wait for analytics.
        sendWithoutWaiting(this._analytics.onCategoryViewed(this.categoryId, url), this._errorsService);
        emit(new LoadedState(data));
      } catch (error) {
        // The error state and the toast follow only after registering has finished.
        await this._errorsService.registerError(error, stackOf(error));
        emit(new EmptyErrorState());
        this._toasts.showTiny(PAGE_LOAD_FAILED_TOAST);
      }
    });
  }
}
