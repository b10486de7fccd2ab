// Page-opening benchmark: on loopback without throttling, a signed-in member taps their way to home, the claims
// list, a claim, the clinics and the benefit plans, each for the first time in the visit; the bench times each tap
// to the first frame that shows the page's content. Prints figures; it is a benchmark, not a test.
import type { Browser, Page } from 'playwright-core';
import { demoAccount } from '../devserver/fixtures/demo-accounts';
import { submitLogin, waitForRoute } from '../e2e/support/sign-in';
import { asReturningMember, loadAverage, median, settled, startBenchRig } from './support';

const runs = Math.max(3, Number(process.env.BENCH_RUNS ?? '5'));
type RoadName = 'benefits' | 'clinics' | 'claims' | 'claim' | 'home';
const roads: readonly RoadName[] = ['benefits', 'clinics', 'claims', 'claim', 'home'];
const targetMs = 100;
/** Each first visit before pages were loaded ahead and shown without React's reveal hold, on this bench. */
const beforeMs: Readonly<Record<RoadName, number>> = {
  benefits: 320,
  clinics: 320,
  claims: 336,
  claim: 334,
  home: 51,
};

/**
 * In the page: taps the road's button and waits, frame by frame, for the road's page to show its content; answers
 * the time from the tap to that frame. Done inside the page so the driver's own round trips do not count.
 */
function travel(road: RoadName): Promise<number> {
  const shown = (route: string) =>
    document.querySelector<HTMLElement>(`.route-page[data-route="${route}"]:not([hidden])`);
  const button = (root: ParentNode | null, name: string | RegExp) =>
    [...(root?.querySelectorAll<HTMLElement>('button') ?? [])].find((each) => {
      // Icon-font glyphs are characters of the private use area.
      const text = (each.getAttribute('aria-label') ?? each.textContent ?? '')
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim();
      return typeof name === 'string' ? text === name : name.test(text);
    });
  const nav = () => document.querySelector('nav');
  const plan = {
    benefits: {
      tap: () => button(shown('/home'), 'Benefit Plans'),
      route: '/plans',
      ready: (page: HTMLElement) => page.querySelector('li') !== null,
    },
    clinics: {
      tap: () => button(nav(), 'Locate Clinics'),
      route: '/clinics',
      ready: (page: HTMLElement) => /clinic\(s\) found/.test(page.textContent ?? ''),
    },
    claims: {
      tap: () => button(shown('/services'), 'View Claims'),
      route: '/claims',
      ready: (page: HTMLElement) => page.querySelector('[data-testid="claim-list"] button') !== null,
    },
    claim: {
      tap: () => button(shown('/claims')?.querySelector('[data-testid="claim-list"]') ?? null, /Non-Panel/),
      route: '/claim/non-panel',
      ready: (page: HTMLElement) => (page.textContent ?? '').includes('Approved Claim Amount'),
    },
    home: {
      tap: () => button(nav(), 'Home'),
      route: '/home',
      ready: (page: HTMLElement) =>
        page.querySelector('[role="list"] [data-category]') !== null &&
        page.querySelector('[data-skeleton]') === null,
    },
  }[road];
  const target = plan.tap();
  if (!target) return Promise.reject(new Error(`Nothing to tap for ${road}.`));
  return new Promise((resolve, reject) => {
    const tapped = performance.now();
    target.click();
    const look = (now: number) => {
      const page = shown(plan.route);
      if (page && plan.ready(page)) resolve(now - tapped);
      else if (now - tapped > 10_000) reject(new Error(`${plan.route} did not show its content.`));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function back(page: Page): Promise<void> {
  await page.locator('.route-page:not([hidden])').last().getByRole('button', { name: 'Back' }).click();
}

async function visitOnce(browser: Browser, url: string): Promise<Record<RoadName, number>> {
  const account = demoAccount('KESTRIN', 'member');
  const context = await browser.newContext({
    viewport: { width: 400, height: 820 },
    permissions: ['geolocation'],
    geolocation: { latitude: 1.3521, longitude: 103.8198 },
  });
  await asReturningMember(context);
  const page = await context.newPage();
  await page.goto(url);
  await waitForRoute(page, '/');
  await submitLogin(page, account.username, account.password);
  await waitForRoute(page, '/home');
  // The member reads home a few seconds first: the pages its menus lead to load meanwhile.
  await page.waitForTimeout(3500);
  await settled(page, 1000);
  const times = {} as Record<RoadName, number>;
  const go = async (road: RoadName) => {
    times[road] = await page.evaluate(travel, road);
    await settled(page, 500);
  };
  await go('benefits');
  await back(page);
  await go('clinics');
  await page.getByRole('navigation').getByRole('button', { name: 'Services' }).click();
  await waitForRoute(page, '/services');
  await page.locator('.route-page[data-route="/services"]:not([hidden]) li').first().waitFor();
  await settled(page, 500);
  await go('claims');
  await go('claim');
  await back(page);
  await go('home');
  await context.close();
  return times;
}

const rig = await startBenchRig('pages');
const { app, browser } = rig;

try {
  await visitOnce(browser, app.url); // warms the browser binary and the OS file cache
  const samples: Record<RoadName, number>[] = [];
  for (let i = 0; i < runs; i++) samples.push(await visitOnce(browser, app.url));
  console.log(`Conditions: loopback, no throttling, first visit of each page; ${await loadAverage()}`);
  for (const road of roads) {
    const ms = median(samples.map((sample) => sample[road]));
    console.log(
      `Tap to ${road} content, median of ${runs}: ${ms.toFixed(0)} ms ` +
        `(before ${beforeMs[road]} ms; target ${targetMs} ms) -> ${ms <= targetMs ? 'within' : 'OVER'} target`,
    );
    if (process.env.BENCH_FILES) console.log(`  runs: ${samples.map((s) => s[road].toFixed(0)).join(' ')}`);
  }
} finally {
  await rig.close();
}
