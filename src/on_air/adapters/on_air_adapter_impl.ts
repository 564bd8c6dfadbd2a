/*
 * Maps the server's hours to strip items one for one, and separately finds the hour marked active.
 */
import type { ScheduleHoursItem } from '../../rest_api/models/schemes/promo_schemes';
import { ScheduleItem, ScheduleItemId } from '../models/schedule';
import type { OnAirAdapter } from './on_air_adapter';

export class OnAirAdapterImpl implements OnAirAdapter {
  createScheduleItems(hours: readonly ScheduleHoursItem[]): ScheduleItem[] {
    return hours.map((hour) => new ScheduleItem(new ScheduleItemId(hour.id), hour.time, hour.title ?? ''));
  }

  getNowScheduleItemId(hours: readonly ScheduleHoursItem[]): ScheduleItemId {
    const now = hours.find((hour) => hour.active);
    // The none id holds null, so it equals no numbered hour.
    return new ScheduleItemId(now === undefined ? null : now.id);
  }
}
