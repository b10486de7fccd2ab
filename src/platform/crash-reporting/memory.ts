/*
 * Keeps crash reports, the user identifier and custom keys in readable fields; unlike the browser
 * reporter it sends nothing and keeps more than 50 reports.
 */
import type { CrashReport, CrashReporter } from './index';

export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  userIdentifier = '';
  readonly customKeys = new Map<string, string>();

  recordError(report: CrashReport): void {
    this.reports.push(report);
  }
  setUserIdentifier(id: string): void {
    this.userIdentifier = id;
  }
  setCustomKey(key: string, value: string): void {
    this.customKeys.set(key, value);
  }
}
