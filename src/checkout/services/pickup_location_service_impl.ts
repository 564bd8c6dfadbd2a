/*
 * Turns the pick-up point records of three carriers into one marker model for the map and one
 * details model for a tapped point. A lookup starts with a city: the carrier picks a gateway
 * request, and each returned record becomes a marker that also carries the untouched record in
 * `point`. That record comes back later with the point's code, and the details are built from it.
 * DRHL and 5Post details need no further request, while Boxberry details fetch a second record by
 * code. Positions that arrive as text are parsed while the markers are made, so a bad one shows up
 * in the list call and not in the details call.
 */
import { SchemeConsistencyException } from '../../drivers/exceptions/exceptions';
import { parseDecimalText } from '../../drivers/utils/decimal_text';
import type { BoxberryMarkers } from '../../rest_api/models/schemes_pickup_location/boxberry_markers';
import type { Day, DrhlPoint } from '../../rest_api/models/schemes_pickup_location/drhl_point';
import type { FivePostPoint } from '../../rest_api/models/schemes_pickup_location/five_post_markers';
import type { ApiShippingLkGateway } from '../../rest_api/services/api_shipping_lk_gateway';
import type { BoxberryCode } from '../models/boxberry_code';
import type { City } from '../models/city';
import type { MapMarker, MapMarkerDetails, PickupPointRecord } from '../models/map_marker';
import { ShippingMethods } from '../models/shipping_methods';
import { PickupLocationNotFoundException } from './pickup_location_not_found_exception';
import type { PickupLocationService } from './pickup_location_service';

/** What a 5Post point of each kind is, shown as "Как добраться". */
const FIVE_POST_DESCRIPTIONS: Readonly<Record<string, string>> = {
  TOBACCO: 'Выдача заказов осуществляется на кассе магазина «Пятёрочка»',
  POSTAMAT: 'Постамат 5post расположен в магазине «Пятёрочка»',
  ISSUE_POINT: 'Постамат 5post расположен в магазине «Пятёрочка»',
};

/** The DRHL week, Monday first, with the label each day is shown under. */
const DRHL_WEEK: readonly (readonly [label: string, day: keyof DrhlPoint['openingHours']])[] = [
  ['пн', 'monday'],
  ['вт', 'tuesday'],
  ['ср', 'wednesday'],
  ['чт', 'thursday'],
  ['пт', 'friday'],
  ['сб', 'saturday'],
  ['вс', 'sunday'],
];

/** "Наличные", "Наличные/Банковская карта", "Банковская карта" or "". */
function paymentText(cash: boolean, card: boolean): string {
  // Cash is tested first so that the card can only extend it: true and true give the combined
  // text, false and true the card alone, and two falses an empty string, which leaves the payment
  // row blank.
  if (cash) return card ? 'Наличные/Банковская карта' : 'Наличные';
  return card ? 'Банковская карта' : '';
}

/** The two parts of "latitude,longitude"; a text without a comma fails. */
function positionParts(text: string): [string, string] {
  // Text after a second comma is ignored: "55.7,37.6,12" yields "55.7" and "37.6". The undefined
  // checks also narrow the types for the trims below.
  const parts = text.split(',');
  const [latitude, longitude] = parts;
  if (latitude === undefined || longitude === undefined || parts.length < 2) {
    throw new SchemeConsistencyException(`Pick-up point position "${text}" has no longitude`);
  }
  // Trimming lets "55.7, 37.6" read the same as "55.7,37.6".
  return [latitude.trim(), longitude.trim()];
}

/** 5Post: a part that is not a number reads as 0. */
function lenientPosition(text: string): [number, number] {
  const [latitude, longitude] = positionParts(text);
  // Each half falls back by itself, so "abc,37.6" becomes [0, 37.6] and the point stays in the
  // list at a wrong place instead of failing the city. A text without a comma still throws, from
  // positionParts.
  return [parseDecimalText(latitude) ?? 0, parseDecimalText(longitude) ?? 0];
}

/** Boxberry: a part that is not a number fails. */
function strictPosition(text: string): [number, number] {
  const [latitude, longitude] = positionParts(text).map((part) => {
    const value = parseDecimalText(part);
    // The message quotes the whole position, not just the failing half, so the record can be found
    // in the carrier's reply.
    if (value === null) throw new SchemeConsistencyException(`Pick-up point position "${text}" is not a number`);
    return value;
  });
  // The map above returns one number for each of the two parts, so these zeros satisfy the type
  // checker and are no fallback for bad input.
  return [latitude ?? 0, longitude ?? 0];
}

/**
 * The pick-up point sources of the Svyaznoy (DRHL), 5Post and Boxberry
 * carriers, each made into the common marker and details models. A fresh
 * instance per lookup; it keeps nothing between calls.
 */
export class PickupLocationServiceImpl implements PickupLocationService {
  constructor(private readonly gateway: ApiShippingLkGateway) {}

  /**
   * The method is not async, so an unsupported carrier is answered with a rejected promise; a
   * plain throw here would escape before the caller had a promise to catch on.
   */
  getMapMarkers(carrier: ShippingMethods, city: City): Promise<MapMarker[]> {
    switch (carrier) {
      case ShippingMethods.boxberry:
        return this.getBoxberryMarkers(city);
      case ShippingMethods.fivepost:
        return this.getFivePostMarkers(city);
      case ShippingMethods.svyaznoy:
        return this.getSvyaznoyMarkers(city);
      default:
        return Promise.reject(new PickupLocationNotFoundException());
    }
  }

  async getMapMarkerData(
    carrier: ShippingMethods,
    code: BoxberryCode,
    point: PickupPointRecord,
  ): Promise<MapMarkerDetails> {
    // The casts are not checked at run time: `point` must be the record from a marker of this same
    // carrier. Being async, the method turns the throw in the default branch into a rejection,
    // matching getMapMarkers.
    switch (carrier) {
      case ShippingMethods.svyaznoy:
        return this.drhlDetails(code, point as DrhlPoint);
      case ShippingMethods.fivepost:
        return this.fivePostDetails(code, point as FivePostPoint);
      case ShippingMethods.boxberry:
        return this.boxberryDetails(code, point as BoxberryMarkers);
      default:
        throw new PickupLocationNotFoundException();
    }
  }

  async getSvyaznoyMarkers(city: City): Promise<MapMarker[]> {
    const points = await this.gateway.getDrhlMarkers(city).execute();
    // DRHL delivers latitude and longitude as separate fields, so nothing is parsed here and no
    // position can fail the list.
    return points.map((point) => ({
      code: point.shopId,
      name: point.name,
      latitude: point.latitude,
      longitude: point.longitude,
      point,
    }));
  }

  async getFivePostMarkers(city: City): Promise<MapMarker[]> {
    const points = await this.gateway.getFivePostMarkers(city).execute();
    return points.map((point) => {
      const [latitude, longitude] = lenientPosition(point.gps);
      return { code: point.code, name: point.name, latitude, longitude, point };
    });
  }

  async getBoxberryMarkers(city: City): Promise<MapMarker[]> {
    const points = await this.gateway.getBoxberryMarkers(city).execute();
    return points.map((point) => {
      // One unreadable position throws inside the map and rejects the whole city's list, unlike
      // 5Post, where a non-numeric half becomes 0.
      const [latitude, longitude] = strictPosition(point.GPS);
      return { code: point.Code, name: point.Name, latitude, longitude, point };
    });
  }

  private drhlDetails(code: BoxberryCode, point: DrhlPoint): MapMarkerDetails {
    // The period is read from the `msc` entry whatever the city is; from 2 and to 4 give "2-4
    // дн.". The week is joined in DRHL_WEEK order, for example "пн: 09:00-18:00, вт: -".
    const msc = point.deliveryTime.msc;
    return {
      title: point.deliveryOperator.name + ' ' + point.name,
      code: code.value,
      address: point.address,
      phone: '-',
      workTime: DRHL_WEEK.map(([label, day]) => label + ': ' + this._getDrhlWorkTime(point.openingHours[day])).join(
        ', ',
      ),
      description: point.directions,
      paymentType: this._getDrhlPaymentType(point),
      deliveryPeriod: String(msc.from) + '-' + String(msc.to) + ' дн.',
      photos: null,
    };
  }

  /**
   * Needs no request. Semicolons in the hours become comma breaks, a point type outside
   * FIVE_POST_DESCRIPTIONS gets an empty description, and a period of 3 reads "3 дня".
   */
  private fivePostDetails(code: BoxberryCode, point: FivePostPoint): MapMarkerDetails {
    return {
      title: point.name,
      code: code.value,
      address: point.reduceAddress,
      phone: point.phone,
      workTime: point.workHours.replaceAll(';', ', '),
      description: FIVE_POST_DESCRIPTIONS[point.type] ?? '',
      paymentType: this._getFivePostPaymentType(point),
      deliveryPeriod: String(point.deliveryPeriod) + ' дня',
      photos: null,
    };
  }

  /**
   * Boxberry: the texts come from the point's description record, the delivery time and the payment from
   * the listed point. Cash is taken where the point hands out unpaid orders, a card where it also has a
   * card terminal ("Acquiring").
   */
  private async boxberryDetails(code: BoxberryCode, point: BoxberryMarkers): Promise<MapMarkerDetails> {
    const description = await this.gateway.getBoxberryMarkerData(code).execute();
    // Any value other than exactly "Yes" counts as taking cash. With OnlyPrepaidOrders "Yes" the
    // card is ruled out as well, even if Acquiring is "Yes", and the payment text is empty.
    const cash = point.OnlyPrepaidOrders !== 'Yes';
    return {
      title: description.Name,
      code: code.value,
      address: description.Address,
      phone: description.Phone,
      workTime: description.WorkShedule,
      description: description.TripDescription,
      paymentType: paymentText(cash, cash && point.Acquiring === 'Yes'),
      deliveryPeriod: String(point.DeliveryPeriod) + ' дн.',
      photos: description.photoLinks ?? null,
    };
  }

  private _getDrhlPaymentType(point: DrhlPoint): string {
    return paymentText(point.services.payment.cash, point.services.payment.card);
  }

  private _getDrhlWorkTime(day: Day): string {
    // Both ends are needed: a day with one of them null or undefined shows "-" and not half a
    // range.
    return day.openTime != null && day.closeTime != null ? day.openTime + '-' + day.closeTime : '-';
  }

  private _getFivePostPaymentType(point: FivePostPoint): string {
    return paymentText(point.cashAllowed, point.cardAllowed);
  }
}
