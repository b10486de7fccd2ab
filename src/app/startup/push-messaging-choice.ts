import { buildSettings } from '@core/build-settings';
import { currentEnvironmentConfig } from '@core/environment';
import type { PushMessaging } from '@platform/push';
import { browserPushMessaging } from '@platform/push/browser';

/**
 * The stand-in's pushes in development, so that `npm start` and the browser tests receive what the stand-in's test
 * route sends; the browser's push service in every other build, which never carries the development client.
 */
export async function choosePushMessaging(): Promise<PushMessaging> {
  if (__DEVELOPMENT_PUSH__) {
    const { developmentPushMessaging } = await import('@platform/push/development');
    // The stand-in serves its pushes where it serves the consultation socket.
    return developmentPushMessaging({ serverUrl: () => currentEnvironmentConfig().socketUrl });
  }
  return browserPushMessaging({ applicationServerKey: buildSettings.pushApplicationServerKey });
}
