import { MasterRouter } from '../../app/router/master_router';
import { resolveDependency } from '../../drivers/di/dependencies';
import type { AppRoute } from '../../drivers/router/app_route';
import { AppRouterToken, type AppRouter } from '../../drivers/router/app_router';
import { RouterPath } from '../../drivers/router/router_path';
import type { ProductCategoryId, ProductColorId, ProductId, ProductSubCategoryId } from './product_ids';
import {
  CatalogPathConfiguration,
  ProductDetailsPathConfiguration,
  ProductsPathConfiguration,
  SearchPathConfiguration,
  SendReviewPathConfiguration,
  SubCatalogPathConfiguration,
  SubSubCatalogPathConfiguration,
} from './product_route_configurations';

/** Raised when a route that works on the tabs is opened on another router than the master router. */
export class MasterRouterRequiredError extends Error {
  override name = 'MasterRouterRequiredError';

  constructor(route: string) {
    super(route + ' opens only on the master router');
  }
}

function master(router: AppRouter, route: string): MasterRouter {
  if (!(router instanceof MasterRouter)) throw new MasterRouterRequiredError(route);
  return router;
}

/** A copy of the selected tab's path, to come back to from the page opened now. */
function selectedTabPath(router: MasterRouter): RouterPath {
  return new RouterPath(router.currentTabRouter.path.segments);
}

/** The second catalogue level on the catalogue tab, remembering the tab it was opened from. */
export class SubCatalogPath implements AppRoute<void> {
  constructor(readonly categoryId: ProductCategoryId) {}

  open(router: AppRouter): Promise<void> {
    const m = master(router, 'SubCatalogPath');
    m.openPathSegments([
      new CatalogPathConfiguration(),
      new SubCatalogPathConfiguration(this.categoryId, selectedTabPath(m)),
    ]);
    return Promise.resolve();
  }
}

/** The third catalogue level on the catalogue tab. */
export class SubSubCatalogPath implements AppRoute<void> {
  constructor(
    readonly categoryId: ProductCategoryId,
    readonly subCategoryId: ProductSubCategoryId,
  ) {}

  open(router: AppRouter): Promise<void> {
    const m = master(router, 'SubSubCatalogPath');
    m.openPathSegments([
      new CatalogPathConfiguration(),
      new SubCatalogPathConfiguration(this.categoryId, selectedTabPath(m)),
      new SubSubCatalogPathConfiguration(this.categoryId, this.subCategoryId),
    ]);
    return Promise.resolve();
  }
}

/** A product list by catalogue url on the catalogue tab, remembering the tab it was opened from. */
export class ProductsByUrlPath implements AppRoute<void> {
  constructor(readonly url: string) {}

  open(router: AppRouter): Promise<void> {
    const m = master(router, 'ProductsByUrlPath');
    m.openPathSegments([new CatalogPathConfiguration(), new ProductsPathConfiguration(this.url, selectedTabPath(m))]);
    return Promise.resolve();
  }
}

/** A product list pushed onto the catalogue tab's stack; the selected tab does not change. */
export class PushToCatalogProductsByUrlPath implements AppRoute<void> {
  constructor(readonly url: string) {}

  open(router: AppRouter): Promise<void> {
    master(router, 'PushToCatalogProductsByUrlPath');
    resolveDependency(AppRouterToken, 'catalog').pushPathSegment(new ProductsPathConfiguration(this.url));
    return Promise.resolve();
  }
}

/** A product page on whichever tab is showing. */
export class ProductDetailsPath implements AppRoute<void> {
  constructor(
    readonly productId: ProductId,
    readonly colorId: ProductColorId,
  ) {}

  open(router: AppRouter): Promise<void> {
    master(router, 'ProductDetailsPath').pushPathSegmentToCurrentTab(
      new ProductDetailsPathConfiguration(this.productId, this.colorId),
    );
    return Promise.resolve();
  }
}

/** Search results under the catalogue root; on the master router this selects the catalogue tab. */
export class SearchByQueryPath implements AppRoute<void> {
  constructor(readonly text: string) {}

  open(router: AppRouter): Promise<void> {
    router.openPathSegments([new CatalogPathConfiguration(), new SearchPathConfiguration(this.text)]);
    return Promise.resolve();
  }
}

/** Review writing for a product, replacing the router's path. */
export class SendReviewPath implements AppRoute<void> {
  constructor(readonly productId: ProductId) {}

  open(router: AppRouter): Promise<void> {
    router.openPathSegments([new SendReviewPathConfiguration(this.productId)]);
    return Promise.resolve();
  }
}
