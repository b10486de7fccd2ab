// Builds the app for the browser flows against a stand-in server on a free port, then runs the flows.
import { execSync } from 'node:child_process';
import { createServer } from 'node:net';
import { findChromium } from './find-chromium.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

const chromium = await findChromium();
const apiPort = await freePort();
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_API_PORT: String(apiPort),
  VITE_FLAVOR: 'kestrin_dev',
  VITE_LOG_LEVEL: 'DEBUG',
  VITE_DEV_API_HOST: '127.0.0.1',
  VITE_DEV_API_PORT: String(apiPort),
  VITE_TEST_PAGES: 'true',
};
execSync('npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn', { stdio: 'inherit', env });
execSync('npx vitest run --config vitest.e2e.config.ts', { stdio: 'inherit', env });
