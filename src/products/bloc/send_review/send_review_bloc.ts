import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import type { AppRouter } from '../../../drivers/router/app_router';
import { reviewFormData, type ReviewPhoto } from '../../../rest_api/services/api_gateway';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { ProductDetailsPresenter } from '../../presenters/product_details_presenter';
import type { ProductId } from '../../router/product_ids';
import { SendReviewPathConfiguration } from '../../router/product_route_configurations';
import { stackOf } from '../catalog_bloc_support';
import {
  OnImagePickFailed,
  OnLoad,
  SendReview,
  ShowMaxImagesHint,
  ShowMaxImagesSizeHint,
  type SendReviewEvent,
} from './send_review_event';
import { LoadedState, LoadingState, ProcessingState, type SendReviewState } from './send_review_state';

export const REVIEW_SENT_TOAST = 'Благодарим, ваш отзыв будет опубликован после проверки';
export const REVIEW_FAILED_TOAST = 'Произошла ошибка при отправке отзыва, попробуйте позднее';
export const MAX_IMAGES_TOAST = 'Можно загрузить максимум 5 изображений';
export const MAX_IMAGES_SIZE_TOAST = 'Размер всех изображений не должен превышать 20 MB';
export const IMAGE_PICK_FAILED_TOAST = 'Не удалось добавить фото, попробуйте ещё раз';

/** The most photos a review may carry. */
export const MAX_REVIEW_IMAGES = 5;
/** The most bytes the photos of a review may have together (20 MiB); exactly this much passes. */
export const MAX_REVIEW_IMAGES_BYTES = 20_971_520;

/** The review form's controller: fills in the shopper's name and e-mail, sends the review, tells how it went. */
export class SendReviewBloc extends PageBloc<SendReviewEvent, SendReviewState> {
  constructor(
    private readonly productId: ProductId,
    private readonly presenter: ProductDetailsPresenter,
    private readonly errors: ErrorsService,
    private readonly toasts: ToastNotificationsService,
    /** The app's main router, on which the review page lies above the tabs. */
    private readonly router: AppRouter,
  ) {
    super(new LoadingState());

    this.on(OnLoad, async (_event, emit) => {
      emit(new LoadingState());
      try {
        const user = await this.presenter.getUser();
        emit(new LoadedState(user?.data?.firstname ?? '', user?.data?.email ?? ''));
      } catch (error) {
        await this.register(error);
        emit(new LoadedState('', ''));
      }
    });

    this.on(SendReview, async (event, emit) => {
      const before = this.state;
      emit(new ProcessingState(event.name, event.email));
      try {
        const photos: ReviewPhoto[] = event.images.map((image) => ({ path: image.path, content: image.content }));
        const form = reviewFormData({
          name: event.name,
          email: event.email,
          pros: event.pros,
          cons: event.cons,
          reviewText: event.reviewText,
          rate: event.rating,
          photos,
        });
        await this.presenter.sendReview(form, this.productId);
      } catch (error) {
        await this.register(error);
        emit(before);
        this.toasts.showTiny(REVIEW_FAILED_TOAST, { isBottomPosition: true });
        return;
      }
      emit(before);
      this.toasts.showTiny(REVIEW_SENT_TOAST, { isBottomPosition: true });
      // The shopper may have closed the page (or opened another above it) while the review was on its way:
      // then the last page of the router is no longer this one and must stay.
      if (this.isPageOpen()) this.router.pop();
    });

    this.on(ShowMaxImagesHint, () => {
      this.toasts.showTiny(MAX_IMAGES_TOAST, { isBottomPosition: true });
    });

    this.on(ShowMaxImagesSizeHint, () => {
      this.toasts.showTiny(MAX_IMAGES_SIZE_TOAST, { isBottomPosition: true });
    });

    this.on(OnImagePickFailed, async (event) => {
      await this.register(event.error);
      this.toasts.showTiny(IMAGE_PICK_FAILED_TOAST, { isBottomPosition: true });
    });
  }

  /** Whether this product's review page is still open and on top of the main router. */
  private isPageOpen(): boolean {
    if (this.isClosed) return false;
    const last = this.router.path.segments.at(-1);
    return last instanceof SendReviewPathConfiguration && last.productId.value.equals(this.productId);
  }

  private async register(error: unknown): Promise<void> {
    try {
      await this.errors.registerError(error, stackOf(error));
    } catch (failure) {
      console.error('could not register', failure);
    }
  }
}
