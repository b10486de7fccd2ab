/**
 * Keeps one analytics service for the whole app: `installAnalytics` sets or replaces it, and
 * `analytics()` throws until the first install, so startup must install before anything logs.
 */
export type AnalyticParameters = Readonly<Record<string, string | number | boolean>>;

/** The analytics service: named events with a few parameters. */
export interface Analytics {
  logEvent(name: string, parameters?: AnalyticParameters): Promise<void>;
}

let installed: Analytics | undefined;

export function installAnalytics(analytics: Analytics): void {
  installed = analytics;
}

export function analytics(): Analytics {
  if (!installed) throw new Error('The analytics facility is not installed yet.');
  return installed;
}
