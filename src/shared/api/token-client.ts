import ky, { type KyInstance } from 'ky';
import { currentEnvironmentConfig } from '../../app/environment';
import { appLogger } from '../../app/logging';

export const tokenRetryStatuses = [408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599];
export const retryDelaysMs = [1000, 3000, 6000] as const;

let client: KyInstance | undefined;
let cancellation = new AbortController();

/** Sets up the one HTTP client of the token endpoint on the environment's web base URL. */
export function configureTokenClient(): void {
  cancellation = new AbortController();
  client = ky.create({
    prefixUrl: currentEnvironmentConfig().webBaseUrl,
    timeout: 300_000,
    signal: cancellation.signal,
    retry: {
      limit: retryDelaysMs.length,
      methods: ['post'],
      statusCodes: tokenRetryStatuses,
      delay: (attempt) => retryDelaysMs[attempt - 1] ?? retryDelaysMs[retryDelaysMs.length - 1],
    },
    hooks: {
      beforeRetry: [({ retryCount }) => appLogger().info(`Token request retry ${retryCount}`)],
    },
  });
}

export function tokenClient(): KyInstance {
  if (!client) configureTokenClient();
  return client!;
}

export function tokenClientSignal(): AbortSignal {
  return cancellation.signal;
}

export function cancelTokenClientRequests(): void {
  if (!cancellation.signal.aborted) cancellation.abort();
}
