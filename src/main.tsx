import { main } from './velora/main';

// Start-up failures are reported inside the bootstrap's guarded zone; this
// catch only keeps a failure of the zone itself from going unnoticed.
main().catch((error: unknown) => console.error('start-up failed', error));
