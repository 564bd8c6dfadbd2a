import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyMeta } from './src/config/content_security_policy.js';

/** Release pages carry the Content-Security-Policy of their build settings (the dev server's pages do not). */
function contentSecurityPolicyPlugin(): Plugin {
  let meta = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      meta = contentSecurityPolicyMeta(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace(/(<meta charset=[^>]*>)/i, `$1\n    ${meta}`),
    },
  };
}

// Back ends are served by the demo server; `npm run dev` starts it and proxies
// every back-end prefix to it (see demo_server/dev.ts).
export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  base: './',
  build: {
    outDir: 'dist',
    // Release builds ship no source maps.
    sourcemap: false,
    target: 'es2022',
    rollupOptions: {
      // The second page is the UI kit preview that the kit's browser checks render.
      input: { main: 'index.html', ui_kit_preview: 'ui_kit_preview.html' },
    },
  },
});
