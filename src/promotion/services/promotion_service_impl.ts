/*
 * Turns raw promotion replies into view-ready banners, slides and timed offers. Each public
 * operation picks its reply, takes it from the shared `ApiCache` or, when the slot is null, asks
 * `ApiGateway` and stores the reply before using it. The items are then mapped to images, urls and
 * price texts. Banners and timed offers come from the same reply, so whichever is asked for first
 * fills the slot for the other.
 */
import { ImageVariant } from '../../drivers/page/image_variant';
import type { PriceAdapter } from '../../products/adapters/price_adapter';
import { ProductId } from '../../products/router/product_ids';
import type { ApiCache } from '../../rest_api/api/api_cache';
import type { CtsPromo, PromoItem } from '../../rest_api/models/schemes/promo_schemes';
import type { ApiGateway } from '../../rest_api/services/api_gateway';
import {
  BannerIdState,
  SliderPromotionIdState,
  type BannerId,
  type SliderPromotionId,
  type TimerPromotionId,
} from '../models/promotion_ids';
import type { BannerVariant, SlideVariant, TimerPromotion } from '../models/ui/promotion_variants';
import { BannerIndexError, UnsupportedPromotionError, type PromotionService } from './promotion_service';

/** The home promotion list is read as its first page of this many. */
export const HOME_PROMO_PAGE_SIZE = 7;
/** The catalogue's banners: source "category", id 9. */
export const CATALOG_BANNERS_SOURCE = 'category';
export const CATALOG_BANNERS_ID = 9;

/**
 * The `never` return type ends the code path for the type checker, so `getSlider` can return the
 * call from a switch that yields a promise of slides.
 */
function unsupported(state: string): never {
  throw new UnsupportedPromotionError(state === 'none' ? 'Unsupported none id' : 'Unsupported value id');
}

function slideOf(item: PromoItem): SlideVariant {
  return { image: ImageVariant.network(item.banner), url: item.url };
}

/**
 * Cuts banners, slides and timed offers out of three cached replies. Each
 * operation fills only the slot it reads, so a failing timed-offer or banner
 * request fails only the pages that show it; a filled slot is never asked
 * for again during the run.
 */
export class PromotionServiceImpl implements PromotionService {
  constructor(
    private readonly _apiCache: ApiCache,
    private readonly _apiGateway: ApiGateway,
    private readonly _priceAdapter: PriceAdapter,
  ) {}

  async getBanner(id: BannerId): Promise<BannerVariant> {
    // Refused before the reply is read, so an unusable id costs no request.
    if (id.state === BannerIdState.none || id.state === BannerIdState.value) unsupported(id.state);
    // A state other than home1 that gets past the check above reads index 1, so a new state needs
    // its own case here.
    const index = id.state === BannerIdState.home1 ? 0 : 1;
    const banners = (await this._ctsPromo()).banners;
    const banner = banners[index];
    // With one banner in the reply, index 1 finds nothing and the error carries index 1 and length
    // 1.
    if (banner === undefined) throw new BannerIndexError(index, banners.length);
    return { image: ImageVariant.network(banner.banner), url: banner.url };
  }

  async getSlider(id: SliderPromotionId): Promise<readonly SlideVariant[]> {
    switch (id.state) {
      case SliderPromotionIdState.none:
      case SliderPromotionIdState.value:
        return unsupported(id.state);
      case SliderPromotionIdState.interestingOffers:
        // The first two items are left out: a full page of 7 gives 5 slides, and a list of two or
        // fewer gives an empty slider, not an error.
        return (await this._homePromo()).slice(2).map(slideOf);
      case SliderPromotionIdState.catalogInterestingOffers:
        return (await this._catalogPromo()).map(slideOf);
    }
  }

  async getTimerPromotion(_id: TimerPromotionId): Promise<readonly TimerPromotion[]> {
    const products = (await this._ctsPromo()).products;
    // An empty list is reported as an error, so callers get at least one offer or a rejection.
    if (products.length === 0) throw new UnsupportedPromotionError("Products in 'cts promo' not found");
    // A missing discount becomes a null title, which the offer card uses to choose its price
    // layout.
    return products.map((p) => ({
      image: ImageVariant.network(p.image),
      productId: new ProductId(p.productId),
      discountTitle: p.discount ? this._priceAdapter.createDiscountTitle(p.discount) : null,
      regularPrice: this._priceAdapter.showStringPrice(p.regularPrice),
      price: this._priceAdapter.showStringPrice(p.price),
      name: p.name,
    }));
  }

  private async _homePromo(): Promise<readonly PromoItem[]> {
    const cached = this._apiCache.homePromo;
    if (cached !== null) return cached;
    const list = await this._apiGateway.promo(1, HOME_PROMO_PAGE_SIZE).execute();
    // Reached only after a successful request; a failure leaves the slot null and the next call
    // asks again.
    await this._apiCache.updateHomePromo(list);
    return list;
  }

  private async _ctsPromo(): Promise<CtsPromo> {
    const cached = this._apiCache.homeCtsPromo;
    if (cached !== null) return cached;
    const reply = await this._apiGateway.ctsPromo().execute();
    await this._apiCache.updateHomeCtsPromo(reply);
    return reply;
  }

  private async _catalogPromo(): Promise<readonly PromoItem[]> {
    const cached = this._apiCache.catalogPromo;
    if (cached !== null) return cached;
    const list = await this._apiGateway.banners(CATALOG_BANNERS_ID, CATALOG_BANNERS_SOURCE).execute();
    await this._apiCache.updateCatalogPromo(list);
    return list;
  }
}
