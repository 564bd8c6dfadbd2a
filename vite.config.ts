import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// Back ends are served by the demo server; `npm run dev` starts it and proxies
// every back-end prefix to it (see demo_server/dev.ts).
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // The UI kit preview page shows the kit outside the developer switch, so only
  // the test build (VITE_TEST_HOOKS=on) carries it; the dev server always serves it.
  const input: Record<string, string> = { main: 'index.html' };
  if (env.VITE_TEST_HOOKS === 'on') input.ui_kit_preview = 'ui_kit_preview.html';
  return {
    plugins: [react()],
    base: './',
    build: {
      outDir: 'dist',
      sourcemap: true,
      target: 'es2022',
      rollupOptions: { input },
    },
  };
});
