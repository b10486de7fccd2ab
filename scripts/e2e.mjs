// Builds the app for the browser flows, then runs the flow files side by side. The builds call the stand-in at one
// address; each flow file starts a stand-in of its own and a browser that reaches it there (e2e/support/harness.ts).
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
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

// Each worker drives a Chromium, a stand-in and the preview servers; more than four gains little on most machines.
const workers =
  process.env.E2E_WORKERS ?? String(Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))));
const chromium = await findChromium();
// Nothing listens here: a browser that missed its harness's mapping fails at once instead of reaching another's.
const apiPort = await freePort();
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_API_PORT: String(apiPort),
  VITE_LOG_LEVEL: 'DEBUG',
  VITE_DEV_API_HOST: '127.0.0.1',
  VITE_DEV_API_PORT: String(apiPort),
  VITE_TEST_PAGES: 'true',
};
// One build per edition (Vite refuses two builds of one project at once): kestrin_dev, the flows' default, into
// dist-e2e, each other edition into dist-e2e-<edition> for the flows that start it.
const builds = [
  ['kestrin', 'dist-e2e'],
  ...['main', 'hv', 'jorvalelife', 'isterra'].map((edition) => [edition, `dist-e2e-${edition}`]),
];
for (const [edition, outDir] of builds) {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...env, VITE_FLAVOR: `${edition}_dev` },
  });
}
// Further arguments go to Vitest, e.g. flows to run: `npm run test:e2e -- e2e/editions.e2e.ts`.
execFileSync(
  'npx',
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--maxWorkers', workers, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env,
  },
);
