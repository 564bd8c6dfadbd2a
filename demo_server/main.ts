/*
 * Serves the built app from the "dist" folder beside this one together with the demo back ends,
 * and closes the server on SIGINT or SIGTERM before exiting.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from './server';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Port 0 lets the system pick a free port, hence the printed address.
 */
const port = process.env.PORT ? Number.parseInt(process.env.PORT, 10) : 0;
const host = process.env.HOST ?? '127.0.0.1';

const server = await startDemoServer({ port, host, staticDir: path.join(here, '..', 'dist') });
console.log(`Demo shop is running: open ${server.url}/ in a browser (phone-sized window works best).`);

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
