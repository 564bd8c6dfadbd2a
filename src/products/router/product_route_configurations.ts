import { createElement } from 'react';
import { CompositeValidator } from '../../drivers/validators/composite_validator';
import { NonNullableValidator } from '../../drivers/validators/non_nullable_validator';
import { StringNotEmptyValidator } from '../../drivers/validators/string_not_empty_validator';
import { PathConfigurationParser } from '../../drivers/router/path_configuration_parser';
import { PathDeadEnd, PathStrConst, QueryParameter } from '../../drivers/router/path_descriptors';
import type { PathReader } from '../../drivers/router/path_reader';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import type { RouterPath } from '../../drivers/router/router_path';
import {
  RouterPathConfiguration,
  type AnyRouterPathConfiguration,
} from '../../drivers/router/router_path_configuration';
import { RouterPathFactory } from '../../drivers/router/router_path_factory';
import {
  NullableColorIdPathQueryParameter,
  ProductCategoryIdPathParameter,
  ProductIdPathParameter,
  ProductSubCategoryIdPathParameter,
} from './path_parameters';
import { lazyPage, prefetchPage } from '../../drivers/page/lazy_page';
import { productDetailsPage } from './product_details_page_loader';
import type { ProductCategoryId, ProductColorId, ProductId, ProductSubCategoryId } from './product_ids';
import { searchText } from '../models/search_text';

const loadCatalogPages = () => import('../ui/pages/catalog_pages');
const CatalogPageProvider = lazyPage('CatalogPageProvider', () =>
  loadCatalogPages().then((m) => m.CatalogPageProvider),
);
// The catalogue tab's root: a first tap on the tab finds its code.
prefetchPage(CatalogPageProvider);
const SubCatalogPageProvider = lazyPage('SubCatalogPageProvider', () =>
  loadCatalogPages().then((m) => m.SubCatalogPageProvider),
);
const SubSubCatalogPageProvider = lazyPage('SubSubCatalogPageProvider', () =>
  loadCatalogPages().then((m) => m.SubSubCatalogPageProvider),
);

const SendReviewPageProvider = lazyPage('SendReviewPageProvider', () =>
  import('../ui/pages/send_review/send_review_page').then((m) => m.SendReviewPageProvider),
);

const ProductsPageProvider = lazyPage('ProductsPageProvider', () =>
  import('../ui/pages/products/products_page').then((m) => m.ProductsPageProvider),
);

const SearchPageProvider = lazyPage('SearchPageProvider', () =>
  import('../ui/pages/search_products/search_page').then((m) => m.SearchPageProvider),
);

/** A query value read from a location must be present and not empty. */
const requiredQueryText = CompositeValidator.of(new NonNullableValidator<string>(), new StringNotEmptyValidator());

/** A search text read from a location: present, not empty, and cut to what a search sends. */
const searchQueryText = CompositeValidator.of(requiredQueryText, { validate: searchText });

/** The catalogue root: "catalog", then at most one of its children. */
export class CatalogPathConfiguration extends RouterPathConfiguration {
  readonly location = [new PathStrConst('catalog')];

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new CatalogPathConfiguration();
    PathConfigurationParser.parse(reader, configuration.location);
    return RouterPathFactory.category(
      reader,
      [
        SubCatalogPathConfiguration.config,
        ProductsPathConfiguration.config,
        ProductDetailsPathConfiguration.config,
        SearchPathConfiguration.config,
      ],
      { home: configuration },
    );
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(CatalogPageProvider))];
  }
}

/** The second catalogue level: a "v:" category id, then at most one third level. */
export class SubCatalogPathConfiguration extends RouterPathConfiguration {
  readonly categoryId: ProductCategoryIdPathParameter;
  readonly location;

  constructor(
    categoryId?: ProductCategoryId,
    /** The path of the tab the level was opened from; none when read from a location. */
    readonly previousPath: RouterPath | null = null,
  ) {
    super();
    this.categoryId = new ProductCategoryIdPathParameter(categoryId);
    this.location = [this.categoryId];
  }

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new SubCatalogPathConfiguration();
    PathConfigurationParser.parse(reader, configuration.location);
    const categoryId = configuration.categoryId.value;
    return RouterPathFactory.category(reader, [(r) => SubSubCatalogPathConfiguration.config(r, categoryId)], {
      home: configuration,
    });
  }

  override generatePages(key: string): RoutePage[] {
    return [
      routePage(
        key,
        createElement(SubCatalogPageProvider, { categoryId: this.categoryId.value, previousPath: this.previousPath }),
      ),
    ];
  }
}

/** The third catalogue level under a category: a "v:" subcategory id, then at most one product list. */
export class SubSubCatalogPathConfiguration extends RouterPathConfiguration {
  readonly subCategoryId: ProductSubCategoryIdPathParameter;
  readonly location;

  constructor(
    readonly categoryId: ProductCategoryId,
    subCategoryId?: ProductSubCategoryId,
  ) {
    super();
    this.subCategoryId = new ProductSubCategoryIdPathParameter(subCategoryId);
    this.location = [this.subCategoryId];
  }

  static config(reader: PathReader, categoryId: ProductCategoryId): AnyRouterPathConfiguration[] {
    const configuration = new SubSubCatalogPathConfiguration(categoryId);
    PathConfigurationParser.parse(reader, configuration.location);
    return RouterPathFactory.category(reader, [ProductsPathConfiguration.config], { home: configuration });
  }

  override generatePages(key: string): RoutePage[] {
    return [
      routePage(
        key,
        createElement(SubSubCatalogPageProvider, {
          categoryId: this.categoryId,
          subCategoryId: this.subCategoryId.value,
        }),
      ),
    ];
  }
}

/** A product list by catalogue url: "products" with the required query "url"; nothing may follow. */
export class ProductsPathConfiguration extends RouterPathConfiguration {
  readonly url: QueryParameter<string>;
  readonly location = [new PathStrConst('products')];

  constructor(
    url?: string,
    readonly previousPath: RouterPath | null = null,
  ) {
    super();
    this.url = new QueryParameter('url', requiredQueryText, String, url === undefined ? undefined : { value: url });
  }

  override get queryParameters() {
    return [this.url];
  }

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new ProductsPathConfiguration();
    PathConfigurationParser.parse(reader, configuration.location, configuration.queryParameters);
    return RouterPathFactory.category(reader, [], { home: configuration });
  }

  override generatePages(key: string): RoutePage[] {
    return [
      routePage(
        key,
        createElement(ProductsPageProvider, { url: this.url.value ?? '', previousPath: this.previousPath }),
      ),
    ];
  }
}

/** Search results: "products" with the required query "query"; a leaf. */
export class SearchPathConfiguration extends RouterPathConfiguration {
  readonly query: QueryParameter<string>;
  readonly location = [new PathStrConst('products')];

  constructor(text?: string) {
    super();
    // A text longer than a search takes is cut here, read or given, so the page, its address and its request agree.
    this.query = new QueryParameter(
      'query',
      searchQueryText,
      String,
      text === undefined ? undefined : { value: searchText(text) },
    );
  }

  override get queryParameters() {
    return [this.query];
  }

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new SearchPathConfiguration();
    PathConfigurationParser.parse(reader, configuration.location, configuration.queryParameters);
    return [configuration];
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(SearchPageProvider, { text: this.query.value ?? '' }))];
  }
}

/** The product page: "details", a product id and a dead end, with the colour under "default_color"; a leaf. */
export class ProductDetailsPathConfiguration extends RouterPathConfiguration {
  readonly productId: ProductIdPathParameter;
  readonly colorId: NullableColorIdPathQueryParameter;
  readonly location;

  constructor(productId?: ProductId, colorId?: ProductColorId) {
    super();
    this.productId = new ProductIdPathParameter(productId);
    this.colorId = new NullableColorIdPathQueryParameter(colorId);
    this.location = [new PathStrConst('details'), this.productId, new PathDeadEnd()];
  }

  override get queryParameters() {
    return [this.colorId];
  }

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new ProductDetailsPathConfiguration();
    PathConfigurationParser.parse(reader, configuration.location, configuration.queryParameters);
    return [configuration];
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, productDetailsPage(this.productId.value, this.colorId.value))];
  }
}

/** Review writing for a product: "send_review", a product id and a dead end; opened in the app only. */
export class SendReviewPathConfiguration extends RouterPathConfiguration {
  readonly productId: ProductIdPathParameter;
  readonly location;

  constructor(productId: ProductId) {
    super();
    this.productId = new ProductIdPathParameter(productId);
    this.location = [new PathStrConst('send_review'), this.productId, new PathDeadEnd()];
  }

  override generatePages(key: string): RoutePage[] {
    return [routePage(key, createElement(SendReviewPageProvider, { productId: this.productId.value }))];
  }
}
