import { Token } from '../../drivers/di/service_locator';
import type { RouteLifecycle } from '../../drivers/router/route_lifecycle';
import { TagId } from '../../ui_kit/models/tag_id';

/** What the product list keeps while a route of the catalogue is open. */
export class AllProductsPresenterState implements RouteLifecycle {
  /** The tag chosen in the list header; none at first. */
  selectedTagId: TagId = new TagId();
  /** The brands chosen in the list header, in the order they were chosen. */
  readonly selectedBrands: TagId[] = [];
  /** Whether the list's filter holds a parameter the shopper set on the filter page. */
  hasCustomFilters = false;

  init(): void {}

  dispose(): void {}
}

export const AllProductsPresenterStateToken = new Token<AllProductsPresenterState>('AllProductsPresenterState');
