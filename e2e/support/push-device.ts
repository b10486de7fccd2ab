import type { BrowserContext, Page } from 'playwright-core';
import type { Harness } from './harness';

/** The member policy this browser's device was registered for at sign-in, by the token the stand-in issued it. */
export async function registeredPolicy(harness: Harness, page: Page): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const token = await page.evaluate(() => localStorage.getItem('dev-push-token'));
    const device = [...harness.api.state.devices.values()].find((each) => each.identifier === token);
    const target = device?.deviceMaps[0]?.target;
    if (target) return target;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('No device was registered at sign-in.');
}

/**
 * The member allowed notifications earlier. A headless Chromium answers "denied" through the Notification API
 * whatever the profile is granted (it has no notification centre), so that answer is set before the app loads too.
 */
export async function allowNotifications(context: BrowserContext, appUrl: string): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
  await context.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'granted' });
    Notification.requestPermission = () => Promise.resolve('granted');
  });
}
