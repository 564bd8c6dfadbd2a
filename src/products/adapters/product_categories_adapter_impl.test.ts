/*
 * Checks the view models of the three catalogue levels against small in-memory nodes, without a
 * server or stubs. One adapter instance serves the whole file, which works because it keeps
 * nothing between calls. Ids are compared through key(), equals() or their fields and pictures
 * through networkUrl, so the cases pin order, picture inheritance and the extra first entry of the
 * third level.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogTree } from '../../rest_api/models/schemes/catalog_schemes';
import { ProductCategoryId, ProductSubCategoryId, ProductSubSubCategoryId } from '../router/product_ids';
import { ProductCategoriesAdapterImpl } from './product_categories_adapter_impl';

const adapter = new ProductCategoriesAdapterImpl();

/**
 * The name and url follow from the id, so node('12') is called 'Узел 12' and opens '/catalog/12/'.
 * Fields in extra are spread last and win over these defaults.
 */
function node(id: string, extra: Partial<CatalogTree> = {}): CatalogTree {
  return { id, parentId: '0', name: 'Узел ' + id, url: `/catalog/${id}/`, ...extra };
}

describe('ProductCategoriesAdapterImpl', () => {
  it('makes one tile per top-level node in order, with a picture only where the node has one', () => {
    // The ids go in as 2 then 1, so sorting by id would fail this case.
    const items = adapter.createCategoryItems([node('2', { image: 'http://h/2.svg' }), node('1', { image: null })]);
    expect(items.map((i) => [i.id.key(), i.name, i.image?.networkUrl ?? null])).toEqual([
      [new ProductCategoryId('2').key(), 'Узел 2', 'http://h/2.svg'],
      [new ProductCategoryId('1').key(), 'Узел 1', null],
    ]);
  });

  it.each([
    ['its own picture', 'http://h/c.svg', 'http://h/p.svg', 'http://h/c.svg'],
    ["its parent's picture", null, 'http://h/p.svg', 'http://h/p.svg'],
    ['no picture when neither has one', null, null, null],
  ])('gives a second-level entry %s', (_name, own, parent, expected) => {
    const sub = adapter.createSubCategory(node('1', { image: parent, children: [node('11', { image: own })] }));
    expect(sub.title).toBe('Узел 1');
    expect(sub.items[0]!.id.equals(new ProductSubCategoryId('11'))).toBe(true);
    expect(sub.items[0]!.image?.networkUrl ?? null).toBe(expected);
  });

  it('gives a node without children a title and no entries', () => {
    expect(adapter.createSubCategory(node('5'))).toEqual({ title: 'Узел 5', items: [] });
  });

  it('starts the third level with "Все товары" opening the node\'s own url, then the children in order', () => {
    const level = adapter.createSubSubCategory(node('12', { children: [node('122'), node('121')] }));
    expect(level.title).toBe('Узел 12');
    expect(level.items.map((i) => [i.name, i.isAll, i.id.id, i.id.url])).toEqual([
      ['Все товары', true, null, '/catalog/12/'],
      ['Узел 122', false, '122', '/catalog/122/'],
      ['Узел 121', false, '121', '/catalog/121/'],
    ]);
    expect(level.items[0]!.id.equals(new ProductSubSubCategoryId(null, '/catalog/12/'))).toBe(true);
    // A node without children still gets the entry for the whole level.
    expect(adapter.createSubSubCategory(node('13')).items.map((i) => i.name)).toEqual(['Все товары']);
  });
});
