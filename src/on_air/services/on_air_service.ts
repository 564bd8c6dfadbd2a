import type { Cancelable } from '../../drivers/api/cancelable';
import { Token } from '../../drivers/di/service_locator';
import type { ProductOnAir } from '../../rest_api/models/schemes/product_schemes';
import type { ScheduleHoursItem } from '../../rest_api/models/schemes/promo_schemes';
import type { ScheduleItemId } from '../models/schedule';

/** The broadcast hours, the products of an hour and the live video code. Stateless. */
export interface OnAirService {
  getScheduleItems(): Promise<ScheduleHoursItem[]>;
  /** The none id yields an empty list without any request. */
  getScheduleProducts(id: ScheduleItemId): Cancelable<ProductOnAir[]>;
  getOnAirYoutubeVideoId(): Cancelable<string>;
}

export const OnAirServiceToken = new Token<OnAirService>('OnAirService');
