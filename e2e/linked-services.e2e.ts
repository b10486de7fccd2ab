/*
 * Links an outside service to a member's account, once smoothly and once after a refusal that is
 * settled with a one-time password. The helpers carry the steps both tests share: sign in, attach
 * pictures, send the identity document. One-time passwords are read from the harness's api state,
 * and the refusal is planted there as well, so the tests depend on the reset before each of them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makeSharpJpeg } from '../scripts/file-fixtures.mjs';
import { openFromAccount } from './support/account';
import { openApp, startHarness, type Harness } from './support/harness';
import { finishIntroduction, kestrin, submitLogin, waitForRoute } from './support/sign-in';

/** The member whom Kolvie is offered to but who has not linked it signs in with her one-time password. */
async function signInUnlinked(harness: Harness, page: Page): Promise<void> {
  const account = kestrin('mfa');
  await waitForRoute(page, '/');
  await submitLogin(page, account.username, account.password);
  const cells = page.getByLabel('OTP');
  await cells.waitFor();
  // Read only after the cells have appeared, when a code should have been issued. Had none been,
  // the assertion would not help and reading code would throw here.
  await cells.fill(harness.api.state.otps.lastIssued(account.username, 'login')!.code);
  await finishIntroduction(page);
}

async function attachPicture(page: Page, name: string): Promise<void> {
  // A field that holds its picture hides its upload box, so the first box left is the next field's.
  await page.getByRole('button', { name: 'Upload' }).first().click();
  // The chooser is awaited in two steps: listening starts before the click that opens it, and the
  // result is taken afterwards. Awaiting it here would block forever, as the click would never
  // come.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Photo Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: Buffer.from(makeSharpJpeg()) });
  // The button bearing the file's name shows that the field has taken the picture. Returning
  // earlier could let the next call find the same upload box again.
  await page.getByRole('button', { name, exact: true }).waitFor();
}

async function fillIdentityDocument(page: Page): Promise<void> {
  await waitForRoute(page, '/link-kolvie');
  await page.getByLabel(/^Identity Type/).selectOption({ label: 'NRIC' });
  // The order decides the sides: the first call fills the first free field and the second the one
  // left, which the first test expects as front and back.
  await attachPicture(page, 'nric-front.jpg');
  await attachPicture(page, 'nric-back.jpg');
  // Exact, because a plain match on Link would also accept longer names such as Linked Services.
  await page.getByRole('button', { name: 'Link', exact: true }).click();
}

describe('linked services in Chromium', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it('links Kolvie with the two sides of an identity document', async () => {
    const { page, context } = await openApp(harness);
    await signInUnlinked(harness, page);
    await openFromAccount(page, 'Linked Services', '/linked-services');
    await page.getByRole('button', { name: 'Link', exact: true }).click();
    await fillIdentityDocument(page);
    await page.getByText('Service is linked successfully.').waitFor();
    await waitForRoute(page, '/linked-services');
    await page.getByRole('button', { name: 'Update' }).waitFor();
    // The file name arrives in two parts: nric-front.jpg becomes the name nric-front and the
    // extension .jpg. The label NRIC chosen in the form is sent as Nric.
    expect(harness.api.state.kolvie.lastRequest).toMatchObject({
      identificationDocumentType: 'Nric',
      files: [
        { side: 'front', name: 'nric-front', extension: '.jpg' },
        { side: 'back', name: 'nric-back', extension: '.jpg' },
      ],
    });
    await context.close();
  });

  it('resolves a refused link by proving an existing Kolvie account with a one-time password', async () => {
    // Planted after the reset and before the attempt; with it in place the same form must lead to
    // the resolving page instead of back to the list.
    harness.api.state.kolvie.refuseNextLink =
      'Your e-mail address is already used by another Kolvie account.';
    const { page, context } = await openApp(harness);
    await signInUnlinked(harness, page);
    await openFromAccount(page, 'Linked Services', '/linked-services');
    await page.getByRole('button', { name: 'Link', exact: true }).click();
    await fillIdentityDocument(page);
    await waitForRoute(page, '/link-kolvie/resolve-issue');
    await page.getByRole('radio', { name: 'Link with your existing Kolvie account' }).check();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await waitForRoute(page, '/link-kolvie/locate');
    await page.getByRole('radio', { name: 'Email Address' }).check();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('textbox', { name: /^Email Address/ }).fill('nurul.aisyah@example.com');
    await page.getByRole('button', { name: 'Request OTP' }).click();
    await waitForRoute(page, '/otp');
    const cells = page.getByRole('textbox', { name: 'Verification' });
    await cells.waitFor();
    // This code is filed under the signed-in member's username together with the e-mail address
    // typed above, so the two spellings must agree. The login code of the same member has a key of
    // its own.
    const sent = harness.api.state.otps.lastIssued(
      kestrin('mfa').username,
      'kolvie:nurul.aisyah@example.com',
    );
    // Filling the last cell is enough: no button is pressed, and the app is expected to move on by
    // itself.
    await cells.fill(sent!.code);
    await waitForRoute(page, '/linked-services');
    await page.getByRole('button', { name: 'Update' }).waitFor();
    await context.close();
  });
});
