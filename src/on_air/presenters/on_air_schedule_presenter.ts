import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { ProductTable } from '../../products/models/ui/product';
import type { ScheduleItemId } from '../models/schedule';

/** Loads the products of the chosen hour; a newer choice cancels the older request. */
export interface OnAirSchedulePresenter extends Lifecycle {
  selectTime(id: ScheduleItemId): Promise<ProductTable>;
}

export const OnAirSchedulePresenterToken = new Token<OnAirSchedulePresenter>('OnAirSchedulePresenter');
