/*
 * Looks up the pick-up points of three carriers for a delivery city and turns each reply into
 * typed records. Each public method returns a DioCancelable at once; the callback inside builds
 * the query, passes the operation's token to every request it makes, has the same client unpack
 * the JSON body, and gives that to a scheme reader. Boxberry needs two requests in order, because
 * its point list is asked for by a code found in its city list. An unserved city ends in a
 * carrier-specific exception, so callers can show its message. Nothing is cached between calls.
 */
import { DioCancelable } from '../../drivers/api/dio_cancelable';
import type { DioClient } from '../../drivers/api/dio_client';
import type { BasicTokenAuthSession } from '../../drivers/api/basic_token_auth_session';
import type { BoxberryCode } from '../../checkout/models/boxberry_code';
import type { City } from '../../checkout/models/city';
import { BoxBerryMarkerScheme, type BoxBerryMarker } from '../models/schemes_pickup_location/boxberry_marker';
import { BoxberryMarkersScheme, type BoxberryMarkers } from '../models/schemes_pickup_location/boxberry_markers';
import { BoxberryCityScheme } from '../models/schemes_pickup_location/boxberry_city';
import { DrhlMarkersScheme, type DrhlPoint } from '../models/schemes_pickup_location/drhl_point';
import { FivePostMarkersScheme, type FivePostPoint } from '../models/schemes_pickup_location/five_post_markers';
import type { ApiShippingLkGateway } from './api_shipping_lk_gateway';
import {
  BoxberryCityNotFoundException,
  DrhlCityNotFoundException,
  FailedToGetFivePostPoints,
  FivePostCityNotFoundException,
} from './api_shipping_lk_gateway_exceptions';
import { encodeValue } from './request_values';

/** The 5Post carrier id on the site API. */
const FIVE_POST_CARRIER_ID = 1410;

/**
 * The pick-up point carrier gateway: Boxberry and DRHL at their own APIs (token in the query, key in the
 * "X-ApiKey" header, no authorization header), 5Post through the site API with its Basic token.
 */
export class ApiLkGatewayShipping implements ApiShippingLkGateway {
  constructor(
    private readonly boxberryClient: DioClient,
    private readonly boxberryToken: string,
    private readonly drhlClient: DioClient,
    private readonly drhlKey: string,
    private readonly kordaClient: DioClient,
    private readonly kordaSession: BasicTokenAuthSession,
    private readonly countryCode: string,
  ) {}

  /**
   * Both requests share one token, so the operation covers the whole sequence. The city's KLADR
   * code is never sent to Boxberry: it only picks the entry whose own Code goes into the second
   * request.
   */
  getBoxberryMarkers(city: City): DioCancelable<BoxberryMarkers[]> {
    return new DioCancelable(async (token) => {
      const citiesReply = await this.boxberryClient.get(
        this.boxberryQuery('ListCitiesFull') + '&CountryCode=' + encodeValue(this.countryCode),
        token,
        { replyBodyKind: 'array' },
      );
      const cities = BoxberryCityScheme.readList(this.boxberryClient.getJsonBodyList(citiesReply));
      const wanted = city.cityCode;
      // A null city code skips the search and so counts as "not found", instead of being compared
      // with the Kladr of the listed cities.
      const found = wanted === null ? undefined : cities.find((c) => c.Kladr === wanted);
      if (found === undefined) throw new BoxberryCityNotFoundException(city.cityName ?? '');
      const pointsReply = await this.boxberryClient.get(
        this.boxberryQuery('ListPoints') +
          '&prepaid=0&CountryCode=' +
          encodeValue(this.countryCode) +
          '&CityCode=' +
          encodeValue(found.Code),
        token,
        { replyBodyKind: 'array' },
      );
      // An empty list is returned as it is here, while the DRHL and 5Post methods turn one into a
      // city-not-found exception.
      return BoxberryMarkersScheme.readList(this.boxberryClient.getJsonBodyList(pointsReply));
    });
  }

  getBoxberryMarkerData(code: BoxberryCode): DioCancelable<BoxBerryMarker> {
    return new DioCancelable(async (token) => {
      const reply = await this.boxberryClient.get(
        this.boxberryQuery('PointsDescription') + '&code=' + encodeValue(code.value) + '&photo=1',
        token,
      );
      return BoxBerryMarkerScheme.readObject(this.boxberryClient.getJsonBody(reply));
    });
  }

  getDrhlMarkers(city: City): DioCancelable<DrhlPoint[]> {
    return new DioCancelable(async (token) => {
      // A null city code becomes an empty CityKladr, and the request still goes out.
      const reply = await this.drhlClient.get('deliveryPoints2?CityKladr=' + encodeValue(city.cityCode ?? ''), token, {
        options: { headers: { 'X-ApiKey': this.drhlKey } },
        replyBodyKind: 'object',
      });
      const points = DrhlMarkersScheme.readObject(this.drhlClient.getJsonBody(reply)).points;
      // A null, missing or empty list all mean the same to the caller: no points in this city.
      if (points === null || points === undefined || points.length === 0) {
        throw new DrhlCityNotFoundException(city.cityName ?? '');
      }
      // The spread hands the caller a new array, though the point objects in it are shared with
      // the parsed reply.
      return [...points];
    });
  }

  getFivePostMarkers(city: City): DioCancelable<FivePostPoint[]> {
    return new DioCancelable(async (token) => {
      const path =
        '/cart/v1/api/pickpoints/' +
        String(FIVE_POST_CARRIER_ID) +
        '?cityFiasCode=' +
        encodeValue(city.cityFiasCode ?? '');
      const reply = await this.kordaClient.get(path, token, { session: this.kordaSession, replyBodyKind: 'object' });
      const answer = FivePostMarkersScheme.readObject(this.kordaClient.getJsonBody(reply));
      // The code is checked before the data, so a reply with code 5 and no data raises
      // FailedToGetFivePostPoints, not the city exception. Only code 0 with an empty list blames
      // the city.
      if (answer.code !== 0) throw new FailedToGetFivePostPoints();
      const points = answer.data;
      if (points === null || points === undefined || points.length === 0) {
        throw new FivePostCityNotFoundException(city.cityName ?? '');
      }
      return [...points];
    });
  }

  /**
   * Starts the query that callers extend with "&name=value" parts, so it must come first. The
   * method name is appended without encoding and has to be URL-safe, as the literals passed here
   * are.
   */
  private boxberryQuery(method: string): string {
    return '?token=' + encodeValue(this.boxberryToken) + '&method=' + method;
  }
}
