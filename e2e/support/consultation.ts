import type { Browser, Page } from 'playwright-core';
import { testControlHeaders } from '../../devserver/test-control-headers';
import { openApp, type AppPage, type Harness } from './harness';
import { allowNotifications } from './push-device';
import { signInFirstTime, waitForRoute } from './sign-in';

/** The page on top, where the member acts. */
export const shown = (page: Page) => page.locator('.route-page:not([hidden])').last();

/**
 * A signed-in member on the tele-consultation landing page, who allowed the camera, the microphone, the position
 * and notifications.
 */
export async function onConsultationLanding(harness: Harness, browser: Browser): Promise<AppPage> {
  const app = await openApp(
    { ...harness, browser },
    {
      beforeLoad: async (_page, context) => {
        await allowNotifications(context, harness.appUrl);
        await context.grantPermissions(['camera', 'microphone', 'geolocation'], {
          origin: new URL(harness.appUrl).origin,
        });
        await context.setGeolocation({ latitude: 1.2644, longitude: 103.8205 });
      },
    },
  );
  const { page } = app;
  await signInFirstTime(page);
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  await shown(page).getByText('Vidmora', { exact: true }).click();
  await waitForRoute(page, '/tele-consultation/landing');
  return app;
}

/** A test control of the harness's stand-in: a GET without a body, else a POST of it; fails on a refusal. */
export async function testControl<T>(harness: Harness, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${harness.api.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : testControlHeaders,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}
