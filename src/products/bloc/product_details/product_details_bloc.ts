/*
 * Controls one product page: it loads the product, then answers choices, likes, add to cart and
 * review paging by emitting new states over the loaded data. Apart from loading, handlers run
 * through guarded, which registers and shows a failure and brings back the earlier state; most
 * also go through whenLoaded, which ignores events that come outside the loaded state. Handlers
 * that build a state after a wait start from currentData, so a change made during the wait is
 * kept.
 */
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AnalyticsService } from '../../../flocktory/services/analytics_service';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { ProductDetailsPageData } from '../../models/ui/product_details';
import type { ProductDetailsPresenter } from '../../presenters/product_details_presenter';
import type { ProductColorId, ProductId, ProductSizeId, ReviewPageId, VariationId } from '../../router/product_ids';
import { PAGE_LOAD_FAILED_TOAST, sendWithoutWaiting, stackOf } from '../catalog_bloc_support';

export abstract class ProductDetailsEvent extends PageEvent {}

export class OnLoad extends ProductDetailsEvent {}

export class OnSetLiked extends ProductDetailsEvent {
  constructor(readonly liked: boolean) {
    super();
  }
}

export class OnSelectColor extends ProductDetailsEvent {
  constructor(readonly colorId: ProductColorId) {
    super();
  }
}

export class OnSelectSize extends ProductDetailsEvent {
  constructor(
    readonly sizeId: ProductSizeId,
    /** Carried for the record; the presenter finds the variation itself. */
    readonly variationId: VariationId,
  ) {
    super();
  }
}

export class OnChangeShowOnlyAvailableSizes extends ProductDetailsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class OnAddToCart extends ProductDetailsEvent {}

export class OnSelectReviewPage extends ProductDetailsEvent {
  constructor(readonly pageId: ReviewPageId) {
    super();
  }
}

export abstract class ProductDetailsState extends PageState {}

export class LoadingState extends ProductDetailsState {
  /**
   * Equal to any other loading state, so the one a first load emits is not sent again.
   */
  override equals(other: PageState): boolean {
    return other instanceof LoadingState;
  }
}

/** The states that show the product. */
export abstract class ProductDetailsDataState extends ProductDetailsState {
  /**
   * currentData recognises a shown product by this class, so the spinner states count as showing
   * it.
   */
  constructor(readonly data: ProductDetailsPageData) {
    super();
  }
}

export class LoadedState extends ProductDetailsDataState {}

export class EmptyErrorState extends ProductDetailsState {
  override equals(other: PageState): boolean {
    return other instanceof EmptyErrorState;
  }
}

/** The product, with a spinner in place of the review page buttons. */
export class ReviewsPageLoadingState extends ProductDetailsDataState {}

/** The product, with a spinner in the add-to-cart button. */
export class AddToCartLoadingState extends ProductDetailsDataState {}

/** The heart was used while the page showed no product. */
export class ProductNotShownError extends Error {
  override name = 'ProductNotShownError';

  constructor() {
    super('The liked flag can change only while the product is shown');
  }
}

/** The product page's controller. */
export class ProductDetailsBloc extends PageBloc<ProductDetailsEvent, ProductDetailsState> {
  constructor(
    private readonly productId: ProductId,
    private readonly colorId: ProductColorId | null,
    private readonly presenter: ProductDetailsPresenter,
    private readonly toasts: ToastNotificationsService,
    private readonly errors: ErrorsService,
    private readonly analytics: AnalyticsService,
  ) {
    super(new LoadingState());

    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        const data = await this.presenter.getProductDetails(this.productId, this.colorId);
        // The url comes from the loaded details, so a failed load reports nothing.
        sendWithoutWaiting(this.analytics.onProductViewed(this.productId, data.details.url), this.errors);
        emit(new LoadedState(data));
      } catch (error) {
        await this.errors.registerError(error, stackOf(error));
        emit(new EmptyErrorState());
        this.toasts.showTiny(PAGE_LOAD_FAILED_TOAST);
      }
    });

    this.on(OnSetLiked, (event, emit) =>
      this.guarded(emit, async (before) => {
        // Checked here rather than through whenLoaded, which would drop the event in silence; the
        // throw makes guarded tell the user.
        if (!(before instanceof LoadedState)) throw new ProductNotShownError();
        const data = before.data;
        const key = data.productId.key();
        if (event.liked) {
          // Shown before the request is answered; if it is refused, guarded emits the earlier
          // state again.
          emit(new LoadedState(data.copyWith({ isLiked: true })));
          await this.presenter.setLiked(data.productId, true);
          this.toasts.showAddedToWishList(key);
          return;
        }
        emit(new LoadedState(data.copyWith({ isLiked: false })));
        // The request waits for the toast: an undo sends nothing, and only a false answer leads to
        // setLiked below.
        const undone = await this.toasts.showRemovedFromWishList(key);
        if (undone) {
          // Other events may be handled while the toast is up, so the flag goes onto the data
          // shown now, not onto the copy from the start.
          emit(new LoadedState(this.currentData(data).copyWith({ isLiked: true })));
          return;
        }
        await this.presenter.setLiked(data.productId, false);
      }),
    );

    this.on(OnSelectColor, (event, emit) =>
      this.whenLoaded(emit, async (data) => {
        const details = await this.presenter.selectColor(event.colorId);
        // Only the details are replaced. A like made while the request ran, say isLiked from false
        // to true, is in the current data and would be lost with the data from the start.
        emit(new LoadedState(this.currentData(data).copyWith({ details })));
      }),
    );

    this.on(OnSelectSize, (event, emit) =>
      this.whenLoaded(emit, async (data) => {
        const details = await this.presenter.selectSize(event.sizeId);
        emit(new LoadedState(this.currentData(data).copyWith({ details })));
      }),
    );

    this.on(OnChangeShowOnlyAvailableSizes, (event, emit) =>
      this.whenLoaded(emit, (data) => {
        // Passes through loading without a request; both states come out before the handler
        // returns.
        emit(new LoadingState());
        emit(new LoadedState(data.copyWith({ showOnlyAvailableSizes: event.value })));
        return Promise.resolve();
      }),
    );

    this.on(OnAddToCart, (event, emit) =>
      this.whenLoaded(emit, async (data) => {
        void event;
        emit(new AddToCartLoadingState(data));
        let text: string;
        try {
          text = await this.presenter.addToCart();
        } finally {
          // There is no catch: an error goes on to guarded after the spinner has been taken away.
          emit(new LoadedState(this.currentData(data)));
        }
        // Reached only when the add succeeded, so text is set by now.
        this.toasts.showTiny(text);
      }),
    );

    this.on(OnSelectReviewPage, (event, emit) =>
      this.whenLoaded(emit, async (data) => {
        emit(new ReviewsPageLoadingState(data));
        let reviews = null;
        try {
          reviews = await this.presenter.getProductReviews(data.productId, event.pageId);
        } finally {
          // Ends the spinner on success and failure alike. A null value leaves the reviews already
          // shown in place: with page 2 on screen and a null answer, page 2 remains.
          emit(new LoadedState(this.currentData(data).copyWith({ reviewsData: reviews })));
        }
      }),
    );
  }

  /** The data shown now, when the page still shows a product; else the data the handler began with. */
  private currentData(fallback: ProductDetailsPageData): ProductDetailsPageData {
    const state = this.state;
    return state instanceof ProductDetailsDataState ? state.data : fallback;
  }

  /** Runs only in `LoadedState`; any other state changes nothing. */
  private whenLoaded(
    emit: (state: ProductDetailsState) => void,
    run: (data: ProductDetailsPageData) => Promise<void>,
  ): Promise<void> {
    return this.guarded(emit, async (before) => {
      // Neither spinner state is a LoadedState, so a second add to cart during a running one is
      // ignored.
      if (before instanceof LoadedState) await run(before.data);
    });
  }

  /** A failure is registered, shown and the state from before the event emitted again. */
  private async guarded(
    emit: (state: ProductDetailsState) => void,
    run: (before: ProductDetailsState) => Promise<void>,
  ): Promise<void> {
    // Taken before run emits anything; read in the catch, it could already be a spinner or an
    // unconfirmed like.
    const before = this.state;
    try {
      await run(before);
    } catch (error) {
      const record = await this.errors.registerError(error, stackOf(error));
      this.toasts.showError(record);
      emit(before);
    }
  }
}
