import type { ClientKavelStatusResponse } from '../../rest_api/models/schemes_lk/client_kavel_status';

/** The loyalty card as the customer-account system reports it: the number as given, and the whole reply. */
export class KavelCardStatus {
  constructor(
    readonly cardNumber: string | null,
    readonly response: ClientKavelStatusResponse,
  ) {}
}

/** What an activation answered: the reply's message (the empty text when it had none) and whether it was accepted. */
export class ActivateKavelCardStatus {
  constructor(
    readonly message: string,
    readonly accepted: boolean,
  ) {}
}
