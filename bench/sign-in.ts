// Sign-in benchmark: a returning member on a slow phone presses "Login" on a login page that has settled, and the
// bench times the press to home's benefit summary with its service tiles, and to the whole home (every section
// drawn, every picture in). Prints figures and the requests of the last run; it is a benchmark, not a test.
import type { Browser } from 'playwright-core';
import { demoAccount } from '../devserver/fixtures/demo-accounts';
import { submitLogin, waitForRoute } from '../e2e/support/sign-in';
import {
  asReturningMember,
  detachedNodeCount,
  loadAverage,
  median,
  settled,
  slowPhoneText,
  startBenchRig,
  throttle,
} from './support';

const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? '5'));
const targets = { summaryMs: 1500, wholeMs: 2500 };
/** Before any of this was made faster, on the same conditions. */
const before = { summaryMs: 3400, wholeMs: 5200, heldLoginNodes: 120 };
/** Quiet time that counts as the login page being idle while the member types. */
const idleMs = 2000;

interface Sample {
  readonly summaryMs: number;
  readonly wholeMs: number;
  /** Every request from the press to the whole home: start and end in ms after the press, and its path. */
  readonly requests: readonly string[];
  /** DOM nodes held though no longer in the document, once home has settled. */
  readonly detachedNodes: number;
}

/** In the page: notes the press of "Login", then the first frames that show the summary and the whole home. */
function watchHome(): void {
  const marks: { press?: number; summary?: number; whole?: number } = {};
  (window as unknown as { benchHome: typeof marks }).benchHome = marks;
  document.addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element).closest('button');
      if (button?.textContent?.trim() === 'Login' && marks.press === undefined)
        marks.press = performance.now();
    },
    true,
  );
  const home = () => document.querySelector<HTMLElement>('.route-page[data-route="/home"]:not([hidden])');
  const summaryShown = (page: HTMLElement) =>
    page.querySelector('[role="list"] [data-category]') !== null &&
    page.querySelector('[data-skeleton="tiles"]') === null &&
    page.querySelector('section button[style*="width"]') !== null;
  const wholeShown = (page: HTMLElement) =>
    page.querySelector('[data-skeleton]') === null &&
    page.querySelector('[aria-roledescription="carousel"], [role="group"]') !== null &&
    [...page.querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0);
  const look = () => {
    const page = home();
    if (marks.press !== undefined && page) {
      marks.summary ??= summaryShown(page) ? performance.now() : undefined;
      marks.whole ??= marks.summary !== undefined && wholeShown(page) ? performance.now() : undefined;
    }
    if (marks.whole === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function signInOnce(browser: Browser, url: string): Promise<Sample> {
  const account = demoAccount('KESTRIN', 'member');
  const context = await browser.newContext({ viewport: { width: 400, height: 820 } });
  await asReturningMember(context);
  await context.addInitScript(watchHome);
  const page = await context.newPage();
  await throttle(await context.newCDPSession(page));
  await page.goto(url);
  await waitForRoute(page, '/');
  await page.getByLabel('Membership ID').waitFor({ timeout: 60_000 });
  await settled(page, idleMs);
  await page.evaluate(() => performance.clearResourceTimings());
  await submitLogin(page, account.username, account.password);
  await page.waitForFunction(
    () => (window as unknown as { benchHome: { whole?: number } }).benchHome.whole !== undefined,
    undefined,
    { timeout: 60_000, polling: 200 },
  );
  const sample: Omit<Sample, 'detachedNodes'> = await page.evaluate(() => {
    const marks = (window as unknown as { benchHome: { press: number; summary: number; whole: number } })
      .benchHome;
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      summaryMs: marks.summary - marks.press,
      wholeMs: marks.whole - marks.press,
      requests: entries
        .filter((entry) => entry.startTime <= marks.whole)
        .map((entry) => {
          const { pathname } = new URL(entry.name);
          const at = (ms: number) => (ms - marks.press).toFixed(0).padStart(5);
          return `${at(entry.startTime)} ${at(entry.responseEnd)} ${pathname}`;
        }),
    };
  });
  await settled(page, 1000);
  const detachedNodes = await detachedNodeCount(await context.newCDPSession(page));
  await context.close();
  return { ...sample, detachedNodes };
}

const rig = await startBenchRig('sign-in');
const { app, browser } = rig;

try {
  await signInOnce(browser, app.url); // warms the browser binary and the OS file cache
  const samples: Sample[] = [];
  for (let i = 0; i < runs; i++) samples.push(await signInOnce(browser, app.url));
  const summary = median(samples.map((s) => s.summaryMs));
  const whole = median(samples.map((s) => s.wholeMs));
  const verdict = (ms: number, target: number) => (ms <= target ? 'within' : 'OVER');
  console.log(`Conditions: ${slowPhoneText}, cold cache, gzip; flavour kestrin_dev; ${await loadAverage()}`);
  console.log(
    `Press of "Login" to home's benefit summary and tiles, median of ${runs}: ${summary.toFixed(0)} ms ` +
      `(before ${before.summaryMs} ms; target ${targets.summaryMs} ms) -> ${verdict(summary, targets.summaryMs)} target`,
  );
  console.log(
    `Press of "Login" to the whole home, median of ${runs}: ${whole.toFixed(0)} ms ` +
      `(before ${before.wholeMs} ms; target ${targets.wholeMs} ms) -> ${verdict(whole, targets.wholeMs)} target`,
  );
  console.log(
    `DOM nodes held after the sign-in outside the document: ${samples.at(-1)!.detachedNodes} ` +
      `(before: the login page's, about ${before.heldLoginNodes}; the offline picture is kept on purpose)`,
  );
  if (process.env.BENCH_FILES) {
    console.log(
      `  runs (summary/whole): ${samples.map((s) => `${s.summaryMs.toFixed(0)}/${s.wholeMs.toFixed(0)}`).join(' ')}`,
    );
    console.log('  requests of the last run after the press (start, end in ms):');
    for (const line of samples.at(-1)!.requests) console.log(`  ${line}`);
  }
} finally {
  await rig.close();
}
