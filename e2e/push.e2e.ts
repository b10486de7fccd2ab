/*
 * Sends push messages through the test server to the app in Chromium and follows what the member
 * sees. Signing in registers the device and yields the policy id that later pushes are addressed
 * to. What happens next depends on the app's state: in the background a call rings, in front it
 * opens directly, and while signed out it waits for the next sign-in. Server answers confirm
 * delivery and the state of the consultation, so a missing reaction can be told from a missing
 * message.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openApp, startHarness, type AppPage, type Harness } from './support/harness';
import { setHidden } from './support/device';
import { kestrin, signInFirstTime, submitLogin, topRoute, waitForRoute } from './support/sign-in';
import { allowNotifications, registeredPolicy } from './support/push-device';
import { testControlHeaders } from '../devserver/test-control-headers';

interface PushAnswer {
  data: { messageId: string; consultationId: string | null; delivered: number };
}

describe('push messages in Chromium through the stand-in', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  // Without a body this sends a GET with no control headers; with one it sends a POST with them. A
  // failed status ends the test here, before the answer is parsed.
  async function post<T>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${harness.api.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : testControlHeaders,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.ok).toBe(true);
    return (await response.json()) as T;
  }

  function pushConsultationCall(memberPolicyId: string): Promise<PushAnswer> {
    return post<PushAnswer>('/__test/push', { memberPolicyId, type: 'ConsultationInitiated' });
  }

  async function consultationStatus(id: string): Promise<string> {
    // No body is passed, so this is a read.
    return (await post<{ data: { status: string } }>(`/__test/tele-consultations/${id}`)).data.status;
  }

  async function signedInMember(): Promise<AppPage & { memberPolicyId: string }> {
    // Notification permission has to be in place before the app loads, and the policy id can be
    // read only after sign-in, which fixes the order of these steps.
    const app = await openApp(harness, {
      beforeLoad: (_page, context) => allowNotifications(context, harness.appUrl),
    });
    await signInFirstTime(app.page);
    return { ...app, memberPolicyId: await registeredPolicy(harness, app.page) };
  }

  const ringing = (page: Page) => page.getByRole('dialog', { name: 'Incoming video call' });

  it('rings a call pushed while the app is in the background; accepting opens the video call', async () => {
    const { page, context, memberPolicyId } = await signedInMember();
    // The page must be hidden before the push is sent; a push to a visible page takes the other
    // path, which opens the consultation without ringing.
    await setHidden(page, true);
    const { data } = await pushConsultationCall(memberPolicyId);
    // One delivery for the one signed-in device. Without this check, a dialog that fails to appear
    // could simply mean that nothing was sent.
    expect(data.delivered).toBe(1);
    await setHidden(page, false);
    await ringing(page).getByText('Dr Tan Wei Ming').waitFor();

    await ringing(page).getByRole('button', { name: 'Accept' }).click();
    await waitForRoute(page, '/tele-consultation/in-video-call');
    await expect(ringing(page).count()).resolves.toBe(0);
    // Every page above the first went; the call sits right on it.
    expect(await page.locator('.route-page').count()).toBe(2);
    expect(await consultationStatus(String(data.consultationId))).toBe('In-progress');
    await context.close();
  });

  it('declining the ringing call cancels the consultation on the server and returns home', async () => {
    const { page, context, memberPolicyId } = await signedInMember();
    await setHidden(page, true);
    const { data } = await pushConsultationCall(memberPolicyId);
    await setHidden(page, false);
    await ringing(page).getByRole('button', { name: 'Decline' }).click();

    // The cancellation reaches the server some time after the click, so its status is polled.
    await expect.poll(() => consultationStatus(String(data.consultationId))).toBe('Cancelled');
    await waitForRoute(page, '/home');
    // Home is the single page left, so there is no call page beneath to go back to.
    expect(await page.locator('.route-page').count()).toBe(1);
    await context.close();
  });

  it('a call pushed while the app is in front opens the started consultation without ringing', async () => {
    const { page, context, memberPolicyId } = await signedInMember();
    await pushConsultationCall(memberPolicyId);
    await waitForRoute(page, '/tele-consultation/appointment-started');
    // The count is read once the consultation page is open, by which time the app has already
    // chosen its path.
    await expect(ringing(page).count()).resolves.toBe(0);
    await context.close();
  });

  it('ignores a push for a policy outside the member families', async () => {
    const { page, context, memberPolicyId } = await signedInMember();
    // A policy of another tenant, taken from the server's own state so that its id really exists
    // there.
    const other = [...harness.api.state.memberPolicies.values()].find((policy) => policy.tenant === 'HV');
    expect(other).toBeDefined();
    // The stand-in pushes to this device, as if it were registered for the other policy too.
    const answer = await post<PushAnswer>('/__test/push', {
      memberPolicyId,
      type: 'ConsultationInitiated',
      data: {
        type: 'ConsultationInitiated',
        memberPolicyId: String(other?.id),
        message: 'Dr Tan Wei Ming',
        data: JSON.stringify({ teleConsultationId: 'unknown' }),
      },
    });
    // The message did arrive, so staying on the home page is the app's decision.
    expect(answer.data.delivered).toBe(1);
    // There is no event to wait for when nothing should happen, so the test allows a fixed time
    // for a wrong navigation to show.
    await page.waitForTimeout(1500);
    expect(await topRoute(page)).toBe('/home');
    await context.close();
  });

  it('keeps a call pushed while signed out and opens it after the next sign-in', async () => {
    const account = kestrin('member');
    const { page, context, memberPolicyId } = await signedInMember();
    // The first Back shows only the warning; the second one signs out. Waiting for the warning
    // keeps the two presses apart.
    await page.goBack();
    await page.getByText('Press Back again to logout').waitFor();
    await page.goBack();
    await waitForRoute(page, '/login');

    const { data } = await pushConsultationCall(memberPolicyId);
    // The device still receives pushes after signing out.
    expect(data.delivered).toBe(1);
    await page.waitForTimeout(500);
    expect(await topRoute(page)).toBe('/login');

    await submitLogin(page, account.username, account.password);
    // The consultation opens straight after the login, with no further push, so the call must have
    // been kept.
    await waitForRoute(page, '/tele-consultation/appointment-started');
    await context.close();
  });
});
