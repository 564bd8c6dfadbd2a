import type { AppGlobalState } from '../../app/state/app_global_state';
import type { TokenData } from '../models/token_data';

/** The sign-in record `AppGlobalState` holds, or null. */
export function heldTokenData(state: AppGlobalState): TokenData | null {
  return state.tokenData;
}

/** Holds a sign-in record (or none) in `AppGlobalState`, bumping its version. */
export function holdTokenData(state: AppGlobalState, data: TokenData | null): void {
  state.tokenData = data;
}
