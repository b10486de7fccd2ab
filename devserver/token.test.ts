// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from './fixtures/demo-accounts';
import type { TenantCode } from './fixtures/types';
import { startDevServer, type RunningDevServer } from './start';
import { call, passwordGrant, requestToken, signIn } from './test-support';

let server: RunningDevServer;

// One server serves every test here. The reset before each test matters because some of them
// change a password or the token lifetime, and later sign-ins count on the fixture values.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Reads the code through the server's test route, since no real message arrives. The login id is
 * the username used for the sign-in, and a code must have been requested first.
 */
async function lastOtp(loginId: string): Promise<string> {
  const { body } = await call<{ code: string }>(server, `/__test/otp/${loginId}`);
  return body.data.code;
}

describe('password grant', () => {
  it('answers tokens for a healthy account, with a one-time-use refresh token', async () => {
    const account = demoAccount('KESTRIN', 'member');
    // The username is sent in lower case, so this also checks that the server matches it whatever
    // its case.
    const answer = await passwordGrant(server, 'KESTRIN', account.username.toLowerCase(), account.password);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ token_type: 'Bearer', expires_in: 3600, scope: 'offline_access' });
    expect(answer.body.access_token).toEqual(expect.any(String));
    expect(answer.body.refresh_token).toEqual(expect.any(String));
  });

  // A row with no password of its own uses the account's real one, so the refusal must come from
  // the state of the account or the tenant and not from bad credentials.
  it.each<[string, TenantCode, string, string, string]>([
    ['wrong password', 'KESTRIN', 'member', 'Harbour#View2024', 'invalid_request'],
    ['unknown user', 'KESTRIN', 'nobody', 'Harbour#View2025', 'invalid_request'],
    ['account of another tenant', 'CVH', 'member', '', 'invalid_request'],
    ['inactive account', 'KESTRIN', 'inactive', '', 'inactive_user'],
    ['locked account', 'KESTRIN', 'locked', '', 'unspecified'],
    ['MFA without a verified contact', 'KESTRIN', 'mfa-no-contact', '', 'mfa_enabled_but_no_contact_info'],
    ['MFA before the code', 'KESTRIN', 'mfa', '', 'mfa_required'],
  ])('%s: 400 with error %s', async (_case, tenant, demo, password, error) => {
    // Accounts are looked up under KESTRIN even in the CVH row, which therefore sends valid
    // KESTRIN credentials to the wrong tenant. "nobody" has no fixture, so that row must bring its
    // own password.
    const known = demo === 'nobody' ? null : demoAccount('KESTRIN', demo);
    const answer = await passwordGrant(
      server,
      tenant,
      known?.username ?? 'KT99999999',
      password || known!.password,
    );
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe(error);
    expect(answer.body).not.toHaveProperty('access_token');
  });

  it('signs an MFA member in only with the code that was sent, once', async () => {
    const account = demoAccount('KESTRIN', 'mfa');
    const first = await passwordGrant(server, 'KESTRIN', account.username, account.password);
    expect(first.body.error_description).toContain('ending in 5432');
    const code = await lastOtp(account.username);
    // Picks a code sure to differ from the real one: 000000, or 111111 should the real one happen
    // to be 000000.
    const wrongCode = code === '000000' ? '111111' : '000000';

    // The order carries the test. A wrong code must not use up the right one, the right one then
    // signs in, and the same code sent again is refused because it has been spent.
    expect(
      (await passwordGrant(server, 'KESTRIN', account.username, account.password, wrongCode)).body.error,
    ).toBe('invalid_code');
    expect((await passwordGrant(server, 'KESTRIN', account.username, account.password, code)).status).toBe(
      200,
    );
    expect(
      (await passwordGrant(server, 'KESTRIN', account.username, account.password, code)).body.error,
    ).toBe('invalid_code');
  });

  it.each([
    ['a wrong client secret', { client_secret: 'x'.repeat(32) }, 401, 'invalid_client'],
    ['an unknown grant type', { grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_case, override, status, error) => {
    const account = demoAccount('KESTRIN', 'member');
    // The override comes last, so it replaces the grant type set here or the client secret that
    // requestToken adds.
    const answer = await requestToken(server, 'KESTRIN', {
      grant_type: 'password',
      username: account.username,
      password: account.password,
      scope: 'offline_access',
      ...override,
    });
    expect(answer).toMatchObject({ status, body: { error } });
  });
});

describe('refresh grant', () => {
  // Takes the tenant apart from the token, so a test can present a token under a tenant it was not
  // issued for.
  function refresh(tenant: string, refreshToken: string) {
    return requestToken(server, tenant, { grant_type: 'refresh_token', refresh_token: refreshToken });
  }

  it('rotates the refresh token and refuses a second use of the old one', async () => {
    const session = await signIn(server, 'KESTRIN', 'member');
    const first = await refresh('KESTRIN', session.refreshToken);
    expect(first.status).toBe(200);
    expect(first.body.refresh_token).not.toBe(session.refreshToken);

    const replay = await refresh('KESTRIN', session.refreshToken);
    expect(replay).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });

    // The refused replay must leave the successor usable: the token from the first refresh still
    // works after the old one was tried again.
    const next = await refresh('KESTRIN', String(first.body.refresh_token));
    expect(next.status).toBe(200);
    // Only the access token is swapped in the copied session, which proves that the token from the
    // second refresh opens the API.
    const profile = await call(server, '/api/users/my-profile', {
      session: { ...session, accessToken: String(next.body.access_token) },
    });
    expect(profile.status).toBe(200);
  });

  it('refuses a refresh token presented for another tenant, and burns it', async () => {
    const session = await signIn(server, 'KESTRIN', 'member');
    // The second call uses the right tenant and still fails, which shows that the first,
    // mismatched attempt spent the token.
    expect((await refresh('CVH', session.refreshToken)).body.error).toBe('invalid_grant');
    expect((await refresh('KESTRIN', session.refreshToken)).body.error).toBe('invalid_grant');
  });

  it('refuses refresh tokens issued before a password change', async () => {
    const session = await signIn(server, 'KESTRIN', 'member');
    // The old password comes from the fixture, so this holds only while the account is in its
    // reset state. The refresh token was issued before the change and must die with it.
    const changed = await call(server, '/api/users/change-my-password', {
      method: 'PUT',
      session,
      body: { oldPassword: demoAccount('KESTRIN', 'member').password, newPassword: 'Another#Harbour26' },
    });
    expect(changed.body.isSuccess).toBe(true);
    expect((await refresh('KESTRIN', session.refreshToken)).body.error).toBe('invalid_grant');
  });
});

describe('access token lifetime', () => {
  it('follows the test control, and an expired token gets 401', async () => {
    // The lifetime is set before the sign-in so that the token is issued under it.
    await call(server, '/__test/token-lifetime', { method: 'PUT', body: { accessTokenSeconds: 1 } });
    const session = await signIn(server, 'KESTRIN', 'member');
    expect((await call(server, '/api/users/my-profile', { session })).status).toBe(200);
    // Waits 1100 ms against a lifetime of 1 second, a margin of 100 ms. The successful call above
    // has to finish within that first second.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const expired = await call(server, '/api/users/my-profile', { session });
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual({
      isSuccess: false,
      data: null,
      messages: ['The access token has expired.'],
    });
  });

  it('can expire every issued access token at once', async () => {
    const session = await signIn(server, 'KESTRIN', 'member');
    // The token still has its normal lifetime ahead of it, so the 401 below can only stem from
    // this control.
    await call(server, '/__test/tokens/expire-access', { method: 'POST', body: {} });
    expect((await call(server, '/api/users/my-profile', { session })).status).toBe(401);
  });
});
