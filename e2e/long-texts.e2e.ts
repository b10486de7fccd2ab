/*
 * Gives the test server names and claim codes thousands of characters long, then checks in
 * Chromium that the app still fits the screen. The texts are set before the claims page opens, so
 * the app receives them as ordinary answers. One helper measures boxes inside the page, and the
 * test compares its result with pixel limits, first on the claim list and then on a claim opened
 * from it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openClaims } from './support/claims';
import { startHarness, type Harness } from './support/harness';
import { waitForRoute } from './support/sign-in';

/**
 * One unbroken word of 3000 characters (12 × 250), then 1280 characters of ordinary words (32 ×
 * 40). The first part has no place to wrap and would push a box sideways; the second could wrap
 * over many lines and push it downwards.
 */
const longName = `${'Incorporated'.repeat(250)} Holdings ${'Worldwide Health Benefits Group '.repeat(40)}`;

/** Whether every box the selector finds lies within the screen's width, and the tallest of them. */
async function boxes(
  page: Page,
  selector: string,
): Promise<{ within: boolean; height: number; found: number }> {
  return page.evaluate((css) => {
    // Elements inside a hidden ancestor are left out, so pages kept in the document but not shown
    // do not count.
    const found = [...document.querySelectorAll(css)].filter((element) => !element.closest('[hidden]'));
    const rects = found.map((element) => element.getBoundingClientRect());
    // One pixel of slack on both sides absorbs fractional layout. The leading 0 in Math.max makes
    // an empty match give height 0 instead of -Infinity.
    return {
      within: rects.every((rect) => rect.left >= -1 && rect.right <= window.innerWidth + 1),
      height: Math.max(0, ...rects.map((rect) => rect.height)),
      found: found.length,
    };
  }, selector);
}

describe('very long texts from the server', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it('are clamped in the policy banner, the claim cards and the page titles', async () => {
    const { memberPolicies, claims } = harness.api.state;
    for (const memberPolicy of memberPolicies.values()) {
      memberPolicy.companyEntityName = longName;
      // The test opens the New tab below, so claims in other states can keep their seeded texts.
      for (const claim of claims.of(memberPolicy).filter((each) => each.status === 'New')) {
        claim.claimCode = `CL${'9'.repeat(3000)}`;
        claim.providerEntityName = longName;
      }
    }
    const page = await openClaims(harness);
    await page.getByRole('tab', { name: /^New/ }).click();
    await page.screenshot({ path: '/tmp/hard-shots/long-list.png' });
    const banner = await boxes(page, 'button[class*="banner"], button[class*="banner"] > span');
    expect(banner).toMatchObject({ within: true });
    expect(banner.height).toBeLessThanOrEqual(80);
    const cards = await boxes(
      page,
      '[data-testid="claim-list"] button, [data-testid="claim-list"] button span',
    );
    expect(cards).toMatchObject({ within: true });
    expect(cards.height).toBeLessThanOrEqual(400);

    await page.getByTestId('claim-list').getByRole('button').first().click();
    await waitForRoute(page, '/claim/non-panel');
    await page.getByText('Total Incurred Amount inclusive of GST').waitFor();
    await page.screenshot({ path: '/tmp/hard-shots/long-claim.png' });
    // The selector also matches headers of pages beneath; the helper's hidden filter leaves the
    // ones on screen.
    const title = await boxes(page, '.route-page header h1, .route-page header button');
    expect(title).toMatchObject({ within: true });
    expect(title.height).toBeLessThanOrEqual(60);
    expect(await boxes(page, '.route-page:not([hidden]) main')).toMatchObject({ within: true });
  });
});
