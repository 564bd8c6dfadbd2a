import { LogicException, type LocalizableMessage } from '../../drivers/exceptions/exceptions';

const PAGE_NOT_FOUND = 'Страница с продуктами не найдена ';
const PRODUCT_NOT_FOUND = 'Продукт не найден';
const SEARCH_NOT_FOUND = 'По вашему запросу ничего не найдено';

/** A product list was asked for while its filter holds no catalogue url. */
export class AllProductsPageNotFoundException extends LogicException {
  override name = 'AllProductsPageNotFoundException';

  constructor() {
    super(PAGE_NOT_FOUND);
  }

  get localizedMessage(): LocalizableMessage {
    return PAGE_NOT_FOUND;
  }
}

/** A product page was asked for with a product id without value. */
export class ProductNotFoundException extends LogicException {
  override name = 'ProductNotFoundException';

  constructor() {
    super(PRODUCT_NOT_FOUND);
  }

  get localizedMessage(): LocalizableMessage {
    return PRODUCT_NOT_FOUND;
  }
}

/** A search for the empty text, or a search that found nothing. */
export class SearchNotFoundException extends LogicException {
  override name = 'SearchNotFoundException';

  constructor() {
    super(SEARCH_NOT_FOUND);
  }

  get localizedMessage(): LocalizableMessage {
    return SEARCH_NOT_FOUND;
  }
}

/** A request that must be signed by the shopper's session was asked for while none is held; nothing was sent. */
export class NoShopperSessionError extends Error {
  override name = 'NoShopperSessionError';

  constructor() {
    super('No session to sign the wish-list request');
  }
}
