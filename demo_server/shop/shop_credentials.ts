/**
 * Test values the demo shop expects. The app's committed configuration defaults
 * carry the same values, so a fresh build signs in against the demo server.
 */

/** The shared guest login: the app signs in with it and the device id as the code. */
export const DEMO_GUEST_PHONE = '9000000000';

/** The shop's site id at the demo marketing service. */
export const DEMO_FLOCKTORY_SITE_ID = '4242';

/** The push sender id the demo marketing service expects in the push attachment. */
export const DEMO_FLOCKTORY_GCM_SENDER_ID = '100200300400';
