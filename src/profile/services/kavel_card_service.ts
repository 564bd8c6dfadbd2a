import type { Observable } from 'rxjs';
import { Token } from '../../drivers/di/service_locator';
import type { KavelActivationResponse } from '../../rest_api/models/schemes_lk/kavel_activation';
import type { KavelCardStatus } from '../models/kavel_card_status';

/** The loyalty card in the customer-account system: its status and its activation. Every failure propagates. */
export interface KavelCardService {
  /** Looks the customer up, reads the card status and publishes the card number. */
  getClientKavelStatus(): Promise<KavelCardStatus>;
  /** Activates the card (digits only); an accepted activation publishes the number. */
  activateKavel(cardNumber: string): Promise<KavelActivationResponse>;
  /** The card number as last read or activated; none while unknown or after a sign-out. */
  readonly cardNumber: Observable<string | null>;
}

export const KavelCardServiceToken = new Token<KavelCardService>('KavelCardService');
