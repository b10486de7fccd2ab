// Claims benchmark: a member with many claims opens the claims list and scrolls it from top to bottom, watching
// for long tasks; then opens and closes one claim's page many times and compares the JS heap with the first time.
// Prints figures; it is a benchmark, not a test.
import type { CDPSession, Page } from 'playwright-core';
import { demoAccount } from '../devserver/fixtures/demo-accounts';
import { finishIntroduction, submitLogin } from '../e2e/support/sign-in';
import { testControlHeaders } from '../devserver/test-control-headers';
import { allowCompiledScripts, loadAverage, startBenchRig } from './support';

const claimCount = Number(process.env.BENCH_CLAIMS ?? '5000');
const openings = Number(process.env.BENCH_OPENINGS ?? '100');
const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? '1');
const longTaskLimitMs = 50;
/** The open at 4x CPU before the list drew in an interruptible render and sliced its reading by time. */
const beforeOpenMs = 967;
const heapGrowthLimit = 0.05;
/**
 * Pixels per frame: a member's fast fling runs at about 6,000-10,000 px/s, 100-170 px per 60 Hz frame; this
 * keeps to the fast end of that.
 */
const scrollStep = 150;

/** Long tasks seen since the page loaded, kept in the page so a step can take the ones after a mark. */
function watchLongTasks(): void {
  const seen: number[] = [];
  (window as unknown as { benchLongTasks: number[] }).benchLongTasks = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

const longTasks = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { benchLongTasks: number[] }).benchLongTasks]);

/**
 * Taps "View Claims" and waits for the tab that counts every claim, inside the page: the driver's own polling
 * (a role query works out the page's accessibility on its main thread) would make the very tasks being counted
 * long at 4x CPU.
 */
function openClaimsList(page: Page, allTab: string): Promise<void> {
  return page.evaluate(async (label) => {
    const button = [...document.querySelectorAll<HTMLElement>('button')].find(
      (each) => each.offsetParent !== null && each.textContent?.includes('View Claims'),
    );
    if (!button) throw new Error('No "View Claims" to tap.');
    const shown = () =>
      [...document.querySelectorAll('[role="tab"]')].some((tab) => tab.textContent === label);
    await new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      button.click();
    });
  }, allTab);
}

/** Scrolls the visible claims list to its end a frame at a time; answers the frames it took. */
function scrollToEnd(page: Page): Promise<number> {
  return page.evaluate(async (step) => {
    const list = [...document.querySelectorAll<HTMLElement>('[data-testid="claim-list"]')].find(
      (each) => each.offsetParent !== null,
    );
    if (!list) throw new Error('No claims list is showing.');
    let frames = 0;
    // The rows are measured as they are drawn, so the end moves; stop once a frame brings nothing new.
    let last = -1;
    while (list.scrollTop !== last) {
      last = list.scrollTop;
      list.scrollTop = last + step;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      frames++;
    }
    return frames;
  }, scrollStep);
}

/** Waits through a locator: an element handle would keep every page drawn so far alive and spoil the heap figure. */
function waitForRoute(page: Page, route: string): Promise<void> {
  return page.locator(`.route-page[data-route="${route}"]:not([hidden])`).waitFor({ timeout: 20_000 });
}

/**
 * The JS heap once the page has settled: a page just popped is held until its way out ends, so the heap is read
 * after a collection every half second until it stops falling.
 */
async function usedHeap(page: Page, cdp: CDPSession): Promise<number> {
  let lowest = Number.POSITIVE_INFINITY;
  for (let reading = 0; reading < 10; reading++) {
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= lowest * 0.999) break;
    lowest = usedSize;
  }
  return lowest;
}

/**
 * Opens the first non-panel claim and goes back, `times` times, inside the page: driving each step from here
 * would compile the driver's own queries into the same heap that is being measured.
 */
function openAndCloseClaim(page: Page, times: number): Promise<void> {
  return page.evaluate(async (count) => {
    const shown = (route: string) =>
      document.querySelector<HTMLElement>(`.route-page[data-route="${route}"]:not([hidden])`);
    const until = async (ready: () => boolean) => {
      const started = performance.now();
      while (!ready()) {
        if (performance.now() - started > 20_000) throw new Error('The claim page did not come or go.');
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    };
    const nonPanelCard = () =>
      [...(shown('/claims')?.querySelectorAll<HTMLElement>('[data-testid="claim-list"] button') ?? [])].find(
        (button) => button.textContent?.includes('Non-Panel'),
      );
    for (let i = 0; i < count; i++) {
      // Rows are drawn a frame after the list moves, as after the scroll back to the top.
      await until(() => nonPanelCard() !== undefined);
      nonPanelCard()?.click();
      await until(() => shown('/claim/non-panel')?.textContent?.includes('Approved Claim Amount') === true);
      shown('/claim/non-panel')?.querySelector<HTMLElement>('[aria-label="Back"]')?.click();
      await until(() => shown('/claim/non-panel') === null && shown('/claims') !== null);
    }
  }, times);
}

const rig = await startBenchRig('claims', {
  testControls: true,
  browserArgs: ['--enable-precise-memory-info'],
});
const { api, app, browser } = rig;

try {
  const account = demoAccount('KESTRIN', 'member');
  const seeded = await fetch(`${api.url}/__test/claims/many`, {
    method: 'POST',
    headers: testControlHeaders,
    body: JSON.stringify({ username: account.username, count: claimCount }),
  });
  if (!seeded.ok) throw new Error(`The stand-in did not take the claims: ${seeded.status}`);

  const context = await browser.newContext({
    viewport: { width: 400, height: 820 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(watchLongTasks);
  await allowCompiledScripts(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(app.url);
  await waitForRoute(page, '/');
  await submitLogin(page, account.username, account.password);
  await finishIntroduction(page);
  const notNow = page.getByRole('button', { name: 'Not now' });
  await notNow.waitFor({ timeout: 3000 }).then(
    () => notNow.click(),
    () => undefined,
  );
  await page.getByRole('navigation').getByRole('button', { name: 'Services' }).click();
  await waitForRoute(page, '/services');
  await page.waitForTimeout(500);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  const before = (await longTasks(page)).length;
  const opened = performance.now();
  await openClaimsList(page, `All (${claimCount})`);
  const openMs = performance.now() - opened;
  const afterOpen = (await longTasks(page)).length;
  const frames = await scrollToEnd(page);
  // A long task is reported after it ends; give the last one a frame to arrive.
  await page.waitForTimeout(200);
  const all = await longTasks(page);
  const tasks = all.slice(before);
  const openTasks = all.slice(before, afterOpen);
  const longest = Math.max(0, ...tasks);
  const over = tasks.filter((ms) => ms > longTaskLimitMs).length;

  await page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="claim-list"]');
    if (list) list.scrollTop = 0;
  });
  await openAndCloseClaim(page, 1);
  const firstHeap = await usedHeap(page, cdp);
  await openAndCloseClaim(page, openings - 1);
  const lastHeap = await usedHeap(page, cdp);
  const growth = (lastHeap - firstHeap) / firstHeap;
  await context.close();

  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  console.log(
    `Conditions: Chromium headless, 400x820 phone viewport, ${cpuSlowdown}x CPU slowdown, ${claimCount} claims from the stand-in; ${await loadAverage()}`,
  );
  console.log(
    `Claims list: opened in ${openMs.toFixed(0)} ms, scrolled top to bottom in ${frames} frames of ${scrollStep} px; ` +
      `${tasks.length} long tasks (${openTasks.length} while opening), longest ${longest.toFixed(0)} ms, ${over} over ${longTaskLimitMs} ms -> ${over === 0 ? 'within' : 'OVER'} target` +
      (cpuSlowdown === 4
        ? ` (before, at 4x: 1-3 tasks of 71-104 ms while opening, in ${beforeOpenMs} ms)`
        : ''),
  );
  console.log(
    `JS heap after opening and closing a claim ${openings} times: first ${mb(firstHeap)} MB, last ${mb(lastHeap)} MB, ` +
      `growth ${(growth * 100).toFixed(1)} % (target ${heapGrowthLimit * 100} %) -> ${growth <= heapGrowthLimit ? 'within' : 'OVER'} target`,
  );
} finally {
  await rig.close();
}
