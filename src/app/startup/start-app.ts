import { appLogger, type LogSink } from '@core/logging';
import { restoreChosenLocale } from '@core/translation/chosen-locale';
import { installPlatform, type Platform } from '@platform/index';
import { installLocks } from '@platform/locks';
import { installFontLoader, type FontLoader } from '@platform/fonts';
import { installSplashScreen, type SplashScreen } from '@platform/splash';
import { setSignOutHandler } from '@shared/api/api-client';
import { configureTokenClient } from '@shared/api/token-client';
import { registerSocketHandlers } from '@shared/services/consultation-socket';
import { createPushHandling, installPushHandling, pushHandling } from '@shared/services/firebase-service';
import {
  pendingRemoteMessages,
  setPendingRemoteMessagesHandler,
} from '@shared/services/pending-remote-messages';
import { windowPushScreen } from '@shared/services/window-push-screen';
import { applyBuildConfiguration } from './apply-build-configuration';
import { followLocaleInDocument } from './document-language';
import { runStartupTasks, type StartupTasks } from './run-startup-tasks';

export interface StartAppOptions {
  readonly flavor: string;
  readonly logLevel: string;
  readonly platform: Platform;
  readonly splash: SplashScreen;
  readonly fontLoader?: FontLoader;
  readonly logSink?: LogSink;
  /** Replaces single start-up tasks (tests record their order). */
  readonly tasks?: Partial<StartupTasks>;
}

export const defaultStartupTasks: StartupTasks = {
  initFirebase: () => pushHandling().initFirebase(),
  initLocalNotifications: () => pushHandling().calls.initLocalNotifications(),
  registerSocketHandlers: () => registerSocketHandlers(),
  configureTokenClient,
};

/** Everything before the first frame, strictly in order; a failing step stops the rest. */
export async function startApp(options: StartAppOptions): Promise<void> {
  installPlatform(options.platform);
  installLocks(options.platform.locks);
  const handling = createPushHandling({
    ...options.platform,
    pending: pendingRemoteMessages(),
    screen: windowPushScreen,
  });
  installPushHandling(handling);
  setPendingRemoteMessagesHandler((records) => handling.processPendingRemoteMessages(records));
  installSplashScreen(options.splash);
  if (options.fontLoader) installFontLoader(options.fontLoader);
  // The session module carries the sign-in services; it loads when it is first needed.
  setSignOutHandler(async () => (await import('@shared/session/session')).signOut());
  await applyBuildConfiguration({
    flavor: options.flavor,
    logLevel: options.logLevel,
    logSink: options.logSink,
  });
  await runStartupTasks({ ...defaultStartupTasks, ...options.tasks });
  await restoreChosenLocale().catch((error: unknown) =>
    appLogger().debug(`No chosen language could be read: ${String(error)}`),
  );
  followLocaleInDocument();
}
