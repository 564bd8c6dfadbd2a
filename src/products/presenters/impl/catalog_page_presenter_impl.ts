/*
 * Builds the catalogue root page from the category tree and the promotion slides, read one after
 * the other, and makes sure a catalogue tag is selected in between. The tag is kept in the shared
 * state and is not part of the returned data.
 */
import { SliderPromotionId } from '../../../promotion/models/promotion_ids';
import type { PromotionService } from '../../../promotion/services/promotion_service';
import type { ProductCategoriesAdapter } from '../../adapters/product_categories_adapter';
import type { CatalogData } from '../../models/ui/catalog';
import { MockData } from '../../services/mock_data';
import type { ProductCategoriesService } from '../../services/product_categories_service';
import type { CatalogPresenterState } from '../../states/catalog_presenter_state';
import type { CatalogPagePresenter } from '../catalog_page_presenters';

export class CatalogPagePresenterImpl implements CatalogPagePresenter {
  constructor(
    private readonly _categoriesService: ProductCategoriesService,
    private readonly _promotionService: PromotionService,
    private readonly _categoriesAdapter: ProductCategoriesAdapter,
    private readonly _state: CatalogPresenterState,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async getCatalogPageData(): Promise<CatalogData> {
    const categories = await this._categoriesService.filterCategories();
    const selected = this._state.selectedTagId.value;
    // Only a missing tag is filled in, so a choice made earlier survives a reload. With an empty
    // tag list the state stays as it is.
    if (selected === undefined || selected === null) {
      const first = MockData.catalogTags[0];
      if (first !== undefined) this._state.selectedTagId = first.id;
    }
    // Not caught here, so a failure of the slides rejects the whole page.
    const slides = await this._promotionService.getSlider(SliderPromotionId.catalogInterestingOffers);
    return { categories: this._categoriesAdapter.createCategoryItems(categories), slides };
  }
}
