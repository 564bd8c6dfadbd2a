/*
 * Sends a search text to the address service and turns the reply into a list of suggestions. The
 * request is written by its scheme, posted as JSON text under the Basic session, and the reply's
 * "suggestions" list is read item by item in its original order. One bad item fails the whole
 * call, so callers never get a partial list.
 */
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { DioClient } from '../../drivers/api/dio_client';
import type { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import { jsonToText } from '../../serdes_json/json_value';
import { getJsonValueOrNull, asAny } from '../../serdes_json/json_reading';
import { CitiesTreeRequestScheme, type CitiesTreeRequest } from '../models/schemes_lk/cities_tree_request';
import { SearchCityScheme, type SearchCity } from '../models/schemes_lk/search_city';
import type { ApiLkGateway } from './api_lk_gateway';
import { ContentTypeSession, JSON_CONTENT_TYPE } from './content_type_session';
import { SchemeConsistencyException } from '../../drivers/exceptions/exceptions';
import { JsonElementTypeError } from '../../serdes_json/json_reading';

/** The address-suggestion gateway over the "lk" client, signed with the site API's Basic token. */
export class ApiLkGatewayImpl implements ApiLkGateway {
  constructor(
    private readonly client: DioClient,
    private readonly session: BasicTokenAuthSession,
  ) {}

  citiesTree(request: CitiesTreeRequest): DioCancelable<SearchCity[]> {
    return new DioCancelable(async (token) => {
      const reply = await this.client.post('/Dadata/', {
        cancelToken: token,
        session: new ContentTypeSession(this.session, JSON_CONTENT_TYPE),
        data: jsonToText(CitiesTreeRequestScheme.write(request)),
        replyBodyKind: 'object',
      });
      // Reads the value without fixing its kind, so that null and a wrong kind can be told apart
      // below. An absent key and an explicit null both come back as null.
      const suggestions = getJsonValueOrNull(this.client.getJsonBody(reply), 'suggestions', asAny);
      if (suggestions === null) throw new SchemeConsistencyException('Bad body format');
      // Must follow the null test, as it reads the kind of a real value. For {"suggestions": {}}
      // the call ends here; an empty list passes and gives an empty array.
      if (suggestions.kind !== 'list') throw new TypeError('"suggestions" is not a list: ' + suggestions.kind);
      return suggestions.items.map((item) => {
        // The scheme reads objects only, so an item such as the number 1 is refused first.
        if (item.kind !== 'object') throw new JsonElementTypeError('Map', item);
        return SearchCityScheme.readObject(item);
      });
    });
  }
}
