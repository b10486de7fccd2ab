/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushServiceOptions {
  readonly projectId: string;
  readonly appId: string;
  readonly apiKey: string;
  readonly messagingSenderId: string;
}

/** The push-messaging service. */
export interface PushMessaging {
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  initializeApp(options: PushServiceOptions): Promise<void>;
  requestPermission(): Promise<PushPermissionStatus>;
  /** The message whose notification started the app, if any. */
  initialMessage(): Promise<PushMessage | undefined>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  registrationToken(): Promise<string | undefined>;
}
