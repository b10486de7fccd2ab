/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushServiceOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The push-messaging service. */
export interface PushMessaging {
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  initializeApp(options: PushServiceOptions): Promise<void>;
  /** The member's answer so far, without asking. */
  permissionStatus(): Promise<PushPermissionStatus>;
  /** Asks the member; a browser honours this only from a tap. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The message whose notification started the app, if any. */
  initialMessage(): Promise<PushMessage | undefined>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The device's registration token; none without permission. */
  registrationToken(): Promise<string | undefined>;
}

/** The permission as the Notification API reports it. */
export function notificationPermissionStatus(): PushPermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  const result = Notification.permission;
  return result === 'granted' ? 'authorized' : result === 'denied' ? 'denied' : 'notDetermined';
}

export async function askNotificationPermission(): Promise<PushPermissionStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  await Notification.requestPermission();
  return notificationPermissionStatus();
}

/** A received map as a push message; undefined when it lacks an id or a data map. */
export function readPushMessage(value: unknown): PushMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { messageId, data, notification } = value as Record<string, unknown>;
  if (typeof messageId !== 'string' || typeof data !== 'object' || data === null || Array.isArray(data))
    return undefined;
  const parts = typeof notification === 'object' && notification !== null ? notification : {};
  const { title, body } = parts as Record<string, unknown>;
  return {
    messageId,
    data: data as Record<string, unknown>,
    notification: {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    },
  };
}
