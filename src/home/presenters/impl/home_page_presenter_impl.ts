import { map } from 'rxjs';
import type { OnAirAdapter } from '../../../on_air/adapters/on_air_adapter';
import { OnAirSection, Schedule } from '../../../on_air/models/schedule';
import type { OnAirService } from '../../../on_air/services/on_air_service';
import type { ProductCategoriesAdapter } from '../../../products/adapters/product_categories_adapter';
import type { ProductsAdapter } from '../../../products/adapters/products_adapter';
import type { ProductCategoriesService } from '../../../products/services/product_categories_service';
import type { ProductsService } from '../../../products/services/products_service';
import { BannerId, SliderPromotionId, TimerPromotionId } from '../../../promotion/models/promotion_ids';
import type { PromotionService } from '../../../promotion/services/promotion_service';
import type { HomePageData } from '../../models/home_page_data';
import type { HomePagePresenter } from '../home_page_presenter';

export class HomePagePresenterImpl implements HomePagePresenter {
  constructor(
    private readonly productsService: ProductsService,
    private readonly promotionService: PromotionService,
    private readonly onAirService: OnAirService,
    private readonly categoriesService: ProductCategoriesService,
    private readonly productsAdapter: ProductsAdapter,
    private readonly categoriesAdapter: ProductCategoriesAdapter,
    private readonly onAirAdapter: OnAirAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  /** Each step awaits the one before; the promotion steps read the cache and ask only for what it lacks. */
  async getHomePageData(): Promise<HomePageData> {
    const hours = await this.onAirService.getScheduleItems();
    const nowId = this.onAirAdapter.getNowScheduleItemId(hours);
    const products = await this.onAirService.getScheduleProducts(nowId).execute();
    const videoId = await this.onAirService.getOnAirYoutubeVideoId().execute();
    const roots = await this.categoriesService.getCategories();
    const timerPromotions = await this.promotionService.getTimerPromotion(TimerPromotionId.main);
    const offerSlides = await this.promotionService.getSlider(SliderPromotionId.interestingOffers);
    const firstBanner = await this.promotionService.getBanner(BannerId.home1);
    const secondBanner = await this.promotionService.getBanner(BannerId.home2);
    await this.productsService.getRelevantForTodayProducts();
    await this.productsService.getProductsOfTheDay();
    await this.productsService.getProductsOfTheWeek();

    const schedule = new Schedule(
      this.onAirAdapter.createScheduleItems(hours),
      nowId,
      this.productsAdapter.createProductTableFromProductDetails(products),
    );
    const toTable = map((list: Parameters<ProductsAdapter['createSliderProductTableForStream']>[0]) =>
      this.productsAdapter.createSliderProductTableForStream(list),
    );
    return {
      onAirSection: new OnAirSection(schedule, videoId),
      timerPromotions,
      offerSlides,
      categories: this.categoriesAdapter.createCategoryItems(roots),
      relevantForTodayProducts: this.productsService.relevantForTodayProducts.pipe(toTable),
      productsOfTheDay: this.productsService.productsOfTheDay.pipe(toTable),
      productsOfTheWeek: this.productsService.productsOfTheWeek.pipe(toTable),
      firstBanner,
      secondBanner,
    };
  }
}
