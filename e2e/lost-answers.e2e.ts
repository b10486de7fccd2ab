/*
 * Proves that a write is carried out once even when the connection drops before its answer
 * arrives. Each test brings the app to the point of sending, tells the server to cut one matching
 * request, and then presses the button. Afterwards it compares two things: how many calls the
 * server received and how many records it holds. Two calls with one record mean that the repeat
 * was recognised.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bookOf } from '../devserver/routes/clinics';
import { fillClaimToSummary, openClaims } from './support/claims';
import { openApp, startHarness, type Harness } from './support/harness';
import { finishIntroduction, kestrin, submitLogin, waitForRoute } from './support/sign-in';

// The stand-in cuts the connection after its handler acted: Chromium sends the request again by itself when a
// reused connection closes before any byte of the answer, and only the Idempotency-Key tells the copy apart.
describe('a write whose answer was lost', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  // With remaining at 1 the cut hits a single request, so the repeat of the same method and path
  // gets its answer.
  const cutOnce = (method: string, path: string) =>
    harness.api.state.faults.addCut({ method, path, remaining: 1 });
  // Counts are keyed by method and path together, as in "POST /api/v1/patient-attendances"; a
  // route not called yet has no key and reads as 0.
  const callsOf = (route: string) => harness.api.state.calls.snapshot().routes[route] ?? 0;

  it('makes one claim, and the member sees it submitted', async () => {
    const page = await openClaims(harness);
    await fillClaimToSummary(page);
    // Taken after the form is filled and before it is sent, so the claims already in the server's
    // state do not affect the comparison.
    const before = harness.api.state.claims.all().length;
    cutOnce('POST', '/api/v1/claims/member/panel-types/non-panel');

    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Submission Successful').waitFor();

    // One call that was cut plus one repeat. A count of 1 would mean that the cut never led to a
    // second request, and the claim count below would then prove nothing.
    expect(callsOf('POST /api/v1/claims/member/panel-types/non-panel')).toBe(2);
    expect(harness.api.state.claims.all().length).toBe(before + 1);
  });

  it('checks the member in once', async () => {
    const { page } = await signedInNearRafflesPlace();
    await page.getByRole('button', { name: 'Check In' }).click();
    await waitForRoute(page, '/check-in');
    const checkIn = page.locator('.route-page[data-route="/check-in"]');
    // Waits until a choice is selected, because the check-in button below acts on it.
    await checkIn.getByRole('radio', { checked: true }).waitFor();
    await checkIn.getByRole('button', { name: 'Check-In', exact: true }).click();
    // Set just before the click that confirms the dialog, since that click is what sends the
    // request. The page and the dialog both have a button named Check-In, hence the separate
    // scopes.
    cutOnce('POST', '/api/v1/patient-attendances');
    await page.getByRole('dialog').getByRole('button', { name: 'Check-In', exact: true }).click();
    await checkIn.getByText('You are currently checked-in to').waitFor();

    expect(callsOf('POST /api/v1/patient-attendances')).toBe(2);
    expect(bookOf(harness.api.state).attendances.size).toBe(1);
  });

  async function signedInNearRafflesPlace(): Promise<{ page: Page; context: BrowserContext }> {
    const opened = await openApp(harness, {
      // Permission and position are granted before the app loads, so its first look at the
      // location already finds them.
      beforeLoad: async (_page, context) => {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: 1.29027, longitude: 103.851959 });
      },
    });
    const account = kestrin('dependant');
    await waitForRoute(opened.page, '/');
    await submitLogin(opened.page, account.username, account.password);
    await finishIntroduction(opened.page);
    return opened;
  }
});
