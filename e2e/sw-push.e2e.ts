import type { BrowserContext, Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, startHarness, type Harness } from './support/harness';
import { kestrin, signInFirstTime, submitLogin, waitForRoute } from './support/sign-in';
import { allowNotifications, registeredPolicy } from './support/push-device';
import { testControlHeaders } from '../devserver/test-control-headers';

interface BuiltPush {
  data: { consultationId: string | null; message: unknown };
}

/**
 * A flattened copy of one showNotification request. Options the worker left out are stored as an
 * empty string, an empty list or false, so a whole notification can be compared with toEqual.
 */
interface ShownNotification {
  title: string;
  tag: string;
  body: string;
  actions: string[];
  actionTitles: string[];
  requireInteraction: boolean;
  data: unknown;
}

/** The service worker's global scope, as far as these flows use it. */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  clients: { matchAll(options: object): Promise<unknown[]> };
  /**
   * Absent until recordNotifications has run, and kept only as long as the worker's global scope
   * lives.
   */
  shownByTest?: ShownNotification[];
  tapNotification(data: unknown, action: string): Promise<void>;
}

/**
 * A worker that started before the call raises no further event, so the running ones are searched
 * first. Only when none matches does this wait for the next worker the context reports.
 */
async function pushWorker(context: BrowserContext): Promise<Worker> {
  const running = context.serviceWorkers().find((each) => each.url().endsWith('/push-worker.js'));
  return running ?? context.waitForEvent('serviceworker', { timeout: 20_000 });
}

/**
 * Records what the worker asks the browser to show. A headless Chromium does not always keep a shown notification
 * for `getNotifications`, so the flows look at the requests. One without a notification centre (the packaged one)
 * refuses every notification whatever the profile is granted; there the record stands in for the shown one.
 */
async function recordNotifications(context: BrowserContext): Promise<void> {
  const worker = await pushWorker(context);
  await worker.evaluate(() => {
    const scope = globalThis as unknown as WorkerScope;
    const shown: ShownNotification[] = [];
    scope.shownByTest = shown;
    // The original is taken before it is replaced and bound to the registration. Called without
    // its receiver, the browser's method would throw, and looked up later it would be the recorder
    // calling itself.
    const show = scope.registration.showNotification.bind(scope.registration);
    scope.registration.showNotification = async (title, options = {}) => {
      const actions = (options as { actions?: { action: string; title: string }[] }).actions ?? [];
      // Recorded before the permission check below, so a request counts even where the browser
      // would refuse to show it.
      shown.push({
        title,
        tag: options.tag ?? '',
        body: options.body ?? '',
        actions: actions.map((each) => each.action),
        actionTitles: actions.map((each) => each.title),
        requireInteraction: options.requireInteraction ?? false,
        data: options.data as unknown,
      });
      if (Notification.permission === 'granted') await show(title, options);
    };
  });
}

/**
 * Answers a serialised copy of the worker's record at this moment, so callers that expect a
 * notification have to poll. Without a recorder it answers an empty list, which looks the same as
 * nothing shown.
 */
async function shownNotifications(context: BrowserContext): Promise<ShownNotification[]> {
  const worker = await pushWorker(context);
  return worker.evaluate(() => (globalThis as unknown as WorkerScope).shownByTest ?? []);
}

/** Closes the app's page and waits until its worker no longer counts it among the running windows. */
async function closeAppWindow(page: Page, context: BrowserContext): Promise<void> {
  await page.close();
  const worker = await pushWorker(context);
  // Including uncontrolled windows makes zero mean that no window of the origin is left, not
  // merely none that this worker controls.
  await expect
    .poll(() =>
      worker.evaluate(
        async () =>
          (
            await (globalThis as unknown as WorkerScope).clients.matchAll({
              type: 'window',
              includeUncontrolled: true,
            })
          ).length,
      ),
    )
    .toBe(0);
}

/**
 * Delivers a push to the app's service worker as the browser's push service would, through the DevTools protocol
 * of a page outside the app (so no window of the app need run).
 */
async function deliverPush(context: BrowserContext, appUrl: string, message: unknown): Promise<void> {
  const outside = await context.newPage();
  const cdp = await context.newCDPSession(outside);
  const origin = new URL(appUrl).origin;
  // The listener is registered before the domain is enabled, since enabling triggers the first
  // report. The promise keeps the first match and ignores later updates.
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // An origin has no trailing slash while a scope URL has one, so the slash is added for the
      // comparison to match. Deleted registrations can still be reported and are passed over.
      const found = registrations.find((each) => !each.isDeleted && each.scopeURL === `${origin}/`);
      if (found) resolve(found.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  // The protocol addresses a registration by the id the browser gave it, so the call is held until
  // that id has been reported. The payload travels as text, hence the JSON string.
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: await registrationId,
    data: JSON.stringify(message),
  });
  await cdp.detach();
  await outside.close();
}

describe('the service worker as the background push handler', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // One harness serves all the flows, so the API is reset before each to keep one flow's
  // consultation out of the next.
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  // Asks the API for a call push to this policy and answers it to the flow, which passes
  // data.message to deliverPush at the moment it chooses and keeps data.consultationId for
  // checking the status.
  async function buildPush(memberPolicyId: string): Promise<BuiltPush> {
    const response = await fetch(`${harness.api.url}/__test/push`, {
      method: 'POST',
      headers: testControlHeaders,
      body: JSON.stringify({ memberPolicyId, type: 'ConsultationInitiated', deliver: false }),
    });
    // Fails here on a refused request, rather than later with a missing message that is harder to
    // trace.
    expect(response.ok).toBe(true);
    return (await response.json()) as BuiltPush;
  }

  // Permission is settled in the beforeLoad hook, ahead of sign-in. With any answer other than
  // 'default', declinePushOffer returns at once and the sign-in is not held up by the offer.
  async function openGranted(): Promise<{ page: Page; context: BrowserContext }> {
    return openApp(harness, { beforeLoad: (_page, context) => allowNotifications(context, harness.appUrl) });
  }

  it('registers at start-up for the whole app', async () => {
    const { page, context } = await openGranted();
    const worker = await pushWorker(context);
    expect(new URL(worker.url()).pathname).toBe('/push-worker.js');
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(`${new URL(harness.appUrl).origin}/`);
    await context.close();
  });

  // The common start of the call flows. The policy id is read after sign-in because buildPush
  // needs it to address the push, and the recorder goes in last, before any flow delivers one.
  async function signedIn(): Promise<{ page: Page; context: BrowserContext; memberPolicyId: string }> {
    const { page, context } = await openGranted();
    await signInFirstTime(page);
    const memberPolicyId = await registeredPolicy(harness, page);
    await recordNotifications(context);
    return { page, context, memberPolicyId };
  }

  // The tag may be any string, even an empty one, while the data must be neither null nor
  // undefined. The casts only give the matchers the types of the fields they stand in.
  const callNotification = {
    title: 'Dr Tan Wei Ming',
    tag: expect.any(String) as string,
    body: 'Incoming video call',
    actions: ['accept', 'decline'],
    actionTitles: ['Accept', 'Decline'],
    requireInteraction: true,
    data: expect.anything() as unknown,
  };

  it('rings a call as a system notification when no window of the app runs', async () => {
    const { page, context, memberPolicyId } = await signedIn();
    // The window has to be gone before the push arrives: with one in front, the worker hands the
    // push over and shows nothing, as a later flow checks.
    await closeAppWindow(page, context);

    const { data } = await buildPush(memberPolicyId);
    await deliverPush(context, harness.appUrl, data.message);

    await expect.poll(() => shownNotifications(context), { timeout: 10_000 }).toEqual([callNotification]);
    await context.close();
  });

  it('words the call notification in the language the page was last shown in', async () => {
    const { page, context, memberPolicyId } = await signedIn();
    await page.evaluate(() => localStorage.setItem('CHOSEN_LOCALE', 'zh_CN'));
    await page.reload();
    // Storage holds zh_CN while the document's language reads zh-CN. Waiting for it proves the
    // reloaded page has applied the choice before its window is closed. The recorder survives the
    // reload because it belongs to the worker, not the page.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    await closeAppWindow(page, context);

    const { data } = await buildPush(memberPolicyId);
    await deliverPush(context, harness.appUrl, data.message);

    await expect
      .poll(() => shownNotifications(context), { timeout: 10_000 })
      .toEqual([{ ...callNotification, body: '视频来电', actionTitles: ['接受', '拒绝'] }]);
    await context.close();
  });

  it('hands a push to the window in front, which opens the started consultation', async () => {
    const { page, context, memberPolicyId } = await signedIn();
    const { data } = await buildPush(memberPolicyId);
    await deliverPush(context, harness.appUrl, data.message);

    await waitForRoute(page, '/tele-consultation/appointment-started');
    // In front it does not ring: neither the in-app call view nor a system notification.
    await expect(page.getByRole('dialog', { name: 'Incoming video call' }).count()).resolves.toBe(0);
    // Read once, not polled, because a poll for an empty list would succeed immediately. The route
    // wait above already shows that the push has been handled.
    expect(await shownNotifications(context)).toEqual([]);
    await context.close();
  });

  it('keeps a call pushed while signed out and with no window, and opens it after the next sign-in', async () => {
    const account = kestrin('member');
    const { page, context, memberPolicyId } = await signedIn();
    // The first Back only brings up the prompt and the second one logs out, so the prompt must be
    // visible before going back again.
    await page.goBack();
    await page.getByText('Press Back again to logout').waitFor();
    await page.goBack();
    await waitForRoute(page, '/login');
    await closeAppWindow(page, context);

    const { data } = await buildPush(memberPolicyId);
    await deliverPush(context, harness.appUrl, data.message);
    await expect.poll(() => shownNotifications(context), { timeout: 10_000 }).toEqual([callNotification]);

    // A new page in the same context shares its storage and worker. This is a repeat sign-in with
    // no introduction slides to finish, so submitLogin is used alone and the kept call opens
    // straight after it.
    const again = await context.newPage();
    await again.goto(harness.appUrl);
    await waitForRoute(again, '/');
    await submitLogin(again, account.username, account.password);
    await waitForRoute(again, '/tele-consultation/appointment-started');
    await context.close();
  });

  // Asks the API directly instead of the app, so it also works while no window is open.
  async function consultationStatus(id: string): Promise<string> {
    const response = await fetch(`${harness.api.url}/__test/tele-consultations/${id}`);
    return ((await response.json()) as { data: { status: string } }).data.status;
  }

  /** Taps an action of the one notification the worker showed, inside the worker. */
  async function tapOnlyNotification(context: BrowserContext, action: string): Promise<void> {
    // Waiting for exactly one entry guarantees that the destructuring below finds a notification,
    // and fails the flow if the worker showed more.
    await expect.poll(() => shownNotifications(context), { timeout: 10_000 }).toHaveLength(1);
    const [shown] = await shownNotifications(context);
    const worker = await pushWorker(context);
    // The function is serialised and run inside the worker, where this closure does not exist, so
    // the data and the action name are passed as an argument.
    await worker.evaluate(
      ([data, name]) => (globalThis as unknown as WorkerScope).tapNotification(data, name),
      [shown?.data, action] as const,
    );
  }

  it('declining on the notification with no window signs in from the worker and cancels on the server', async () => {
    const { page, context, memberPolicyId } = await signedIn();
    await closeAppWindow(page, context);
    const { data } = await buildPush(memberPolicyId);
    await deliverPush(context, harness.appUrl, data.message);
    await tapOnlyNotification(context, 'decline');
    // No window can show the result here, so the API's status is polled until the worker's
    // cancellation has arrived.
    await expect.poll(() => consultationStatus(String(data.consultationId))).toBe('Cancelled');
    await context.close();
  });

  it('accepting on the notification with no window opens the video call after the next sign-in', async () => {
    const account = kestrin('member');
    const { page, context, memberPolicyId } = await signedIn();
    await closeAppWindow(page, context);
    const { data } = await buildPush(memberPolicyId);
    await deliverPush(context, harness.appUrl, data.message);
    await tapOnlyNotification(context, 'accept');

    const again = await context.newPage();
    await again.goto(harness.appUrl);
    await waitForRoute(again, '/');
    await submitLogin(again, account.username, account.password);
    // The accept action changes where the same sign-in ends: in the call itself, not on the
    // appointment-started page that an unanswered push leads to.
    await waitForRoute(again, '/tele-consultation/in-video-call');
    expect(await consultationStatus(String(data.consultationId))).toBe('In-progress');
    await context.close();
  });
});
