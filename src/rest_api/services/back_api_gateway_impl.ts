/*
 * Turns slider and search calls into GET requests on one client and reads the replies into typed
 * records. Each method returns a DioCancelable whose callback builds the path, sends it with the
 * operation's token and parses the body.
 */
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { DioClient } from '../../drivers/api/dio_client';
import { CatalogSearchResponseScheme, type CatalogSearchResponse } from '../models/schemes/catalog_schemes';
import { SliderProductScheme, type SliderProduct } from '../models/schemes/product_schemes';
import { searchQueryText, type BackApiGateway, type SearchQuery } from './back_api_gateway';
import { pathId } from './shop_request_values';

/** The search API over the client "back". Stateless. */
export class BackApiGatewayImpl implements BackApiGateway {
  constructor(private readonly back: DioClient) {}

  slider(id: number): DioCancelable<SliderProduct[]> {
    return new DioCancelable(async (token) => {
      const reply = await this.back.get('/slider/?id=' + pathId(id, 'Slider id') + '&identityId=0', token);
      return SliderProductScheme.readList(this.back.getJsonBodyList(reply));
    });
  }

  catalogSearch(query: SearchQuery): DioCancelable<CatalogSearchResponse> {
    return new DioCancelable(async (token) => {
      // The path is built inside the async callback, so anything searchQueryText throws rejects
      // the operation instead of escaping from catalogSearch.
      const reply = await this.back.get('/search/' + searchQueryText(query), token);
      return CatalogSearchResponseScheme.read(this.back.getJsonBody(reply));
    });
  }
}
