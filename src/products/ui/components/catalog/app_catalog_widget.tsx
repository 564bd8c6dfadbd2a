/*
 * Draws the top-level categories as tiles and turns a tap on one into navigation. The grid
 * resolves the router once and hands it to the tiles, so a tile does no lookup of its own. A tap
 * builds the path from the category's id, opens it on that router and sends a failure to the
 * console.
 */
import { resolveDependency } from '../../../../drivers/di/dependencies';
import { ImageVariantProgressWidget } from '../../../../drivers/page/image_variant_progress_widget';
import { AppRouterToken, type AppRouter } from '../../../../drivers/router/app_router';
import { boxShadowToCss } from '../../../../ui_kit/theme/box_shadow';
import type { CategoryItem } from '../../../models/ui/catalog';
import { SubCatalogPath } from '../../../router/product_routes';
import './app_catalog_widget.css';

/** The shadow of the catalogue's cards. */
export const CATALOG_CARD_SHADOW = boxShadowToCss({
  color: 0x425d6269,
  offsetX: 0,
  offsetY: 1,
  blurRadius: 3,
  spreadRadius: 0,
});

/**
 * A failed opening is only logged: nothing is thrown on and the grid stays as it is.
 */
function reportOpenError(error: unknown): void {
  console.error('could not open the category', error);
}

/** The grid of top-level category tiles; a tile opens its second level on the catalogue tab. */
export function AppCatalogWidget({ items }: { items: Iterable<CategoryItem> }) {
  const router = resolveDependency(AppRouterToken);
  return (
    <div className="app-catalog" data-widget="AppCatalogWidget">
      {[...items].map((item) => (
        <CatalogItem key={item.id.key()} item={item} router={router} />
      ))}
    </div>
  );
}

function CatalogItem({ item, router }: { item: CategoryItem; router: AppRouter }) {
  return (
    <div className="app-catalog__cell">
      <button
        type="button"
        className="app-catalog__tile"
        data-category-id={item.id.value ?? ''}
        style={{ boxShadow: CATALOG_CARD_SHADOW }}
        onClick={() => {
          // The click handler returns without waiting for the navigation, so the rejection has to
          // be caught here or it would go unhandled.
          new SubCatalogPath(item.id).open(router).catch(reportOpenError);
        }}
      >
        <span className="app-catalog__name">{item.name}</span>
        {item.image && (
          <span className="app-catalog__image">
            <ImageVariantProgressWidget variant={item.image} width={63} height={62} showErrorIcon />
          </span>
        )}
      </button>
    </div>
  );
}
