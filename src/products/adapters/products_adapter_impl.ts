import type { CartService } from '../../cart/services/cart_service';
import { ImageVariant } from '../../drivers/page/image_variant';
import { Info, SizesPageData } from '../../filters/models/ui/sizes_page_data';
import type { SliderProductList } from '../../profile/states/profile_state';
import type { SizeTable } from '../../rest_api/models/schemes/catalog_schemes';
import type {
  Attribute,
  AttributeOptions,
  Badge as WireBadge,
  SizeBadge,
} from '../../rest_api/models/schemes/product_parts_schemes';
import type {
  Product,
  ProductOnAir,
  ProductVariation as WireProductVariation,
  SliderProduct,
} from '../../rest_api/models/schemes/product_schemes';
import { Badge } from '../../ui_kit/models/badge';
import { ProductColor, ProductSize as DomainProductSize, ProductVariation } from '../models/product';
import { ProductCard, ProductCardPrice, ProductSize, ProductTable, type ProductCardFields } from '../models/ui/product';
import { ProductColorId, ProductId, ProductOfferId, ProductSizeId, VariationId } from '../router/product_ids';
import type { EffectsAdapter } from './effects_adapter';
import type { PriceAdapter } from './price_adapter';
import type { ProductsAdapter } from './products_adapter';

/** What the three product records share for a card. */
interface CardSource {
  id: number;
  name: string;
  badge?: WireBadge | null;
  priceLabel?: string | null;
  regularPrice: string;
  salePrice?: string | null;
  priceTypeId: number;
  brand?: { image: string } | null;
}

/** The options of the first attribute with the slug; [] when there is none. */
export function attributeOptions(
  attributes: readonly Attribute[] | null | undefined,
  slug: string,
): readonly AttributeOptions[] {
  return attributes?.find((a) => a.slug === slug)?.options ?? [];
}

/** A size badge of a card: its variation is known and the size is available. */
function sizeOfBadge(badge: SizeBadge): ProductSize {
  return new ProductSize(new ProductSizeId(String(badge.id)), badge.name, new VariationId(badge.variationId), true);
}

/** A size option of an attribute: no variation is known, the size is shown as available. */
export function sizeOfOption(option: AttributeOptions): ProductSize {
  return new ProductSize(new ProductSizeId(String(option.id)), option.name, new VariationId(), true);
}

/**
 * Builds product-card tables and the models of variations and size tables. Holds the cart service (for the wish
 * list), the price and the badge adapters, and nothing else.
 */
export class ProductsAdapterImpl implements ProductsAdapter {
  constructor(
    private readonly cartService: CartService,
    private readonly prices: PriceAdapter,
    private readonly effects: EffectsAdapter,
  ) {}

  createProductTable(products: readonly Product[]): ProductTable {
    return this.table(
      products.map((p) =>
        this.card(p, {
          brandTitle: p.brand?.title ?? null,
          images: [p.image, ...(p.thumbnails ?? [])].map((url) => ImageVariant.network(url)),
          sizes: (p.sizeBadge ?? []).map(sizeOfBadge),
          colorId: this.defaultColor(p),
          offerId: p.offerId === null || p.offerId === undefined ? new ProductOfferId() : new ProductOfferId(p.offerId),
        }),
      ),
    );
  }

  createSliderProductTable(products: readonly SliderProduct[]): ProductTable {
    return this.table(
      products.map((p) =>
        this.card(p, {
          brandTitle: p.brand?.name ?? null,
          images: [ImageVariant.network(p.imageSlim ?? p.image)],
          sizes: (p.sizeBadge ?? []).map(sizeOfBadge),
        }),
      ),
    );
  }

  createSliderProductTableForStream(list: SliderProductList): ProductTable {
    return this.createSliderProductTable(list.products);
  }

  createProductTableFromProductDetails(products: readonly ProductOnAir[]): ProductTable {
    return this.table(
      products.map((p) => {
        const firstColor = attributeOptions(p.attributes, 'color')[0];
        return this.card(p, {
          brandTitle: p.brand?.title ?? null,
          images: this.onAirImages(p),
          sizes: attributeOptions(p.attributes, 'size').map(sizeOfOption),
          colorId: firstColor === undefined ? new ProductColorId() : new ProductColorId(String(firstColor.id)),
        });
      }),
    );
  }

  createProductVariationsList(variations: readonly WireProductVariation[]): Iterable<ProductVariation | null> {
    return {
      *[Symbol.iterator]() {
        for (const variation of variations) {
          const attributes = variation.attributes;
          if (attributes === null || attributes === undefined) continue;
          const color = attributes.find((a) => a.slug === 'color');
          const size = attributes.find((a) => a.slug === 'size');
          if (color === undefined) {
            yield null;
          } else {
            yield new ProductVariation(
              variation,
              new ProductColor(color.option),
              size === undefined ? null : new DomainProductSize(size.option),
            );
          }
        }
      },
    };
  }

  createSizesPage(sizeTable: SizeTable): SizesPageData {
    return new SizesPageData(
      sizeTable.title,
      sizeTable.rows,
      sizeTable.info.map((info) => new Info(info.keyWord, info.text, ImageVariant.network(info.img))),
    );
  }

  /** The wish list as it is now; read once per table. Before the wish list has a value nothing is liked. */
  private likedItems(): ProductId[] {
    let wishList: readonly ProductId[];
    try {
      wishList = this.cartService.wishList;
    } catch {
      // The wish list has no value yet (counters not loaded, or the token was refused).
      return [];
    }
    return [...(wishList ?? [])];
  }

  private table(cards: ProductCard[]): ProductTable {
    return new ProductTable(cards, this.likedItems());
  }

  private card(
    p: CardSource,
    fields: Pick<ProductCardFields, 'brandTitle' | 'images' | 'sizes' | 'colorId' | 'offerId'>,
  ): ProductCard {
    const onSale = p.salePrice !== null && p.salePrice !== undefined && p.salePrice !== '';
    return new ProductCard({
      id: new ProductId(p.id),
      name: p.name,
      price: new ProductCardPrice(
        this.prices.showStringPrice(onSale ? p.salePrice : p.regularPrice),
        this.prices.showProductPriceEffect(p.priceTypeId),
      ),
      oldPrice: onSale ? this.prices.showStringPrice(p.regularPrice) : null,
      badge: p.badge && p.badge.label !== '' ? new Badge(p.badge.label, this.effects.createBadgeEffect(p.badge)) : null,
      brandImage: p.brand && p.brand.image !== '' ? ImageVariant.network(p.brand.image) : null,
      priceLabel: p.priceLabel ?? null,
      ...fields,
    });
  }

  /** The option of the first default attribute, whatever its slug; none without one. */
  private defaultColor(p: Product): ProductColorId {
    const first = p.defaultAttributes?.[0];
    return first === undefined ? new ProductColorId() : new ProductColorId(String(first.option.id));
  }

  /** No picture when the default attributes are given and empty; else the slim picture when there is one. */
  private onAirImages(p: ProductOnAir): ImageVariant[] {
    if (p.defaultAttributes !== null && p.defaultAttributes !== undefined && p.defaultAttributes.length === 0)
      return [];
    return p.imageSlim === null || p.imageSlim === undefined ? [] : [ImageVariant.network(p.imageSlim)];
  }
}
