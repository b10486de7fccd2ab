/*
 * Follows a signed-in member from the account page to the enquiry form and to the FAQs. The
 * enquiry is checked by what reached the harness's api state, not just by the thanks on screen,
 * and the FAQ answer by what its markup left behind in the page. The api state is reset before
 * each test, so an enquiry found there belongs to the running test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openFromAccount } from './support/account';
import { openApp, startHarness, type Harness } from './support/harness';
import { giveConsent, signInFirstTime, waitForRoute } from './support/sign-in';

describe('help and enquiries in Chromium', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it('sends an enquiry from the contact page', async () => {
    const { page, context } = await openApp(harness);
    await signInFirstTime(page);
    await openFromAccount(page, 'Contact Us', '/contact-us');
    await page.getByRole('button', { name: /^Customer Service/ }).waitFor();
    await page.getByRole('button', { name: 'Make Enquiry' }).click();
    await waitForRoute(page, '/enquiry/add');
    await page.getByRole('textbox', { name: 'How can we assist you?' }).fill('Is physiotherapy covered?');
    await giveConsent(page);
    await page.getByRole('button', { name: 'Submit Enquiry' }).click();
    await page.getByText('Thank you for your enquiry!').waitFor();
    // The name and the source were not typed into the form by this test, so the app has to supply
    // them. Further fields of the enquiry are not compared.
    expect(harness.api.state.help.lastEnquiry).toMatchObject({
      content: 'Is physiotherapy covered?',
      personName: 'Tan Wei Ming',
      source: 'Mobile Application',
    });
    await context.close();
  });

  it('shows an answer of the FAQs as formatted text, with nothing of its outside markup running', async () => {
    const { page, context } = await openApp(harness);
    await signInFirstTime(page);
    await openFromAccount(page, 'Help', '/help');
    await page.getByRole('button', { name: 'FAQs' }).click();
    await waitForRoute(page, '/help/faq');
    await page.getByRole('button', { name: 'What is a panel clinic?' }).click();
    await page.getByText('A panel clinic bills your plan directly').waitFor();
    // Both checks look for something absent, so they follow the wait for the answer's text; before
    // that they would pass on an empty page. This one shows that no script set the global, the
    // next that neither a frame nor an error handler remains in the FAQ page.
    expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBeUndefined();
    expect(
      await page.locator('[data-route="/help/faq"] iframe, [data-route="/help/faq"] [onerror]').count(),
    ).toBe(0);
    await context.close();
  });
});
