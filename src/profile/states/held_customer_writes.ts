import type { AppGlobalState } from '../../app/state/app_global_state';
import type { FullName, ProfileState } from './profile_state';

/** Writes of what one customer's requests brought into the profile state. */
export interface ProfileCustomerWrites {
  updateName(name: FullName): void;
  updateCardNumber(cardNumber: string | null): void;
}

/** The phone of the held sign-in; none while nothing is held. */
export function heldPhone(appState: AppGlobalState): string | null {
  try {
    return appState.phone.value;
  } catch {
    return null;
  }
}

/**
 * Writes for the customer signed in now. A request takes them when it starts; once that customer has signed
 * out (the held phone is another one, or none), they are dropped, so a late reply never brings the previous
 * customer's name or card back.
 */
export function writesForHeldCustomer(appState: AppGlobalState, profile: ProfileState): ProfileCustomerWrites {
  const phone = heldPhone(appState);
  const current = () => phone !== null && heldPhone(appState) === phone;
  return {
    updateName: (name) => {
      if (current()) profile.updateName(name);
    },
    updateCardNumber: (cardNumber) => {
      if (current()) profile.updateCardNumber(cardNumber);
    },
  };
}
