/*
 * Describes the path of the colour and size change and turns it into a page. The constructor
 * builds it from known ids, while config starts with empty parameters and has the parser fill them
 * from the reader. generatePages then hands the parameters' values to the lazily loaded page as
 * props.
 */
import { createElement } from 'react';
import { PathConfigurationParser } from '../../drivers/router/path_configuration_parser';
import { PathDeadEnd, PathStrConst } from '../../drivers/router/path_descriptors';
import type { PathReader } from '../../drivers/router/path_reader';
import { routePage, type RoutePage } from '../../drivers/router/route_page';
import {
  RouterPathConfiguration,
  type AnyRouterPathConfiguration,
} from '../../drivers/router/router_path_configuration';
import { RouterPathFactory } from '../../drivers/router/router_path_factory';
import {
  NullableColorIdPathParameter,
  ProductIdPathParameter,
  SizeIdPathParameter,
  VariationIdPathParameter,
} from '../../products/router/path_parameters';
import type { ProductColorId, ProductId, ProductSizeId, VariationId } from '../../products/router/product_ids';
import { LazySetFeaturesPageProvider } from '../ui/pages/cart_page_providers';

/**
 * The change of colour or size of a cart line:
 * set_features/v:<product>/var:<variation>/c:<colour>|none/s:<size>|none; nothing may follow.
 */
export class SetFeaturesRouteConfiguration extends RouterPathConfiguration {
  readonly productId: ProductIdPathParameter;
  readonly variationId: VariationIdPathParameter;
  readonly colorId: NullableColorIdPathParameter;
  readonly sizeId: SizeIdPathParameter;
  readonly location;

  /**
   * The ids come all together or not at all; without them each parameter starts without a value,
   * ready for parsing.
   */
  constructor(ids?: {
    productId: ProductId;
    variationId: VariationId;
    colorId: ProductColorId;
    sizeId: ProductSizeId;
  }) {
    super();
    this.productId = new ProductIdPathParameter(ids?.productId);
    this.variationId = new VariationIdPathParameter(ids?.variationId);
    this.colorId = new NullableColorIdPathParameter(ids?.colorId);
    this.sizeId = new SizeIdPathParameter(ids?.sizeId);
    // The list holds the same parameter objects as the fields, so a value parsed through the
    // location shows up in the fields. The order here is the order of the segments in the path.
    this.location = [
      new PathStrConst('set_features'),
      this.productId,
      this.variationId,
      this.colorId,
      this.sizeId,
      new PathDeadEnd(),
    ];
  }

  static config(reader: PathReader): AnyRouterPathConfiguration[] {
    const configuration = new SetFeaturesRouteConfiguration();
    // The result is not used: parsing works by filling the configuration's own parameters, so it
    // must come before the configuration is handed on.
    PathConfigurationParser.parse(reader, configuration.location);
    return RouterPathFactory.category(reader, [], { home: configuration });
  }

  override generatePages(key: string): RoutePage[] {
    return [
      routePage(
        key,
        createElement(LazySetFeaturesPageProvider, {
          productId: this.productId.value,
          variationId: this.variationId.value,
          colorId: this.colorId.value,
          sizeId: this.sizeId.value,
        }),
      ),
    ];
  }
}
