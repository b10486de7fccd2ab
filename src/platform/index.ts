/*
 * Holds one module-level set of device facilities: installPlatform fills it and platform() hands
 * it back to callers. Each JavaScript context loads its own copy of the module, so a page and a
 * worker must each install before use.
 */
import type { BackButtonSource } from './back-button';
import type { CrashReporter } from './crash-reporting';
import type { IncomingCallComponent } from './incoming-call';
import type { LocalNotifications } from './local-notifications';
import type { Locks } from './locks';
import type { PortRegistry } from './ports';
import type { PushMessaging } from './push';
import type { ScreenProtection } from './screen-protection';

/** The device facilities the app uses, installed once at start-up (browser ones in the app, doubles in tests). */
export interface Platform {
  readonly push: PushMessaging;
  readonly crashReporter: CrashReporter;
  readonly localNotifications: LocalNotifications;
  readonly incomingCalls: IncomingCallComponent;
  readonly ports: PortRegistry;
  readonly locks: Locks;
  readonly screenProtection: ScreenProtection;
  readonly backButton: BackButtonSource;
}

let installed: Platform | undefined;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

/**
 * Throws until installPlatform has run, so call it when a facility is needed rather than while
 * modules are still loading.
 */
export function platform(): Platform {
  if (!installed) throw new Error('The platform facilities are not installed yet.');
  return installed;
}
