/*
 * Loads the balances page in two steps: the service fetches the account amounts, then the adapter
 * turns them into rows; a failed fetch rejects to the caller before the adapter runs.
 */
import type { BonusesAdapter } from '../../adapters/bonuses_adapter';
import type { BonusesPageData } from '../../models/bonus';
import type { BonusesService } from '../../services/bonuses_service';
import type { BonusesPresenter } from '../bonuses_presenter';

export class BonusesPresenterImpl implements BonusesPresenter {
  constructor(
    private readonly service: BonusesService,
    private readonly adapter: BonusesAdapter,
  ) {}

  initLifecycle(): void {}

  disposeLifecycle(): void {}

  async getBonusesPageData(): Promise<BonusesPageData> {
    return this.adapter.createBonusesPageData(await this.service.getClientAccountAmounts());
  }
}
