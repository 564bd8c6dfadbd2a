/*
 * Checks the promotion service against a fake gateway: which requests go out and how often, how
 * replies become banners, slides and timed offers, and which ids and replies are refused. Each
 * test gets its own service, cache and call log from setUp, so nothing cached in one test reaches
 * another. The builders derive ids, names and picture urls from a number, so an expected value can
 * be traced to its entry.
 */
import { describe, expect, it } from 'vitest';
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import { PriceAdapterImpl } from '../../products/adapters/price_adapter_impl';
import { ProductId } from '../../products/router/product_ids';
import { ApiCache } from '../../rest_api/api/api_cache';
import type { CtsProduct, CtsPromo, PromoItem } from '../../rest_api/models/schemes/promo_schemes';
import type { ApiGateway } from '../../rest_api/services/api_gateway';
import {
  BannerId,
  BannerIdState,
  SliderPromotionId,
  SliderPromotionIdState,
  TimerPromotionId,
} from '../models/promotion_ids';
import { BannerIndexError, UnsupportedPromotionError } from './promotion_service';
import { PromotionServiceImpl } from './promotion_service_impl';

function item(n: number): PromoItem {
  return { id: n, banner: `http://h/${n}.svg`, bannerButtonTitle: 'Смотреть', name: 'p' + n, url: `/catalog/${n}/` };
}

/**
 * The id is n but the productId is 100 + n, so confusing the two would show: offer(1) has to come
 * out as product 101. The extra fields are spread last and therefore win over the defaults, also
 * when they are null.
 */
function offer(n: number, extra: Partial<CtsProduct> = {}): CtsProduct {
  return {
    id: n,
    name: 'Товар ' + n,
    code: 'C' + n,
    productId: 100 + n,
    url: '/product/',
    price: '1490.00',
    regularPrice: '2990.00',
    image: `http://h/o${n}.svg`,
    discount: { amount: '30', type: 'percent' },
    cards: null,
    ...extra,
  };
}

type Replies = Partial<Record<'promo' | 'ctsPromo' | 'banners', unknown>>;

/** A gateway answering each promotion call with its reply (an Error fails the call), counting the calls. */
function setUp(replies: Replies) {
  const calls: string[] = [];
  const answer = (name: keyof Replies, args: unknown[]) =>
    new DioCancelable(async () => {
      // Arguments become part of the entry, as in 'promo(1,7)', while a call without any leaves
      // the bare name, 'ctsPromo'. The tests can so check the parameters together with the order
      // of calls.
      calls.push(name + (args.length > 0 ? '(' + args.join(',') + ')' : ''));
      const reply = replies[name];
      // The given Error is thrown as the same object, which lets a test compare it by identity. A
      // name left out of the replies answers with undefined.
      if (reply instanceof Error) throw reply;
      return reply;
    });
  // Has just the three promotion methods, hence the cast through unknown; calling any other
  // gateway method would throw.
  const gateway = {
    promo: (...args: unknown[]) => answer('promo', args),
    ctsPromo: () => answer('ctsPromo', []),
    banners: (...args: unknown[]) => answer('banners', args),
  } as unknown as ApiGateway;
  const cache = new ApiCache();
  return { service: new PromotionServiceImpl(cache, gateway, new PriceAdapterImpl()), cache, calls };
}

const CTS: CtsPromo = { products: [offer(1)], banners: [item(801), item(802)] };

describe('PromotionServiceImpl', () => {
  it('fills only the slot an operation reads, once per run', async () => {
    const { service, calls } = setUp({ promo: [1, 2, 3].map(item), ctsPromo: CTS, banners: [item(90)] });
    await service.getSlider(SliderPromotionId.catalogInterestingOffers);
    expect(calls).toEqual(['banners(9,category)']);
    // The log is cumulative, so the unchanged first entry in the next check shows that this
    // repeated read sent nothing.
    await service.getSlider(SliderPromotionId.catalogInterestingOffers);
    await service.getSlider(SliderPromotionId.interestingOffers);
    expect(calls).toEqual(['banners(9,category)', 'promo(1,7)']);
    // Both banners and the timed offers come from one reply, so these three reads add a single
    // 'ctsPromo' entry.
    await service.getBanner(BannerId.home1);
    await service.getTimerPromotion(TimerPromotionId.main);
    await service.getBanner(BannerId.home2);
    expect(calls).toEqual(['banners(9,category)', 'promo(1,7)', 'ctsPromo']);
  });

  it('keeps a failing promotion or timed-offer request away from the catalogue slides', async () => {
    const down = new Error('down');
    // Two of the three replies fail and the third succeeds, which shows that each read depends on
    // its own request alone.
    const { service, cache } = setUp({ promo: down, ctsPromo: down, banners: [item(90), item(91)] });
    await expect(service.getSlider(SliderPromotionId.interestingOffers)).rejects.toBe(down);
    await expect(service.getTimerPromotion(TimerPromotionId.main)).rejects.toBe(down);
    const slides = await service.getSlider(SliderPromotionId.catalogInterestingOffers);
    expect(slides.map((s) => [s.image.networkUrl, s.url])).toEqual([
      ['http://h/90.svg', '/catalog/90/'],
      ['http://h/91.svg', '/catalog/91/'],
    ]);
    // A failed request leaves its slot empty; the error is not kept in the cache as if it were a
    // result.
    expect(cache.homePromo).toBeNull();
    expect(cache.homeCtsPromo).toBeNull();
  });

  // Each row holds the number of promotions and the expected slides, which is the count less two
  // but not below zero: 7 gives 5, while 2 and 0 give an empty list and no error. The numbering
  // starts at 1, so the first slide left after the cut is item 3.
  it.each([
    [7, 5],
    [3, 1],
    [2, 0],
    [0, 0],
  ])('cuts the first two of %i home promotions for "Интересные предложения": %i slides', async (count, slides) => {
    const { service } = setUp({ promo: Array.from({ length: count }, (_, i) => item(i + 1)) });
    const result = await service.getSlider(SliderPromotionId.interestingOffers);
    expect(result).toHaveLength(slides);
    if (slides > 0) expect(result[0]!.url).toBe('/catalog/3/');
  });

  it('takes the home banners from the timed-offer reply by place, and fails without one there', async () => {
    const { service } = setUp({ ctsPromo: CTS });
    expect((await service.getBanner(BannerId.home1)).url).toBe('/catalog/801/');
    expect((await service.getBanner(BannerId.home2)).image.networkUrl).toBe('http://h/802.svg');
    // This reply has one banner, so the place of home2, the second, is vacant.
    const short = setUp({ ctsPromo: { products: [offer(1)], banners: [item(801)] } }).service;
    await expect(short.getBanner(BannerId.home2)).rejects.toBeInstanceOf(BannerIndexError);
  });

  it.each([
    [
      'a none banner',
      (s: PromotionServiceImpl) => s.getBanner(new BannerId(BannerIdState.none)),
      'Unsupported none id',
    ],
    [
      'a value banner',
      (s: PromotionServiceImpl) => s.getBanner(new BannerId(BannerIdState.value, 'x')),
      'Unsupported value id',
    ],
    [
      'a none slider',
      (s: PromotionServiceImpl) => s.getSlider(new SliderPromotionId(SliderPromotionIdState.none)),
      'Unsupported none id',
    ],
    [
      'a value slider',
      (s: PromotionServiceImpl) => s.getSlider(new SliderPromotionId(SliderPromotionIdState.value)),
      'Unsupported value id',
    ],
  ])('refuses %s before any request', async (_name, call, message) => {
    // No replies are set up, and the log has to stay empty: the id is refused before the gateway
    // is used.
    const { service, calls } = setUp({});
    await expect(call(service)).rejects.toThrow(new UnsupportedPromotionError(message));
    expect(calls).toEqual([]);
  });

  it('gives the timed offers with their discount and money texts', async () => {
    const { service } = setUp({
      ctsPromo: {
        products: [offer(1), offer(2, { discount: null, price: null }), offer(3, { price: null })],
        banners: [],
      },
    });
    const offers = await service.getTimerPromotion(TimerPromotionId.main);
    // A missing discount stays null, whereas a missing price becomes an empty text, and the
    // regular price is shown either way. The first row also shows the amount '30' of type percent
    // turning into '30%'.
    expect(offers.map((o) => [o.discountTitle, o.price, o.regularPrice, o.name])).toEqual([
      ['30%', '1 490 ₽', '2 990 ₽', 'Товар 1'],
      [null, '', '2 990 ₽', 'Товар 2'],
      ['30%', '', '2 990 ₽', 'Товар 3'],
    ]);
    expect(offers[0]!.productId.equals(new ProductId(101))).toBe(true);
    expect(offers[0]!.image.networkUrl).toBe('http://h/o1.svg');
  });

  // An empty product list counts as a failure here, unlike a short list of home promotions, which
  // just gives no slides.
  it('fails the timed offers of a reply without products', async () => {
    const { service } = setUp({ ctsPromo: { products: [], banners: [item(1), item(2)] } });
    await expect(service.getTimerPromotion(TimerPromotionId.main)).rejects.toThrow("Products in 'cts promo' not found");
    // The banners of that reply are still served.
    expect((await service.getBanner(BannerId.home2)).url).toBe('/catalog/2/');
  });
});
