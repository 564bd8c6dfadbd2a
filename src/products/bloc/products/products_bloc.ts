import type { ErrorsService } from '../../../app/errors/errors_service';
import { PageBloc } from '../../../drivers/bloc/page_bloc';
import { PageEvent } from '../../../drivers/bloc/page_event';
import { PageState } from '../../../drivers/bloc/page_state';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import type { ProductTable } from '../../models/ui/product';
import type { ProductsComponentPresenter } from '../../presenters/products_component_presenter';
import { ProductId, ProductSizeId, VariationId } from '../../router/product_ids';
import { stackOf } from '../catalog_bloc_support';

export abstract class ProductsEvent extends PageEvent {}

/** A size button, or the direct "В корзину" of a card without sizes (with the none size). */
export class OnSelectSize extends ProductsEvent {
  constructor(
    readonly productId: ProductId,
    readonly sizeId: ProductSizeId,
    readonly variationId: VariationId,
  ) {
    super();
  }
}

/** The arrow after the visible sizes: the card expands with no size chosen. */
export class OnExpandProduct extends ProductsEvent {
  constructor(readonly productId: ProductId) {
    super();
  }
}

/** A tap on the selected size, or a scroll update of the host. */
export class OnDeselectProduct extends ProductsEvent {}

/** The expanded card left the list (scrolled out, or dropped by it): it collapses, guard or not. */
export class OnCardLeftList extends ProductsEvent {
  constructor(readonly productId: ProductId) {
    super();
  }
}

/** Sent by the expanded card: false when it opens, true one second later. */
export class OnSetDeselectOnScroll extends ProductsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** The heart; `liked` is the wanted state. */
export class OnSetLiked extends ProductsEvent {
  constructor(
    readonly productId: ProductId,
    readonly liked: boolean,
  ) {
    super();
  }
}

/** The "В корзину" buttons. */
export class OnAddToCart extends ProductsEvent {
  constructor(readonly variationId: VariationId) {
    super();
  }
}

/**
 * The list's state: its table (items, liked ids, selection) and whether a
 * scroll update or a tap on the selected size may collapse the expanded card.
 * Equal only to a state of the same kind with the same table object and flag.
 */
export class ProductsState extends PageState {
  constructor(
    readonly table: ProductTable,
    readonly deselectOnScroll: boolean,
  ) {
    super();
  }

  override equals(other: PageState): boolean {
    return (
      other.constructor === this.constructor &&
      (other as ProductsState).table === this.table &&
      (other as ProductsState).deselectOnScroll === this.deselectOnScroll
    );
  }
}

/** An add to cart of `variationId` is running. */
export class AwaitingAddToCartState extends ProductsState {
  constructor(
    table: ProductTable,
    deselectOnScroll: boolean,
    readonly variationId: VariationId,
  ) {
    super(table, deselectOnScroll);
  }

  override equals(other: PageState): boolean {
    return super.equals(other) && (other as AwaitingAddToCartState).variationId.equals(this.variationId);
  }
}

/** A like or unlike is running. */
export class AwaitingSetLikedState extends ProductsState {}

/** The table with no card expanded and no size chosen. */
function withoutSelection(table: ProductTable): ProductTable {
  return table.copyWith({
    selectedId: new ProductId(),
    selectedSizeId: new ProductSizeId(),
    selectedVariationId: new VariationId(),
  });
}

function withLiked(table: ProductTable, id: ProductId): ProductTable {
  return table.isLiked(id) ? table : table.copyWith({ likedItems: [...table.likedItems, id] });
}

function withoutLiked(table: ProductTable, id: ProductId): ProductTable {
  const index = table.likedItems.findIndex((liked) => liked.equals(id));
  if (index < 0) return table;
  return table.copyWith({ likedItems: table.likedItems.filter((_, i) => i !== index) });
}

/**
 * The controller of one product-card list. Handlers run as events arrive, so
 * a like, a selection or another add can happen while an add to cart or the
 * undo toast of an unlike is waiting. Every handler therefore applies only its
 * own change to the state current when it finishes: an add only ends its
 * waiting mark, a like only changes its product's liked mark (and only while
 * it is the newest like or unlike of that product), and a failure undoes only
 * what the failing handler changed.
 */
export class ProductsBloc extends PageBloc<ProductsEvent, ProductsState> {
  /** The adds still running, oldest first; the newest one is the waiting mark. */
  private readonly _adding: VariationId[] = [];
  /** The number of the newest like or unlike of each product (by id key). */
  private readonly _likeActions = new Map<string, number>();
  private _likeCounter = 0;

  constructor(
    table: ProductTable,
    private readonly _presenter: ProductsComponentPresenter,
    private readonly _errorsService: ErrorsService,
    private readonly _toasts: ToastNotificationsService,
  ) {
    super(new ProductsState(table, false));

    this.on(OnSelectSize, (event, emit) => {
      emit(
        this._settled(
          this.state.table.copyWith({
            selectedId: event.productId,
            selectedSizeId: event.sizeId,
            selectedVariationId: event.variationId,
          }),
        ),
      );
    });

    this.on(OnExpandProduct, (event, emit) => {
      emit(
        this._settled(
          this.state.table.copyWith({
            selectedId: event.productId,
            selectedSizeId: new ProductSizeId(),
            selectedVariationId: new VariationId(),
          }),
        ),
      );
    });

    this.on(OnDeselectProduct, (_event, emit) => {
      const { table, deselectOnScroll } = this.state;
      if (!deselectOnScroll || table.selectedId.isNone) return;
      emit(this._settled(withoutSelection(table)));
    });

    this.on(OnCardLeftList, (event, emit) => {
      const { table } = this.state;
      if (!table.selectedId.equals(event.productId)) return;
      emit(this._settled(withoutSelection(table), true));
    });

    this.on(OnSetDeselectOnScroll, (event, emit) => {
      emit(this._settled(this.state.table, event.value));
    });

    this.on(OnAddToCart, async (event, emit) => {
      const start = this.state;
      this._adding.push(event.variationId);
      emit(new AwaitingAddToCartState(start.table, start.deselectOnScroll, event.variationId));
      let message: string;
      try {
        message = await this._presenter.addToCart(event.variationId);
      } catch (error) {
        this._endAdd(event.variationId);
        emit(this._settled(this.state.table));
        await this._showFailure(error);
        return;
      }
      this._endAdd(event.variationId);
      emit(this._settled(this.state.table));
      this._toasts.showTiny(message);
    });

    this.on(OnSetLiked, async (event, emit) => {
      const id = event.productId;
      const action = ++this._likeCounter;
      this._likeActions.set(id.key(), action);
      const newest = () => this._likeActions.get(id.key()) === action;
      try {
        if (event.liked) {
          // The heart fills at once.
          emit(this._waitingLike(withLiked(this.state.table, id)));
          await this._presenter.setLiked(id, true);
          this._toasts.showAddedToWishList(id.key());
          if (newest()) emit(this._settled(withLiked(this.state.table, id)));
          return;
        }
        // The heart empties at once; the server hears of it only when the undo is left alone.
        const emptied = withoutLiked(this.state.table, id);
        emit(this._waitingLike(emptied));
        emit(this._settled(emptied));
        const undone = await this._toasts.showRemovedFromWishList(id.key());
        if (undone) {
          // A newer like or unlike of the product settles the undo too; then that one decides.
          if (!newest()) return;
          const refilled = withLiked(this.state.table, id);
          emit(this._waitingLike(refilled));
          emit(this._settled(refilled));
          return;
        }
        await this._presenter.setLiked(id, false);
      } catch (error) {
        if (newest()) {
          const table = this.state.table;
          emit(this._settled(event.liked ? withoutLiked(table, id) : withLiked(table, id)));
        }
        await this._showFailure(error);
      }
    });
  }

  /** A state with the table and flag, marked as waiting while an add runs. */
  private _settled(table: ProductTable, deselectOnScroll: boolean = this.state.deselectOnScroll): ProductsState {
    const adding = this._adding[this._adding.length - 1];
    return adding
      ? new AwaitingAddToCartState(table, deselectOnScroll, adding)
      : new ProductsState(table, deselectOnScroll);
  }

  /** The waiting state of a like; a running add keeps its own mark, which is the one the cards show. */
  private _waitingLike(table: ProductTable): ProductsState {
    return this._adding.length > 0
      ? this._settled(table)
      : new AwaitingSetLikedState(table, this.state.deselectOnScroll);
  }

  private _endAdd(variationId: VariationId): void {
    const index = this._adding.lastIndexOf(variationId);
    if (index >= 0) this._adding.splice(index, 1);
  }

  private async _showFailure(error: unknown): Promise<void> {
    const registered = await this._errorsService.registerError(error, stackOf(error));
    this._toasts.showError(registered);
  }
}
