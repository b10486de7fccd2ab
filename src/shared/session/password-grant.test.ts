/*
 * Checks how a password grant turns the token endpoint's answer into a status, and what it keeps
 * on the way. Each test sets `world.handler` to choose the answer, makes the call, then reads the
 * recorded token requests, the stored values, the signed-in flag and the log lines. World,
 * preferences and analytics are built anew for every test, so a channel id or token from one test
 * does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { AnalyticEvent, AppBuild, AppEnvironment } from '@core/enums';
import { currentEnvironmentConfig } from '@core/environment';
import { rootNavigator } from '@core/navigation/navigator';
import { installAnalytics } from '@platform/analytics';
import { MemoryAnalytics } from '@platform/analytics/memory';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { resetNavigation } from '../widgets/test-support';
import { connectionRefused, json, setUpHttpWorld, settle, type HttpWorld } from '@test/http-test-support';
import { RecordReadError } from '@core/records/read-record';
import { getChannelId, PasswordGrantStatus, requestPasswordGrant } from './password-grant';
import { heldTokens, signedInFlag } from '../api/token-store';

let world: HttpWorld;
let analytics: MemoryAnalytics;
let preferences: MemoryPreferences;

const tokens = { access_token: 'access-1', refresh_token: 'refresh-1', expires_in: 3600 };

/**
 * An array of pairs keeps field order and repeats, which a plain object would not. The body is
 * read from a clone because a request's body can be consumed only once.
 */
async function formOf(request: Request): Promise<[string, string][]> {
  return [...new URLSearchParams(await request.clone().text())];
}

beforeEach(() => {
  // Fake timers replace `Date` as well, which the fixed expiry text expected below depends on.
  vi.useFakeTimers();
  world = setUpHttpWorld();
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
  preferences = new MemoryPreferences();
  installPreferences(preferences);
  analytics = new MemoryAnalytics();
  installAnalytics(analytics);
  // This flag is module state that outlives a test: an earlier success would leave it true for the
  // cases that expect false.
  signedInFlag.set(false);
  resetNavigation();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('requestPasswordGrant', () => {
  it('sends the form in order and, on 200, keeps and stores the tokens before setting the signed-in flag', async () => {
    world.handler = () => json(tokens);
    const result = await requestPasswordGrant('KT10024581', 'Harbour#View2025');

    expect(result).toEqual({ status: PasswordGrantStatus.success });
    const [request] = world.tokenRequests();
    expect(request!.url).toBe('http://identity.test/connect/token');
    expect(request!.headers.get('tenant')).toBe('KESTRIN');
    expect(request!.headers.get('content-type')).toContain('application/x-www-form-urlencoded');
    const { clientId, clientSecret } = currentEnvironmentConfig();
    // Compared as an ordered list, so a missing, extra or moved field fails. `code` goes out empty
    // when none is given, and the channel id read back from fresh preferences shows that the grant
    // itself created and stored it.
    expect(await formOf(request!)).toEqual([
      ['username', 'KT10024581'],
      ['password', 'Harbour#View2025'],
      ['grant_type', 'password'],
      ['client_id', clientId],
      ['client_secret', clientSecret],
      ['scope', 'offline_access'],
      ['code', ''],
      ['channel_id', preferences.read('CHANNEL_ID')!],
      ['channel_type', 'Phone'],
    ]);

    expect(world.store.values.get('AUTH_ACCESS_TOKEN')).toBe('access-1');
    expect(world.store.values.get('AUTH_REFRESH_TOKEN')).toBe('refresh-1');
    expect(world.store.values.get('AUTH_VALIDITY_DATETIME')).toBe('2025-03-01T15:05:09.120000');
    expect(heldTokens.accessToken).toBe('access-1');
    expect(signedInFlag.value).toBe(true);
    expect(analytics.events).toEqual([{ name: AnalyticEvent.login.text, parameters: undefined }]);
    // The same expiry as the stored one, written day first and cut to the minute: 15:05:09 reads
    // 15:05.
    expect(world.logLines).toContain('debug Valid Up To = 01/03/2025 15:05');
    const log = world.logLines.join('\n');
    for (const secret of ['access-1', 'refresh-1', 'Harbour#View2025']) expect(log).not.toContain(secret);
  });

  it('sends the one-time code when one is given', async () => {
    world.handler = () => json(tokens);
    await requestPasswordGrant('KT10031277', 'Orchid!Garden88', { code: '123456' });
    // `toContainEqual` compares the pair by value; `toContain` would look for the same array
    // object.
    expect(await formOf(world.tokenRequests()[0]!)).toContainEqual(['code', '123456']);
  });

  const incorrect = 'The username or password you have entered is incorrect';
  // Recognised codes pass on the server's description, except `invalid_request`, whose text is
  // replaced by a fixed one. Matching is case-sensitive: `MFA_REQUIRED` counts as unknown, so it
  // ends as unavailable services and its description is dropped. A missing code, an empty body and
  // HTML end with the same status.
  it.each([
    [{ error: 'mfa_required', error_description: 'OTP sent.' }, PasswordGrantStatus.mfaRequired, 'OTP sent.'],
    [
      { error: 'mfa_enabled_but_no_contact_info', error_description: 'No contact.' },
      PasswordGrantStatus.mfaEnabledButNoContactInfo,
      'No contact.',
    ],
    [
      { error: 'invalid_code', error_description: 'Wrong OTP.' },
      PasswordGrantStatus.invalidCode,
      'Wrong OTP.',
    ],
    [
      { error: 'invalid_request', error_description: 'Whatever the server says.' },
      PasswordGrantStatus.wrongCredential,
      incorrect,
    ],
    [
      { error: 'inactive_user', error_description: 'Inactive.' },
      PasswordGrantStatus.inactiveUser,
      'Inactive.',
    ],
    [{ error: 'unspecified' }, PasswordGrantStatus.unspecified, undefined],
    [
      { error: 'MFA_REQUIRED', error_description: 'OTP sent.' },
      PasswordGrantStatus.serviceUnavailable,
      undefined,
    ],
    [{ error: 'invalid_client' }, PasswordGrantStatus.serviceUnavailable, undefined],
    [{}, PasswordGrantStatus.serviceUnavailable, undefined],
    ['', PasswordGrantStatus.serviceUnavailable, undefined],
    ['<html>Bad gateway</html>', PasswordGrantStatus.serviceUnavailable, undefined],
  ])('answers %j with %s and stores nothing', async (body, status, message) => {
    const push = vi.spyOn(rootNavigator, 'push');
    // Strings go out raw to cover bodies that are not JSON; `JSON.stringify('')` would send a pair
    // of quotes, which parses.
    world.handler = () =>
      new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 400 });

    const result = await requestPasswordGrant('KT10024581', 'wrong');

    expect(result).toEqual(message === undefined ? { status } : { status, message });
    expect(world.store.values.size).toBe(0);
    expect(signedInFlag.value).toBe(false);
    // A 400 is still an answer, so even the rows that end as unavailable services open no page.
    expect(push).not.toHaveBeenCalled();
  });

  it('takes a 2xx answer other than 200 as unavailable services, keeping nothing', async () => {
    // The body holds complete tokens, so it is the status alone that turns the grant down.
    world.handler = () => json(tokens, 201);
    expect(await requestPasswordGrant('KT10024581', 'pw')).toEqual({
      status: PasswordGrantStatus.serviceUnavailable,
    });
    expect(world.store.values.has('AUTH_ACCESS_TOKEN')).toBe(false);
    expect(signedInFlag.value).toBe(false);
  });

  it('opens the service-unavailable page only when no answer came', async () => {
    const push = vi.spyOn(rootNavigator, 'push');
    world.handler = connectionRefused;
    const outcome = await settle(requestPasswordGrant('KT10024581', 'pw'));
    // A lost connection comes back as a result, not a rejection; `connectionLost` sets it apart
    // from the unavailable-services answers above.
    expect(outcome).toEqual({
      status: 'fulfilled',
      value: { status: PasswordGrantStatus.serviceUnavailable, connectionLost: true },
    });
    expect(push).toHaveBeenCalledWith('/service-unavailable');
  });

  it('throws on a 200 answer it cannot read, and stores nothing', async () => {
    // `refresh_token` is left out. The empty store below shows that the usable `access_token` is
    // not kept on its own when the record as a whole cannot be read.
    world.handler = () => json({ access_token: 'access-1', expires_in: 3600 });
    await expect(requestPasswordGrant('KT10024581', 'pw')).rejects.toBeInstanceOf(RecordReadError);
    expect(world.store.values.size).toBe(0);
    expect(signedInFlag.value).toBe(false);
  });
});

describe('getChannelId', () => {
  it('creates a version-4 UUID once and sends the same one with every grant', async () => {
    world.handler = () => json(tokens);
    const first = await getChannelId();
    // The 4 opening the third group is the UUID version; 8, 9, a or b opening the fourth is the
    // variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await requestPasswordGrant('a', 'b');
    await requestPasswordGrant('a', 'b');
    const sent = await Promise.all(
      world.tokenRequests().map(async (r) => new URLSearchParams(await r.clone().text()).get('channel_id')),
    );
    // Exactly two entries also show that both grants were sent, each with the id made by the
    // direct call rather than one of its own.
    expect(sent).toEqual([first, first]);
  });
});
