import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FIXTURE_PDF_PASSWORD, makePdf, makeSharpJpeg } from '../scripts/file-fixtures.mjs';
import { openApp, startHarness, type Harness } from './support/harness';
import { finishIntroduction, kestrin, submitLogin, topRoute, waitForRoute } from './support/sign-in';

const kitRoute = '/test/attachment-kit';

/** The test build lets a flow open its test pages. */
type TestBuildWindow = Window & { memberAppTestPages?: { open(name: string): void } };

/** Taps "Upload", picks a source and hands the chooser the files. */
async function attach(
  page: Page,
  source: 'Photo Gallery' | 'Documents',
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await page.getByRole('button', { name: 'Upload' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: source }).click();
  await (await chooser).setFiles(files);
}

describe('attachments in Chromium, after switching to a dependant', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it('switches to the spouse through the banner, then attaches a picture and a password-protected PDF', async () => {
    const account = kestrin('member');
    const { page, context } = await openApp(harness);
    await waitForRoute(page, '/');
    await submitLogin(page, account.username, account.password);
    await finishIntroduction(page);

    // The switch is made from the services tab; it lands on home.
    await page.getByRole('navigation').getByRole('button', { name: 'Services' }).click();
    await waitForRoute(page, '/services');
    const banner = page.getByRole('button', { name: /Switch Account/ });
    await expect(banner.textContent()).resolves.toContain('Tan Wei Ming - Employee');
    await banner.click();
    const switcher = page.getByRole('dialog', { name: 'Switch Account' });
    await switcher.getByRole('radio', { name: /Lim Hui Ling/ }).check();
    await switcher.getByRole('button', { name: 'Switch Account' }).click();
    await switcher.waitFor({ state: 'detached' });
    await waitForRoute(page, '/home');
    await expect(topRoute(page)).resolves.toBe('/home');
    await expect.poll(() => banner.textContent()).toContain('Lim Hui Ling - Dependent');

    await page.evaluate((route) => (window as TestBuildWindow).memberAppTestPages?.open(route), kitRoute);
    await waitForRoute(page, kitRoute);
    const attached = page.getByRole('list', { name: 'Attached files' });

    const picture = Buffer.from(makeSharpJpeg(2400, 1800));
    await attach(page, 'Photo Gallery', [{ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: picture }]);
    await attached.getByText(/^receipt\.jpg \(jpg/).waitFor({ timeout: 20_000 });
    // Scaled to the field's 1440 pixels and re-encoded: far smaller than what was picked.
    const pictureSize = Number(/(\d+) bytes/.exec((await attached.textContent()) ?? '')?.[1]);
    expect(pictureSize).toBeGreaterThan(0);
    expect(pictureSize).toBeLessThan(picture.length);

    const pdf = Buffer.from(await makePdf({ password: FIXTURE_PDF_PASSWORD }));
    await attach(page, 'Documents', [{ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: pdf }]);
    const prompt = page.getByRole('dialog', { name: 'Enter password for invoice.pdf' });
    await prompt.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
    await prompt.getByRole('button', { name: 'Confirm' }).click();
    await prompt.getByText('Failed to decrypt the PDF').waitFor();
    await prompt.getByRole('textbox', { name: 'Password' }).fill(FIXTURE_PDF_PASSWORD);
    await prompt.getByRole('button', { name: 'Confirm' }).click();
    await prompt.waitFor({ state: 'detached' });
    await attached.getByText(/^invoice\.pdf \(pdf/).waitFor();
    await expect(attached.getByRole('listitem').count()).resolves.toBe(2);
    await context.close();
  });
});
