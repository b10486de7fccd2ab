import { appLogger, type LogSink } from '@core/logging';
import { restoreChosenLocale } from '@core/translation/chosen-locale';
import { installPlatform, type Platform } from '@platform/index';
import { installLocks } from '@platform/locks';
import { installFontLoader, type FontLoader } from '@platform/fonts';
import { installSplashScreen, type SplashScreen } from '@platform/splash';
import { setPendingRemoteMessagesHandler } from '@shared/services/pending-remote-messages-handler';
import { applyBuildConfiguration } from './apply-build-configuration';
import { followLocaleInDocument } from './document-language';
import type { StartupTasks } from './run-startup-tasks';
import { keepLocaleForWorker } from './worker-locale';

export interface StartAppOptions {
  readonly flavor: string;
  readonly logLevel: string;
  readonly platform: Platform;
  readonly splash: SplashScreen;
  readonly fontLoader?: FontLoader;
  readonly logSink?: LogSink;
}

/** What the first frame needs, strictly in order; a failing step stops the rest. */
export async function startApp(options: StartAppOptions): Promise<void> {
  installPlatform(options.platform);
  installLocks(options.platform.locks);
  installSplashScreen(options.splash);
  if (options.fontLoader) installFontLoader(options.fontLoader);
  await applyBuildConfiguration({
    flavor: options.flavor,
    logLevel: options.logLevel,
    logSink: options.logSink,
  });
  await restoreChosenLocale().catch((error: unknown) =>
    appLogger().debug(`No chosen language could be read: ${String(error)}`),
  );
  followLocaleInDocument();
  keepLocaleForWorker();
}

let tasksSettled: Promise<void> = Promise.resolve();

/**
 * The push, notification, socket and token-client tasks, loaded and run once the first page has painted: the
 * login page needs none of them. Messages kept for a sign-in wait for the push handling that acts on them.
 */
export function startTasksAfter(
  firstFrame: Promise<void>,
  platform: Platform,
  tasks?: Partial<StartupTasks>,
): Promise<void> {
  const run = firstFrame
    .then(() => import('./startup-tasks'))
    .then(({ runAppStartupTasks }) => runAppStartupTasks(platform, tasks));
  tasksSettled = run.catch(() => undefined);
  setPendingRemoteMessagesHandler(async (records) => {
    await tasksSettled;
    const { hasPushHandling, pushHandling } = await import('@shared/services/firebase-service');
    if (hasPushHandling()) await pushHandling().processPendingRemoteMessages(records);
  });
  return run;
}
