/*
 * Checks the order in which the catalogue root page is put together, and what happens to the
 * chosen tag. Two stubbed services write each call into one list of steps, and the slides stub
 * also notes the tag selected at that moment. One comparison of that list therefore shows both the
 * order of the calls and that the tag was set between them.
 */
import { describe, expect, it } from 'vitest';
import { ImageVariant } from '../../../drivers/page/image_variant';
import type { SliderPromotionId } from '../../../promotion/models/promotion_ids';
import type { PromotionService } from '../../../promotion/services/promotion_service';
import type { CatalogTree } from '../../../rest_api/models/schemes/catalog_schemes';
import { TagId } from '../../../ui_kit/models/tag_id';
import { ProductCategoriesAdapterImpl } from '../../adapters/product_categories_adapter_impl';
import type { ProductCategoriesService } from '../../services/product_categories_service';
import { CatalogPresenterState } from '../../states/catalog_presenter_state';
import { CatalogPagePresenterImpl } from './catalog_page_presenter_impl';

const TREE: CatalogTree[] = [{ id: '3', parentId: '0', name: 'Одежда', url: '/catalog/clothing/' }];

/**
 * The slides reply is passed in by each test, as a success or a failure, while the tree reply is
 * fixed. The state is returned as well, so a test can choose a tag before the load.
 */
function setUp(slider: (id: SliderPromotionId) => Promise<never[] | { image: ImageVariant; url: string }[]>) {
  const steps: string[] = [];
  const state = new CatalogPresenterState();
  const categories = {
    filterCategories: () => {
      steps.push('tree');
      return Promise.resolve(TREE);
    },
  } as unknown as ProductCategoriesService;
  const promotions = {
    getSlider: (id: SliderPromotionId) => {
      // The tag is read from the state at call time, so the text shows whether it had already been
      // picked when the slides were requested.
      steps.push('slides ' + id.state + ', tag ' + state.selectedTagId.toString());
      return slider(id);
    },
  } as unknown as PromotionService;
  const presenter = new CatalogPagePresenterImpl(categories, promotions, new ProductCategoriesAdapterImpl(), state);
  return { presenter, steps, state };
}

describe('CatalogPagePresenterImpl', () => {
  it('reads the tree, picks the first catalogue tag when none is chosen, then reads the catalogue slides', async () => {
    const slide = { image: ImageVariant.network('http://h/1.svg'), url: '/catalog/' };
    const { presenter, steps, state } = setUp(() => Promise.resolve([slide]));
    const data = await presenter.getCatalogPageData();
    // The state started empty, so tag 1, the first of the built-in catalogue tags, must be in
    // place before the slides step.
    expect(steps).toEqual(['tree', 'slides catalogInterestingOffers, tag 1']);
    expect(data.categories.map((c) => c.name)).toEqual(['Одежда']);
    expect(data.slides).toEqual([slide]);
    expect(state.selectedTagId.equals(new TagId('1'))).toBe(true);
  });

  it('keeps a tag already chosen, and fails as a whole when the slides fail', async () => {
    const { presenter, state } = setUp(() => Promise.reject(new Error('banners down')));
    state.selectedTagId = new TagId('3');
    // The tree loads here, yet the whole call is rejected with the error of the slides; no data
    // with categories alone is returned.
    await expect(presenter.getCatalogPageData()).rejects.toThrow('banners down');
    expect(state.selectedTagId.equals(new TagId('3'))).toBe(true);
  });
});
