/**
 * Test credentials that the demo site, payment, address, postal and carrier
 * back ends accept. They are demo values only; the app's configuration
 * defaults that point at the demo server carry the same values.
 */

/** Base64 of "velora-demo:site-api-secret", sent as "authorization: Basic ...". */
export const DEMO_KORDA_TOKEN = 'dmVsb3JhLWRlbW86c2l0ZS1hcGktc2VjcmV0';

/** Postal name-check access code, sent in the "AuthCode" header. */
export const DEMO_POCHTA_AUTH_CODE = '0f1e2d3c-4b5a-4697-8a8b-9c0d1e2f3a4b';

/** Boxberry token, sent as the query parameter "token". */
export const DEMO_BOXBERRY_TOKEN = '5d41402abc4b2a76b9719d911017c592';

/** DRHL key, sent in the "X-ApiKey" header. */
export const DEMO_DRHL_KEY = '7C9E6679-7425-40DE-944B-E07FC1F90AE7';

export const DEMO_RU_COUNTRY_CODE = '643';
