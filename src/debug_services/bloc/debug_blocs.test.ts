/*
 * Exercises the blocs of the value editor, the debug page and the debug sign-in page against
 * stubbed services. A typical case adds an event, lets the pending promises run through settle,
 * then compares the bloc's state and the calls the stubs received. The value editor cases run the
 * real presenter over a shared state object, and the last sign-in case tests the real presenter
 * without a bloc. Where a failed change must restore the page, the state is compared by identity,
 * so an equal copy would not pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppErrorId, AppErrorWithId } from '../../app/errors/app_error_id';
import type { ErrorsService } from '../../app/errors/errors_service';
import type { AppGlobalState } from '../../app/state/app_global_state';
import type { AuthorizationService } from '../../authorization/services/authorization_service';
import { DEV } from '../../config/app_config_presets';
import { AppConfigKey } from '../../config/app_config_spec';
import type { DebugService } from '../../drivers/debug/debug_service';
import { AppError } from '../../drivers/exceptions/app_error';
import type { AppRouter } from '../../drivers/router/app_router';
import {
  UserIsNotAuthorizedException,
  WrongCredentialsException,
} from '../../rest_api/services/mobile_gateway_exceptions';
import type { CopyService } from '../../ui_kit/services/copy_service';
import type { PopupService } from '../../ui_kit/services/popup_service';
import type { ToastNotificationsService } from '../../ui_kit/services/toast_notifications_service';
import { specsWith } from '../../velora/di/wiring_test_support';
import { DebugInfo } from '../models/debug_info';
import {
  DebugAuthorizationPresenterImpl,
  type DebugAuthorizationPresenter,
} from '../presenters/debug_authorization_presenter';
import type { DebugServicesPresenter } from '../presenters/debug_services_presenter';
import { UpdateConfigValuePresenterImpl } from '../presenters/update_config_value_presenter';
import { DebugServicesPresenterState } from '../states/debug_services_presenter_state';
import * as auth from './debug_authorization/debug_authorization_bloc';
import * as debug from './debug_services/debug_services_bloc';
import * as editor from './update_config_value/update_config_value_bloc';

/**
 * Each await lets one round of queued promise callbacks run, and twenty rounds outlast the longest
 * promise chain used here. Timers and real I/O are not waited for, so a stub that needs them would
 * leave the bloc midway when the assertions run.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Keeps the raw thrown values in registered, so a test can assert that nothing was reported.
 */
function errors(): ErrorsService & { registered: unknown[] } {
  const registered: unknown[] = [];
  return {
    registered,
    registerError: (error: unknown) => {
      registered.push(error);
      // The push comes first, so ids start at 1: the first registered error gets 1, the second 2.
      return Promise.resolve(new AppErrorWithId(new AppErrorId(registered.length), new AppError(error)));
    },
  } as unknown as ErrorsService & { registered: unknown[] };
}

function toasts() {
  return { show: vi.fn(), showTiny: vi.fn(), showError: vi.fn() } as unknown as ToastNotificationsService & {
    show: ReturnType<typeof vi.fn>;
    showError: ReturnType<typeof vi.fn>;
  };
}

/**
 * Every write succeeds by default. Overrides are spread last, so a test replaces just the call it
 * wants to fail.
 */
function debugService(overrides: Partial<DebugService> = {}): DebugService {
  return {
    retrieveConfig: vi.fn(),
    updateConfigValueByKey: vi.fn(() => Promise.resolve()),
    enableFeature: vi.fn(() => Promise.resolve()),
    disableFeature: vi.fn(() => Promise.resolve()),
    updateConfigFromDescriptor: vi.fn(() => Promise.resolve()),
    ...overrides,
  } as DebugService;
}

describe('value editor', () => {
  // The token is given a non-empty value on purpose: the editor's "" for this key then shows that
  // the value is withheld, not that it is unset.
  const specs = specsWith({ [AppConfigKey.kordaApiToken]: 'c2VjcmV0OnBhc3M=' });
  // The presenter learns which key to edit from the state object, so selectedKey must be set
  // before any call. State and service are returned too, letting a test check the changed flag and
  // the writes.
  const presenterFor = (key: string, service = debugService()) => {
    const state = new DebugServicesPresenterState();
    state.selectedKey = key;
    return { presenter: new UpdateConfigValuePresenterImpl(() => specs.config, service, state), state, service };
  };

  // Columns are key, title, starting text and hidden flag. The two hidden keys start with an empty
  // field, while the card id is expected as text, since the editor works on strings.
  it.each([
    [AppConfigKey.apiBaseUrl, 'API Endpoint', specs.config.apiBaseUrl, false],
    [AppConfigKey.kordaApiToken, 'Korda API Token', '', true],
    [AppConfigKey.guestAuthorizationPhone, 'Mobile phone number for guest authorization', '', true],
    [AppConfigKey.kavelCardId, 'Kavel card id key', '12877737', false],
  ])('%s loads as "%s" with the field starting at "%s"', async (key, title, value, hidden) => {
    const { presenter } = presenterFor(key);
    expect(await presenter.getUpdatingConfigName()).toBe(title);
    expect(await presenter.getUpdatingConfigValue()).toBe(value);
    expect(await presenter.isUpdatingConfigHidden()).toBe(hidden);
  });

  // Title and value treat an unknown key differently: the title falls back to "?", but reading the
  // value rejects, which the bloc turns into its error state.
  it('an unknown key is titled "?" and its value fails to load', async () => {
    const { presenter } = presenterFor('config:nothing');
    expect(await presenter.getUpdatingConfigName()).toBe('?');
    await expect(presenter.getUpdatingConfigValue()).rejects.toThrow();
  });

  // For a hidden key, "" means "leave as is": the presenter resolves false, writes nothing and
  // leaves the changed flag down. For a plain key "" is a real value, so it is written, the flag
  // goes up and the result is true.
  it('an empty text keeps a hidden value but is stored for a plain text key', async () => {
    const secret = presenterFor(AppConfigKey.kordaApiToken);
    expect(await secret.presenter.updateConfigFieldValue('')).toBe(false);
    expect(secret.service.updateConfigValueByKey).not.toHaveBeenCalled();
    expect(secret.state.isConfigUpdated).toBe(false);
    const plain = presenterFor(AppConfigKey.apiBaseUrl);
    expect(await plain.presenter.updateConfigFieldValue('')).toBe(true);
    expect(plain.service.updateConfigValueByKey).toHaveBeenCalledWith(AppConfigKey.apiBaseUrl, '');
    expect(plain.state.isConfigUpdated).toBe(true);
  });

  it('a refused text shows the error, keeps the editor open and pops nothing; a stored one pops with true', async () => {
    // The refusal comes from this stub, not from parsing "12a"; what is tested is how the bloc
    // handles a rejected write.
    const failing = debugService({ updateConfigValueByKey: vi.fn(() => Promise.reject(new Error('Invalid integer'))) });
    const { presenter } = presenterFor(AppConfigKey.kavelCardId, failing);
    const router = { pop: vi.fn() } as unknown as AppRouter & { pop: ReturnType<typeof vi.fn> };
    const shown = toasts();
    const bloc = new editor.UpdateConfigValueBloc(router, errors(), shown, presenter);
    bloc.add(new editor.OnLoad());
    await settle();
    const loaded = bloc.state;
    expect(loaded).toBeInstanceOf(editor.LoadedState);
    bloc.add(new editor.OnUpdateValue('12a'));
    await settle();
    expect(shown.showError).toHaveBeenCalledTimes(1);
    // Identity matters: the bloc must put back the very state it held before the awaiting one.
    expect(bloc.state).toBe(loaded);
    expect(router.pop).not.toHaveBeenCalled();

    const ok = presenterFor(AppConfigKey.apiBaseUrl);
    // The router is shared with the failing bloc above, so the check that pop was not called has
    // to come before this bloc stores its text.
    const okBloc = new editor.UpdateConfigValueBloc(router, errors(), toasts(), ok.presenter);
    okBloc.add(new editor.OnLoad());
    await settle();
    okBloc.add(new editor.OnUpdateValue('http://other'));
    await settle();
    // The true is the presenter's own result for a stored text, passed through to the route's
    // caller.
    expect(router.pop).toHaveBeenCalledWith(true);
  });
});

describe('debug page controller', () => {
  const specs = specsWith();
  // Builds a new object per call, so repeated loads deliver equal but distinct data, as separate
  // reads would.
  const info = () => new DebugInfo('1.0.0', '7', 'app.demo', 'android', '14', specs.config, specs.features);

  function presenter(overrides: Partial<DebugServicesPresenter> = {}): DebugServicesPresenter & {
    init: ReturnType<typeof vi.fn>;
  } {
    return {
      initLifecycle: () => {},
      disposeLifecycle: () => {},
      init: vi.fn(() => Promise.resolve()),
      getData: vi.fn(() => Promise.resolve(info())),
      isConfigUpdated: vi.fn(() => Promise.resolve(false)),
      selectConfigField: vi.fn(() => Promise.resolve()),
      updateFeatureValue: vi.fn(() => Promise.resolve()),
      updateConfigByDescriptor: vi.fn(() => Promise.resolve()),
      ...overrides,
    } as never;
  }

  function make(p = presenter()) {
    const shown = toasts();
    const copy = { copy: vi.fn(() => Promise.resolve()) } as unknown as CopyService;
    // The router can be an empty object because no case here opens the value editor; a test that
    // adds OnUpdateConfigValueClick needs a real stub.
    const bloc = new debug.DebugServicesBloc({} as AppRouter, errors(), shown, copy, p);
    const states: debug.DebugServicesState[] = [];
    // Subscribed before the first event, so states holds the emissions from then on; the initial
    // LoadingState is not among them.
    bloc.stream.subscribe((s) => states.push(s));
    return { bloc, shown, copy, states, presenter: p };
  }

  // The second load must fetch data again without calling init, which would otherwise drop the
  // record of changes made since the page opened.
  it('clears the changed flag on the first load only', async () => {
    const { bloc, presenter: p } = make();
    bloc.add(new debug.OnLoad());
    await settle();
    bloc.add(new debug.OnLoad());
    await settle();
    expect(p.init).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(debug.LoadedState);
  });

  it('"Dev" shows its spinner, applies the preset, reloads and says "Successfully updated"', async () => {
    const { bloc, shown, states, presenter: p } = make();
    bloc.add(new debug.OnLoad());
    await settle();
    bloc.add(new debug.OnUpdateConfig('dev', DEV));
    await settle();
    expect(p.updateConfigByDescriptor).toHaveBeenCalledWith(DEV);
    // The list starts at LoadedState because the bloc begins in LoadingState and the first load's
    // equal LoadingState adds no entry. After the preset is applied, the reload passes through a
    // LoadingState that does appear, as it follows the awaiting state.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'LoadedState',
      'AwaitingPredefinedConfig',
      'LoadingState',
      'LoadedState',
    ]);
    expect(shown.show).toHaveBeenCalledWith('Successfully updated');
  });

  // The write rejects after the awaiting state was emitted, so without the restore the page would
  // stay with its actions off.
  it('a failing switch shows the error and returns to the page as it was', async () => {
    const failing = presenter({ updateFeatureValue: vi.fn(() => Promise.reject(new Error('write failed'))) });
    const { bloc, shown } = make(failing);
    bloc.add(new debug.OnLoad());
    await settle();
    const loaded = bloc.state;
    bloc.add(new debug.OnUpdateFeature('config:favourites', false));
    await settle();
    expect(shown.showError).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBe(loaded);
  });

  // No OnLoad is sent: copying needs no loaded data and leaves the state alone.
  it('a copied line says "Successfully copied"', async () => {
    const { bloc, shown, copy } = make();
    bloc.add(new debug.OnCopyClick('1.0.0'));
    await settle();
    expect(copy.copy).toHaveBeenCalledWith('1.0.0');
    expect(shown.show).toHaveBeenCalledWith('Successfully copied');
  });
});

describe('debug sign-in', () => {
  // Answers are taken from checks in order, and once the list is empty each further check is true.
  // With [true], the first check takes the entry and the second gets the default. The array is
  // consumed, so it cannot be shared between presenters.
  function presenter(checks: boolean[], overrides: Partial<DebugAuthorizationPresenter> = {}) {
    return {
      initLifecycle: () => {},
      disposeLifecycle: () => {},
      token: 'token-of-the-guest-0123',
      flocktoryProfileId: 'None',
      checkAuthorization: vi.fn(() => Promise.resolve(checks.shift() ?? true)),
      reAuthorize: vi.fn(() => Promise.resolve()),
      authorize: vi.fn(() => Promise.resolve()),
      ...overrides,
    } as DebugAuthorizationPresenter & { reAuthorize: ReturnType<typeof vi.fn> };
  }
  const popups = () => ({ showOkPopup: vi.fn(() => Promise.resolve()) }) as unknown as PopupService;

  // Columns are name, check answers, expected authorized flag, expected token and number of
  // renewals. For [false, true] the first check fails, one renewal runs and the second check
  // passes, so the token is shown; for [false, false] the token is blanked.
  it.each([
    ['a valid sign-in', [true], true, 'token-of-the-guest-0123', 0],
    ['an outdated token renewed', [false, true], true, 'token-of-the-guest-0123', 1],
    ['a token refused twice', [false, false], false, '', 1],
  ])('%s', async (_name, checks, authorized, token, renewals) => {
    const p = presenter(checks);
    const bloc = new auth.DebugAuthorizationBloc(errors(), p, popups());
    expect(bloc.state).toBeInstanceOf(auth.EmptyState);
    bloc.add(new auth.OnLoad());
    await settle();
    const state = bloc.state as auth.LoadedState;
    expect(state.data).toEqual(new auth.DebugAuthorizationPageData(token, authorized, 'None'));
    expect(p.reAuthorize).toHaveBeenCalledTimes(renewals);
  });

  it('no sign-in held: the signed-out view, nothing registered', async () => {
    const p = presenter([], { checkAuthorization: () => Promise.reject(new UserIsNotAuthorizedException()) });
    const registry = errors();
    const bloc = new auth.DebugAuthorizationBloc(registry, p, popups());
    bloc.add(new auth.OnLoad());
    await settle();
    expect((bloc.state as auth.LoadedState).data.authorized).toBe(false);
    // The missing sign-in is expected, so it must not reach the error registry.
    expect(registry.registered).toEqual([]);
  });

  it('wrong credentials: the "Ошибка" dialog, then the state before', async () => {
    // The two false answers are used up by the load, leaving a signed-out LoadedState as the state
    // to return to.
    const p = presenter([false, false], { authorize: () => Promise.reject(new WrongCredentialsException()) });
    const dialogs = popups();
    const bloc = new auth.DebugAuthorizationBloc(errors(), p, dialogs);
    bloc.add(new auth.OnLoad());
    await settle();
    const before = bloc.state;
    bloc.add(new auth.OnAuthorize('+7 (912) 345-67-89', '123456'));
    await settle();
    expect(dialogs.showOkPopup).toHaveBeenCalledWith('Неверные данные', 'Ошибка');
    expect(bloc.state).toBe(before);
  });

  // The formatted phone holds eleven digits, 79123456789; dropping the leading 7 leaves
  // 9123456789. The service takes the code first and the phone second, the reverse of the
  // presenter's own order.
  it('the presenter signs in with the ten digits after the country code and the six code digits', async () => {
    const service = { authorize: vi.fn(() => Promise.resolve()) } as unknown as AuthorizationService & {
      authorize: ReturnType<typeof vi.fn>;
    };
    const presenterImpl = new DebugAuthorizationPresenterImpl(
      { tokenData: null, flocktoryTokenData: null } as unknown as AppGlobalState,
      service,
    );
    await presenterImpl.authorize('+7 (912) 345-67-89', '123456');
    const [code, phone, options] = service.authorize.mock.calls[0]!;
    expect(phone.value).toBe('9123456789');
    expect(code.value).toBe('123456');
    expect(options).toEqual({ isGuest: false });
    expect(presenterImpl.flocktoryProfileId).toBe('None');
    // With no token data the token getter throws, while the profile id falls back to "None".
    expect(() => presenterImpl.token).toThrow();
  });
});
