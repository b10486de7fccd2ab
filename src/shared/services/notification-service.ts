import { appLogger } from '@core/logging';
import { platform } from '@platform/index';

export const otherNotificationChannel = {
  id: 'other_notification_channel',
  name: 'Other notifications',
  importance: 'max',
} as const;

/** Local notifications: the app's one channel; a tap on a shown notification does nothing further. */
export async function initLocalNotifications(): Promise<void> {
  const notifications = platform().localNotifications;
  await notifications.initialize(() => undefined);
  await notifications.createChannel(otherNotificationChannel);
  appLogger().trace('[Notification] local notifications initialised');
}
