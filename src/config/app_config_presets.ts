import { AppConfigDescriptor } from './app_config_descriptor';
import { AppConfigKey as K } from './app_config_spec';
import { AppFeatureKey as F } from './app_features_spec';
import { BUILD_SETTINGS, type BuildSettings } from './build_settings';

/** The RELEASE preset over the given build settings: the source of every default. */
export function releasePreset(s: BuildSettings): AppConfigDescriptor {
  const page = (path: string) => s.sitePagesUrl + path;
  return new AppConfigDescriptor(
    {
      [K.boxberryToken]: s.boxberryToken,
      [K.drhlToken]: s.drhlToken,
      [K.testBankServiceKey]: s.testBankServiceUrl,
      [K.configName]: 'RELEASE',
      [K.appVersion]: '',
      [K.apiBaseUrl]: s.apiBaseUrl,
      [K.backApiBaseUrl]: s.backApiBaseUrl,
      [K.mobileApiBaseUrl]: s.mobileApiBaseUrl,
      [K.guestAuthorizationPhone]: s.guestAuthorizationPhone,
      [K.kordaApiBaseUrl]: s.kordaApiBaseUrl,
      [K.kordaApiToken]: s.kordaApiToken,
      [K.lkVelora]: s.lkVeloraUrl,
      [K.lkVeloraOrderImage]: s.lkVeloraOrderImageUrl,
      [K.boxberryBaseUrl]: s.boxberryApiBaseUrl,
      [K.drhlBaseUrl]: s.drhlApiBaseUrl,
      [K.apiLogging]: false,
      [K.reportCrashes]: true,
      [K.ruCountryCode]: '643',
      [K.ofertaUrl]: page('/739219-oferta/?wv'),
      [K.policyUrl]: page('/privacy-policy/?wv'),
      [K.deliveryUrl]: page('/about/delivery/?wv'),
      [K.paymentUrl]: page('/payment/?wv'),
      [K.returnUrl]: page('/739221-returns/?wv'),
      [K.contactsUrl]: page('/about/contacts/?wv'),
      [K.kavelCardId]: 12877737,
      [K.kavelCardColorId]: '8484444',
      [K.pochtaApiBaseUrl]: s.pochtaApiBaseUrl,
      [K.pochtaAuthCode]: s.pochtaAuthCode,
      [K.supportPhone]: s.supportPhone,
      [K.flocktorySiteId]: s.flocktorySiteId,
      [K.flocktoryGcmSenderId]: s.flocktoryGcmSenderId,
      [K.flocktoryApiBaseUrl]: s.flocktoryApiBaseUrl,
    },
    {
      [F.debugServices]: false,
      [F.liveVideo]: true,
      [F.favourites]: true,
      [F.photo]: false,
      [F.deliveryPage]: false,
      [F.mapSearch]: false,
    },
  );
}

/** The DEV preset: RELEASE with a DEV name, API logging on, crash reporting off and the developer tools on. */
export function devPreset(s: BuildSettings): AppConfigDescriptor {
  const release = releasePreset(s);
  const config = new Map(release.config);
  config.set(K.configName, 'DEV');
  config.set(K.apiLogging, true);
  config.set(K.reportCrashes, false);
  const features = new Map(release.features);
  features.set(F.debugServices, true);
  return new AppConfigDescriptor(config, features);
}

/** The compiled-in RELEASE preset of this build (registered as "defaultConfig"). */
export const RELEASE: AppConfigDescriptor = releasePreset(BUILD_SETTINGS);

/** The compiled-in DEV preset of this build, applied by the developer tools. */
export const DEV: AppConfigDescriptor = devPreset(BUILD_SETTINGS);
