/*
 * Turns a size table url into page data: the products service loads the table and the adapter
 * converts it. Nothing is kept between calls, and a failed load rejects `getData` before the
 * adapter runs.
 */
import type { ProductsAdapter } from '../../../products/adapters/products_adapter';
import type { ProductsService } from '../../../products/services/products_service';
import type { SizesPageData } from '../../models/ui/sizes_page_data';
import type { SizesPresenter } from '../filter_presenters';

export class SizesPresenterImpl implements SizesPresenter {
  constructor(
    private readonly productsService: ProductsService,
    private readonly productsAdapter: ProductsAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async getData(url: string): Promise<SizesPageData> {
    return this.productsAdapter.createSizesPage(await this.productsService.getSizeTable(url));
  }
}
