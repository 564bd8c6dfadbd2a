/*
 * Drives the SMS sign-in presenter with fake timers and a faked authorization service, checking
 * what it publishes for the page's two buttons and how it reports failures. A countdown test
 * subscribes through watch, starts a send, settles it by hand through the sends list, and advances
 * the clock to let the countdown tick. The presenter and the service are made anew before each
 * test, so indexes into sends start from zero. Timer counts show whether a countdown was left
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Code } from '../../../authorization/models/code';
import { Phone } from '../../../authorization/models/phone';
import type { AuthorizationService } from '../../../authorization/services/authorization_service';
import { WrongCredentialsException } from '../../../rest_api/services/mobile_gateway_exceptions';
import type { SendSmsButtonProperties } from '../../models/send_sms_button_properties';
import {
  SIGN_IN_CONNECTION_FAILED_TEXT,
  SignInConnectionException,
  SmsSignInPresenterImpl,
} from './sms_sign_in_presenter_impl';
import { ConnectionException } from '../../../drivers/exceptions/exceptions';

const PHONE = new Phone('+7 (999) 000-00-01');

interface Deferred {
  resolve: (value: boolean) => void;
  reject: (error: unknown) => void;
}

/**
 * Each sendPassword call leaves a pending promise whose settlers are pushed to sends, so sends[1]
 * answers the second request. Sign-ins resolve at once unless a test queues a rejection.
 */
function authorization() {
  const sends: Deferred[] = [];
  const service = {
    sendPassword: vi.fn(
      () =>
        new Promise<boolean>((resolve, reject) => {
          sends.push({ resolve, reject });
        }),
    ),
    authorize: vi.fn(() => Promise.resolve()),
  };
  return { service, sends, asService: service as unknown as AuthorizationService };
}

/** Every properties value published on the presenter's stream in force, as "<send enabled> <loading> <check> <text>". */
function watch(presenter: SmsSignInPresenterImpl) {
  const seen: string[] = [];
  // Turns a value into one comparable line: send disabled, loading and 58 seconds left reads "off
  // loading" followed by the label.
  const describe = (p: SendSmsButtonProperties) =>
    `${p.isSendEnabled ? 'on' : 'off'}${p.isLoading ? ' loading' : ''}${p.isCheckLoading ? ' checking' : ''} ${p.text}`;
  const subscription = presenter.getButtonProperties().subscribe((p) => seen.push(describe(p)));
  return { seen, stop: () => subscription.unsubscribe() };
}

let auth: ReturnType<typeof authorization>;
let presenter: SmsSignInPresenterImpl;

beforeEach(() => {
  vi.useFakeTimers();
  auth = authorization();
  presenter = new SmsSignInPresenterImpl(auth.asService);
  presenter.initLifecycle();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SmsSignInPresenterImpl countdown', () => {
  it('shows the spinner until the first tick after the reply, counts 59 to 0 without a leading zero and enables the resend at 61 s', async () => {
    const { seen } = watch(presenter);
    const sending = presenter.sendSms(PHONE);
    expect(auth.service.sendPassword).toHaveBeenCalledWith(PHONE);
    // sendPassword is called before sendSms first waits, so its entry is in sends although sending
    // is not awaited yet.
    auth.sends[0]!.resolve(true);
    await sending;
    // The first entry is the value given on subscribing, the second the start of the request; the
    // reply itself has published nothing yet.
    expect(seen).toEqual(['on отправить смс повторно', 'on loading отправить смс повторно']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.at(-1)).toBe('off отправить повторно через 0:59');
    // After n seconds the label shows 60 - n: 50 seconds in it reads 0:10, at 51 seconds 0:9 and
    // at 60 seconds 0:0.
    await vi.advanceTimersByTimeAsync(49_000);
    expect(seen.slice(-2)).toEqual(['off отправить повторно через 0:11', 'off отправить повторно через 0:10']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.at(-1)).toBe('off отправить повторно через 0:9');
    await vi.advanceTimersByTimeAsync(9000);
    expect(seen.at(-1)).toBe('off отправить повторно через 0:0');
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.at(-1)).toBe('on отправить смс повторно');
    // Two values before the countdown, sixty from 59 down to 0, and one that enables the button
    // again.
    expect(seen).toHaveLength(2 + 60 + 1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one countdown at a time: a new request ends the running one', async () => {
    const { seen } = watch(presenter);
    const first = presenter.sendSms(PHONE);
    auth.sends[0]!.resolve(true);
    await first;
    await vi.advanceTimersByTimeAsync(61_000);
    const second = presenter.sendSms(PHONE);
    auth.sends[1]!.resolve(true);
    await second;
    await vi.advanceTimersByTimeAsync(5000);
    // A third request while the second counts: only its own countdown publishes from then on.
    const third = presenter.sendSms(PHONE);
    auth.sends[2]!.resolve(true);
    await third;
    // Dropping what was seen so far leaves the ticks after the third reply; a surviving second
    // countdown would mix in its own labels.
    seen.length = 0;
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([
      'off отправить повторно через 0:59',
      'off отправить повторно через 0:58',
      'off отправить повторно через 0:57',
    ]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a reload stops the countdown, starts a new stream at the initial properties, and a send answered after it stays silent', async () => {
    const old = watch(presenter);
    const sending = presenter.sendSms(PHONE);
    auth.sends[0]!.resolve(true);
    await sending;
    await vi.advanceTimersByTimeAsync(2000);
    // This request is pending across the reload and is answered after it, when the stream it
    // started on has been replaced.
    const late = presenter.sendSms(PHONE);
    await presenter.reLoadButtonProperties();
    const fresh = watch(presenter);
    auth.sends[1]!.resolve(true);
    await late;
    await vi.advanceTimersByTimeAsync(5000);
    // Two ticks had brought the label to 0:58 and the second request added the spinner; nothing
    // reaches the old stream afterwards.
    expect(old.seen.at(-1)).toBe('off loading отправить повторно через 0:58');
    expect(fresh.seen).toEqual(['on отправить смс повторно']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving the page stops the countdown', async () => {
    const { seen } = watch(presenter);
    const sending = presenter.sendSms(PHONE);
    auth.sends[0]!.resolve(true);
    await sending;
    await vi.advanceTimersByTimeAsync(3000);
    presenter.disposeLifecycle();
    const count = seen.length;
    expect(vi.getTimerCount()).toBe(0);
    // 70 seconds is longer than a whole 61-second countdown, so a surviving one would add to the
    // count.
    await vi.advanceTimersByTimeAsync(70_000);
    expect(seen).toHaveLength(count);
  });

  it('a failed request stops the spinner, starts no countdown and fails', async () => {
    const { seen } = watch(presenter);
    const sending = presenter.sendSms(PHONE);
    const failure = new WrongCredentialsException();
    auth.sends[0]!.reject(failure);
    await expect(sending).rejects.toBe(failure);
    expect(seen.at(-1)).toBe('on отправить смс повторно');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SmsSignInPresenterImpl.authorize', () => {
  it('signs in with the ten digits after the country code and the six digits of the code', async () => {
    const { seen } = watch(presenter);
    await presenter.authorize(PHONE, new Code('123456'));
    // The service takes the code first and the phone second, the reverse of the presenter's order.
    // "+7 (999) 000-00-01" becomes 9990000001, without the leading 7.
    const [code, phone] = auth.service.authorize.mock.calls[0] as unknown as [Code, Phone];
    expect([code.value, phone.value]).toEqual(['123456', '9990000001']);
    expect(seen.slice(-2)).toEqual(['on checking отправить смс повторно', 'on отправить смс повторно']);
  });

  it('a refused code stops the spinner and fails with a new wrong-credentials error; other failures keep it', async () => {
    const { seen } = watch(presenter);
    const refused = new WrongCredentialsException();
    auth.service.authorize.mockRejectedValueOnce(refused);
    const attempt = presenter.authorize(PHONE, new Code('000000'));
    await expect(attempt).rejects.toBeInstanceOf(WrongCredentialsException);
    await expect(attempt).rejects.not.toBe(refused);
    expect(seen.at(-1)).toBe('on отправить смс повторно');

    const broken = new Error('network');
    auth.service.authorize.mockRejectedValueOnce(broken);
    await expect(presenter.authorize(PHONE, new Code('000000'))).rejects.toBe(broken);
    // The spinner stays on here: the page's controller replaces the form with the load error,
    // whose retry reloads the button properties.
    expect(seen.at(-1)).toBe('on checking отправить смс повторно');
  });

  it('a code or sign-in request that never reached the server is told as a failed connection', async () => {
    const lost = new ConnectionException(-4, 'ConnectTimeout: Path: /user/get-token/');
    auth.service.authorize.mockRejectedValueOnce(lost);
    const attempt = presenter.authorize(PHONE, new Code('123456'));
    await expect(attempt).rejects.toBeInstanceOf(SignInConnectionException);
    await expect(attempt).rejects.toHaveProperty('localizedMessage', SIGN_IN_CONNECTION_FAILED_TEXT);

    const sending = presenter.sendSms(PHONE);
    auth.sends[0]!.reject(lost);
    // The original failure stays reachable on the new error, so the cause is not lost behind the
    // text meant for the shopper.
    await expect(sending).rejects.toHaveProperty('connectionFailure', lost);
  });
});
