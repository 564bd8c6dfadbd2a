/*
 * Runs the categories service against a real API cache and a fake gateway that counts its tree
 * calls. Replies come from a queue, which lets a test put a failure before a success and see
 * whether the service fetches again. The lookups share one tree with a repeated id, so they also
 * settle which of two equal nodes is found.
 */
import { describe, expect, it } from 'vitest';
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import { ApiCache } from '../../rest_api/api/api_cache';
import type { CatalogTree } from '../../rest_api/models/schemes/catalog_schemes';
import type { ApiGateway } from '../../rest_api/services/api_gateway';
import { ProductCategoryId, ProductSubCategoryId } from '../router/product_ids';
import { CategoryNotFoundException } from './product_categories_service';
import { ProductCategoriesServiceImpl } from './product_categories_service_impl';

/**
 * Omitted children become null rather than an empty array, so a leaf exercises the service's null
 * handling.
 */
function node(id: string, children?: CatalogTree[], image?: string): CatalogTree {
  return {
    id,
    parentId: '0',
    name: 'n' + id,
    url: `/catalog/${id}/`,
    image: image ?? null,
    children: children ?? null,
  };
}

/** A gateway whose tree call answers from a queue of replies (a reply that is an Error fails). */
function gatewayOf(...replies: (Map<string, CatalogTree> | Error)[]) {
  // The counter is an object so that the caller sees later increments; a bare number would be
  // copied on return.
  const calls = { tree: 0 };
  const gateway = {
    catalogTree: () =>
      new DioCancelable(async () => {
        calls.tree++;
        const reply = replies.shift();
        // An unexpected extra fetch fails loudly here instead of returning undefined as a tree.
        if (reply === undefined) throw new Error('no reply left');
        if (reply instanceof Error) throw reply;
        return reply;
      }),
  } as unknown as ApiGateway;
  return { gateway, calls };
}

/**
 * The map keys differ from the node ids and are not in alphabetical order, so a lookup by key or a
 * sorted result would be noticed. Id 12 occurs twice, with different children.
 */
const TREE = new Map<string, CatalogTree>([
  ['b', node('12', [node('121'), node('122')])],
  ['a', node('3')],
  ['c', node('12', [node('999')])],
]);

describe('ProductCategoriesServiceImpl', () => {
  it('reads the tree once per run, in the reply order, for every operation', async () => {
    const { gateway, calls } = gatewayOf(TREE);
    const cache = new ApiCache();
    const service = new ProductCategoriesServiceImpl(cache, gateway);
    expect((await service.getCategories()).map((n) => n.id)).toEqual(['12', '3', '12']);
    expect((await service.filterCategories()).map((n) => n.id)).toEqual(['12', '3', '12']);
    await service.getSubCategories(new ProductCategoryId('3'));
    // Another service over the same cache asks nothing either.
    await new ProductCategoriesServiceImpl(cache, gateway).getSubSubCategory(
      new ProductCategoryId('12'),
      new ProductSubCategoryId('122'),
    );
    expect(calls.tree).toBe(1);
    // The cache holds the very map that the gateway returned, not a copy.
    expect(cache.catalogTree).toBe(TREE);
  });

  it('leaves the cache empty after a failed fetch, so the next call fetches again', async () => {
    const failure = new Error('down');
    const { gateway, calls } = gatewayOf(failure, TREE);
    const cache = new ApiCache();
    const service = new ProductCategoriesServiceImpl(cache, gateway);
    // The gateway's own error must come through unchanged, not wrapped.
    await expect(service.filterCategories()).rejects.toBe(failure);
    expect(cache.catalogTree).toBeNull();
    expect(await service.getCategories()).toHaveLength(3);
    expect(calls.tree).toBe(2);
  });

  // Node 999 sits only under the second 12. The search settles on the first 12, whose children are
  // 121 and 122, and does not go on to the other.
  it.each([
    ['the first of two nodes with the same id', '12', '121', '121'],
    ['a second-level node the first match does not hold', '12', '999', CategoryNotFoundException],
    ['a category without children', '3', '31', CategoryNotFoundException],
    ['a missing category', '7', '71', CategoryNotFoundException],
    ['ids compared as exact text', ' 12', '121', CategoryNotFoundException],
  ])('finds the second-level node: %s', async (_name, category, sub, expected) => {
    const service = new ProductCategoriesServiceImpl(new ApiCache(), gatewayOf(TREE).gateway);
    const found = service.getSubSubCategory(new ProductCategoryId(category), new ProductSubCategoryId(sub));
    // A string in the last column is the id to find; otherwise it is the exception class expected
    // from the rejected promise.
    if (typeof expected === 'string') expect((await found).id).toBe(expected);
    else await expect(found).rejects.toBeInstanceOf(expected);
  });

  it('fails a missing top-level category with "Категория не найдена"', async () => {
    const service = new ProductCategoriesServiceImpl(new ApiCache(), gatewayOf(TREE).gateway);
    // Catching turns the rejection into a value, so both the class and the message of one error
    // can be checked.
    const error = await service.getSubCategories(new ProductCategoryId('77')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CategoryNotFoundException);
    expect((error as CategoryNotFoundException).localizedMessage).toBe('Категория не найдена');
    expect((await service.getSubCategories(new ProductCategoryId('12'))).children).toHaveLength(2);
  });
});
