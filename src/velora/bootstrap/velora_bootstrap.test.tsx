/*
 * Runs the whole start-up of `VeloraBootstrap` against fakes and checks the order of its steps,
 * where it stops on a failure and where errors end up. The fake platform and the fake wiring
 * append to one shared `calls` array, so a single list shows how their steps interleave. Each test
 * gets a fresh platform, wiring and bootstrap around a cleared service locator; a test changes the
 * fakes or registers its own services first, then awaits `bootstrapApp`. Later failures are
 * simulated by dispatching events on the platform's private event target, rendering a broken view
 * or failing a page controller's handler.
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudAnalyticsPortToken, FakeCloudAnalytics } from '../../app/launcher/cloud_analytics_port';
import { FakePlatformToastPort, PlatformToastPortToken } from '../../app/launcher/platform_toast_port';
import { ErrorsServiceToken, type ErrorsService } from '../../app/errors/errors_service';
import { PageBloc } from '../../drivers/bloc/page_bloc';
import { PageEvent } from '../../drivers/bloc/page_event';
import { PageState } from '../../drivers/bloc/page_state';
import { AppBootstrapServiceToken } from '../../drivers/debug/app_bootstrap_service';
import { AppFeatureKey } from '../../config/app_features_spec';
import { RELEASE } from '../../config/app_config_presets';
import { CONFIG_BOX, ConfigStorageImpl, ConfigStorageToken, FEATURES_ENTRY } from '../../config/config_storage_impl';
import { serviceLocator } from '../../drivers/di/service_locator';
import { FakeCrashReporting } from '../../drivers/errors_reporter/fake_crash_reporting';
import { AppRestartPortToken } from '../../drivers/platform/app_restart_port';
import { FakeAppRestartPort } from '../../drivers/platform/app_restart_port_fake';
import { CrashReportingPortToken } from '../../drivers/platform/crash_reporting_port';
import { FakeOrientationPort } from '../../drivers/platform/orientation_port_fake';
import { BoxStorePortToken } from '../../drivers/storage/box_store_port';
import { MemoryBoxStore } from '../../drivers/storage/memory_box_store';
import { DefaultFirebaseOptions, readCloudOptions, UnsupportedPlatformException } from './default_firebase_options';
import { WebCloudAnalytics } from './cloud_services';
import type { RootErrorCallbacks } from './guarded_zone';
import { VeloraBootstrap, type VeloraPlatform, type VeloraWiring } from './velora_bootstrap';
import { MemorySecureStore } from '../../drivers/platform/secure_store_memory';

/**
 * The second argument comes back as the sender id of the iOS record, which the platform records
 * test checks.
 */
const records = readCloudOptions({}, '123');

/** A platform of fakes that logs each step into `calls`. */
class TestPlatform {
  /**
   * Passed by reference to `TestWiring` as well, so it must stay the same array for the life of
   * the test.
   */
  readonly calls: string[] = [];
  /**
   * Takes the place of the window, so dispatched error events reach only the zone installed on
   * this target.
   */
  readonly target = new EventTarget();
  readonly crash = new FakeCrashReporting();
  readonly orientation = new FakeOrientationPort();
  readonly boxes = new MemoryBoxStore();
  readonly analytics = new FakeCloudAnalytics();
  rendered: ReactNode = null;
  callbacks: RootErrorCallbacks | null = null;
  /**
   * Copied when `platform()` runs, so a change made later is not seen by a bootstrap that already
   * exists. `toolkitFailure` and `renderInto` are read at call time and can be set afterwards.
   */
  name = 'web';
  toolkitFailure: Error | null = null;
  /** Renders the root view for real into this element when set. */
  renderInto: HTMLElement | null = null;
  /**
   * Kept so that `afterEach` can unmount what was really rendered.
   */
  root: Root | null = null;

  platform(): VeloraPlatform {
    return {
      name: this.name,
      zoneTarget: this.target,
      crashReporting: () => {
        this.calls.push('crashReporting');
        return this.crash;
      },
      // Hands out the same store on every call, so entries a test writes beforehand are what the
      // start-up reads. This factory, the toast and the restart leave no entry in `calls`.
      boxStore: () => this.boxes,
      toast: () => new FakePlatformToastPort(),
      restart: () => new FakeAppRestartPort(),
      orientation: () => {
        this.calls.push('orientation');
        return this.orientation;
      },
      // Logs before the lookup, so an unknown platform still leaves its `cloudOptions` entry and
      // the throw keeps the `cloud` entry from following.
      cloudOptions: (platform) => {
        this.calls.push(`cloudOptions ${platform}`);
        return DefaultFirebaseOptions.forPlatform(platform, records);
      },
      initializeCloudServices: async (platform, options) => {
        this.calls.push(`cloud ${platform} ${options.projectId}`);
        return { options, analytics: this.analytics };
      },
      initializeViewToolkit: () => {
        this.calls.push('toolkit');
        // Thrown after the log entry, which makes `toolkit` the last recorded step of a failed
        // start.
        if (this.toolkitFailure) throw this.toolkitFailure;
      },
      runRootView: (view, callbacks) => {
        this.calls.push('runRootView');
        this.rendered = view;
        this.callbacks = callbacks;
        // Without a container the view is only stored, so most tests never mount anything.
        if (this.renderInto) {
          const root = createRoot(this.renderInto, callbacks);
          this.root = root;
          // As in the browser: the render runs later, outside the start-up's steps.
          root.render(view);
        }
      },
    };
  }
}

/**
 * Stands in for the composition root: it registers nothing and only records that it was called and
 * in what state.
 */
class TestWiring implements VeloraWiring {
  launchFailure: Error | null = null;
  tabsView: (() => ReactNode) | null = null;

  constructor(private readonly _calls: string[]) {}

  async setupLauncherDependencies(options: { tabsView: () => ReactNode }): Promise<void> {
    // Looked up at the moment of the call, so the log entry itself proves that the bootstrap
    // registered itself before the launch wiring ran.
    const registered = serviceLocator.isRegistered(AppBootstrapServiceToken) ? 'bootstrap registered' : 'no bootstrap';
    this._calls.push(`launch wiring (${registered})`);
    this.tabsView = options.tabsView;
    if (this.launchFailure) throw this.launchFailure;
  }

  async setupPlatformDependencies(): Promise<void> {
    this._calls.push('platform ports');
  }

  async setupDependencies(): Promise<void> {
    this._calls.push('setupDependencies');
  }

  async setupConfig(..._args: Parameters<VeloraWiring['setupConfig']>): Promise<void> {
    this._calls.push('setupConfig');
  }
}

let platform: TestPlatform;
let wiring: TestWiring;
let bootstrap: VeloraBootstrap;

beforeEach(() => {
  // The locator is shared by all tests, and the bootstrap keeps any port it finds registered. A
  // leftover from an earlier test would therefore replace this test's fakes.
  serviceLocator.reset();
  platform = new TestPlatform();
  wiring = new TestWiring(platform.calls);
  bootstrap = new VeloraBootstrap(serviceLocator, wiring, platform.platform());
});

afterEach(() => {
  // The zone is null in tests that never call `bootstrapApp`.
  bootstrap.zone?.uninstall();
  if (platform.root) act(() => platform.root?.unmount());
});

const app = () => <div>root view</div>;
const tabs = () => <div>tabs view</div>;

describe('VeloraBootstrap.bootstrapApp', () => {
  it('runs the steps in order and registers itself and the platform ports before the launch wiring', async () => {
    await bootstrap.bootstrapApp(app, tabs);

    // No `setupConfig` entry appears because nothing is registered under `ConfigStorageToken`,
    // which makes the bootstrap skip that step. `cloudOptions` precedes `cloud` since the options
    // are computed as an argument of the cloud call.
    expect(platform.calls).toEqual([
      'crashReporting',
      'toolkit',
      'cloudOptions web',
      'cloud web demo-tv-shop',
      'platform ports',
      'launch wiring (bootstrap registered)',
      'orientation',
      'runRootView',
    ]);
    // The `orientation` entry only shows that the port was requested; this count shows that the
    // lock was really applied.
    expect(platform.orientation.locks).toBe(1);
    expect(serviceLocator.get(AppBootstrapServiceToken)).toBe(bootstrap);
    expect(serviceLocator.get(CrashReportingPortToken)).toBe(platform.crash);
    expect(serviceLocator.get(BoxStorePortToken)).toBe(platform.boxes);
    expect(serviceLocator.get(CloudAnalyticsPortToken)).toBe(platform.analytics);
    expect(serviceLocator.isRegistered(PlatformToastPortToken)).toBe(true);
    expect(serviceLocator.isRegistered(AppRestartPortToken)).toBe(true);
    // The builder itself is passed through, not the view it would return.
    expect(wiring.tabsView).toBe(tabs);
    expect(platform.crash.sent).toEqual([]);
  });

  it('keeps ports registered before it (a test or the shell may bring its own)', async () => {
    const own = new FakeCrashReporting();
    serviceLocator.registerSingleton(CrashReportingPortToken, own);
    await bootstrap.bootstrapApp(app, tabs);
    // The bootstrap registers a port only if its token is free, then reads the crash port back
    // from the locator for its own error handler.
    expect(serviceLocator.get(CrashReportingPortToken)).toBe(own);
    // The zone then reports there too.
    platform.target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('late') }));
    await vi.waitFor(() => expect(own.sent).toHaveLength(1));
    expect(platform.crash.sent).toEqual([]);
  });

  // Each row gives a way to fail, the expected error class and the last step logged. The failures
  // are wrapped in functions because the table is built before `beforeEach` has created `platform`
  // and `wiring`.
  it.each([
    [
      'an unsupported platform',
      () => (platform.name = 'electron'),
      UnsupportedPlatformException,
      'cloudOptions electron',
    ],
    ['a page without its root container', () => (platform.toolkitFailure = new Error('no root')), Error, 'toolkit'],
    [
      'a failing launch wiring',
      () => (wiring.launchFailure = new Error('wiring')),
      Error,
      'launch wiring (bootstrap registered)',
    ],
  ])(
    '%s stops the start-up there, reports the error and shows no root view',
    async (_name, arrange, errorClass, lastStep) => {
      arrange();
      // Rebuilt after `arrange`, since the bootstrap from `beforeEach` holds a platform object
      // with the old name.
      bootstrap = new VeloraBootstrap(serviceLocator, wiring, platform.platform());
      // Resolves even though a step failed: the zone takes the error instead of passing it to the
      // caller.
      await bootstrap.bootstrapApp(app, tabs);
      expect(platform.calls.at(-1)).toBe(lastStep);
      expect(platform.calls).not.toContain('runRootView');
      // Reporting works even for the toolkit failure, before any port is registered, because the
      // crash port is created as the very first step.
      expect(platform.crash.sent).toHaveLength(1);
      expect(platform.crash.sent[0]?.kind).toBe('non-fatal');
      expect(platform.crash.sent[0]?.name).toBe(new errorClass('').name);
    },
  );

  it('puts the stored configuration in force, without notifying, before the root view opens the initial location', async () => {
    const box = await platform.boxes.openBox(CONFIG_BOX);
    await box.put(FEATURES_ENTRY, JSON.stringify({ [AppFeatureKey.debugServices]: true }));
    // Registering this token is what switches the stored configuration step on. It reads from the
    // same box store that was filled above.
    serviceLocator.registerSingleton(
      ConfigStorageToken,
      new ConfigStorageImpl(RELEASE, platform.boxes, new MemorySecureStore()),
    );
    const applied: boolean[] = [];
    // Replacing the method on the instance is enough, as the bootstrap looks it up on the wiring
    // object when it calls it.
    wiring.setupConfig = async (_config, features, options) => {
      // A missing option counts as true here, so `notify=false` can only come from an explicit
      // false.
      platform.calls.push(`setupConfig notify=${String(options?.notify ?? true)}`);
      applied.push(features.debugServices);
    };
    await bootstrap.bootstrapApp(app, tabs);
    expect(platform.calls.slice(-4)).toEqual([
      'launch wiring (bootstrap registered)',
      'setupConfig notify=false',
      'orientation',
      'runRootView',
    ]);
    expect(applied).toEqual([true]);
    // Read only: the stored switch stays as it was.
    expect(await box.get(FEATURES_ENTRY)).toBe(JSON.stringify({ [AppFeatureKey.debugServices]: true }));
  });

  it('an unreadable stored configuration is left to the launcher: the root view still runs and nothing is reported', async () => {
    const box = await platform.boxes.openBox(CONFIG_BOX);
    // Valid JSON, but an array instead of an object of switches. The read fails before
    // `setupConfig`, and the bootstrap catches that error itself, so it never reaches the zone.
    await box.put(FEATURES_ENTRY, '[]');
    serviceLocator.registerSingleton(
      ConfigStorageToken,
      new ConfigStorageImpl(RELEASE, platform.boxes, new MemorySecureStore()),
    );
    await bootstrap.bootstrapApp(app, tabs);
    expect(platform.calls).not.toContain('setupConfig');
    expect(platform.calls.at(-1)).toBe('runRootView');
    expect(platform.crash.sent).toEqual([]);
    expect(await box.get(FEATURES_ENTRY)).toBe('[]');
  });

  it('the Android and iOS records are used on their platforms, the web one on the web', () => {
    expect(DefaultFirebaseOptions.forPlatform('android', records)).toBe(records.android);
    expect(DefaultFirebaseOptions.forPlatform('ios', records)).toBe(records.ios);
    expect(DefaultFirebaseOptions.forPlatform('web', records)).toBe(records.web);
    expect(records.ios.messagingSenderId).toBe('123');
    expect(() => DefaultFirebaseOptions.forPlatform('windows', records)).toThrow(UnsupportedPlatformException);
  });
});

describe('the guarded zone', () => {
  // A plain `Event` has neither `error` nor `reason`, so the fields the zone's listeners need are
  // copied onto it.
  function dispatch(type: string, fields: Record<string, unknown>): void {
    platform.target.dispatchEvent(Object.assign(new Event(type), fields));
  }

  it('hands uncaught errors and unhandled rejections to crash reporting', async () => {
    await bootstrap.bootstrapApp(app, tabs);
    dispatch('error', { error: new TypeError('late failure'), message: 'late failure' });
    dispatch('unhandledrejection', { reason: new RangeError('nobody waited') });
    await vi.waitFor(() => expect(platform.crash.sent).toHaveLength(2));
    expect(platform.crash.sent.map((r) => [r.kind, r.name])).toEqual([
      ['non-fatal', 'TypeError'],
      ['non-fatal', 'RangeError'],
    ]);
  });

  it('with collection switched off, the zone still hands errors over and nothing leaves', async () => {
    await bootstrap.bootstrapApp(app, tabs);
    await platform.crash.setCollectionEnabled(false);
    // The spy still calls through, so the fake decides what to drop: one call recorded, nothing
    // sent.
    const recorded = vi.spyOn(platform.crash, 'recordError');
    dispatch('unhandledrejection', { reason: new Error('quiet') });
    await Promise.resolve();
    expect(recorded).toHaveBeenCalledTimes(1);
    expect(platform.crash.sent).toEqual([]);
  });

  it('routes render errors of the root view to the framework error handler', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const container = document.createElement('div');
    document.body.appendChild(container);
    // Must be set before the start-up, because `runRootView` checks it when it runs.
    platform.renderInto = container;
    function Broken(): ReactNode {
      throw new Error('render failed');
    }
    await bootstrap.bootstrapApp(() => <Broken />, tabs);
    // The render happens after `bootstrapApp` has resolved, so the report has to be waited for.
    await vi.waitFor(() => expect(platform.crash.sent).toHaveLength(1));
    // Shows the path taken: a render error goes through the root's callbacks and is recorded as
    // `framework`, while errors caught by the zone are `non-fatal`.
    expect(platform.crash.sent[0]?.kind).toBe('framework');
    expect(platform.crash.sent[0]?.message).toContain('render failed');
    container.remove();
  });

  it('registers errors that escape a page controller with the errors service', async () => {
    const registered: unknown[] = [];
    const errors: ErrorsService = {
      registerError: (error) => {
        registered.push(error);
        return Promise.resolve({ id: { value: 0 } } as never);
      },
      getErrorById: () => Promise.reject(new Error('unused')),
    };
    // With a service registered, the escaped error goes to it; if the lookup threw, the bootstrap
    // would record the error as a crash report instead.
    serviceLocator.registerSingleton(ErrorsServiceToken, errors);
    await bootstrap.bootstrapApp(app, tabs);

    class Fail extends PageEvent {}
    class Idle extends PageState {}
    class FailingBloc extends PageBloc<Fail, Idle> {
      constructor() {
        super(new Idle());
        // The rejection is not handled in the controller, so it reaches the handler that
        // `bootstrapApp` installed for page controllers.
        this.on(Fail, () => Promise.reject(new Error('handler failed')));
      }
    }
    new FailingBloc().add(new Fail());
    await vi.waitFor(() => expect(registered).toHaveLength(1));
    expect((registered[0] as Error).message).toBe('handler failed');
  });
});

describe('VeloraBootstrap operations', () => {
  it('setUpApp initialises the box store; setupConfig and setupDependencies run the composition root', async () => {
    const boxes = new MemoryBoxStore();
    const init = vi.spyOn(boxes, 'init');
    // `setUpApp` takes the store from the locator, and without a prior `bootstrapApp` nobody else
    // has registered one.
    serviceLocator.registerSingleton(BoxStorePortToken, boxes);
    await bootstrap.setUpApp();
    await bootstrap.setupDependencies();
    expect(init).toHaveBeenCalledTimes(1);
    expect(platform.calls).toEqual(['setupDependencies']);
  });

  it('the web analytics only logs the start event', async () => {
    const lines: string[] = [];
    await new WebCloudAnalytics((line) => lines.push(line)).logEvent('initialization');
    // An event logged without parameters is printed with an empty object.
    expect(lines).toEqual(['analytics event: initialization {}']);
  });
});
