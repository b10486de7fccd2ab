/*
 * Drives guarantee-of-payment requests and appointment bookings through the browser, then compares
 * what the screen shows with the form fields the harness's API received. The tests share one
 * harness, and its API state is reset before each of them, so the list counts start from the same
 * data. Each test opens the app, signs in and walks to its page by the app's own navigation. The
 * first test carries one request through its whole life, so its later steps depend on the form
 * number read after the first submission.
 */
import { format } from 'date-fns';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { availableSpecialistDates } from '../devserver/routes/appointments';
import { makePdf } from '../scripts/file-fixtures.mjs';
import { attach, choose } from './support/claims';
import { openApp, startHarness, type Harness } from './support/harness';
import { signInFirstTime, waitForRoute } from './support/sign-in';

/**
 * Gives the label the picker's day buttons carry, such as "5 March 2025, Wednesday". Button names
 * are matched as substrings here, and the weekday keeps the 5th apart from the 15th, a Saturday,
 * and the 25th, a Tuesday.
 */
const dayLabel = (date: Date) => format(date, 'd MMMM yyyy, EEEE');

/** Opens a date field's picker and takes the day. */
async function pickDay(page: Page, field: string, day: Date): Promise<void> {
  await page.getByRole('textbox', { name: field, exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: dayLabel(day) })
    .click();
}

/**
 * Returns once a button with the file's name is on the page, so the caller's next step cannot run
 * ahead of the attachment.
 */
async function attachPdf(page: Page, name: string): Promise<void> {
  await attach(page, 'Documents', {
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from(await makePdf()),
  });
  await page.getByRole('button', { name, exact: true }).waitFor();
}

/** Signs the member in and opens a page from the services tab. */
async function openFromServices(harness: Harness, entry: RegExp, route: string): Promise<Page> {
  const { page } = await openApp(harness);
  await signInFirstTime(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Services' }).click();
  await waitForRoute(page, '/services');
  // The pattern may match several buttons on the services tab, and the first one is taken. The
  // route wait below then confirms that it led to the intended page.
  await page.getByRole('button', { name: entry }).first().click();
  await waitForRoute(page, route);
  return page;
}

/**
 * The search stays inside the list's own route page, so buttons of other route pages are not
 * counted. A locator is looked up anew at each use, so the result reflects the list at that
 * moment.
 */
const formCards = (page: Page) =>
  page.locator('.route-page[data-route="/logs"]').getByRole('button', { name: /^GOP PAF/ });

describe('appointments and letters of guarantee in Chromium', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  // The first test adds and removes a form on the shared API; the reset keeps what one test leaves
  // behind out of the next one's counts.
  beforeEach(() => harness.api.reset());
  // The harness is still undefined if its start failed, and this hook runs even then, hence the
  // optional call.
  afterAll(async () => harness?.close());

  it('requests a guarantee of payment with an attachment, sees it listed, opens, edits and deletes it', async () => {
    const page = await openFromServices(harness, /^Guarantee of Payments$/, '/logs');
    // The tab label follows the request through its life: 2 forms at the start, 3 after the
    // submission, 2 again after the deletion.
    await page.getByRole('tab', { name: /^New \(2\)$/ }).waitFor();
    await page.getByRole('button', { name: 'Request GOP' }).click();
    await waitForRoute(page, '/pre-admission-form/submit');
    await page.getByRole('radio', { name: /Tan Wei Ming/ }).click();
    await page.getByRole('button', { name: 'Next' }).click();

    await choose(page, 'Hospital', 'kent', 'Kent Ridge General Hospital');
    await page.getByLabel('Ward Type').selectOption({ label: 'Single Bed (A1)' });
    // Today is the chosen day, so the picker has to accept the current date as an admission date.
    await pickDay(page, 'Admission Date', new Date());
    await page.getByLabel('Admission Type').selectOption({ label: 'Hospitalisation' });
    await choose(page, 'Attending Clinic/ Hospital', 'bukit', 'Bukit Timah Family Clinic');
    await choose(page, 'Attending Doctor', '', 'Dr Alicia Ng');
    await attachPdf(page, 'care-cost.pdf');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Disclosure').waitFor();
    await page.getByRole('checkbox', { name: /I agree to the/ }).check();
    await page.getByRole('button', { name: 'Submit' }).click();

    await page.getByText('Submission Successful').waitFor();
    // The note ends with the number: "GOP Ref. No. PAF123" split at its blanks gives "PAF123" as
    // the last piece. Later steps find the form's card by it.
    const note = await page.getByText(/^GOP Ref\. No\. PAF\d+$/).innerText();
    const formNumber = note.split(' ').at(-1)!;
    // The fields are kept in the order they were sent. The document has to close the form, its
    // type id directly before its file.
    const sent = harness.api.state.preAdmissionForms.lastForm;
    expect(sent.map((field) => field.name).slice(-2)).toEqual([
      'PreAdmissionFormDocuments[0].documentTypeId',
      'PreAdmissionFormDocuments[0].file.file',
    ]);
    expect(sent.at(-1)).toMatchObject({ fileName: 'care-cost.pdf', contentType: 'application/pdf' });
    // File fields carry no value, so they turn into empty lists and drop out; the others become
    // one object keyed by field name. Fields not named below are ignored by the match.
    expect(
      Object.fromEntries(sent.flatMap((field) => ('value' in field ? [[field.name, field.value]] : []))),
    ).toMatchObject({
      AdmissionType: 'Hospitalisation',
      AttendingProviderEntityName: 'Bukit Timah Family Clinic',
      AttendingProviderEntityProviderName: 'Dr Alicia Ng',
      AttendingProviderEntityType: 'Clinic',
    });

    // One step back from the success page has to reach the list, not the form that was just
    // submitted.
    await page.goBack();
    await waitForRoute(page, '/logs');
    await page.getByRole('tab', { name: /^New \(3\)$/ }).click();
    await page.getByRole('button', { name: new RegExp(`^GOP ${formNumber}`) }).click();
    await waitForRoute(page, '/log');
    const detail = page.getByRole('main');
    // The detail page shows the file name without its extension, followed by a figure, so the
    // pattern differs from the name used for the attachment.
    await detail.getByRole('button', { name: /^care-cost \d/ }).waitFor();
    await detail.getByText('Dr Alicia Ng').waitFor();

    await page.getByRole('button', { name: 'Edit' }).click();
    await waitForRoute(page, '/pre-admission-form/submit');
    await page.getByText('Edit Guarantee of Payment').waitFor();
    // The member is not chosen again: the step has to accept the stored choice for Next to lead
    // on.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('textbox', { name: 'Remarks' }).fill('Please call before the admission.');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('checkbox', { name: /I agree to the/ }).check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Update Successful').waitFor();
    // The update sends Id as its first field. The PDF goes out again as the last one, although
    // nothing was attached during the edit.
    const updated = harness.api.state.preAdmissionForms.lastForm;
    expect(updated[0]).toMatchObject({ name: 'Id' });
    expect(updated.at(-1)).toMatchObject({
      name: 'PreAdmissionFormDocuments[0].file.file',
      fileName: 'care-cost.pdf',
    });
    await page.getByRole('button', { name: 'Back to Guarantee of Payments' }).click();
    await waitForRoute(page, '/logs');

    await formCards(page).filter({ hasText: formNumber }).click();
    await waitForRoute(page, '/log');
    await page.getByText('Please call before the admission.').waitFor();
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // The menu item merely opens the confirmation; the button inside the dialog carries out the
    // deletion.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Delete Successful').waitFor();
    await page.getByRole('button', { name: 'Back to Guarantee of Payment' }).click();
    await waitForRoute(page, '/logs');
    await page.getByRole('tab', { name: /^New \(2\)$/ }).waitFor();
    // count() does not wait, so the tab label is awaited first; otherwise the list could be read
    // before the deletion shows.
    expect(await formCards(page).filter({ hasText: formNumber }).count()).toBe(0);
  });

  it('requests a specialist appointment with a document from the concierge, its two half-days mirrored', async () => {
    const { page } = await openApp(harness);
    await signInFirstTime(page);
    await page.getByRole('navigation').getByRole('button', { name: 'Medical Concierge' }).click();
    await waitForRoute(page, '/medical-concierge/landing');
    await page.getByRole('button', { name: 'Book Specialist Appointment' }).click();
    await waitForRoute(page, '/appointments/specialist/schedule-appointment');
    await page.getByRole('radio', { name: /Tan Wei Ming/ }).click();
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByLabel('Specialty').selectOption({ label: 'Cardiology' });
    // The days come from the function the development server's route exports, so the test picks an
    // offered day whatever the date it runs on.
    const [day] = availableSpecialistDates(new Date());
    await pickDay(page, 'First Preferred Date', day!);
    await page
      .getByRole('group', { name: 'First Preferred Timing' })
      .getByRole('button', { name: 'AM' })
      .click();
    // Both preferences use the same day. With the morning taken by the first, the second has to
    // show PM as pressed without the test touching it.
    await pickDay(page, 'Second Preferred Date', day!);
    const second = page.getByRole('group', { name: 'Second Preferred Timing' });
    expect(await second.getByRole('button', { name: 'PM' }).getAttribute('aria-pressed')).toBe('true');
    await page
      .getByRole('group', { name: 'Do you have any preferred specialist clinic?' })
      .getByRole('button', { name: 'No' })
      .click();
    await attachPdf(page, 'referral.pdf');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('checkbox', { name: /I agree to the/ }).check();
    await page.getByRole('button', { name: 'Submit' }).click();

    await page.getByText('Submission Successful').waitFor();
    await page
      .getByText(
        'Your appointment request has been received. Our Medical Concierge Team will follow up with you within 2 working days.',
      )
      .waitFor();
    // Flattens the form into one object by field name, with the file name standing for a file
    // field, so a single match covers both kinds.
    const sent = Object.fromEntries(
      harness.api.state.appointments.lastSpecialistForm.map((field) => [
        field.name,
        'value' in field ? field.value : field.fileName,
      ]),
    );
    // The AM and PM buttons travel as Morning and Afternoon. The date travels as midnight without
    // a time zone: 5 March 2025 becomes "2025-03-05T00:00:00.000".
    expect(sent).toMatchObject({
      FirstPreferredAppointmentDate: `${format(day!, 'yyyy-MM-dd')}T00:00:00.000`,
      FirstPreferredAppointmentShift: 'Morning',
      SecondPreferredAppointmentShift: 'Afternoon',
      ProviderEntityId: '',
      'Documents[0].file.file': 'referral.pdf',
    });
    await page.getByRole('button', { name: 'Make Another Booking' }).click();
    // The member choice showing again means that the new booking starts from the first step.
    await page.getByRole('radio', { name: /Tan Wei Ming/ }).waitFor();
  });

  it('opens an appointment from the list', async () => {
    const page = await openFromServices(harness, /^Appointments$/, '/appointments');
    const cards = page.locator('.route-page[data-route="/appointments"]').getByRole('listitem');
    await cards.first().waitFor();
    await cards.first().getByRole('button').click();
    await waitForRoute(page, '/appointment');
    await page.getByText('Appointment Details').waitFor();
    await page.getByText('Who is Attending the Appointment').waitFor();
    // Limited to the main area, so the same name elsewhere on the page cannot satisfy the check.
    await page.getByRole('main').getByText('Tan Wei Ming').waitFor();
  });
});
