import type { CrashReport, CrashReporter } from './index';

/**
 * Keeps the last reports in memory and writes them to the console. Where a collector is configured
 * (VITE_CRASH_REPORT_URL) each report is also sent there, without tokens or form data.
 */
export function browserCrashReporter(collectorUrl = import.meta.env.VITE_CRASH_REPORT_URL): CrashReporter & {
  readonly reports: readonly CrashReport[];
} {
  const reports: CrashReport[] = [];
  const keys: Record<string, string> = {};
  let userId = '';
  return {
    reports,
    recordError(report) {
      reports.push(report);
      if (reports.length > 50) reports.shift();
      console.error(report.fatal ? '[Crash] fatal' : '[Crash] non-fatal', report.error);
      if (collectorUrl) {
        const message = report.error instanceof Error ? report.error.message : String(report.error);
        const body = JSON.stringify({ message, stack: report.stack, fatal: report.fatal, userId, keys });
        navigator.sendBeacon?.(collectorUrl, body);
      }
    },
    setUserIdentifier(id) {
      userId = id;
    },
    setCustomKey(key, value) {
      keys[key] = value;
    },
  };
}
