/**
 * The demo catalogue as wire records: product cards, whole products, variations, slider and on-air cards, the
 * catalogue tree, catalogue and search pages with their facets, size tables, reviews, schedule and promotions.
 * Picture URLs are absolute, on the origin the request came to.
 */
import type {
  CatalogResponse,
  CatalogSearchResponse,
  CatalogTree,
  Filter,
  ProductCategory,
  Properties,
  SizeTable,
} from '../../src/rest_api/models/schemes/catalog_schemes';
import { FilterRangeScheme, FilterTagParamScheme } from '../../src/rest_api/models/schemes/catalog_schemes';
import type {
  Attribute,
  AttributeSingle,
  Brand,
  Image,
  SizeBadge,
} from '../../src/rest_api/models/schemes/product_parts_schemes';
import type {
  Product,
  ProductDetails,
  ProductOnAir,
  ProductVariation,
  SliderProduct,
} from '../../src/rest_api/models/schemes/product_schemes';
import type {
  CtsPromo,
  PromoItem,
  Review,
  ReviewsResponse,
  ScheduleHoursItem,
} from '../../src/rest_api/models/schemes/promo_schemes';
import {
  BRANDS,
  KAVEL_CARD_PRODUCT,
  PRODUCTS,
  PROMO_NAMES,
  REVIEW_AUTHORS,
  SIZE_TABLES,
  TIMED_OFFERS,
  TREE,
  type SeedColour,
  type SeedProduct,
  type SeedSize,
  type SeedTreeNode,
} from './shop_seed';

/** Where the pictures are served, below the main back end's prefix. */
export const PICTURE_PATH = '/be/main/img/';

/** Caption and colour of every picture the catalogue refers to, by file name. */
export const PICTURES = new Map<string, { caption: string; paint: string; logo?: boolean }>();

function picture(origin: string, name: string, caption: string, paint: string, logo = false): string {
  PICTURES.set(name, { caption, paint, logo });
  return origin + PICTURE_PATH + name;
}

/** Roubles as the back end writes price texts: a decimal number with two decimals ("1490.00"). */
export function priceText(roubles: number): string {
  return roubles.toFixed(2);
}

// The card product has a page and variations but stays out of every list.
const productsById = new Map([...PRODUCTS, KAVEL_CARD_PRODUCT].map((p) => [p.id, p]));

export function seedProduct(id: number): SeedProduct | undefined {
  return productsById.get(id);
}

// ---------------------------------------------------------------------------------------------------------------
// Variations

export interface SeedVariation {
  id: number;
  product: SeedProduct;
  colour?: SeedColour;
  size?: SeedSize;
  sizeIndex: number;
}

/**
 * The variations of a product: every colour times every size but the pairs it does not sell, every size of a
 * product without colours; none for a product sold without variations. A variation's id is the product id times
 * 100, plus 10 times the colour's position and the size's position, so ids stay put when a pair is missing.
 */
export function seedVariations(product: SeedProduct): SeedVariation[] {
  if (product.noVariations) return [];
  const sold = (colour: SeedColour | undefined, size: SeedSize | undefined) =>
    !(product.missing ?? []).some(([c, s]) => c === colour?.id && s === size?.id);
  const result: SeedVariation[] = [];
  const colours: Array<SeedColour | undefined> = product.colours.length > 0 ? product.colours : [undefined];
  colours.forEach((colour, ci) => {
    if (product.sizes.length === 0) {
      if (colour) result.push({ id: product.id * 100 + ci * 10, product, colour, sizeIndex: 0 });
    } else {
      product.sizes.forEach((size, si) => {
        if (!sold(colour, size)) return;
        result.push({ id: product.id * 100 + ci * 10 + si, product, colour, size, sizeIndex: si });
      });
    }
  });
  return result;
}

const variationsById = new Map<number, SeedVariation>();
for (const product of productsById.values()) {
  for (const v of seedVariations(product)) variationsById.set(v.id, v);
  // A product sold without variations is put into the cart under its own id.
  if (product.noVariations) variationsById.set(product.id, { id: product.id, product, sizeIndex: 0 });
}

export function seedVariation(id: number): SeedVariation | undefined {
  return variationsById.get(id);
}

/** Units in stock of a variation as seeded. */
export function seedStock(v: SeedVariation): number {
  return v.product.variationStock?.[v.id] ?? v.product.stock;
}

/** The product card that shows a colour of a product: the product itself unless the colour has a card of its own. */
export function colourCard(product: SeedProduct, colour: SeedColour): number {
  return product.colourCards?.[colour.id] ?? product.id;
}

function colourImages(product: SeedProduct, colour: SeedColour): number[] | null {
  return product.colourPictures === false ? null : [product.id * 1000 + colour.id];
}

/** Unit prices of a variation: regular, and sale (0 when there is none). */
export function variationPrices(v: SeedVariation): { regular: number; sale: number } {
  const extra = (v.product.sizeSurcharge ?? 0) * v.sizeIndex;
  return {
    regular: v.product.price + extra,
    sale: v.product.salePrice !== undefined ? v.product.salePrice + extra : 0,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Parts

function brandOf(origin: string, product: SeedProduct): Brand {
  const brand = BRANDS.find((b) => b.id === product.brandId)!;
  return {
    image: brand.logo ? picture(origin, `brand-${brand.id}.svg`, brand.title, 'white', true) : '',
    title: brand.title,
    url: `/brand/${brand.slug}/`,
  };
}

function colourPicture(origin: string, product: SeedProduct, colour: SeedColour | undefined): string {
  const paint = colour?.paint ?? 'grey';
  return picture(origin, `p-${product.id}-${colour?.id ?? 0}.svg`, product.name, paint);
}

export function productImage(origin: string, product: SeedProduct, colour: SeedColour | undefined): Image {
  return {
    id: product.id * 1000 + (colour?.id ?? 0),
    src: colourPicture(origin, product, colour),
    catalogMain: colourPicture(origin, product, colour),
  };
}

function colourAttribute(product: SeedProduct): Attribute | undefined {
  if (product.colours.length === 0) return undefined;
  return {
    id: 1,
    name: 'Цвет',
    slug: 'color',
    options: product.colours.map((c) => ({
      name: c.name,
      id: c.id,
      cardId: colourCard(product, c),
      url: `/product/${colourCard(product, c)}/?color=${c.id}`,
      images: colourImages(product, c),
    })),
  };
}

function sizeAttribute(product: SeedProduct): Attribute | undefined {
  if (product.sizes.length === 0 || product.noVariations) return undefined;
  return {
    id: 2,
    name: 'Размер',
    slug: 'size',
    options: product.sizes.map((s) => ({ name: s.name, id: s.id, cardId: null, url: null, images: null })),
  };
}

/** The chosen colour and size of a variation (or of the default one). */
export function variationAttributes(v: SeedVariation): AttributeSingle[] {
  const result: AttributeSingle[] = [];
  if (v.colour) {
    result.push({
      id: 1,
      name: 'Цвет',
      slug: 'color',
      option: {
        name: v.colour.name,
        id: v.colour.id,
        cardId: colourCard(v.product, v.colour),
        url: null,
        images: colourImages(v.product, v.colour),
      },
    });
  }
  if (v.size) {
    result.push({
      id: 2,
      name: 'Размер',
      slug: 'size',
      option: { name: v.size.name, id: v.size.id, cardId: null, url: null, images: null },
    });
  }
  return result;
}

function sizeBadges(product: SeedProduct): SizeBadge[] | null {
  const variations = seedVariations(product);
  if (product.sizes.length === 0 || variations.length === 0) return null;
  // Each size badge stands for the first variation in stock that has the size, else the first that has it.
  return product.sizes.flatMap((size) => {
    const withSize = variations.filter((v) => v.size?.id === size.id);
    const variation = withSize.find((v) => seedStock(v) > 0) ?? withSize[0];
    return variation ? [{ id: size.id, name: size.name, variationId: variation.id }] : [];
  });
}

function discountPercent(product: SeedProduct): string | undefined {
  if (product.salePrice === undefined) return undefined;
  return String(Math.round((1 - product.salePrice / product.price) * 100));
}

/** The price block shared by the product records. */
function prices(product: SeedProduct) {
  const percent = discountPercent(product);
  return {
    price: priceText(product.salePrice ?? product.price),
    badge: product.badge ?? null,
    priceLabel: product.priceLabel ?? null,
    regularPrice: priceText(product.price),
    // Some cards say "no sale price" with an empty text, others by leaving the key out.
    salePrice: product.salePrice !== undefined ? priceText(product.salePrice) : product.id % 2 === 0 ? '' : null,
    kavelPrice: product.kavelPrice ?? null,
    priceTypeId: product.priceTypeId,
    discount: percent !== undefined ? { amount: percent, type: 'percent' } : null,
    discountKavel:
      product.kavelPrice !== undefined ? { amount: String(product.price - product.kavelPrice), type: 'rub' } : null,
  };
}

/** The variation a card stands for: the first one, or the product itself when it has none. */
export function defaultVariation(product: SeedProduct): SeedVariation {
  return seedVariations(product)[0] ?? { id: product.id, product, sizeIndex: 0 };
}

// ---------------------------------------------------------------------------------------------------------------
// Product records

export function productCard(origin: string, product: SeedProduct): Product {
  const p = prices(product);
  const attributes = variationAttributes(defaultVariation(product));
  return {
    id: product.id,
    name: product.name,
    brand: brandOf(origin, product),
    url: `/product/${product.id}/`,
    price: p.price,
    badge: p.badge,
    priceLabel: p.priceLabel,
    regularPrice: p.regularPrice,
    salePrice: p.salePrice,
    kavelPrice: p.kavelPrice,
    priceTypeId: p.priceTypeId,
    salePriceTypeId: product.salePrice !== undefined ? 2 : null,
    // The offer of a card is its default variation, so a card adds exactly that to the cart.
    offerId: defaultVariation(product).id,
    image: colourPicture(origin, product, product.colours[0]),
    thumbnails: product.colours.slice(1).map((c) => colourPicture(origin, product, c)),
    discount: p.discount,
    discountKavel: p.discountKavel,
    sizeBadge: sizeBadges(product),
    defaultAttributes: attributes.length > 0 ? attributes : null,
  };
}

const DELIVERY = [
  'Курьером по Москве и области — 1–2 дня',
  'Почтой России — от 5 дней',
  'В пункты выдачи заказов — от 3 дней',
];

function attributesOf(product: SeedProduct): Attribute[] | null {
  const list = [colourAttribute(product), sizeAttribute(product)].filter((a): a is Attribute => a !== undefined);
  return list.length > 0 ? list : null;
}

/** A product's lot number, as its page shows it: "L-" and the product id. */
export function lotOf(product: SeedProduct): string {
  return `L-${product.id}`;
}

/** Whether a search text is the product's lot number, with or without its "L-". */
function isLotOf(needle: string, product: SeedProduct): boolean {
  const lot = lotOf(product).toLocaleLowerCase('ru-RU');
  return needle === lot || 'l-' + needle === lot;
}

export function productDetails(origin: string, product: SeedProduct): ProductDetails {
  const p = prices(product);
  const attributes = variationAttributes(defaultVariation(product));
  const colours = product.colours.length > 0 ? product.colours : [undefined];
  return {
    id: product.id,
    lot: lotOf(product),
    name: product.name,
    brand: brandOf(origin, product),
    characteristics: product.characteristics.map(([name, value]) => ({ propertyName: name, propertyValue: value })),
    productKit: product.kit ?? null,
    delivery: DELIVERY,
    productAdvantages: product.advantages ?? null,
    url: `/product/${product.id}/`,
    price: p.price,
    badge: p.badge,
    priceLabel: p.priceLabel,
    regularPrice: p.regularPrice,
    salePrice: p.salePrice,
    kavelPrice: p.kavelPrice,
    priceTypeId: p.priceTypeId,
    salePriceTypeId: product.salePrice !== undefined ? 2 : null,
    images: colours.map((c) => productImage(origin, product, c)),
    discount: p.discount,
    discountKavel: p.discountKavel,
    variations: seedVariations(product).map((v) => v.id),
    attributes: attributesOf(product),
    videoCode: product.videoCode ?? null,
    thumbnails: colours.map((c) => colourPicture(origin, product, c)),
    sizeBadge: sizeBadges(product),
    defaultAttributes: attributes.length > 0 ? attributes : null,
  };
}

export function productVariations(origin: string, product: SeedProduct): ProductVariation[] {
  return seedVariations(product).map((v) => {
    const { regular, sale } = variationPrices(v);
    // The first ring's variations carry no prices of their own: the page falls back to the product's.
    const priced = product.id !== 1001;
    return {
      id: v.id,
      image: productImage(origin, product, v.colour),
      attributes: variationAttributes(v),
      priceTypeId: priced ? product.priceTypeId : null,
      salePriceTypeId: priced && sale > 0 ? 2 : null,
      priceLabel: priced ? (product.priceLabel ?? null) : null,
      price: priced ? priceText(sale > 0 ? sale : regular) : null,
      regularPrice: priced ? priceText(regular) : null,
      salePrice: priced && sale > 0 ? priceText(sale) : null,
      kavelPrice: priced ? (product.kavelPrice ?? null) : null,
      discount: priced && sale > 0 ? { type: 'percent', amount: String(Math.round((1 - sale / regular) * 100)) } : null,
      discountKavel: null,
    };
  });
}

export function sliderCard(origin: string, product: SeedProduct): SliderProduct {
  const p = prices(product);
  const brand = brandOf(origin, product);
  return {
    id: product.id,
    name: product.name,
    brand: { image: brand.image, name: brand.title, url: brand.url },
    url: `/product/${product.id}/`,
    price: p.price,
    badge: p.badge,
    priceLabel: p.priceLabel,
    regularPrice: p.regularPrice,
    salePrice: p.salePrice,
    kavelPrice: p.kavelPrice,
    priceTypeId: p.priceTypeId,
    image: colourPicture(origin, product, product.colours[0]),
    imageSlim: product.id % 3 === 0 ? null : picture(origin, `slim-${product.id}.svg`, product.name, 'violet'),
    discount: p.discount,
    discountKavel: p.discountKavel,
    sizeBadge: sizeBadges(product),
  };
}

export function onAirCard(origin: string, product: SeedProduct): ProductOnAir {
  const d = productDetails(origin, product);
  return {
    id: d.id,
    name: d.name,
    brand: d.brand,
    characteristics: d.characteristics,
    productKit: d.productKit,
    delivery: d.delivery,
    productAdvantages: d.productAdvantages,
    url: d.url,
    price: d.price,
    badge: d.badge,
    priceLabel: d.priceLabel,
    regularPrice: d.regularPrice,
    salePrice: d.salePrice,
    kavelPrice: d.kavelPrice,
    priceTypeId: d.priceTypeId,
    salePriceTypeId: d.salePriceTypeId,
    images: d.images,
    imageSlim: picture(origin, `slim-${product.id}.svg`, product.name, 'violet'),
    discount: d.discount,
    discountKavel: d.discountKavel,
    variations: d.variations,
    attributes: d.attributes,
    defaultAttributes: d.defaultAttributes,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Tree and lists

function treeRecord(origin: string, node: SeedTreeNode, parentId: string): CatalogTree {
  return {
    children: node.children ? node.children.map((c) => treeRecord(origin, c, node.id)) : null,
    id: node.id,
    parentId,
    name: node.name,
    url: `/catalog/${node.slug}/`,
    image: node.paint ? picture(origin, `cat-${node.id}.svg`, node.name, node.paint) : null,
  };
}

/** The catalogue tree: root nodes under their ids, in the tree's own (not numeric) order. */
export function catalogTree(origin: string): Map<string, CatalogTree> {
  return new Map(TREE.map((node) => [node.id, treeRecord(origin, node, '0')]));
}

function findNode(
  slug: string,
  nodes: SeedTreeNode[] = TREE,
  parent?: SeedTreeNode,
): [SeedTreeNode, SeedTreeNode?] | undefined {
  for (const node of nodes) {
    if (node.slug === slug) return [node, parent];
    const found = node.children ? findNode(slug, node.children, node) : undefined;
    if (found) return found;
  }
  return undefined;
}

function leafIds(node: SeedTreeNode): number[] {
  const own = [Number(node.id)];
  return node.children ? [...own, ...node.children.flatMap(leafIds)] : own;
}

const productsByNode = new Map<SeedTreeNode, SeedProduct[]>();

function productsUnder(node: SeedTreeNode | undefined): SeedProduct[] {
  if (!node) return PRODUCTS;
  let products = productsByNode.get(node);
  if (!products) {
    const ids = new Set(leafIds(node));
    products = PRODUCTS.filter((p) => ids.has(p.categoryId));
    productsByNode.set(node, products);
  }
  return products;
}

function listParam(query: URLSearchParams, name: string): string[] {
  const value = query.get(name);
  return value ? value.split(';').filter((v) => v !== '') : [];
}

const DIGITS = /^\d+$/;

function intParam(query: URLSearchParams, name: string, fallback: number): number {
  const value = query.get(name);
  return value !== null && DIGITS.test(value) && value.length < 10 ? Number(value) : fallback;
}

const effectivePrice = (p: SeedProduct) => p.salePrice ?? p.price;

function categoryFacets(node: SeedTreeNode | undefined, products: SeedProduct[]): ProductCategory[] {
  const children = node ? (node.children ?? []) : TREE;
  const listed = new Set(products);
  return children.map((child) => ({
    count: productsUnder(child).filter((p) => listed.has(p)).length,
    href: `/catalog/${child.slug}/`,
    id: Number(child.id),
    name: child.name,
    parent: node ? Number(node.id) : null,
    slug: child.slug,
  }));
}

function tagFilter(
  name: string,
  title: string,
  type: string,
  params: Array<[string, string]>,
  sizeTable?: string,
): Filter {
  return {
    filterName: name,
    filterTitle: title,
    sizeTable: sizeTable ?? null,
    type,
    params: params.map(([id, label]) => FilterTagParamScheme.write({ id, name: label })),
    isDiscountOnly: null,
  };
}

function facets(node: SeedTreeNode | undefined, products: SeedProduct[], brandParam: string): Properties {
  const brands = BRANDS.filter((b) => products.some((p) => p.brandId === b.id));
  const colours = new Map<number, SeedColour>();
  const sizes = new Map<string, SeedSize>();
  for (const p of products) {
    for (const c of p.colours) colours.set(c.id, c);
    for (const s of p.sizes) sizes.set(s.name, s);
  }
  const sizeTable = products.find((p) => p.sizeTable !== undefined)?.sizeTable;
  const values = products.map(effectivePrice);
  const filters: Filter[] = [
    tagFilter(
      brandParam,
      'Бренд',
      'checkbox',
      brands.map((b) => [String(b.id), b.title]),
    ),
    tagFilter(
      'color',
      'Цвет',
      'checkbox',
      [...colours.values()].map((c) => [String(c.id), c.name]),
    ),
  ];
  if (sizes.size > 0) {
    filters.push(
      tagFilter(
        'size',
        'Размер',
        'checkbox',
        [...sizes.keys()].map((s) => [s, s]),
        sizeTable,
      ),
    );
  }
  if (values.length > 0) {
    filters.push({
      filterName: 'price',
      filterTitle: 'Цена',
      sizeTable: null,
      type: 'price',
      params: [
        FilterRangeScheme.write({ name: 'price_from', valuePrice: Math.min(...values) }),
        FilterRangeScheme.write({ name: 'price_to', valuePrice: Math.max(...values) }),
      ],
      isDiscountOnly: null,
    });
  }
  filters.push(
    tagFilter('sort', 'Сортировка', 'radio', [
      ['popular', 'Популярные'],
      ['cheap', 'Сначала дешёвые'],
      ['expensive', 'Сначала дорогие'],
    ]),
  );
  // A section of a kind the app does not know: it must be read and shown as nothing.
  filters.push({ ...tagFilter('sale', 'Только со скидкой', 'switch', [['1', 'Да']]), isDiscountOnly: 1 });
  return {
    categories: categoryFacets(node, products),
    filters,
    productsOfHour: node ? null : [{ href: '/product/2001/', name: seedProduct(2001)!.name }],
  };
}

function applyFilters(products: SeedProduct[], query: URLSearchParams, brandParam: string): SeedProduct[] {
  const brands = listParam(query, brandParam);
  const colours = listParam(query, 'color');
  const sizes = listParam(query, 'size');
  const categories = [...listParam(query, 'category'), ...listParam(query, 'categories')];
  const from = intParam(query, 'price_from', 0);
  const to = intParam(query, 'price_to', Number.MAX_SAFE_INTEGER);
  let result = products.filter(
    (p) =>
      (brands.length === 0 || brands.includes(String(p.brandId))) &&
      (colours.length === 0 || p.colours.some((c) => colours.includes(String(c.id)))) &&
      (sizes.length === 0 || p.sizes.some((s) => sizes.includes(s.name))) &&
      (categories.length === 0 || categories.some((c) => DIGITS.test(c) && productsUnder(findById(c)).includes(p))) &&
      effectivePrice(p) >= from &&
      effectivePrice(p) <= to &&
      (query.get('sale') !== '1' || p.salePrice !== undefined),
  );
  const sort = query.get('sort');
  if (sort === 'cheap') result = [...result].sort((a, b) => effectivePrice(a) - effectivePrice(b));
  if (sort === 'expensive') result = [...result].sort((a, b) => effectivePrice(b) - effectivePrice(a));
  return result;
}

function findById(id: string, nodes: SeedTreeNode[] = TREE): SeedTreeNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node;
    const found = node.children ? findById(id, node.children) : undefined;
    if (found) return found;
  }
  return undefined;
}

export const DEFAULT_PAGE_SIZE = 12;

/** The catalogue page of a url ("/catalog/" or "/catalog/<slug>/" with a query); undefined for an unknown list. */
export function catalogPage(origin: string, url: string): CatalogResponse | undefined {
  const parsed = new URL(url, 'http://catalog.invalid');
  // Brand lists come under both spellings the site uses.
  const brandMatch = /^\/brands?\/([a-z0-9-]+)\/$/.exec(parsed.pathname);
  const match = /^\/catalog\/(?:([a-z0-9-]+)\/)?$/.exec(parsed.pathname);
  let node: SeedTreeNode | undefined;
  let all: SeedProduct[];
  let title: string;
  if (brandMatch) {
    const brand = BRANDS.find((b) => b.slug === brandMatch[1]);
    if (!brand) return undefined;
    all = PRODUCTS.filter((p) => p.brandId === brand.id);
    title = brand.title;
  } else if (match) {
    const found = match[1] ? findNode(match[1]) : undefined;
    if (match[1] && !found) return undefined;
    node = found?.[0];
    all = productsUnder(node);
    title = node?.name ?? 'Каталог';
  } else {
    return undefined;
  }
  const filtered = applyFilters(all, parsed.searchParams, 'brand');
  const pageSize = Math.max(1, intParam(parsed.searchParams, 'per-page', DEFAULT_PAGE_SIZE));
  const pagesCount = Math.ceil(filtered.length / pageSize);
  const page = Math.max(1, intParam(parsed.searchParams, 'page', 1));
  return {
    catalogTitle: title,
    // The request's "page" counts from 1, the reply's from 0 (the app asks for the reply's page + 2 next).
    pagination: { totalCount: filtered.length, pageSize, page: page - 1, pagesCount },
    products: filtered.slice((page - 1) * pageSize, page * pageSize).map((p) => productCard(origin, p)),
    properties: facets(node, all, 'brand'),
  };
}

/** A search page: the word is matched against names and brands; the brand facet is named "brands". */
export function searchPage(origin: string, query: URLSearchParams): CatalogSearchResponse {
  const word = query.get('q') ?? '';
  const needle = word.trim().toLocaleLowerCase('ru-RU');
  const hits =
    needle === ''
      ? []
      : PRODUCTS.filter((p) => {
          const brand = BRANDS.find((b) => b.id === p.brandId)?.title ?? '';
          // The search field invites a lot number too: a whole lot number finds its product.
          return (p.name + ' ' + brand).toLocaleLowerCase('ru-RU').includes(needle) || isLotOf(needle, p);
        });
  const filtered = applyFilters(hits, query, 'brands');
  const pagesCount = Math.ceil(filtered.length / DEFAULT_PAGE_SIZE);
  const page = Math.max(1, intParam(query, 'page', 1));
  return {
    word,
    pagination: { totalCount: filtered.length, pagesCount },
    products: filtered
      .slice((page - 1) * DEFAULT_PAGE_SIZE, page * DEFAULT_PAGE_SIZE)
      .map((p) => productCard(origin, p)),
    properties: facets(undefined, hits, 'brand'),
  };
}

/** The shopper's liked products as one catalogue page. */
export function favouritesPage(origin: string, cardIds: number[]): CatalogResponse {
  const products = cardIds.map((id) => seedProduct(id)).filter((p): p is SeedProduct => p !== undefined);
  return {
    catalogTitle: 'Избранное',
    pagination: { totalCount: products.length, pageSize: Math.max(products.length, 1), page: 0, pagesCount: 1 },
    products: products.map((p) => productCard(origin, p)),
    properties: { categories: [], filters: [], productsOfHour: null },
  };
}

export function sizeTable(origin: string, id: string): SizeTable | undefined {
  const table = Object.prototype.hasOwnProperty.call(SIZE_TABLES, id) ? SIZE_TABLES[id] : undefined;
  if (!table) return undefined;
  return {
    title: table.title,
    rows: table.rows,
    info: table.info.map(([keyWord, text], i) => ({
      keyWord,
      text,
      img: picture(origin, `size-${id}-${i}.svg`, keyWord, 'white'),
    })),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Reviews, schedule, promotions

/** Ratings of a product's reviews in order: every star from 1 to 5 within the first ten. */
const REVIEW_RATES = [5, 4, 5, 3, 5, 2, 4, 1, 5, 4];

/** How many reviews a product has: 25 for the first dress (three pages of ten), none to three for others. */
export function reviewCount(productId: number): number {
  return productId === 2001 ? 25 : productId % 4;
}

export function reviewsPage(origin: string, productId: number, page: number, perPage: number): ReviewsResponse {
  const total = reviewCount(productId);
  const all: Review[] = Array.from({ length: total }, (_, i) => {
    const rate = REVIEW_RATES[i % REVIEW_RATES.length]!;
    const photos = i % 5 === 0 ? 2 : i % 7 === 1 ? 1 : 0;
    return {
      rate,
      id: `r-${productId}-${i + 1}`,
      name: REVIEW_AUTHORS[i % REVIEW_AUTHORS.length]!,
      date: `${String((i % 28) + 1).padStart(2, '0')}.11.2026`,
      reviewText: rate >= 4 ? 'Очень довольна покупкой, качество отличное.' : 'Неплохо, но ожидала большего.',
      pros: rate >= 4 ? 'Качество, цена' : '',
      cons: rate >= 4 ? '' : 'Долгая доставка',
      images: Array.from({ length: photos }, (_, k) => ({
        image: picture(origin, `review-${productId}-${i}-${k}.svg`, 'Фото', 'pink'),
        thumbImage: picture(origin, `review-${productId}-${i}-${k}-t.svg`, 'Фото', 'pink'),
      })),
      recommends: rate >= 4,
    };
  });
  const stars = [5, 4, 3, 2, 1].map((star) => ({ star, value: all.filter((r) => r.rate === star).length }));
  const average = total === 0 ? 0 : Math.round((all.reduce((s, r) => s + r.rate, 0) / total) * 10) / 10;
  const size = Math.max(1, perPage);
  return {
    pagination: { page, totalCount: total, pagesCount: Math.ceil(total / size) },
    rate: { stars, recommendsCount: all.filter((r) => r.recommends).length, averageRate: average },
    reviews: all.slice(page * size, (page + 1) * size),
  };
}

const HOUR_IDS = [501, 502, 503, 504, 505, 506, 507, 508];
export const ACTIVE_HOUR_ID = 504;
/** An hour of the day with nothing on sale. */
export const EMPTY_HOUR_ID = 506;
/** The hour whose products request the demo's hour switch makes fail by default. */
export const FAILING_HOUR_ID = 507;

export function scheduleHours(): ScheduleHoursItem[] {
  return HOUR_IDS.map((id, i) => ({
    id,
    time: `${String(8 + i * 2).padStart(2, '0')}:00`,
    title: i % 3 === 1 ? null : ['Утро с украшениями', 'Модный эфир', 'Кухня и дом', 'Вечерний эфир'][i % 4]!,
    active: id === ACTIVE_HOUR_ID,
  }));
}

export function scheduleProducts(origin: string, hourId: number): ProductOnAir[] {
  const index = HOUR_IDS.indexOf(hourId);
  if (index < 0 || hourId === EMPTY_HOUR_ID) return [];
  // The hour on air now shows the products of the broadcast: sizes, a gradient price, a name with "&".
  if (hourId === ACTIVE_HOUR_ID) return [2001, 2301, 1010, 3009, 2304].map((id) => onAirCard(origin, seedProduct(id)!));
  const count = 2 + (index % 3);
  return Array.from({ length: count }, (_, k) => PRODUCTS[(index * 5 + k * 7) % PRODUCTS.length]!).map((p) =>
    onAirCard(origin, p),
  );
}

export const LIVE_VIDEO_CODE = 'demo-live-01';

export function promoItems(origin: string): PromoItem[] {
  return PROMO_NAMES.map((name, i) => ({
    id: i + 1,
    banner: picture(origin, `promo-${i + 1}.svg`, name, ['red', 'blue', 'green', 'orange', 'violet'][i % 5]!),
    bannerButtonTitle: 'Смотреть',
    name,
    url: ['/catalog/jewellery/', '/catalog/dresses/', '/catalog/home/', '/catalog/'][i % 4]!,
  }));
}

export function categoryBanners(origin: string): PromoItem[] {
  return ['Новые поступления', 'Хиты эфира', 'Скидки недели'].map((name, i) => ({
    id: 90 + i,
    banner: picture(origin, `cat-banner-${i}.svg`, name, ['gold', 'pink', 'green'][i]!),
    bannerButtonTitle: 'Перейти',
    name,
    url: ['/catalog/clothing/', '/catalog/', '/catalog/home/'][i]!,
  }));
}

export function ctsPromo(origin: string): CtsPromo {
  // The offers with a price sell at their product's sale price (the one its page charges); the last has none.
  const offers = [...TIMED_OFFERS, 1002].map((id) => seedProduct(id)!);
  return {
    products: offers.map((p, i) => ({
      id: 700 + i,
      name: p.name,
      code: `CTS-${p.id}`,
      productId: p.id,
      url: `/product/${p.id}/`,
      price: i === 2 || p.salePrice === undefined ? null : priceText(p.salePrice),
      regularPrice: priceText(p.price),
      image: colourPicture(origin, p, p.colours[0]),
      discount: i === 2 ? null : { amount: discountPercent(p) ?? '0', type: 'percent' },
      cards: i === 0 ? [{ image: colourPicture(origin, seedProduct(3004)!, undefined), url: '/product/3004/' }] : null,
    })),
    banners: [
      {
        id: 801,
        banner: picture(origin, 'cts-1.svg', 'Предложение часа', 'red'),
        bannerButtonTitle: 'Успеть купить',
        name: 'Предложение часа',
        url: '/catalog/',
      },
      {
        id: 802,
        banner: picture(origin, 'cts-2.svg', 'Только сегодня', 'blue'),
        bannerButtonTitle: 'Смотреть',
        name: 'Только сегодня',
        url: '/catalog/home/',
      },
    ],
  };
}

/** Slider cards: 1 products of the day, 2 of the week, 4 relevant for today; no other slider exists. */
export function sliderProducts(origin: string, id: number): SliderProduct[] {
  const ids: Record<number, number[]> = {
    1: [2001, 1002, 3003, 2105],
    2: [1001, 2003, 3001, 2201, 1006],
    4: [3006, 2007, 1004, 2301, 1010, 3009],
  };
  return (ids[id] ?? []).map((pid) => sliderCard(origin, seedProduct(pid)!));
}
