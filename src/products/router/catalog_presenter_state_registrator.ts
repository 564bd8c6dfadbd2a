/*
 * Ties the life of `CatalogPresenterState` to the open routes by giving the base class a token, a
 * factory for a new state and a route test. That test is `isCatalogRouteSegment`, which the
 * product list state's registrator also uses, so changing it affects both states.
 */
import type { Token } from '../../drivers/di/service_locator';
import { RouteLifecycleRegistrator } from '../../drivers/router/route_lifecycle';
import type { AnyRouterPathConfiguration } from '../../drivers/router/router_path_configuration';
import { CatalogPresenterState, CatalogPresenterStateToken } from '../states/catalog_presenter_state';
import { isCatalogRouteSegment } from './catalog_route_segments';

/** Keeps `CatalogPresenterState` while a catalogue level, product list, search, size table, product or review page is open. */
export class CatalogPresenterStateRegistrator extends RouteLifecycleRegistrator<CatalogPresenterState> {
  get token(): Token<CatalogPresenterState> {
    return CatalogPresenterStateToken;
  }

  create(): CatalogPresenterState {
    return new CatalogPresenterState();
  }

  isValidRouteSegment(configuration: AnyRouterPathConfiguration): boolean {
    return isCatalogRouteSegment(configuration);
  }
}
