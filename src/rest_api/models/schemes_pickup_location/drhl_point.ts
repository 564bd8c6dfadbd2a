/*
 * Describes a reply of pick-up points as small records nested in one large point record. The code
 * uses camelCase names, while `key` ties each field to its PascalCase name on the wire. A scheme
 * also serves as a field of another scheme, so the inner ones must be declared before those that
 * use them. Nested records are required unless wrapped in `optional`.
 */
import { bool, int, listOf, optional, real, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/**
 * Both fields are required, and so is the record itself inside a point.
 */
export const DrhlDeliveryOperatorScheme = record(
  { id: int().key('Id'), name: text().key('Name') },
  { name: 'DrhlDeliveryOperator' },
);
export type DrhlDeliveryOperator = RecordType<typeof DrhlDeliveryOperatorScheme>;

/**
 * Has the same shape as the operator record, so TypeScript won't object if one is passed for the
 * other.
 */
export const DrhlRegionScheme = record({ id: int().key('Id'), name: text().key('Name') }, { name: 'DrhlRegion' });
export type DrhlRegion = RecordType<typeof DrhlRegionScheme>;

/**
 * "KladrList" must be present as a list of texts, beside the single "Kladr"; neither stands in for
 * the other.
 */
export const DrhlCityScheme = record(
  {
    kladr: text().key('Kladr'),
    kladrList: listOf(text()).key('KladrList'),
    id: int().key('Id'),
    name: text().key('Name'),
  },
  { name: 'DrhlCity' },
);
export type DrhlCity = RecordType<typeof DrhlCityScheme>;

/** The delivery time in days, shown as From-To. */
export const DrhlMscScheme = record({ from: int().key('From'), to: int().key('To') }, { name: 'DrhlMsc' });
export type DrhlMsc = RecordType<typeof DrhlMscScheme>;

/**
 * A wrapper with a single key: the days are reached through `deliveryTime.msc.from` and
 * `deliveryTime.msc.to`.
 */
export const DrhlDeliveryTimeScheme = record({ msc: DrhlMscScheme.key('Msc') }, { name: 'DrhlDeliveryTime' });
export type DrhlDeliveryTime = RecordType<typeof DrhlDeliveryTimeScheme>;

/**
 * Either time may be null or absent, so `{}` reads as a day with both times null. Code that shows
 * the hours has to handle that.
 */
export const DayScheme = record(
  { openTime: optional(text()).key('OpenTime'), closeTime: optional(text()).key('CloseTime') },
  { name: 'Day' },
);
export type Day = RecordType<typeof DayScheme>;

/**
 * All seven days are required objects. A day without hours has to come as an object with null
 * times; `"Sunday": null` would fail the read.
 */
export const DrhlOpeningHoursScheme = record(
  {
    monday: DayScheme.key('Monday'),
    tuesday: DayScheme.key('Tuesday'),
    wednesday: DayScheme.key('Wednesday'),
    thursday: DayScheme.key('Thursday'),
    friday: DayScheme.key('Friday'),
    saturday: DayScheme.key('Saturday'),
    sunday: DayScheme.key('Sunday'),
  },
  { name: 'DrhlOpeningHours' },
);
export type DrhlOpeningHours = RecordType<typeof DrhlOpeningHoursScheme>;

/**
 * Real fields take both forms of number, so 15 and 15.5 are both read.
 */
export const DrhlLimitsScheme = record(
  {
    dimensionsSum2Cm: real().key('DimensionsSum2Cm'),
    maxVolumeM: real().key('MaxVolumeM'),
    maxWeightKg: real().key('MaxWeightKg'),
  },
  { name: 'DrhlLimits' },
);
export type DrhlLimits = RecordType<typeof DrhlLimitsScheme>;

export const DrhlPaymentScheme = record(
  { cash: bool().key('Cash'), card: bool().key('Card') },
  { name: 'DrhlPayment' },
);
export type DrhlPayment = RecordType<typeof DrhlPaymentScheme>;

/**
 * The three flags and the payment record are required, so an absent one is an error and is not
 * read as false.
 */
export const DrhlServicesScheme = record(
  {
    partial: bool().key('Partial'),
    fitting: bool().key('Fitting'),
    opening: bool().key('Opening'),
    payment: DrhlPaymentScheme.key('Payment'),
  },
  { name: 'DrhlServices' },
);
export type DrhlServices = RecordType<typeof DrhlServicesScheme>;

/** One DRHL (Svyaznoy/MTS) pick-up point: 44 keys; "ShopId" is the point code. */
export const DrhlPointScheme = record(
  {
    deliveryOperator: DrhlDeliveryOperatorScheme.key('DeliveryOperator'),
    stickerType: int().key('StickerType'),
    shopId: text().key('ShopId'),
    name: text().key('Name'),
    zipCode: optional(text()).key('ZipCode'),
    address: text().key('Address'),
    metro: optional(text()).key('Metro'),
    branch: text().key('Branch'),
    subBranch: optional(text()).key('SubBranch'),
    latitude: real().key('Latitude'),
    longitude: real().key('Longitude'),
    region: DrhlRegionScheme.key('Region'),
    city: DrhlCityScheme.key('City'),
    deliveryTime: DrhlDeliveryTimeScheme.key('DeliveryTime'),
    openTime: optional(text()).key('OpenTime'),
    closeTime: optional(text()).key('CloseTime'),
    openingHours: DrhlOpeningHoursScheme.key('OpeningHours'),
    comment: optional(text()).key('Comment'),
    directions: text().key('Directions'),
    deliveryCost1: real().key('DeliveryCost1'),
    deliveryCost2: real().key('DeliveryCost2'),
    deliveryCost3: real().key('DeliveryCost3'),
    deliveryCost4: real().key('DeliveryCost4'),
    deliveryCost5: real().key('DeliveryCost5'),
    deliveryCost6: real().key('DeliveryCost6'),
    deliveryCost7: real().key('DeliveryCost7'),
    deliveryCost8: real().key('DeliveryCost8'),
    deliveryCost9: real().key('DeliveryCost9'),
    deliveryCost10: real().key('DeliveryCost10'),
    returnCost1: real().key('ReturnCost1'),
    returnCost2: real().key('ReturnCost2'),
    returnCost3: real().key('ReturnCost3'),
    returnCost4: real().key('ReturnCost4'),
    returnCost5: real().key('ReturnCost5'),
    returnCost6: real().key('ReturnCost6'),
    returnCost7: real().key('ReturnCost7'),
    returnCost8: real().key('ReturnCost8'),
    returnCost9: real().key('ReturnCost9'),
    returnCost10: real().key('ReturnCost10'),
    deliveryDateToday: optional(text()).key('DeliveryDateToday'),
    deliveryDateNextDay: optional(text()).key('DeliveryDateNextDay'),
    maxStorageDays: int().key('MaxStorageDays'),
    limits: DrhlLimitsScheme.key('Limits'),
    services: DrhlServicesScheme.key('Services'),
  },
  { name: 'DrhlPoint' },
);
/**
 * Latitude and longitude are numbers here, while the address suggestions carry their coordinates
 * as text. The ten delivery costs and ten return costs are separate required fields, not lists, so
 * a point that lacks one of them fails to read.
 */
export type DrhlPoint = RecordType<typeof DrhlPointScheme>;

/** The DRHL reply; the gateway reads its "Points" list straight from the reply object. */
export const DrhlMarkersScheme = record(
  { points: optional(listOf(DrhlPointScheme)).key('Points') },
  { name: 'DrhlMarkers' },
);
/**
 * `points` is null when the key is absent and an empty list when the reply has one, so callers
 * must handle both.
 */
export type DrhlMarkers = RecordType<typeof DrhlMarkersScheme>;
