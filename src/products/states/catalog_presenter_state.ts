import { Token } from '../../drivers/di/service_locator';
import type { RouteLifecycle } from '../../drivers/router/route_lifecycle';
import { TagId } from '../../ui_kit/models/tag_id';

/** What the catalogue pages keep while a route of the catalogue is open. */
export class CatalogPresenterState implements RouteLifecycle {
  /** The tag chosen in the catalogue header; none until the catalogue page picks its first tag. */
  selectedTagId: TagId = new TagId();

  init(): void {}

  dispose(): void {}
}

export const CatalogPresenterStateToken = new Token<CatalogPresenterState>('CatalogPresenterState');
