/*
 * Loads a product's variations once and answers colour and size choices from what that load left
 * behind. getFeatures fills three kept fields: the variations, the sizes by colour and the
 * colours. The select methods and getColorTitle only read them, so getFeatures has to resolve
 * first; until then titles are empty and sizes are null. Another getFeatures call replaces all
 * three.
 */
import type { ProductVariation } from '../../../products/models/product';
import type { ProductColor, ProductSize } from '../../../products/models/ui/product';
import type { ProductsAdapter } from '../../../products/adapters/products_adapter';
import type { ProductColorId, ProductId, ProductSizeId, VariationId } from '../../../products/router/product_ids';
import { VariationId as NoneVariation } from '../../../products/router/product_ids';
import type { ProductsService } from '../../../products/services/products_service';
import type { SetFeaturesAdapter } from '../../adapters/set_features_adapter';
import { ChooseFeaturesData, SetFeaturesResponse } from '../../models/ui/choose_features';
import type { SetFeaturesPresenter } from '../set_features_presenter';

export class SetFeaturesPresenterImpl implements SetFeaturesPresenter {
  /**
   * Keyed by the text of colorId.key(), because a Map compares objects by identity and an equal id
   * built elsewhere would not be found.
   */
  private _sizesByColor = new Map<string, ProductSize[]>();
  private _colors: ProductColor[] = [];
  private _variations: ProductVariation[] = [];

  constructor(
    private readonly _productsService: ProductsService,
    private readonly _productsAdapter: ProductsAdapter,
    private readonly _adapter: SetFeaturesAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  get variations(): readonly ProductVariation[] {
    return this._variations;
  }

  async getFeatures(
    productId: ProductId,
    colorId: ProductColorId,
    sizeId: ProductSizeId,
    currentVariationId: VariationId,
  ): Promise<ChooseFeaturesData> {
    const wire = await this._productsService.getProductVariations(productId);
    const domain = [...this._productsAdapter.createProductVariationsList(wire)];
    // Nulls are dropped only from the kept list; the adapter calls below still get the full list
    // with its nulls.
    this._variations = domain.filter((v): v is ProductVariation => v !== null);
    this._sizesByColor = this._adapter.createColorSizesVariations(domain);
    this._colors = this._adapter.createColorsList(domain);
    // Built last, since the sizes and the colour title are looked up in the fields just set.
    return new ChooseFeaturesData(
      productId,
      currentVariationId,
      new NoneVariation(),
      this._sizesByColor.get(colorId.key()) ?? null,
      this._colors,
      colorId,
      sizeId,
      this.getColorTitle(colorId),
    );
  }

  /**
   * The null in the size's place means that a change of colour carries no size over; selectSize
   * passes the chosen one there.
   */
  async selectColor(colorId: ProductColorId): Promise<SetFeaturesResponse> {
    return new SetFeaturesResponse(
      colorId,
      this.getColorTitle(colorId),
      null,
      this._adapter.getVariationIdByColor(this._colors, colorId),
      this._sizesByColor.get(colorId.key()) ?? null,
    );
  }

  async selectSize(sizeId: ProductSizeId, colorId: ProductColorId): Promise<SetFeaturesResponse> {
    return new SetFeaturesResponse(
      colorId,
      this.getColorTitle(colorId),
      sizeId,
      this._adapter.getVariationIdByColorAndSize(this._sizesByColor, colorId, sizeId, this._colors),
      this._sizesByColor.get(colorId.key()) ?? null,
    );
  }

  getColorTitle(colorId: ProductColorId): string {
    // Ids are compared by value; an unknown colour gives an empty title.
    return this._colors.find((c) => c.id.equals(colorId))?.name ?? '';
  }
}
