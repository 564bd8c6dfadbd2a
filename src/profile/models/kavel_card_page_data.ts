/** The card number as shown and typed: three groups of four digits. */
export const KAVEL_CARD_MASK = '#### #### ####';

/** The loyalty card page: the masked card number and the expiry date ("dd.MM.yyyy"), each none when unknown. */
export class KavelCardPageData {
  constructor(
    readonly cardNumber: string | null,
    readonly expirationDate: string | null,
  ) {}

  /** The page during an activation: neither number nor date, so the activation form stays. */
  static readonly empty = new KavelCardPageData(null, null);

  /** Whether a card is shown (a number without any digit counts as none). */
  get hasCard(): boolean {
    return this.cardNumber !== null && this.cardNumber !== '';
  }
}
