/*
 * Plays a video consultation from the landing page, once through to the order that follows the
 * call and once until the doctor cancels while the member waits. The page is driven as the member,
 * and the doctor's side is played through test endpoints addressed by the consultation id. That id
 * exists only after the app has sent its initiate request, so each flow first waits for the
 * initiate-video-session route and then reads the last requests.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { onConsultationLanding, shown, testControl } from './support/consultation';
import { launchBrowser, startHarness, type Harness } from './support/harness';
import { topRoute, waitForRoute } from './support/sign-in';

/**
 * Includes the data envelope because standIn in these flows answers the whole response. Both
 * fields are null as long as no consultation has been initiated.
 */
interface LastRequests {
  data: {
    initiate: { providerId: string | null; preConsultationAnswers: unknown[] } | null;
    consultationId: string | null;
  };
}

describe('a video consultation in Chromium with fake camera and microphone', () => {
  let harness: Harness;
  let browser: Browser;
  beforeAll(async () => {
    harness = await startHarness();
    // These flags supply a generated camera and microphone and accept the media prompt by
    // themselves.
    browser = await launchBrowser(harness, [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ]);
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => {
    // Optional calls, because either may be unset when beforeAll failed part of the way, and the
    // clean-up must still close the other.
    await browser?.close();
    await harness?.close();
  });

  const standIn = <T>(path: string, body?: unknown) => testControl<T>(harness, path, body);

  /** A member who allowed the camera, the microphone, the position and notifications, on the landing page. */
  const onLandingPage = () => onConsultationLanding(harness, browser);

  // The null check comes before String, which would otherwise turn a missing id into the text
  // 'null' and send the next call to a consultation that does not exist.
  async function startedConsultation(): Promise<string> {
    const last = await standIn<LastRequests>('/__test/tele-consultations/last-requests');
    expect(last.data.consultationId).not.toBeNull();
    return String(last.data.consultationId);
  }

  it('starts an immediate call, holds it with the prescriptions as written, and reaches the order when it ends', async () => {
    const { page, context } = await onLandingPage();
    await page.getByRole('button', { name: 'Accept' }).click();
    await waitForRoute(page, '/tele-consultation/pre-consult-questions');

    await shown(page).getByText('General Consultation').click();
    await page.getByRole('button', { name: 'Next' }).click();
    // Successive steps share a button named Next, so text of the new step is awaited before
    // pressing it again. Without that, the second press could land on the step being left.
    await shown(page).getByText('480.00').waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    const next = page.getByRole('button', { name: 'Next' });
    // Nothing has been entered yet, so the step must not let the member on. The complaint and a
    // symptom filled in below enable the same button.
    expect(await next.isDisabled()).toBe(true);
    await page.getByLabel('What is troubling you today?').fill('A sore throat since Monday');
    await shown(page).getByText('Fever').click();
    await next.click();
    await page.getByRole('button', { name: 'Start Call' }).click();

    await waitForRoute(page, '/tele-consultation/initiate-video-session');
    const last = await standIn<LastRequests>('/__test/tele-consultations/last-requests');
    // An immediate call names no professional. The other flow, which picks one, expects an id
    // here.
    expect(last.data.initiate?.providerId).toBeNull();
    // The answers are positional: the first entry holds the complaint text, the list of ticked
    // symptoms, here 1 for Fever, and a third value left null. The second holds the photos, none
    // in this flow.
    const [symptoms, photos] = last.data.initiate?.preConsultationAnswers as unknown[][];
    expect(symptoms?.[0]).toBe('A sore throat since Monday');
    expect(symptoms?.[1]).toHaveLength(1);
    expect(symptoms?.[2]).toBeNull();
    expect(photos).toEqual([{ photos: [] }]);
    const id = await startedConsultation();

    await standIn(`/__test/tele-consultations/${id}/accept`, {});
    await waitForRoute(page, '/tele-consultation/video-session-ready');
    await shown(page).getByText('Dr Tan Wei Ming').waitFor();
    await page.getByRole('button', { name: 'Connect' }).click();
    await waitForRoute(page, '/tele-consultation/in-video-call');
    await shown(page).getByText('Video Consultation').waitFor();
    // The development channel shows the member's own (fake) camera.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.srcObject instanceof MediaStream))
      .toBe(true);

    const microphone = page.getByRole('button', { name: 'Microphone' });
    await microphone.click();
    expect(await microphone.getAttribute('aria-pressed')).toBe('true');

    // The count is the total written so far, not an addition: 2 here and 3 later adds a single
    // prescription.
    await standIn(`/__test/tele-consultations/${id}/prescriptions`, { count: 2 });
    const prescriptions = page.getByRole('button', { name: "Doctor's Prescription" });
    await prescriptions.getByText('2').waitFor();
    await prescriptions.click();
    const sheet = page.getByRole('dialog', { name: "Doctor's Prescription" });
    await sheet.getByText('Paracetamol 500 mg × 10').waitFor();
    await sheet.getByText('Take 2 Tablet every 6 hours when needed').waitFor();
    // A third one written while the sheet is open appears in it.
    await standIn(`/__test/tele-consultations/${id}/prescriptions`, { count: 3 });
    await sheet.getByText('Throat lozenges × 1').waitFor();

    await standIn(`/__test/tele-consultations/${id}/end`, {});
    await waitForRoute(page, '/tele-consultation/order');
    await shown(page)
      .getByText('Please wait while we are processing your prescription/ medical documents.', {
        exact: false,
      })
      .waitFor();
    // Counted with hidden pages, so the call's own pages have been removed from the stack and not
    // just covered.
    expect(await page.locator('.route-page').count()).toBe(2);
    // Leaving the call took the camera and the microphone with it.
    expect(await page.locator('video').count()).toBe(0);
    await context.close();
  });

  it('a doctor who cancels while the member waits returns the member to the landing page', async () => {
    const { page, context } = await onLandingPage();
    await page.getByRole('button', { name: 'Accept' }).click();
    await waitForRoute(page, '/tele-consultation/pre-consult-questions');
    await shown(page).getByText('Follow-up Consultation').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await shown(page).getByText('Unlimited').waitFor();
    await page.getByRole('button', { name: 'Choose Health Professional' }).click();

    await waitForRoute(page, '/tele-consultation/choose-health-professional');
    // The locator is evaluated anew on each use, so the first card has to be on the page before
    // its text is read for the order.
    const cards = shown(page).locator('button', { hasText: 'Dr' });
    await cards.first().waitFor();
    // Those who can take a call now come first.
    expect(await cards.first().textContent()).toContain('Dr Tan Wei Ming');
    await shown(page).getByText('Clinic Closed').waitFor();
    await page.getByRole('button', { name: 'Start Call' }).first().click();

    await waitForRoute(page, '/tele-consultation/initiate-video-session');
    const last = await standIn<LastRequests>('/__test/tele-consultations/last-requests');
    expect(last.data.initiate?.providerId).not.toBeNull();
    const id = await startedConsultation();
    await standIn(`/__test/tele-consultations/${id}/cancel-by-doctor`, {});
    await waitForRoute(page, '/tele-consultation/landing');
    // The wait above would also accept a landing page lying under another visible one. This
    // confirms that it is the topmost.
    expect(await topRoute(page)).toBe('/tele-consultation/landing');
    await context.close();
  });
});
