import type { LocalNotifications, NotificationChannel } from './index';

/** Notifications of the service worker; a tap on one reaches the worker's `notificationclick`, not a page. */
export function serviceWorkerLocalNotifications(registration: ServiceWorkerRegistration): LocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  return {
    async initialize() {},
    async createChannel(channel) {
      channels.set(channel.id, channel);
    },
    async show(id, title, body, channelId, payload) {
      await registration.showNotification(title, {
        body,
        tag: `${channels.get(channelId)?.id ?? channelId}-${id}`,
        data: { payload },
      });
    },
  };
}
