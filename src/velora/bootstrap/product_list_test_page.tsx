import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppConfig } from '../../config/app_config';
import { AppConfigSpecToken } from '../../config/app_config_spec';
import { AppFeaturesSpecToken } from '../../config/app_features_spec';
import type { ServiceLocator } from '../../drivers/di/service_locator';
import { ProductsAdapterToken } from '../../products/adapters/products_adapter';
import type { ProductTable } from '../../products/models/ui/product';
import {
  AppProductsGridLayoutWidget,
  AppProductsHorizontalLayoutWidget,
  AppProductsProviderWidget,
} from '../../products/ui/components/products/app_products_provider_widget';
import { catalogRequest } from '../../rest_api/models/schemes/catalog_schemes';
import { ApiGatewayToken } from '../../rest_api/services/api_gateway';
import { AppOverlayHost } from '../../ui_kit/overlay/app_overlay_host';
import { AppH3TextWidget } from '../../ui_kit/text/app_text_widget';
import { AppTheme } from '../../ui_kit/theme/app_theme';
import { AppThemes } from '../../ui_kit/theme/app_themes';
import './product_list_test_page.css';

export interface ProductListTestPageOptions {
  /** The catalogue list of the grid ("/catalog/suits/"); its query may set "per-page". */
  gridUrl: string;
  /** The catalogue list of the strip above the grid; none when absent. */
  stripUrl?: string;
}

function TestPage({ grid, strip }: { grid: ProductTable; strip: ProductTable | null }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className="product-list-test-page__scroll" data-page="ProductListTestPage">
      {strip && (
        <section data-testid="product-strip">
          <div className="product-list-test-page__title">
            <AppH3TextWidget text="Подборка" />
          </div>
          <AppProductsProviderWidget
            layout={AppProductsHorizontalLayoutWidget}
            table={strip}
            scrollElement={scroller}
          />
        </section>
      )}
      <section data-testid="product-grid">
        <div className="product-list-test-page__title">
          <AppH3TextWidget text="Товары" />
        </div>
        <AppProductsProviderWidget layout={AppProductsGridLayoutWidget} table={grid} scrollElement={scroller} />
      </section>
    </div>
  );
}

/**
 * The test build's host of the product-card list while no page of the app
 * carries one: a page above the running app (the bottom bar stays visible and
 * live) with a strip and a grid over demo catalogue lists, read through the
 * app's own gateway and products adapter.
 */
export class ProductListTestPage {
  private _root: Root | null = null;
  private _container: HTMLElement | null = null;

  constructor(private readonly _locator: ServiceLocator) {}

  async open({ gridUrl, stripUrl }: ProductListTestPageOptions): Promise<void> {
    this.close();
    const gateway = this._locator.get(ApiGatewayToken);
    const adapter = this._locator.get(ProductsAdapterToken);
    const load = async (url: string) =>
      adapter.createProductTable((await gateway.catalog(catalogRequest(url)).execute()).products);
    const grid = await load(gridUrl);
    const strip = stripUrl === undefined ? null : await load(stripUrl);
    const container = document.createElement('div');
    container.className = 'product-list-test-page';
    document.body.appendChild(container);
    this._container = container;
    this._root = createRoot(container);
    this._root.render(
      <AppTheme data={AppThemes.light()}>
        <AppConfig config={this._locator.get(AppConfigSpecToken)} features={this._locator.get(AppFeaturesSpecToken)}>
          <AppOverlayHost>
            <TestPage grid={grid} strip={strip} />
          </AppOverlayHost>
        </AppConfig>
      </AppTheme>,
    );
  }

  /** Leaves the page: the lists are unmounted as a closed page's would be. */
  close(): void {
    this._root?.unmount();
    this._root = null;
    this._container?.remove();
    this._container = null;
  }
}
