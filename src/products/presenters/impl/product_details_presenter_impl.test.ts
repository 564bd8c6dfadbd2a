// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../../demo_server/server';
import type { AppGlobalState } from '../../../app/state/app_global_state';
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import type { CartService } from '../../../cart/services/cart_service';
import { ValidationException } from '../../../drivers/exceptions/exceptions';
import { ProfileState } from '../../../profile/states/profile_state';
import { ApiGatewayImpl } from '../../../rest_api/services/api_gateway_impl';
import { BackApiGatewayImpl } from '../../../rest_api/services/back_api_gateway_impl';
import { testClient } from '../../../rest_api/services/shop_gateway_test_clients';
import { EffectsAdapterImpl } from '../../adapters/effects_adapter_impl';
import { PriceAdapterImpl } from '../../adapters/price_adapter_impl';
import { ProductDetailsAdapterImpl } from '../../adapters/product_details_adapter_impl';
import { ProductsAdapterImpl } from '../../adapters/products_adapter_impl';
import { ProductColorId, ProductId, ProductSizeId, ReviewPageId, type VariationId } from '../../router/product_ids';
import { ProductsApiCache } from '../../services/products_api_cache';
import { ProductsServiceImpl } from '../../services/products_service_impl';
import { NO_COLOR_CHOSEN, NO_SIZE_CHOSEN, ProductDetailsPresenterImpl } from './product_details_presenter_impl';

/** A cart service that records what reaches it and keeps a wish list of its own. */
class RecordingCart {
  /**
   * Tests may set this directly, which changes what counts as liked without adding an entry to the
   * recorded calls.
   */
  wish: number[] = [];
  calls: string[] = [];

  inWishList(id: ProductId): boolean {
    return this.wish.includes(id.value!);
  }

  get wishList(): readonly ProductId[] {
    return this.wish.map((id) => new ProductId(id));
  }

  addToCart(variation: VariationId): Promise<string> {
    this.calls.push(`add ${variation.value}`);
    return Promise.resolve('Товар добавлен в корзину');
  }

  setLiked(product: ProductId, liked: boolean): Promise<void> {
    this.calls.push(`${liked ? 'like' : 'unlike'} ${product.value}`);
    // An unlike drops each matching id. A like appends without looking for a duplicate, so liking
    // the same product twice would list it twice.
    this.wish = liked ? [...this.wish, product.value!] : this.wish.filter((id) => id !== product.value);
    return Promise.resolve();
  }
}

let server: DemoServer;
let cart: RecordingCart;
let products: ProductsServiceImpl;
const prices = new PriceAdapterImpl();
const effects = new EffectsAdapterImpl();

beforeAll(async () => {
  server = await startDemoServer();
  // Built once with one cache for all the tests, unlike the cart and the presenters, and with no
  // session, so the products are read as a guest.
  products = new ProductsServiceImpl(
    new ApiGatewayImpl(testClient(server, 'main'), testClient(server, 'mobile')),
    new BackApiGatewayImpl(testClient(server, 'back')),
    new ProductsApiCache(),
    new ProfileState(),
    { session: null } as AppGlobalState,
  );
});
afterAll(() => server.close());
beforeEach(() => {
  // A new cart for each test keeps recorded calls and likes apart; faults are cleared here too,
  // because a test may end with one still set.
  cart = new RecordingCart();
  server.faults.clear();
});

/**
 * Takes the cart of the moment, so it must be called inside a test. The authorization stub needs
 * only the methods that the test at hand reaches; tests that do not ask for the customer pass
 * none.
 */
function presenter(auth: Partial<AuthorizationService> = {}) {
  const cartService = cart as unknown as CartService;
  const productsAdapter = new ProductsAdapterImpl(cartService, prices, effects);
  return new ProductDetailsPresenterImpl(
    cartService,
    products,
    auth as AuthorizationService,
    new ProductDetailsAdapterImpl(prices, productsAdapter, effects),
    productsAdapter,
  );
}

const color = (id: string | null) => (id === null ? null : new ProductColorId(id));

describe('loading', () => {
  it('loads the product, the first review page and the section of the day, with the colour of the data', async () => {
    const p = presenter();
    const data = await p.getProductDetails(new ProductId(2001), color('103'));
    expect(data.productId.value).toBe(2001);
    // The colour asked for, 103, is also the one selected in the loaded data.
    expect(data.details.selectedColorId.value).toBe('103');
    expect(data.reviewsData?.page).toBe(1);
    expect(data.reviewsData?.hasNext).toBe(true);
    expect(data.showOnlyAvailableSizes).toBe(false);
    expect(data.sections.map((s) => [s.title, s.table.items.map((c) => c.id.value)])).toEqual([
      ['Актуальное сегодня', [3006, 2007, 1004, 2301, 1010, 3009]],
    ]);
  });

  it('a failed first review page leaves the page without reviews; a failed section fails the load', async () => {
    server.faults.set({ path: '/be/main/reviews/*', status: 500 });
    // The reviews are optional to the page: their 500 turns into null and the product itself still
    // loads.
    const data = await presenter().getProductDetails(new ProductId(2001), null);
    expect(data.reviewsData).toBeNull();
    // The reviews fault is removed before the next one is set, so the rejection below can come
    // only from the section request.
    server.faults.clear();
    server.faults.set({ path: '/be/back/slider/*', status: 500 });
    await expect(presenter().getProductDetails(new ProductId(2001), null)).rejects.toThrow();
  });

  // Each row gives the wish list and the expected mark for page 2301. Product 2302 is one of its
  // colour cards, so liking it marks the page as liked, while 1001 is unrelated.
  it.each([
    ['the product itself', [2301], true],
    ['one of its colour cards', [2302], true],
    ['neither', [1001], false],
  ])('is liked through %s', async (_name, wish, liked) => {
    cart.wish = wish;
    expect((await presenter().getProductDetails(new ProductId(2301), null)).isLiked).toBe(liked);
  });
});

describe('adding to the cart', () => {
  it('needs a size on a product with sizes, then adds the variation of the colour and size', async () => {
    const p = presenter();
    const data = await p.getProductDetails(new ProductId(2301), color('102'));
    // Colour 102 is already chosen by the load, so the size is the only thing missing and the
    // message must name it.
    await expect(p.addToCart()).rejects.toEqual(new ValidationException(NO_SIZE_CHOSEN));
    const size = data.details.sizes[0]!;
    await p.selectSize(size.id);
    // A chosen size stays chosen when the colour changes.
    const blue = await p.selectColor(new ProductColorId('101'));
    expect(blue.selectedColorId.value).toBe('101');
    // Goes back to 102 because the size, and with it the expected variation, was taken from the
    // data of that colour; adding while on 101 would be a different variation.
    await p.selectColor(new ProductColorId('102'));
    expect(await p.addToCart()).toBe('Товар добавлен в корзину');
    expect(cart.calls).toEqual([`add ${size.variationId.value}`]);
  });

  it('adds a product with colours and no sizes by its colour', async () => {
    const p = presenter();
    await p.getProductDetails(new ProductId(1001), null);
    await p.addToCart();
    expect(cart.calls).toHaveLength(1);
    // No colour was asked for, so the pattern accepts whichever one the load selected: the product
    // id 1001 followed by two digits.
    expect(cart.calls[0]).toMatch(/^add 1001\d\d$/);
  });

  it('adds a product whose variations carry only a size by the chosen size', async () => {
    const p = presenter();
    const data = await p.getProductDetails(new ProductId(2304), null);
    expect(data.details.selectedColorId.isNone).toBe(true);
    // With neither colour nor size chosen, this product reports the missing colour, although it
    // has no colour to choose. Choosing a size is then enough.
    await expect(p.addToCart()).rejects.toEqual(new ValidationException(NO_COLOR_CHOSEN));
    await p.selectSize(data.details.sizes[1]!.id);
    await p.addToCart();
    // The size at index 1 belongs to variation 230401, which is added with no colour involved.
    expect(cart.calls).toEqual(['add 230401']);
  });

  it('fails before anything is loaded', async () => {
    // Both calls depend on the product kept by `getProductDetails`, so on a new presenter they are
    // rejected and do not reach the cart.
    await expect(presenter().addToCart()).rejects.toThrow('has not loaded');
    await expect(presenter().selectSize(new ProductSizeId('1'))).rejects.toThrow('has not loaded');
  });
});

describe('liking', () => {
  it('likes the page product, and an unlike removes every id that made the page liked', async () => {
    const p = presenter();
    // The page shows 2301 but is liked only through its colour card 2302, so the unlike has to go
    // to 2302 and not to the page's own id.
    cart.wish = [2302];
    await p.getProductDetails(new ProductId(2301), null);
    await p.setLiked(new ProductId(2301), false);
    expect(cart.calls).toEqual(['unlike 2302']);
    await p.setLiked(new ProductId(2301), true);
    // Added straight to the list, so no call is recorded for it. Now two ids make the page liked,
    // and the next unlike must send one call for each, the page product first.
    cart.wish.push(2302);
    await p.setLiked(new ProductId(2301), false);
    expect(cart.calls).toEqual(['unlike 2302', 'like 2301', 'unlike 2301', 'unlike 2302']);
    expect(cart.wish).toEqual([]);
  });

  it('an unlike of a page liked by nothing known still goes to the page product', async () => {
    const p = presenter();
    await p.getProductDetails(new ProductId(3001), null);
    // The wish list is empty, so there is no liked id to remove; the call falls back to the page's
    // own product instead of doing nothing.
    await p.setLiked(new ProductId(3001), false);
    expect(cart.calls).toEqual(['unlike 3001']);
  });
});

describe('reviews and the customer', () => {
  it('gives a later review page, and none when it fails', async () => {
    const p = presenter();
    // Review page ids count from zero while the page in the reply counts from one, so id 2 gives
    // page 3.
    expect((await p.getProductReviews(new ProductId(2001), new ReviewPageId(2)))?.page).toBe(3);
    server.faults.set({ path: '/be/main/reviews/*', status: 500 });
    // A failed later page comes back as null and not as a rejection, the same as for the first
    // page.
    expect(await p.getProductReviews(new ProductId(2001), new ReviewPageId(1))).toBeNull();
  });

  it('has no customer for a guest or when the lookup fails', async () => {
    expect(await presenter({ isGuest: () => true }).getUser()).toBeNull();
    // This customer is not a guest, so the lookup is made, and its rejection is turned into null.
    const failing = presenter({ isGuest: () => false, getUserTRUX: () => Promise.reject(new Error('down')) });
    expect(await failing.getUser()).toBeNull();
  });
});
