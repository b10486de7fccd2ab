import { requireAppConfiguration } from '@core/holders';
import { appLogger } from '@core/logging';
import type { PushMessage } from '@platform/push';
import { platform } from '@platform/index';
import { installCrashHandlers } from './crash-handlers';
import { selectPushServiceOptions } from './push-options';

/** Where received push messages go; the message handling installs itself here. */
let remoteMessageHandler: (message: PushMessage, source: 'foreground' | 'background') => void = (message) =>
  appLogger().debug(`[FCM]: message ${message.messageId} received`);

export function setRemoteMessageHandler(handler: typeof remoteMessageHandler): void {
  remoteMessageHandler = handler;
}

async function cloudMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  remoteMessageHandler(message, 'background');
}

export async function requestPushPermission(): Promise<boolean> {
  const status = await platform().push.requestPermission();
  appLogger().trace(`[FCM]: Push notification permission status: ${status}`);
  return status === 'authorized';
}

async function initPushMessaging(): Promise<void> {
  if (!(await requestPushPermission())) return;
  const push = platform().push;
  const initial = await push.initialMessage();
  if (initial) remoteMessageHandler(initial, 'background');
  push.onMessageOpenedApp((message) => remoteMessageHandler(message, 'background'));
  push.onMessage((message) => remoteMessageHandler(message, 'foreground'));
}

/** Push-service and crash-reporting set-up; the first start-up task. */
export async function initFirebase({ withPushMessaging = true } = {}): Promise<void> {
  const push = platform().push;
  if (withPushMessaging) push.registerBackgroundHandler(cloudMessagingBackgroundHandler);
  const configuration = requireAppConfiguration();
  const options = selectPushServiceOptions(configuration.build, configuration.environment);
  await push.initializeApp(options);
  installCrashHandlers(platform().crashReporter);
  if (withPushMessaging) await initPushMessaging();
  appLogger().trace('[FCM]: push service initialised');
}
