/*
 * Answers category lookups from the catalogue tree, with every public method going through one
 * private read that tries the cache before the gateway.
 */
import type { ApiCache } from '../../rest_api/api/api_cache';
import type { CatalogTree } from '../../rest_api/models/schemes/catalog_schemes';
import type { ApiGateway } from '../../rest_api/services/api_gateway';
import type { ProductCategoryId, ProductSubCategoryId } from '../router/product_ids';
import { CategoryNotFoundException, type ProductCategoriesService } from './product_categories_service';

/**
 * Reads the tree once per run into the API cache; a failed fetch leaves the
 * cache empty, so the next call fetches again. Ids are compared as exact text.
 */
export class ProductCategoriesServiceImpl implements ProductCategoriesService {
  constructor(
    private readonly _apiCache: ApiCache,
    private readonly _apiGateway: ApiGateway,
  ) {}

  async getCategories(): Promise<readonly CatalogTree[]> {
    // Map values come in insertion order, which keeps the reply's order. The spread gives each
    // caller its own array, though the nodes in it are shared with the cache.
    return [...(await this._cache()).values()];
  }

  filterCategories(): Promise<readonly CatalogTree[]> {
    return this.getCategories();
  }

  async getSubCategories(categoryId: ProductCategoryId): Promise<CatalogTree> {
    // Compares the node's id, not the map key; with duplicate ids the first node wins.
    const node = (await this.getCategories()).find((n) => n.id === categoryId.value);
    if (node === undefined) throw new CategoryNotFoundException();
    return node;
  }

  async getSubSubCategory(categoryId: ProductCategoryId, subCategoryId: ProductSubCategoryId): Promise<CatalogTree> {
    const node = (await this.getCategories()).find((n) => n.id === categoryId.value);
    // A missing category and a category with null children both give undefined here, so both end
    // in the same exception.
    const child = node?.children?.find((c) => c.id === subCategoryId.value);
    if (child === undefined) throw new CategoryNotFoundException();
    return child;
  }

  private async _cache(): Promise<ReadonlyMap<string, CatalogTree>> {
    const cached = this._apiCache.catalogTree;
    // Only null means not loaded yet; an empty map counts as loaded and is not fetched again.
    if (cached !== null) return cached;
    const tree = await this._apiGateway.catalogTree().execute();
    await this._apiCache.updateCatalogTree(tree);
    return tree;
  }
}
