import type { Observable } from 'rxjs';
import type { ProductTable } from '../../products/models/ui/product';

/**
 * The signed-in profile page: three streams that give their latest value to a new listener at once and
 * follow what the customer's requests bring.
 */
export class ProfilePageData {
  constructor(
    /** The customer's name as one line; none while unknown. */
    readonly name: Observable<string | null>,
    /** The "Вам может понравиться" cards; none while there is no slider. */
    readonly slider: Observable<ProductTable | null>,
    /** The masked loyalty card number; none without a card. */
    readonly card: Observable<string | null>,
  ) {}
}
