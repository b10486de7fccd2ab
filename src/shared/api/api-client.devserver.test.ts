// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type RunningDevServer } from '@devserver/start';
import { signIn } from '@devserver/test-support';
import { Tenant } from '@core/enums';
import { activeTenantNotifier } from '@core/holders';
import { Logging } from '@core/logging';
import { FakeClock, installClock } from '@platform/clock';
import { installSecureStore } from '@platform/secure-store';
import { MemorySecureStore } from '@platform/secure-store/memory';
import { AccessRevokedError, ApiClient, setSignOutHandler } from './api-client';
import { configureTokenClient } from './token-client';
import { saveTokens } from './token-store';

/**
 * One server serves all the tests here; its state is reset before each of them instead of starting
 * it again.
 */
let server: RunningDevServer;
const clock = new FakeClock();

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

// The holders filled here are shared module state. The new secure store drops the tokens of the
// previous test, and the token client is pointed at the server's root, while the API clients use
// apiBaseUrl.
beforeEach(() => {
  server.reset();
  Logging.reset();
  Logging.init('OFF');
  installSecureStore(new MemorySecureStore());
  installClock(clock);
  activeTenantNotifier.set(Tenant.kestrin);
  configureTokenClient(`${server.url}/`);
});

describe('against the stand-in server', () => {
  it('renews an expired token once for parallel requests, though each refresh token works only once', async () => {
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    const session = await signIn(server, 'KESTRIN', 'member');
    // Expired one second ago by the installed clock, so all three requests need a renewal before
    // they can be sent.
    await saveTokens(session.accessToken, session.refreshToken, new Date(clock.now().getTime() - 1000));
    const client = new ApiClient(server.apiBaseUrl);

    const answers = await Promise.all(
      [1, 2, 3].map(() => client.get('/users/my-profile', { headers: { tenant: 'KESTRIN' } })),
    );

    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    // The password grant is the sign-in above. A single refresh_token grant shows that the three
    // requests shared one renewal; with one each, the second would present a refresh token already
    // spent.
    expect(server.state.calls.snapshot().grants).toEqual({ password: 1, refresh_token: 1 });
    expect(signOut).not.toHaveBeenCalled();
  });

  it('renews a token the server stopped accepting before its time, and sends the request again', async () => {
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    const session = await signIn(server, 'KESTRIN', 'member');
    await saveTokens(session.accessToken, session.refreshToken, new Date(clock.now().getTime() + 60_000));
    // The stored expiry is still a minute ahead, so the client takes the token for valid and
    // learns of the refusal only from the server's answer.
    server.state.tokens.expireAllAccessTokens();

    const answer = await new ApiClient(server.apiBaseUrl).get('/users/my-profile', {
      headers: { tenant: 'KESTRIN' },
    });

    expect(answer.status).toBe(200);
    expect(server.state.calls.snapshot().grants).toEqual({ password: 1, refresh_token: 1 });
    expect(signOut).not.toHaveBeenCalled();
  });

  it('signs the member out when the server refuses the token and its refresh', async () => {
    const signOut = vi.fn();
    setSignOutHandler(signOut);
    // The expiry lies ahead here too, so the made-up token is sent first and the refresh is tried
    // only after the server has refused it.
    await saveTokens('not-a-token', 'not-a-refresh-token', new Date(clock.now().getTime() + 60_000));

    const answer = new ApiClient(server.apiBaseUrl).get('/users/my-profile', {
      headers: { tenant: 'KESTRIN' },
    });

    await expect(answer).rejects.toBeInstanceOf(AccessRevokedError);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
