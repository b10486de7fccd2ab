// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from './fixtures/demo-accounts';
import { startDevServer, type RunningDevServer } from './start';
import { call, passwordGrant, requestToken, signIn } from './test-support';

/**
 * One server serves the whole file; the reset before each test keeps settings, faults and call
 * counts from leaking into the next.
 */
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A concrete path of the route pattern ending in `:build`. Faults below are set by either form,
 * and call counts list both.
 */
const VERSION_PATH = '/api/v1/versions/latest/targets/mobile-android/builds/KESTRIN';

/**
 * Goes through `call`, whose requests get past the guard; the refusal test uses plain `fetch` to
 * send exactly the headers it lists.
 */
function control(path: string, body: unknown, method = 'POST') {
  return call(server, path, { method, body });
}

describe('version endpoint', () => {
  it('offers the app its own version by default, and what a test sets afterwards', async () => {
    const first = await call<{ number: string; downloadUrl: string }>(server, VERSION_PATH);
    expect(first.body).toMatchObject({ isSuccess: true, data: { number: '2.3.1' } });
    expect(first.body.data.downloadUrl).toMatch(/^https:\/\//);

    // The override names one build, so KESTRIN answers 2.4.0 while HV still gets the default
    // 2.3.1. The null URL must come through as null, not fall back to the default one.
    await control('/__test/latest-version', { number: '2.4.0', downloadUrl: null, build: 'KESTRIN' }, 'PUT');
    expect((await call(server, VERSION_PATH)).body.data).toEqual({ number: '2.4.0', downloadUrl: null });
    expect(
      (await call(server, '/api/v1/versions/latest/targets/mobile-android/builds/HV')).body.data,
    ).toMatchObject({
      number: '2.3.1',
    });
    // An unknown build is refused rather than given the default version.
    expect((await call(server, '/api/v1/versions/latest/targets/mobile-android/builds/NOPE')).status).toBe(
      404,
    );
  });
});

describe('test-control writes', () => {
  it('are refused as a plain form post or without our header, so no other page can send them', async () => {
    // A marker value: had any refused request still reset the store, the lifetime would be back at
    // its base value and no longer 7.
    server.state.settings.accessTokenLifetimeSeconds = 7;
    // The first two lack both the JSON type and the header, the third lacks only the header, the
    // fourth only the JSON type. Each condition is thus shown to be needed by itself.
    const attempts: RequestInit[] = [
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1' },
      { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' },
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
      { method: 'POST', headers: { 'x-test-control': '1', 'content-type': 'text/plain' }, body: '{}' },
    ];
    for (const init of attempts) expect((await fetch(`${server.url}/__test/reset`, init)).status).toBe(403);
    expect(server.state.settings.accessTokenLifetimeSeconds).toBe(7);

    // The same route accepts a proper request, so the 403s above come from the guard and not from
    // a broken reset.
    expect((await control('/__test/reset', {})).status).toBe(200);
    expect(server.state.settings.accessTokenLifetimeSeconds).not.toBe(7);
  });

  it('are not allowed to any page by the preflight', async () => {
    // OPTIONS counts as a read for the guard, so this request passes it and the CORS answer itself
    // is what gets tested.
    const preflight = await fetch(`${server.url}/__test/reset`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-test-control',
      },
    });
    // A missing allow header also passes, since it grants the page nothing.
    expect(preflight.headers.get('access-control-allow-headers') ?? '').not.toMatch(/x-test-control/i);
  });
});

describe('faults', () => {
  it('fails the next N calls of a route with the given status and body, then answers normally', async () => {
    const body = { isSuccess: false, data: null, messages: ['Service temporarily unavailable.'] };
    // Set by route pattern, so it hits any build. With a count of 2, the first two calls get 503
    // and the third reaches the handler again.
    await control('/__test/faults/fail', {
      method: 'GET',
      path: '/api/v1/versions/latest/targets/mobile-android/builds/:build',
      count: 2,
      status: 503,
      body,
    });
    // Compares the whole result, so the canned body must arrive unchanged and without an added
    // envelope.
    expect(await call(server, VERSION_PATH)).toEqual({ status: 503, body });
    expect((await call(server, VERSION_PATH)).status).toBe(503);
    expect((await call(server, VERSION_PATH)).status).toBe(200);
  });

  it('targets one grant type of the token endpoint', async () => {
    // Signs in before the fault is set, as the session supplies the refresh token used further
    // down.
    const session = await signIn(server, 'KESTRIN', 'member');
    await control('/__test/faults/fail', {
      path: '/connect/token',
      grantType: 'refresh_token',
      status: 503,
      body: {},
    });
    const account = demoAccount('KESTRIN', 'member');
    // A password grant on the same path must neither fail nor use up the waiting fault, which the
    // refresh below then receives.
    expect((await passwordGrant(server, 'KESTRIN', account.username, account.password)).status).toBe(200);
    const refused = await requestToken(server, 'KESTRIN', {
      grant_type: 'refresh_token',
      refresh_token: session.refreshToken,
    });
    expect(refused.status).toBe(503);
  });

  it('drops the connection of the next call without an answer', async () => {
    await control('/__test/faults/drop', { path: VERSION_PATH });
    // The hook destroys the socket, so `fetch` rejects instead of resolving with an error status.
    await expect(fetch(`${server.url}${VERSION_PATH}`)).rejects.toThrow();
    // Without a count the drop applies to one call only.
    expect((await call(server, VERSION_PATH)).status).toBe(200);
  });

  it('delays a route', async () => {
    await control('/__test/faults/delay', { path: VERSION_PATH, ms: 300, count: 1 });
    const started = Date.now();
    await call(server, VERSION_PATH);
    // The bound sits 20 ms under the 300 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('is forgotten on reset', async () => {
    // This fault is never triggered before the reset, so it would hit the last call if the reset
    // left it in place.
    await control('/__test/faults/fail', { path: VERSION_PATH, status: 500 });
    await control('/__test/reset', {});
    expect((await call(server, VERSION_PATH)).status).toBe(200);
  });
});

describe('call counts', () => {
  it('counts per route pattern, per path and per grant type', async () => {
    // Signing in is itself a counted password grant. With the refresh below, that makes two calls
    // to `/connect/token` but one per grant type.
    const session = await signIn(server, 'KESTRIN', 'member');
    await requestToken(server, 'KESTRIN', {
      grant_type: 'refresh_token',
      refresh_token: session.refreshToken,
    });
    await call(server, '/api/users/my-profile', { session });
    await call(server, VERSION_PATH);

    const { body } = await call<{
      routes: Record<string, number>;
      paths: Record<string, number>;
      grants: Record<string, number>;
    }>(server, '/__test/calls');
    expect(body.data.grants).toEqual({ password: 1, refresh_token: 1 });
    expect(body.data.routes).toMatchObject({
      'POST /connect/token': 2,
      'GET /api/users/my-profile': 1,
      'GET /api/v1/versions/latest/targets/mobile-android/builds/:build': 1,
    });
    // Routes are counted under the pattern with `:build`, paths under the URL actually requested.
    expect(body.data.paths[`GET ${VERSION_PATH}`]).toBe(1);
    // Control calls stay out of the counts, so a test's own setup does not disturb the numbers it
    // asserts.
    expect(Object.keys(body.data.routes).some((route) => route.includes('__test'))).toBe(false);
  });
});

describe('state', () => {
  it('reset restores a changed password', async () => {
    const account = demoAccount('KESTRIN', 'password-change');
    const session = await signIn(server, 'KESTRIN', 'password-change');
    const changed = await call(server, '/api/users/change-my-password', {
      method: 'PUT',
      session,
      body: { oldPassword: account.password, newPassword: 'Fresh#Start2025' },
    });
    expect(changed.body.isSuccess).toBe(true);
    // Proves the change took effect; otherwise the successful sign-in after the reset would show
    // nothing.
    expect((await passwordGrant(server, 'KESTRIN', account.username, account.password)).status).toBe(400);

    // Users are seeded anew, which brings the fixture password back.
    server.reset();
    expect((await passwordGrant(server, 'KESTRIN', account.username, account.password)).status).toBe(200);
  });

  it('lets a forgotten password be reset with the OTP sent for it', async () => {
    const account = demoAccount('CVH', 'member');
    const headers = { tenant: 'CVH' };
    // Nobody is signed in during this flow, so the tenant travels in a header on each step.
    await call(server, '/api/users/request-password-reset', { headers, body: { loginId: account.username } });
    // Reads the code from the test controls, filtered by purpose, in place of a delivered message.
    const otp = (
      await call<{ code: string }>(server, `/__test/otp/${account.username}?purpose=password-reset`)
    ).body.data.code;
    // Verifying must not use up the code, since the reset below sends the same one again.
    expect(
      (await call(server, '/api/users/otp/verify', { headers, body: { loginId: account.username, otp } }))
        .body.data,
    ).toBe(true);
    const reset = await call(server, '/api/users/reset-password', {
      method: 'PUT',
      headers,
      body: { loginId: account.username, password: 'Brand#NewPass2025', otp },
    });
    expect(reset.body.isSuccess).toBe(true);
    expect((await passwordGrant(server, 'CVH', account.username, 'Brand#NewPass2025')).status).toBe(200);
  });
});

describe('agreement texts', () => {
  // Type names contain spaces, so they are encoded: `Privacy Policy` becomes `Privacy%20Policy` in
  // the path.
  const agreement = async (type: string) =>
    (
      await call<{ content: string }>(
        server,
        `/api/v1/binding-agreements/tenants/KESTRIN/types/${encodeURIComponent(type)}`,
      )
    ).body.data.content;

  it('serves the text a test puts in place, for one type or all, until the next reset', async () => {
    // Read before any override, to have the original text to compare with after the reset.
    const fixture = await agreement('Privacy Policy');
    // Without a type the text goes to all types. The next call then replaces it for Privacy Policy
    // alone, so the other type keeps `All`.
    await control('/__test/agreements', { content: '<p>All</p>' }, 'PUT');
    await control('/__test/agreements', { content: '<p>One</p>', type: 'Privacy Policy' }, 'PUT');
    expect(await agreement('Privacy Policy')).toBe('<p>One</p>');
    expect(await agreement('General Terms and Conditions')).toBe('<p>All</p>');
    server.reset();
    expect(await agreement('Privacy Policy')).toBe(fixture);
  });
});
