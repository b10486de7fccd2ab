/*
 * Builds a new set of in-memory device doubles on each call, so two callers never share recorded
 * state through them.
 */
import type { Platform } from '@platform/index';
import { MemoryBackButton } from '@platform/back-button/memory';
import { MemoryCrashReporter } from '@platform/crash-reporting/memory';
import { MemoryIncomingCalls } from '@platform/incoming-call/memory';
import { MemoryLocalNotifications } from '@platform/local-notifications/memory';
import { MemoryLocks } from '@platform/locks/memory';
import { MemoryPorts } from '@platform/ports/memory';
import { MemoryPushMessaging } from '@platform/push/memory';
import { MemoryScreenProtection } from '@platform/screen-protection/memory';

/** Every device facility as its in-memory double. */
export function memoryPlatform() {
  // `satisfies` checks the object against `Platform` but keeps the concrete types, which lets
  // `installTestApp` hand `push` and `crashReporter` to tests as their memory classes without a
  // cast.
  return {
    push: new MemoryPushMessaging(),
    crashReporter: new MemoryCrashReporter(),
    localNotifications: new MemoryLocalNotifications(),
    incomingCalls: new MemoryIncomingCalls(),
    ports: new MemoryPorts(),
    locks: new MemoryLocks(),
    screenProtection: new MemoryScreenProtection(),
    backButton: new MemoryBackButton(),
  } satisfies Platform;
}
