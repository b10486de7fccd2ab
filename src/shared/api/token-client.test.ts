// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeTenantNotifier } from '@core/holders';
import {
  connectionRefused,
  hang,
  json,
  settle,
  setUpHttpWorld,
  WEB_BASE_URL,
  type HttpWorld,
} from '@test/http-test-support';
import { cancelTokenClientRequests, refreshAccessToken } from './token-client';
import { heldTokens } from './token-store';

let world: HttpWorld;
/**
 * The token endpoint's default answer; its 3600 seconds put the new validity one hour after the
 * world's clock.
 */
const newTokens = { access_token: 'access-2', refresh_token: 'refresh-2', expires_in: 3600 };

beforeEach(() => {
  // With faked timers the retry delays and ky's 300 s timeout cost no real waiting.
  vi.useFakeTimers();
  world = setUpHttpWorld();
  world.storeTokens({ access: 'access-1', refresh: 'refresh-1', validity: world.clock.now() });
  world.handler = () => json(newTokens);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('refreshAccessToken', () => {
  it('posts the refresh grant as a form and keeps the new tokens, stored and held', async () => {
    // Empties the log, so the list compared below holds only what the refresh itself did.
    world.store.operations.length = 0;

    expect(await refreshAccessToken('refresh-1')).toBe('access-2');

    const [request] = world.tokenRequests();
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(`${WEB_BASE_URL}connect/token`);
    expect(request?.headers.get('tenant')).toBe('KESTRIN');
    expect(request?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect([...new URLSearchParams(await request!.text())]).toEqual([
      ['grant_type', 'refresh_token'],
      ['client_id', 'astrelle_user'],
      ['client_secret', 'dev-public-client-secret-0000000'],
      ['refresh_token', 'refresh-1'],
    ]);
    // saveTokens awaits each write in turn and holds the tokens in memory only after the third.
    expect(world.store.operations).toEqual([
      'write AUTH_ACCESS_TOKEN',
      'write AUTH_REFRESH_TOKEN',
      'write AUTH_VALIDITY_DATETIME',
    ]);
    expect(world.store.values.get('AUTH_VALIDITY_DATETIME')).toBe('2025-03-01T15:05:09.120000');
    expect(heldTokens).toMatchObject({ accessToken: 'access-2', refreshToken: 'refresh-2' });
  });

  // Each row has a name, a step that changes the set-up, and the number of requests expected.
  // Without a tenant, requireActiveTenant throws before anything is posted, hence 0. A 201 passes
  // ky but requestNewTokens accepts 200 alone, 400 is not among the retried statuses, and a
  // failure without an answer is not retried, so these stop at 1.
  it.each<[string, () => void, number]>([
    ['a 201 answer', () => (world.handler = () => json(newTokens, 201)), 1],
    [
      'an answer without refresh_token',
      () => (world.handler = () => json({ ...newTokens, refresh_token: undefined })),
      1,
    ],
    ['an answer that is no JSON', () => (world.handler = () => new Response('<html>', { status: 200 })), 1],
    ['a refused refresh token (400)', () => (world.handler = () => json({ error: 'invalid_grant' }, 400)), 1],
    ['no active tenant', () => activeTenantNotifier.set(undefined), 0],
    [
      'a lost connection, which may have redeemed the token already',
      () => (world.handler = connectionRefused),
      1,
    ],
    ['a time-out, which may have redeemed the token already', () => (world.handler = hang), 1],
  ])(
    'fails on %s: deletes the access token, keeps the refresh token and the held copies',
    async (_case, arrange, requests) => {
      arrange();

      const outcome = await settle(refreshAccessToken('refresh-1'));

      // redeem catches the failure, so the caller gets undefined and not a rejection.
      expect(outcome).toEqual({ status: 'fulfilled', value: undefined });
      expect(world.tokenRequests()).toHaveLength(requests);
      expect(world.store.values.has('AUTH_ACCESS_TOKEN')).toBe(false);
      expect(world.store.values.has('AUTH_VALIDITY_DATETIME')).toBe(false);
      expect(world.store.values.get('AUTH_REFRESH_TOKEN')).toBe('refresh-1');
      expect(heldTokens.accessToken).toBeUndefined();
    },
  );

  it('retries the listed statuses after 1 s and 3 s', async () => {
    const statuses = [503, 500];
    const times: number[] = [];
    world.handler = () => {
      times.push(Date.now());
      // One status is used up per request: 503, then 500, then the empty list lets the tokens
      // through.
      const status = statuses.shift();
      return status ? json({}, status) : json(newTokens);
    };

    const outcome = await settle(refreshAccessToken('refresh-1'));

    expect(outcome).toEqual({ status: 'fulfilled', value: 'access-2' });
    // After slice(1), times[i] is the request before t, so the gaps are first to second and second
    // to third.
    expect(times.slice(1).map((t, i) => t - times[i]!)).toEqual([1000, 3000]);
  });

  it('shares one request between callers, also with one who comes just after it with the redeemed token', async () => {
    // The second call finds the first one's promise in refreshesInFlight. The late call finds that
    // entry gone and is answered from lastRedeemed, because the held token still matches and has
    // an hour left.
    const together = await Promise.all([refreshAccessToken('refresh-1'), refreshAccessToken('refresh-1')]);
    const late = await refreshAccessToken('refresh-1');

    expect([...together, late]).toEqual(['access-2', 'access-2', 'access-2']);
    expect(world.tokenRequests()).toHaveLength(1);
  });

  it('gives nothing once the token client is cancelled, and lets nothing more out', async () => {
    const abortedWhenSent: boolean[] = [];
    world.handler = (request) => {
      abortedWhenSent.push(request.signal.aborted);
      return hang(request);
    };
    const running = settle(refreshAccessToken('refresh-1'), 10);
    // Lets the first request reach the handler, so that the cancel hits one already under way.
    await vi.advanceTimersByTimeAsync(0);

    cancelTokenClientRequests();

    expect(await running).toEqual({ status: 'fulfilled', value: undefined });
    expect(await settle(refreshAccessToken('refresh-1'), 10)).toEqual({
      status: 'fulfilled',
      value: undefined,
    });
    // The client keeps its aborted signal until configureTokenClient makes a new one, so the
    // second request arrives already aborted.
    expect(abortedWhenSent).toEqual([false, true]);
  });
});
