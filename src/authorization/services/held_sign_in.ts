import type { AppGlobalState } from '../../app/state/app_global_state';
import { TokenData } from '../models/token_data';

type HeldTokenData = AppGlobalState['tokenData'];

/** The sign-in record `AppGlobalState` holds, or null. */
export function heldTokenData(state: AppGlobalState): TokenData | null {
  const held: unknown = state.tokenData;
  return held instanceof TokenData ? held : null;
}

/** Holds a sign-in record (or none) in `AppGlobalState`, bumping its version. */
export function holdTokenData(state: AppGlobalState, data: TokenData | null): void {
  // The state types its record by the fields it reads itself; this record has them all.
  state.tokenData = data as unknown as HeldTokenData;
}
