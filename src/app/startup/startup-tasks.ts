import type { Platform } from '@platform/index';
import { setSignOutHandler } from '@shared/api/api-client';
import { configureTokenClient } from '@shared/api/token-client';
import { registerSocketHandlers } from '@shared/services/consultation-socket';
import { createPushHandling, installPushHandling, pushHandling } from '@shared/services/firebase-service';
import { pendingRemoteMessages } from '@shared/services/pending-remote-messages';
import { windowPushScreen } from '@shared/services/window-push-screen';
import { runStartupTasks, type StartupTasks } from './run-startup-tasks';

export const defaultStartupTasks: StartupTasks = {
  initFirebase: () => pushHandling().initFirebase(),
  initLocalNotifications: () => pushHandling().calls.initLocalNotifications(),
  registerSocketHandlers: () => registerSocketHandlers(),
  configureTokenClient,
};

/** The push handling of this window, then the start-up tasks strictly in order; a failing step stops the rest. */
export async function runAppStartupTasks(platform: Platform, tasks?: Partial<StartupTasks>): Promise<void> {
  // The session module carries the sign-in services; it loads when it is first needed.
  setSignOutHandler(async () => (await import('@shared/session/session')).signOut());
  installPushHandling(
    createPushHandling({ ...platform, pending: pendingRemoteMessages(), screen: windowPushScreen }),
  );
  await runStartupTasks({ ...defaultStartupTasks, ...tasks });
}
