// Start-up benchmark: the JS (gzipped, as fetched) before the login page shows and the cold start to that first
// frame, interleaved with a minimal React page built the same way, on a throttled phone-like device and network.
// Prints figures; it is a benchmark, not a test.
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startDevServer } from '../devserver/start';
import { serveGzipped } from './gzip-server';
import { freePort } from './free-port';
import {
  allowCompiledScripts,
  buildApp,
  launchBrowser,
  loadAverage,
  median,
  slowPhoneText,
  throttle,
} from './support';

const runs = Math.max(7, Number(process.env.BENCH_RUNS ?? '7'));
const flavor = process.env.BENCH_FLAVOR ?? 'kestrin_dev';
const budgetKb = 100;
const ratioTarget = 1.3;
const loginText = 'Sign in to continue';
/**
 * Before the first route was cut down and its faces and logo were preloaded: the entry, the first frame's ratio
 * (which then painted before the faces and the logo), and the cold start to the complete login page.
 */
const before = { kb: 105.5, ratio: 1.4, completeMs: 1801 };

async function buildBoth(apiPort: number): Promise<void> {
  await buildApp('dist-bench/app', apiPort, flavor);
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
  /** The first frame with the page's web fonts and pictures in. */
  readonly completeMs: number;
  /** Script files whose fetch started before the first frame, with their bytes on the wire. */
  readonly scripts: ReadonlyMap<string, number>;
  /** Every fetch that started before the first frame: path, start and end in ms. */
  readonly waterfall: readonly string[];
}

/** In the page: notes the first frame after the first route's that has every web font and picture in. */
function watchCompletePage(): void {
  const look = (now: number) => {
    const shown = performance.getEntriesByName('first-route-visible').length > 0;
    const pictures = [...document.images].every((image) => image.complete);
    if (shown && pictures && document.fonts.status === 'loaded') {
      (window as unknown as { benchComplete: number }).benchComplete = now;
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function coldStart(browser: Browser, url: string, expectedText?: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 400, height: 820 } });
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page));
  await allowCompiledScripts(context);
  await page.addInitScript(watchCompletePage);
  await page.goto(url);
  await page.waitForFunction(
    () => performance.getEntriesByName('first-route-visible').length > 0,
    undefined,
    {
      timeout: 60_000,
    },
  );
  await page.waitForFunction(
    () => (window as unknown as { benchComplete?: number }).benchComplete,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const { ms, completeMs, text, scripts, waterfall } = await page.evaluate(() => {
    const mark = performance.getEntriesByName('first-route-visible')[0]!.startTime;
    const completeMs = (window as unknown as { benchComplete: number }).benchComplete;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      ms: mark,
      completeMs,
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
  return { ms, completeMs, scripts: new Map(scripts), waterfall };
}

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
const browser = await launchBrowser();

const appTimes: number[] = [];
const appCompleteTimes: number[] = [];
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
  appCompleteTimes.push(a.completeMs);
  minimalTimes.push(m.ms);
  appScripts = a.scripts;
  appWaterfall = [...a.waterfall, `${a.ms.toFixed(0).padStart(5)}       first frame`];
  minimalScripts = m.scripts;
}

const appKb = kb(appScripts);
const ratio = median(appTimes) / median(minimalTimes);
console.log(`Conditions: ${slowPhoneText}, cold cache, gzip; flavour ${flavor}; ${await loadAverage()}`);
console.log(
  `JS fetched before "${loginText}" shows (gzipped): app ${appKb.toFixed(1)} KB in ${appScripts.size} files, minimal React ${kb(minimalScripts).toFixed(1)} KB; budget ${budgetKb} KB -> ${appKb <= budgetKb ? 'within' : 'OVER'} budget (before ${before.kb} KB)`,
);
if (process.env.BENCH_FILES) {
  for (const [file, bytes] of appScripts) console.log(`  ${(bytes / 1024).toFixed(1)} KB ${file}`);
}
console.log(
  `Cold start to the first frame, median of ${runs} interleaved runs: app ${median(appTimes).toFixed(0)} ms, minimal ${median(minimalTimes).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target ${ratioTarget}; before ${before.ratio}, painted then without web fonts and logo) -> ${ratio <= ratioTarget ? 'within' : 'OVER'} target`,
);
console.log(
  `Cold start to the login page with its web fonts and logo in, median: app ${median(appCompleteTimes).toFixed(0)} ms ` +
    `(before ${before.completeMs} ms; ratio ${(median(appCompleteTimes) / median(minimalTimes)).toFixed(2)} to the minimal page's first frame)`,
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
