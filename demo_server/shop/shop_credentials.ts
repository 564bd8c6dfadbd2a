/**
 * Test values the demo shop expects: the app's committed configuration defaults, so a fresh build signs in and
 * reports marketing events against the demo server.
 */
import { DEMO_SETTINGS } from '../../src/config/demo_settings';

/** The shared guest login: the app signs in with it and the device id as the code. */
export const DEMO_GUEST_PHONE: string = DEMO_SETTINGS.guestAuthorizationPhone;

/** The shop's site id at the demo marketing service. */
export const DEMO_FLOCKTORY_SITE_ID: string = DEMO_SETTINGS.flocktorySiteId;

/** The push sender id the demo marketing service expects in the push attachment. */
export const DEMO_FLOCKTORY_GCM_SENDER_ID: string = DEMO_SETTINGS.flocktoryGcmSenderId;
