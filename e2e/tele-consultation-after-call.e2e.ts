/*
 * Follows a consultation beyond its call: ordering, paying, rating and reading the summary, then
 * receiving the parcel by scanning its code, and separately booking an appointment and cancelling
 * it when it starts. The flows act as the member through the page and as the doctor, clinic or
 * provider through the API's test endpoints, waiting for the app to change route by itself in
 * between. Results are checked on screen and in the harness's in-process API state. Consultation
 * ids are computed with stableGuid from the member's policy, so that policy is looked up before
 * any flow runs.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { format } from 'date-fns';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../devserver/fixtures/demo-accounts';
import { stableGuid } from '../devserver/ids';
import { scheduleFrom } from '../devserver/routes/tele-consultation-appointments';
import { onConsultationLanding, shown, testControl } from './support/consultation';
import { launchBrowser, startHarness, type Harness } from './support/harness';
import { qrY4m } from './support/qr-code';
import { waitForRoute } from './support/sign-in';

/** The delivery address of the builds' environment, which a parcel's code starts with. */
const deliveryUrl = 'https://api-test.kolvie.example.com/api/user/deliver/';

describe('a consultation after its call, in Chromium', () => {
  let harness: Harness;
  let memberPolicyId: string;
  beforeAll(async () => {
    harness = await startHarness();
    const account = demoAccount('KESTRIN', 'member');
    // Goes from the demo username to the user, then to the user's first member and that member's
    // policy. It runs once although the API is reset before each flow, so the fixtures must come
    // back with the same ids.
    const user = [...harness.api.state.users.values()].find((each) => each.username === account.username)!;
    memberPolicyId = [...harness.api.state.memberPolicies.values()].find(
      (each) => each.memberId === user.memberIds[0],
    )!.id;
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  // Unwraps the data envelope of a test endpoint. The flows pass a body, if only an empty object,
  // to move a consultation along, and leave it out to read what was recorded.
  const standIn = async <T = unknown>(path: string, body?: unknown) =>
    (await testControl<{ data: T }>(harness, path, body)).data;

  /** A signed-in member on the consultation history. */
  async function onHistory(browser: Browser = harness.browser) {
    // The browser is a parameter because a fake camera's picture is fixed at launch, so the
    // scanning flow brings a browser of its own.
    const app = await onConsultationLanding(harness, browser);
    await app.page.getByRole('tab', { name: 'History' }).click();
    return app;
  }

  // Finds a row by its status text, while the flows compute the id from the same status with
  // stableGuid. Both have to mean the same consultation, or the test endpoints would act on one
  // the page does not show.
  const historyRow = (page: Page, status: string) =>
    shown(page).getByRole('button').filter({ hasText: status }).first();

  it('from the end of the call orders to an address and a slot, pays in the frame, rates and reads the summary', async () => {
    const { page, context, policyViolations } = await onHistory();
    const id = stableGuid('tele-consultation', memberPolicyId, 'In-progress');
    await historyRow(page, 'In-progress').click();
    await waitForRoute(page, '/tele-consultation/in-video-call');
    // Written before the call ends, so the order that follows starts from two prescriptions.
    await standIn(`/__test/tele-consultations/${id}/prescriptions`, { count: 2 });
    await standIn(`/__test/tele-consultations/${id}/end`, {});
    await waitForRoute(page, '/tele-consultation/order');
    await shown(page)
      .getByText('Please wait while we are processing your prescription/ medical documents.', {
        exact: false,
      })
      .waitFor();
    // The order page stays on its waiting text until this call, which is why that text is awaited
    // first.
    await standIn(`/__test/tele-consultations/${id}/order-ready`, {});

    await shown(page).getByText('has prescribed the following medication(s).', { exact: false }).waitFor();
    // Tapping a medication takes it out of the order, which the dialog then asks to confirm. Of
    // the 2 prescribed, 1 remains, and the length check on prescriptionIds below relies on that.
    await shown(page).getByText('Loratadine 10 mg × 7').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Proceed' }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await shown(page).getByText('Ang Mo Kio Avenue 10', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await shown(page).getByText('Pick a Delivery Timing:').waitFor();
    const slot = shown(page).getByRole('radio').first();
    await slot.check();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await shown(page).getByText('Delivery Fee').waitFor();
    await shown(page).getByText('Delivery Option').waitFor();
    await page.getByRole('button', { name: 'Proceed to Pay' }).click();
    await shown(page).getByText('**** **** **** 4242').waitFor();
    await page.getByRole('button', { name: 'Confirm & Pay' }).click();

    await waitForRoute(page, '/tele-consultation/make-payment');
    // Locators on the page do not reach into an iframe, so the payment page needs a frame locator.
    const frame = page.frameLocator('iframe[title="Payment"]');
    // The provider's page runs its own script inside the frame, and its outcome is read through the bridge.
    await frame.getByText('Payment approved.').waitFor();
    await waitForRoute(page, '/tele-consultation/make-payment/successful');
    await shown(page).getByText('Transaction Completed').waitFor();
    // Request bodies as the API received them, keyed by request name. They are read after the
    // payment because initiate-payment is the last of those checked.
    const sent = await standIn<Record<string, Record<string, unknown>>>(
      `/__test/tele-consultations/${id}/requests`,
    );
    const prescriptionIds = sent['update-prescriptions']?.prescriptionIds as string[];
    expect(prescriptionIds).toHaveLength(1);
    expect(sent['update-delivery-address']).toMatchObject({
      isSelfCollection: false,
      selectedDeliveryAddress: { streetName: 'Ang Mo Kio Avenue 10', country: 'Singapore' },
    });
    expect(sent['update-delivery-date-time-slot']).toMatchObject({ isExpress: false });
    expect(sent['initiate-payment']).toMatchObject({ promoCode: '', useRewardPoints: false });

    await page.getByRole('radio', { name: '4 / 5' }).click();
    await shown(page).getByRole('textbox').fill('Clear and quick');
    await page.getByRole('button', { name: 'Leave review' }).click();
    await waitForRoute(page, '/tele-consultation/summary');
    // The count includes hidden route pages, so two means the summary and one page beneath it: the
    // order and payment pages have left the stack, and Back cannot return to them.
    expect(await page.locator('.route-page').count()).toBe(2);
    expect(harness.api.state.teleConsultations.get(id)?.rating).toEqual({
      rating: 4,
      comments: 'Clear and quick',
    });
    await shown(page).getByText('Acute upper respiratory infection', { exact: false }).waitFor();
    await shown(page)
      .getByRole('button', { name: /^Invoice \/ Receipt/ })
      .waitFor();
    // The clinic packs the parcel a few seconds after the payment; the summary notices by itself.
    await shown(page)
      .getByRole('button', { name: /^Medication Delivery Status/ })
      .waitFor({ timeout: 15_000 });
    expect(policyViolations).toEqual([]);
    await context.close();
  });

  describe('with a camera that shows the parcel’s code', () => {
    let cameraBrowser: Browser;
    beforeAll(async () => {
      // The file is written before the launch because its path is a launch flag. The outer
      // beforeAll has run by then, so memberPolicyId is set and the code can carry the completed
      // consultation's id.
      const folder = await mkdtemp(path.join(tmpdir(), 'parcel-qr-'));
      const video = path.join(folder, 'parcel-qr.y4m');
      const id = stableGuid('tele-consultation', memberPolicyId, 'Completed');
      await writeFile(video, qrY4m(`${deliveryUrl}${id}`));
      // The flags replace the camera with the video file and answer the permission prompt, which a
      // script could not press.
      cameraBrowser = await launchBrowser(harness, [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ]);
    });
    afterAll(async () => cameraBrowser?.close());

    it('confirms the parcel by scanning its code and shows it received', async () => {
      const { page, context } = await onHistory(cameraBrowser);
      const id = stableGuid('tele-consultation', memberPolicyId, 'Completed');
      await historyRow(page, 'Completed').click();
      await waitForRoute(page, '/tele-consultation/summary');
      await shown(page)
        .getByRole('button', { name: /^Medication Delivery Status/ })
        .click();
      await waitForRoute(page, '/tele-consultation/summary/delivery');
      await shown(page).getByText('Medication is on the way').waitFor();
      await page.getByRole('button', { name: 'Scan to Receive Package' }).click();
      await waitForRoute(page, '/tele-consultation/summary/delivery/received');
      await shown(page).getByText('Successfully verified').waitFor();
      // Checked before Confirm is pressed, which shows that the scan itself marks the parcel
      // delivered and the button only leads back to the summary.
      expect(harness.api.state.teleConsultations.get(id)?.parcels?.[0]?.status).toBe('Delivered');
      await page.getByRole('button', { name: 'Confirm' }).click();
      await waitForRoute(page, '/tele-consultation/summary');
      await shown(page).getByText('Received').waitFor();
      await context.close();
    });
  });

  it('books an appointment with a health professional, and cancels it when the call starts', async () => {
    const { page, context } = await onHistory();
    await page.getByRole('tab', { name: 'Start Consult' }).click();
    await page.getByRole('button', { name: 'Accept' }).click();
    await waitForRoute(page, '/tele-consultation/pre-consult-questions');
    await shown(page).getByText('Follow-up Consultation').click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await shown(page).getByText('Unlimited').waitFor();
    await page.getByRole('button', { name: 'Choose Health Professional' }).click();
    await waitForRoute(page, '/tele-consultation/choose-health-professional');
    // Dr Tan Wei Ming, the first professional, takes appointments.
    await shown(page).getByRole('button', { name: 'Make Appt.' }).first().click();

    await waitForRoute(page, '/appointments/tele-consultation/schedule-appointment');
    // Uses the dev server's own schedule function to learn which day and hour it offers, skipping
    // days without hours, so the flow works on whatever day it runs.
    const [day] = scheduleFrom(new Date(), new Date()).filter((entry) => entry.hours.length > 0);
    await page.getByRole('textbox', { name: 'Which day would be convenient?', exact: true }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: format(day!.day, 'd MMMM yyyy, EEEE') })
      .click();
    // For a first hour of nine in the morning the button reads 09:00, and the request checked
    // below must end in T09:00:00.000, in local time without a zone.
    const time = format(day!.hours[0]!, 'HH:mm');
    await shown(page).getByRole('button', { name: time }).click();
    await page.getByRole('button', { name: 'Confirm Appointment' }).click();
    await waitForRoute(page, '/tele-consultation/appointment-scheduled');
    await shown(page).getByText('Appointment Successful').waitFor();
    // Hidden pages count too, so the questions, the choice of professional and the schedule are no
    // longer on the stack.
    expect(await page.locator('.route-page').count()).toBe(2);
    const last = await standIn<{ appointment: Record<string, unknown>; consultationId: string }>(
      '/__test/tele-consultations/last-requests',
    );
    expect(last.appointment).toMatchObject({
      appointmentDateTime: `${format(day!.hours[0]!, "yyyy-MM-dd'T'HH:mm")}:00.000`,
      currentLocationLatitude: 1.2644,
    });
    await page.getByRole('button', { name: 'View Appointment Details' }).click();
    await waitForRoute(page, '/appointment');

    // Accepting on the doctor's side starts the appointment, and the app leaves the details page
    // for the started one without a tap.
    await standIn(`/__test/tele-consultations/${last.consultationId}/accept`, {});
    await waitForRoute(page, '/tele-consultation/appointment-started');
    await shown(page).getByText("It's time for your Vidmora Appointment!").waitFor();
    await shown(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Proceed' }).click();
    await waitForRoute(page, '/home');
    expect(harness.api.state.teleConsultations.get(last.consultationId)?.status).toBe('Cancelled');
    await context.close();
  });
});
