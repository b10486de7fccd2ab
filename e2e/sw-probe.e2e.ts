/*
 * Opens the app once and prints what the page and the DevTools protocol report about its service
 * worker. It holds no expectation, so the test passes unless a step throws or times out.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { openApp, startHarness, type Harness } from './support/harness';
let harness: Harness;
beforeAll(async () => { harness = await startHarness(); });
afterAll(async () => harness?.close());
it('probe', async () => {
  const { page, context } = await openApp(harness);
  context.on('serviceworker', (w) => console.log('SW', w.url()));
  await page.waitForTimeout(3000);
  const state = await page.evaluate(async () => {
    const r = await navigator.serviceWorker.getRegistration();
    return [r?.active?.state, r?.installing?.state, r?.waiting?.state, r?.scope];
  });
  console.log('STATE', state);
  const cdp = await context.newCDPSession(page);
  const regs: unknown[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => regs.push(e));
  cdp.on('ServiceWorker.workerErrorReported', (e) => console.log('ERR', JSON.stringify(e)));
  cdp.on('ServiceWorker.workerVersionUpdated', (e) => console.log('VER', JSON.stringify(e)));
  // The listeners are attached before this call because enabling the domain makes the browser
  // report the registrations it already has, and a later listener would miss them.
  await cdp.send('ServiceWorker.enable');
  await page.waitForTimeout(1000);
  console.log('REGS', JSON.stringify(regs));
  await context.close();
});
