/*
 * Checks the configuration layer from its presets down to the parsing of single values: defaults
 * and typed accessors, build settings, the container's type rules and JSON output, text
 * conversion, and the masking of credentials in the log. Many cases start from a spec with nothing
 * stored, so what they read is the RELEASE default until they set something. Log lines are caught
 * in a shared array through the log sink, which hooks install before each test and take off
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfigData } from './app_config_data';
import { DEV, RELEASE, devPreset, releasePreset } from './app_config_presets';
import { AppConfigKey, AppConfigSpec } from './app_config_spec';
import { AppFeatureKey, AppFeaturesSpec } from './app_features_spec';
import { readBuildSettings } from './build_settings';
import { ConfigAdapter } from './config_adapter';
import { FormatException, StateError } from './config_errors';
import { ConfigFieldSpec, ConfigSpec } from './config_field_spec';
import { SECRET_MASK, setConfigLogSink } from './config_log';
import { ConfigContainer } from './config_container';
import { ConfigReal, ConfigValueType } from './config_value';

let logLines: string[] = [];
beforeEach(() => {
  logLines = [];
  setConfigLogSink((line) => logLines.push(line));
});
afterEach(() => {
  setConfigLogSink(null);
});

/**
 * Nothing stored and RELEASE as defaults; each call builds a new spec, and building one also
 * writes its defaults line to logLines.
 */
const emptyConfig = () => AppConfigSpec.fromJson({}, RELEASE.config);
const emptyFeatures = () => AppFeaturesSpec.fromJson({}, RELEASE.features);

describe('configuration keys and presets', () => {
  it('declares 32 keys and 6 switches in declaration order', () => {
    const config = emptyConfig();
    // Compares order as well as content, so a key added to AppConfigKey without a declaration, or
    // declared in another position, fails here.
    expect([...config.fields.keys()]).toEqual(Object.values(AppConfigKey));
    expect(config.fields.size).toBe(32);
    expect([...emptyFeatures().fields.keys()]).toEqual(Object.values(AppFeatureKey));
  });

  it('DEV differs from RELEASE in exactly four values', () => {
    const differing: string[] = [];
    // DEV is looked up by RELEASE's keys, so the result follows RELEASE's order, configuration
    // first and then switches; the switch keys carry the same config: prefix.
    for (const [key, value] of RELEASE.config) if (DEV.config.get(key) !== value) differing.push(key);
    for (const [key, value] of RELEASE.features) if (DEV.features.get(key) !== value) differing.push(key);
    expect(differing).toEqual([
      'config:configName',
      'config:apiLogging',
      'config:reportCrashes',
      'config:debugServices',
    ]);
  });

  it('with no stored values every accessor returns the RELEASE default', () => {
    const config = emptyConfig();
    const features = emptyFeatures();
    expect(config.container.getText(AppConfigKey.configName)).toBe('RELEASE');
    expect(config.reportCrashes).toBe(true);
    expect(config.apiLogging).toBe(false);
    expect(config.kavelCardId).toBe(12877737);
    expect(config.kavelCardColorId).toBe('8484444');
    expect(config.getRuCountryCode()).toBe('643');
    expect(config.appVersion).toBe('');
    expect(config.apiBaseUrl).toBe(RELEASE.config.get(AppConfigKey.apiBaseUrl));
    expect(config.getBoxberryToken()).toBe(RELEASE.config.get(AppConfigKey.boxberryToken));
    expect([features.debugServices, features.liveVideo, features.favourites]).toEqual([false, true, true]);
    expect([features.photo, features.deliveryPage, features.mapSearch]).toEqual([false, false, false]);
  });

  it('every accessor reads its own key', () => {
    const c = AppConfigKey;
    const accessors: Array<[string, (s: AppConfigSpec) => unknown]> = [
      [c.boxberryToken, (s) => s.getBoxberryToken()],
      [c.drhlToken, (s) => s.getDrhlToken()],
      [c.testBankServiceKey, (s) => s.getTestBankServiceUrl()],
      [c.appVersion, (s) => s.appVersion],
      [c.apiBaseUrl, (s) => s.apiBaseUrl],
      [c.backApiBaseUrl, (s) => s.backApiBaseUrl],
      [c.mobileApiBaseUrl, (s) => s.mobileApiBaseUrl],
      [c.guestAuthorizationPhone, (s) => s.guestAuthorizationPhone],
      [c.kordaApiBaseUrl, (s) => s.kordaApiBaseUrl],
      [c.kordaApiToken, (s) => s.kordaApiToken],
      [c.lkVelora, (s) => s.lkVeloraUrl],
      [c.lkVeloraOrderImage, (s) => s.lkVeloraOrderImageKeyUrl],
      [c.boxberryBaseUrl, (s) => s.boxberryApiBaseUrl],
      [c.drhlBaseUrl, (s) => s.drhlApiBaseUrl],
      [c.ruCountryCode, (s) => s.getRuCountryCode()],
      [c.ofertaUrl, (s) => s.ofertaUrl],
      [c.policyUrl, (s) => s.policyUrl],
      [c.deliveryUrl, (s) => s.deliveryUrl],
      [c.paymentUrl, (s) => s.paymentUrl],
      [c.returnUrl, (s) => s.returnUrl],
      [c.contactsUrl, (s) => s.contactsUrl],
      [c.kavelCardColorId, (s) => s.kavelCardColorId],
      [c.pochtaApiBaseUrl, (s) => s.pochtaApiBaseUrl],
      [c.pochtaAuthCode, (s) => s.pochtaAuthCode],
      [c.flocktorySiteId, (s) => s.flocktorySiteId],
      [c.flocktoryGcmSenderId, (s) => s.flocktoryGcmSenderId],
      [c.flocktoryApiBaseUrl, (s) => s.flocktoryApiBaseUrl],
    ];
    // Every text key gets a value of its own, so an accessor reading another key shows.
    const texts = Object.fromEntries(accessors.map(([key]) => [key, `value of ${key}`]));
    // These three keys are not text, so they get values of their own types, each unlike its
    // RELEASE default (12877737, false, true); a getter that fell back to the default would show.
    const subject = AppConfigSpec.fromJson(
      { ...texts, [c.kavelCardId]: 5, [c.apiLogging]: true, [c.reportCrashes]: false },
      RELEASE.config,
    );
    for (const [key, read] of accessors) expect(read(subject), key).toBe(`value of ${key}`);
    expect([subject.kavelCardId, subject.apiLogging, subject.reportCrashes]).toEqual([5, true, false]);

    const f = AppFeatureKey;
    const features = AppFeaturesSpec.fromJson(
      { [f.debugServices]: true, [f.liveVideo]: false, [f.favourites]: false, [f.photo]: true },
      RELEASE.features,
    );
    expect([features.debugServices, features.liveVideo, features.favourites, features.photo]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect([features.deliveryPage, features.mapSearch]).toEqual([false, false]);
  });

  it('default hosts point at the demo-server prefixes of the page origin, or 127.0.0.1 without a page', () => {
    // With no environment values the hosts checked here are built from the origin given as second
    // argument; some paths end in a slash and some do not, and the expectations fix that too.
    const s = readBuildSettings({}, 'http://127.0.0.1');
    expect(s.apiBaseUrl).toBe('http://127.0.0.1/be/main');
    expect(s.mobileApiBaseUrl).toBe('http://127.0.0.1/be/mobile');
    expect(s.drhlApiBaseUrl).toBe('http://127.0.0.1/be/shipping-drhl/');
    expect(s.lkVeloraOrderImageUrl).toBe('http://127.0.0.1/be/lk/Image/');
    const release = releasePreset(s);
    expect(release.config.get(AppConfigKey.ofertaUrl)).toMatch(/\/739219-oferta\/\?wv$/);
    // An environment value replaces the default, and the token shows that surrounding spaces are
    // cut: ' x ' becomes 'x'.
    const fromEnv = readBuildSettings({
      VITE_API_BASE_URL: 'https://shop.example/api/v2',
      VITE_KORDA_API_TOKEN: ' x ',
    });
    expect(fromEnv.apiBaseUrl).toBe('https://shop.example/api/v2');
    expect(fromEnv.kordaApiToken).toBe('x');
    expect(devPreset(s).config.get(AppConfigKey.configName)).toBe('DEV');
  });
});

describe('ConfigContainer', () => {
  it('rejects a value whose own type is not the declared one and keeps the earlier value', () => {
    const { container } = emptyConfig();
    // setValueByKey() does not convert: the text '123' for an integer key is logged and ignored
    // without a throw. Text has to go through deserializeValueByKey() first, as below, which
    // yields the number 123.
    container.setValueByKey(AppConfigKey.kavelCardId, '123');
    expect(container.storedValues.has(AppConfigKey.kavelCardId)).toBe(false);
    expect(logLines).toContain('Validation failed: text != integer');
    container.setValueByKey(AppConfigKey.kavelCardId, container.deserializeValueByKey(AppConfigKey.kavelCardId, '123'));
    expect(container.getInteger(AppConfigKey.kavelCardId)).toBe(123);
    // Includes near misses: 1.5 is a number but not an integer, and ConfigReal(7) is whole but
    // still a real.
    for (const wrong of [null, undefined, 1.5, new ConfigReal(7), true, [1], { a: 1 }]) {
      container.setValueByKey(AppConfigKey.kavelCardId, wrong);
    }
    expect(container.getInteger(AppConfigKey.kavelCardId)).toBe(123);
  });

  it('an undeclared key is a programming error on get and set', () => {
    const { container } = emptyConfig();
    // Unlike a value of the wrong type, or an unknown key in fromJson(), an undeclared key here
    // throws instead of being logged.
    expect(() => container.getText('config:nope')).toThrow(StateError);
    expect(() => container.setValueByKey('config:nope', 'x')).toThrow(StateError);
  });

  it('fromJson skips undeclared keys and drops values of the wrong type', () => {
    // Three of the four entries must be dropped one by one while the last still gets through:
    // 'true' is text, not a boolean, and ConfigReal(5) is a real, not an integer.
    const subject = AppConfigSpec.fromJson(
      {
        'config:unknown': 'x',
        [AppConfigKey.apiLogging]: 'true',
        [AppConfigKey.kavelCardId]: new ConfigReal(5),
        [AppConfigKey.configName]: 'MINE',
      },
      RELEASE.config,
    );
    expect(logLines).toContain('Unknown key: config:unknown');
    expect(subject.apiLogging).toBe(false);
    expect(subject.kavelCardId).toBe(12877737);
    // Dropped entries leave no trace in the JSON, and defaults are not written either.
    expect(subject.toJson()).toBe('{"config:configName":"MINE"}');
  });

  it('keeps set keys in the order first set, replacing values in place', () => {
    const { container } = emptyConfig();
    container.setValueByKey(AppConfigKey.configName, 'A');
    container.setValueByKey(AppConfigKey.kavelCardId, 1);
    // The second set of configName keeps its first place, so the expected text has it before the
    // card id.
    container.setValueByKey(AppConfigKey.configName, 'B');
    expect(container.toJson()).toBe('{"config:configName":"B","config:kavelCardIdKey":1}');
  });

  it('toJson of the DEV preset holds all 32 keys; of an empty object it is "{}"', () => {
    // fromDescriptor() passes every DEV entry as a stored value, even those equal to RELEASE, so
    // toJson() writes all of them; with defaults alone it writes nothing.
    const dev = AppConfigData.fromDescriptor(DEV, RELEASE);
    expect(Object.keys(JSON.parse(dev.config.toJson()) as object)).toEqual(Object.values(AppConfigKey));
    expect(Object.keys(JSON.parse(dev.features.toJson()) as object)).toEqual(Object.values(AppFeatureKey));
    expect(emptyConfig().toJson()).toBe('{}');
  });

  it('values lists every declared key in order with its effective value', () => {
    const subject = AppConfigSpec.fromJson({ [AppConfigKey.appVersion]: '1.2.3' }, RELEASE.config);
    // Unlike storedValues, values also holds keys that were not set, filled with their defaults.
    const values = subject.container.values;
    expect(values.map(([key]) => key)).toEqual(Object.values(AppConfigKey));
    expect(new Map(values).get(AppConfigKey.appVersion)).toBe('1.2.3');
    expect(new Map(values).get(AppConfigKey.kavelCardId)).toBe(12877737);
  });

  it('reals are kept as reals and written back with a fraction', () => {
    // A field outside both presets, because neither declares a real; its default travels in the
    // field itself.
    const field = new ConfigFieldSpec(ConfigValueType.real, 'Ratio', new ConfigReal(1));
    class RatioSpec extends ConfigSpec {
      override get fields() {
        return new Map([['config:ratio', field]]);
      }
    }
    const c = ConfigContainer.empty(new RatioSpec());
    // A plain number 5 is not a ConfigReal, so nothing is stored; the text '5' becomes
    // ConfigReal(5) below, reads back as the number 5 and is written as 5.0.
    c.setValueByKey('config:ratio', 5);
    expect(c.storedValues.size).toBe(0);
    c.setValueByKey('config:ratio', c.deserializeValueByKey('config:ratio', '5'));
    expect(c.getReal('config:ratio')).toBe(5);
    expect(c.toJson()).toBe('{"config:ratio":5.0}');
  });
});

describe('ConfigAdapter.valueFromString', () => {
  const adapter = new ConfigAdapter();
  const of = (type: ConfigValueType) => new ConfigFieldSpec(type, 't');

  // Text passes through unchanged, spaces included. For booleans 'true' gives true, while other
  // text such as 'TRUE' or 'yes' gives false rather than an error.
  it.each([
    ['text', ConfigValueType.text, ' 12a ', ' 12a '],
    ['integer', ConfigValueType.integer, '123', 123],
    ['signed integer', ConfigValueType.integer, '-7', -7],
    ['boolean true', ConfigValueType.boolean, 'true', true],
    ['boolean TRUE', ConfigValueType.boolean, 'TRUE', false],
    ['boolean other', ConfigValueType.boolean, 'yes', false],
  ])('%s', (_name, type, text, expected) => {
    expect(adapter.valueFromString(of(type), text)).toEqual(expected);
  });

  // Parsing must be stricter than JavaScript's Number(), which would read '' as 0, ' 12' as 12 and
  // '0x10' as 16. The 20-digit integer lies far above 2^53 - 1, past which a number cannot hold
  // every integer exactly.
  it.each([
    [ConfigValueType.integer, '12a'],
    [ConfigValueType.integer, '1.5'],
    [ConfigValueType.integer, ''],
    [ConfigValueType.integer, ' 12'],
    [ConfigValueType.integer, '0x10'],
    [ConfigValueType.integer, '99999999999999999999'],
    [ConfigValueType.real, '1.5x'],
    [ConfigValueType.real, 'Infinity'],
    [ConfigValueType.real, ''],
  ])('%s rejects %j with a format error', (type, text) => {
    expect(() => adapter.valueFromString(of(type), text)).toThrow(FormatException);
  });

  it('reals parse to reals', () => {
    expect(adapter.valueFromString(of(ConfigValueType.real), '2.50')).toEqual(new ConfigReal(2.5));
    expect(adapter.valueFromString(of(ConfigValueType.real), '3')).toEqual(new ConfigReal(3));
  });

  it('an unsupported declared type is a state error', () => {
    const field = new ConfigFieldSpec('date' as ConfigValueType, 't');
    expect(() => adapter.valueFromString(field, 'x')).toThrow('Unsupported type: date');
  });
});

describe('secret masking in the developer log', () => {
  it('"default config: " and the values log mask the four credentials', () => {
    // All four values share the mark S3CR3T, so one search per log line finds a leak of any of
    // them.
    const secrets = {
      [AppConfigKey.kordaApiToken]: 'S3CR3T-korda',
      [AppConfigKey.pochtaAuthCode]: 'S3CR3T-pochta',
      [AppConfigKey.boxberryToken]: 'S3CR3T-boxberry',
      [AppConfigKey.drhlToken]: 'S3CR3T-drhl',
    };
    // The secrets go in both as stored values and as defaults, since the defaults line prints the
    // defaults map and valuesForLog() the values in force; spread last, they replace RELEASE's
    // own.
    const subject = AppConfigSpec.fromJson(secrets, { ...Object.fromEntries(RELEASE.config), ...secrets });
    const lines = [...logLines, `use config: ${subject.container.valuesForLog()}`];
    const defaultsLine = lines.find((line) => line.startsWith('default config: '));
    expect(defaultsLine).toContain(`config:kordaApiTokenKey: ${SECRET_MASK}`);
    expect(defaultsLine).toContain('config:configName: "RELEASE"');
    for (const line of lines) expect(line).not.toContain('S3CR3T');
    expect(lines.at(-1)).toContain(`config:drhlToken: ${SECRET_MASK}`);
    // Sorted on both sides because secretValues() follows declaration order, which differs from
    // the order of the object above.
    expect(subject.secretValues().sort()).toEqual(Object.values(secrets).sort());
  });

  it('marks exactly the credential keys secret', () => {
    const config = emptyConfig();
    // The guest phone is not in this list: isProtectedConfigKey() adds it by name, without the
    // secret flag.
    const secret = [...config.fields].filter(([, field]) => field.secret).map(([key]) => key);
    expect(secret.sort()).toEqual(
      ['config:boxberryToken', 'config:drhlToken', 'config:kordaApiTokenKey', 'config:pochtaAuthCodeKey'].sort(),
    );
  });
});
