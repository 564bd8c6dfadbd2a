import { storedToUiFullDate } from '../../checkout/adapters/birth_date';
import { InputMask } from '../../drivers/validators/input_mask';
import type { KavelActivationResponse } from '../../rest_api/models/schemes_lk/kavel_activation';
import { KAVEL_CARD_MASK, KavelCardPageData } from '../models/kavel_card_page_data';
import { ActivateKavelCardStatus, type KavelCardStatus } from '../models/kavel_card_status';
import type { KavelCardAdapter } from './kavel_card_adapter';

const mask = new InputMask(KAVEL_CARD_MASK);

/** Only the digits count: blanks, dashes and letters are dropped before the mask is laid. */
const digitsOf = (text: string): string => text.replace(/\D/g, '');

export class KavelCardAdapterImpl implements KavelCardAdapter {
  maskCard(cardNumber: string | null | undefined): string | null {
    if (cardNumber === null || cardNumber === undefined) return null;
    // The mask has twelve places: digits beyond them are cut off.
    return mask.apply(digitsOf(cardNumber));
  }

  unMaskCard(text: string): string {
    return mask.unmask(digitsOf(text));
  }

  createKavelCardPageData(status: KavelCardStatus): KavelCardPageData {
    return new KavelCardPageData(this.maskCard(status.cardNumber), expiry(status.response.data.kavelExpirationDate));
  }

  createActivateCardStatus(response: KavelActivationResponse): ActivateKavelCardStatus {
    return new ActivateKavelCardStatus(response.message ?? '', response.code === 0);
  }
}

/** The expiry date as "dd.MM.yyyy"; none when absent or not a date. */
function expiry(stored: string | null | undefined): string | null {
  if (stored === null || stored === undefined) return null;
  try {
    return storedToUiFullDate(stored);
  } catch {
    return null;
  }
}
