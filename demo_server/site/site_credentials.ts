/**
 * Test credentials that the demo site, payment, address, postal and carrier back ends accept: the demo values
 * the app's configuration defaults carry (src/config/demo_settings.ts), so a fresh build works against them.
 */
import { DEMO_SETTINGS } from '../../src/config/demo_settings';

/** The site API's HTTP Basic credential, sent as "authorization: Basic ...". */
export const DEMO_KORDA_TOKEN: string = DEMO_SETTINGS.kordaApiToken;

/** Postal name-check access code, sent in the "AuthCode" header. */
export const DEMO_POCHTA_AUTH_CODE: string = DEMO_SETTINGS.pochtaAuthCode;

/** Boxberry token, sent as the query parameter "token". */
export const DEMO_BOXBERRY_TOKEN: string = DEMO_SETTINGS.boxberryToken;

/** DRHL key, sent in the "X-ApiKey" header. */
export const DEMO_DRHL_KEY: string = DEMO_SETTINGS.drhlToken;

export const DEMO_RU_COUNTRY_CODE = '643';
