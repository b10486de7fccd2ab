/*
 * Takes claims through the browser from the list to submission, drafts, further documents and
 * deletion. Every test begins with openClaims on a freshly reset API, so none relies on a claim
 * left by another. Where a form is sent, the test waits for the success message and then reads the
 * fields the API recorded last. Two tests cover drafts: one resumes within the same session, the
 * other goes through a page reload and a second sign-in.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RECEIPT_DOCUMENT_TYPE } from '../devserver/fixtures/claims-reference';
import { FIXTURE_PDF_PASSWORD, makePdf, makeSharpJpeg } from '../scripts/file-fixtures.mjs';
import { attach, claimCards, fillClaimDetails, goToClaims, openClaims, startClaim } from './support/claims';
import { startHarness, type Harness } from './support/harness';
import { signInFirstTime, topRoute, waitForRoute } from './support/sign-in';

/** Opens the first non-panel claim under a status tab. */
async function openFirstNonPanelClaim(page: Page, tab: RegExp): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  // The list can hold several non-panel claims under the tab; whichever comes first is opened, so
  // callers cannot rely on a particular one.
  await page
    .getByTestId('claim-list')
    .getByRole('button', { name: /Non-Panel/ })
    .first()
    .click();
  await waitForRoute(page, '/claim/non-panel');
}

describe('claims in Chromium', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it('lists the claims by status and narrows them by claimant', async () => {
    const page = await openClaims(harness);
    await page.getByRole('tab', { name: 'Completed (16)' }).waitFor();
    // The count is taken after the tab label has appeared, as count() itself does not wait. More
    // than three cards are asked for, not sixteen, so the test does not depend on how many the
    // list draws.
    const all = await claimCards(page).count();
    expect(all).toBeGreaterThan(3);
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByLabel('Claimant').selectOption({ label: 'Lim Hui Ling - Dependent' });
    await page.getByRole('button', { name: 'Apply Filter' }).click();
    // The filter sheet has to be gone before the list is read.
    await page.getByRole('button', { name: 'Apply Filter' }).waitFor({ state: 'detached' });
    const names = await page.getByTestId('claim-list').locator('button').allInnerTexts();
    expect(names.length).toBeGreaterThan(0);
    // The list also contains buttons that are not claim cards; the "Claim " prefix leaves those
    // out before the claimant is compared.
    expect(
      names.filter((text) => text.startsWith('Claim ')).every((text) => text.includes('Lim Hui Ling')),
    ).toBe(true);
    await page.getByRole('tab', { name: /^Action Needed/ }).click();
    // Polled, because the list changes some time after the tab is pressed.
    await expect.poll(() => page.getByTestId('claim-list').innerText()).toContain('Action Needed');
  });

  it('opens a non-panel and a panel claim', async () => {
    const page = await openClaims(harness);
    await openFirstNonPanelClaim(page, /^Completed/);
    await page.getByText('Total Incurred Amount inclusive of GST').waitFor();
    await page.getByText('Approved Claim Amount').first().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await waitForRoute(page, '/claims');
    // "Non-Panel - " also contains "Panel - ", so the name pattern alone would match both kinds;
    // the filter takes the non-panel cards out.
    await page
      .getByTestId('claim-list')
      .getByRole('button', { name: /Panel - / })
      .filter({ hasNotText: 'Non-Panel' })
      .first()
      .click();
    await waitForRoute(page, '/claim/panel');
    await page.getByText('Total Cash by Member').waitFor();
    // Beyond the route being present, the panel claim has to be the page on top.
    expect(await topRoute(page)).toBe('/claim/panel');
  });

  it('submits a claim with a picture and a password-protected PDF', async () => {
    const page = await openClaims(harness);
    await startClaim(page);
    await attach(page, 'Photo Gallery', {
      name: 'receipt.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(makeSharpJpeg()),
    });
    await page.getByRole('button', { name: 'receipt.jpg', exact: true }).waitFor();
    await attach(page, 'Documents', {
      name: 'invoice.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from(await makePdf({ password: FIXTURE_PDF_PASSWORD })),
    });
    const prompt = page.getByRole('dialog', { name: 'Enter password for invoice.pdf' });
    await prompt.getByRole('textbox', { name: 'Password' }).fill(FIXTURE_PDF_PASSWORD);
    await prompt.getByRole('button', { name: 'Confirm' }).click();
    // The PDF joins the attachments after the password is accepted, so both the closed prompt and
    // the file's button are awaited before going on.
    await prompt.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'invoice.pdf', exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Receipt Amount' }).fill('109');
    await page.getByRole('textbox', { name: 'Receipt Amount' }).blur();
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByRole('checkbox', { name: /I agree to the/ }).check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Submission Successful').waitFor();
    const form = harness.api.state.claims.lastForm;
    // Value fields drop out and the file names stay in sending order, which has to equal the order
    // of attaching.
    const files = form.flatMap((field) => ('fileName' in field ? [field.fileName] : []));
    expect(files).toEqual(['receipt.jpg', 'invoice.pdf']);
    // Looks for a value field of that name. A missing one gives undefined, which fails the match
    // instead of passing unnoticed.
    const text = (name: string) => form.find((field) => field.name === name && 'value' in field);
    // The amount typed in includes the tax. At 9 percent, 109 / 1.09 = 100 before tax, which
    // leaves 9; both are sent as text with one decimal.
    expect(text('TotalReceiptAmountBeforeTax')).toMatchObject({ value: '100.0' });
    expect(text('TotalReceiptTaxAmount')).toMatchObject({ value: '9.0' });
  });

  it('keeps a draft, offers it again and continues from it', async () => {
    const page = await openClaims(harness);
    await page.getByRole('button', { name: 'Submit Claim' }).click();
    await waitForRoute(page, '/claim/submit');
    // The member is the single choice made before saving, so the draft is stored from an
    // unfinished first step.
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Save as Draft' }).click();
    await page.getByText('Draft Saved!').waitFor();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await waitForRoute(page, '/claims');
    await page.getByRole('button', { name: /^Draft Claim/ }).click();
    await waitForRoute(page, '/claim/submit');
    await page.getByText('Do you want to continue your previously saved draft?').waitFor();
    await page.getByRole('button', { name: 'Yes, proceed' }).click();
    // The stored choice may reach the form shortly after the question is answered, hence the poll.
    await expect.poll(() => page.getByRole('radio').first().isChecked()).toBe(true);
    // Next is pressed without choosing again, so the restored member has to be enough to reach the
    // visit details.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('textbox', { name: 'Visit Date' }).waitFor();
  });

  it('keeps a draft’s receipt through a reload and sends it with the claim', async () => {
    const page = await openClaims(harness);
    // The receipt looked for after the reload is attached in this helper; the test itself attaches
    // nothing.
    await fillClaimDetails(page);
    await page.getByRole('button', { name: 'Save as Draft' }).click();
    await page.getByText('Draft Saved!').waitFor();

    // A reload empties the session's files; the draft's own copy brings the receipt back.
    await page.reload();
    // The reload also ends the signed-in state, so the member signs in and walks to the claims
    // again.
    await signInFirstTime(page);
    await goToClaims(page);
    await page.getByRole('button', { name: /^Draft Claim/ }).click();
    await page.getByRole('button', { name: 'Yes, proceed' }).click();
    // The first two steps are passed on the draft's values alone, which leads to the step with the
    // files.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'receipt.jpg', exact: true }).waitFor();
    // Checked after the receipt's button is there, as count() does not wait for a late notice.
    expect(await page.getByText('This file is no longer on this device.').count()).toBe(0);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('checkbox', { name: /I agree to the/ }).check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Submission Successful').waitFor();
    // Pairs each file name with its size. The size check below shows that the receipt's content
    // was sent, not merely its name.
    const files = harness.api.state.claims.lastForm.flatMap((field) =>
      'fileName' in field ? [[field.fileName, field.size]] : [],
    );
    expect(files).toEqual([['receipt.jpg', expect.any(Number)]]);
    expect(files[0]![1]).toBeGreaterThan(0);
  });

  it('resolves a pending claim with a further document', async () => {
    const page = await openClaims(harness);
    await openFirstNonPanelClaim(page, /^Action Needed/);
    await page.getByRole('button', { name: 'Resolve' }).first().click();
    await page.getByRole('button', { name: 'Resolve now' }).click();
    await waitForRoute(page, '/claim/resolve');
    await attach(page, 'Photo Gallery', {
      name: 'referral.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(makeSharpJpeg()),
    });
    await page.getByRole('button', { name: 'referral.jpg', exact: true }).waitFor();
    await page.getByRole('checkbox', { name: /I agree to the/ }).check();
    await page.getByRole('button', { name: 'Resolve', exact: true }).click();
    await page.getByText('Resolve Successful').waitFor();
    const form = harness.api.state.claims.lastForm;
    // Id comes first in the form and ties the documents to the claim being resolved.
    expect(form[0]?.name).toBe('Id');
    // The stored receipt goes back as it was, with its own id and type; the new picture follows it.
    const sent = (name: string) => form.find((field) => field.name === name && 'value' in field);
    // Any non-empty id will do, since the claim opened is simply the first in the list.
    expect(sent('ClaimDocuments[0].id')).toMatchObject({ value: expect.stringMatching(/.+/) });
    // Form values are text, so the numeric type id from the fixtures is turned into a string
    // before comparing.
    expect(sent('ClaimDocuments[0].documentTypeId')).toMatchObject({
      value: String(RECEIPT_DOCUMENT_TYPE.id),
    });
    expect(sent('ClaimDocuments[1].id')).toMatchObject({ value: '' });
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await waitForRoute(page, '/claims');
  });

  it('deletes a new claim', async () => {
    const page = await openClaims(harness);
    await page.getByRole('tab', { name: /^New/ }).click();
    // Taken under the New tab before anything is opened; the last check expects exactly one card
    // fewer.
    const before = await claimCards(page).count();
    await claimCards(page).first().click();
    await waitForRoute(page, '/claim/non-panel');
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // This is the confirmation; the menu item above merely asks for it.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Delete Successful').waitFor();
    await page.getByRole('button', { name: 'Back to Claim' }).click();
    await waitForRoute(page, '/claims');
    // Polled because the list can still show the deleted claim for a moment after the return.
    await expect.poll(() => claimCards(page).count()).toBe(before - 1);
  });
});
