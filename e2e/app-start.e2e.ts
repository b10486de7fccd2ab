/*
 * Opens the built app through the harness and checks what a visitor meets first: the login route,
 * the page title, two console lines and a back step that stays inside the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, startHarness, type Harness } from './support/harness';

describe('the built app in Chromium (kestrin_dev)', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => harness?.close());

  it('starts on the login route, logs the two start-up lines and keeps itself on back', async () => {
    const { page, context, console } = await openApp(harness);
    await page.waitForSelector('.route-page[data-route="/"]');
    expect(await page.title()).toBe('Sign in to continue – Kestrin Tellwyn');
    expect(console).toContain('info: [INFO] Logger configured to debug level.');
    expect(console).toContain('info: [INFO] Running in DEV environment with KESTRIN build.');

    // The login page consumes back: the app stays, the browser does not leave it.
    await page.goBack();
    // The pause gives a wrong navigation time to happen; checked at once, the address could still
    // be the app's own.
    await page.waitForTimeout(200);
    expect(new URL(page.url()).origin).toBe(new URL(harness.appUrl).origin);
    expect(await page.locator('.route-page').count()).toBe(1);
    await context.close();
  });
});
