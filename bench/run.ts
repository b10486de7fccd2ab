// Start-up benchmark: the first route's JS (gzipped) and the cold start to its first visible frame, side by side with a
// minimal React page built the same way. Prints figures; it is a benchmark, not a test.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { startDevServer } from '../devserver/start';
import { findChromium } from '../scripts/find-chromium.mjs';

const runs = Number(process.env.BENCH_RUNS ?? '7');
const budgetKb = 100;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
    server.on('error', reject);
  });
}

async function buildBoth(apiPort: number): Promise<void> {
  Object.assign(process.env, {
    VITE_FLAVOR: 'kestrin_dev',
    VITE_LOG_LEVEL: 'ERROR',
    VITE_DEV_API_HOST: '127.0.0.1',
    VITE_DEV_API_PORT: String(apiPort),
  });
  await build({ logLevel: 'warn', build: { outDir: 'dist-bench/app', emptyOutDir: true } });
  await build({
    configFile: false,
    root: 'bench/minimal',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: '../../dist-bench/minimal', emptyOutDir: true, target: 'es2022' },
  });
}

async function serve(outDir: string): Promise<{ url: string; server: PreviewServer }> {
  const server = await preview({
    configFile: false,
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'silent',
  });
  return { url: server.resolvedUrls!.local[0]!, server };
}

interface Sample {
  readonly ms: number;
  readonly jsFiles: readonly string[];
}

async function coldStart(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 400, height: 820 } });
  const page = await context.newPage();
  const jsFiles: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) jsFiles.push(path);
  });
  await page.goto(url);
  await page.waitForFunction(
    () => performance.getEntriesByName('first-route-visible').length > 0,
    undefined,
    {
      timeout: 30_000,
    },
  );
  const ms = await page.evaluate(() => performance.getEntriesByName('first-route-visible')[0]!.startTime);
  await context.close();
  return { ms, jsFiles };
}

function gzippedKb(outDir: string, files: readonly string[]): number {
  const bytes = [...new Set(files)].reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
    0,
  );
  return bytes / 1024;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const apiPort = await freePort();
await buildBoth(apiPort);
const app = await serve('dist-bench/app');
const api = await startDevServer({
  port: apiPort,
  host: '127.0.0.1',
  appOrigins: [new URL(app.url).origin],
  log: false,
});
const minimal = await serve('dist-bench/minimal');
const executablePath = await findChromium();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

const appTimes: number[] = [];
const minimalTimes: number[] = [];
let appJs: readonly string[] = [];
let minimalJs: readonly string[] = [];
await coldStart(browser, app.url); // warm the OS file cache and the browser binary, not the page cache
for (let i = 0; i < runs; i++) {
  const a = await coldStart(browser, app.url);
  const m = await coldStart(browser, minimal.url);
  appTimes.push(a.ms);
  minimalTimes.push(m.ms);
  appJs = a.jsFiles;
  minimalJs = m.jsFiles;
}

const appKb = gzippedKb('dist-bench/app', appJs);
const minimalKb = gzippedKb('dist-bench/minimal', minimalJs);
console.log(
  `First-route JS (gzipped): app ${appKb.toFixed(1)} KB in ${new Set(appJs).size} files, minimal React ${minimalKb.toFixed(1)} KB; budget ${budgetKb} KB -> ${appKb <= budgetKb ? 'within' : 'OVER'} budget`,
);
if (process.env.BENCH_FILES) {
  for (const file of new Set(appJs)) {
    const kb = gzipSync(readFileSync(join('dist-bench/app', file)), { level: 9 }).length / 1024;
    console.log(`  ${kb.toFixed(1)} KB ${file}`);
  }
}
console.log(
  `Cold start to first visible frame, median of ${runs} interleaved runs: app ${median(appTimes).toFixed(0)} ms, minimal ${median(minimalTimes).toFixed(0)} ms, ratio ${(median(appTimes) / median(minimalTimes)).toFixed(2)}`,
);

await browser.close();
await new Promise<void>((resolve) => app.server.httpServer.close(() => resolve()));
await new Promise<void>((resolve) => minimal.server.httpServer.close(() => resolve()));
await api.close();
