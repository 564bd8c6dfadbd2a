import { createServer } from 'vite';
import { startDemoServer } from './server';

// Hot-reloading front end on Vite; every back-end prefix is proxied to the demo server.
const port = process.env.PORT ? Number.parseInt(process.env.PORT, 10) : 5173;
// The proxy passes the page's origin on: the dev server's pages may call the back ends.
const backend = await startDemoServer({
  port: 0,
  allowedOrigins: [`http://localhost:${port}`, `http://127.0.0.1:${port}`],
});
const vite = await createServer({
  server: {
    port,
    proxy: {
      '/be': backend.url,
      '/__demo': backend.url,
    },
  },
});
await vite.listen();
vite.printUrls();
console.log(`Demo back ends at ${backend.url}`);
