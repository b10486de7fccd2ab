import type { Page } from 'playwright-core';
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
