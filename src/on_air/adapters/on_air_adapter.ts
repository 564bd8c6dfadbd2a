import { Token } from '../../drivers/di/service_locator';
import type { ScheduleHoursItem } from '../../rest_api/models/schemes/promo_schemes';
import type { ScheduleItem, ScheduleItemId } from '../models/schedule';

/** Turns the broadcast hours of the wire into the strip's items. No state. */
export interface OnAirAdapter {
  createScheduleItems(hours: readonly ScheduleHoursItem[]): ScheduleItem[];
  /** The first active hour in server order; the none id when no hour is active. */
  getNowScheduleItemId(hours: readonly ScheduleHoursItem[]): ScheduleItemId;
}

export const OnAirAdapterToken = new Token<OnAirAdapter>('OnAirAdapter');
