/*
 * Gets broadcast data through the gateway: the hours are requested at once, while products and the
 * video code come back as operations that the caller executes and may cancel.
 */
import type { Cancelable } from '../../drivers/api/cancelable';
import { FutureCancelable } from '../../drivers/api/future_cancelable';
import type { ProductOnAir } from '../../rest_api/models/schemes/product_schemes';
import type { ScheduleHoursItem } from '../../rest_api/models/schemes/promo_schemes';
import type { ApiGateway } from '../../rest_api/services/api_gateway';
import type { ScheduleItemId } from '../models/schedule';
import type { OnAirService } from './on_air_service';

export class OnAirServiceImpl implements OnAirService {
  constructor(private readonly gateway: ApiGateway) {}

  getScheduleItems(): Promise<ScheduleHoursItem[]> {
    return this.gateway.scheduleHours().execute();
  }

  getScheduleProducts(id: ScheduleItemId): Cancelable<ProductOnAir[]> {
    // A ready empty list is wrapped as an operation, so callers execute and cancel it like a real
    // request.
    if (id.value === null) return new FutureCancelable(() => Promise.resolve([]));
    return this.gateway.scheduleProducts(id.value);
  }

  getOnAirYoutubeVideoId(): Cancelable<string> {
    return this.gateway.getOnAirYoutubeVideoId();
  }
}
