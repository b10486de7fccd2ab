import type { PushMessage, PushMessaging, PushPermissionStatus, PushServiceOptions } from './index';

/**
 * The browser's side of push: notification permission through the Notification API. Remote delivery needs the
 * push service's web SDK and a service worker, which are set up with the push messages themselves; until then
 * no remote message arrives and the listeners stay quiet.
 */
export function browserPushMessaging(): PushMessaging {
  const noListener = () => () => undefined;
  return {
    registerBackgroundHandler(_handler: (message: PushMessage) => Promise<void>) {},
    async initializeApp(_options: PushServiceOptions) {},
    // Browsers refuse (or bury) permission prompts that no tap asked for, so start-up only reads the answer the
    // member already gave.
    async requestPermission(): Promise<PushPermissionStatus> {
      if (typeof Notification === 'undefined') return 'denied';
      const result = Notification.permission;
      return result === 'granted' ? 'authorized' : result === 'denied' ? 'denied' : 'notDetermined';
    },
    async initialMessage() {
      return undefined;
    },
    onMessageOpenedApp: noListener,
    onMessage: noListener,
    async registrationToken() {
      return undefined;
    },
  };
}
