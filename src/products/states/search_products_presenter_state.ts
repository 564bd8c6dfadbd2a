import { Token } from '../../drivers/di/service_locator';
import type { RouteLifecycle } from '../../drivers/router/route_lifecycle';
import { TagId } from '../../ui_kit/models/tag_id';

/** What the search results keep while a search, a size table or a product list is open. */
export class SearchProductsPresenterState implements RouteLifecycle {
  /** The tag chosen in the results header; none until the search page picks its first tag. */
  selectedTagId: TagId = new TagId();
  /** The brands chosen in the results header (the search page offers none to choose). */
  readonly selectedBrands: TagId[] = [];
  /** Whether the search filter holds a parameter other than the page. */
  hasCustomFilters = false;

  init(): void {}

  dispose(): void {}
}

export const SearchProductsPresenterStateToken = new Token<SearchProductsPresenterState>(
  'SearchProductsPresenterState',
);
