import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { layerAliases } from './layers.config.ts';
import { glyphFont } from './scripts/vite/glyph-font.ts';

export default defineConfig({
  plugins: [react(), glyphFont()],
  resolve: { alias: layerAliases },
  define: { __DEVELOPMENT_PUSH__: 'true' },
  test: {
    globals: true,
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'devserver/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint-rules/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    // Page tests type and click as a member does; on a loaded machine that outlasts the 5 s default.
    testTimeout: 15_000,
    // The stand-in's test controls are opt-in; the tests drive faults and read OTPs through them.
    env: { VITE_FLAVOR: 'kestrin_dev', VITE_LOG_LEVEL: 'DEBUG', DEVSERVER_TEST_CONTROLS: 'on' },
  },
});
