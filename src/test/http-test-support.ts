import { vi, type Mock } from 'vitest';
import { Tenant } from '@core/enums';
import { activeTenantNotifier } from '@core/holders';
import { LogLevel, Logging, type LogSink } from '@core/logging';
import { FakeClock, installClock } from '@platform/clock';
import { installSecureStore } from '@platform/secure-store';
import { MemorySecureStore } from '@platform/secure-store/memory';
import { setSignOutHandler } from '@shared/api/api-client';
import { configureTokenClient } from '@shared/api/token-client';
import { clearHeldTokens, formatTokenValidity } from '@shared/api/token-store';

export const WEB_BASE_URL = 'http://identity.test/';
export const API_BASE_URL = 'http://api.test/api/';

export type FetchHandler = (request: Request) => Response | Promise<Response>;

export interface HttpWorld {
  readonly store: MemorySecureStore;
  readonly clock: FakeClock;
  readonly signOut: Mock<() => Promise<void>>;
  /** Every request that reached fetch, in order (clones, so bodies can still be read). */
  readonly requests: Request[];
  readonly logLines: string[];
  /** Answers of the stubbed network; replace it per test. */
  handler: FetchHandler;
  tokenRequests(): Request[];
  apiRequests(): Request[];
  storeTokens(tokens: { access?: string; refresh?: string; validity?: Date }): void;
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/** Never answers; fails only when the request is aborted (by a time-out or a cancellation). */
export function hang(request: Request): Promise<Response> {
  return new Promise((_resolve, reject) => {
    if (request.signal.aborted) reject(request.signal.reason as Error);
    request.signal.addEventListener('abort', () => reject(request.signal.reason as Error), { once: true });
  });
}

export function connectionRefused(): Promise<Response> {
  return Promise.reject(new TypeError('fetch failed'));
}

/** A network stub, a memory secure store, a fake clock for token validity and a recorded sign-out. */
export function setUpHttpWorld(): HttpWorld {
  const logLines: string[] = [];
  const sink: LogSink = {
    write: (level: LogLevel, message: string) => logLines.push(`${level.name} ${message}`),
  };
  Logging.reset();
  Logging.init('DEBUG', sink);

  const store = new MemorySecureStore();
  installSecureStore(store);
  const fakeClock = new FakeClock(new Date(2025, 2, 1, 14, 5, 9, 120));
  installClock(fakeClock);
  clearHeldTokens();
  activeTenantNotifier.set(Tenant.kestrin);
  configureTokenClient(WEB_BASE_URL);
  const signOut = vi.fn(() => Promise.resolve());
  setSignOutHandler(signOut);

  const world: HttpWorld = {
    store,
    clock: fakeClock,
    signOut,
    requests: [],
    logLines,
    handler: () => json({ isSuccess: true, data: null, messages: [] }),
    tokenRequests: () => world.requests.filter((r) => r.url.startsWith(WEB_BASE_URL)),
    apiRequests: () => world.requests.filter((r) => r.url.startsWith(API_BASE_URL)),
    storeTokens({ access, refresh, validity }) {
      if (access !== undefined) store.values.set('AUTH_ACCESS_TOKEN', access);
      if (refresh !== undefined) store.values.set('AUTH_REFRESH_TOKEN', refresh);
      if (validity !== undefined) store.values.set('AUTH_VALIDITY_DATETIME', formatTokenValidity(validity));
    },
  };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (request: Request) => {
      world.requests.push(request.clone());
      return world.handler(request);
    }),
  );
  return world;
}

/** Lets a request run its course on fake timers (retries wait up to 10 s, time-outs 300 s each). */
export async function settle<T>(promise: Promise<T>, ms = 1_300_000): Promise<PromiseSettledResult<T>> {
  const outcome = Promise.allSettled([promise]).then(([result]) => result!);
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}
