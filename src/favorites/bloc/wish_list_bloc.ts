/*
 * Loads the liked products for a page and turns the outcome into one of four states. A load event
 * first puts the page into loading, then asks the presenter; the number of items decides between
 * empty and loaded. A failure is registered with the error service, shown as a separate error
 * state and announced by a toast.
 */
import type { ErrorsService } from '../../app/errors/errors_service';
import { PageBloc } from '../../drivers/bloc/page_bloc';
import { PageEvent } from '../../drivers/bloc/page_event';
import { PageState } from '../../drivers/bloc/page_state';
import { PAGE_LOAD_FAILED_TOAST, stackOf } from '../../products/bloc/catalog_bloc_support';
import type { WishListProductsPageData } from '../../products/models/ui/product_details';
import type { AllProductsPagePresenter } from '../../products/presenters/all_products_page_presenter';
import type { ToastNotificationsService } from '../../ui_kit/services/toast_notifications_service';

export abstract class WishListEvent extends PageEvent {}

/** `reload` drops the cached wish list first. */
export class OnLoad extends WishListEvent {
  constructor(readonly reload: boolean) {
    super();
  }
}

export abstract class WishListState extends PageState {}

/**
 * Two loading states count as equal, since neither carries data that could differ.
 */
export class LoadingState extends WishListState {
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}
export class LoadedState extends WishListState {
  constructor(readonly data: WishListProductsPageData) {
    super();
  }
}
export class EmptyState extends WishListState {}
/**
 * Carries no error: the error itself goes to the error service, and the page shows a fixed
 * message.
 */
export class EmptyErrorState extends WishListState {}

/** The favourites tab's list of liked products. */
export class WishListBloc extends PageBloc<WishListEvent, WishListState> {
  private _data: WishListProductsPageData | null = null;

  constructor(
    private readonly _presenter: AllProductsPagePresenter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
  ) {
    super(new LoadingState());
    this.on(OnLoad, async (event, emit) => {
      // Sent before the request, so a reload also replaces the list or message on screen with the
      // loading state.
      emit(new LoadingState());
      try {
        this._data = await this._presenter.getWishListProducts(event.reload);
        // An empty table never becomes a `LoadedState`, so whoever draws that state can count on
        // at least one item.
        emit(this._data.productTable.items.length === 0 ? new EmptyState() : new LoadedState(this._data));
      } catch (error) {
        // Awaited, so the error is already registered when the page switches to the error body.
        await this._errorsService.registerError(error, stackOf(error));
        emit(new EmptyErrorState());
        // A page closed while its load was under way tells nobody.
        if (!this.isClosed) this._toasts.showTiny(PAGE_LOAD_FAILED_TOAST);
      }
    });
  }
}
