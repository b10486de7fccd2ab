import { addSeconds } from 'date-fns';
import ky, { HTTPError, type KyInstance } from 'ky';
import * as v from 'valibot';
import { currentEnvironmentConfig } from '@core/environment';
import { requireActiveTenant } from '@core/holders';
import { appLogger } from '@core/logging';
import { clock } from '@platform/clock';
import { readRecord } from '@core/records/read-record';
import { deleteAccessToken, heldTokens, saveTokens } from './token-store';

const tokenRetryStatuses = [
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
];
const retryDelaysMs = [1000, 3000, 6000];

const RefreshAnswer = v.object({
  access_token: v.pipe(v.string(), v.nonEmpty()),
  refresh_token: v.pipe(v.string(), v.nonEmpty()),
  expires_in: v.pipe(v.number(), v.integer()),
});

let client: KyInstance | undefined;
let cancellation = new AbortController();

class RefreshRefusedError extends Error {
  constructor(readonly status: number) {
    super(`The token endpoint answered ${status}.`);
    this.name = 'RefreshRefusedError';
  }
}

/**
 * Token requests are retried only on the listed statuses, which the server answered without acting. A request
 * that got no answer may have been acted on (a refresh token redeemed, a one-time code sent), so it is not sent
 * again.
 */
function shouldRetryTokenRequest(error: Error): boolean | undefined {
  if (cancellation.signal.aborted) return false;
  return error instanceof HTTPError ? undefined : false;
}

/** Sets up the one HTTP client of the token endpoint; only 2xx answers count as answers. */
export function configureTokenClient(webBaseUrl: string = currentEnvironmentConfig().webBaseUrl): void {
  cancellation = new AbortController();
  client = ky.create({
    prefixUrl: webBaseUrl,
    timeout: 300_000,
    signal: cancellation.signal,
    retry: {
      limit: retryDelaysMs.length,
      methods: ['post'],
      statusCodes: tokenRetryStatuses,
      afterStatusCodes: [],
      delay: (attempt) => retryDelaysMs[attempt - 1] ?? 6000,
      shouldRetry: ({ error }) => shouldRetryTokenRequest(error),
    },
    hooks: {
      beforeRetry: [({ retryCount }) => appLogger().info(`Retrying the token request (${retryCount} of 3).`)],
    },
  });
}

export function tokenClient(): KyInstance {
  if (!client) configureTokenClient();
  return client!;
}

export function cancelTokenClientRequests(): void {
  if (!cancellation.signal.aborted) cancellation.abort();
}

const refreshesInFlight = new Map<string, Promise<string | undefined>>();
let lastRedeemed: { refreshToken: string; accessToken: string } | undefined;

/**
 * Refresh tokens are good for one use only: callers that refresh at the same moment share one request, and
 * one that arrives just after with the redeemed token gets the new access token instead of a refusal.
 */
export function refreshAccessToken(refreshToken: string): Promise<string | undefined> {
  const running = refreshesInFlight.get(refreshToken);
  if (running) return running;
  const alreadyRedeemed = accessTokenRedeemedFrom(refreshToken);
  if (alreadyRedeemed) return Promise.resolve(alreadyRedeemed);
  const refresh = redeem(refreshToken).finally(() => refreshesInFlight.delete(refreshToken));
  refreshesInFlight.set(refreshToken, refresh);
  return refresh;
}

function accessTokenRedeemedFrom(refreshToken: string): string | undefined {
  if (lastRedeemed?.refreshToken !== refreshToken) return undefined;
  const { accessToken, validity } = heldTokens;
  if (accessToken !== lastRedeemed.accessToken || !validity) return undefined;
  return validity.getTime() >= clock().now().getTime() ? accessToken : undefined;
}

async function redeem(refreshToken: string): Promise<string | undefined> {
  try {
    const accessToken = await requestNewTokens(refreshToken);
    lastRedeemed = { refreshToken, accessToken };
    return accessToken;
  } catch (error) {
    appLogger().info(`Refreshing the access token failed: ${describeFailure(error)}.`);
    await deleteAccessToken();
    return undefined;
  }
}

async function requestNewTokens(refreshToken: string): Promise<string> {
  const tenant = requireActiveTenant();
  const environment = currentEnvironmentConfig();
  const response = await tokenClient().post('connect/token', {
    headers: { tenant: tenant.text.toUpperCase(), 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams([
      ['grant_type', 'refresh_token'],
      ['client_id', environment.clientId],
      ['client_secret', environment.clientSecret],
      ['refresh_token', refreshToken],
    ]),
  });
  if (response.status !== 200) throw new RefreshRefusedError(response.status);
  const answer = readRecord(RefreshAnswer, await response.json(), 'RefreshTokenAnswer');
  await saveTokens(answer.access_token, answer.refresh_token, addSeconds(clock().now(), answer.expires_in));
  return answer.access_token;
}

/** Names the failure without anything from the request or the answer body. */
function describeFailure(error: unknown): string {
  if (error instanceof HTTPError || error instanceof RefreshRefusedError) {
    return `status ${error instanceof HTTPError ? error.response.status : error.status}`;
  }
  return error instanceof Error ? error.name : 'unknown failure';
}
