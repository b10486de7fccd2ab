/**
 * Describes notifications the app raises: initialize takes the tap callback, createChannel
 * registers a channel, and show refers to one by id with an optional payload.
 */
export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: NotificationImportance;
}

/** Notifications the app shows itself, with their channel. */
export interface LocalNotifications {
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(id: number, title: string, body: string, channelId: string, payload?: string): Promise<void>;
}
