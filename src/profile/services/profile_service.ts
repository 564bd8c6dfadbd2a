import { Token } from '../../drivers/di/service_locator';

/** The account's profile service: it offers no operation yet. */
export type ProfileService = object;

export const ProfileServiceToken = new Token<ProfileService>('ProfileService');
