// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo_server/server';
import type { AppGlobalState } from '../../app/state/app_global_state';
import type { CartService } from '../../cart/services/cart_service';
import { ProfileState } from '../../profile/states/profile_state';
import type { ProductDetails as WireProductDetails } from '../../rest_api/models/schemes/product_schemes';
import { ApiGatewayImpl } from '../../rest_api/services/api_gateway_impl';
import { BackApiGatewayImpl } from '../../rest_api/services/back_api_gateway_impl';
import { testClient } from '../../rest_api/services/shop_gateway_test_clients';
import { ProductDetailsData } from '../models/product';
import type { TableTabDetails } from '../models/ui/product_details';
import { ParagraphTabDetails, SmallTextTabDetails, type ProductDetails } from '../models/ui/product_details';
import { ProductColorId, ProductId, ProductSizeId, ReviewPageId } from '../router/product_ids';
import { ProductsApiCache } from '../services/products_api_cache';
import { ProductsServiceImpl } from '../services/products_service_impl';
import { EffectsAdapterImpl } from './effects_adapter_impl';
import { PriceAdapterImpl } from './price_adapter_impl';
import { ProductDetailsAdapterImpl, reviewsCountText } from './product_details_adapter_impl';
import { productPlaceholderImage } from './product_placeholder_image';
import { ProductsAdapterImpl } from './products_adapter_impl';

/**
 * Set once in beforeAll and shared by the cases below. Cases that need a different product build a
 * new ProductDetailsData and leave the loaded one untouched.
 */
let server: DemoServer;
let service: ProductsServiceImpl;
const prices = new PriceAdapterImpl();
const effects = new EffectsAdapterImpl();
/**
 * Real price, effects and products adapters take part, so expected texts such as '4 590 ₽' cover
 * the formatting too. The cart service is a stub holding only an empty wish list and cast to the
 * full type, so its other members are undefined at run time.
 */
const adapter = new ProductDetailsAdapterImpl(
  prices,
  new ProductsAdapterImpl({ wishList: [] } as Partial<CartService> as CartService, prices, effects),
  effects,
);

// The clients are made from the running server, so its start has to be awaited before the gateways
// are built.
beforeAll(async () => {
  server = await startDemoServer();
  service = new ProductsServiceImpl(
    new ApiGatewayImpl(testClient(server, 'main'), testClient(server, 'mobile')),
    new BackApiGatewayImpl(testClient(server, 'back')),
    new ProductsApiCache(),
    new ProfileState(),
    { session: null } as AppGlobalState,
  );
});
// Runs after the last case, so the server does not outlive this file.
afterAll(() => server.close());

/**
 * Here a null colour is wrapped into a ProductColorId holding null, because the service is handed
 * an id object either way. The colour loaded here and the one given to details() are separate, so
 * a case can load with one and build with another.
 */
const load = (id: number, color: string | null = null) =>
  service.getProductDetails(new ProductId(id), new ProductColorId(color));
/**
 * Unlike in load, null stays null here, which exercises the adapter's own handling of a missing
 * id.
 */
const colour = (id: string | null) => (id === null ? null : new ProductColorId(id));
const size = (id: string | null) => (id === null ? null : new ProductSizeId(id));
const details = (data: ProductDetailsData, c: string | null, s: string | null = null) =>
  adapter.createProductDetails(data, colour(c), size(s));
/**
 * Reduces the sizes to name, availability and variation id, where a null id means that no
 * variation was found for the size.
 */
const sizesOf = (d: ProductDetails) => d.sizes.map((s) => [s.name, s.available, s.variationId.value]);
/**
 * Copies the data with some product fields replaced while the variations and the loaded colour
 * stay the same, so a case can reach a branch that the demo product does not trigger.
 */
const withProduct = (data: ProductDetailsData, change: Partial<WireProductDetails>) =>
  new ProductDetailsData({ ...data.product, ...change }, data.variations, data.color);

describe('colours and sizes', () => {
  it('gives the suit with five sizes its colours, the colour card of another product, and per-colour sizes', async () => {
    const data = await load(2301, '101');
    const d = details(data, '101');
    // Black, 104, belongs to another product card: its cardId is 2302, while the two other colours
    // point back to 2301.
    expect(d.colors.map((c) => [c.id.value, c.name, c.available, c.cardId.value])).toEqual([
      ['101', 'Синий', true, 2301],
      ['102', 'Красный', true, 2301],
      ['104', 'Чёрный', true, 2302],
    ]);
    // The colours of a product page carry no variation ids. A variation is found from the pair of
    // colour and size instead.
    expect(d.colors.every((c) => c.variationIds.length === 0)).toBe(true);
    expect(d.firstColor?.id.value).toBe('101');
    expect([d.selectedColorId.value, d.selectedColorName]).toEqual(['101', 'Синий']);
    // Blue S is not sold: a missing variation.
    expect(sizesOf(d)).toEqual([
      ['S', false, null],
      ['M', true, 230101],
      ['L', true, 230102],
      ['XL', true, 230103],
      ['XXL', true, 230104],
    ]);
    // No size was passed, so none becomes current, although four of the five are available.
    expect([d.selectedSizeId.isNone, d.selectedSizeName]).toEqual([true, null]);
    expect(d.hasVariations).toBe(true);
    expect(adapter.containsSizes(data)).toBe(true);
  });

  it('makes a chosen size current only while the colour has it, with the variation of the pair', async () => {
    // Size 265 is XXL. Red has no variation with it, so the chosen size is dropped and the pair
    // gives an empty variation id; blue has it as variation 230104.
    const data = await load(2301, '102');
    const red = details(data, '102', '265');
    expect([red.selectedSizeId.isNone, red.selectedSizeName]).toEqual([true, null]);
    expect(adapter.createVariationId(data, new ProductColorId('102'), new ProductSizeId('265')).isNone).toBe(true);
    const blue = details(data, '101', '265');
    expect([blue.selectedSizeId.value, blue.selectedSizeName]).toEqual(['265', 'XXL']);
    expect(adapter.createVariationId(data, new ProductColorId('101'), new ProductSizeId('265')).value).toBe(230104);
    // Blue is sold by size, and a null size pairs only with a variation that has no size, so
    // nothing is found.
    expect(adapter.createVariationId(data, new ProductColorId('101'), null).isNone).toBe(true);
  });

  it('shows no current colour and no available size for a colour id that matches nothing', async () => {
    const data = await load(2301, '999');
    // The load answers the unknown 999 with colour 101, yet the view model goes by the id it is
    // given and not by data.color. That is why no colour is current below.
    expect(data.color?.id.value).toBe('101');
    const d = details(data, '999');
    expect(d.selectedColorId.isNone).toBe(true);
    expect(d.sizes.every((s) => !s.available)).toBe(true);
    // A null colour becomes an empty id. Since data.color is set, the sizes are still matched by
    // colour, and the empty id fits no variation.
    expect(details(data, null).sizes.every((s) => !s.available)).toBe(true);
  });

  it('marks a colour unavailable when no variation has it, or none of its sizes is sold', async () => {
    const data = await load(2301, '101');
    // With its variations filtered out, black fails the first check, which looks for a variation
    // of the colour. The filter reads attributes[0], so it relies on the colour being the first
    // attribute of these variations.
    const withoutBlack = new ProductDetailsData(
      data.product,
      data.variations.filter((v) => v.attributes?.[0]?.option.id !== 104),
      data.color,
    );
    expect(details(withoutBlack, '101').colors.map((c) => c.available)).toEqual([true, true, false]);
    // Here black keeps its variations but only their first attribute, the colour. It passes the
    // colour check and fails the next one, because the product still has size options and none of
    // them is matched for black.
    const blackWithoutSizes = new ProductDetailsData(
      data.product,
      data.variations.map((v) =>
        v.attributes?.[0]?.option.id === 104 ? { ...v, attributes: v.attributes.slice(0, 1) } : v,
      ),
      data.color,
    );
    expect(details(blackWithoutSizes, '101').colors.map((c) => c.available)).toEqual([true, true, false]);
    // One colour option is available whatever the variations say.
    const single = withProduct(withoutBlack, {
      attributes: [
        { ...data.product.attributes![0]!, options: data.product.attributes![0]!.options.slice(2) },
        data.product.attributes![1]!,
      ],
    });
    // Cutting the first two options leaves 104 alone. A lone colour is available without a look at
    // the variations, even though withoutBlack has none for it.
    expect(details(single, '104').colors.map((c) => [c.id.value, c.available])).toEqual([['104', true]]);
  });

  it('gives sizes without colours as plain options, all available, without variations', async () => {
    const data = await load(2304);
    // The null colour is what switches the sizes to plain options: they are available without
    // being matched and carry no variation id.
    expect(data.color).toBeNull();
    const d = details(data, null, '202');
    expect([d.colors, d.firstColor, d.selectedColorId.isNone]).toEqual([[], null, true]);
    expect(sizesOf(d)).toEqual([
      ['42', true, null],
      ['44', true, null],
      ['46', true, null],
      ['48', true, null],
    ]);
    // A plain option counts as available, so size 202 can become current even though no variation
    // stands behind it.
    expect([d.selectedSizeId.value, d.selectedSizeName]).toEqual(['202', '44']);
  });

  it('gives colours without sizes their variation, and the product without colours or sizes nothing to choose', async () => {
    const bracelet = await load(1001, '107');
    expect(adapter.containsSizes(bracelet)).toBe(false);
    const d = details(bracelet, '107');
    expect([d.sizes, d.selectedColorName]).toEqual([[], 'Серебро']);
    // The matched variation has no size, so a null size leads to 100110, while the size id 1 on
    // the next line finds nothing.
    expect(adapter.createVariationId(bracelet, new ProductColorId('107'), null).value).toBe(100110);
    expect(adapter.createVariationId(bracelet, new ProductColorId('107'), new ProductSizeId('1')).isNone).toBe(true);

    // With neither colours nor sizes the lists are empty and firstColor is null, not undefined.
    const knives = details(await load(3001), null);
    expect([knives.colors, knives.sizes, knives.firstColor, knives.hasVariations]).toEqual([[], [], null, false]);
  });
});

describe('prices and badge', () => {
  it('takes the price of the chosen variation before the product', async () => {
    const data = await load(2303, '104');
    // Size 278 in colour 104 shows 5 390 with a sale price of 4 790, and the cart price follows
    // the sale price. Without a size the same colour shows 4 590 and 3 990.
    const largest = details(data, '104', '278');
    expect([largest.price.text, largest.salePrice, largest.addToCartPrice]).toEqual(['5 390 ₽', '4 790 ₽', '4 790 ₽']);
    const none = details(data, '104');
    expect([none.price.text, none.salePrice]).toEqual(['4 590 ₽', '3 990 ₽']);
    expect(none.price.effect.getColor).toBeDefined();
  });

  it('falls back to the product for a variation without prices, and an empty sale price means no sale', async () => {
    const bracelet = await load(1001, '106');
    // With no sale price on the variation or the product, the sale price is null and the cart
    // price is the regular one.
    const d = details(bracelet, '106');
    expect([d.price.text, d.salePrice, d.addToCartPrice]).toEqual(['7 990 ₽', null, '7 990 ₽']);

    const suit = await load(2301, '101');
    // The variations lose their prices in two ways, an empty string for the sale price and null
    // for the regular one. Both must count as missing, so the product's 6 990 and 5 590 take over.
    const emptyOwnSale = new ProductDetailsData(
      suit.product,
      suit.variations.map((v) => ({ ...v, salePrice: '', regularPrice: null, priceTypeId: null })),
      suit.color,
    );
    const fallback = details(emptyOwnSale, '101', '262');
    expect([fallback.price.text, fallback.salePrice]).toEqual(['6 990 ₽', '5 590 ₽']);
    // Once the product's own sale price is empty too, there is no sale, and the cart price goes
    // back to the regular 6 990.
    const noSale = details(withProduct(emptyOwnSale, { salePrice: '' }), '101', '262');
    expect([noSale.salePrice, noSale.addToCartPrice]).toEqual([null, '6 990 ₽']);
  });

  it('gives the badge with its label, and the brand picture only when there is one', async () => {
    const suit = await load(2301, '101');
    const d = details(suit, '101');
    expect(d.badge?.title).toBe('Товар дня');
    expect(details(withProduct(suit, { badge: null }), '101').badge).toBeNull();
    // An empty image drops only the picture and keeps the title, while a null brand on the last
    // line of this case drops the title as well.
    const plain = details(withProduct(suit, { brand: { image: '', title: 'Урбан', url: '/brands/urban/' } }), '101');
    expect([plain.brandTitle, plain.brandImage]).toEqual(['Урбан', null]);
    expect(details(withProduct(suit, { brand: null }), '101').brandTitle).toBeNull();
  });
});

describe('slides', () => {
  // Reduces a slide to its index, its picture address or else its video code, and its colour id,
  // so pictures and the video can be compared in one list.
  const slides = (d: ProductDetails) =>
    d.sliderImages.map((s) => [s.index, s.variant.image?.networkUrl ?? s.variant.videoCode, s.colorId.value]);

  it('shows the chosen colour pictures followed by the video, and every picture without a colour', async () => {
    const suit = await load(2301, '102');
    const images = suit.product.images;
    // Only red's picture is kept, and it has index 0 although it is the second picture of the
    // product, because numbering runs over the kept pictures. The video comes last with index -1
    // and no colour.
    expect(slides(details(suit, '102'))).toEqual([
      [0, images[1]!.src, '102'],
      [-1, 'demo-video-short', null],
    ]);
    expect(slides(details(suit, null))).toEqual([
      [0, images[0]!.src, '101'],
      [1, images[1]!.src, '102'],
      [2, images[2]!.src, '104'],
      [-1, 'demo-video-short', null],
    ]);
    const d = details(suit, '102');
    // The second colour is red, and its image is the picture that its option lists first.
    expect(d.colors[1]!.image.networkUrl).toBe(images[1]!.src);
  });

  it('shows the product pictures for colours without pictures of their own, and gives those colours the placeholder', async () => {
    const trousers = await load(2303, '104');
    const d = details(trousers, '104');
    // These colour options list no pictures, so the gallery is not narrowed and shows the whole
    // product. The colours themselves get the placeholder and do not borrow a product picture.
    expect(d.sliderImages.map((s) => s.variant.image?.networkUrl)).toEqual(trousers.product.images.map((i) => i.src));
    expect(d.colors.every((c) => c.image.equals(productPlaceholderImage()))).toBe(true);
  });

  it('never fails on a product without pictures: placeholder colours, the video alone or a placeholder slide', async () => {
    const suit = await load(2301, '101');
    // Without product pictures, the picture ids listed by the colour options match nothing, and
    // there is no first picture to fall back on.
    const bare = withProduct(suit, { images: [] });
    const withVideo = details(bare, '101');
    expect(withVideo.colors.every((c) => c.image.equals(productPlaceholderImage()))).toBe(true);
    // The video alone fills the gallery, so no placeholder slide is added next to it.
    expect(slides(withVideo)).toEqual([[-1, 'demo-video-short', null]]);
    const noVideo = details(withProduct(bare, { videoCode: '' }), '101');
    expect(noVideo.sliderImages).toHaveLength(1);
    expect(noVideo.sliderImages[0]!.variant.image?.equals(productPlaceholderImage())).toBe(true);
    // A colour option with an empty picture list.
    const colours = suit.product.attributes![0]!;
    // An empty picture list has to behave like a missing one, although the product does have
    // pictures that could be shown.
    const emptyList = withProduct(suit, {
      attributes: [{ ...colours, options: colours.options.map((o) => ({ ...o, images: [] })) }],
    });
    expect(details(emptyList, '101').colors.map((c) => c.image.equals(productPlaceholderImage()))).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('tabs', () => {
  it('gives the characteristics with a preview of five, the kit, and the delivery joined by lines', async () => {
    const knives = await load(3001);
    // Eight named lines, plus one with a null name and value added below, make nine. That is more
    // than the preview's five, and the last line shows the replacements '-' and an empty value.
    const lines = Array.from({ length: 8 }, (_, i) => ({ propertyName: `Свойство ${i + 1}`, propertyValue: `${i}` }));
    const d = details(
      withProduct(knives, { characteristics: [...lines, { propertyName: null, propertyValue: null }] }),
      null,
    );
    // This product gets no description tab, so the characteristics come first.
    expect(d.tabs.map((t) => t.title)).toEqual(['Характеристики', 'Условия доставки']);
    const [characteristics, delivery] = d.tabs;
    expect(characteristics!.spoiler!.title).toBe('Больше характеристик');
    // The preview is cut to five lines while the full table below keeps all nine.
    expect((characteristics!.spoiler!.details[0] as TableTabDetails).lines).toHaveLength(5);
    const full = characteristics!.details[0] as TableTabDetails;
    expect([full.title, full.lines.length, full.lines[8]]).toEqual(['Характеристики', 9, { name: '-', value: '' }]);
    expect(characteristics!.details[1]).toEqual(new SmallTextTabDetails('Комплектация', '6 ножей, Подставка, Точилка'));
    expect(delivery!.spoiler).toBeNull();
    // The delivery lines become one paragraph joined by line breaks, not a paragraph per line.
    expect(delivery!.details).toEqual([new ParagraphTabDetails(knives.product.delivery.join('\n'))]);
  });

  it('gives the description first, and leaves it out when the advantages are empty', async () => {
    const knives = await load(3001);
    // The empty kit takes the second block out of the characteristics tab, which is why that tab
    // has a single detail below.
    const described = details(withProduct(knives, { productAdvantages: ['Острые', 'Прочные'], productKit: [] }), null);
    expect(described.tabs.map((t) => t.title)).toEqual(['Описание', 'Характеристики', 'Условия доставки']);
    // The preview holds the first advantage only, while the full tab lists both.
    expect(described.tabs[0]!.spoiler).toEqual({ title: 'Больше', details: [new ParagraphTabDetails('Острые')] });
    expect(described.tabs[0]!.details).toHaveLength(2);
    expect(described.tabs[1]!.details).toHaveLength(1);

    // Empty advantages and null characteristics remove their tabs. The delivery tab stays even for
    // an empty list and then holds one empty paragraph.
    const empty = details(withProduct(knives, { productAdvantages: [], characteristics: null, delivery: [] }), null);
    expect(empty.tabs.map((t) => t.title)).toEqual(['Условия доставки']);
    expect(empty.tabs[0]!.details).toEqual([new ParagraphTabDetails('')]);
  });
});

describe('reviews', () => {
  it('pages through three pages of reviews with photos', async () => {
    const first = adapter.createProductReviews((await service.getReviews(new ProductId(2001), ReviewPageId.first))!);
    // The reply counts pages from 0 and the view model's page counts from 1, while nextPage and
    // prevPage stay zero-based. So the first page has page 1 and nextPage 1, and its prevPage of
    // -1 means nothing because hasPrev is false.
    expect([first.page, first.singlePage, first.hasPrev, first.hasNext, first.nextPage, first.prevPage]).toEqual([
      1,
      false,
      false,
      true,
      1,
      -1,
    ]);
    // The total of 25 picks the word, not the 10 reviews on this page.
    expect([first.totalCount, first.reviewsCountText, first.reviews.length]).toEqual([25, 'отзывов', 10]);
    expect(first.reviews.some((r) => r.images.length > 0)).toBe(true);
    expect(first.reviews[0]!.images[0]!.thumbImage).toMatch(/-t\.svg$/);
    // ReviewPageId(2) asks for the third and last page, which is shown as 3 with the previous page
    // at 1.
    const last = adapter.createProductReviews((await service.getReviews(new ProductId(2001), new ReviewPageId(2)))!);
    expect([last.page, last.hasPrev, last.hasNext, last.prevPage]).toEqual([3, true, false, 1]);
    const single = adapter.createProductReviews((await service.getReviews(new ProductId(1002), ReviewPageId.first))!);
    expect([single.singlePage, single.hasNext, single.reviewsCountText]).toEqual([true, false, 'отзыва']);
    // A product without reviews still gives a reply, with an empty list and the word used for
    // zero.
    const none = adapter.createProductReviews((await service.getReviews(new ProductId(1004), ReviewPageId.first))!);
    expect([none.totalCount, none.reviews, none.reviewsCountText]).toEqual([0, [], 'отзывов']);
  });

  // The numbers 11, 12 and 111 end in 1 or 2 but take the same form as 5, while 21 and 101 read
  // like 1 and 22 reads like 2. A rule built on the last digit alone would fail here.
  it.each([
    [0, 'отзывов'],
    [1, 'отзыв'],
    [2, 'отзыва'],
    [4, 'отзыва'],
    [5, 'отзывов'],
    [11, 'отзывов'],
    [12, 'отзывов'],
    [21, 'отзыв'],
    [22, 'отзыва'],
    [111, 'отзывов'],
    [101, 'отзыв'],
  ])('%i reviews read "%s"', (count, word) => {
    expect(reviewsCountText(count)).toBe(word);
  });
});
