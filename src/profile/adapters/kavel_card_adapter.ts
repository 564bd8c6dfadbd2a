import { Token } from '../../drivers/di/service_locator';
import type { KavelActivationResponse } from '../../rest_api/models/schemes_lk/kavel_activation';
import type { KavelCardPageData } from '../models/kavel_card_page_data';
import type { ActivateKavelCardStatus, KavelCardStatus } from '../models/kavel_card_status';

/** The loyalty card's number as shown and typed, and its page model. */
export interface KavelCardAdapter {
  /** The digits in three groups of four ("#### #### ####"); none for none. */
  maskCard(cardNumber: string | null | undefined): string | null;
  /** The digits of a number as typed or shown, at most twelve. */
  unMaskCard(text: string): string;
  createKavelCardPageData(status: KavelCardStatus): KavelCardPageData;
  createActivateCardStatus(response: KavelActivationResponse): ActivateKavelCardStatus;
}

export const KavelCardAdapterToken = new Token<KavelCardAdapter>('KavelCardAdapter');
