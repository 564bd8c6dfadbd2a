import type { ProductTable } from '../../products/models/ui/product';
import type { AgreementRichText } from './agreement_rich_text';

/** The signed-out page once loaded: the agreement texts and, once its request succeeded, the product slider. */
export class ProfileNotAuthorizedPageData {
  constructor(
    readonly agreement: AgreementRichText,
    /** Null until the slider arrived (or when it failed or is not offered): the page then shows no slider. */
    readonly products: ProductTable | null = null,
  ) {}

  withProducts(products: ProductTable | null): ProfileNotAuthorizedPageData {
    return new ProfileNotAuthorizedPageData(this.agreement, products);
  }
}
