import type { LocalNotifications, NotificationChannel } from './index';

/** The Notification API; channels are an Android notion, so they are only remembered for their names. */
export function browserLocalNotifications(): LocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  let onTap: (payload: string | undefined) => void = () => undefined;
  return {
    async initialize(tap) {
      onTap = tap;
    },
    async createChannel(channel) {
      channels.set(channel.id, channel);
    },
    async show(_id, title, body, channelId, payload) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const shown = new Notification(title, { body, tag: channels.get(channelId)?.id ?? channelId });
      shown.onclick = () => onTap(payload);
    },
  };
}
