import { isCancelledRequest } from '../api/request-cancelled';
import type { CrashReporter } from '@platform/crash-reporting';

let reporter: CrashReporter | undefined;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Errors the UI reports while rendering: non-fatal. */
export function reportToolkitError(error: unknown, information: readonly string[] = []): void {
  if (!reporter || isCancelledRequest(error)) return;
  console.error(error);
  reporter.recordError({ error, stack: stackOf(error), fatal: false, information });
}

/** Errors nothing caught: fatal, and marked handled so the app keeps running. */
export function reportPlatformError(error: unknown): boolean {
  if (reporter && !isCancelledRequest(error))
    reporter.recordError({ error, stack: stackOf(error), fatal: true });
  return true;
}

/** Errors that were caught and are only worth a report, such as a failed load a page keeps silent about. */
export function reportHandledError(error: unknown): void {
  if (!reporter || isCancelledRequest(error)) return;
  reporter.recordError({ error, stack: stackOf(error), fatal: false });
}

export function installCrashHandlers(
  crashReporter: CrashReporter,
  target: Window | undefined = globalThis.window,
): void {
  reporter = crashReporter;
  if (!target) return;
  target.addEventListener('error', (event) => {
    if (reportPlatformError(event.error ?? event.message)) event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    if (reportPlatformError(event.reason)) event.preventDefault();
  });
}
