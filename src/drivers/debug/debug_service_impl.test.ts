/*
 * Runs the debug service against in-memory stores and a fake bootstrap, so that both the stored
 * text and the order of bootstrap calls can be checked. Tests seed the 'config' box with raw text
 * or change a value through the service, then read back the box, the list of writes and the specs
 * the bootstrap received. Reading the configuration only sets it up, while a change also re-runs
 * the wiring. The fake wiring spans several turns of the event loop, so overlapping passes would
 * show in the call log.
 */
import { describe, expect, it } from 'vitest';
import { DEV, RELEASE } from '../../config/app_config_presets';
import type { AppConfigSpec } from '../../config/app_config_spec';
import type { AppFeaturesSpec } from '../../config/app_features_spec';
import { FormatException } from '../../config/config_errors';
import { ConfigStorageImpl } from '../../config/config_storage_impl';
import { MemoryBoxStore } from '../storage/memory_box_store';
import type { AppBootstrapService, SetupConfigOptions } from './app_bootstrap_service';
import { DebugServiceImpl } from './debug_service_impl';
import { MemorySecureStore } from '../platform/secure_store_memory';
import { isProtectedConfigKey } from '../../config/app_config_spec';

/**
 * Records the calls instead of wiring anything, and keeps the last specs it was given so that a
 * test can see what was applied.
 */
class FakeBootstrap implements AppBootstrapService {
  readonly calls: string[] = [];
  config?: AppConfigSpec;
  features?: AppFeaturesSpec;
  /**
   * When set, the wiring rejects after logging its start, so no end entry follows.
   */
  failWiring = false;

  async setUpApp(): Promise<void> {
    this.calls.push('setUpApp');
  }

  async setupConfig(config: AppConfigSpec, features: AppFeaturesSpec, options?: SetupConfigOptions): Promise<void> {
    // A missing `notify` is logged as true, in line with the default the interface states.
    this.calls.push(`setupConfig notify=${String(options?.notify ?? true)}`);
    this.config = config;
    this.features = features;
  }

  async setupDependencies(): Promise<void> {
    this.calls.push('setupDependencies:start');
    // The wiring takes a few turns of the event loop, as the real one does.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.failWiring) throw new Error('wiring failed');
    this.calls.push('setupDependencies:end');
  }
}

/**
 * Builds a fresh set for each test. The two stores are returned as well, so a test can put a
 * second service on top of them and play a later start.
 */
function setUp() {
  const boxes = new MemoryBoxStore();
  const protectedStore = new MemorySecureStore();
  const bootstrap = new FakeBootstrap();
  const storage = new ConfigStorageImpl(RELEASE, boxes, protectedStore);
  const service = new DebugServiceImpl(bootstrap, storage, RELEASE);
  return { boxes, protectedStore, bootstrap, storage, service };
}

/**
 * The text of a configuration in which each RELEASE value is present explicitly, protected ones
 * included. It is compared as a string, so the key order counts too.
 */
const ALL_RELEASE_CONFIG = JSON.stringify(Object.fromEntries(RELEASE.config));

describe('DebugServiceImpl.retrieveConfig', () => {
  it('on a first start applies the RELEASE defaults and writes nothing', async () => {
    const { boxes, bootstrap, service } = setUp();
    const data = await service.retrieveConfig();
    // The JSON holds only stored values, none on a first start; the getter on the next line still
    // answers from the RELEASE defaults.
    expect(data.config.toJson()).toBe('{}');
    expect(data.config.reportCrashes).toBe(true);
    expect(boxes.writes).toEqual([]);
    expect(bootstrap.calls).toEqual(['setupConfig notify=true']);
    expect(bootstrap.config).toBe(data.config);
  });

  it.each([
    ['a JSON array', ':config', '[1,2]'],
    ['text that is not JSON', ':config', 'not json'],
    ['a JSON text', ':config', '"x"'],
    ['features as an array', ':features', '[true]'],
    ['JSON with a trailing comma', ':features', '{"config:photo":true,}'],
  ])('an entry holding %s falls back to RELEASE and rewrites the box', async (_name, entry, text) => {
    const { boxes, protectedStore, bootstrap, service } = setUp();
    boxes.seed('config', entry, text);
    const data = await service.retrieveConfig();
    // Two of the cases spoil only `:features`, yet the config part also comes back as the full
    // RELEASE set: one bad entry resets both.
    expect(data.config.toJson()).toBe(ALL_RELEASE_CONFIG);
    // The credentials and the guest phone are written to the protected store, a null in their place.
    const release = Object.fromEntries(RELEASE.config);
    const hidden = Object.fromEntries(Object.entries(release).filter(([key]) => isProtectedConfigKey(key)));
    // Both sides of the checks below depend on `isProtectedConfigKey`, so a changed key set would
    // slip through them; the fixed count catches it.
    expect(Object.keys(hidden)).toHaveLength(5);
    expect(JSON.parse(boxes.snapshot('config')[':config']!)).toEqual({
      ...release,
      ...Object.fromEntries(Object.keys(hidden).map((key) => [key, null])),
    });
    expect(JSON.parse(protectedStore.peek('config', 'values')!)).toEqual(hidden);
    expect(JSON.parse(boxes.snapshot('config')[':features']!)).toEqual(Object.fromEntries(RELEASE.features));
    expect(bootstrap.calls).toEqual(['setupConfig notify=true']);
  });

  it('a box that cannot be opened fails, since the fallback cannot write either', async () => {
    const { boxes, service } = setUp();
    boxes.failingBoxes.add('config');
    await expect(service.retrieveConfig()).rejects.toThrow('cannot be opened');
  });

  it('drops stored values of the wrong type: a text or a real for the integer key, a text for a switch', async () => {
    const { boxes, service } = setUp();
    // Only the version has its declared type. The text "123" is not converted to an integer and 1
    // is not read as a switch, so both keys fall back to their RELEASE values.
    boxes.seed(
      'config',
      ':config',
      '{"config:kavelCardIdKey":"123","config:apiLogging":1,"config:appVersion":"2.0.0"}',
    );
    boxes.seed('config', ':features', '{"config:liveVideo":"true","config:photo":true,"config:unknown":true}');
    const data = await service.retrieveConfig();
    expect(data.config.kavelCardId).toBe(12877737);
    expect(data.config.apiLogging).toBe(false);
    expect(data.config.appVersion).toBe('2.0.0');
    expect(data.features.liveVideo).toBe(false);
    expect(data.features.photo).toBe(true);

    // JSON parsing turns 5.0 and 5 into the same number, yet the first must be dropped and the
    // second kept, so the way the number is written in the stored text matters.
    boxes.seed('config', ':config', '{"config:kavelCardIdKey":5.0}');
    expect((await service.retrieveConfig()).config.kavelCardId).toBe(12877737);
    boxes.seed('config', ':config', '{"config:kavelCardIdKey":5}');
    expect((await service.retrieveConfig()).config.kavelCardId).toBe(5);
  });
});

describe('DebugServiceImpl changes', () => {
  it('enableFeature("config:photo") on a fresh install writes exactly the two entries', async () => {
    const { boxes, bootstrap, service } = setUp();
    await service.enableFeature('config:photo');
    // Both entries are written though only a feature changed, config first. The `{}` shows that
    // the RELEASE defaults are not copied into the store.
    expect(boxes.writes).toEqual(['config/:config={}', 'config/:features={"config:photo":true}']);
    expect(bootstrap.calls).toEqual(['setupConfig notify=true', 'setupDependencies:start', 'setupDependencies:end']);
    expect(bootstrap.features?.photo).toBe(true);
    await service.disableFeature('config:photo');
    expect(boxes.snapshot('config')[':features']).toBe('{"config:photo":false}');
  });

  // Only the exact text 'true' switches a value on; other text, even 'TRUE', is stored as false
  // without an error, unlike the integer key below, which rejects bad text.
  it.each([
    ['false', false],
    ['yes', false],
    ['TRUE', false],
    ['true', true],
  ])('updateConfigValueByKey of config:apiLogging with %j stores %s', async (text, expected) => {
    const { boxes, bootstrap, service } = setUp();
    await service.updateConfigValueByKey('config:apiLogging', text);
    expect(boxes.snapshot('config')[':config']).toBe(`{"config:apiLogging":${String(expected)}}`);
    expect(bootstrap.config?.apiLogging).toBe(expected);
  });

  it('an integer key given a text that is not a decimal integer fails before anything is written', async () => {
    const { boxes, bootstrap, service } = setUp();
    // The text is converted before the write and before any bootstrap call, so a bad one leaves
    // both lists empty.
    await expect(service.updateConfigValueByKey('config:kavelCardIdKey', '12a')).rejects.toBeInstanceOf(
      FormatException,
    );
    expect(boxes.writes).toEqual([]);
    expect(bootstrap.calls).toEqual([]);
    await service.updateConfigValueByKey('config:kavelCardIdKey', '123');
    // Stored as a JSON number: a quoted "123" would be dropped as the wrong type at the next read.
    expect(boxes.snapshot('config')[':config']).toBe('{"config:kavelCardIdKey":123}');
  });

  it('after the DEV preset is applied, the next start keeps it', async () => {
    const { boxes, protectedStore, service } = setUp();
    await service.updateConfigFromDescriptor(DEV);
    expect(Object.keys(JSON.parse(boxes.snapshot('config')[':config']!) as object)).toHaveLength(32);
    // A new service over the same two stores plays the next launch. Its defaults are RELEASE, so
    // the DEV values checked below can only come from what was stored.
    const nextStart = new DebugServiceImpl(
      new FakeBootstrap(),
      new ConfigStorageImpl(RELEASE, boxes, protectedStore),
      RELEASE,
    );
    const data = await nextStart.retrieveConfig();
    expect(data.config.container.getText('config:configName')).toBe('DEV');
    expect(data.features.debugServices).toBe(true);
    expect(data.config.reportCrashes).toBe(false);
  });

  it('a failure after the write leaves the new value stored', async () => {
    const { boxes, bootstrap, service } = setUp();
    bootstrap.failWiring = true;
    // The value is stored before the wiring runs and is not rolled back, so the caller sees the
    // error although the change is kept.
    await expect(service.updateConfigValueByKey('config:appVersion', '9.9.9')).rejects.toThrow('wiring failed');
    expect(boxes.snapshot('config')[':config']).toBe('{"config:appVersion":"9.9.9"}');
  });

  it('changes started together run one after another and none is lost', async () => {
    const { boxes, bootstrap, service } = setUp();
    // All four calls start in the same turn. If they overlapped, two changes could read the same
    // old entries and the later write would erase the earlier one; 'config:photo' and
    // 'config:mapSearch' share one entry, so both surviving proves the queueing.
    await Promise.all([
      service.enableFeature('config:photo'),
      service.updateConfigValueByKey('config:appVersion', '1.0.0'),
      service.enableFeature('config:mapSearch'),
      service.retrieveConfig(),
    ]);
    expect(boxes.snapshot('config')).toEqual({
      ':config': '{"config:appVersion":"1.0.0"}',
      ':features': '{"config:photo":true,"config:mapSearch":true}',
    });
    // No wiring pass starts before the previous one has ended.
    const starts = bootstrap.calls.filter((call) => call.startsWith('setupDependencies'));
    // Three changes give three passes, as the read does no wiring. An overlap would show two
    // starts in a row.
    expect(starts).toEqual(
      Array.from({ length: 3 }, () => ['setupDependencies:start', 'setupDependencies:end']).flat(),
    );
    expect(bootstrap.features?.mapSearch).toBe(true);
    expect(bootstrap.config?.appVersion).toBe('1.0.0');
  });
});
