/** The account was deleted; only the guest sign-in after it failed (`cause`). */
export class AccountDeletedSignInFailedError extends Error {
  override name = 'AccountDeletedSignInFailedError';

  constructor(override readonly cause: unknown) {
    super('The account was deleted; signing in as a guest afterwards failed');
  }
}
