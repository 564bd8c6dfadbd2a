/*
 * Turns a chosen hour into a product table in two steps, the service's request and then the
 * products adapter, and holds the latest request so that the next choice can cancel it.
 */
import type { Cancelable } from '../../drivers/api/cancelable';
import type { ProductsAdapter } from '../../products/adapters/products_adapter';
import type { ProductTable } from '../../products/models/ui/product';
import type { ProductOnAir } from '../../rest_api/models/schemes/product_schemes';
import type { ScheduleItemId } from '../models/schedule';
import type { OnAirService } from '../services/on_air_service';
import type { OnAirSchedulePresenter } from './on_air_schedule_presenter';

export class OnAirSchedulePresenterImpl implements OnAirSchedulePresenter {
  private pending: Cancelable<ProductOnAir[]> | null = null;

  constructor(
    private readonly service: OnAirService,
    private readonly productsAdapter: ProductsAdapter,
  ) {}

  initLifecycle(): void {}

  // A pending request is left to finish: its handler ends with the component.
  disposeLifecycle(): void {}

  async selectTime(id: ScheduleItemId): Promise<ProductTable> {
    // Done before the first await, so quick choices cancel one another in order. The field is not
    // cleared on completion, so the request held may already be finished.
    this.pending?.cancel();
    const operation = this.service.getScheduleProducts(id);
    this.pending = operation;
    const products = await operation.execute();
    return this.productsAdapter.createProductTableFromProductDetails(products);
  }
}
