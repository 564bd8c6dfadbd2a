import { Token } from '../../drivers/di/service_locator';
import type { Lifecycle } from '../../drivers/lifecycle/lifecycle';
import type { KavelCardPageData } from '../models/kavel_card_page_data';
import type { ActivateKavelCardStatus } from '../models/kavel_card_status';

/** The loyalty card page's use cases. */
export interface KavelCardPresenter extends Lifecycle {
  /** Reads the card status (and publishes the number). */
  getKavelPageData(): Promise<KavelCardPageData>;
  /** Activates the number as typed in the field. */
  activateCard(text: string): Promise<ActivateKavelCardStatus>;
}

export const KavelCardPresenterToken = new Token<KavelCardPresenter>('KavelCardPresenter');
