import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asNavigator, fakeNavigator } from '@test/fake-navigator';
import { answerOnce, installTestApp, routeCount, startStandIn } from '@test/test-support';
import { memberRequestSessionEachTest } from '@test/member-request-session';
import { installNodeMultipart } from '@test/node-multipart';

// The overlay hands back the work itself, so submit waits for the request and nothing else.
vi.mock('@shared/widgets/dialogs/loading-overlay', () => ({
  runWithLoadingOverlay: <T>(work: Promise<T>) => work,
}));
/**
 * vi.mock factories are hoisted above the imports, so the array they write to has to be created
 * through vi.hoisted to exist by then.
 */
const shownDialogs = vi.hoisted(() => [] as Array<string | undefined>);
vi.mock('@shared/widgets/dialogs/error-dialog', () => ({
  showErrorDialog: async (message?: string) => void shownDialogs.push(message),
}));

const server = await startStandIn();
await installTestApp();
await installNodeMultipart();
const { pickedAttachment } = await import('@test/picked-attachment');
const { SpecialistScheduleAppointmentPageState } =
  await import('./specialist-schedule-appointment-page-state');

afterAll(() => server.close());

const requestRoute = 'POST /api/v1/appointments/specialist';

memberRequestSessionEachTest(server);

beforeEach(() => {
  // Emptied in place, because the mocked dialog keeps pushing to this same array.
  shownDialogs.length = 0;
});

async function startedPage() {
  const navigator = asNavigator(fakeNavigator());
  const page = new SpecialistScheduleAppointmentPageState(
    { name: '/appointments/specialist/schedule-appointment' },
    navigator,
  );
  // Starting loads the policy, the members and the document types, which filledPage reads straight
  // afterwards.
  await page.start();
  return page;
}

/**
 * Month 5 is June, as months count from zero.
 */
const day = (date: number) => new Date(2025, 5, date);

async function filledPage() {
  const page = await startedPage();
  page.choosePatient(page.policyWithMembers!.members[0]!);
  page.specialties.request();
  page.availableDates.request();
  // Both lists load only on request and fill later, so the choices below have to wait for their
  // items.
  await vi.waitFor(() => {
    expect(page.specialties.items.length).toBeGreaterThan(0);
    expect(page.availableDates.items.length).toBeGreaterThan(0);
  });
  page.specialty.setValue(page.specialties.items[0]);
  const [first, second] = page.availableDates.items;
  // AM for the first date and PM for the second agree with the mirroring rule, so the pair would
  // hold even if both dates fell on one day.
  page.chooseDate('first', first!.availableDate);
  page.chooseTiming('first', 0);
  page.chooseDate('second', second!.availableDate);
  page.chooseTiming('second', 1);
  // Answering "No" completes the clinic question without a clinic having to be chosen.
  if (page.preferredClinicAsked) page.chooseClinicAnswer(1);
  page.attachmentsField.setValue([
    await pickedAttachment(
      'referral.pdf',
      new TextEncoder().encode('%PDF-1.4'),
      page.documentTypes!.defaultType,
    ),
  ]);
  page.terms.setValue(true);
  return page;
}

/**
 * Reads the first text value sent under a name in the last form received. Fields without a value
 * are skipped, and the result is undefined when nothing matches.
 */
const sentText = (name: string) =>
  server.state.appointments.lastSpecialistForm.flatMap((field) =>
    field.name === name && 'value' in field ? [field.value] : [],
  )[0];

describe('the preferred timings', () => {
  // The flags read [AM, PM]. On one day, AM for one request gives PM to the other; on two days the
  // other timing stays unchosen.
  it.each([
    ['the first timing on one day', day(2), day(2), 'first', 0, [true, false], [false, true]],
    ['the second timing on one day', day(2), day(2), 'second', 0, [false, true], [true, false]],
    ['a timing on two days', day(2), day(3), 'first', 0, [true, false], [false, false]],
  ] as const)(
    'mirror after choosing %s',
    async (_case, first, second, which, index, firstTiming, secondTiming) => {
      const page = await startedPage();
      page.chooseDate('first', first);
      page.chooseDate('second', second);
      page.chooseTiming(which, index);
      expect(page.firstTiming.value).toEqual(firstTiming);
      expect(page.secondTiming.value).toEqual(secondTiming);
    },
  );

  it('mirrors the first timing when a date makes both days one, and leaves none when none was chosen', async () => {
    const page = await startedPage();
    page.chooseDate('first', day(2));
    page.chooseDate('second', day(2));
    expect(page.secondTiming.value).toEqual([false, false]);
    // Moving the second date to the 5th separates the days, so PM is set on the first timing
    // alone. Moving it back to the 2nd mirrors [false, true] into [true, false].
    page.chooseDate('second', day(5));
    page.chooseTiming('first', 1);
    page.chooseDate('second', day(2));
    expect(page.secondTiming.value).toEqual([true, false]);
  });
});

describe('the request details', () => {
  // Only code 65 is checked: 61234567 is wrong there but accepted under 60.
  it.each([
    ['65', '91234567', false],
    ['65', '61234567', true],
    ['65', '9123456', true],
    ['60', '61234567', false],
  ])('with +%s %s the number reads as wrong: %s', async (code, digits, wrong) => {
    const page = await filledPage();
    page.countryCode.setValue(code);
    page.digits.setValue(digits);
    expect(page.mobileNumberWrong).toBe(wrong);
    expect(page.requestDetailsComplete).toBe(!wrong);
  });

  it("takes the patient's mobile number and needs an attachment", async () => {
    const page = await filledPage();
    const patient = page.policyWithMembers!.members[0]!;
    expect(page.countryCode.value).toBe(patient.member.contactNumberCountryCode);
    expect(page.digits.value).toBe(patient.member.contactNumberDigits);
    page.attachmentsField.setValue([]);
    expect(page.requestDetailsComplete).toBe(false);
  });
});

describe('sending a specialist request', () => {
  it('sends once however often Submit is pressed, and "Make Another Booking" unticks the consent', async () => {
    const page = await filledPage();
    // Both presses happen before the first request has finished, so the second must not send
    // another.
    await Promise.all([page.submit(), page.submit()]);
    expect(routeCount(server, requestRoute)).toBe(1);
    expect(page).toMatchObject({ submitted: true, succeeded: true });
    expect(sentText('Remarks')).toBe('');
    page.resetForm();
    expect(page.submitted).toBe(false);
    expect(page.terms.value).toBeUndefined();
    expect(page.patient.value).toBeUndefined();
    expect(page.firstTiming.value).toEqual([false, false]);
    expect(page.attachments).toEqual([]);
  });

  it('shows the failure panel and the server message when the request is refused', async () => {
    const page = await filledPage();
    answerOnce(server, {
      method: 'POST',
      path: '/api/v1/appointments/specialist',
      isSuccess: false,
      messages: [],
    });
    // The refusal carries no messages, so the dialog shows the general error text.
    await page.submit();
    expect(page).toMatchObject({ submitted: true, succeeded: false });
    expect(shownDialogs).toEqual(['Unknown error has occurred.']);
  });

  it('sends the preferred clinic only while the answer is "Yes"', async () => {
    const { MemberPolicyService } = await import('@shared/services/member-policy-service');
    // The page reads the clinic switch once, in start, so the features have to be fetched before
    // the page is built.
    await new MemberPolicyService().fetchAvailableFeatures();
    const page = await filledPage();
    expect(page.preferredClinicAsked).toBe(true);
    page.chooseClinicAnswer(0);
    expect(page.requestDetailsComplete).toBe(false);
    page.clinic.setValue({ id: page.clinics[0]!.id, name: page.clinics[0]!.entityName });
    expect(page.requestDetailsComplete).toBe(true);
    // The chosen clinic stays in its field after the switch to "No"; leaving it out is the work of
    // requestValues.
    page.chooseClinicAnswer(1);
    await page.submit();
    expect([sentText('ProviderEntityId'), sentText('ProviderEntityName')]).toEqual(['', '']);
    page.resetForm();
    expect(page.clinicAnswer.value).toEqual([false, false]);
    const { resetFunctionalitySwitches } = await import('@shared/services/member-policy-service');
    // Puts the switches back, since the next test expects the clinic question not to be asked.
    resetFunctionalitySwitches();
  });

  it('counts the unasked clinic question as "No" and sends no clinic', async () => {
    const page = await filledPage();
    expect(page.preferredClinicAsked).toBe(false);
    expect(page.clinicAnswer.value).toEqual([false, true]);
    await page.submit();
    expect([sentText('ProviderEntityId'), sentText('ProviderEntityName')]).toEqual(['', '']);
  });
});
