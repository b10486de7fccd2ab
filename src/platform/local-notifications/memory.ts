/*
 * Records channels and shown notifications in call order and keeps the latest tap callback, which
 * a caller can invoke to simulate a tap.
 */
import type { LocalNotifications, NotificationChannel } from './index';

export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: { id: number; title: string; body: string; channelId: string; payload?: string }[] = [];
  tapHandler: ((payload: string | undefined) => void) | undefined;

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.tapHandler = onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(id: number, title: string, body: string, channelId: string, payload?: string): Promise<void> {
    // Leaves the payload key out when none is given, instead of storing it as undefined.
    this.shown.push({ id, title, body, channelId, ...(payload === undefined ? {} : { payload }) });
  }
}
