/*
 * Moves a controlled clock forward to test the two time-outs of a signed-in session. Five idle
 * minutes bring up a password prompt over the current page, and ten minutes in the background sign
 * the member out. The clock is installed before the app loads, so the app's timers follow it. The
 * first test passes through both limits and returns with biometrics; the second answers the prompt
 * and checks that page and focus are as before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addAuthenticator, sendToBackgroundForTenMinutes } from './support/device';
import { openApp, startHarness, type Harness } from './support/harness';
import {
  finishIntroduction,
  kestrin,
  signInEnablingBiometrics,
  submitLogin,
  topRoute,
  waitForRoute,
} from './support/sign-in';

describe('the session in Chromium: biometrics and time-outs', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it('enables biometric login, is signed out after ten minutes in the background, and signs in with biometrics', async () => {
    const account = kestrin('member');
    const { page, context } = await openApp(harness, {
      beforeLoad: async (target, ctx) => {
        await ctx.clock.install();
        await addAuthenticator(target, ctx);
      },
    });
    await signInEnablingBiometrics(page, account);

    // Five minutes without a touch: the password prompt covers the app. (The last touch restarts the count on a
    // zero-delay timer, which must run before the clock jumps.)
    await page.waitForTimeout(300);
    // 301,000 ms is five minutes and one second, just past the limit.
    await page.clock.fastForward(301_000);
    await page.getByRole('dialog', { name: 'Password' }).waitFor();
    // Back must not dismiss the prompt, or the lock could be stepped around with one press.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Password' }).isVisible()).resolves.toBe(true);

    // Ten minutes in the background: signed out, only the login page is left.
    await sendToBackgroundForTenMinutes(page);
    await waitForRoute(page, '/login');
    expect(await page.locator('.route-page').count()).toBe(1);
    // The prompt opened earlier must go too, and not stay on top of the login page.
    await expect(page.getByRole('dialog', { name: 'Password' }).count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'Biometric Login' }).click();
    await waitForRoute(page, '/home');
    expect(await topRoute(page)).toBe('/home');
    await context.close();
  });

  it('the password prompt accepts the password again and leaves the member where they were', async () => {
    const account = kestrin('member');
    const { page, context } = await openApp(harness, { beforeLoad: (_page, ctx) => ctx.clock.install() });
    await waitForRoute(page, '/');
    await submitLogin(page, account.username, account.password);
    await finishIntroduction(page);
    const plans = page.getByRole('button', { name: 'Benefit Plans' });
    // Marks this very element, so the check at the end can tell it from a new button with the same
    // name.
    await plans.evaluate((button) => button.setAttribute('data-focused-before', ''));
    await plans.focus();
    // Gives the zero-delay timer started by the last touch time to run before the clock jumps.
    await page.waitForTimeout(300);
    await page.clock.fastForward(301_000);
    const prompt = page.getByRole('dialog', { name: 'Password' });
    await prompt.waitFor();
    const field = prompt.locator('input[type="password"]');
    // The prompt takes the focus for its field, so typing goes there and not to the page behind.
    await expect(field.evaluate((input) => input === document.activeElement)).resolves.toBe(true);
    await field.fill(account.password);
    await prompt.getByRole('button', { name: 'Continue' }).click();
    await prompt.waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/home');
    // Focus may return shortly after the prompt has left the document, so this waits for the
    // marked button instead of checking once.
    await page.waitForFunction(() => document.activeElement?.hasAttribute('data-focused-before') ?? false);
    await context.close();
  });
});
