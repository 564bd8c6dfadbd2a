/*
 * Runs the real start-up presenter against a `LauncherWorld`, whose fields decide what each
 * collaborator answers or how it fails, and whose lists record what was called, registered, shown
 * and reported. A test sets the fields first, then awaits `setUp`, then reads the lists and the
 * global state. The first group covers the order of the steps, the store check and failures
 * outside the sign-in. The second covers failed sign-ins, where a fake clock stands in for the
 * wait before the restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionException, LogicException } from '../../drivers/exceptions/exceptions';
import { AppConfigKey } from '../../config/app_config_spec';
import { setLauncherLogSink } from './launcher_log';
import { VersionFormatException } from '../version_check/version_compare';
import { AUTHORIZATION_FAILED_TEXT, RESTART_DELAY_MS } from './launcher_presenter_impl';
import { checkResult, LauncherWorld } from './launcher_test_support';
import { START_UP_MARK_PREFIX } from '../../drivers/utils/start_up_marks';

/**
 * Being a `LogicException`, it sends a failed restore on to the guest sign-in instead of to the
 * toast and restart.
 */
class NothingStoredException extends LogicException {
  override name = 'TokenIsNotStoredException';
  get localizedMessage(): string {
    return 'Токен не сохранен';
  }
}

/**
 * Thrown by the guest sign-in, it takes the `LogicException` branch there: a toast with code 2 and
 * a restart, but no registration.
 */
class RefusedException extends LogicException {
  override name = 'WrongCredentialsException';
  get localizedMessage(): string {
    return 'Неверный логин или пароль';
  }
}

const offline = () => new ConnectionException(-2, 'Path: /auth/get-token/ ');

let world: LauncherWorld;
let logLines: string[];

beforeEach(() => {
  world = new LauncherWorld();
  logLines = [];
  // The log sink is module state shared by the tests, so each test installs its own array and
  // `afterEach` sets the sink back to null.
  setLauncherLogSink((line) => logLines.push(line));
});

afterEach(() => {
  setLauncherLogSink(null);
  vi.useRealTimers();
});

describe('LauncherPresenterImpl.setUp', () => {
  it('first start: store, configuration, wiring, recovery, store check, version stored, guest sign-in, tabs, push', async () => {
    world.config = { appVersion: '' };
    world.storeResult = checkResult({ currentVersion: '1.4.0', platformVersion: '1.4.0', errorMessage: 'no app' });
    world.restoreFailure = new NothingStoredException();

    await world.presenter().setUp();

    // The order matters: the wiring has to finish before the collaborators are looked up, and
    // recovery runs before the store check. The platform version is stored even though the check
    // offers no update, because that step comes before the `canUpdate` test and depends only on
    // the empty configured version.
    expect(world.calls).toEqual([
      'setUpApp',
      'retrieveConfig',
      'setupDependencies',
      'recoveryState',
      'checkUpdate',
      `updateConfigValueByKey ${AppConfigKey.appVersion}=1.4.0`,
      'restoreAuthorization',
      'authorizeAsGuest',
      'initFCM',
    ]);
    expect(world.analytics.events).toEqual([{ name: 'initialization', parameters: {} }]);
    expect(world.appState.isInitialized).toBe(true);
    expect(world.appState.isNeedAppUpdate).toBe(false);
    // The restore's LogicException leads to the guest sign-in; it is neither registered nor shown.
    expect(world.registered).toEqual([]);
    expect(world.toast.shown).toEqual([]);
    // The second line is the check's `errorMessage`, logged only when no update is offered. A
    // missing store version is printed as the text "null".
    expect(logLines).toEqual([
      'store version: null, current version: 1.4.0, current version from platform: 1.4.0',
      'no app',
    ]);
  });

  it('puts its milestones on the performance timeline: set-up, sign-in, initialised', async () => {
    world.restoreFailure = new NothingStoredException();
    // Performance marks outlive a single test, so those left by earlier start-ups are cleared
    // before the names are compared.
    performance.clearMarks();
    await world.presenter().setUp();
    const marks = performance
      .getEntriesByType('mark')
      .map((mark) => mark.name)
      .filter((name) => name.startsWith(START_UP_MARK_PREFIX));
    expect(marks).toEqual(['set-up started', 'sign-in started', 'initialised'].map((m) => START_UP_MARK_PREFIX + m));
  });

  it('a later start with a stored sign-in keeps the configured version and signs in once', async () => {
    world.config = { appVersion: '1.4.0' };
    await world.presenter().setUp();
    expect(world.calls.filter((c) => c.startsWith('updateConfigValueByKey'))).toEqual([]);
    expect(world.calls).toContain('restoreAuthorization');
    expect(world.calls).not.toContain('authorizeAsGuest');
    expect(world.appState.isInitialized).toBe(true);
  });

  it.each([
    ['off: the platform version', false, null],
    ['on: the configured version', true, '0.9.0'],
  ])('with the developer switch %s is compared', async (_name, debugServices, expected) => {
    // With the switch off the checker receives null and falls back to the platform's version; with
    // it on it receives '0.9.0' from the configuration.
    world.config = { appVersion: '0.9.0', debugServices };
    await world.presenter().setUp();
    expect(world.checkedVersions).toEqual([expected]);
  });

  it('after the shopper declined the update in this run, no store lookup is made', async () => {
    // This flag makes `setUp` go straight from recovery to the sign-in.
    world.appState.updateCanceled = true;
    await world.presenter().setUp();
    expect(world.calls).toEqual([
      'setUpApp',
      'retrieveConfig',
      'setupDependencies',
      'recoveryState',
      'restoreAuthorization',
      'initFCM',
    ]);
    expect(world.checkedVersions).toEqual([]);
    expect(world.appState.isInitialized).toBe(true);
  });

  it.each([
    ['forced', '1.5.3', '1.5.5', true],
    ['offered', '1.5.3', '1.5.4', false],
  ])('an %s update stores URL and flags and stops before the sign-in', async (_name, current, store, force) => {
    // The two rows stand on either side of the forced decision: from 1.5.3, version 1.5.5 is
    // forced, while 1.5.4 is only offered.
    world.config = { appVersion: current };
    world.storeResult = checkResult({
      currentVersion: current,
      newVersion: store,
      appURL: 'https://play.google.com/store/apps/details?id=x',
      canUpdate: true,
    });
    const flagsSeen: string[] = [];
    // Each notification records all three fields together, which shows whether the update flag
    // could be seen before the URL and the force flag were in place.
    const subscription = world.appState.version.subscribe(() =>
      flagsSeen.push(
        `${world.appState.appUrl}|${world.appState.isNeedAppUpdateForce}|${world.appState.isNeedAppUpdate}`,
      ),
    );

    await world.presenter().setUp();
    // One turn of the event loop lets notifications that are delivered late arrive before the
    // subscription ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();

    expect(world.appState.appUrl).toBe('https://play.google.com/store/apps/details?id=x');
    expect(world.appState.isNeedAppUpdateForce).toBe(force);
    expect(world.appState.isNeedAppUpdate).toBe(true);
    // An offered update makes `setUp` return before the sign-in step, which is also where the
    // analytics event is sent.
    expect(world.appState.isInitialized).toBe(false);
    expect(world.calls).not.toContain('restoreAuthorization');
    expect(world.analytics.events).toEqual([]);
    // Listeners only ever see the final URL and force flag with the update flag.
    expect(flagsSeen.at(-1)).toBe(`https://play.google.com/store/apps/details?id=x|${force}|true`);
  });

  it.each([
    ['a store lookup that throws', () => new Error('lookup failed')],
    ['a failed lookup (no URL)', () => checkResult({ newVersion: '9.0.0', canUpdate: true, errorMessage: 'Timeout' })],
  ])('%s starts the app normally', async (_name, answer) => {
    world.config = { appVersion: '1.0.0' };
    // The two rows take different paths: a thrown error is caught in `setUp` and registered, while
    // a result without a URL counts as no update even though `canUpdate` is true.
    world.storeResult = answer();
    await world.presenter().setUp();
    expect(world.appState.isNeedAppUpdate).toBe(false);
    expect(world.appState.isInitialized).toBe(true);
    expect(world.calls).toContain('restoreAuthorization');
  });

  it('an empty configured version with the developer switch on: the forced decision fails, is registered, the app starts', async () => {
    world.config = { appVersion: '', debugServices: true };
    world.storeResult = checkResult({
      currentVersion: '',
      platformVersion: '1.0.0',
      newVersion: '1.0.1',
      appURL: 'https://apps.apple.com/app/id1',
      canUpdate: true,
    });
    // The presenter assigns the URL first and then works out the force flag, which throws on the
    // empty current version before either flag is written. `setUp` catches that, registers it and
    // goes on to the sign-in.
    await world.presenter().setUp();
    expect(world.registered).toHaveLength(1);
    expect(world.registered[0]).toBeInstanceOf(VersionFormatException);
    expect(world.reported).toHaveLength(1);
    // The URL stays, the flags do not change, and the app goes on.
    expect(world.appState.appUrl).toBe('https://apps.apple.com/app/id1');
    expect(world.appState.isNeedAppUpdate).toBe(false);
    expect(world.appState.isInitialized).toBe(true);
  });

  it('a failing wiring reaches the caller and starts nothing', async () => {
    world.wiringFailure = new Error('wiring failed');
    // The wiring runs outside the presenter's own error handling, so the rejection reaches whoever
    // called `setUp`.
    await expect(world.presenter().setUp()).rejects.toThrow('wiring failed');
    expect(world.calls).toEqual(['setUpApp', 'retrieveConfig', 'setupDependencies']);
    expect(world.appState.isInitialized).toBe(false);
  });

  it('a failing analytics event is registered and the start goes on', async () => {
    world.analytics.failWith = new Error('analytics down');
    await world.presenter().setUp();
    expect(world.registered.map((e) => (e as Error).message)).toEqual(['analytics down']);
    expect(world.appState.isInitialized).toBe(true);
  });

  it('a failing push set-up goes to crash reporting, not to an unhandled rejection', async () => {
    world.pushFailure = new Error('permission refused');
    await world.presenter().setUp();
    // `setUp` does not await the push set-up, so the report may arrive after it has resolved.
    await vi.waitFor(() => expect(world.crashReporting.sent).toHaveLength(1));
    expect(world.crashReporting.sent[0]?.message).toContain('permission refused');
  });
});

describe('LauncherPresenterImpl sign-in failures', () => {
  // One instance serves as both the thrown error and the source of the expected toast text.
  const connection = offline();
  it.each([
    {
      name: 'restore fails offline',
      restore: connection,
      guest: null,
      toast: AUTHORIZATION_FAILED_TEXT + connection.diagnosticMessage,
      registered: 1,
    },
    {
      name: 'restore fails otherwise',
      restore: new TypeError('broken record'),
      guest: null,
      toast: AUTHORIZATION_FAILED_TEXT + 'Код ошибки: 1, TypeError: broken record',
      registered: 1,
    },
    {
      name: 'the server refuses the guest sign-in',
      restore: new NothingStoredException(),
      guest: new RefusedException(),
      toast: AUTHORIZATION_FAILED_TEXT + 'Код ошибки: 2',
      registered: 0,
    },
    {
      name: 'guest sign-in offline',
      restore: new NothingStoredException(),
      guest: connection,
      toast: AUTHORIZATION_FAILED_TEXT + connection.diagnosticMessage,
      registered: 1,
    },
    {
      name: 'guest sign-in fails otherwise',
      restore: new NothingStoredException(),
      guest: new Error('boom'),
      toast: AUTHORIZATION_FAILED_TEXT + 'Код ошибки: 3, Error: boom',
      registered: 1,
    },
    {
      name: 'a restore fails with a huge server text',
      restore: new Error('я'.repeat(300_000)),
      guest: null,
      toast: AUTHORIZATION_FAILED_TEXT + ('Код ошибки: 1, Error: ' + 'я'.repeat(300_000)).slice(0, 300) + '…',
      registered: 1,
    },
  ])('$name: toast, restart after 5 seconds, then the tabs', async ({ restore, guest, toast, registered }) => {
    vi.useFakeTimers();
    world.config = { appVersion: '1.0.0' };
    world.restoreFailure = restore;
    world.guestFailure = guest;

    // Not awaited yet: on a failed sign-in `setUp` stays pending until the fake clock has passed
    // the restart delay.
    const done = world.presenter().setUp();
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1);
    // Only the detail is cut, not the fixed first line. In the huge-text row the 22 characters of
    // 'Код ошибки: 1, Error: ' count towards the 300, so 278 letters of the server text remain
    // before the ellipsis.
    expect(world.toast.shown).toEqual([toast]);
    expect(world.restart.restarts).toBe(0);
    expect(world.appState.isInitialized).toBe(false);

    // The clock stood at 4999 ms; this last millisecond completes the 5000 and releases the
    // restart.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(world.restart.restarts).toBe(1);
    // The launcher still finishes its step after asking for the restart.
    expect(world.appState.isInitialized).toBe(true);
    // Zero only where the server refuses the guest sign-in, since that branch restarts without
    // registering; the other rows register once.
    expect(world.registered).toHaveLength(registered);
  });

  it('a toast the platform refuses does not stop the restart', async () => {
    vi.useFakeTimers();
    // Silences the warning the presenter writes when the toast throws.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    world.restoreFailure = offline();
    world.toast.failWith = new Error('no toast');
    const done = world.presenter().setUp();
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
    await done;
    expect(world.restart.restarts).toBe(1);
  });
});
