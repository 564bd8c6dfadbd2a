import { createServer } from 'vite';
import { startDemoServer } from './server';

// Hot-reloading front end on Vite; every back-end prefix is proxied to the demo server.
const backend = await startDemoServer({ port: 0 });
const vite = await createServer({
  server: {
    port: process.env.PORT ? Number.parseInt(process.env.PORT, 10) : 5173,
    proxy: {
      '/be': backend.url,
      '/__demo': backend.url,
    },
  },
});
await vite.listen();
vite.printUrls();
console.log(`Demo back ends at ${backend.url}`);
