import { currentEnvironmentConfig } from '@core/environment';
import { requireAppConfiguration } from '@core/holders';
import { appLogger } from '@core/logging';
import { buildSettings } from '@core/build-settings';
import { latestVersionUrl } from './latest-version-request';
import { isNewerVersion } from './version-compare';

export interface LatestVersionResult {
  readonly updateAvailable: boolean;
  /** An http(s) address only; any other scheme is dropped. */
  readonly downloadUrl?: string;
}

export const versionRetryStatuses = [
  408, 429, 500, 502, 503, 504, 440, 499, 460, 598, 599, 520, 521, 522, 523, 524, 525, 527,
];
const defaultRetryDelaysMs: readonly number[] = [1000, 3000, 6000];

class UnreadableVersionAnswer extends Error {
  constructor() {
    super('The latest-version answer is not in the expected shape.');
    this.name = 'UnreadableVersionAnswer';
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The published version and its link, read by hand: a schema library is not worth its weight before the first frame. */
function readLatestVersion(data: unknown): { number: string; downloadUrl: string | undefined } {
  if (!isObject(data) || typeof data.number !== 'string') throw new UnreadableVersionAnswer();
  const link = data.downloadUrl;
  if (link !== undefined && link !== null && typeof link !== 'string') throw new UnreadableVersionAnswer();
  return { number: data.number, downloadUrl: link ?? undefined };
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The address a download link stands for: as given when it parses with a scheme, else with "https://" put
 * before it. Only http(s) addresses are kept, so a link such as "javascript:..." never reaches the browser.
 */
export function resolveDownloadUrl(text: string): string | undefined {
  const url = parseUrl(text) ?? parseUrl(`https://${text}`);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return undefined;
  return url.href;
}

export interface AppVersionServiceOptions {
  /** Default: the environment's reference-service base URL. */
  readonly baseUrl?: string;
  /** Default: the version this build was made with. */
  readonly installedVersion?: string;
  /** Waits before the retries; default 1 s, 3 s and 6 s. */
  readonly retryDelaysMs?: readonly number[];
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks the server for the latest published version of this edition. Sends no authorisation or tenant. */
export class AppVersionService {
  private readonly baseUrl: string | undefined;
  private readonly installedVersion: string;
  private readonly delays: readonly number[];

  constructor(options: AppVersionServiceOptions = {}) {
    this.baseUrl = options.baseUrl;
    this.delays = options.retryDelaysMs ?? defaultRetryDelaysMs;
    this.installedVersion = options.installedVersion ?? buildSettings.appVersion;
  }

  /** The latest version and its download link; undefined when the check failed in any way. */
  async fetchLatestVersion(): Promise<LatestVersionResult | undefined> {
    try {
      const baseUrl = this.baseUrl ?? currentEnvironmentConfig().referenceServiceBaseUrl;
      const response = await this.answer(latestVersionUrl(baseUrl, requireAppConfiguration().build.text));
      if (response.status !== 200) return undefined;
      const answer: unknown = await response.json();
      if (!isObject(answer)) throw new UnreadableVersionAnswer();
      if (answer.isSuccess !== true) return undefined;
      const latest = readLatestVersion(answer.data);
      const updateAvailable = isNewerVersion(this.installedVersion, latest.number);
      const downloadUrl =
        latest.downloadUrl === undefined ? undefined : resolveDownloadUrl(latest.downloadUrl);
      return downloadUrl === undefined ? { updateAvailable } : { updateAvailable, downloadUrl };
    } catch (error) {
      appLogger().warning('Unable to check the latest app version', error);
      return undefined;
    }
  }

  /**
   * The first attempt is a plain fetch, so it takes over the request index.html started early; only when that
   * fails does the retrying client load and try again.
   */
  private async answer(url: string): Promise<Response> {
    const timeout = 300_000;
    let failure: string;
    try {
      const first = await fetch(url, { signal: AbortSignal.timeout(timeout) });
      if (!versionRetryStatuses.includes(first.status) || this.delays.length === 0) return first;
      failure = `status ${first.status}`;
    } catch (error) {
      if (this.delays.length === 0) throw error;
      failure = error instanceof Error ? error.message : String(error);
    }
    appLogger().info(`Version check retry 1: ${failure}`);
    const [firstDelay = 0, ...laterDelays] = this.delays;
    await wait(firstDelay);
    const { default: ky } = await import('ky');
    return ky.get(url, {
      timeout,
      retry: {
        limit: laterDelays.length,
        methods: ['get'],
        statusCodes: versionRetryStatuses,
        afterStatusCodes: [],
        retryOnTimeout: true,
        delay: (attempt) => laterDelays[attempt - 1] ?? laterDelays.at(-1) ?? 0,
      },
      hooks: {
        beforeRetry: [
          ({ retryCount, error }) =>
            appLogger().info(`Version check retry ${retryCount + 1}: ${error.message}`),
        ],
      },
    });
  }
}
