/*
 * Tests the sign-in service against a rig of fakes that record their calls as text lines, so both
 * the arguments and the order of calls can be compared. Results are read from the shared app
 * state, the token storage and the captured log. Storing the record, registering the push token
 * and setting up marketing may still be running when a sign-in resolves, so tests call settle
 * before looking at them. Failures in that follow-up work are expected in the log, while failures
 * of the token request or the token check must reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectionException } from '../../drivers/exceptions/exceptions';
import { FullName } from '../../profile/states/profile_state';
import {
  OutdatedTokenException,
  UserIsNotAuthorizedException,
  WrongCredentialsException,
} from '../../rest_api/services/mobile_gateway_exceptions';
import { setAuthorizationLogSink } from '../authorization_log';
import { TokenIsNotStoredException } from '../exceptions/token_is_not_stored_exception';
import { Code } from '../models/code';
import { Phone } from '../models/phone';
import { TokenData } from '../models/token_data';
import { settle, signInRig, type SignInRig } from './authorization_test_support';
import { heldTokenData } from './held_sign_in';

/**
 * Has to equal the guest phone in the rig's configuration, since recorded calls are compared with
 * it and isGuest decides by it.
 */
const GUEST_PHONE = '9000000000';
const CUSTOMER = new Phone('9161234567');

let log: string[];
let rig: SignInRig;

// The sink reads the variable at each call, so lines land in the current test's array.
beforeEach(() => {
  log = [];
  setAuthorizationLogSink((line) => log.push(line));
  rig = signInRig();
});

// Null drops any line written after the test.
afterEach(() => {
  setAuthorizationLogSink(null);
});

/**
 * Its token differs from the "token-0" the fake gateway issues, so a test can tell a new sign-in
 * from the stored record.
 */
function customerRecord(code = '123456'): TokenData {
  return new TokenData('stored-token', 1, 7, 8, CUSTOMER, new Code(code), false);
}

/**
 * Reads the present value of an observable by subscribing and leaving at once. It works only for a
 * source that emits during subscribe; otherwise the result is undefined, which a toBeNull check
 * would reject.
 */
async function valueOf<T>(source: { subscribe(f: (v: T) => void): { unsubscribe(): void } }): Promise<T> {
  let value: T | undefined;
  source.subscribe((v) => (value = v)).unsubscribe();
  return value as T;
}

describe('authorize', () => {
  it('signs a customer in with the device id, holds session and record, stores it, checks it and refreshes the cart', async () => {
    await rig.service.authorize(new Code('123456'), CUSTOMER);
    expect(rig.mobile.calls).toEqual(['getToken POST device=device-1 phone=9161234567 code=123456', 'checkToken']);
    expect(rig.appState.session?.token).toBe('token-0');
    const held = heldTokenData(rig.appState)!;
    expect(held.isGuest).toBe(false);
    expect(held.phone.equals(CUSTOMER)).toBe(true);
    // Compared by identity: the check ran with the very session that is held, so the session
    // exists before the check is made.
    expect(rig.mobile.checkedSessions[0]).toBe(rig.appState.session);
    expect([rig.cart.counterUpdates, rig.cart.cartReloads]).toEqual([1, 1]);
    // The write may still be pending when authorize resolves; without settling, the read could
    // find no record.
    await settle();
    expect((await rig.storage.read()).equals(held)).toBe(true);
  });

  // The guest form has no separate device field, because the device id already travels as the
  // code.
  it('a guest uses the GET form with the configured phone and the device id as code', async () => {
    await rig.service.authorizeAsGuest();
    expect(rig.mobile.calls[0]).toBe(`getToken GET phone=${GUEST_PHONE} code=device-1`);
    expect(heldTokenData(rig.appState)?.isGuest).toBe(true);
  });

  // The session is replaced only after the token request succeeds, so a mistyped code does not
  // sign out the customer already held.
  it('a refused token request leaves the held sign-in as it was', async () => {
    await rig.service.authorize(new Code('123456'), CUSTOMER);
    const before = rig.appState.session;
    rig.mobile.tokens = new WrongCredentialsException();
    await expect(rig.service.authorize(new Code('000000'), CUSTOMER)).rejects.toBeInstanceOf(WrongCredentialsException);
    expect(rig.appState.session).toBe(before);
  });

  // The order shows here: the record is held, then checked, and the cart is refreshed last. A
  // failed check therefore leaves token-0 held and the cart counter untouched, and the gateway's
  // exception is turned into UserIsNotAuthorizedException.
  it('an outdated token at the check raises UserIsNotAuthorizedException with the new record already held', async () => {
    rig.mobile.check = new OutdatedTokenException();
    await expect(rig.service.authorize(new Code('1'), CUSTOMER)).rejects.toBeInstanceOf(UserIsNotAuthorizedException);
    expect(heldTokenData(rig.appState)?.token).toBe('token-0');
    expect(rig.cart.counterUpdates).toBe(0);
  });

  // The sign-in lives in memory, so a locked store costs the record for the next start but not the
  // current session.
  it('a failing token write is logged and does not fail the sign-in', async () => {
    rig.secure.failure = new Error('keychain locked');
    await rig.service.authorize(new Code('123456'), CUSTOMER);
    await settle();
    expect(log).toContain('failed to store token: Error: keychain locked');
  });

  // The push token is registered under the customer id 42, which the lookup by phone supplies, so
  // the lookup has to come first.
  it('registers the push token and sets up marketing after a customer sign-in, masking ids in the log', async () => {
    await rig.service.authorize(new Code('123456'), CUSTOMER);
    await settle();
    expect(rig.korda.calls).toEqual(['getUserTRUX 9161234567', 'updateFCMToken 42 device-1 push-token-1']);
    expect(rig.analytics.calls).toEqual(['setupApi Анна Петрова anna@example.com false', 'setupPush push-token-1']);
    expect(log).toContain('updateFCMToken, deviceId: ***, fcm_token: ***');
    // Searches all lines together for the device id, the push token and the SMS code, so a leak in
    // any other message fails the test as well.
    expect(log.join('\n')).not.toMatch(/device-1|push-token-1|123456/);
  });

  // The one customer-system call is the lookup; no updateFCMToken follows. In the marketing call
  // the text "guest" joined with the device id stands where a customer's e-mail would.
  it('a guest gets no push token registered with the customer system but a guest marketing session', async () => {
    await rig.service.authorizeAsGuest();
    await settle();
    expect(rig.korda.calls).toEqual([`getUserTRUX ${GUEST_PHONE}`]);
    expect(rig.analytics.calls).toEqual(['setupApi Анна Петрова guestdevice-1 true', 'setupPush push-token-1']);
  });

  // A reply without data counts as no customer, and then neither the marketing session nor its
  // push set-up is started.
  it('a guest whose phone has no customer record gets no marketing session', async () => {
    rig.korda.client = { code: 0 };
    await rig.service.authorizeAsGuest();
    await settle();
    expect(rig.analytics.calls).toEqual([]);
  });

  // The surname is empty, so the full name is incomplete and the phone takes its place; the empty
  // e-mail falls back to the phone too, hence the number twice.
  it('a customer without a full name is named by the phone, and without e-mail written by the phone', async () => {
    rig.korda.client = { code: 0, data: { id: 42, firstname: 'Анна', surname: '', email: '' } };
    await rig.service.authorize(new Code('1'), CUSTOMER);
    await settle();
    expect(rig.analytics.calls[0]).toBe('setupApi 9161234567 9161234567 false');
  });

  it('push registration failures are only logged', async () => {
    rig.korda.client = new ConnectionException(-2, 'no network');
    await rig.service.authorize(new Code('1'), CUSTOMER);
    await settle();
    expect(log.some((l) => l.startsWith('failed to update FCM token: ConnectionException'))).toBe(true);
  });

  // The device fails only after the sign-in, which itself needs the device id. The emptied call
  // list then shows that the refresh stopped before it reached the customer system.
  it('a failing device lookup of a token refresh is only logged', async () => {
    await rig.service.authorize(new Code('1'), CUSTOMER);
    await settle();
    rig.korda.calls.length = 0;
    rig.device.idFailure = new Error('device id unavailable');
    await rig.service.updateFCMToken('push-token-2');
    expect(log.some((l) => l.startsWith('failed to update FCM token: Error: device id unavailable'))).toBe(true);
    expect(rig.korda.calls).toEqual([]);
  });

  // Even the customer lookup is skipped, since it would serve no registration.
  it('without a push token nothing is registered', async () => {
    rig.push.token = null;
    await rig.service.authorize(new Code('1'), CUSTOMER);
    await settle();
    expect(rig.korda.calls).toEqual([]);
  });
});

describe('restore', () => {
  // Restoring signs in again with the stored phone and code, so token-0 replaces stored-token both
  // in memory and in the storage. The failed marketing restore is logged, and the ordinary set-up
  // after the sign-in makes up for it.
  it('a stored customer record without a marketing session stays signed in; the sign-in sets marketing up again', async () => {
    await rig.storage.write(customerRecord());
    rig.analytics.restoreFailure = new Error('TokenIsNotStoredException');
    await rig.service.restoreAuthorization();
    expect(rig.mobile.calls[0]).toBe('getToken POST device=device-1 phone=9161234567 code=123456');
    expect(heldTokenData(rig.appState)?.token).toBe('token-0');
    expect(log.some((l) => l.startsWith('failed to restore Flocktory session'))).toBe(true);
    await settle();
    expect(rig.analytics.calls).toEqual([
      'restoreTokenData',
      'setupApi Анна Петрова anna@example.com false',
      'setupPush push-token-1',
    ]);
    expect((await rig.storage.read()).token).toBe('token-0');
  });

  it('a stored guest record signs in as guest with the same device id', async () => {
    await rig.storage.write(new TokenData('t', 1, null, 8, new Phone(GUEST_PHONE), new Code('device-1'), true));
    await rig.service.restoreAuthorization();
    expect(rig.mobile.calls[0]).toBe(`getToken GET phone=${GUEST_PHONE} code=device-1`);
  });

  it('no stored record raises TokenIsNotStoredException and holds nothing', async () => {
    await expect(rig.service.restoreAuthorization()).rejects.toBeInstanceOf(TokenIsNotStoredException);
    expect(rig.appState.session).toBeNull();
  });

  // A missing record is an answer here, not an exception. The second call has a side effect: to
  // answer true it signs in from the stored record and leaves the session held.
  it('isAuthorized is false with nothing held or stored, and restores a stored record', async () => {
    expect(await rig.service.isAuthorized()).toBe(false);
    await rig.storage.write(customerRecord());
    expect(await rig.service.isAuthorized()).toBe(true);
    expect(rig.appState.session?.token).toBe('token-0');
  });

  // Unlike a restore, which reports a missing record as TokenIsNotStoredException, this reports
  // that nobody is signed in.
  it('reAuthorize with nobody signed in raises UserIsNotAuthorizedException', async () => {
    await expect(rig.service.reAuthorize()).rejects.toBeInstanceOf(UserIsNotAuthorizedException);
  });
});

describe('isGuest', () => {
  // In each row the stored flag says the opposite of the expected answer, which proves that the
  // phone decides. A record without a phone counts as a guest's.
  it.each([
    ['the guest phone with the guest flag off', GUEST_PHONE, false, true],
    ['no phone', null, false, true],
    ['a customer phone with the guest flag on', '9161234567', true, false],
  ])('%s', async (_name, phone, flag, expected) => {
    await rig.storage.write(new TokenData('t', 1, null, 8, new Phone(phone), new Code('c'), flag));
    rig.appState.session = null;
    // Whether the restore succeeds does not matter to these rows; isGuest needs only that a record
    // is held afterwards.
    await rig.service.restoreAuthorization().catch(() => undefined);
    expect(rig.service.isGuest()).toBe(expected);
  });

  it('fails while nothing is held', () => {
    expect(() => rig.service.isGuest()).toThrow();
  });
});

describe('sign-out and account deletion', () => {
  // Starts each test from a signed-in customer with a filled profile. Settling comes before the
  // lists are emptied, otherwise late calls of this sign-in would land among those of the test.
  // Setting the length to 0 empties the fakes' own arrays in place, so index 0 is the first call
  // of the operation under test.
  beforeEach(async () => {
    await rig.service.authorize(new Code('123456'), CUSTOMER);
    await settle();
    rig.profile.updateName(new FullName('Анна', 'Петрова', ''));
    rig.profile.updateCardNumber('1234');
    rig.mobile.calls.length = 0;
    rig.korda.calls.length = 0;
    rig.analytics.calls.length = 0;
  });

  // The lookup uses the customer's phone, so the push token has to be removed while that sign-in
  // is still held. The marketing logout comes before any marketing call of the guest sign-in that
  // follows.
  it('signs out: removes the push token, clears session, record and profile, drops marketing, signs in as guest', async () => {
    await rig.service.logOut();
    expect(rig.korda.calls[0]).toBe('getUserTRUX 9161234567');
    expect(rig.korda.calls[1]).toBe('deleteFCMToken 42 device-1');
    expect(rig.analytics.calls[0]).toBe('logout');
    expect(rig.mobile.calls[0]).toBe(`getToken GET phone=${GUEST_PHONE} code=device-1`);
    expect(heldTokenData(rig.appState)?.isGuest).toBe(true);
    expect(await valueOf(rig.profile.name)).toBeNull();
    expect(await valueOf(rig.profile.cardNumber)).toBeNull();
  });

  // Both the customer system and the token request fail. The first failure must not stop the
  // clean-up, and only the second is passed on, as the same error object, with no session or
  // record left behind.
  it('offline: the push-token removal is logged, state is cleared and the guest sign-in error reaches the caller', async () => {
    const offline = new ConnectionException(-2, 'no network');
    rig.korda.client = offline;
    rig.mobile.tokens = offline;
    await expect(rig.service.logOut()).rejects.toBe(offline);
    expect(log.some((l) => l.startsWith('failed to delete FCM token: ConnectionException'))).toBe(true);
    expect(rig.appState.session).toBeNull();
    expect(rig.appState.tokenData).toBeNull();
    expect(await valueOf(rig.profile.name)).toBeNull();
    expect(rig.analytics.calls).toEqual(['logout']);
  });

  // Both operations must get past a marketing failure, or the app would be left without the guest
  // sign-in that ends them.
  it.each([
    ['sign-out', (r: typeof rig) => r.service.logOut()],
    ['account deletion', (r: typeof rig) => r.service.deleteAccount()],
  ])('a failing marketing logout is logged and the %s still ends signed in as guest', async (_case, run) => {
    rig.analytics.logoutFailure = new Error('box deletion failed');
    await run(rig);
    expect(log.some((l) => l.startsWith('failed to log out of Flocktory: '))).toBe(true);
    expect(heldTokenData(rig.appState)?.isGuest).toBe(true);
    expect(rig.appState.session).not.toBeNull();
  });

  // The server is asked before anything local changes: with a refusal the same session object
  // stays held and the push token is not touched.
  it('a refused account deletion is passed on and the customer stays signed in', async () => {
    rig.mobile.deletion = new OutdatedTokenException();
    const session = rig.appState.session;
    await expect(rig.service.deleteAccount()).rejects.toBeInstanceOf(OutdatedTokenException);
    expect(rig.appState.session).toBe(session);
    expect(rig.korda.calls).toEqual([]);
  });

  // There is no way back once the server has deleted the account, so the customer's session is not
  // restored when the guest sign-in fails.
  it('a deletion whose guest sign-in fails passes that failure on with nothing held (the account is gone)', async () => {
    const offline = new ConnectionException(-2, 'no network');
    rig.mobile.tokens = offline;
    await expect(rig.service.deleteAccount()).rejects.toBe(offline);
    expect(rig.mobile.calls[0]).toBe('deleteAccount');
    expect(rig.appState.session).toBeNull();
    expect(rig.appState.tokenData).toBeNull();
  });

  it('a successful deletion ends signed in as guest', async () => {
    await rig.service.deleteAccount();
    expect(rig.mobile.calls[0]).toBe('deleteAccount');
    expect(heldTokenData(rig.appState)?.isGuest).toBe(true);
  });
});

describe('other operations', () => {
  // A refusal to send the code comes back as false and not as an exception.
  it.each([
    [true, true],
    [false, false],
  ])('sendPassword answers the reply success flag %s', async (success, expected) => {
    rig.mobile.password = { success, message: '' };
    expect(await rig.service.sendPassword(CUSTOMER)).toBe(expected);
    expect(rig.mobile.calls).toEqual(['getCode 9161234567']);
  });

  // Covers two ways to null: no phone to look up, and a lookup that raises. The client is made to
  // fail after the sign-in, so the error belongs to the direct call.
  it('getUserTRUX is none when nobody is signed in or the lookup fails', async () => {
    expect(await rig.service.getUserTRUX()).toBeNull();
    await rig.service.authorize(new Code('1'), CUSTOMER);
    rig.korda.client = new Error('down');
    expect(await rig.service.getUserTRUX()).toBeNull();
  });

  it('marketing notifications start the URL load without waiting', async () => {
    await rig.service.handleFlocktoryOpenedNotification('https://flocktory.example/x');
    expect(rig.analytics.calls).toEqual(['openUrl https://flocktory.example/x']);
  });
});
