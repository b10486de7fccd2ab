import { buildSettings } from '@core/build-settings';
import { appLogger } from '@core/logging';
import { installPlatform } from '@platform/index';
import { MemoryBackButton } from '@platform/back-button/memory';
import { browserCrashReporter } from '@platform/crash-reporting/browser';
import { callTextsOfKeptLocale } from '@platform/incoming-call/call-locale';
import { callOfNotification, serviceWorkerIncomingCalls } from '@platform/incoming-call/service-worker';
import { serviceWorkerLocalNotifications } from '@platform/local-notifications/service-worker';
import { installLocks } from '@platform/locks';
import { browserLocks } from '@platform/locks/browser';
import { browserPorts } from '@platform/ports/browser';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { serviceWorkerPushMessaging } from '@platform/push/service-worker';
import { MemoryScreenProtection } from '@platform/screen-protection/memory';
import { installSecureStore, secureStore } from '@platform/secure-store';
import { browserSecureStore } from '@platform/secure-store/browser';
import { configureTokenClient } from '@shared/api/token-client';
import { createPushHandling, type PushHandling } from '@shared/services/firebase-service';
import { pendingRemoteMessages } from '@shared/services/pending-remote-messages';
import { headlessPushScreen } from '@shared/services/push-screen';
import { applyBuildConfiguration } from '../startup/apply-build-configuration';
import { callTextsByLocale } from './call-texts';
import { createPushWorker, type AppWindow } from './worker-events';

/** The parts of the service worker's global scope used here (the app compiles against the window's types). */
interface WorkerEvent extends Event {
  waitUntil(task: Promise<unknown>): void;
}
interface PushEvent extends WorkerEvent {
  readonly data: { json(): unknown } | null;
}
interface NotificationEvent extends WorkerEvent {
  readonly action: string;
  readonly notification: Notification;
}
interface WindowClient {
  readonly visibilityState: DocumentVisibilityState;
  focus(): Promise<unknown>;
}
interface ServiceWorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerEvent) => void): void;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
}

const scope = globalThis as unknown as ServiceWorkerScope;

async function windows(): Promise<AppWindow[]> {
  const found = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return found.map((client) => ({
    visible: client.visibilityState === 'visible',
    focus: async () => void (await client.focus()),
  }));
}

let handling: Promise<PushHandling> | undefined;

/** What the worker needs of the app's start-up: edition, stores, push handling, token client. */
async function createHandling(): Promise<PushHandling> {
  const registration = scope.registration;
  installSecureStore(browserSecureStore({ onDiscarded: (message) => appLogger().debug(message) }));
  // A worker has no localStorage; nothing it does needs a preference kept.
  installPreferences(new MemoryPreferences());
  const locks = browserLocks();
  installLocks(locks);
  const platform = {
    push: serviceWorkerPushMessaging(registration),
    crashReporter: browserCrashReporter(),
    localNotifications: serviceWorkerLocalNotifications(registration),
    incomingCalls: serviceWorkerIncomingCalls(registration, () =>
      callTextsOfKeptLocale(secureStore, callTextsByLocale),
    ),
    ports: browserPorts(async () => (await windows()).length > 0),
    locks,
    screenProtection: new MemoryScreenProtection(),
    backButton: new MemoryBackButton(),
  };
  installPlatform(platform);
  await applyBuildConfiguration({
    flavor: buildSettings.flavor,
    logLevel: buildSettings.logLevel,
    holdSplash: false,
  });
  const created = createPushHandling({
    ...platform,
    pending: pendingRemoteMessages(),
    screen: headlessPushScreen,
  });
  await created.initFirebase({ withPushMessaging: false });
  configureTokenClient();
  return created;
}

/** Once per worker; a set-up that failed is tried again with the next push rather than failing every one. */
function setUp(): Promise<PushHandling> {
  handling ??= createHandling().catch((error: unknown) => {
    handling = undefined;
    throw error;
  });
  return handling;
}

const worker = createPushWorker({
  windows,
  // A browser may refuse a window no tap asked for; an accepted call still waits for the next sign-in.
  openAppWindow: async () => void (await scope.clients.openWindow('/').catch(() => undefined)),
  post(name, message) {
    const channel = new BroadcastChannel(name);
    channel.postMessage(message);
    channel.close();
  },
  handling: setUp,
});

function readPayload(event: PushEvent): unknown {
  try {
    return event.data?.json();
  } catch {
    return undefined;
  }
}

scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));
scope.addEventListener('push', (event) => event.waitUntil(worker.onPush(readPayload(event))));
function tapped(notification: Notification, action: string): Promise<void> {
  const call = callOfNotification(notification);
  notification.close();
  return worker.onNotificationClick(action, call);
}

scope.addEventListener('notificationclick', (event) => {
  event.waitUntil(tapped(event.notification, event.action));
});

// Only in a build for the browser flows: a tap on a notification, which a headless browser cannot make. It takes
// the data the notification was shown with, as a headless browser does not always keep what it was asked to show.
if (import.meta.env.VITE_TEST_PAGES === 'true') {
  Object.assign(globalThis, {
    tapNotification: (data: unknown, action: string): Promise<void> =>
      worker.onNotificationClick(action, callOfNotification({ data })),
  });
}
