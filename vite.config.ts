import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { layerAliases } from './layers.config.ts';
import { contentSecurityPolicyPlugin } from './scripts/vite/content-security-policy.ts';
import { editionManifest } from './scripts/vite/edition-manifest.ts';
import { firstPageAssets } from './scripts/vite/first-page-assets.ts';
import { glyphFont } from './scripts/vite/glyph-font.ts';
import { usesDevelopmentPush } from './scripts/vite/push-service.ts';
import { pushWorker } from './scripts/vite/push-worker.ts';
import { runningEdition } from './scripts/vite/running-edition.ts';
import { startUpHints } from './scripts/vite/start-up-hints.ts';
import { webFrame } from './scripts/vite/web-frame.ts';

// Fonts stay files: the page's policy loads fonts from its own origin only, never from data: addresses.
const FONT_FILE = /\.(woff2?|ttf|otf|eot)$/i;

export default defineConfig(({ mode }) => {
  // The same default as the app's build settings.
  const settings = loadEnv(mode, process.cwd(), 'VITE_');
  const flavor = settings.VITE_FLAVOR || 'kestrin_prod';
  return {
    plugins: [
      react(),
      glyphFont(),
      runningEdition(flavor),
      editionManifest(flavor),
      startUpHints(flavor, settings),
      firstPageAssets(flavor),
      pushWorker({ aliases: layerAliases, plugins: () => [glyphFont()] }),
      contentSecurityPolicyPlugin({ ...settings, VITE_FLAVOR: flavor }),
      // After the app's policy: the frame page's headers replace it on that one path.
      webFrame(),
    ],
    resolve: { alias: layerAliases },
    define: {
      __DEVELOPMENT_PUSH__: JSON.stringify(usesDevelopmentPush({ ...settings, VITE_FLAVOR: flavor })),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // Every browser the app supports preloads modules itself. A page's chunk brings the list of what it imports,
      // so a page opens in one round trip; every other chunk, loaded ahead while the app is idle, finds its imports
      // as it runs, which keeps those lists (and their bytes) out of the first route.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, dependencies) =>
          /Page-[\w-]+\.js$/.test(file)
            ? dependencies
            : dependencies.filter((dependency) => dependency.endsWith('.css')),
      },
      // The video-call SDK is one vendor module of about 2.7 MB, loaded only when a call opens; every chunk of
      // the app's own stays far below this.
      chunkSizeWarningLimit: 3000,
      assetsInlineLimit: (file: string) => (FONT_FILE.test(file) ? false : undefined),
      rolldownOptions: {
        onLog(level, log, handler) {
          // The running edition is bundled with the entry on purpose; its table loader then costs nothing.
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/core/editions/')) return;
          handler(level, log);
        },
      },
    },
    server: { host: true, port: 5173, strictPort: false },
    preview: { host: true, port: 4173 },
  };
});
