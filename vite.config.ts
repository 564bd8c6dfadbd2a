import { fileURLToPath } from 'node:url';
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

/**
 * The shop site (where the bank sends the shopper back) has a demo default, the page origin, that no
 * release should ship with: a build without the setting says so, a setting that is not https fails.
 */
function shopSiteSettingCheck(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'shop-site-setting-check',
    apply: 'build',
    buildStart() {
      const value = env.VITE_SHOP_SITE_URL?.trim() ?? '';
      if (value === '') {
        this.warn('VITE_SHOP_SITE_URL is not set: the bank returns to the page origin (demo server only)');
        return;
      }
      if (!/^https:\/\/[^/?#\s]+/.test(value)) this.error(`VITE_SHOP_SITE_URL must be an https address: ${value}`);
    },
  };
}

/**
 * Leaves axios' fetch adapter (and the multipart and data-URL helpers only it uses) out of the
 * bundle: in a browser axios takes XMLHttpRequest first, which the engines' time-outs rely on.
 */
function axiosWithoutFetchAdapter(): Plugin {
  const standIn = fileURLToPath(new URL('./src/drivers/api/axios_fetch_adapter_absent.ts', import.meta.url));
  return {
    name: 'axios-without-fetch-adapter',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './fetch.js' || importer === undefined) return null;
      return /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer) ? standIn : null;
    },
  };
}

/**
 * Marks the entry chunk for eager compilation (V8's `//# allFunctionsCalledOnLoad`, which must open the
 * file): the entry runs most of its functions before the first screen, and a script marked so is
 * compiled on V8's streaming thread while it downloads instead of function by function on the main
 * thread at each first call.
 */
function eagerCompileHintForEntry(): Plugin {
  return {
    name: 'eager-compile-hint-for-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own additions to the chunk (the preload helper's table opens it).
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !file.isEntry) continue;
          file.code = '//# allFunctionsCalledOnLoad\n' + file.code;
          // One line more at the top: the source map's lines move down by one.
          if (file.map) file.map.mappings = ';' + file.map.mappings;
        }
      },
    },
  };
}

const rxjsEs2015 = fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url));

// Back ends are served by the demo server; `npm run dev` starts it and proxies
// every back-end prefix to it (see demo_server/dev.ts).
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // The UI kit preview page shows the kit outside the developer switch, so only
  // the test build (VITE_TEST_HOOKS=on) carries it; the dev server always serves it.
  const input: Record<string, string> = { main: 'index.html' };
  if (env.VITE_TEST_HOOKS === 'on') input.ui_kit_preview = 'ui_kit_preview.html';
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin(),
      shopSiteSettingCheck(env),
      axiosWithoutFetchAdapter(),
      eagerCompileHintForEntry(),
    ],
    resolve: {
      // rxjs' default browser build is ES5 with tslib helpers; its ES2015 build is the same code
      // with native classes, smaller and without tslib (the target is es2022 anyway).
      alias: [{ find: /^rxjs$/, replacement: rxjsEs2015 }],
    },
    base: './',
    build: {
      outDir: 'dist',
      // Release builds ship no source maps (`npx vite build --sourcemap` makes them for profiling).
      sourcemap: false,
      target: 'es2022',
      rollupOptions: { input },
    },
  };
});
