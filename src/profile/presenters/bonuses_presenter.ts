/*
 * Declares the contract that supplies the balances page with its account rows, and the token an
 * implementation is looked up by.
 */
import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { BonusesPageData } from '../models/bonus';

/** The balances page's use case. */
export interface BonusesPresenter extends Lifecycle {
  getBonusesPageData(): Promise<BonusesPageData>;
}

export const BonusesPresenterToken = new Token<BonusesPresenter>('BonusesPresenter');
