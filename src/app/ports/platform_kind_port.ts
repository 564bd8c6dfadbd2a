import { Capacitor } from '@capacitor/core';
import { Token } from '../../drivers/di/service_locator';

/** Which platform the app runs on, where a behaviour differs between them. */
export interface PlatformKindPort {
  readonly isIOS: boolean;
}

export const PlatformKindPortToken = new Token<PlatformKindPort>('PlatformKindPort');

/** The platform the app runs on ("ios" in the iOS shell; Android and the web are not iOS). */
export const capacitorPlatformKind: PlatformKindPort = {
  get isIOS() {
    return Capacitor.getPlatform() === 'ios';
  },
};

/** For tests: a platform of one's choosing. */
export function fakePlatformKind(isIOS: boolean): PlatformKindPort {
  return { isIOS };
}
