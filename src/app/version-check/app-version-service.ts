import ky, { type KyInstance } from 'ky';
import * as v from 'valibot';
import { currentEnvironmentConfig } from '@core/environment';
import { requireAppConfiguration } from '@core/holders';
import { appLogger } from '@core/logging';
import { buildSettings } from '@core/build-settings';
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

const answerSchema = v.object({ isSuccess: v.unknown(), data: v.unknown() });
const latestVersionSchema = v.object({ number: v.string(), downloadUrl: v.nullish(v.string()) });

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

/** Asks the server for the latest published version of this edition. Sends no authorisation or tenant. */
export class AppVersionService {
  private readonly client: KyInstance;
  private readonly installedVersion: string;

  constructor(options: AppVersionServiceOptions = {}) {
    const delays = options.retryDelaysMs ?? defaultRetryDelaysMs;
    this.installedVersion = options.installedVersion ?? buildSettings.appVersion;
    this.client = ky.create({
      prefixUrl: options.baseUrl ?? currentEnvironmentConfig().referenceServiceBaseUrl,
      timeout: 300_000,
      retry: {
        limit: delays.length,
        methods: ['get'],
        statusCodes: versionRetryStatuses,
        afterStatusCodes: [],
        retryOnTimeout: true,
        delay: (attempt) => delays[attempt - 1] ?? delays.at(-1) ?? 0,
      },
      hooks: {
        beforeRetry: [
          ({ retryCount, error }) => appLogger().info(`Version check retry ${retryCount}: ${error.message}`),
        ],
      },
    });
  }

  /** The latest version and its download link; undefined when the check failed in any way. */
  async fetchLatestVersion(): Promise<LatestVersionResult | undefined> {
    try {
      const build = requireAppConfiguration().build.text;
      const response = await this.client.get(`v1/versions/latest/targets/mobile-android/builds/${build}`);
      if (response.status !== 200) return undefined;
      const answer = v.parse(answerSchema, await response.json());
      if (answer.isSuccess !== true) return undefined;
      const latest = v.parse(latestVersionSchema, answer.data);
      const updateAvailable = isNewerVersion(this.installedVersion, latest.number);
      const downloadUrl = latest.downloadUrl == null ? undefined : resolveDownloadUrl(latest.downloadUrl);
      return downloadUrl === undefined ? { updateAvailable } : { updateAvailable, downloadUrl };
    } catch (error) {
      appLogger().warning('Unable to check the latest app version', error);
      return undefined;
    }
  }
}
