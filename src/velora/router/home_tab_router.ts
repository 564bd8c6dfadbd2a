/*
 * Builds the home tab's pages: the home page at the bottom, then one layer for what the path
 * holds. The home page is not a segment of the path, so an empty path still shows it.
 */
import { createElement, type ReactNode } from 'react';
import type { RouteLocation } from '../../drivers/router/route_location';
import { PathReader } from '../../drivers/router/path_reader';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import { RouterPath } from '../../drivers/router/router_path';
import { UnknownRoutePath } from '../../drivers/router/router_path_configuration';
import { RouterPathFactory } from '../../drivers/router/router_path_factory';
import { HomePageSlot } from '../../home/ui/pages/home_page_provider';
import {
  CatalogPathConfiguration,
  ProductDetailsPathConfiguration,
  ProductsPathConfiguration,
  SearchPathConfiguration,
  SubCatalogPathConfiguration,
} from '../../products/router/product_route_configurations';
import { notFoundPage, TabRouter } from './tab_router';

/** The home tab ("home", index 0): the home page under whatever its path holds. */
export class HomeTabRouter extends TabRouter {
  /**
   * The page builder can be replaced by the caller; it is called again each time the pages are
   * generated.
   */
  constructor(private readonly homePage: () => ReactNode = () => createElement(HomePageSlot)) {
    super();
  }

  configuration(uri: RouteLocation): RouterPath {
    // Unmatched locations, "/" among them, read as the unknown path rather than throwing.
    return new RouterPath(
      RouterPathFactory.category(
        new PathReader(uri),
        [
          CatalogPathConfiguration.config,
          SubCatalogPathConfiguration.config,
          ProductsPathConfiguration.config,
          ProductDetailsPathConfiguration.config,
          SearchPathConfiguration.config,
        ],
        { unknownPath: () => new UnknownRoutePath() },
      ),
    );
  }

  override generatePages(): RoutePage[] {
    // The not-found page stands alone, without the home page under it.
    if (this.path.isUnknown) return [notFoundPage()];
    return [routePage('HomePage', this.homePage()), ...this.path.generatePages()];
  }

  goHome(): void {
    // Home is the empty path here, where the other tabs open a root configuration.
    this.openPathSegments([]);
  }
}
