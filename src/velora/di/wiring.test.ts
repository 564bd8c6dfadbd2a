/*
 * Runs the launch wiring and the full wiring on the real locator and checks what a repeated full
 * wiring replaces and what it leaves in place. Each test launches first and then rewires, with
 * configuration overrides where the case needs them. Caches, the transactions manager, the errors
 * reporter and the network engines come out new, while the app state, the routers, the debug
 * service and an already registered inspector stay the same objects. The locator is global, so it
 * is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorsServiceToken } from '../../app/errors/errors_service';
import { MasterRouterToken } from '../../app/router/master_router';
import { AppNavigatorTabInfo, CATALOG_TAB_INDEX } from '../../app/router/app_navigator_tab_info';
import { AppGlobalStateToken } from '../../app/state/app_global_state';
import { AppConfigKey } from '../../config/app_config_spec';
import { DebugServiceToken } from '../../drivers/debug/debug_service';
import { resolveDependency } from '../../drivers/di/dependencies';
import { DependencyAlreadyRegisteredException, serviceLocator, type Token } from '../../drivers/di/service_locator';
import { ErrorsReporterToken } from '../../drivers/errors_reporter/errors_reporter';
import { CrashlyticsLogErrorsReporter } from '../../drivers/errors_reporter/crashlytics_log_errors_reporter';
import { LogErrorsReporter } from '../../drivers/errors_reporter/log_errors_reporter';
import { countEngineHooks, engineInterceptors } from '../../drivers/network/engine_interceptors';
import { HttpInspectorToken } from '../../drivers/network/http_inspector_token';
import { DioEngineToken } from '../../drivers/network/network_tokens';
import { AppRouterToken } from '../../drivers/router/app_router';
import { TransactionsManagerToken } from '../../drivers/transactions/transactions_manager';
import { CatalogPathConfiguration } from '../../products/router/product_route_configurations';
import { ApiCacheToken } from './states';
import { setupLauncherDependencies } from './launch_wiring';
import { launchForTest, presetWith, rewire } from './wiring_test_support';

type Key = string;

/** Records every registration made while it is on, as "<token>[ named <name>]". */
function recordRegistrations(): { keys: Key[]; registered: () => boolean; stop: () => void } {
  // Keys are plain text for counting, while the token and name pairs are kept separately because
  // the locator can only be asked with the real token.
  const keys: Key[] = [];
  const seen: [Token<unknown>, string | undefined][] = [];
  const methods = ['registerSingleton', 'registerLazySingleton', 'registerFactory'] as const;
  const spies = methods.map((method) => {
    // The bound original is taken before the spy replaces the method. Taken afterwards, it would
    // be the spy itself and the call below would recurse.
    const original = serviceLocator[method].bind(serviceLocator) as (t: Token<unknown>, v: never, n?: string) => void;
    return vi.spyOn(serviceLocator, method).mockImplementation(((
      token: Token<unknown>,
      value: never,
      name?: string,
    ) => {
      // The key is noted before the original runs, so a registration that throws is counted as
      // well.
      keys.push(name === undefined ? token.description : `${token.description} named ${name}`);
      seen.push([token, name]);
      original(token, value, name);
    }) as never);
  });
  return {
    keys,
    // Evaluated when called, so it reports the state of the locator at that moment and not at the
    // time of each registration.
    registered: () => seen.every(([token, name]) => serviceLocator.isRegistered(token, name)),
    stop: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  serviceLocator.reset();
});

describe('launch wiring and full wiring', () => {
  it('one launch wiring and two full wirings leave one registration per key, without errors', async () => {
    // Recording has to start before the launch, or the registrations made once at launch would be
    // missing from the counts.
    const recorder = recordRegistrations();
    await launchForTest();
    await rewire();
    await rewire();
    recorder.stop();
    expect(recorder.registered()).toBe(true);
    // The kind stays lazySingleton through both rewires.
    expect(serviceLocator.kindOf(AppGlobalStateToken)).toBe('lazySingleton');
    // The launch-only keys were registered exactly once.
    const count = (key: string) => recorder.keys.filter((k) => k === key).length;
    expect(count('AppGlobalState')).toBe(1);
    expect(count('MasterRouter')).toBe(1);
    expect(count('AppRouter named home')).toBe(1);
    expect(count('ErrorsService')).toBe(1);
    expect(count('DebugService')).toBe(1);
    // The full-wiring keys once per run (and the errors reporter once more at launch).
    expect(count('ApiCache')).toBe(2);
    // Two rewires give two registrations of a named client, and none comes from the launch.
    expect(count('DioClient named korda')).toBe(2);
    expect(count('ErrorsReporter')).toBe(3);
    // One registration from the launch and one from each of the two rewires make three.
    expect(count('AppConfigSpec')).toBe(3);
  });

  it('rejects a second registration before the configuration has switched reassignment on', async () => {
    await launchForTest();
    // The launch has already switched reassignment on, so it is switched off by hand here. The
    // launcher keys are taken, and the repeated setup has to fail on them.
    serviceLocator.allowReassignment = false;
    await expect(setupLauncherDependencies({ tabsView: () => null })).rejects.toBeInstanceOf(
      DependencyAlreadyRegisteredException,
    );
  });

  it('gives new caches after each full wiring, while states, the selected tab, errors and routes survive', async () => {
    await launchForTest();
    await rewire();
    const appState = resolveDependency(AppGlobalStateToken);
    const cache = resolveDependency(ApiCacheToken);
    const transactions = resolveDependency(TransactionsManagerToken);
    // Two lookups within one wiring give the same cache, which makes the later inequality proof of
    // a replacement and not of a factory.
    expect(resolveDependency(ApiCacheToken)).toBe(cache);

    // The tab, the pushed route and the registered error are changes to live objects. They would
    // be lost if the rewire built those objects again.
    appState.selectedTab = AppNavigatorTabInfo.fromIndex(CATALOG_TAB_INDEX);
    const catalog = resolveDependency(AppRouterToken, 'catalog');
    catalog.pushPathSegment(new CatalogPathConfiguration());
    const catalogSegments = catalog.path.segments.length;
    const registered = await resolveDependency(ErrorsServiceToken).registerError(new Error('boom'), null);
    const master = resolveDependency(MasterRouterToken);
    const debugService = resolveDependency(DebugServiceToken);

    await rewire({ [AppConfigKey.apiBaseUrl]: 'https://other.example/api' });

    expect(resolveDependency(ApiCacheToken)).not.toBe(cache);
    // The new cache also starts empty, with no catalog tree carried over.
    expect(resolveDependency(ApiCacheToken).catalogTree).toBeNull();
    expect(resolveDependency(TransactionsManagerToken)).not.toBe(transactions);
    expect(resolveDependency(AppGlobalStateToken)).toBe(appState);
    expect(appState.selectedTab.index).toBe(CATALOG_TAB_INDEX);
    // Exactly the one error registered before the rewire is still there, compared by its id.
    expect(appState.errors.map((e) => e.id.value)).toEqual([registered.id.value]);
    expect(resolveDependency(MasterRouterToken)).toBe(master);
    expect(resolveDependency(AppRouterToken, 'catalog')).toBe(catalog);
    expect(catalog.path.segments).toHaveLength(catalogSegments);
    expect(resolveDependency(DebugServiceToken)).toBe(debugService);
  });

  it('first gives an app state whose selected tab is the home router at index 0', async () => {
    await launchForTest();
    const state = resolveDependency(AppGlobalStateToken);
    expect(state.selectedTab.index).toBe(0);
    expect(state.selectedTab.router).toBe(resolveDependency(AppRouterToken, 'home'));
  });

  it('registers the master router once under both keys, and follows every tab router', async () => {
    await launchForTest();
    const master = resolveDependency(MasterRouterToken);
    expect(resolveDependency(AppRouterToken)).toBe(master);
    for (const name of ['home', 'catalog', 'cart', 'favorites', 'profile']) {
      const versions: number[] = [];
      const subscription = master.version.subscribe((v) => versions.push(v));
      resolveDependency(AppRouterToken, name).updateStateVersion();
      // A timer turn lets notifications queued as microtasks arrive before the subscription ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
      subscription.unsubscribe();
      expect(versions.length, name).toBeGreaterThan(0);
    }
  });

  it('registers the other errors reporter after a change of "config:reportCrashes"; services built before keep theirs', async () => {
    const { crashReporting } = await launchForTest();
    // The default launch configuration has crash reporting on, so collection is switched exactly
    // once, to true.
    expect(crashReporting.collectionSwitches).toEqual([true]);
    await rewire();
    expect(resolveDependency(ErrorsReporterToken)).toBeInstanceOf(CrashlyticsLogErrorsReporter);
    // The errors service is a factory, so this instance takes the crash reporter registered now
    // and holds on to it. The lookup after the next rewire builds another one over the log
    // reporter.
    const before = resolveDependency(ErrorsServiceToken);
    await rewire({ [AppConfigKey.reportCrashes]: false });
    expect(resolveDependency(ErrorsReporterToken)).toBeInstanceOf(LogErrorsReporter);
    const after = resolveDependency(ErrorsServiceToken);

    await before.registerError(new Error('reported'), null);
    await after.registerError(new Error('silent'), null);
    // Gives reports still under way a turn to reach the fake, so that a wrongly sent second one
    // would show up too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One entry only: the error given to the earlier service is sent, the one given to the later
    // service is not.
    expect(crashReporting.sent.map((r) => r.message)).toEqual([expect.stringContaining('reported')]);
  });

  it('starts with the launch configuration given', async () => {
    await launchForTest(presetWith({ [AppConfigKey.reportCrashes]: false }));
    expect(resolveDependency(ErrorsReporterToken)).toBeInstanceOf(LogErrorsReporter);
  });
});

describe('network registrations', () => {
  beforeEach(async () => {
    await launchForTest();
  });

  it('with API logging off registers no inspector, and an engine "timeouts" carries only the reply interceptor', async () => {
    await rewire({ [AppConfigKey.apiLogging]: false });
    // The launch alone does not register an inspector either, otherwise it would still be found
    // here.
    expect(serviceLocator.isRegistered(HttpInspectorToken)).toBe(false);
    const engine = resolveDependency(DioEngineToken, 'timeouts');
    expect(engineInterceptors(engine)).toEqual(['envelope']);
    // The single response hook belongs to the envelope interceptor, and nothing touches requests.
    expect(countEngineHooks(engine)).toEqual({ request: 0, response: 1 });
    // This engine goes without the envelope interceptor, so with logging off it carries none at
    // all.
    expect(engineInterceptors(resolveDependency(DioEngineToken, 'flocktory-url-loader'))).toEqual([]);
  });

  // The lists are compared in order: envelope first where present, then logger and inspector, with
  // cookies last on the one engine that has a cookie jar.
  it.each([
    ['timeouts', ['envelope', 'logger', 'inspector']],
    ['certificate', ['envelope', 'logger', 'inspector']],
    ['timeouts-cookie-jar', ['envelope', 'logger', 'inspector', 'cookies']],
    ['flocktory-url-loader', ['logger', 'inspector']],
  ])('with API logging on, engine "%s" carries %j in that order', async (name, expected) => {
    await rewire({ [AppConfigKey.apiLogging]: true });
    expect(engineInterceptors(resolveDependency(DioEngineToken, name))).toEqual(expected);
  });

  it('keeps the inspector registered after a run with logging off, whose engines carry neither logger nor inspector', async () => {
    await rewire({ [AppConfigKey.apiLogging]: true });
    const inspector = resolveDependency(HttpInspectorToken);
    await rewire({ [AppConfigKey.apiLogging]: false });
    // A run with logging off does not remove the earlier registration, so the presence of an
    // inspector in the locator says nothing about whether the engines use it.
    expect(resolveDependency(HttpInspectorToken)).toBe(inspector);
    expect(engineInterceptors(resolveDependency(DioEngineToken, 'timeouts'))).toEqual(['envelope']);
  });

  it('builds a new engine for every lookup', async () => {
    await rewire();
    // Engines are registered as factories, so interceptors added to one looked-up engine do not
    // appear on the next.
    expect(resolveDependency(DioEngineToken, 'timeouts')).not.toBe(resolveDependency(DioEngineToken, 'timeouts'));
  });
});
