/**
 * The demo shop's back ends: the catalogue and product API (/be/main), the mobile API (/be/mobile), the search
 * API (/be/back) and the marketing service (/be/flocktory). They share one `ShopState`; every reply is written
 * by the same wire-record writers the app reads with.
 */
import { randomBytes } from 'node:crypto';
import type { DemoBackend, DemoReply, DemoRequest, DemoRoutes } from '../core/types';
import { jsonToText, parseJsonText, type JsonValue } from '../../src/serdes_json/json_value';
import {
  CatalogRequestScheme,
  CatalogResponseScheme,
  CatalogSearchResponseScheme,
  CatalogTreeScheme,
  SizeTableScheme,
} from '../../src/rest_api/models/schemes/catalog_schemes';
import {
  AddProductRequestScheme,
  AddProductResponseScheme,
  CartAmountScheme,
  CartScheme,
  CheckTokenScheme,
  GetPasswordResponseScheme,
  TokenScheme,
  UpdateCartRequestScheme,
  UpdateCartResponseScheme,
  WishListItemScheme,
} from '../../src/rest_api/models/schemes/mobile_schemes';
import {
  ProductDetailsScheme,
  ProductOnAirScheme,
  ProductVariationScheme,
  SliderProductScheme,
} from '../../src/rest_api/models/schemes/product_schemes';
import {
  CtsPromoScheme,
  PromoItemScheme,
  ReviewsResponseScheme,
  ScheduleHoursItemScheme,
  YoutubeUrlScheme,
} from '../../src/rest_api/models/schemes/promo_schemes';
import {
  SetupApiRequestScheme,
  SetupApiResponseScheme,
  SetupPushRequestScheme,
  SetupPushResponseScheme,
} from '../../src/rest_api/models/schemes_flocktory/flocktory_schemes';
import {
  FAILING_HOUR_ID,
  LIVE_VIDEO_CODE,
  PICTURES,
  catalogPage,
  catalogTree,
  categoryBanners,
  ctsPromo,
  favouritesPage,
  productDetails,
  productVariations,
  promoItems,
  reviewsPage,
  scheduleHours,
  scheduleProducts,
  searchPage,
  seedProduct,
  seedVariation,
  sizeTable,
  sliderProducts,
} from './shop_catalog';
import { DEMO_FLOCKTORY_GCM_SENDER_ID, DEMO_FLOCKTORY_SITE_ID, DEMO_GUEST_PHONE } from './shop_credentials';
import { logoSvg, pictureSvg } from './shop_images';
import { isEmailAddress } from '../../src/drivers/validators/is_email_address';
import { parseMultipart } from './multipart';
import { videoPlayerBackend } from './video_player';
import { PROMO_CODES, ShopState, type Account } from './shop_state';
import { framedPage } from '../core/page_headers';

/**
 * Turns HTTP requests into reads of the seed catalogue and changes of the shared shop state. Each
 * register function adds the routes of one prefix, and demoShopBackends binds them to one state,
 * so a switch set through the control routes shows in the shop's replies. Handlers mostly check
 * the input first, return early with a refusal, then change the state and write the reply from the
 * result. Mobile account routes first resolve the bearer token to an account, and marketing calls
 * need a session opened earlier by the set-up call.
 */
const DIGITS = /^\d+$/;
/**
 * The word boundary lets parameters such as ";charset=utf-8" follow the type.
 */
const FORM_TYPE = /^application\/x-www-form-urlencoded\b/i;

/** A JSON reply from a tagged value (keys in record order, reals with their decimal point). */
function json(value: JsonValue, status = 200): DemoReply {
  return { status, body: jsonToText(value) };
}

/**
 * Sends the same envelope as declined(), but with a real error status. It serves malformed
 * requests, missing credentials and unknown resources, while declined() serves well-formed
 * requests that the shop turns down.
 */
function refused(status: number, message: string): DemoReply {
  return { status, body: { success: false, message } };
}

/** A 200 reply whose envelope says the request was refused. */
function declined(message: string): DemoReply {
  return { status: 200, body: { success: false, message } };
}

/** What the shop takes with one review: at most five photos of at most 20 MiB together. */
const MAX_REVIEW_IMAGES = 5;
/**
 * 20 * 1024 * 1024 bytes, compared with the sum of the photos' sizes and not with the size of the
 * whole request.
 */
const MAX_REVIEW_IMAGE_BYTES = 20_971_520;

/**
 * The base for absolute addresses in replies. Taking it from the Host header makes picture links
 * work under whatever host and port the client used to reach the server.
 */
function originOf(req: DemoRequest): string {
  const host = req.headers.host ?? '127.0.0.1';
  return `http://${host}`;
}

/**
 * Node keeps header names in lower case, so the name is lowered before the lookup. For a header
 * held as a list the first value counts.
 */
function header(req: DemoRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Accepts plain digits, at most nine of them, so the result lies between 0 and 999,999,999 and is
 * exact. Signs, fractions, blanks and the empty string give undefined: "4.5" is not read as 4.
 * Callers must compare with undefined, as 0 is a valid result.
 */
function intParam(value: string | null | undefined): number | undefined {
  return value !== null && value !== undefined && DIGITS.test(value) && value.length < 10 ? Number(value) : undefined;
}

/** Reads a JSON request body with a record scheme; undefined when the body is not such a record. */
function readBody<T>(req: DemoRequest, read: (value: JsonValue) => T): T | undefined {
  // Broken JSON and JSON that the scheme rejects by throwing end the same way, as undefined, which
  // the callers answer with a 400.
  try {
    return read(parseJsonText(req.bodyText));
  } catch {
    return undefined;
  }
}

function basicCredential(req: DemoRequest): { user: string; password: string } | undefined {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header(req, 'authorization') ?? '');
  if (!match) return undefined;
  const text = Buffer.from(match[1]!, 'base64').toString('utf8');
  // Splits at the first colon, so a password may contain colons but a user name can't: "a:b:c"
  // gives user "a" and password "b:c". Without a colon there is no credential.
  const colon = text.indexOf(':');
  return colon < 0 ? undefined : { user: text.slice(0, colon), password: text.slice(colon + 1) };
}

// ---------------------------------------------------------------------------------------------------------------
// /be/main

const SITE_PAGES: Record<string, string> = {
  '739219-oferta': 'Оферта',
  'privacy-policy': 'Политика обработки данных',
  'about/delivery': 'Доставка',
  payment: 'Оплата',
  '739221-returns': 'Возврат',
  'about/contacts': 'Контакты',
};

/**
 * Registers the catalogue, product, review and schedule routes. Apart from the accepted reviews
 * and the failing hours, they answer from the seed data without touching the state.
 */
function registerMain(routes: DemoRoutes, state: ShopState): void {
  routes.on('GET', '/img/:name', (req) => {
    const picture = PICTURES.get(req.params.name ?? '');
    if (!picture) return { status: 404, body: 'No such picture' };
    return {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
      body: Buffer.from(
        picture.logo ? logoSvg(picture.caption, picture.paint) : pictureSvg(picture.caption, picture.paint),
        'utf8',
      ),
    };
  });

  // The site pages the app opens in its web view (agreement, privacy policy, help pages).
  routes.on('GET', '/pages/*', (req) => {
    const page = req.params['*'] ?? '';
    // The own-property check keeps inherited names out. Without it "/pages/constructor" would find
    // Object's constructor and be served as a page.
    const title = Object.prototype.hasOwnProperty.call(SITE_PAGES, page) ? SITE_PAGES[page] : undefined;
    if (!title) return { status: 404, body: 'No such page' };
    return framedPage({
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body:
        '<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        `<title>${title}</title></head><body><h1>${title}</h1><p>Демонстрационная страница магазина.</p></body></html>`,
    });
  });

  routes.on('POST', '/catalog/', (req) => {
    const request = readBody(req, (v) => CatalogRequestScheme.read(v));
    // initRequest must be exactly true, so a request that leaves it out or sends false gets a 400
    // before the list is looked up.
    if (!request || request.initRequest !== true) return refused(400, 'Bad catalogue request');
    const page = catalogPage(originOf(req), request.url);
    if (!page) return refused(404, 'Категория не найдена');
    return json(CatalogResponseScheme.write(page));
  });

  routes.on('GET', '/catalog/tree/', (req) => json(CatalogTreeScheme.writeMap(catalogTree(originOf(req)))));

  routes.on('GET', '/product/size-table/:id/', (req) => {
    const table = sizeTable(originOf(req), req.params.id ?? '');
    return table ? json(SizeTableScheme.write(table)) : refused(404, 'Таблица размеров не найдена');
  });

  routes.on('GET', '/product/:id/', (req) => {
    const product = DIGITS.test(req.params.id ?? '') ? seedProduct(intParam(req.params.id) ?? -1) : undefined;
    return product
      ? json(ProductDetailsScheme.write(productDetails(originOf(req), product)))
      : refused(404, 'Товар не найден');
  });

  routes.on('GET', '/product/:id/variations/', (req) => {
    // An id that intParam can't read is looked up as -1, so a malformed id takes the same way to
    // the 404 as an unknown product.
    const product = seedProduct(intParam(req.params.id) ?? -1);
    return product
      ? json(ProductVariationScheme.writeList(productVariations(originOf(req), product)))
      : refused(404, 'Товар не найден');
  });

  routes.on('GET', '/reviews/:id/', (req) => {
    const product = seedProduct(intParam(req.params.id) ?? -1);
    const page = intParam(req.query.get('page'));
    const perPage = intParam(req.query.get('per-page'));
    if (!product) return refused(404, 'Товар не найден');
    // Page 0 is let through here, unlike on /promo/, but a page size of 0 is refused.
    if (page === undefined || perPage === undefined || perPage === 0) return refused(400, 'Bad paging');
    return json(ReviewsResponseScheme.write(reviewsPage(originOf(req), product.id, page, perPage)));
  });

  // Checks a review from its shape to its content: product, multipart form, required fields, photo
  // files, total size, photo count, photo types, then name and e-mail. The first failure decides
  // the reply, and the state is changed after the last check, so a refused review leaves nothing
  // behind.
  routes.on('POST', '/reviews/:id/', (req) => {
    const product = seedProduct(intParam(req.params.id) ?? -1);
    if (!product) return refused(404, 'Товар не найден');
    const parts = parseMultipart(req.body, header(req, 'content-type'));
    if (!parts) return refused(400, 'Expected a multipart form');
    // A part with a file name never counts as a text field, so a file sent as "name" leaves the
    // name missing. With repeated fields the first one wins.
    const field = (name: string) => parts.find((p) => p.name === name && p.fileName === undefined)?.text;
    const rate = intParam(field('rate'));
    // Missing means absent: an empty cons field is '' and passes. Once this list is empty, the
    // later uses of field(...)! can't meet undefined.
    const missing = ['name', 'email', 'pros', 'cons', 'reviewText', 'rate'].filter((n) => field(n) === undefined);
    if (missing.length > 0 || rate === undefined || rate < 1 || rate > 5) {
      // If no field is absent, the rate itself is at fault, so the joined list is empty and "rate"
      // is named instead. That is the case for "6" and "4.5".
      return refused(400, 'Bad review form: ' + (missing.join(', ') || 'rate'));
    }
    const images = parts.filter((p) => p.name === 'images');
    // Guarantees a file name for each image, which the stored record relies on further down.
    if (images.some((p) => p.fileName === undefined)) return refused(400, 'Bad review form: images must be files');
    const imageBytes = images.reduce((sum, p) => sum + p.data.length, 0);
    // The size is checked before the count, so six photos that are also too large get the 413 and
    // not the limit-of-five message. A sum equal to the limit passes.
    if (imageBytes > MAX_REVIEW_IMAGE_BYTES) return refused(413, 'Размер всех изображений не должен превышать 20 MB');
    if (images.length > MAX_REVIEW_IMAGES) return declined('Можно загрузить максимум 5 изображений');
    // Goes by the type the client declared. A file without a type is read as '' and is declined
    // too.
    if (images.some((p) => !/^image\//i.test(p.contentType ?? '')))
      return declined('Можно загрузить только изображения');
    // Trimming serves the check alone. An accepted name is stored with its blanks as sent.
    if (field('name')!.trim() === '') return declined('Укажите имя');
    if (!isEmailAddress(field('email')!)) return declined('Укажите корректный e-mail');
    // Keeps the size of each photo and lets its bytes go. The control route /shop/reviews shows
    // this list until the switches are reset.
    state.receivedReviews.push({
      productId: product.id,
      name: field('name')!,
      email: field('email')!,
      pros: field('pros')!,
      cons: field('cons')!,
      reviewText: field('reviewText')!,
      rate,
      images: images.map((p) => ({ fileName: p.fileName!, contentType: p.contentType ?? null, size: p.data.length })),
    });
    return { body: { success: true, message: 'Спасибо! Отзыв появится после проверки.' } };
  });

  routes.on('GET', '/schedule/hours/', (req) => {
    // The values are compared as text, so a missing parameter or "00" is refused as well.
    if (req.query.get('dayId') !== '0' || req.query.get('categoryId') !== '0') return refused(400, 'Bad schedule day');
    return json(ScheduleHoursItemScheme.writeList(scheduleHours()));
  });

  routes.on('GET', '/schedule/products/now-block/', () =>
    json(YoutubeUrlScheme.write({ videoCode: LIVE_VIDEO_CODE, title: 'Прямой эфир телемагазина' })),
  );

  routes.on('GET', '/schedule/products/', (req) => {
    const hourId = intParam(req.query.get('hourId'));
    if (hourId === undefined) return refused(400, 'Bad hour');
    // A failure set through /shop/failing-hour takes precedence over the hour's products and
    // supplies the reply's status, so an app's error handling can be tried for one hour while the
    // others still load.
    const failure = state.failingHours.get(hourId);
    if (failure !== undefined) return refused(failure, 'Эфир недоступен');
    return json(ProductOnAirScheme.writeList(scheduleProducts(originOf(req), hourId)));
  });
}

// ---------------------------------------------------------------------------------------------------------------
// /be/mobile

/**
 * The ten digits of a Russian mobile number: ten bare digits, or the number with its country code 7 and any
 * blanks, brackets, dashes and a leading "+" ("+7 (999) 000-00-01"); null for anything else.
 */
export function tenDigitPhone(text: string): string | null {
  // Letters and other signs end the check here. An empty text gets through, but then fails both
  // digit counts.
  if (!/^[\d\s()+-]*$/.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  // With a plus, ten digits mean that the country code is among them and the number is one short,
  // so "+9990000001" is not taken.
  if (digits.length === 10 && !text.includes('+')) return digits;
  // Drops the country code: 79990000001 becomes 9990000001. Eleven digits starting with 8 are not
  // accepted.
  if (digits.length === 11 && digits.startsWith('7')) return digits.slice(1);
  return null;
}

function registerMobile(routes: DemoRoutes, state: ShopState): void {
  // Wraps a handler so that it runs with the account its bearer token belongs to. Without such an
  // account the reply is 401 and the handler never runs, so it may rely on the account and need
  // not check it again.
  const signedIn =
    (handler: (req: DemoRequest, account: Account) => DemoReply) =>
    (req: DemoRequest): DemoReply => {
      const account = state.byAuthorization(header(req, 'authorization'));
      return account ? handler(req, account) : refused(401, 'Unauthorized');
    };

  routes.on('GET', '/__demo/sms-code/', (req) => {
    // Reduces the number as the code request does, so a test can ask for the code in either
    // spelling. A malformed number and a number without a code both give 404.
    const phone = tenDigitPhone(req.query.get('phone') ?? '');
    const code = phone === null ? undefined : state.smsCode(phone);
    return code ? { body: { phone, code } } : refused(404, 'No code was sent to this phone');
  });

  routes.on(
    'GET',
    '/common/',
    signedIn((_req, account) =>
      json(CartAmountScheme.write({ success: true, data: { cart: { amount: state.units(account) } }, message: '' })),
    ),
  );

  routes.on(
    'GET',
    '/cart/get/',
    signedIn((req, account) =>
      json(CartScheme.write({ success: true, data: state.cartData(originOf(req), account), message: '' })),
    ),
  );

  routes.on(
    'POST',
    '/cart/add-product/',
    signedIn((req, account) => {
      const request = readBody(req, (v) => AddProductRequestScheme.read(v));
      if (!request) return refused(400, 'Bad add-product request');
      // The productId of this request is looked up as a variation, and the cart line is stored
      // under that variation's id.
      const variation = seedVariation(request.productId);
      if (!variation) return declined('Товар не найден');
      // Stock is asked from the state and not from the seed, so that quantities set through
      // /shop/stock count.
      if (state.stockOf(variation) <= 0) return declined('Товара нет в наличии');
      state.addToCart(account, variation.id);
      // Read after the addition, so the reply lists the whole cart with the new line included.
      const cart = account.lines.map((l) => ({ id: l.variationId, quantity: l.quantity }));
      return json(
        AddProductResponseScheme.write({ success: true, message: 'Товар добавлен в корзину', data: { cart } }),
      );
    }),
  );

  routes.on(
    'POST',
    '/cart/update/',
    signedIn((req, account) => {
      const request = readBody(req, (v) => UpdateCartRequestScheme.read(v));
      if (!request) return refused(400, 'Bad cart update');
      // Every accepted event falls through to the shared reply below, which shows the cart after
      // the change. Refused ones return from inside the switch and leave the cart as it was.
      switch (request.event) {
        case 'CHANGE_QUANTITY':
        case 'REMOVE_CART_ITEM':
          // Both events hand over the quantities the request lists. If an id occurs twice, the
          // later entry wins, as in any Map built from pairs.
          state.setQuantities(account, new Map(request.data.cart.items.map((i) => [i.id, i.quantity])));
          break;
        case 'UPDATE_PROMO_CODE': {
          // Codes match whatever their case and outer blanks: " abc " is looked up as "ABC". A
          // null code is looked up as the empty string.
          const code = (request.data.cart.promoCode.code ?? '').trim().toLocaleUpperCase('ru-RU');
          // Accepts just the codes that the table itself holds, and checks before setting, so an
          // unknown code leaves the current one in place.
          if (!Object.prototype.hasOwnProperty.call(PROMO_CODES, code)) return declined('Промокод не найден');
          state.setPromoCode(account, code);
          break;
        }
        case 'DELETE_PROMO_CODE':
          state.setPromoCode(account, null);
          break;
        default:
          return refused(400, 'Unknown cart event');
      }
      return json(
        UpdateCartResponseScheme.write({ success: true, message: '', data: state.cartData(originOf(req), account) }),
      );
    }),
  );

  routes.on(
    'GET',
    '/wish-list/',
    signedIn((_req, account) => json(WishListItemScheme.writeList(account.wishList.map((cardId) => ({ cardId }))))),
  );

  routes.on(
    'POST',
    '/wish-list/',
    signedIn((req, account) => json(CatalogResponseScheme.write(favouritesPage(originOf(req), account.wishList)))),
  );

  // Gives the product id from the path if such a product exists. It is tested against undefined
  // because the id itself is a number, and 0 would be falsy.
  const likeTarget = (req: DemoRequest) => {
    const id = intParam(req.params.id);
    return id !== undefined && seedProduct(id) ? id : undefined;
  };

  routes.on(
    'POST',
    '/wish-list/:id/',
    signedIn((req, account) => {
      const id = likeTarget(req);
      if (id === undefined) return refused(404, 'Товар не найден');
      // Keeps the wish list free of duplicates. Liking a product twice succeeds and changes
      // nothing the second time.
      if (!account.wishList.includes(id)) account.wishList.push(id);
      return { body: { success: true, message: '' } };
    }),
  );

  routes.on(
    'DELETE',
    '/wish-list/:id/',
    signedIn((req, account) => {
      const id = likeTarget(req);
      if (id === undefined) return refused(404, 'Товар не найден');
      // Removing a product that isn't on the list also succeeds, so the app may repeat the call.
      account.wishList = account.wishList.filter((x) => x !== id);
      return { body: { success: true, message: '' } };
    }),
  );

  routes.on(
    'POST',
    '/user/check-auth/',
    signedIn((_req, account) =>
      json(
        CheckTokenScheme.write({
          userId: account.userId,
          userName: account.isGuest ? 'Гость' : 'Анна Смирнова',
          userPhone: account.isGuest ? null : account.phone,
          fUserId: account.fuserId,
        }),
      ),
    ),
  );

  routes.on(
    'DELETE',
    '/user/',
    signedIn((_req, account) => {
      // Guests are turned away before deletion, so this route removes phone accounts only.
      if (account.isGuest) return refused(403, 'Guest accounts cannot be deleted');
      state.deleteAccount(account);
      return { body: { success: true, message: 'Аккаунт удалён' } };
    }),
  );

  routes.on('POST', '/user/password-request/', (req) => {
    // The type is checked first because the body is then parsed as a form, which would accept
    // almost any text without an error.
    if (!FORM_TYPE.test(header(req, 'content-type') ?? '')) return refused(415, 'Expected a form');
    // The app sends the number as its field shows it ("+7 (999) 000-00-01"); the code is kept under the ten
    // digits after the country code, which is what the sign-in sends.
    const phone = tenDigitPhone(new URLSearchParams(req.bodyText).get('phone') ?? '');
    // Answered with status 200, so the app can show the message next to the field. No code is
    // created for such a number.
    if (phone === null) return declined('Неверный номер телефона');
    state.sendSmsCode(phone);
    return json(GetPasswordResponseScheme.write({ success: true, message: 'Код отправлен' }));
  });

  // The expiry is given in whole seconds since 1970, not milliseconds: now plus 30 * 24 * 3600 =
  // 2,592,000 seconds. It is worked out for each reply, so signing in again reports a later
  // expiry.
  const tokenReply = (account: Account) =>
    json(
      TokenScheme.write({
        token: account.token,
        expiresAt: Math.floor(Date.now() / 1000) + 30 * 24 * 3600,
        userId: account.userId,
        fuserId: account.fuserId,
      }),
    );

  // The guest sign-in: the shared guest phone, the device id as the code.
  routes.on('GET', '/user/get-token/', (req) => {
    const credential = basicCredential(req);
    // An empty device id is refused, since guests who sent none would otherwise share one account.
    if (!credential || credential.user !== DEMO_GUEST_PHONE || credential.password === '') {
      return refused(401, 'Wrong credentials');
    }
    // The "guest:" prefix keeps device ids apart from the "phone:" keys of shoppers. The same
    // device id gives the same key, and with it the same account and cart.
    return tokenReply(state.signIn('guest:' + credential.password, credential.user, true));
  });

  // A shopper's sign-in: the phone and the SMS code sent to it, the device id as a form field.
  routes.on('POST', '/user/get-token/', (req) => {
    const credential = basicCredential(req);
    if (!FORM_TYPE.test(header(req, 'content-type') ?? '')) return refused(415, 'Expected a form');
    const form = new URLSearchParams(req.bodyText);
    const deviceId = form.get('device_id');
    // The keys are counted with repeats, so a second device_id or any further field is refused,
    // just like a missing credential.
    if (!credential || !deviceId || [...form.keys()].length !== 1) return refused(401, 'Wrong credentials');
    // The user name is used as sent, without tenDigitPhone, so it must be the bare ten digits
    // under which the code was kept.
    const code = state.smsCode(credential.user);
    if (code === undefined || code !== credential.password) return refused(401, 'Wrong credentials');
    const customer = state.signIn('phone:' + credential.user, credential.user, false);
    // Runs after the sign-in because it needs the shopper's account as the target. The device id
    // names the guest whose cart is moved, so it must be the one used for the guest sign-in.
    state.moveGuestCart(deviceId, customer);
    return tokenReply(customer);
  });

  routes.on('GET', '/promo/', (req) => {
    const page = intParam(req.query.get('page'));
    const perPage = intParam(req.query.get('perPage'));
    if (page === undefined || perPage === undefined || page < 1 || perPage < 1) return refused(400, 'Bad paging');
    // Pages count from 1: page 2 with 10 per page takes items 10 to 19. A page past the end gives
    // an empty list.
    const items = promoItems(originOf(req)).slice((page - 1) * perPage, page * perPage);
    return json(PromoItemScheme.writeList(items));
  });

  routes.on('GET', '/banners/', (req) => {
    // Banners exist for the one category with id 9. Any other query gets an empty list and not an
    // error.
    const matches = req.query.get('source') === 'category' && req.query.get('id') === '9';
    return json(PromoItemScheme.writeList(matches ? categoryBanners(originOf(req)) : []));
  });

  routes.on('GET', '/cts/products/', (req) => json(CtsPromoScheme.write(ctsPromo(originOf(req)))));
}

// ---------------------------------------------------------------------------------------------------------------
// /be/back

/** The search text after "/search/": "&q=..." with an optional filter url and parameters before it. */
function searchQuery(req: DemoRequest): URLSearchParams {
  // Joins what follows "/search/" in the path with the real query string and turns question marks
  // into "&", so both forms parse as one list. For "/search/?q=3003&page=1" the path part is empty
  // and the text becomes "&q=3003&page=1"; the leading "&" does no harm, as URLSearchParams skips
  // empty pairs.
  const rest = req.path.slice(req.path.indexOf('/search/') + '/search/'.length);
  const raw = req.query.toString();
  return new URLSearchParams((rest + (raw === '' ? '' : '&' + raw)).replace(/\?/g, '&'));
}

function registerBack(routes: DemoRoutes): void {
  routes.on('GET', '/slider/', (req) => {
    const id = intParam(req.query.get('id'));
    // Both parameters are required, and identityId must be the text "0".
    if (id === undefined || req.query.get('identityId') !== '0') return refused(400, 'Bad slider request');
    return json(SliderProductScheme.writeList(sliderProducts(originOf(req), id)));
  });

  routes.on('GET', '/search/*', (req) =>
    json(CatalogSearchResponseScheme.write(searchPage(originOf(req), searchQuery(req)))),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// /be/flocktory

/** The site id an event names: "site_id" of a finished order, "data.links.site" of the shop events. */
function eventSiteId(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = body as Record<string, unknown>;
  const data = record.data as { links?: { site?: unknown } } | undefined;
  // A top-level site_id comes first, and the nested one is read if that is absent or null. A
  // site_id of the wrong type gives null without trying the nested one.
  const site = record.site_id ?? data?.links?.site;
  // Accepts a JSON number and returns it as text, because the configured site id it is compared
  // with is a string. An id sent as a string gives null.
  return typeof site === 'number' && Number.isSafeInteger(site) ? String(site) : null;
}

/**
 * The calls build on each other: setup-api opens a session, and attaching a push token or sending
 * an event needs that session's id. Both check the site first, so a wrong site gets 403 even if
 * the session is unknown too.
 */
function registerFlocktory(routes: DemoRoutes, state: ShopState): void {
  routes.on('POST', '/u_shaman/setup-api', (req) => {
    const request = readBody(req, (v) => SetupApiRequestScheme.read(v));
    if (!request) return refused(400, 'Bad set-up request');
    if (request.siteId !== DEMO_FLOCKTORY_SITE_ID) return refused(403, 'Unknown site');
    // 12 random bytes give 24 hex characters. The client gets the id both as a cookie and in the
    // body, and later calls are matched by the id in their body.
    const sessionId = randomBytes(12).toString('hex');
    state.marketingSessions.set(sessionId, { email: request.profile.email, name: request.profile.name });
    return {
      headers: { 'Set-Cookie': `flocktory-uid=${sessionId}; Path=/; HttpOnly` },
      body: jsonToText(SetupApiResponseScheme.write({ siteSessionId: sessionId })),
    };
  });

  routes.on('POST', '/u_flockman/attach-push-to-session', (req) => {
    const request = readBody(req, (v) => SetupPushRequestScheme.read(v));
    if (!request) return refused(400, 'Bad push attachment');
    if (
      request.siteId !== DEMO_FLOCKTORY_SITE_ID ||
      request.providerMeta.gcmSenderId !== DEMO_FLOCKTORY_GCM_SENDER_ID
    ) {
      return refused(403, 'Unknown site or sender');
    }
    const session = state.marketingSessions.get(request.siteSessionId);
    if (!session) return refused(404, 'Unknown session');
    // Creates the profile id on the first attachment and keeps it, so repeating the call for the
    // same session returns the same id.
    session.profileId ??= 'profile-' + randomBytes(6).toString('hex');
    return json(SetupPushResponseScheme.write({ id: session.profileId }));
  });

  // Serves both tracking routes. They are GET routes, yet the event is read as JSON from the
  // request body. It is recorded after the site and session checks, so /__demo/events lists
  // accepted events only.
  const event = (req: DemoRequest): DemoReply => {
    let body: unknown;
    try {
      body = JSON.parse(req.bodyText) as unknown;
    } catch {
      return { status: 400, body: 'Bad event' };
    }
    // Like the real service: an event names the shop's site and a session it opened.
    if (eventSiteId(body) !== DEMO_FLOCKTORY_SITE_ID) return refused(403, 'Unknown site');
    // The cast holds because eventSiteId gives null for anything but an object, and such bodies
    // were refused just before.
    const sessionId = (body as Record<string, unknown>)['site-session-id'];
    if (typeof sessionId !== 'string' || !state.marketingSessions.has(sessionId)) {
      return refused(404, 'Unknown session');
    }
    // Stored as parsed, with the path and content type, so that a test can see what the app sent
    // and through which route.
    state.marketingEvents.push({ path: req.subPath, contentType: header(req, 'content-type'), body });
    return { headers: { 'Content-Type': 'text/javascript; charset=utf-8' }, body: '' };
  };
  routes.on('GET', '/underworld/tracks/ultimate.js', event);
  routes.on('GET', '/1/postcheckout/offer.js', event);

  // Pages that marketing push messages link to.
  routes.on('GET', '/push/*', () => ({ headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'ok' }));

  routes.on('GET', '/__demo/events', () => ({ body: state.marketingEvents }));
}

// ---------------------------------------------------------------------------------------------------------------

// /__demo/shop: the demo switches of the shop

/** A JSON object body of a control call, or undefined. */
function controlBody(req: DemoRequest): Record<string, unknown> | undefined {
  try {
    // An empty body counts as {}, which lets a control call rely on its defaults. Arrays, null and
    // bare values give undefined, like broken JSON.
    const value: unknown = req.bodyText.trim() === '' ? {} : JSON.parse(req.bodyText);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Admits whole numbers from 0 to 1,000,000. Numeric strings, fractions and NaN fail, so checked
 * values can be stored without conversion.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= 1_000_000;

function registerShopControl(routes: DemoRoutes, state: ShopState): void {
  routes.on('GET', '/shop/switches', () => ({ body: state.switches() }));
  // The reviews accepted since the last reset, oldest first (cleared with the switches).
  routes.on('GET', '/shop/reviews', () => ({ body: state.receivedReviews }));
  // Clears the received reviews along with the switches. Carts have a reset of their own below.
  routes.on('DELETE', '/shop/switches', () => {
    state.resetSwitches();
    return { body: { ok: true } };
  });
  // Every cart empty again (lines and promo codes), for flows that start from a known cart.
  routes.on('DELETE', '/shop/carts', () => {
    state.emptyCarts();
    return { body: { ok: true } };
  });

  // {"variationId": n, "quantity": n} or {"productId": n, "quantity": n}; 0 puts it out of stock.
  routes.on('POST', '/shop/stock', (req) => {
    const body = controlBody(req);
    if (!body || !isCount(body.quantity)) return { status: 400, body: { error: 'quantity must be a count' } };
    // A valid variationId wins if both ids are given. One that is not a count is passed over, and
    // productId is tried next.
    if (isCount(body.variationId)) {
      const variation = seedVariation(body.variationId);
      if (!variation) return { status: 404, body: { error: 'unknown variation' } };
      state.setStock({ variationId: variation.id }, body.quantity);
      // Reads the stock back from the state, so the reply shows what the cart routes will go by.
      return { body: { ok: true, variationId: variation.id, stockQuantity: state.stockOf(variation) } };
    }
    if (isCount(body.productId)) {
      // The product must exist before its stock is set, so a mistyped id gives a 404 and no entry
      // is stored for it.
      if (!seedProduct(body.productId)) return { status: 404, body: { error: 'unknown product' } };
      state.setStock({ productId: body.productId }, body.quantity);
      return { body: { ok: true, productId: body.productId, stockQuantity: body.quantity } };
    }
    return { status: 400, body: { error: 'give variationId or productId' } };
  });

  // {"hourId"?: n, "status"?: n}: that hour's products request fails (hour 507 and status 500 unless told);
  // DELETE clears every failing hour.
  routes.on('POST', '/shop/failing-hour', (req) => {
    const body = controlBody(req);
    // The defaults apply to absent and null fields, so a POST without a body makes the default
    // hour fail with 500.
    const hourId = body?.hourId ?? FAILING_HOUR_ID;
    const status = body?.status ?? 500;
    // The status must lie between 400 and 599, so that the switch can't turn a failure into a
    // success reply. A second call for the same hour replaces its status.
    if (!isCount(hourId) || !isCount(status) || status < 400 || status > 599) {
      return { status: 400, body: { error: 'give an hour id and an error status' } };
    }
    state.failingHours.set(hourId, status);
    return { body: { ok: true, hourId, status } };
  });
  routes.on('DELETE', '/shop/failing-hour', () => {
    state.failingHours.clear();
    return { body: { ok: true } };
  });
}

/** The back ends of the demo shop over one fresh state, with the stand-in page of the video player. */
export function demoShopBackends(state: ShopState = new ShopState()): DemoBackend[] {
  // The default state is created anew on each call, so two servers don't share carts or accounts
  // unless the caller passes the same state. The control routes and the reset hang on the /be/main
  // entry alone, which is enough because the mobile and marketing entries use the same state
  // object. The search entry works without it.
  return [
    {
      prefix: '/be/main',
      register: (routes) => registerMain(routes, state),
      control: (routes) => registerShopControl(routes, state),
      resetSwitches: () => state.resetSwitches(),
    },
    { prefix: '/be/mobile', register: (routes) => registerMobile(routes, state) },
    { prefix: '/be/back', register: (routes) => registerBack(routes) },
    { prefix: '/be/flocktory', register: (routes) => registerFlocktory(routes, state) },
    videoPlayerBackend(),
  ];
}
