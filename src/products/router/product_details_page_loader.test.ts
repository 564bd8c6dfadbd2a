/*
 * Reads a product location through the catalogue and the favourites configurations and inspects
 * the page element each one generates, without rendering it. Both must yield the same component
 * with the same props.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailsPathConfiguration as FavoritesProductDetails } from '../../favorites/router/favorites_path_configuration';
import { ProductDetailsPathConfiguration } from './product_route_configurations';
import { ProductColorId, ProductId } from './product_ids';
import { PathReader } from '../../drivers/router/path_reader';

describe('the product page routes', () => {
  it.each([
    ['catalogue', ProductDetailsPathConfiguration.config],
    ['favourites', FavoritesProductDetails.config],
  ])('of the %s show the product page with the id and colour they read', (_name, config) => {
    const [configuration] = config(new PathReader('/details/v:2301?default_color=c:102'));
    const [page] = configuration!.generatePages('k');
    // The name given to lazyPage identifies the component, so the page's own module need not be
    // imported here.
    const element = page!.child as unknown as { type: { displayName: string }; props: Record<string, unknown> };
    expect(element.type.displayName).toBe('ProductDetailsPageProvider');
    expect(element.props).toEqual({ productId: new ProductId(2301), colorId: new ProductColorId('102') });
  });

  // Reading gives a none colour id, but productDetailsPage passes null in its place, so the page
  // never receives a none id.
  it('a location without a colour gives none', () => {
    const [configuration] = ProductDetailsPathConfiguration.config(new PathReader('/details/v:3001'));
    const element = configuration!.generatePages('k')[0]!.child as unknown as { props: Record<string, unknown> };
    expect(element.props.colorId).toBeNull();
  });
});
