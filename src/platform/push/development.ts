import type { Socket } from 'socket.io-client';
import {
  listenToPushWorker,
  PUSH_FOREGROUND_CHANNEL,
  PUSH_OPENED_CHANNEL,
  registerPushWorker,
} from './browser';
import {
  askNotificationPermission,
  notificationPermissionStatus,
  readPushMessage,
  type PushMessage,
  type PushMessaging,
} from './index';

export const DEV_PUSH_NAMESPACE = '/dev-push';
const TOKEN_KEY = 'dev-push-token';
const TOKEN_WAIT_MS = 5000;

export interface DevelopmentPushSettings {
  /** The stand-in server's origin, read when the service starts. */
  readonly serverUrl: () => string;
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'>;
  readonly isVisible?: () => boolean;
}

/**
 * Push through the stand-in server over socket.io (and whatever the service worker passes on), so a running app receives what its test-only push route sends.
 * The stand-in issues the token and keeps it for this browser; a message reaches the page's listeners while it
 * is visible, and the background handler (as a service worker would) while it is not.
 */
export function developmentPushMessaging(settings: DevelopmentPushSettings): PushMessaging {
  const storage = settings.storage ?? localStorage;
  const isVisible = settings.isVisible ?? (() => document.visibilityState === 'visible');
  const foreground = new Set<(message: PushMessage) => void>();
  let background: ((message: PushMessage) => Promise<void>) | undefined;
  let socket: Socket | undefined;
  let token: string | undefined;
  const tokenWaiters = new Set<(token: string) => void>();

  function deliver(value: unknown): void {
    const message = readPushMessage(value);
    if (!message) return;
    if (isVisible() || !background) for (const listener of foreground) listener(message);
    else void background(message);
  }

  function waitForToken(): Promise<string | undefined> {
    if (token) return Promise.resolve(token);
    return new Promise((resolve) => {
      const done = (value: string | undefined) => {
        clearTimeout(timer);
        tokenWaiters.delete(done as (token: string) => void);
        resolve(value);
      };
      const timer = setTimeout(() => done(undefined), TOKEN_WAIT_MS);
      tokenWaiters.add(done as (token: string) => void);
    });
  }

  return {
    registerBackgroundHandler(handler) {
      background = handler;
    },
    async initializeApp() {
      if (socket) return;
      // For the call's system notification while the page is hidden, and for pushes a browser's push service
      // hands to the worker; the stand-in's come over the socket.
      void registerPushWorker();
      const { io } = await import('socket.io-client');
      socket = io(`${settings.serverUrl()}${DEV_PUSH_NAMESPACE}`, {
        transports: ['websocket'],
        // A connection of its own, as a push service is no part of the consultation socket's.
        forceNew: true,
        // Read at every (re)connection: the stand-in then keeps pushing to the token the device was registered with.
        auth: (send) => send({ token: token ?? storage.getItem(TOKEN_KEY) ?? '' }),
      });
      socket.on('push.token', (answer: { token?: unknown }) => {
        if (typeof answer?.token !== 'string') return;
        token = answer.token;
        storage.setItem(TOKEN_KEY, answer.token);
        for (const waiter of [...tokenWaiters]) waiter(answer.token);
      });
      socket.on('push.message', deliver);
    },
    permissionStatus: async () => notificationPermissionStatus(),
    requestPermission: askNotificationPermission,
    async initialMessage() {
      return undefined;
    },
    onMessageOpenedApp: (listener) => listenToPushWorker(PUSH_OPENED_CHANNEL, listener),
    onMessage(listener) {
      foreground.add(listener);
      const fromWorker = listenToPushWorker(PUSH_FOREGROUND_CHANNEL, listener);
      return () => {
        foreground.delete(listener);
        fromWorker();
      };
    },
    async registrationToken() {
      if (notificationPermissionStatus() !== 'authorized') return undefined;
      return waitForToken();
    },
  };
}
