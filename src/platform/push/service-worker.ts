import { notificationPermissionStatus, type PushMessaging } from './index';

/**
 * The push service as the service worker sees it: it receives the pushes itself, so there is nothing to listen to,
 * and it cannot ask the member anything.
 */
export function serviceWorkerPushMessaging(registration: ServiceWorkerRegistration): PushMessaging {
  return {
    registerBackgroundHandler() {},
    async initializeApp() {},
    permissionStatus: async () => notificationPermissionStatus(),
    requestPermission: async () => notificationPermissionStatus(),
    initialMessage: async () => undefined,
    onMessageOpenedApp: () => () => undefined,
    onMessage: () => () => undefined,
    async registrationToken() {
      const subscription = await registration.pushManager.getSubscription();
      return subscription ? JSON.stringify(subscription.toJSON()) : undefined;
    },
  };
}
