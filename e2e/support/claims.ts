import { format } from 'date-fns';
import type { Page } from 'playwright-core';
import { makeSharpJpeg } from '../../scripts/file-fixtures.mjs';
import { openApp, type Harness } from './harness';
import { signInFirstTime, waitForRoute } from './sign-in';

/** Signs the member in and opens the claims list from the services page. */
export async function openClaims(harness: Harness): Promise<Page> {
  const { page } = await openApp(harness);
  await signInFirstTime(page);
  await goToClaims(page);
  return page;
}

/** From a signed-in page, the claims list through the services page. */
export async function goToClaims(page: Page): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: 'Services' }).click();
  await waitForRoute(page, '/services');
  await page.getByRole('button', { name: 'View Claims' }).click();
  await waitForRoute(page, '/claims');
  await page.getByRole('tab', { name: /^All \(\d+\)$/ }).waitFor();
}

export const claimCards = (page: Page) =>
  page.getByTestId('claim-list').getByRole('button', { name: /^Claim CL/ });

/** Picks files through the attachment field's "Photo Gallery" or "Documents". */
export async function attach(
  page: Page,
  source: 'Photo Gallery' | 'Documents',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await page.getByRole('button', { name: 'Upload' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: source }).click();
  await (await chooser).setFiles(file);
}

/** Searches a search-select field, takes the first option of that name and confirms it. */
export async function choose(page: Page, field: string, text: string, option: string): Promise<void> {
  await page.getByRole('textbox', { name: field, exact: true }).click();
  await page.getByRole('searchbox').fill(text);
  await page.getByRole('option', { name: option }).first().click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Claimant and benefit steps of a new claim, from the claims list to the claim details step. */
export async function startClaim(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Submit Claim' }).click();
  await waitForRoute(page, '/claim/submit');
  await page.getByRole('radio').first().click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: 'Visit Date' }).click();
  await page.getByRole('button', { name: new RegExp(`^${format(new Date(), 'd MMMM yyyy')}`) }).click();
  await choose(page, 'Benefit Category', 'general', 'GP');
  await choose(page, 'Benefit', '', 'General Practitioner consultation');
  await page.getByRole('button', { name: 'Next' }).click();
  await choose(page, 'Clinic/Hospital', 'Jurong', 'Jurong East Polyclinic');
  await choose(page, 'Diagnosis 1', 'fever', 'Fever');
}

/** A new claim's steps up to its details, filled with one receipt picture and its amount. */
export async function fillClaimDetails(page: Page): Promise<void> {
  await startClaim(page);
  await attach(page, 'Photo Gallery', {
    name: 'receipt.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(makeSharpJpeg()),
  });
  await page.getByRole('button', { name: 'receipt.jpg', exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'Receipt Amount' }).fill('109');
  await page.getByRole('textbox', { name: 'Receipt Amount' }).blur();
}

/** A whole new claim with one receipt picture, up to its summary with the consent given. */
export async function fillClaimToSummary(page: Page): Promise<void> {
  await fillClaimDetails(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('checkbox', { name: /I agree to the/ }).check();
}
