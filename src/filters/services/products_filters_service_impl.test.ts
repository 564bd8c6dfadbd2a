/*
 * Checks the filters service against two filter states in the global service locator and replies
 * placed directly in the cache. Facet tests cache a reply and read titles, size tables and options
 * from it. Tests of changes call the service and then look at the state behind it, many of them
 * once for the catalogue form and once for the search form through a shared set of operations. New
 * states are registered before each test and the locator is reset after it, so no filter carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DependencyNotRegisteredException, serviceLocator } from '../../drivers/di/service_locator';
import { SchemeConsistencyException } from '../../drivers/exceptions/exceptions';
import { ProductsApiCache } from '../../products/services/products_api_cache';
import { CatalogResponseScheme, CatalogSearchResponseScheme } from '../../rest_api/models/schemes/catalog_schemes';
import { Tag } from '../../ui_kit/models/tag';
import { TagId } from '../../ui_kit/models/tag_id';
import { ProductsFiltersState, ProductsFiltersStateToken } from '../states/products_filters_state';
import { ProductsSearchFiltersState, ProductsSearchFiltersStateToken } from '../states/products_search_filters_state';
import {
  BRAND_PROMOTION_REDIRECT,
  ProductsFiltersServiceImpl,
  ProductsReplyNotLoadedError,
} from './products_filters_service_impl';

const id = (value: string) => new TagId(value);
const ids = (list: readonly TagId[]) => list.map((t) => t.toString());

/**
 * Facets of the catalogue reply, written as JSON text so that the schemes parse them. Between them
 * the sections cover a size table, sections without one, a category without `href` and an option
 * without a name. Category ids are numbers here and option ids are strings, yet the service gives
 * both back as ids that read as text.
 */
const properties = JSON.stringify({
  categories: [
    { id: 12, name: 'Платья', href: '/catalog/dresses/' },
    { id: 15, name: 'ТАБАК и кофе' },
  ],
  filters: [
    {
      filter_name: 'brand',
      filter_title: 'Бренд',
      type: 'checkbox',
      params: [
        { id: '7', name: 'Tabac' },
        { id: '9', name: 'ABC' },
        { id: '11', name: 'Северный лён' },
      ],
    },
    {
      filter_name: 'size',
      filter_title: 'Размер',
      size_table: 'women-clothing',
      type: 'checkbox',
      params: [{ id: '44', name: '44' }],
    },
    { filter_name: 'broken', filter_title: 'Сломанный', type: 'checkbox', params: [{ id: '1' }] },
  ],
});
const catalogueReply = CatalogResponseScheme.fromText(
  `{"catalog_title":"Одежда","pagination":{"totalCount":3,"pageSize":40,"page":0,"pagesCount":1},"products":[],"properties":${properties}}`,
);
/**
 * Has a `brand` section as well, but with another title and another option, and no `size` section,
 * so a read from the wrong reply gives a visibly different answer.
 */
const searchReply = CatalogSearchResponseScheme.fromText(
  `{"word":"платье","pagination":{"totalCount":3,"pagesCount":1},"products":[],"properties":{"categories":[],"filters":[{"filter_name":"brand","filter_title":"Бренды поиска","type":"checkbox","params":[{"id":"3","name":"Золотой век"}]}]}}`,
);

let cache: ProductsApiCache;
let service: ProductsFiltersServiceImpl;
/**
 * Kept beside the service so that tests can set up and inspect the very states it works on.
 */
let list: ProductsFiltersState;
let search: ProductsSearchFiltersState;

beforeEach(() => {
  cache = new ProductsApiCache();
  service = new ProductsFiltersServiceImpl(cache);
  list = new ProductsFiltersState();
  search = new ProductsSearchFiltersState();
  // The service is given only the cache; it looks the states up by these tokens on each call.
  serviceLocator.registerSingleton(ProductsFiltersStateToken, list);
  serviceLocator.registerSingleton(ProductsSearchFiltersStateToken, search);
});
// The locator is shared by the whole module, so it is emptied to leave no state registered for the
// next test.
afterEach(() => serviceLocator.reset());

describe('facets of the cached replies', () => {
  it('fails every facet that needs a reply before one is cached, but not the categories title', async () => {
    await expect(service.getProductFilter()).rejects.toBeInstanceOf(ProductsReplyNotLoadedError);
    await expect(service.getFilterSectionById(id('brand'))).rejects.toThrow(
      'No catalogue list reply has been loaded yet',
    );
    await expect(service.getSectionTitle(id('brand'))).rejects.toBeInstanceOf(ProductsReplyNotLoadedError);
    await expect(service.getSizeTableUrl(id('size'))).rejects.toBeInstanceOf(ProductsReplyNotLoadedError);
    await expect(service.getTags(id('brand'), '')).rejects.toBeInstanceOf(ProductsReplyNotLoadedError);
    await expect(service.getSearchTags(id('brand'), '')).rejects.toThrow('No search reply has been loaded yet');
    // The categories title is a fixed text and categories have no size table, so these lookups
    // answer without a reply while the ones above fail.
    expect(await service.getSectionTitle(id('categories'))).toBe('Категории');
    expect(await service.getSearchSectionTitle(id('categories'))).toBe('Категории');
    expect(await service.getSizeTableUrl(id('categories'))).toBeNull();
  });

  // Each row gives a section, its title, its size table and the ids of its options. The options of
  // `categories` come from the reply's category list, not from a filter. `colour` is in neither
  // place: it yields an empty title, null and no options, and does not fail.
  it.each<[string, string, string | null, string[]]>([
    ['brand', 'Бренд', null, ['7', '9', '11']],
    ['size', 'Размер', 'women-clothing', ['44']],
    ['categories', 'Категории', null, ['12', '15']],
    ['colour', '', null, []],
  ])('the section %s', async (section, title, sizeTable, options) => {
    await cache.updateCatalogResponse(catalogueReply);
    expect(await service.getSectionTitle(id(section))).toBe(title);
    expect(await service.getSizeTableUrl(id(section))).toBe(sizeTable);
    expect((await service.getTags(id(section), '')).map((t) => t.id.toString())).toEqual(options);
  });

  // The text may stand anywhere in the name, and case is ignored on both sides, in Cyrillic too:
  // `Ab` is found inside `Tabac` and at the start of `ABC`. Matches keep the reply's order, and an
  // empty text matches every option.
  it.each<[string, string, string[]]>([
    ['brand', 'Ab', ['Tabac', 'ABC']],
    ['brand', 'лЁН', ['Северный лён']],
    ['brand', 'xyz', []],
    ['categories', 'табак', ['ТАБАК и кофе']],
    ['categories', '', ['Платья', 'ТАБАК и кофе']],
  ])('options of %s matching %j, ignoring case', async (section, text, names) => {
    await cache.updateCatalogResponse(catalogueReply);
    expect((await service.getTags(id(section), text)).map((t) => t.name)).toEqual(names);
  });

  it('fails to read options without an id or a name', async () => {
    await cache.updateCatalogResponse(catalogueReply);
    // The only option of this section has an id but no name. The text `zzz` is not expected to
    // match anything, yet the read must still reject, so a malformed option is not passed over as
    // a mere non-match.
    await expect(service.getTags(id('broken'), 'zzz')).rejects.toBeInstanceOf(SchemeConsistencyException);
  });

  it('reads the search form from the search reply only', async () => {
    // Both replies are cached, so each form has a wrong one it could read from.
    await cache.updateCatalogResponse(catalogueReply);
    await cache.updateCatalogSearchResponse(searchReply, 'платье');
    expect(await service.getSearchSectionTitle(id('brand'))).toBe('Бренды поиска');
    expect((await service.getSearchTags(id('brand'), '')).map((t) => t.name)).toEqual(['Золотой век']);
    // `size` exists in the catalogue reply alone: the search form finds nothing under it, while
    // the catalogue form at the end of this test still does.
    expect((await service.getFilterSearchSectionById(id('size'))) ?? null).toBeNull();
    expect((await service.getProductSearchFilter()).categories).toEqual([]);
    expect((await service.getFilterSectionById(id('size')))?.filterTitle).toBe('Размер');
  });
});

type Form = 'catalogue' | 'search';
/**
 * Each form sits in an array of its own because `describe.each` spreads a row into the arguments
 * of its callback.
 */
const forms: [Form][] = [['catalogue'], ['search']];

/** The catalogue or search form of each changing operation, so both are checked alike. */
function formOf(form: Form) {
  // Takes the service of the running test, so `formOf` has to be called inside a test:
  // `beforeEach` has not assigned one yet while the describe blocks are being collected.
  const s = service;
  return form === 'catalogue'
    ? {
        state: () => list,
        add: (p: string, t: string) => s.addTagToTagsParameter(id(p), id(t)),
        removeTag: (p: string, t: string) => s.removeTagFromTagsParameter(id(p), id(t)),
        tags: (p: string) => ids(s.getTagsFromTagsParameter(id(p))),
        set: (p: string, v: string) => s.setSingleParameter(id(p), v),
        remove: (p: string) => s.removeParameter(id(p)),
        clear: () => s.clear(),
        custom: () => s.hasCustomParameters(),
      }
    : {
        state: () => search,
        add: (p: string, t: string) => s.addSearchTagToTagsParameter(id(p), id(t)),
        removeTag: (p: string, t: string) => s.removeSearchTagFromTagsParameter(id(p), id(t)),
        tags: (p: string) => ids(s.getSearchTagsFromTagsParameter(id(p))),
        set: (p: string, v: string) => s.setSearchSingleParameter(id(p), v),
        remove: (p: string) => s.removeSearchParameter(id(p)),
        clear: () => s.clearSearch(),
        custom: () => s.hasSearchCustomParameters(),
      };
}

/**
 * Gives the names in the order the filter holds them, so a comparison checks a parameter's place
 * as well as its presence.
 */
const names = (state: ProductsFiltersState | ProductsSearchFiltersState) => state.filters.parameters.map((p) => p.name);

describe.each(forms)('changing the %s filter', (form) => {
  it('adds a tag once and removes the parameter with its last tag', () => {
    const f = formOf(form);
    f.add('brand', '7');
    f.add('brand', '9');
    // The second `7` is neither stored twice nor moved to the end: the tags stay 7, 9.
    f.add('brand', '7');
    expect(f.tags('brand')).toEqual(['7', '9']);
    f.removeTag('brand', '7');
    expect(f.tags('brand')).toEqual(['9']);
    // Takes out the last tag. The parameter has to go with it, or the filter would keep a `brand`
    // without any value.
    f.removeTag('brand', '9');
    expect(names(f.state())).toEqual([]);
    expect(f.tags('brand')).toEqual([]);
  });

  it('leaves a single value, or a section that is not set, alone when a tag is removed from it', () => {
    const f = formOf(form);
    f.set('sort', 'cheap');
    // `sort` holds exactly the text being removed, but as a single value and not as a tag, so it
    // stays. `color` was never set, and removing from it does nothing. Reading tags from a single
    // value gives an empty list.
    f.removeTag('sort', 'cheap');
    f.removeTag('color', '5');
    expect(names(f.state())).toEqual(['sort']);
    expect(f.tags('sort')).toEqual([]);
  });

  it('replaces a single value with a tags parameter when a tag is added under its id, keeping its place', () => {
    const f = formOf(form);
    f.set('color', '3');
    // A second parameter makes the order visible: `color` turns from the single value 3 into the
    // tags [5] and still stands before `page`. The old 3 is not carried over into the tags.
    f.set('page', '1');
    f.add('color', '5');
    expect(f.tags('color')).toEqual(['5']);
    expect(names(f.state())).toEqual(['color', 'page']);
  });

  it('hands out a copy of the chosen tags', () => {
    const f = formOf(form);
    f.add('brand', '7');
    const chosen = f.tags('brand');
    chosen.push('9');
    expect(f.tags('brand')).toEqual(['7']);
  });

  it('counts neither "page" nor "per-page" as a custom parameter', () => {
    const f = formOf(form);
    expect(f.custom()).toBe(false);
    f.set('page', '1');
    expect(f.custom()).toBe(false);
    // Paging parameters are told by name, so a page other than the first is no choice of the
    // shopper either.
    f.set('page', '2');
    f.set('per-page', '40');
    expect(f.custom()).toBe(false);
    // `page` and `per-page` stay set from here on, so each false below shows that the answer does
    // not depend on the filter being empty.
    f.add('brand', '7');
    expect(f.custom()).toBe(true);
    f.removeTag('brand', '7');
    expect(f.custom()).toBe(false);
    f.set('price_to', '4000');
    expect(f.custom()).toBe(true);
    f.remove('price_to');
    expect(f.custom()).toBe(false);
  });

  it('touches only its own filter', () => {
    const f = formOf(form);
    // The opposite form, so the pair is checked in both directions over the two runs.
    const other = formOf(form === 'catalogue' ? 'search' : 'catalogue');
    f.add('brand', '7');
    f.set('page', '2');
    expect(names(other.state())).toEqual([]);
    // Clearing the other filter must not reach this one, whose two parameters remain in the order
    // they were set.
    other.clear();
    expect(names(f.state())).toEqual(['brand', 'page']);
  });
});

describe('clearing and urls', () => {
  it('clear keeps the catalogue url; clearSearch empties the search url', () => {
    service.setUrl('/catalog/dresses/');
    service.setSingleParameter(id('page'), '2');
    service.setSingleParameter(id('per-page'), '40');
    service.clear();
    expect(list.filters.url).toBe('/catalog/dresses/');
    expect(list.filters.size).toBe(0);
    // Written straight into the state because `setUrl` works on the catalogue filter; it gives
    // `clearSearch` a url to empty.
    search.filters.url = '/leftover/';
    service.setSearchSingleParameter(id('page'), '1');
    service.clearSearch();
    expect(search.filters.url).toBe('');
    expect(search.filters.size).toBe(0);
  });

  // The exchange applies to one exact promotion url. Another promotion path, an ordinary list url
  // and the empty url are stored as they come.
  it.each<[string, string]>([
    [BRAND_PROMOTION_REDIRECT.promotionUrl, BRAND_PROMOTION_REDIRECT.brandUrl],
    ['/promo/page/brend-urban/', '/promo/page/brend-urban/'],
    ['/catalog/dresses/', '/catalog/dresses/'],
    ['', ''],
  ])('stores the url %j as %j', (url, stored) => {
    service.setUrl(url);
    expect(list.filters.url).toBe(stored);
  });

  it('starts a list for another url from an empty filter and the first page, and keeps the filter for the same url', () => {
    service.setUrl('/catalog/dresses/');
    service.addTagToTagsParameter(id('brand'), id('7'));
    service.setSingleParameter(id('price_to'), '4000');
    service.setSingleParameter(id('per-page'), '40');
    // Values unlike those of a new list, so the reset to 1, 1 and 40 at the end of the test can be
    // told from fields nobody touched.
    Object.assign(list, { page: 3, pagesCount: 5, pageSize: 12 });

    // The same list again (back from the filter page): the shopper's choice stays.
    service.setUrl('/catalog/dresses/');
    // Setting the url the filter already holds resets nothing. The parameters appear in the order
    // they were added, paging size included.
    expect(list.filters.createFilterUrl()).toBe('/catalog/dresses/?brand=7&price_to=4000&per-page=40');

    // Another url drops the paging parameter along with the chosen ones. The page fields go back
    // too, since page 3 of 5 belonged to the previous list.
    service.setUrl('/catalog/skirts/');
    expect(list.filters.createFilterUrl()).toBe('/catalog/skirts/');
    expect(service.hasCustomParameters()).toBe(false);
    expect([list.page, list.pagesCount, list.pageSize]).toEqual([1, 1, 40]);
  });

  it('treats the redirected promotion page as the brand page it opens', () => {
    service.setUrl(BRAND_PROMOTION_REDIRECT.brandUrl);
    service.addTagToTagsParameter(id('size'), id('44'));
    // The comparison is made after the exchange: the promotion url becomes the brand url the
    // filter already holds, so the size stays chosen. Comparing the url as passed would empty the
    // filter here.
    service.setUrl(BRAND_PROMOTION_REDIRECT.promotionUrl);
    expect(service.getTagsFromTagsParameter(id('size')).map(String)).toEqual(['44']);
  });

  it('starts every new search page from an empty search filter, and keeps it for the page that set it', () => {
    // Only the identity of this object matters, so it needs no content.
    const firstPage = {};
    service.beginSearchPage(firstPage);
    service.addSearchTagToTagsParameter(id('brand'), id('7'));
    service.setSearchSingleParameter(id('sort'), 'cheap');
    service.setSearchSingleParameter(id('price_from'), '100');
    search.page = 3;
    search.pagesCount = 4;

    // Back from the filter page, the same page loads again with its filter.
    service.beginSearchPage(firstPage);
    // All three parameters survive the second call with the same object, in the order they were
    // set.
    expect(search.filters.createQueryFilterUrl('платье').params.map((p) => p.name)).toEqual([
      'brand',
      'sort',
      'price_from',
    ]);

    const nextPage = {};
    // This object looks just like the first one but is a different object, which is enough to
    // start over: the parameters go, and the page and page count return from 3 and 4 to 1.
    service.beginSearchPage(nextPage);
    // The text in the result is simply the one passed in, so an empty filter still gives a query
    // with a text.
    expect(search.filters.createQueryFilterUrl('платье')).toEqual({ filterUrl: '', params: [], text: 'платье' });
    expect(service.hasSearchCustomParameters()).toBe(false);
    expect([search.page, search.pagesCount]).toEqual([1, 1]);
  });
});

describe('the default tag of a list header', () => {
  // The first tag has no link and is also the fallback, so the order of this list matters to the
  // cases below.
  const tags = [
    new Tag(id('1'), 'Все товары'),
    new Tag(id('12'), 'Платья', '/catalog/dresses/'),
    new Tag(id('15'), 'Юбки', '/catalog/skirts/'),
  ];

  // For the skirts url the third tag matches and gives 15; the shoes url matches no tag and falls
  // back to the first, 1. With no tags there is nothing to fall back to, and the result is an id
  // without value.
  it.each<[string, readonly Tag[], string, TagId]>([
    ['the tag of the list url', tags, '/catalog/skirts/', id('15')],
    ['the first tag when none has the url', tags, '/catalog/shoes/', id('1')],
    ['the first tag for the empty url, since a tag without link has none', tags, '', id('1')],
    ['an id without value when there are no tags', [], '/catalog/skirts/', new TagId()],
  ])('is %s', (_label, list, url, expected) => {
    // The ids are separate objects, so they are compared by `equals` and not by identity.
    expect(service.getProductsDefaultTagId(list, url).equals(expected)).toBe(true);
  });
});

describe('without a registered filter state', () => {
  // Each call is wrapped in a function so that it runs inside the test, once `service` is assigned
  // and the locator is empty.
  it.each<[string, () => unknown]>([
    ['setUrl', () => service.setUrl('/x/')],
    ['addTagToTagsParameter', () => service.addTagToTagsParameter(id('brand'), id('7'))],
    ['setSearchSingleParameter', () => service.setSearchSingleParameter(id('page'), '1')],
    ['hasCustomParameters', () => service.hasCustomParameters()],
    ['beginSearchPage', () => service.beginSearchPage({})],
  ])('%s fails with the locator error', (_label, call) => {
    // `beforeEach` has registered both states, so they are taken away first. The error must come
    // straight from the call and not through a promise, as these operations are synchronous.
    serviceLocator.reset();
    expect(call).toThrow(DependencyNotRegisteredException);
  });

  it('works on the state registered at the moment of the call', () => {
    service.setSingleParameter(id('page'), '2');
    const fresh = new ProductsFiltersState();
    // Swaps the state under a service that has already used the old one. The tag then lands in
    // `fresh` while `list` keeps just its `page`, which would not hold if the service remembered
    // the state from its first call.
    serviceLocator.unregister(ProductsFiltersStateToken);
    serviceLocator.registerSingleton(ProductsFiltersStateToken, fresh);
    expect(service.hasCustomParameters()).toBe(false);
    service.addTagToTagsParameter(id('brand'), id('7'));
    expect(fresh.filters.size).toBe(1);
    expect(list.filters.parameters.map((p) => p.name)).toEqual(['page']);
  });
});
