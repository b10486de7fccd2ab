/*
 * Walks through the ways to sign in against the test server: plain, with Enter, with a wrong
 * password, with a one-time password, with a temporary password and with a token that expires
 * midway. Each test opens its own browser context, and the server is reset before it. Control
 * requests to the server supply what the browser cannot see, such as the one-time code or the
 * number of token refreshes, and they also set up delays and token lifetimes. The opening page is
 * the route "/", while signing out leads to "/login", so the expected route tells the two apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, startHarness, type Harness } from './support/harness';
import { finishIntroduction, kestrin, submitLogin, topRoute, waitForRoute } from './support/sign-in';
import { testControlHeaders } from '../devserver/test-control-headers';

describe('signing in (KESTRIN, against the stand-in server)', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  // Headers are merged after the spread of init, so a caller's headers are added to the control
  // headers instead of replacing them. They must be a plain object, because spreading a Headers
  // instance yields nothing.
  const testControl = (path: string, init: RequestInit = {}) =>
    fetch(`${harness.api.url}/__test/${path}`, {
      ...init,
      headers: { ...testControlHeaders, ...(init.headers ?? {}) },
    });

  it('a plain member signs in through the introduction to home, back twice signs out, and the log holds no secret', async () => {
    const account = kestrin('member');
    const { page, context, console } = await openApp(harness);
    const tokens: string[] = [];
    // Listening starts before the login is sent, so the first token answer is caught. Failed
    // answers are skipped, and a token missing from the body is not added.
    page.on('response', async (response) => {
      if (!response.url().endsWith('/connect/token') || !response.ok()) return;
      const body = (await response.json()) as { access_token?: string; refresh_token?: string };
      for (const token of [body.access_token, body.refresh_token]) if (token) tokens.push(token);
    });
    await waitForRoute(page, '/');
    await submitLogin(page, account.username, account.password);
    await finishIntroduction(page);
    expect(await topRoute(page)).toBe('/home');

    // The browser's back goes to the home page's handler: a toast first, a second press signs out.
    await page.goBack();
    await page.getByText('Press Back again to logout').waitFor();
    await page.goBack();
    await waitForRoute(page, '/login');
    expect(await page.locator('.route-page').count()).toBe(1);

    // Guards for the loop below: with no tokens or hardly any log lines, it would pass without
    // having checked anything.
    expect(tokens.length).toBeGreaterThan(0);
    expect(console.length).toBeGreaterThan(5);
    for (const line of console) {
      expect(line).not.toContain(account.password);
      for (const token of tokens) expect(line).not.toContain(token);
    }
    await context.close();
  });

  it('the login form is one a password manager reads; back closes a dialog; Enter signs in', async () => {
    const account = kestrin('member');
    const { page, context } = await openApp(harness);
    await waitForRoute(page, '/');
    // The form is found through its password field, so the username field and the submit button
    // are proven to sit in the same form, which password managers rely on.
    const form = page.locator('form', { has: page.locator('input[autocomplete="current-password"]') });
    expect(await form.locator('input[autocomplete="username"]').count()).toBe(1);
    expect(await form.locator('button[type="submit"]').textContent()).toBe('Login');

    await page.getByRole('button', { name: 'Contact Us' }).click();
    await page.getByRole('dialog').waitFor();
    // With a dialog open, Back closes it and leaves the route unchanged.
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe('/');

    await page.getByLabel('Membership ID').fill(account.username);
    await page.getByRole('checkbox', { name: /I agree to the/ }).check();
    const password = page.locator('input[autocomplete="current-password"]');
    await password.fill(account.password);
    // Enter in the field submits the form; no button is pressed.
    await password.press('Enter');
    await finishIntroduction(page);
    expect(await topRoute(page)).toBe('/home');
    await context.close();
  });

  it('a wrong password keeps the member on the login page with the message', async () => {
    const account = kestrin('member');
    const { page, context } = await openApp(harness);
    await waitForRoute(page, '/');
    await submitLogin(page, account.username, `${account.password}x`);
    await page.getByText('The username or password you have entered is incorrect').waitFor();
    expect(await topRoute(page)).toBe('/');
    await context.close();
  });

  it('a member with two-factor sign-in passes the one-time password step', async () => {
    const account = kestrin('mfa');
    const { page, context } = await openApp(harness);
    await waitForRoute(page, '/');
    await submitLogin(page, account.username, account.password);
    const cells = page.getByLabel('OTP');
    await cells.waitFor();
    // Asked for once the code field is on screen, by which time the password step has been passed.
    // The code is read from the server, as no message is delivered in the test.
    const otp = (await (await testControl(`otp/${account.username}?purpose=login`)).json()) as {
      data: { code: string };
    };
    await cells.fill(otp.data.code);
    await finishIntroduction(page);
    await context.close();
  });

  it('a member on a temporary password must set a new one, then signs in with it', async () => {
    const account = kestrin('password-change');
    const { page, context } = await openApp(harness);
    await waitForRoute(page, '/');
    await submitLogin(page, account.username, account.password);
    await waitForRoute(page, '/account-settings/update-password');
    const newPassword = 'Fresh#Start2026x';
    // Limited to the page on screen, because a password field on a page beneath could otherwise be
    // taken as the first match. The two fields hold the new password and its repetition.
    const passwords = page.locator('.route-page:not([hidden]) input[type="password"]');
    await passwords.nth(0).fill(newPassword);
    await passwords.nth(1).fill(newPassword);
    await page.getByRole('button', { name: 'Change Password' }).click();
    // The new password does not sign the member in by itself; the login that follows proves that
    // the server accepts it.
    await page.getByRole('button', { name: 'Login' }).click();
    await waitForRoute(page, '/login');
    await submitLogin(page, account.username, newPassword);
    await finishIntroduction(page);
    await context.close();
  });

  it('requests in flight with an expired access token share one refresh, and the session carries on', async () => {
    const account = kestrin('member');
    // Reads the server's count of refresh grants. If there was none, the key is absent and the
    // count is 0.
    const refreshes = async () =>
      ((await (await testControl('calls')).json()) as { data: { grants: { refresh_token?: number } } }).data
        .grants.refresh_token ?? 0;

    // A first run at normal speed measures how many refreshes a sign-in makes anyway. The second
    // run is compared with it, so the test does not fix that number itself.
    const baseline = await openApp(harness);
    await waitForRoute(baseline.page, '/');
    // Cleared once the page is open, in both runs, so the two counts cover the same stretch from
    // login to home.
    await testControl('calls', { method: 'DELETE' });
    await submitLogin(baseline.page, account.username, account.password);
    await finishIntroduction(baseline.page);
    const usual = await refreshes();
    // Closed before the second run, so that this page cannot add to its count.
    await baseline.context.close();

    // The second run starts from the same server state as the first.
    harness.api.reset();
    const { page, context } = await openApp(harness);
    await waitForRoute(page, '/');
    // Tokens live two seconds and the read of the particulars answers after two and a half: the grant's token
    // expires just before the policy selection sends its requests side by side. With rotating refresh tokens a
    // second parallel refresh would fail and sign the member out.
    await testControl('token-lifetime', { method: 'PUT', body: JSON.stringify({ accessTokenSeconds: 2 }) });
    // With count at 1, a single read is held back. At 2500 ms it outlasts the 2000 ms token by
    // half a second.
    await testControl('faults/delay', {
      method: 'POST',
      body: JSON.stringify({
        path: '/api/v1/members/:memberId/tenants/:tenant/member-policies/:memberPolicyId/personal-particulars',
        ms: 2500,
        count: 1,
      }),
    });
    await testControl('calls', { method: 'DELETE' });
    await submitLogin(page, account.username, account.password);
    await finishIntroduction(page);
    // If a usual sign-in makes 1 refresh, this run must make 2. Two requests refreshing separately
    // would give 3.
    expect(await refreshes()).toBe(usual + 1);
    await context.close();
  });
});
