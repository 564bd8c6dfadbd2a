import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Back ends are served by the demo server; `npm run dev` starts it and proxies
// every back-end prefix to it (see demo_server/dev.ts).
export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    rollupOptions: {
      // The second page is the UI kit preview that the kit's browser checks render.
      input: { main: 'index.html', ui_kit_preview: 'ui_kit_preview.html' },
    },
  },
});
