/*
 * Backs one product page: it loads the product, keeps it with the shopper's colour and size
 * choice, and turns that choice into a variation for the cart. `getProductDetails` has to store a
 * product first, because `selectColor`, `selectSize` and `addToCart` read it through `loaded()`
 * and reject without it. A selection sends no request through the products service; it rebuilds
 * the view model from the stored data. The liked flag is worked out from the cart service's wish
 * list over the product and its colour cards.
 */
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import type { CartService } from '../../../cart/services/cart_service';
import { ValidationException } from '../../../drivers/exceptions/exceptions';
import type { FindClientResponse } from '../../../rest_api/models/schemes_korda/find_client_response';
import type { ProductDetailsAdapter } from '../../adapters/product_details_adapter';
import type { ProductsAdapter } from '../../adapters/products_adapter';
import type { ProductDetailsData } from '../../models/product';
import {
  ProductDetailsPageData,
  ProductsSection,
  ProductsSectionLayout,
  type ProductDetails,
  type ProductReviews,
} from '../../models/ui/product_details';
import type { ProductId } from '../../router/product_ids';
import { ProductColorId, ReviewPageId, VariationId, type ProductSizeId } from '../../router/product_ids';
import type { ProductsService } from '../../services/products_service';
import type { ProductDetailsPresenter } from '../product_details_presenter';

export const NO_COLOR_CHOSEN = 'Не выбран цвет';
export const NO_SIZE_CHOSEN = 'Не выбран размер';
export const RELEVANT_SECTION_TITLE = 'Актуальное сегодня';

/** The chosen size named no variation of the loaded product. */
export class VariationNotFoundError extends Error {
  override name = 'VariationNotFoundError';

  constructor() {
    super("variationId should't be none");
  }
}

/** Something was asked of the page before its product was loaded. */
export class ProductNotLoadedError extends Error {
  override name = 'ProductNotLoadedError';

  constructor() {
    super('The product page has not loaded its product yet');
  }
}

/** The variation of a product without colour variations that has the size (its "size" attribute option). */
export function variationIdOfSize(data: ProductDetailsData, sizeId: ProductSizeId): VariationId {
  // Both sides are compared as text, so an option id of 42 matches a size id whose value is '42'.
  // A variation without a "size" attribute yields the text 'undefined' and is passed over. With
  // variation 7 in size 41 and variation 8 in size 42, size '42' gives 8; if two variations share
  // a size, the first one wins.
  const match = data.variations.find(
    (v) => !sizeId.isNone && String(v.attributes?.find((a) => a.slug === 'size')?.option.id) === sizeId.value,
  );
  // A miss is reported as an id without a value instead of an exception; `addVariation` does the
  // rejecting.
  return match === undefined ? new VariationId() : new VariationId(match.id);
}

/** Keeps the loaded product and the shopper's colour and size choice of one product page. */
export class ProductDetailsPresenterImpl implements ProductDetailsPresenter {
  private data: ProductDetailsData | null = null;
  /**
   * The view model built by the load. Selections return new ones without replacing it; `setLiked`
   * reads the colour cards from here.
   */
  private details: ProductDetails | null = null;
  private colorId: ProductColorId | null = null;
  /**
   * Null until a size is chosen, and null again after each completed load.
   */
  private sizeId: ProductSizeId | null = null;

  constructor(
    private readonly cartService: CartService,
    private readonly productsService: ProductsService,
    private readonly authorizationService: AuthorizationService,
    private readonly detailsAdapter: ProductDetailsAdapter,
    private readonly productsAdapter: ProductsAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async getProductDetails(productId: ProductId, colorId: ProductColorId | null): Promise<ProductDetailsPageData> {
    const data = await this.productsService.getProductDetails(productId, colorId ?? new ProductColorId());
    // Stored before the two requests below, so if one of them fails this call rejects but the
    // product itself counts as loaded.
    this.data = data;
    const firstReviews = await this.productsService.getReviews(productId, ReviewPageId.first);
    const relevant = await this.productsService.getRelevantForTodayProducts();
    this.sizeId = null;
    // The colour is taken from the reply, not from the argument. Null here means the product came
    // without a colour, the case `addToCart` handles by size alone.
    this.colorId = data.color === null ? null : data.color.id;
    const details = this.detailsAdapter.createProductDetails(data, this.colorId, null);
    this.details = details;
    const isLiked = this.isLiked(productId, details);
    const reviewsData = firstReviews === null ? null : this.detailsAdapter.createProductReviews(firstReviews);
    const sections = [
      new ProductsSection(
        ProductsSectionLayout.horizontalList,
        RELEVANT_SECTION_TITLE,
        this.productsAdapter.createSliderProductTable(relevant),
      ),
    ];
    return new ProductDetailsPageData(productId, isLiked, details, reviewsData, false, sections);
  }

  async selectColor(colorId: ProductColorId): Promise<ProductDetails> {
    const data = this.loaded();
    this.colorId = colorId;
    // The size chosen earlier is passed along, so changing the colour does not drop it.
    return this.detailsAdapter.createProductDetails(data, this.colorId, this.sizeId);
  }

  async selectSize(sizeId: ProductSizeId): Promise<ProductDetails> {
    const data = this.loaded();
    this.sizeId = sizeId;
    return this.detailsAdapter.createProductDetails(data, this.colorId, this.sizeId);
  }

  async addToCart(): Promise<string> {
    const data = this.loaded();
    const hasSizes = this.detailsAdapter.containsSizes(data);
    if (this.colorId === null) {
      // A product whose variations carry only a size: the size alone names the variation.
      if (data.color === null && hasSizes && this.sizeId !== null && !this.sizeId.isNone) {
        return this.addVariation(variationIdOfSize(data, this.sizeId));
      }
      throw new ValidationException(NO_COLOR_CHOSEN);
    }
    // With a colour set, a size is demanded only when the product has sizes. No sizes and a null
    // `sizeId` still goes to the adapter; sizes present and a null or none `sizeId` falls through
    // to the size message.
    if ((this.sizeId !== null && !this.sizeId.isNone) || !hasSizes) {
      return this.addVariation(this.detailsAdapter.createVariationId(data, this.colorId, this.sizeId));
    }
    throw new ValidationException(NO_SIZE_CHOSEN);
  }

  /**
   * A like goes to the page's product. An unlike removes every id that makes the page liked: the product
   * itself and each colour card of it in the wish list, so a page liked through a colour card ends unliked.
   */
  async setLiked(productId: ProductId, liked: boolean): Promise<void> {
    if (liked) {
      await this.cartService.setLiked(productId, true);
      return;
    }
    const ids: ProductId[] = [];
    if (this.cartService.inWishList(productId)) ids.push(productId);
    for (const color of this.details?.colors ?? []) {
      // A colour card may be the page's own product, so an id already collected is skipped: for
      // product 5 with cards 5 and 6, all in the wish list, `ids` ends as 5, 6 and not 5, 5, 6.
      if (!color.cardId.isNone && this.cartService.inWishList(color.cardId) && !ids.some((i) => i.equals(color.cardId)))
        ids.push(color.cardId);
    }
    // With no match in the local wish list the product id is sent anyway, so an unlike makes at
    // least one call.
    if (ids.length === 0) ids.push(productId);
    // The calls run one after another; a rejected one ends the loop and reaches the caller, and
    // the ids after it are not sent.
    for (const id of ids) await this.cartService.setLiked(id, false);
  }

  async getProductReviews(productId: ProductId, pageId: ReviewPageId): Promise<ProductReviews | null> {
    const reply = await this.productsService.getReviews(productId, pageId);
    return reply === null ? null : this.detailsAdapter.createProductReviews(reply);
  }

  sendReview(form: FormData, productId: ProductId): Promise<void> {
    return this.productsService.sendReview(form, productId);
  }

  async getUser(): Promise<FindClientResponse | null> {
    if (this.authorizationService.isGuest()) return null;
    try {
      // The `await` matters: a promise returned without it would reject outside this `try`, and
      // the caller would see the failure instead of null.
      return await this.authorizationService.getUserTRUX();
    } catch {
      return null;
    }
  }

  private loaded(): ProductDetailsData {
    if (this.data === null) throw new ProductNotLoadedError();
    return this.data;
  }

  private isLiked(productId: ProductId, details: ProductDetails): boolean {
    if (this.cartService.inWishList(productId)) return true;
    // Looks at the same ids as the unlike branch of `setLiked`. The two have to stay in step, or a
    // page could remain liked after an unlike.
    return details.colors.some((c) => !c.cardId.isNone && this.cartService.inWishList(c.cardId));
  }

  private async addVariation(variation: VariationId): Promise<string> {
    // Checked before the cart service is called, so a choice that names no variation sends nothing
    // to the cart.
    if (variation.isNone) throw new VariationNotFoundError();
    return this.cartService.addToCart(variation);
  }
}
