/*
 * Checks in a real browser what assistive technology and keyboard users depend on: the document
 * language and title, where the focus sits after each move, and which elements Tab can reach. The
 * tests share one harness, whose API is reset before each, and each closes its own browser
 * context. Focus is read inside the page, and polled wherever the app may move it a moment after
 * the route has changed.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openClaims } from './support/claims';
import { openApp, startHarness, type Harness } from './support/harness';
import { finishIntroduction, kestrin, signInFirstTime, submitLogin, waitForRoute } from './support/sign-in';

/** What holds the focus, by its role and accessible text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // Line breaks and runs of spaces collapse to one space, so a heading over two lines compares
    // as one. An absent role stays undefined, which toEqual ignores, so the tests can compare tag
    // and text alone.
    return {
      tag: active?.tagName.toLowerCase(),
      role: active?.getAttribute('role') ?? undefined,
      text: (active instanceof HTMLElement ? active.innerText : '').replace(/\s+/g, ' ').trim(),
    };
  });

describe('keyboard, screen reader and tab habits in Chromium (KESTRIN)', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  // The optional call covers a harness that failed to start, so that the start-up error is not
  // joined by a second one from here.
  afterAll(async () => harness?.close());

  it('speaks the browser language: the document language and title follow it', async () => {
    const { page, context } = await openApp(harness, { locale: 'zh-CN' });
    await waitForRoute(page, '/');
    await page.getByRole('heading', { name: '登录以继续' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    // Polled, since the title may be set slightly later than the heading appears.
    await expect.poll(() => page.title()).toBe('登录以继续 – Kestrin Tellwyn');
    await context.close();
  });

  it('a field is invalid only once left; a dialog takes the focus, closes on Escape and hands it back', async () => {
    const { page, context } = await openApp(harness);
    await waitForRoute(page, '/');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // A field reads as invalid only once the member has been in it and left it.
    const membershipId = page.getByLabel('Membership ID');
    expect(await membershipId.getAttribute('aria-invalid')).toBe('false');
    // The field is entered and left while still empty, with no typing, which is enough to make it
    // invalid.
    await membershipId.focus();
    await membershipId.blur();
    expect(await membershipId.getAttribute('aria-invalid')).toBe('true');

    const opener = page.getByRole('button', { name: 'Contact Us' });
    // Opening by keyboard from a focused button fixes which element has to get the focus back when
    // the dialog closes.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);

    await page.keyboard.press('Escape');
    // Waits until the dialog has left the DOM, because the focus is checked on the next line
    // without polling.
    await dialog.waitFor({ state: 'detached' });
    expect(await opener.evaluate((element) => element === document.activeElement)).toBe(true);
    await context.close();
  });

  it('a new page names the tab and takes the focus on its heading; back returns both', async () => {
    const { page, context } = await openApp(harness);
    await waitForRoute(page, '/');
    await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: 'Sign in to continue' });
    // The focus ring is for controls; a heading that holds the focus draws none.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('none');

    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await waitForRoute(page, '/password/reset');
    await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: 'Forgot your password?' });
    expect(await page.title()).toBe('Forgot your password? – Kestrin Tellwyn');

    await page.goBack();
    await waitForRoute(page, '/');
    // Going back puts the focus on the button that led away, not on the heading, so a keyboard
    // user carries on from the same spot.
    await expect.poll(() => focused(page)).toEqual({ tag: 'button', text: 'Forgot Password?' });
    expect(await page.title()).toBe('Sign in to continue – Kestrin Tellwyn');

    // A heading set on two lines reads as two words, not one run-together word.
    const account = kestrin('member');
    await submitLogin(page, account.username, account.password);
    await finishIntroduction(page);
    await expect.poll(() => page.title()).toBe(`Hello, ${account.personName} – Kestrin Tellwyn`);

    // A page that loads its content under the overlay keeps the focus on its heading afterwards.
    const notNow = page.getByRole('button', { name: 'Not now' });
    // isVisible answers at once without waiting, so the prompt is dismissed if it is there and
    // skipped if not.
    if (await notNow.isVisible()) await notNow.click();
    await page.getByRole('button', { name: 'Services', exact: true }).click();
    await waitForRoute(page, '/services');
    await page
      .locator('.route-page[data-route="/services"]')
      .getByText('View Claims', { exact: true })
      .click();
    await waitForRoute(page, '/claims');
    // The tab marks the claims content as loaded, so the focus below is measured after loading and
    // not before.
    await page.getByRole('tab', { name: /^All/ }).waitFor();
    await expect.poll(() => focused(page)).toEqual({ tag: 'h1', text: 'View Claims' });
    await context.close();
  });

  it('a choice of claimant is one Tab stop, and the arrow keys move it', async () => {
    const page = await openClaims(harness);
    await page.getByRole('button', { name: 'Submit Claim' }).click();
    await waitForRoute(page, '/claim/submit');
    const claimants = page.getByRole('radio');
    await claimants.nth(1).waitFor();
    const next = page.getByRole('button', { name: 'Next' });
    // Nothing is chosen yet, so Next must be disabled; the arrow key below is what enables it.
    expect(await next.isEnabled()).toBe(false);

    const onRadio = () =>
      page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.type === 'radio');
    // Tabs until a radio has the focus. The limit of 30 presses makes an unreachable group fail at
    // the next check instead of looping for ever.
    for (let press = 0; press < 30 && !(await onRadio()); press++) await page.keyboard.press('Tab');
    expect(await claimants.first().evaluate((element) => element === document.activeElement)).toBe(true);
    // One more Tab must leave the group altogether. If each radio were its own stop, the focus
    // would land on the second one.
    await page.keyboard.press('Tab');
    expect(await onRadio()).toBe(false);

    // Steps back into the group, then moves with the arrow key, which selects as it goes: the
    // second claimant becomes checked and the first does not.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => claimants.nth(1).isChecked()).toBe(true);
    expect(await claimants.first().isChecked()).toBe(false);
    await expect.poll(() => next.isEnabled()).toBe(true);
    // openClaims hands over only the page, so the context is reached through it.
    await page.context().close();
  });

  it('Tab stays in an open sheet: the banner, the tab bar and the page are out of reach', async () => {
    const { page, context } = await openApp(harness);
    await signInFirstTime(page);
    await page.getByRole('button', { name: /Switch Account/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Switch Account' });
    await sheet.waitFor();
    const outside: string[] = [];
    // Presses Tab 25 times, more than enough to run past the end of a short sheet and show where
    // the focus goes next.
    for (let press = 0; press < 25; press++) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const active = document.activeElement;
        // The body counts as inside, because the focus may rest there between the last element and
        // the first.
        if (!active || active === document.body || active.closest('[role="dialog"]')) return undefined;
        return active.outerHTML.slice(0, 80);
      });
      if (where) outside.push(where);
    }
    // Strays are gathered and compared as a list, so a failure prints the start of the markup of
    // each element that was wrongly reached.
    expect(outside).toEqual([]);
    await context.close();
  });
});
