/*
 * Maps the favourites tab's part of a path to pages and back to typed values. Each configuration
 * lists its path segments in `location`; its static `config` builds an instance, lets the parser
 * match the reader against those segments, and returns the resulting configurations.
 * `generatePages` then creates the page from that instance, so the values read by the parser are
 * the ones the page receives.
 */
import { createElement } from 'react';
import { lazyPage, prefetchPage } from '../../drivers/page/lazy_page';
import { PathConfigurationParser } from '../../drivers/router/path_configuration_parser';
import { PathDeadEnd, PathStrConst } from '../../drivers/router/path_descriptors';
import type { PathReader } from '../../drivers/router/path_reader';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import {
  RouterPathConfiguration,
  type AnyRouterPathConfiguration,
} from '../../drivers/router/router_path_configuration';
import { RouterPathFactory } from '../../drivers/router/router_path_factory';
import { productDetailsPage } from '../../products/router/product_details_page_loader';
import { NullableColorIdPathQueryParameter, ProductIdPathParameter } from '../../products/router/path_parameters';

/**
 * The page's module is loaded by dynamic import, which keeps the page's code out of this router
 * module.
 */
const FavoritesPageProvider = lazyPage('FavoritesPageProvider', () =>
  import('../ui/favorites_page').then((m) => m.FavoritesPageProvider),
);
// Requested when this module is evaluated, not when the tab is first opened.
prefetchPage(FavoritesPageProvider);

/** The favourites list: "products", then at most one product page of the tab. */
export class FavoritesPathConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('products')];

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new FavoritesPathConfiguration();
    // Own segment first: the same reader then goes to `category`, which offers the rest of the
    // path to the product page's `config`.
    PathConfigurationParser.parse(reader, configuration.location);
    return RouterPathFactory.category(reader, [ProductDetailsPathConfiguration.config], { home: configuration });
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(FavoritesPageProvider))];
  }
}

/**
 * The favourites tab's own product page: "details", a product id and a dead end,
 * with the colour under "default_color"; it lets a product page pushed on the
 * tab read back there.
 */
export class ProductDetailsPathConfiguration extends RouterPathConfiguration {
  /**
   * The two parameters must stay declared above `location`: field initialisers run in order, and
   * `location` takes the `productId` object itself, so the parsed value is found in this field
   * later.
   */
  readonly productId = new ProductIdPathParameter();
  readonly colorId = new NullableColorIdPathQueryParameter();
  readonly location = [new PathStrConst('details'), this.productId, new PathDeadEnd()];

  override get queryParameters() {
    return [this.colorId];
  }

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new ProductDetailsPathConfiguration();
    PathConfigurationParser.parse(reader, configuration.location, configuration.queryParameters);
    // Nothing is nested below a product page here, so the list has exactly one entry.
    return [configuration];
  }

  override generatePages(key: string): RoutePage[] {
    // Reads the parameters at call time, so they must have been filled before; the colour may be
    // null when the path names none.
    return [routePage(key, productDetailsPage(this.productId.value, this.colorId.value))];
  }
}
