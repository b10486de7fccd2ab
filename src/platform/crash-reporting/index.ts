export interface CrashReport {
  readonly error: unknown;
  readonly stack?: string;
  readonly fatal: boolean;
  readonly information?: readonly string[];
}

/** The crash-reporting service: errors, the user identifier and a few custom keys. */
export interface CrashReporter {
  recordError(report: CrashReport): void;
  setUserIdentifier(id: string): void;
  setCustomKey(key: string, value: string): void;
}
