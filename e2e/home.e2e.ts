/*
 * Drives the home page and the pages reached from it, first in depth on the default build and then
 * as a short round trip on the other editions. Tests hold locators limited to the visible page of
 * a route, and move on after waitForRoute has confirmed each change. Feature flags are changed
 * directly in the harness's api state, which is reset before each test, so a change has to be made
 * inside the test and before the app is opened.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FeatureFlags } from '../devserver/fixtures/types';
import { openApp, startHarness, type AppPage, type Harness } from './support/harness';
import { pdfOpenedBy } from './support/opened-file';
import { otherEditionMembers, signInEditionMember, signInFirstTime, waitForRoute } from './support/sign-in';

/**
 * Hands back the whole app rather than its page, because a test may also need the collected
 * console lines.
 */
async function signIn(harness: Harness): Promise<AppPage> {
  const app = await openApp(harness);
  await signInFirstTime(app.page);
  return app;
}

/** What the stand-in answers to the features call of every member policy, until the next reset. */
function setFeatures(harness: Harness, overrides: Partial<FeatureFlags>): void {
  // Each policy gets a merged copy in which the overrides win and flags not named keep their
  // value. Assigning a new object leaves alone one that several policies might share.
  for (const memberPolicy of harness.api.state.memberPolicies.values()) {
    memberPolicy.features = { ...memberPolicy.features, ...overrides };
  }
}

/**
 * A page that has been left can stay in the document, hidden, so the route alone could match a
 * page nobody sees. The locator is looked up afresh on each use, and so remains valid after
 * leaving the page and coming back.
 */
const shown = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]:not([hidden])`);

/**
 * Takes the last visible route page in document order, so Back buttons of hidden pages do not
 * count.
 */
async function back(page: Page): Promise<void> {
  await page.locator('.route-page:not([hidden])').last().getByRole('button', { name: 'Back' }).click();
}

describe('home, benefits, e-card and certificate in Chromium', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it('shows the benefit summary and Discover, and opens a plan with its tiers dialog', async () => {
    const { page, console } = await signIn(harness);
    const home = shown(page, '/home');
    await home.getByText('Tan Wei Ming').first().waitFor();
    await home.getByRole('button', { name: 'Check In' }).waitFor();

    const summary = home.getByRole('list', { name: 'Benefit Plan' });
    await summary.getByText('GP Outpatient').waitFor();
    // count() does not retry, so the wait for one of the items has to come first.
    await expect(summary.getByRole('listitem').count()).resolves.toBe(5);

    const discover = home.getByRole('region', { name: 'Discover' }).first();
    await discover.getByText('Five habits for a healthier heart').waitFor();
    // Shows that the list is missing until its button is pressed, so the tap below is what brings
    // it up.
    await expect(home.getByRole('list', { name: 'Diet' }).count()).resolves.toBe(0);
    await home.getByRole('button', { name: 'Diet' }).click();
    await home.getByRole('list', { name: 'Diet' }).getByText('Eating well on a busy schedule').waitFor();
    // Pictures sent as bytes must still be readable when the browser gets round to decoding them.
    const pictures = home.locator('img[data-image-kind="bytes"]');
    // With no pictures at all, the two checks that follow would hold trivially.
    await expect(pictures.count()).resolves.toBeGreaterThan(0);
    // An image counts as complete once loading has ended, even in failure. This wait therefore
    // only settles the outcome; a natural width of 0 then singles out the broken ones.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('img[data-image-kind="bytes"]')].every(
        (image) => image.complete,
      ),
    );
    await expect(
      pictures.evaluateAll(
        (images) => (images as HTMLImageElement[]).filter((image) => image.naturalWidth === 0).length,
      ),
    ).resolves.toBe(0);
    // Chromium logs this error for a blob address that was revoked before it was read.
    expect(console.filter((line) => line.includes('ERR_FILE_NOT_FOUND'))).toEqual([]);

    // The latest queue ticket is pinned under the scrolling area, one pill per person with their initials.
    const queue = home.getByRole('button', { name: /^Remote Queue:/ });
    await queue.getByText('Kestrin Family Clinic (Tampines)').waitFor();
    await queue.getByText('A013').waitFor();
    // Without exact, the two letters would match inside longer texts, in either case.
    await queue.getByText('JO', { exact: true }).waitFor();

    await summary.getByText('Dental Care').click();
    await waitForRoute(page, '/plan');
    const plan = shown(page, '/plan');
    await plan.getByText('Entitlement & Balances').waitFor();
    await plan.getByRole('button', { name: 'Outpatient' }).click();
    await plan.getByRole('button', { name: /Co-payment\/Co-insurance tiers: Diagnostic X-Ray/ }).click();
    // Looked up on the whole page, so it is found wherever the dialog is mounted.
    const dialog = page.getByRole('dialog', { name: 'Co-payment/Co-insurance tiers' });
    await dialog.getByText('$500.01 ~ Benefit Limit').waitFor();
    await expect(dialog.getByText('Defined Panel Tier Rates').count()).resolves.toBe(0);
  });

  it('lists the plans from the home tiles and opens the certificate for two family members', async () => {
    const { page } = await signIn(harness);
    const home = shown(page, '/home');
    await home.getByRole('button', { name: 'Benefit Plans' }).click();
    await waitForRoute(page, '/plans');
    const plans = shown(page, '/plans');
    await plans.getByText(/previous year/).waitFor();
    await expect(plans.getByRole('listitem').count()).resolves.toBe(3);
    await back(page);
    await waitForRoute(page, '/home');

    await home.getByRole('button', { name: 'Certificate Of Insurance' }).click();
    await waitForRoute(page, '/certificate-of-insurance');
    const certificate = shown(page, '/certificate-of-insurance');
    const generate = certificate.getByRole('button', { name: 'Generate COI' });
    await generate.waitFor();
    // Nobody is chosen yet; the button must come alive only after the members below are picked.
    await expect(generate.isDisabled()).resolves.toBe(true);
    await certificate.getByText('Lim Hui Ling').click();
    await certificate.getByText('Tan Wei Ming').click();
    await expect(generate.isEnabled()).resolves.toBe(true);

    // Set up before the click and awaited after it, since a request sent before anyone listens
    // would be missed.
    const asked = page.waitForRequest(
      (request) =>
        request.method() === 'POST' && request.url().endsWith('/generate-certificate-of-insurance'),
    );
    const opened = await pdfOpenedBy(page, () => generate.click());
    const request = await asked;
    const answer = await request.response();
    expect(answer?.status()).toBe(200);
    expect(answer?.headers()['content-type']).toBe('application/pdf');
    // A PDF begins with these five characters, so an error page sent under the right content type
    // is still caught.
    expect((await answer?.body())?.subarray(0, 5).toString()).toBe('%PDF-');
    expect(opened.address).toMatch(/^blob:/);
    // Two outcomes are accepted: a file without a name is judged by its type, and a named one by
    // its name.
    if (opened.name === undefined) expect(opened.type).toBe('application/pdf');
    else expect(opened.name).toBe('certificate-of-insurance.pdf');
    expect(opened.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('offers the e-card on home when check-in is off, and flips it once per 600 ms', async () => {
    // Has to come before the sign-in, so that home already gets the changed flag when it loads.
    setFeatures(harness, { isCheckInEnabled: false });
    const { page } = await signIn(harness);
    const home = shown(page, '/home');
    await expect(home.getByRole('button', { name: 'Check In' }).count()).resolves.toBe(0);
    await home.getByRole('button', { name: 'View E-Card' }).click();
    await waitForRoute(page, '/e-card');
    const eCard = shown(page, '/e-card');
    const card = eCard.getByRole('button', { name: /View E-Card: / });
    await card.waitFor();
    await expect(card.getAttribute('data-side')).resolves.toBe('Front');
    await expect(card.getByRole('img', { name: 'Front' }).count()).resolves.toBe(1);
    const flip = eCard.getByRole('button', { name: 'Flip' });
    await flip.click();
    // Falls within 600 ms of the first tap and must be ignored. Were it counted, the card would
    // have turned twice and show Front again.
    await flip.click();
    await expect(card.getAttribute('data-side')).resolves.toBe('Back');
    // Waits out the 600 ms with some margin, so the next tap counts. That tap goes to the card
    // itself, which must turn just as the button makes it: Back to Front.
    await page.waitForTimeout(700);
    await card.click();
    await expect(card.getAttribute('data-side')).resolves.toBe('Front');
    await eCard.getByText('Last Update').waitFor();
  });
});

describe('every edition reaches the benefit pages from home', () => {
  let harness: Harness;
  beforeAll(async () => {
    // The same names later serve as keys into editionUrls, so each member is matched with the
    // build of its own edition.
    harness = await startHarness({ editions: otherEditionMembers.map(({ edition }) => edition) });
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it.each(otherEditionMembers)('$edition', async (member) => {
    // Without check-in the home page offers the e-card, so every page is one tap or two away.
    setFeatures(harness, { isCheckInEnabled: false });
    const { page, context } = await openApp(harness, { appUrl: harness.editionUrls.get(member.edition) });
    await signInEditionMember(page, member);

    const home = shown(page, '/home');
    const summary = home.getByRole('list', { name: 'Benefit Plan' });
    await summary.getByRole('listitem').first().waitFor();

    await summary.getByRole('listitem').first().click();
    await waitForRoute(page, '/plan');
    await shown(page, '/plan').getByText('Benefit Details').waitFor();
    await back(page);

    // No wait for the route is needed after going back: the home locator matches only while its
    // page is not hidden, so the click itself waits for the return.
    await home.getByRole('button', { name: 'Benefit Plans' }).click();
    await waitForRoute(page, '/plans');
    await shown(page, '/plans').getByRole('listitem').first().click();
    await waitForRoute(page, '/plan');
    // The plan was opened from the list this time, so Back must lead there and not to home as
    // before.
    await back(page);
    await waitForRoute(page, '/plans');
    await back(page);

    await home.getByRole('button', { name: 'Certificate Of Insurance' }).click();
    await waitForRoute(page, '/certificate-of-insurance');
    await shown(page, '/certificate-of-insurance').getByText('Select one or many members').waitFor();
    await back(page);

    await home.getByRole('button', { name: 'View E-Card' }).click();
    await waitForRoute(page, '/e-card');
    await shown(page, '/e-card').getByRole('img', { name: 'Front' }).waitFor();
    await back(page);
    await waitForRoute(page, '/home');
    await context.close();
  });
});
