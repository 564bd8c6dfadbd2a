/**
 * Records of the marketing service: the session set-up and the push attachment with their replies, and the
 * five shop events. Requests are written only; the two set-up replies are read.
 */
import { bool, int, listOf, real, record, text, type RecordType } from '../../../serdes_json/record_scheme';

/**
 * Neither field is renamed, so the property names are also the JSON keys of the object nested
 * under "profile".
 */
export const SetupApiProfileScheme = record({ email: text(), name: text() }, { name: 'SetupApiProfile' });
/**
 * The type is derived from the scheme, so a field added or retyped there changes what callers must
 * supply at compile time.
 */
export type SetupApiProfile = RecordType<typeof SetupApiProfileScheme>;

/** Body of POST "/u_shaman/setup-api". */
export const SetupApiRequestScheme = record(
  { siteId: text(), profile: SetupApiProfileScheme },
  { name: 'SetupApiRequest' },
);
export type SetupApiRequest = RecordType<typeof SetupApiRequestScheme>;

/**
 * The reply's hyphenated key becomes siteSessionId, the property that the push attachment and the
 * event records also carry and write back under the same key. A number in its place fails the read
 * with SchemeConsistencyException.
 */
export const SetupApiResponseScheme = record(
  { siteSessionId: text().key('site-session-id') },
  { name: 'SetupApiResponse' },
);
export type SetupApiResponse = RecordType<typeof SetupApiResponseScheme>;

/**
 * Renaming happens at two levels: this record names its inner key, and the enclosing request names
 * the key that holds it. A sender id of "7" is thus written as
 * "provider-meta":{"gcm-sender-id":"7"}.
 */
export const ProviderMetaScheme = record({ gcmSenderId: text().key('gcm-sender-id') }, { name: 'ProviderMeta' });
export type ProviderMeta = RecordType<typeof ProviderMetaScheme>;

/** Body of POST "/u_flockman/attach-push-to-session". */
export const SetupPushRequestScheme = record(
  {
    platform: text(),
    os: text(),
    siteId: text().key('site-id'),
    token: text(),
    providerMeta: ProviderMetaScheme.key('provider-meta'),
    siteSessionId: text().key('site-session-id'),
    fromMobileApp: bool().key('from-mobile-app'),
  },
  { name: 'SetupPushRequest' },
);
export type SetupPushRequest = RecordType<typeof SetupPushRequestScheme>;

/** The push attachment of a session: platform always "firebase", "from-mobile-app" always true. */
export function setupPushRequest(args: {
  /**
   * Chooses only the "os" value: true gives "android" and false gives "ios". The platform text is
   * the same in both cases.
   */
  isAndroid: boolean;
  siteId: string;
  token: string;
  /**
   * Passed flat by the caller, but placed one level down, inside providerMeta, when the record is
   * built.
   */
  gcmSenderId: string;
  siteSessionId: string;
}): SetupPushRequest {
  // Only the record is built here; the hyphenated keys appear once SetupPushRequestScheme writes
  // it, so this object must not be serialised directly with JSON.stringify.
  return {
    platform: 'firebase',
    os: args.isAndroid ? 'android' : 'ios',
    siteId: args.siteId,
    token: args.token,
    providerMeta: { gcmSenderId: args.gcmSenderId },
    siteSessionId: args.siteSessionId,
    fromMobileApp: true,
  };
}

export const SetupPushResponseScheme = record({ id: text() }, { name: 'SetupPushResponse' });
export type SetupPushResponse = RecordType<typeof SetupPushResponseScheme>;

// Cart events ------------------------------------------------------------------------------------------------

export const CartChangedCustomDataScheme = record(
  { id: text(), price: real(), count: int() },
  { name: 'CartChangedCustomData' },
);
/**
 * The price is a real and the count an integer, so a price of 1500 and a count of 2 are written as
 * 1500.0 and 2.
 */
export type CartChangedCustomData = RecordType<typeof CartChangedCustomDataScheme>;

/**
 * A count is written both here and inside "custom_data". The scheme does not tie the two together,
 * so the caller must keep them in agreement.
 */
export const CartChangedPayloadScheme = record(
  { count: int(), url: text(), customData: CartChangedCustomDataScheme.key('custom_data') },
  { name: 'CartChangedPayload' },
);
export type CartChangedPayload = RecordType<typeof CartChangedPayloadScheme>;

/**
 * The keys inside the links use underscores, unlike the hyphenated session key of the enclosing
 * request. The site is an integer here, whereas the set-up and push records carry their site id as
 * text, so 42 and "42" are not interchangeable.
 */
export const CartChangedLinksScheme = record(
  { yandexOffer: text().key('yandex_offer'), site: int() },
  { name: 'CartChangedLinks' },
);
export type CartChangedLinks = RecordType<typeof CartChangedLinksScheme>;

/**
 * The action is plain text that the scheme does not restrict or fill in, so the caller supplies
 * the event name, for example "customer.add_to_cart".
 */
export const OnCartChangedBodyRequestScheme = record(
  { action: text(), payload: CartChangedPayloadScheme, links: CartChangedLinksScheme },
  { name: 'OnCartChangedBodyRequest' },
);
export type OnCartChangedBodyRequest = RecordType<typeof OnCartChangedBodyRequestScheme>;

/**
 * Wraps the event under "data" and puts the session id beside it, not inside it. The product and
 * category requests use the same envelope.
 */
export const OnCartChangedRequestScheme = record(
  { data: OnCartChangedBodyRequestScheme, siteSessionId: text().key('site-session-id') },
  { name: 'OnCartChangedRequest' },
);
export type OnCartChangedRequest = RecordType<typeof OnCartChangedRequestScheme>;

// Product viewed ---------------------------------------------------------------------------------------------

export const ProductPayloadScheme = record({ url: text() }, { name: 'ProductPayload' });
/**
 * Has the same fields as the cart links but is a separate scheme, so a change to one does not
 * reach the other.
 */
export const ProductLinksScheme = record(
  { yandexOffer: text().key('yandex_offer'), site: int() },
  { name: 'ProductLinks' },
);
/**
 * The payload carries a url alone, without the count and "custom_data" of a cart event.
 */
export const OnProductViewedBodyRequestScheme = record(
  { action: text(), payload: ProductPayloadScheme, links: ProductLinksScheme },
  { name: 'OnProductViewedBodyRequest' },
);
export const OnProductViewedRequestScheme = record(
  { data: OnProductViewedBodyRequestScheme, siteSessionId: text().key('site-session-id') },
  { name: 'OnProductViewedRequest' },
);
export type OnProductViewedRequest = RecordType<typeof OnProductViewedRequestScheme>;

// Category viewed --------------------------------------------------------------------------------------------

export const CategoryPayloadScheme = record({ url: text() }, { name: 'CategoryPayload' });
/**
 * Written with "yandex_category" where the product and cart links have "yandex_offer"; the two
 * keys are not interchangeable.
 */
export const CategoryLinksScheme = record(
  { yandexCategory: text().key('yandex_category'), site: int() },
  { name: 'CategoryLinks' },
);
export const OnCategoryViewedBodyRequestScheme = record(
  { action: text(), payload: CategoryPayloadScheme, links: CategoryLinksScheme },
  { name: 'OnCategoryViewedBodyRequest' },
);
/**
 * Nests three levels: a url of "/c/" ends up at data.payload.url, while the session id stays at
 * the top.
 */
export const OnCategoryViewedRequestScheme = record(
  { data: OnCategoryViewedBodyRequestScheme, siteSessionId: text().key('site-session-id') },
  { name: 'OnCategoryViewedRequest' },
);
export type OnCategoryViewedRequest = RecordType<typeof OnCategoryViewedRequestScheme>;

// Finished order ---------------------------------------------------------------------------------------------

export const FinishOrderCartItemScheme = record(
  { i: int(), t: text(), c: int(), p: real() },
  { name: 'FinishOrderCartItem' },
);
export type FinishOrderCartItem = RecordType<typeof FinishOrderCartItemScheme>;

/**
 * Unlike the viewing and cart events, this request has no "data" envelope: all its fields sit at
 * the top level. The site key is "site_id" with an underscore, next to the hyphenated session key.
 * The field t is a list of item records here but a text inside each item, and an empty list is
 * still written as "t":[].
 */
export const OnFinishOrderRequestScheme = record(
  {
    siteSessionId: text().key('site-session-id'),
    siteId: int().key('site_id'),
    i: int(),
    e: text(),
    n: text(),
    p: real(),
    t: listOf(FinishOrderCartItemScheme),
  },
  { name: 'OnFinishOrderRequest' },
);
export type OnFinishOrderRequest = RecordType<typeof OnFinishOrderRequestScheme>;
