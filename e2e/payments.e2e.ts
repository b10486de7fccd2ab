/*
 * Drives the payment pages in Chromium against the test server: adding a card through a
 * verification page in a frame, a refused verification, changing the default card, deletion and
 * opening a receipt. The browser tests sign in afresh and close their own context, while the
 * server's state is reset before each test. A shared helper fills in the card form and stops once
 * the verification page is open, so that each caller can decide which outcome to wait for. Results
 * are read from the screen and, where the screen is not enough, from the server's state or
 * response headers.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openFromAccount } from './support/account';
import { openApp, startHarness, type Harness } from './support/harness';
import { kestrin, signInFirstTime, waitForRoute } from './support/sign-in';

const methodsRoute = '/personal-particulars/payment-methods';
/**
 * The masked number identifies the card's section, so a badge searched for inside it belongs to
 * that card and not to its neighbour.
 */
const cardOf = (page: Page, maskedNumber: string) =>
  page.locator('section').filter({ hasText: maskedNumber });

async function addCard(page: Page, number: string): Promise<void> {
  await page.getByRole('button', { name: 'Add Payment Method' }).click();
  await waitForRoute(page, '/personal-particulars/payment-methods/card');
  await page.getByLabel(/^Card Number/).fill(number);
  await page.getByLabel(/^Name on Card/).fill('Tan Wei Ming');
  // Typed key by key, so the field handles each digit as it would from a keyboard. The digits 1230
  // reach the server as month 12 and year 30.
  await page.getByLabel(/^Expiry Date/).pressSequentially('1230');
  await page.getByLabel(/^CVV/).fill('123');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Verify & Save' }).click();
  // Returns as soon as the verification page is open, before its outcome is known.
  await waitForRoute(page, '/personal-particulars/payment-methods/verify-and-save');
}

describe('payment cards and payments in Chromium', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it("adds a card through the server's verification page, under no policy violation, and makes it the default", async () => {
    const { page, context, policyViolations } = await openApp(harness);
    await signInFirstTime(page);
    await openFromAccount(page, 'Payment Methods', methodsRoute);
    // Fixes the starting point: the card ending in 4242 is the default, so the later change is
    // really a change.
    await cardOf(page, '**** **** **** 4242').getByText('DEFAULT METHOD').waitFor();

    await addCard(page, '5555555555554444');
    // The server's page runs its own script inside the frame, which the poll then reads.
    const frame = page.frameLocator('iframe[title="Verify Payment Method"]');
    // Text inside the frame shows that its document has loaded; only then is the frame picked from
    // the page's list and evaluated.
    await frame.getByText('Card ending in').waitFor();
    // The frame's origin is opaque: the server's page can reach neither the app's window nor its storage.
    const framed = page.frames().find((each) => each !== page.mainFrame())!;
    expect(
      await framed.evaluate(() => {
        // Turns a thrown access error into a value. The expected result is two refusals followed
        // by the string "null", which is how an opaque origin is written.
        const reach = (read: () => unknown) => {
          try {
            read();
            return 'reached';
          } catch {
            return 'refused';
          }
        };
        return [reach(() => window.parent.document.title), reach(() => window.localStorage.length), origin];
      }),
    ).toEqual(['refused', 'refused', 'null']);
    await frame.getByText('Card verified.').waitFor();
    await waitForRoute(page, methodsRoute);
    await cardOf(page, '**** **** **** 4444').waitFor();
    // Checks what the server received, which the masked number on screen cannot show.
    expect(harness.api.state.payments.lastVerification).toMatchObject({
      lastFour: '4444',
      expiryDateMonth: 12,
      expiryDateYear: 30,
      isTermsAndConditionsAccepted: true,
    });

    await page.getByRole('button', { name: 'More **** **** **** 4444' }).click();
    await page.getByRole('menuitem', { name: 'Make Default Card' }).click();
    await cardOf(page, '**** **** **** 4444').getByText('DEFAULT METHOD').waitFor();
    // The badge on the old card may disappear a moment after the new one gains it, so the count is
    // polled instead of read once.
    await expect.poll(() => cardOf(page, '**** **** **** 4242').getByText('DEFAULT METHOD').count()).toBe(0);
    // Read at the end, so it covers the form, the frame and the return to the list.
    expect(policyViolations).toEqual([]);
    await context.close();
  });

  it('serves the frame page under a policy of its own', async () => {
    // Fetched from Node and not in the page, so the headers are read as the server sends them. A
    // missing policy becomes an empty string and fails the first expectation.
    const response = await fetch(`${harness.appUrl}web-frame.html`);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'unsafe-inline' https:");
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).not.toContain("script-src 'self'");
    // An empty list in this header denies the camera to the page and to frames within it.
    expect(response.headers.get('permissions-policy')).toContain('camera=()');
  });

  it("shows the failure when the bank's page reports it, and leaves the entries for another try", async () => {
    // Set after the reset in beforeEach, which would otherwise undo it, and before the card is
    // submitted.
    harness.api.state.payments.verificationOutcome = 'refused';
    const { page, context } = await openApp(harness);
    await signInFirstTime(page);
    await openFromAccount(page, 'Payment Methods', methodsRoute);
    await addCard(page, '4111111111111111');
    await page.getByText('Verification Failed').waitFor();
    // Pages beneath the current one remain in the document, so several Back buttons can match; the
    // last one is taken.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForRoute(page, '/personal-particulars/payment-methods/card');
    // The number was filled without spaces and reads back in groups of four, so the form kept its
    // entry in formatted form.
    expect(await page.getByLabel(/^Card Number/).inputValue()).toBe('4111 1111 1111 1111');
    await context.close();
  });

  it('deletes a card after asking', async () => {
    const { page, context } = await openApp(harness);
    await signInFirstTime(page);
    await openFromAccount(page, 'Payment Methods', methodsRoute);
    await page.getByRole('button', { name: 'More **** **** **** 4242' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const confirmation = page.getByRole('dialog');
    await confirmation.getByText('Are you sure you want to remove card **** **** **** 4242?').waitFor();
    await confirmation.getByRole('button', { name: 'Delete' }).click();
    // The card ending in 5100 becomes the default once the deletion has gone through. Waiting for
    // that first matters, because count() below reads at once and does not wait for the list to
    // change.
    await cardOf(page, '**** **** **** 5100').getByText('DEFAULT METHOD').waitFor();
    expect(await cardOf(page, '**** **** **** 4242').count()).toBe(0);
    await context.close();
  });

  it("opens a payment's receipt from the services page", async () => {
    const { page, context } = await openApp(harness);
    await signInFirstTime(page);
    await page.getByRole('navigation').getByRole('button', { name: 'Services' }).click();
    await waitForRoute(page, '/services');
    await page.getByRole('button', { name: 'Payment Transactions' }).click();
    await waitForRoute(page, '/payments');
    // The transaction is looked up in the server's state, from user to policy to first payment, so
    // the test does not depend on a fixed id.
    const user = harness.api.state.userByLogin('KESTRIN', kestrin('member').username)!;
    const policy = [...harness.api.state.memberPolicies.values()].find((each) => each.userId === user.id)!;
    const first = harness.api.state.payments.transactionsOf(policy)[0]!;
    await page.getByText(first.id, { exact: true }).click();
    await waitForRoute(page, '/payment');
    await page.getByText('Grand Total (Incl. GST)').waitFor();
    expect(await page.locator('[data-route="/payment"]').innerText()).toContain('1,234.50');
    await context.close();
  });
});
