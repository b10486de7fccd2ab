import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './build/content-security-policy';
import { layerAliases } from './layers.config';

// Fonts stay files: the page's policy loads fonts from its own origin only, never from data: addresses.
const FONT_FILE = /\.(woff2?|ttf|otf|eot)$/i;

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_'))],
  resolve: { alias: layerAliases },
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsInlineLimit: (file: string) => (FONT_FILE.test(file) ? false : undefined),
  },
  server: { host: true, port: 5173, strictPort: false },
  preview: { host: true, port: 4173 },
}));
