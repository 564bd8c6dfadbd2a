/*
 * Checks what loggedSecretValues returns for a guest, a customer and no sign-in, with the token
 * record placed in the shared service locator. The locator is reset after each test, so no sign-in
 * reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppGlobalStateToken, type AppGlobalState } from '../../app/state/app_global_state';
import { Code } from '../../authorization/models/code';
import { Phone } from '../../authorization/models/phone';
import { TokenData } from '../../authorization/models/token_data';
import { serviceLocator } from '../../drivers/di/service_locator';
import { maskBody } from '../../drivers/network/credential_masking';
import { loggedSecretValues } from './network';

/**
 * Fills only tokenData, the one state field loggedSecretValues reads. The record must be a real
 * TokenData, because that function tests it with instanceof.
 */
function holdSignIn(record: TokenData): void {
  serviceLocator.registerSingleton(AppGlobalStateToken, { tokenData: record } as unknown as AppGlobalState);
}

describe('values the request log masks', () => {
  afterEach(() => serviceLocator.reset());

  it("masks a guest's device id wherever it occurs, such as inside the guest's marketing e-mail", () => {
    const deviceId = '5f0c2a1e-77aa-4e0b-9d35-0c1f1d2e3a4b';
    holdSignIn(new TokenData('bearer-abc', 1, null, 8, new Phone('9000000000'), new Code(deviceId), true));
    const secrets = loggedSecretValues();
    // The phone stays readable because it is not among the collected values.
    expect(maskBody(`{"email":"guest${deviceId}","name":"9000000000"}`, secrets)).toBe(
      '{"email":"guest***","name":"9000000000"}',
    );
    expect(secrets).toContain('bearer-abc');
  });

  it("leaves a customer's short SMS code out, so unrelated numbers stay readable", () => {
    holdSignIn(new TokenData('bearer-xyz', 1, 7, 8, new Phone('9161234567'), new Code('1234'), false));
    expect(loggedSecretValues()).toEqual(['bearer-xyz']);
  });

  it('has only the configured credentials while nothing is signed in', () => {
    // With neither the spec nor the state registered, both lookups give null and the list stays
    // empty.
    expect(loggedSecretValues()).toEqual([]);
  });
});
