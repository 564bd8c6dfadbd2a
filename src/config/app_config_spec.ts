/*
 * Declares the configuration keys with their types and secret marks, and gives typed access to the
 * values. PresetConfigSpec joins a table of declarations with a map of defaults and a
 * ConfigContainer of stored values: the container is built with the spec itself and so takes field
 * types and defaults from it, while the getters read back through the container. AppConfigSpec
 * binds that base to the table here; the feature switches extend the same base with their own
 * table. The defaults must be in place before the container is built, because field lookups read
 * them.
 */
import { ConfigContainer, entriesOf, type ConfigEntries } from './config_container';
import { ConfigFieldSpec, ConfigSpec } from './config_field_spec';
import { configLog, pairsForLog } from './config_log';
import { ConfigValueType, type ConfigValue } from './config_value';
import { Token } from '../drivers/di/service_locator';

/** The configuration keys, in declaration order. */
export const AppConfigKey = {
  boxberryToken: 'config:boxberryToken',
  drhlToken: 'config:drhlToken',
  testBankServiceKey: 'config:testBankserviceKey',
  configName: 'config:configName',
  appVersion: 'config:appVersion',
  apiBaseUrl: 'config:apiBaseUrl',
  backApiBaseUrl: 'config:backApiBaseUrlKey',
  mobileApiBaseUrl: 'config:mobileApiBaseUrlKey',
  guestAuthorizationPhone: 'config:guestAuthorizationPhoneKey',
  kordaApiBaseUrl: 'config:kordaApiBaseUrlKey',
  kordaApiToken: 'config:kordaApiTokenKey',
  lkVelora: 'config:lkVeloraKey',
  lkVeloraOrderImage: 'config:lkVeloraOrderImageKey',
  boxberryBaseUrl: 'config:boxberryBaseUrlKey',
  drhlBaseUrl: 'config:drhlBaseUrlKey',
  apiLogging: 'config:apiLogging',
  reportCrashes: 'config:reportCrashes',
  ruCountryCode: 'config:ruCountryCodeKey',
  ofertaUrl: 'config:ofertaUrlKey',
  policyUrl: 'config:policyUrlKey',
  deliveryUrl: 'config:deliveryUrlKey',
  paymentUrl: 'config:paymentUrlKey',
  returnUrl: 'config:returnUrlKey',
  contactsUrl: 'config:contactsUrlKey',
  kavelCardId: 'config:kavelCardIdKey',
  kavelCardColorId: 'config:kavelCardColorIdKey',
  pochtaApiBaseUrl: 'config:pochtaApiBaseUrlKey',
  pochtaAuthCode: 'config:pochtaAuthCodeKey',
  supportPhone: 'config:supportPhoneKey',
  flocktorySiteId: 'config:flocktorySiteIdKey',
  flocktoryGcmSenderId: 'config:flocktoryGcmSenderIdKey',
  flocktoryApiBaseUrl: 'config:flocktoryApiBaseUrlKey',
} as const;
export type AppConfigKey = (typeof AppConfigKey)[keyof typeof AppConfigKey];

const T = ConfigValueType.text;
const B = ConfigValueType.boolean;
const I = ConfigValueType.integer;
/**
 * Names the fourth constructor argument in the table below; the null before it fills the place of
 * the default, which fieldOf() supplies later.
 */
const SECRET = true;
const K = AppConfigKey;

/** Declarations without defaults; the defaults come from the RELEASE preset. */
const DECLARED: ReadonlyMap<string, ConfigFieldSpec> = new Map<string, ConfigFieldSpec>([
  [K.boxberryToken, new ConfigFieldSpec(T, 'Boxberry token', null, SECRET)],
  [K.drhlToken, new ConfigFieldSpec(T, 'Drhl(svyaznoy) token', null, SECRET)],
  [K.testBankServiceKey, new ConfigFieldSpec(T, 'Test Bank Service Key')],
  [K.configName, new ConfigFieldSpec(T, 'Config name')],
  [K.appVersion, new ConfigFieldSpec(T, 'Simulate app version')],
  [K.apiBaseUrl, new ConfigFieldSpec(T, 'API Endpoint')],
  [K.backApiBaseUrl, new ConfigFieldSpec(T, 'Back API Endpoint')],
  [K.mobileApiBaseUrl, new ConfigFieldSpec(T, 'Mobile API Endpoint')],
  [K.guestAuthorizationPhone, new ConfigFieldSpec(T, 'Mobile phone number for guest authorization')],
  [K.kordaApiBaseUrl, new ConfigFieldSpec(T, 'Korda Back API Endpoint')],
  [K.kordaApiToken, new ConfigFieldSpec(T, 'Korda API Token', null, SECRET)],
  [K.lkVelora, new ConfigFieldSpec(T, 'Velora LK Endpoint')],
  [K.lkVeloraOrderImage, new ConfigFieldSpec(T, 'Velora Endpoint For load product image in order details')],
  [K.boxberryBaseUrl, new ConfigFieldSpec(T, 'BoxBerry Api Endpoint')],
  [K.drhlBaseUrl, new ConfigFieldSpec(T, 'Drhl Api Endpoint')],
  [K.apiLogging, new ConfigFieldSpec(B, 'API Logging Enabled')],
  [K.reportCrashes, new ConfigFieldSpec(B, 'Report Crashed Enabled')],
  [K.ruCountryCode, new ConfigFieldSpec(T, 'Ru Country Code')],
  [K.ofertaUrl, new ConfigFieldSpec(T, 'Oferta URL')],
  [K.policyUrl, new ConfigFieldSpec(T, 'Privacy policy URL key')],
  [K.deliveryUrl, new ConfigFieldSpec(T, 'Delivery URL key')],
  [K.paymentUrl, new ConfigFieldSpec(T, 'Payment URL key')],
  [K.returnUrl, new ConfigFieldSpec(T, 'Return URL key')],
  [K.contactsUrl, new ConfigFieldSpec(T, 'Contacts URL key')],
  [K.kavelCardId, new ConfigFieldSpec(I, 'Kavel card id key')],
  [K.kavelCardColorId, new ConfigFieldSpec(T, 'Kavel card color id key')],
  [K.pochtaApiBaseUrl, new ConfigFieldSpec(T, 'Russian post API Endpoint')],
  [K.pochtaAuthCode, new ConfigFieldSpec(T, 'Russian post auth code', null, SECRET)],
  [K.supportPhone, new ConfigFieldSpec(T, 'Support phone number')],
  [K.flocktorySiteId, new ConfigFieldSpec(T, 'Flocktory Site Id key')],
  [K.flocktoryGcmSenderId, new ConfigFieldSpec(T, 'Flocktory GCM Sender id key')],
  [K.flocktoryApiBaseUrl, new ConfigFieldSpec(T, 'Flocktory URL key')],
]);

/**
 * Whether the key's value is kept out of plain storage and hidden by the developer tools: the keys declared secret
 * (the credentials) and the shared guest phone, which signs in the guest account of every device.
 */
export function isProtectedConfigKey(key: string): boolean {
  // A key missing from DECLARED, such as a feature switch, gives undefined and so false. The phone
  // is matched by name since it is not declared secret, so isSecret() is false for it.
  return DECLARED.get(key)?.secret === true || key === K.guestAuthorizationPhone;
}

/** Base of the two typed views: declared fields whose defaults come from a defaults map. */
export abstract class PresetConfigSpec extends ConfigSpec {
  /**
   * Own copy of the entries passed in, so later changes to the caller's map do not reach it.
   */
  readonly defaults: ReadonlyMap<string, unknown>;
  readonly container: ConfigContainer;

  /**
   * TypeScript assigns _declared right after super(), so the field lookups and the log line below
   * can use it.
   */
  protected constructor(
    private readonly _declared: ReadonlyMap<string, ConfigFieldSpec>,
    json: ConfigEntries,
    defaults: ConfigEntries,
    logLabel: string,
  ) {
    super();
    this.defaults = new Map(entriesOf(defaults));
    // The lookup hands over the plain declarations, whose secret mark is what gets a credential
    // masked in this line.
    configLog(
      `${logLabel}${pairsForLog(this.defaults as ReadonlyMap<string, ConfigValue>, (key) => this._declared.get(key))}`,
    );
    // Passes this while container is still unset, so fields and fieldOf() must not read it. The
    // defaults are already set, which fieldOf() needs.
    this.container = ConfigContainer.fromJson(json, this);
  }

  /** The declared fields, each with its default looked up in the defaults map now. */
  override get fields(): ReadonlyMap<string, ConfigFieldSpec> {
    // Built anew on every read, in declaration order; keep the result when it is needed
    // repeatedly.
    const fields = new Map<string, ConfigFieldSpec>();
    // The cast holds because each key comes from _declared itself, so fieldOf() finds it.
    for (const key of this._declared.keys()) fields.set(key, this.fieldOf(key) as ConfigFieldSpec);
    return fields;
  }

  /**
   * An undeclared key gives undefined, while a declared key without a default gives a field whose
   * default is null.
   */
  override fieldOf(key: string): ConfigFieldSpec | undefined {
    const declared = this._declared.get(key);
    if (declared === undefined) return undefined;
    const fallback = this.defaults.get(key);
    // Just undefined becomes null, so false and the empty text stay real defaults: appVersion is
    // '' in RELEASE and reads as ''.
    return declared.copyWith(fallback === undefined ? null : (fallback as ConfigValue));
  }

  /** Whether the key is declared secret (its value is masked in logs and reports). */
  isSecret(key: string): boolean {
    return this._declared.get(key)?.secret ?? false;
  }

  /** The non-empty values of the secret keys in force, for masking them wherever text leaves the app. */
  secretValues(): string[] {
    const result: string[] = [];
    // values covers defaults as well as stored entries, so a credential that comes from the preset
    // is included.
    for (const [key, value] of this.container.values) {
      // An empty text is left out: as a search pattern it would match at every position of the
      // text to mask.
      if (this.isSecret(key) && typeof value === 'string' && value !== '') result.push(value);
    }
    return result;
  }

  /**
   * Holds stored values but no defaults: with nothing stored it is {}.
   */
  toJson(): string {
    return this.container.toJson();
  }
}

/** Typed view of the configuration keys. */
export class AppConfigSpec extends PresetConfigSpec {
  private constructor(json: ConfigEntries, defaults: ConfigEntries) {
    super(DECLARED, json, defaults, 'default config: ');
  }

  /**
   * Unknown keys and values of the wrong type in json are skipped with the default left in force,
   * so it does not fail on them.
   */
  static fromJson(json: ConfigEntries, defaults: ConfigEntries): AppConfigSpec {
    return new AppConfigSpec(json, defaults);
  }

  /**
   * Gives the stored value or else the default; the container throws a StateError for a key that
   * is not declared.
   */
  private _t(key: string): string {
    return this.container.getText(key);
  }

  private _b(key: string): boolean {
    return this.container.getBoolean(key);
  }

  getBoxberryToken(): string {
    return this._t(K.boxberryToken);
  }
  getDrhlToken(): string {
    return this._t(K.drhlToken);
  }
  /**
   * The presets fill this key with a service URL, though its name and label speak of a key.
   */
  getTestBankServiceUrl(): string {
    return this._t(K.testBankServiceKey);
  }
  get appVersion(): string {
    return this._t(K.appVersion);
  }
  get apiBaseUrl(): string {
    return this._t(K.apiBaseUrl);
  }
  get backApiBaseUrl(): string {
    return this._t(K.backApiBaseUrl);
  }
  get mobileApiBaseUrl(): string {
    return this._t(K.mobileApiBaseUrl);
  }
  get supportPhone(): string {
    return this._t(K.supportPhone);
  }

  get guestAuthorizationPhone(): string {
    return this._t(K.guestAuthorizationPhone);
  }
  get kordaApiBaseUrl(): string {
    return this._t(K.kordaApiBaseUrl);
  }
  get kordaApiToken(): string {
    return this._t(K.kordaApiToken);
  }
  get lkVeloraUrl(): string {
    return this._t(K.lkVelora);
  }
  get lkVeloraOrderImageKeyUrl(): string {
    return this._t(K.lkVeloraOrderImage);
  }
  get boxberryApiBaseUrl(): string {
    return this._t(K.boxberryBaseUrl);
  }
  get drhlApiBaseUrl(): string {
    return this._t(K.drhlBaseUrl);
  }
  get apiLogging(): boolean {
    return this._b(K.apiLogging);
  }
  get reportCrashes(): boolean {
    return this._b(K.reportCrashes);
  }
  /**
   * Kept as text: '643' in RELEASE.
   */
  getRuCountryCode(): string {
    return this._t(K.ruCountryCode);
  }
  get ofertaUrl(): string {
    return this._t(K.ofertaUrl);
  }
  get policyUrl(): string {
    return this._t(K.policyUrl);
  }
  get deliveryUrl(): string {
    return this._t(K.deliveryUrl);
  }
  get paymentUrl(): string {
    return this._t(K.paymentUrl);
  }
  get returnUrl(): string {
    return this._t(K.returnUrl);
  }
  get contactsUrl(): string {
    return this._t(K.contactsUrl);
  }
  /**
   * Goes to the container directly because this is the one integer key; the colour id below is
   * text though it looks numeric ('8484444').
   */
  get kavelCardId(): number {
    return this.container.getInteger(K.kavelCardId);
  }
  get kavelCardColorId(): string {
    return this._t(K.kavelCardColorId);
  }
  get pochtaApiBaseUrl(): string {
    return this._t(K.pochtaApiBaseUrl);
  }
  get pochtaAuthCode(): string {
    return this._t(K.pochtaAuthCode);
  }
  get flocktorySiteId(): string {
    return this._t(K.flocktorySiteId);
  }
  get flocktoryGcmSenderId(): string {
    return this._t(K.flocktoryGcmSenderId);
  }
  get flocktoryApiBaseUrl(): string {
    return this._t(K.flocktoryApiBaseUrl);
  }
}

export const AppConfigSpecToken = new Token<AppConfigSpec>('AppConfigSpec');
