/*
 * Covers signing in by SMS: which pages may request a code, how the bloc moves between its form
 * and error states, and how a code is taken out of a received message. The bloc runs on mocks for
 * the presenter, the routers and the toasts, and on a fake consent port when a test passes one.
 * Tests add an event, let the promise queue run with settle, and then compare the state with the
 * recorded calls. Many cases check that something did not happen, above all that no code was
 * requested or submitted unasked.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobalStateToken, type AppGlobalState } from '../../../app/state/app_global_state';
import { serviceLocator } from '../../../drivers/di/service_locator';
import { AppErrorId, AppErrorWithId } from '../../../app/errors/app_error_id';
import type { ErrorsService } from '../../../app/errors/errors_service';
import type { MasterRouter } from '../../../app/router/master_router';
import { Code } from '../../../authorization/models/code';
import { Phone } from '../../../authorization/models/phone';
import { AppError } from '../../../drivers/exceptions/app_error';
import { extractSixDigitCode } from '../../../drivers/platform/sms_user_consent_port';
import { FakeSmsUserConsentPort } from '../../../drivers/platform/sms_user_consent_port_fake';
import type { AppRouter } from '../../../drivers/router/app_router';
import { PathReader } from '../../../drivers/router/path_reader';
import { RouteLocation } from '../../../drivers/router/route_location';
import {
  MOBILE_SERVER_FAILED_TEXT,
  WrongCredentialsException,
} from '../../../rest_api/services/mobile_gateway_exceptions';
import { ApiException, StatusCode } from '../../../drivers/exceptions/exceptions';
import type { ToastNotificationsService } from '../../../ui_kit/services/toast_notifications_service';
import { SendSmsButtonProperties } from '../../models/send_sms_button_properties';
import type { SmsSignInPresenter } from '../../presenters/sms_sign_in_presenter';
import {
  ProfilePathConfiguration,
  SmsSignInPath,
  SmsSignInPathConfiguration,
} from '../../router/profile_route_configurations';
import {
  FillState,
  InitialState,
  LoadingErrorState,
  mayRequestCode,
  OnReload,
  OnSmsCheck,
  OnSmsSent,
  SentState,
  SmsSignInBloc,
} from './sms_sign_in_bloc';

/**
 * Lets up to twenty chained promise steps run. No real timer is waited for, so the fakes must
 * answer through promises alone.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * A complete number in the field's format, the form that mayRequestCode accepts for a page opened
 * in the app.
 */
const PHONE = new Phone('+7 (999) 000-00-01');

/**
 * Records what is registered and still answers with an error that has an id, as the bloc needs one
 * for its loading-error view. The first error gets id 1.
 */
function errors() {
  const registered: unknown[] = [];
  const service = {
    registerError: (error: unknown) => {
      registered.push(error);
      return Promise.resolve(new AppErrorWithId(new AppErrorId(registered.length), new AppError(error)));
    },
  } as unknown as ErrorsService;
  return { service, registered };
}

function presenter(overrides: Partial<SmsSignInPresenter> = {}) {
  // One subject per presenter, so repeated getButtonProperties calls see the same button.
  const stream = new BehaviorSubject(SendSmsButtonProperties.initial);
  return {
    initLifecycle: vi.fn(),
    disposeLifecycle: vi.fn(),
    getButtonProperties: vi.fn(() => stream.asObservable()),
    reLoadButtonProperties: vi.fn(() => Promise.resolve()),
    sendSms: vi.fn(() => Promise.resolve()),
    authorize: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

/**
 * By default the page was opened in the app and has no SMS port, so consent plays a part just in
 * the tests that pass a fake port.
 */
function setUp(
  options: { presenter?: Partial<SmsSignInPresenter>; openedInApp?: boolean; sms?: FakeSmsUserConsentPort | null } = {},
) {
  const errorsService = errors();
  const smsPresenter = presenter(options.presenter);
  const master = { pop: vi.fn(), selectProfileTab: vi.fn() };
  const profile = { openPathSegments: vi.fn() };
  const toasts = { showError: vi.fn(), showTiny: vi.fn(), show: vi.fn() };
  const sms = options.sms === undefined ? null : options.sms;
  // The permission comes from the real mayRequestCode, so `openedInApp: false` is enough to get a
  // page that may not send, even with a complete number.
  const bloc = new SmsSignInBloc(
    errorsService.service,
    smsPresenter as unknown as SmsSignInPresenter,
    { master: master as unknown as MasterRouter, profile: profile as unknown as AppRouter },
    toasts as unknown as ToastNotificationsService,
    PHONE,
    mayRequestCode(PHONE, options.openedInApp ?? true),
    sms,
  );
  return { bloc, errors: errorsService, presenter: smsPresenter, master, profile, toasts };
}

describe('which opened pages may send a code', () => {
  // Both conditions must hold. The first row meets them; the second has the right number but was
  // not opened in the app. The others fail on the number: one digit short, ten bare digits without
  // the format, one digit too many.
  it.each([
    ['+7 (999) 000-00-01', true, true],
    ['+7 (999) 000-00-01', false, false],
    ['+7 (999) 000-00-0', true, false],
    ['9990000001', true, false],
    ['+7 (999) 000-00-011', true, false],
    ['', true, false],
  ])('%j opened in the app: %s gives %s', (value, openedInApp, expected) => {
    expect(mayRequestCode(new Phone(value), openedInApp)).toBe(expected);
  });

  it('a route opened in the app is marked so, one read from a location is not', () => {
    const router = { openPathSegments: vi.fn() } as unknown as AppRouter;
    // Opening the path is the app's own way to the page; the mocked router catches the
    // configurations it would receive.
    void new SmsSignInPath({ value: PHONE.value! }).open(router);
    const opened = (router.openPathSegments as ReturnType<typeof vi.fn>).mock
      .calls[0]![0] as SmsSignInPathConfiguration[];
    expect(opened[0]!.openedInApp).toBe(true);
    // The number is percent-encoded because it contains a plus, spaces and brackets, and it must
    // come back unchanged. The flag stays false, so by the rule tested above a location alone
    // cannot make the page request a code, however complete its number is.
    const [read] = SmsSignInPathConfiguration.config(
      new PathReader(RouteLocation.parse('/smssignin/v:' + encodeURIComponent(PHONE.value!))),
    ) as SmsSignInPathConfiguration[];
    expect(read!.phone.value.value).toBe(PHONE.value);
    expect(read!.openedInApp).toBe(false);
  });
});

describe('SmsSignInBloc', () => {
  // The profile root decides its page from the app state.
  beforeEach(() => {
    serviceLocator.registerSingleton(AppGlobalStateToken, {} as AppGlobalState);
  });
  afterEach(() => serviceLocator.reset());

  it('requests no code for a page it may not send from', async () => {
    const { bloc, presenter: p } = setUp({ openedInApp: false });
    bloc.add(new OnSmsSent(PHONE));
    await settle();
    expect(p.sendSms).not.toHaveBeenCalled();
    // The refused request leaves no trace in the state either: the bloc stays where it started.
    expect(bloc.state).toBeInstanceOf(InitialState);
  });

  it('a failed code request is registered and shown, and the form stays', async () => {
    const failure = new Error('offline');
    const { bloc, errors: e, toasts } = setUp({ presenter: { sendSms: () => Promise.reject(failure) } });
    bloc.add(new OnSmsSent(PHONE));
    await settle();
    expect(e.registered).toEqual([failure]);
    expect(toasts.showError).toHaveBeenCalledTimes(1);
    // The code form is shown although the request was rejected; the failure is told by the toast
    // and not by an error view.
    expect(bloc.state).toBeInstanceOf(SentState);
  });

  it('a right code resets the profile tab to its root and pops the sign-in page', async () => {
    const { bloc, presenter: p, master, profile } = setUp();
    bloc.add(new OnSmsCheck(PHONE, new Code('123456')));
    await settle();
    expect(p.authorize).toHaveBeenCalledWith(PHONE, new Code('123456'));
    const opened = profile.openPathSegments.mock.calls[0]![0] as unknown[];
    // A single segment means the tab is left with its root alone, with no sign-in page beneath it
    // to go back to.
    expect(opened).toHaveLength(1);
    expect(opened[0]).toBeInstanceOf(ProfilePathConfiguration);
    expect(master.pop).toHaveBeenCalledTimes(1);
  });

  it('a wrong code shows the toast and keeps the form; another failure shows the loading-error view, whose retry sends no code', async () => {
    // Without a cause this exception stands for a refused code. The one built further down wraps a
    // 502 reply, and the bloc must treat the two differently although they share a class.
    const refused = new WrongCredentialsException();
    const {
      bloc,
      presenter: p,
      toasts,
      master,
    } = setUp({
      presenter: { authorize: vi.fn(() => Promise.reject(refused)) },
    });
    bloc.add(new OnSmsCheck(PHONE, new Code('000000')));
    await settle();
    expect(toasts.showError).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(SentState);
    // The shopper stays on the page to try another code.
    expect(master.pop).not.toHaveBeenCalled();

    // A failing server is no wrong code: the loading-error view tells that the server failed.
    const failing = new WrongCredentialsException(new ApiException(new StatusCode(502), null));
    // The answer is swapped on the same bloc, so the second check starts from the SentState that
    // the wrong code left behind.
    (p.authorize as ReturnType<typeof vi.fn>).mockImplementation(() => Promise.reject(failing));
    bloc.add(new OnSmsCheck(PHONE, new Code('000000')));
    await settle();
    expect(bloc.state).toBeInstanceOf(LoadingErrorState);
    expect((bloc.state as LoadingErrorState).error.data.title).toBe(MOBILE_SERVER_FAILED_TEXT);
    // Still the one call from the wrong code: the server failure is told by the view and adds no
    // toast.
    expect(toasts.showError).toHaveBeenCalledTimes(1);
    // The retry refreshes the send button's properties and returns to the form. A new SMS remains
    // a separate request, so sendSms must stay uncalled through the whole test.
    bloc.add(new OnReload(PHONE));
    await settle();
    expect(p.reLoadButtonProperties).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(SentState);
    expect(p.sendSms).not.toHaveBeenCalled();
  });

  it('fills in the code of an SMS the shopper agreed to share, and stops listening when the page closes', async () => {
    const sms = new FakeSmsUserConsentPort();
    const { bloc, presenter: p } = setUp({ sms });
    bloc.add(new OnSmsSent(PHONE));
    await settle();
    expect(sms.listening).toBe(1);
    // A message without six digits in a row is passed over, and the form stays as it was.
    sms.deliver('Код без цифр');
    expect(bloc.state).toBeInstanceOf(SentState);
    sms.deliver('Ваш код для входа: 482913. Никому не сообщайте');
    expect(bloc.state).toBeInstanceOf(FillState);
    expect((bloc.state as FillState).code).toBe('482913');
    // Filling in is all that happens by itself; the code is not submitted until a check is asked
    // for.
    expect(p.authorize).not.toHaveBeenCalled();
    // A new request replaces the wait for the earlier SMS.
    bloc.add(new OnSmsSent(PHONE));
    await settle();
    // Two waits were started but one is open: the second request gave up the first, so an SMS
    // cannot be delivered to both.
    expect([sms.started, sms.listening]).toEqual([2, 1]);
    await bloc.close();
    // Closing must end the wait, or a late SMS would still reach a bloc whose page is gone.
    expect(sms.listening).toBe(0);
  });

  it('a platform without the SMS consent service is no failure; any other failure of the set-up is shown', async () => {
    const sms = new FakeSmsUserConsentPort();
    // This value makes the fake report that the platform has no consent service. The shopper can
    // still type the code, so no toast appears.
    sms.failWith = 'unsupported';
    const quiet = setUp({ sms });
    quiet.bloc.add(new OnSmsSent(PHONE));
    await settle();
    expect(quiet.toasts.showError).not.toHaveBeenCalled();

    const broken = new FakeSmsUserConsentPort();
    // A real Error, in contrast to the value above, takes the ordinary way of failures: registered
    // once and shown once.
    broken.failWith = new Error('consent refused');
    const loud = setUp({ sms: broken });
    loud.bloc.add(new OnSmsSent(PHONE));
    await settle();
    expect(loud.errors.registered).toEqual([broken.failWith]);
    expect(loud.toasts.showError).toHaveBeenCalledTimes(1);
  });

  // The first run of six digits wins. In 'код 12345 и 654321' the five digits are too few and are
  // skipped, and '1234567' gives its first six, so a longer number is cut and not rejected.
  it.each([
    ['123456', '123456'],
    ['код 12345 и 654321', '654321'],
    ['1234567', '123456'],
    ['', ''],
    [null, ''],
  ])('takes the code %j out of an SMS as %j', (text, code) => {
    expect(extractSixDigitCode(text)).toBe(code);
  });
});
