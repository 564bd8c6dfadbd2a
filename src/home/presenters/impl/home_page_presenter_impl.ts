/*
 * Builds the home page's data from the on-air, category, promotion and product services. The
 * requests run in a fixed sequence, then the adapters turn the raw answers into what the widgets
 * take. A rejection at any step leaves the method at once, so no partial page is returned. The
 * product selections are passed on as mapped streams and not as values.
 */
import { map } from 'rxjs';
import type { OnAirAdapter } from '../../../on_air/adapters/on_air_adapter';
import { OnAirSection, Schedule } from '../../../on_air/models/schedule';
import type { OnAirService } from '../../../on_air/services/on_air_service';
import type { ProductCategoriesAdapter } from '../../../products/adapters/product_categories_adapter';
import type { ProductsAdapter } from '../../../products/adapters/products_adapter';
import type { ProductTable } from '../../../products/models/ui/product';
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
    // The same id picks the products to request and the hour selected in the schedule, so the two
    // always agree.
    const nowId = this.onAirAdapter.getNowScheduleItemId(hours);
    const products = await this.onAirService.getScheduleProducts(nowId).execute();
    const videoId = await this.onAirService.getOnAirYoutubeVideoId().execute();
    const roots = await this.categoriesService.getCategories();
    const timerPromotions = await this.promotionService.getTimerPromotion(TimerPromotionId.main);
    const offerSlides = await this.promotionService.getSlider(SliderPromotionId.interestingOffers);
    const firstBanner = await this.promotionService.getBanner(BannerId.home1);
    const secondBanner = await this.promotionService.getBanner(BannerId.home2);
    // The answers of these three calls are dropped, because the lists reach the page through the
    // service's streams below. Awaiting them still matters: a failure here rejects the whole load.
    await this.productsService.getRelevantForTodayProducts();
    await this.productsService.getProductsOfTheDay();
    await this.productsService.getProductsOfTheWeek();

    const schedule = new Schedule(
      this.onAirAdapter.createScheduleItems(hours),
      nowId,
      this.productsAdapter.createProductTableFromProductDetails(products),
    );
    // A list replayed to a new listener gives the table made for it before, so a page that listens again
    // (a remount, a second look at the latest value) keeps its card list instead of starting it afresh.
    const toTable = () => {
      // Taken from the adapter's own signature, so the list type follows it when that changes.
      type List = Parameters<ProductsAdapter['createSliderProductTableForStream']>[0];
      // Kept outside the mapping function, so all subscribers of one piped stream share it. It
      // starts empty again with each load, whose first list therefore always gets a new table.
      let last: { list: List; table: ProductTable } | null = null;
      return map((list: List) => {
        // Compares by reference, not by content. For lists A, A, B the adapter is called twice and
        // the second A gets the first table; a new array with equal items counts as new, and an
        // array changed in place would keep its old table.
        if (last === null || last.list !== list)
          last = { list, table: this.productsAdapter.createSliderProductTableForStream(list) };
        return last.table;
      });
    };
    // toTable is called once per selection, so each stream has its own memory; with a shared one,
    // the streams would keep replacing each other's last table.
    return {
      onAirSection: new OnAirSection(schedule, videoId),
      timerPromotions,
      offerSlides,
      categories: this.categoriesAdapter.createCategoryItems(roots),
      relevantForTodayProducts: this.productsService.relevantForTodayProducts.pipe(toTable()),
      productsOfTheDay: this.productsService.productsOfTheDay.pipe(toTable()),
      productsOfTheWeek: this.productsService.productsOfTheWeek.pipe(toTable()),
      firstBanner,
      secondBanner,
    };
  }
}
