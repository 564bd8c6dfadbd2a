import type { AppGlobalState } from '../../app/state/app_global_state';

/**
 * Whether the shopper has no orders of their own to show: nobody signed in, a session without its sign-in
 * record, a guest, or a sign-in without a phone. The order pages show the signed-out profile page instead.
 */
export function hasNoOwnOrders(state: AppGlobalState): boolean {
  const held = state.session === null ? null : state.tokenData;
  return held === null || held.isGuest || held.phone.value === null;
}
