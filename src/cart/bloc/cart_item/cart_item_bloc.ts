/*
 * Turns the presses on one cart line into states and presenter calls. The bloc's constructor binds
 * each event class to a handler, and every handler runs inside `_guarded`, which hands it the
 * state current at that moment. A handler emits intermediate states, awaits the popup, the toast
 * or the presenter, and a throw on the way brings the starting state back. Every state carries the
 * line's item, so the line can be drawn at each step.
 */
import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc, type Emitter } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { PopupService } from '../../../ui_kit/services/popup_service';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { CartItem } from '../../models/ui/cart';
import type { CartItemPresenter } from '../../presenters/cart_item_presenter';

export abstract class CartItemEvent extends PageEvent {}

export class OnIncrease extends CartItemEvent {}

export class OnDecrease extends CartItemEvent {}

export class OnDelete extends CartItemEvent {}

export class OnSetLiked extends CartItemEvent {
  constructor(readonly liked: boolean) {
    super();
  }
}

export abstract class CartItemState extends PageState {
  constructor(readonly item: CartItem) {
    super();
  }
}

/** The line is shown and usable. */
export class LoadedState extends CartItemState {}

/** A like or unlike has just started. */
export class LoadingSetLikedState extends CartItemState {}

/** A count change is running; the count buttons are off. */
export class CountLoadingState extends CartItemState {}

/** The shopper confirmed the deletion; the line is being removed. */
export class DeletedState extends CartItemState {}

export const DELETE_TITLE = 'Удаление товара';
export const DELETE_TEXT = 'Вы точно хотите удалить товар?\r\nОтменить действие будет невозможно';

function stackOf(error: unknown): string | null {
  // A thrown value need not be an `Error`: a thrown string, for example, gives null here.
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** One cart line's controller: counts, deletion and the like of that line alone. */
export class CartItemBloc extends PageBloc<CartItemEvent, CartItemState> {
  constructor(
    initialState: CartItemState,
    readonly cartItemPresenter: CartItemPresenter,
    readonly errorsService: ErrorsService,
    readonly toastService: ToastNotificationsService,
    readonly popupService: PopupService,
  ) {
    super(initialState);

    this.on(OnIncrease, (_event, emit) =>
      this._guarded(emit, async (s) => {
        emit(new CountLoadingState(s.item));
        await this.cartItemPresenter.increaseCount(s.item.variationId);
        // Going back to `s` does not bring back the old quantity, since the item holds `count` as
        // a stream and not as a number.
        emit(s);
      }),
    );

    this.on(OnDecrease, (_event, emit) =>
      this._guarded(emit, async (s) => {
        emit(new CountLoadingState(s.item));
        await this.cartItemPresenter.decreaseCount(s.item.variationId);
        emit(s);
      }),
    );

    this.on(OnDelete, (_event, emit) =>
      this._guarded(emit, async (s) => {
        const confirmed = await this.popupService.showYesNoPopup(DELETE_TEXT, DELETE_TITLE, {
          positiveButtonTitle: 'Удалить',
          negativeButtonTitle: 'Отменить',
        });
        if (!confirmed) {
          emit(s);
          return;
        }
        // Emitted before the removal is awaited, so the line shows as deleted while the call runs;
        // if `deleteItem` rejects, `_guarded` emits `s` and the line returns.
        emit(new DeletedState(s.item));
        await this.cartItemPresenter.deleteItem(s.item.variationId);
      }),
    );

    this.on(OnSetLiked, (event, emit) =>
      this._guarded(emit, async (s) => {
        const item = s.item;
        const itemKey = item.productId.key();
        emit(new LoadingSetLikedState(item));
        if (event.liked) {
          // The new mark is shown ahead of the presenter's answer. A rejected `setLiked` skips the
          // toast and falls back to `s` with its old mark.
          emit(new LoadedState(item.copyWith(true)));
          await this.cartItemPresenter.setLiked(item.productId, true);
          this.toastService.showAddedToWishList(itemKey);
          return;
        }
        emit(new LoadedState(item.copyWith(false)));
        // The unlike is sent only once this toast has answered, so an undo just restores the mark:
        // a liked line goes true, false, true with no `setLiked` call.
        const undone = await this.toastService.showRemovedFromWishList(itemKey);
        if (undone) {
          emit(new LoadingSetLikedState(item));
          emit(new LoadedState(item.copyWith(true)));
          return;
        }
        await this.cartItemPresenter.setLiked(item.productId, false);
      }),
    );
  }

  /** Runs a handler from the state it starts in; a failure is registered, shown, and that state comes back. */
  private async _guarded(emit: Emitter<CartItemState>, run: (s: CartItemState) => Promise<void>): Promise<void> {
    // Must be read before `run`, whose emits replace the current state. Read in the catch after a
    // failed increase, it would be `CountLoadingState`, and the count buttons would stay off.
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
