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
  VITE_LOG_LEVEL: 'DEBUG',
  VITE_DEV_API_HOST: '127.0.0.1',
  VITE_DEV_API_PORT: String(apiPort),
  VITE_TEST_PAGES: 'true',
  VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
};
// One build per edition (about two seconds each; Vite refuses two builds of one project at once): kestrin_dev,
// the flows' default, into dist-e2e, each other edition into dist-e2e-<edition> for the test that it starts.
const builds = [
  ['kestrin', 'dist-e2e'],
  ...['main', 'hv', 'jorvalelife', 'isterra'].map((edition) => [edition, `dist-e2e-${edition}`]),
];
for (const [edition, outDir] of builds) {
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn`, {
    stdio: 'inherit',
    env: { ...env, VITE_FLAVOR: `${edition}_dev` },
  });
}
// Further arguments pick flows: `npm run test:e2e -- e2e/editions.e2e.ts`.
const only = process.argv.slice(2).join(' ');
execSync(`npx vitest run --config vitest.e2e.config.ts ${only}`, { stdio: 'inherit', env });
