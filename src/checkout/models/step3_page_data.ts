import type { BonusesPageData } from '../../profile/models/bonus';
import type { AppliedBonusesData, TotalData } from './total_data';

/** What the order summary shows: the totals, each account's spending limit, and the sums applied. */
export class Step3PageData {
  constructor(
    readonly totalData: TotalData,
    /** Empty, or the bonus and the personal account rows with their limits. */
    readonly maxBonusesData: BonusesPageData,
    readonly appliedBonusesData: AppliedBonusesData,
  ) {}
}
