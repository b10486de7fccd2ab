// Start-up benchmark: the JS (gzipped, as fetched) before the login page shows and the cold start to that first
// frame, interleaved with a minimal React page built the same way, on a throttled phone-like device and network.
// Prints figures; it is a benchmark, not a test.
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startDevServer } from '../devserver/start';
import { findChromium } from '../scripts/find-chromium.mjs';
import { serveGzipped } from './gzip-server';
import { freePort } from './free-port';

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? '7'));
const flavor = process.env.BENCH_FLAVOR ?? 'kestrin_dev';
const budgetKb = 100;
const ratioTarget = 1.3;
const loginText = 'Sign in to continue';

/** A mid-range phone on a slow mobile network. */
const conditions = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

async function buildBoth(apiPort: number): Promise<void> {
  Object.assign(process.env, {
    VITE_FLAVOR: flavor,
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

interface Sample {
  readonly ms: number;
  /** Script files whose fetch started before the first frame, with their bytes on the wire. */
  readonly scripts: ReadonlyMap<string, number>;
  /** Every fetch that started before the first frame: path, start and end in ms. */
  readonly waterfall: readonly string[];
}

async function coldStart(browser: Browser, url: string, expectedText?: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 400, height: 820 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.latencyMs,
    downloadThroughput: conditions.downloadBytesPerSecond,
    uploadThroughput: conditions.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
  await page.goto(url);
  await page.waitForFunction(
    () => performance.getEntriesByName('first-route-visible').length > 0,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const { ms, text, scripts, waterfall } = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-route-visible')[0]!.startTime;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      ms: mark,
      text: document.body.innerText,
      scripts: entries
        .filter((entry) => entry.startTime < mark && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => [new URL(entry.name).pathname, entry.encodedBodySize] as const),
      waterfall: entries
        .filter((entry) => entry.startTime < mark)
        .map(
          (entry) =>
            `${entry.startTime.toFixed(0).padStart(5)} ${entry.responseEnd.toFixed(0).padStart(5)} ${new URL(entry.name).pathname}`,
        ),
    };
  });
  await context.close();
  if (expectedText && !text.includes(expectedText))
    throw new Error(`The first frame did not show "${expectedText}".`);
  return { ms, scripts: new Map(scripts), waterfall };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const kb = (scripts: ReadonlyMap<string, number>) => [...scripts.values()].reduce((a, b) => a + b, 0) / 1024;

const apiPort = await freePort();
await buildBoth(apiPort);
const app = await serveGzipped('dist-bench/app');
const minimal = await serveGzipped('dist-bench/minimal');
// The stand-in answers only the app's origin, which is known once the host serves it.
const api = await startDevServer({
  port: apiPort,
  host: '127.0.0.1',
  log: false,
  appOrigins: [new URL(app.url).origin],
});
const browser = await chromium.launch({
  executablePath: await findChromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

const appTimes: number[] = [];
const minimalTimes: number[] = [];
let appScripts: ReadonlyMap<string, number> = new Map();
let appWaterfall: readonly string[] = [];
let minimalScripts: ReadonlyMap<string, number> = new Map();
await coldStart(browser, app.url, loginText); // warms the OS file cache and the browser binary, not the page cache
await coldStart(browser, minimal.url);
for (let i = 0; i < runs; i++) {
  const a = await coldStart(browser, app.url, loginText);
  const m = await coldStart(browser, minimal.url);
  appTimes.push(a.ms);
  minimalTimes.push(m.ms);
  appScripts = a.scripts;
  appWaterfall = [...a.waterfall, `${a.ms.toFixed(0).padStart(5)}       first frame`];
  minimalScripts = m.scripts;
}

const appKb = kb(appScripts);
const ratio = median(appTimes) / median(minimalTimes);
console.log(
  `Conditions: ${conditions.cpuSlowdown}x CPU slowdown, ${conditions.latencyMs} ms round trip, 1.6 Mbps down, cold cache, gzip; flavour ${flavor}`,
);
console.log(
  `JS fetched before "${loginText}" shows (gzipped): app ${appKb.toFixed(1)} KB in ${appScripts.size} files, minimal React ${kb(minimalScripts).toFixed(1)} KB; budget ${budgetKb} KB -> ${appKb <= budgetKb ? 'within' : 'OVER'} budget`,
);
if (process.env.BENCH_FILES) {
  for (const [file, bytes] of appScripts) console.log(`  ${(bytes / 1024).toFixed(1)} KB ${file}`);
}
console.log(
  `Cold start to the first frame, median of ${runs} interleaved runs: app ${median(appTimes).toFixed(0)} ms, minimal ${median(minimalTimes).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ${ratioTarget}) -> ${ratio <= ratioTarget ? 'within' : 'OVER'} target`,
);
if (process.env.BENCH_FILES) {
  console.log(`  app runs: ${appTimes.map((t) => t.toFixed(0)).join(' ')}`);
  console.log(`  minimal runs: ${minimalTimes.map((t) => t.toFixed(0)).join(' ')}`);
  console.log('  fetches of the last app run before its first frame (start, end in ms):');
  for (const line of appWaterfall) console.log(`  ${line}`);
}

await browser.close();
await app.close();
await minimal.close();
await api.close();
