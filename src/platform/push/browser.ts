import {
  askNotificationPermission,
  notificationPermissionStatus,
  readPushMessage,
  type PushMessage,
  type PushMessaging,
} from './index';

/** The worker passes messages for a visible window on this channel, and taps on their notifications on the other. */
export const PUSH_FOREGROUND_CHANNEL = 'push_foreground_channel';
export const PUSH_OPENED_CHANNEL = 'push_opened_channel';
export const PUSH_WORKER_URL = '/push-worker.js';

export interface WebPushSettings {
  /** The push service's public application server key (VAPID), base64url. */
  readonly applicationServerKey: string;
  readonly workerUrl?: string;
}

/**
 * Web Push: the service worker receives each push and is the background handler; the registration token is the
 * JSON text of the push subscription, which the server needs to address this browser.
 */
export function browserPushMessaging(settings: WebPushSettings): PushMessaging {
  let registration: Promise<ServiceWorkerRegistration | undefined> = Promise.resolve(undefined);

  return {
    // The service worker is the background handler; it runs its own copy of the handling.
    registerBackgroundHandler() {},
    async initializeApp() {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      registration = registerPushWorker(settings.workerUrl ?? PUSH_WORKER_URL);
      await registration;
    },
    permissionStatus: async () => notificationPermissionStatus(),
    requestPermission: askNotificationPermission,
    async initialMessage() {
      return undefined;
    },
    onMessageOpenedApp: (listener) => listenToPushWorker(PUSH_OPENED_CHANNEL, listener),
    onMessage: (listener) => listenToPushWorker(PUSH_FOREGROUND_CHANNEL, listener),
    async registrationToken() {
      if (notificationPermissionStatus() !== 'authorized' || !settings.applicationServerKey) return undefined;
      const worker = await registration;
      if (!worker) return undefined;
      try {
        return JSON.stringify((await subscribe(settings.applicationServerKey)).toJSON());
      } catch {
        // No push service to be reached (or none in this browser): the device stays unregistered, the sign-in goes on.
        return undefined;
      }
    },
  };
}

async function subscribe(applicationServerKey: string): Promise<PushSubscription> {
  const ready = await navigator.serviceWorker.ready;
  const key = base64UrlBytes(applicationServerKey);
  const held = await ready.pushManager.getSubscription();
  // A subscription made under an earlier key is one the push service no longer accepts pushes for.
  if (held && sameBytes(held.options.applicationServerKey, key)) return held;
  await held?.unsubscribe();
  return ready.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
}

/** The messages the service worker passes to the windows on one of its channels. */
export function listenToPushWorker(name: string, listener: (message: PushMessage) => void): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => undefined;
  const channel = new BroadcastChannel(name);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const message = readPushMessage(event.data);
    if (message) listener(message);
  };
  return () => channel.close();
}

/** The app's service worker: it shows call notifications and answers their taps in every push setting. */
export async function registerPushWorker(
  url: string = PUSH_WORKER_URL,
): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  try {
    return await navigator.serviceWorker.register(url, { scope: '/' });
  } catch {
    return undefined;
  }
}

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const padded = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const raw = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function sameBytes(held: ArrayBuffer | null, wanted: Uint8Array): boolean {
  if (!held) return false;
  const bytes = new Uint8Array(held);
  return bytes.length === wanted.length && bytes.every((byte, index) => byte === wanted[index]);
}
