/*
 * Checks the token store against an in-memory secure store and a clock fixed at one instant. Tests
 * save tokens through the store's own functions, or set raw values where those could not produce
 * the case, then look at the stored text, the order of operations or the answer given. The
 * signed-in flag and the member context are shared module state, so they are reset before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionMemberContextNotifier } from '@core/holders';
import type { MemberContext } from '@core/records/member-context';
import { FakeClock, installClock } from '@platform/clock';
import { installSecureStore } from '@platform/secure-store';
import { MemorySecureStore } from '@platform/secure-store/memory';
import {
  deleteAccessToken,
  deleteRefreshToken,
  InvalidTokenValidityError,
  isSignedIn,
  readRefreshToken,
  readValidAccessToken,
  saveTokens,
  signedInFlag,
} from './token-store';

/**
 * Months count from 0, so 2 is March. Built from local parts, it gives the same expected text in
 * any time zone.
 */
const now = new Date(2025, 2, 1, 14, 5, 9, 120);
let store: MemorySecureStore;

beforeEach(() => {
  store = new MemorySecureStore();
  installSecureStore(store);
  installClock(new FakeClock(now));
  signedInFlag.set(false);
  sessionMemberContextNotifier.set(undefined);
});

const at = (offsetMs: number) => new Date(now.getTime() + offsetMs);

describe('token store', () => {
  it('writes the validity as local time with six fraction digits and no zone', async () => {
    await saveTokens('access-1', 'refresh-1', now);

    expect(store.values.get('AUTH_VALIDITY_DATETIME')).toBe('2025-03-01T14:05:09.120000');
  });

  // The check is validity >= now, so the boundary lies between an offset of 0 and -1 ms.
  it.each<[string, Date, string | undefined]>([
    ['a validity equal to now', now, 'access-1'],
    ['a validity in the future', at(1), 'access-1'],
    ['a validity one millisecond ago', at(-1), undefined],
  ])('gives the access token for %s', async (_case, validity, expected) => {
    await saveTokens('access-1', 'refresh-1', validity);

    expect(await readValidAccessToken()).toBe(expected);
  });

  it('gives nothing for an access token without validity, and fails on a validity that is no date', async () => {
    // Set directly, because saveTokens would write a validity as well.
    store.values.set('AUTH_ACCESS_TOKEN', 'access-1');
    expect(await readValidAccessToken()).toBeUndefined();

    store.values.set('AUTH_VALIDITY_DATETIME', 'next tuesday');
    await expect(readValidAccessToken()).rejects.toBeInstanceOf(InvalidTokenValidityError);
  });

  it('deletes access token then validity, leaving the refresh token until it is deleted itself', async () => {
    await saveTokens('access-1', 'refresh-1', at(60_000));
    // Drops the three writes of the save from the log.
    store.operations.length = 0;

    await deleteAccessToken();

    expect(store.operations).toEqual(['delete AUTH_ACCESS_TOKEN', 'delete AUTH_VALIDITY_DATETIME']);
    expect(await readRefreshToken()).toBe('refresh-1');
    await deleteRefreshToken();
    expect(await readRefreshToken()).toBeUndefined();
  });

  it('counts as signed in only with a valid token, the signed-in flag and a session member context', async () => {
    await saveTokens('access-1', 'refresh-1', at(60_000));
    expect(await isSignedIn()).toBe(false);

    signedInFlag.set(true);
    expect(await isSignedIn()).toBe(false);

    // Only undefined counts as no context, so an empty object is enough.
    sessionMemberContextNotifier.set({} as MemberContext);
    expect(await isSignedIn()).toBe(true);

    // The flag and the context stay set, so the missing token alone turns the answer to false.
    await deleteAccessToken();
    expect(await isSignedIn()).toBe(false);
  });
});
