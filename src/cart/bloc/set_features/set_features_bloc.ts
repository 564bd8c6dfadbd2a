/*
 * Drives the choice of another colour or size for a product already in the cart, and the swap of
 * the cart line that follows. `OnLoad` fetches the options, the two select events ask the
 * presenter which variation a choice leads to, and `OnApply` puts the new variation in the cart
 * and takes the old one out. The choices build up in one immutable `ChooseFeaturesData`, which
 * passes from state to state by copying. Work that awaits a service goes through `_guarded`, so a
 * failure returns to the state before the event.
 */
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc, type Emitter } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { AppRouter } from '../../../drivers/router/app_router';
import { ProductSizeId, VariationId, type ProductColorId, type ProductId } from '../../../products/router/product_ids';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { ChooseFeaturesData } from '../../models/ui/choose_features';
import type { SetFeaturesPresenter } from '../../presenters/set_features_presenter';
import type { CartService } from '../../services/cart_service';

export abstract class SetFeaturesEvent extends PageEvent {}

export class OnLoad extends SetFeaturesEvent {}

export class OnSelectColor extends SetFeaturesEvent {
  constructor(readonly colorId: ProductColorId) {
    super();
  }
}

export class OnSelectSize extends SetFeaturesEvent {
  constructor(
    readonly sizeId: ProductSizeId,
    readonly colorId: ProductColorId,
  ) {
    super();
  }
}

/**
 * Carries both variations itself: the handler checks and swaps these two and does not read the ids
 * held in the state.
 */
export class OnApply extends SetFeaturesEvent {
  constructor(
    readonly newVariationId: VariationId,
    readonly currentVariationId: VariationId,
  ) {
    super();
  }
}

export abstract class SetFeaturesState extends PageState {
  constructor(readonly data: ChooseFeaturesData) {
    super();
  }
}

export class LoadingState extends SetFeaturesState {}

/** The options are shown; `isApplied` says the change was made and the sheet is to close. */
export class LoadedState extends SetFeaturesState {
  constructor(
    data: ChooseFeaturesData,
    readonly isApplied = false,
  ) {
    super(data);
  }
}

/** A choice or the change is being processed; the options stay visible. */
export class ApplyChangesLoadingState extends SetFeaturesState {}

export const NOTHING_CHOSEN_TEXT = 'Не выбран размер или цвет';
export const NOTHING_CHANGED_TEXT = 'Данные товара не изменились';

/**
 * Gives null for a thrown value that is not an `Error`, so the error is still registered, only
 * without a stack.
 */
function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** The change of a cart line's colour or size. */
export class SetFeaturesBloc extends PageBloc<SetFeaturesEvent, SetFeaturesState> {
  constructor(
    readonly productId: ProductId,
    readonly colorId: ProductColorId,
    readonly sizeId: ProductSizeId,
    variationId: VariationId,
    // Kept for the sheet's callers; a colour choice no longer pops it (that closed the page beneath the sheet).
    readonly router: AppRouter,
    readonly presenter: SetFeaturesPresenter,
    readonly errorsService: ErrorsService,
    readonly toastService: ToastNotificationsService,
    readonly cartService: CartService,
  ) {
    // Until `OnLoad` has finished, the data holds just the product and the line's variation; the
    // sizes, colours and selections are null, and the none `VariationId` means that nothing new is
    // chosen.
    super(new LoadingState(new ChooseFeaturesData(productId, variationId, new VariationId())));

    this.on(OnLoad, (_event, emit) =>
      this._guarded(emit, async (s) => {
        emit(new LoadingState(s.data));
        // The colour and size are the ones given at construction, so loading again replaces
        // earlier choices with what these ids give. The variation comes from the state because the
        // constructor does not keep it as a field.
        const data = await this.presenter.getFeatures(
          this.productId,
          this.colorId,
          this.sizeId,
          s.data.currentVariationId,
        );
        emit(new LoadedState(data));
      }),
    );

    this.on(OnSelectColor, (event, emit) =>
      this._guarded(emit, async (s) => {
        emit(new ApplyChangesLoadingState(s.data));
        const answer = await this.presenter.selectColor(event.colorId);
        // `copyWith` keeps the old sizes only when the `sizes` key is undefined; a null would
        // overwrite them. That is why a null answer is left out of the object: with size 44 listed
        // and `sizes` null in the answer, 44 stays listed.
        emit(
          new LoadedState(
            s.data.copyWith({
              selectedColorId: answer.colorId,
              colorTitle: answer.colorTitle,
              // The none size: the colour's sizes stay listed with none chosen.
              selectedSizeId: new ProductSizeId(),
              newVariationId: answer.variationId,
              ...(answer.sizes !== null ? { sizes: answer.sizes } : {}),
            }),
          ),
        );
      }),
    );

    this.on(OnSelectSize, (event, emit) =>
      this._guarded(emit, async (s) => {
        emit(new ApplyChangesLoadingState(s.data));
        const answer = await this.presenter.selectSize(event.sizeId, event.colorId);
        // Here the selected size is taken from the answer, even when it is null, whereas a colour
        // choice resets it to the none id.
        emit(
          new LoadedState(
            s.data.copyWith({
              selectedColorId: answer.colorId,
              colorTitle: answer.colorTitle,
              selectedSizeId: answer.sizeId,
              newVariationId: answer.variationId,
              ...(answer.sizes !== null ? { sizes: answer.sizes } : {}),
            }),
          ),
        );
      }),
    );

    this.on(OnApply, (event, emit) => {
      // Both checks run outside `_guarded` and emit nothing, so a refused apply shows its toast
      // and leaves the options as they were.
      if (event.newVariationId.isNone) {
        this.toastService.showTiny(NOTHING_CHOSEN_TEXT);
        return undefined;
      }
      if (event.newVariationId.equals(event.currentVariationId)) {
        this.toastService.showTiny(NOTHING_CHANGED_TEXT);
        return undefined;
      }
      return this._guarded(emit, async (s) => {
        emit(new ApplyChangesLoadingState(s.data));
        // The order matters: a rejected add skips the removal, so the shopper still has the old
        // line. Removing first could leave the cart with neither.
        await this.cartService.addToCart(event.newVariationId);
        await this.cartService.removeFromCart(event.currentVariationId);
        // The data is the same as before the swap; only `isApplied` tells the sheet that it went
        // through.
        emit(new LoadedState(s.data, true));
      });
    });
  }

  private async _guarded(emit: Emitter<SetFeaturesState>, run: (s: SetFeaturesState) => Promise<void>) {
    // Keeps the state from before the handler's own emits, so a failure ends on it and not on a
    // loading state.
    const s = this.state;
    try {
      await run(s);
    } catch (error) {
      const registered = await this.errorsService.registerError(error, stackOf(error));
      this.toastService.showError(registered);
      emit(s);
    }
  }
}
