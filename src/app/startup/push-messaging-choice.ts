import { buildSettings } from '@core/build-settings';
import { currentEnvironmentConfig } from '@core/environment';
import { parseEnvironmentFromFlavor } from '@core/flavor';
import { AppEnvironment } from '@core/enums';
import type { PushMessaging } from '@platform/push';
import { browserPushMessaging } from '@platform/push/browser';
import { developmentPushMessaging } from '@platform/push/development';

/**
 * The browser's push service when a server key is set or asked for; the stand-in's pushes in development, so that
 * `npm start` and the browser tests receive what the stand-in's test route sends.
 */
export function choosePushMessaging(): PushMessaging {
  const chosen =
    buildSettings.pushService ||
    (buildSettings.pushApplicationServerKey === '' && isDevelopmentFlavor() ? 'development' : 'webpush');
  if (chosen === 'development') {
    // The stand-in serves its pushes where it serves the consultation socket.
    return developmentPushMessaging({ serverUrl: () => currentEnvironmentConfig().socketUrl });
  }
  return browserPushMessaging({ applicationServerKey: buildSettings.pushApplicationServerKey });
}

function isDevelopmentFlavor(): boolean {
  try {
    return parseEnvironmentFromFlavor(buildSettings.flavor) === AppEnvironment.dev;
  } catch {
    // Start-up stops on the flavour itself, with its own message.
    return false;
  }
}
