/*
 * Walks one signed-in member through four screens, collects what faintTexts finds on each and
 * compares everything at the end, so that a failure names the findings of all screens at once. The
 * order counts: the draft saved on the claim step is the one the claims list must show afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { goToClaims } from './support/claims';
import { faintTexts } from './support/contrast';
import { openApp, startHarness, type Harness } from './support/harness';
import { signInFirstTime, waitForRoute } from './support/sign-in';

describe('texts read at 4.5:1 or more (KESTRIN)', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it('on home, a new claim’s first step with its snack bar, the claims list with a draft and the clinic list', async () => {
    const { page, context } = await openApp(harness);
    // Granted before the clinic list opens, so that a request for the position raises no prompt
    // there.
    await page.context().grantPermissions(['geolocation']);
    await signInFirstTime(page);
    const faint: Record<string, unknown> = { home: await faintTexts(page) };

    await goToClaims(page);
    await page.getByRole('button', { name: 'Submit Claim' }).click();
    await waitForRoute(page, '/claim/submit');
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Save as Draft' }).click();
    // The snack bar has to be on screen when the texts are measured, or its own text would go
    // unread.
    await page.getByText('Draft Saved!').waitFor();
    faint.submit = await faintTexts(page);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await waitForRoute(page, '/claims');
    // The route can change before the list is filled; waiting for the draft makes sure its entry
    // is measured.
    await page.getByRole('button', { name: /^Draft Claim/ }).waitFor();
    faint.claims = await faintTexts(page);

    await page.getByRole('navigation').getByRole('button', { name: 'Locate Clinics' }).click();
    await waitForRoute(page, '/clinics');
    await page.getByText(/clinic\(s\) found/).waitFor();
    faint.clinics = await faintTexts(page);
    expect(faint).toEqual({ home: [], submit: [], claims: [], clinics: [] });
    await context.close();
  });
});
