import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asNavigator, fakeNavigator } from '@test/fake-navigator';
import type { MemberPolicy } from '@core/records/member-policy';
import type { ProviderEntityProvider } from '../records/pre-admission-form-records';
import { answerOnce, installTestApp, routeCount, startStandIn } from '@test/test-support';
import { memberRequestSessionEachTest } from '@test/member-request-session';
import { watchSnackBars } from '@test/snack-bar-watch';
import { installNodeMultipart } from '@test/node-multipart';

// The mock hands back the very promise it was given, so results and rejections reach the page
// state as they would without an overlay on screen.
vi.mock('@shared/widgets/dialogs/loading-overlay', () => ({
  runWithLoadingOverlay: <T>(work: Promise<T>) => work,
}));

/**
 * Static imports are evaluated before this module's body runs, so the modules that should load
 * after the server and the test app are set up are brought in below with awaited dynamic imports.
 */
const server = await startStandIn();
const devices = await installTestApp();
await installNodeMultipart();
const { AdmissionType, SubmitPreAdmissionFormMode } = await import('@core/enums');
const { pickedAttachment } = await import('@test/picked-attachment');
const { temporaryFiles } = await import('@platform/temporary-files');
const { SubmitPreAdmissionFormPageState, lastAdmissionDate } =
  await import('./submit-pre-admission-form-page-state');

afterAll(() => server.close());

const createRoute = 'POST /api/v1/pre-admission-forms/member';
const doctorsRoute = 'POST /api/v1/provider-entity-providers/list/provider-entity/:id';
const shownSnackBars = watchSnackBars();
memberRequestSessionEachTest(server);

beforeEach(() => {
  // Setting the length empties the array in place; a new array assigned here would not be the one
  // the test app holds on to.
  devices.logLines.length = 0;
});

/**
 * Once this resolves, the form lists have been loaded and any edit data has been read, because
 * start() awaits both. Without arguments the page runs in add mode.
 */
async function startedPage(args?: unknown) {
  const navigator = fakeNavigator();
  const page = new SubmitPreAdmissionFormPageState(
    { name: '/pre-admission-form/submit', arguments: args },
    asNavigator(navigator),
  );
  await page.start();
  return { page, navigator };
}

/**
 * requestWardTypes() returns no promise, so the arrival can only be noticed by polling the list.
 */
const wardTypesArrived = (page: InstanceType<typeof SubmitPreAdmissionFormPageState>) =>
  vi.waitFor(() => expect(page.wardTypes.length).toBeGreaterThan(0));
/**
 * A missing lookup fails the expectation too, so this waits until a read has been started and has
 * settled. chooseAttending() puts an unfinished lookup in place at once, so an earlier finished
 * one cannot satisfy the wait.
 */
const doctorsRead = (page: InstanceType<typeof SubmitPreAdmissionFormPageState>) =>
  vi.waitFor(() => expect(page.doctorsLookup?.done).toBe(true));

/**
 * Sets every value that formValues() demands, so a test can spoil one thing and know that nothing
 * else stops the request.
 */
async function filledPage() {
  const { page, navigator } = await startedPage();
  page.choosePatient(page.policyWithMembers!.members[0]!);
  page.hospital.setValue(page.hospitals[0]);
  page.admissionType.setValue(AdmissionType.hospitalisation);
  page.admissionDate.setValue(new Date());
  page.requestWardTypes();
  await wardTypesArrived(page);
  page.wardType.setValue(page.wardTypes[0]);
  // The clinic goes in before the doctor, since choosing a different clinic clears the doctor
  // field.
  page.chooseAttending({ id: '', name: 'My own clinic' });
  page.doctor.setValue({ id: '', name: 'Dr Typed' });
  page.attachmentsField.setValue([
    await pickedAttachment('cost.pdf', new TextEncoder().encode('%PDF-1.4'), page.documentTypes!.defaultType),
  ]);
  page.consent.setValue(true);
  return { page, navigator };
}

describe('requesting a letter of guarantee', () => {
  it('ends on success with the number read back; "Submit Another" empties the form and the consent', async () => {
    const { page } = await filledPage();
    await page.submit();
    expect(page).toMatchObject({ finished: true, succeeded: true });
    // The number comes from a second request that reads the new form back, not from the create
    // call alone.
    expect(page.referenceNumber).toMatch(/^PAF\d+/);
    page.resetForm();
    expect(page.finished).toBe(false);
    expect(page.patient.value).toBeUndefined();
    expect(page.consent.value).toBeUndefined();
    expect(page.attachments).toEqual([]);
    // Resetting clears what was entered but keeps the loaded lists, so the emptied form is usable
    // without another load.
    expect(page.hospitals.length).toBeGreaterThan(0);
  });

  it('ends on success without a number when an accepted request cannot be read back', async () => {
    const { page } = await filledPage();
    // Only the read-back fails here. The create call has been accepted by then, so the page must
    // still report success.
    answerOnce(server, { method: 'GET', path: '/api/v1/pre-admission-forms/member/:id', status: 500 });
    await page.submit();
    expect(page).toMatchObject({ finished: true, succeeded: true, referenceNumber: undefined });
  });

  it('keeps everything on the summary after a refusal, and sends once however often Submit is pressed', async () => {
    const { page } = await filledPage();
    answerOnce(server, {
      method: 'POST',
      path: '/api/v1/pre-admission-forms/member',
      status: 400,
      messages: ['Ward full.'],
    });
    // Both presses happen before the first has settled, which is the case singleFlight guards
    // against; awaiting them one after the other would test something else.
    await Promise.all([page.submit(), page.submit()]);
    expect(routeCount(server, createRoute)).toBe(1);
    // A refusal is not a result panel: the user stays on the form with the values in place and
    // sees the server's message.
    expect(page.finished).toBe(false);
    expect(page.attachments).toHaveLength(1);
    expect(shownSnackBars()).toEqual(['Ward full.']);
  });

  it('shows the failure panel when the request cannot be sent', async () => {
    const { page } = await filledPage();
    // Without its local file the attachment cannot be uploaded, so sending throws before the
    // create route is reached, which the count of 0 below confirms.
    page.attachments[0]!.localFile = undefined;
    await page.submit();
    expect(page).toMatchObject({ finished: true, succeeded: false });
    expect(routeCount(server, createRoute)).toBe(0);
  });
});

describe('the attending clinic and its doctors', () => {
  it('clears the doctor when another clinic is chosen, and reads no doctors for a typed name', async () => {
    const { page } = await startedPage();
    const hospital = page.attendingEntities.find(
      (entity) => entity.entityName === 'Kent Ridge General Hospital',
    )!;
    const clinic = page.attendingEntities.find(
      (entity) => entity.entityName === 'Bukit Timah Family Clinic',
    )!;
    page.chooseAttending({ id: hospital.id, name: hospital.entityName });
    // Checked before anything is awaited: the unfinished lookup has to be there synchronously, so
    // the doctors of a previous clinic are not offered meanwhile.
    expect(page.doctorsLookup?.done).toBe(false);
    await doctorsRead(page);
    expect(page.doctorsLookup?.doctors.map((doctor) => doctor.name)).toHaveLength(3);
    page.doctor.setValue(page.doctorsLookup!.doctors[0]);
    page.chooseAttending({ id: clinic.id, name: clinic.entityName });
    expect(page.doctor.value).toBeUndefined();
    await doctorsRead(page);
    expect(page.doctorsLookup?.doctors.map((doctor) => doctor.name)).toEqual(['Dr Alicia Ng']);
    page.chooseAttending({ id: '', name: 'My own clinic' });
    await doctorsRead(page);
    expect(page.doctorsLookup).toEqual({ done: true, doctors: [] });
    // Two reads for three choices: one for the hospital, one for the listed clinic and none for
    // the typed name, whose lookup still settles with an empty list.
    expect(routeCount(server, doctorsRoute)).toBe(2);
    page.doctor.setValue({ id: '', name: 'Dr Typed' });
    // Taking the choice away removes the lookup altogether, unlike a typed name, which leaves a
    // finished empty one.
    page.chooseAttending(undefined);
    expect(page.doctor.value).toBeUndefined();
    expect(page.doctorsLookup).toBeUndefined();
  });

  it('shows only the doctors of the latest choice when an earlier read answers late', async () => {
    const { page } = await startedPage();
    // Collects the resolver of each read in call order, so the test can answer the second before
    // the first.
    const answers: Array<(doctors: ProviderEntityProvider[]) => void> = [];
    vi.spyOn(page.providerEntityProviderService, 'fetchProviderEntityProviders').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const doctor = (personName: string): ProviderEntityProvider => ({
      id: personName,
      provider: { personName },
    });
    page.chooseAttending({ id: 'first', name: 'First Hospital' });
    page.chooseAttending({ id: 'second', name: 'Second Hospital' });
    answers[1]!([doctor('Dr Second')]);
    await doctorsRead(page);
    answers[0]!([doctor('Dr First')]);
    // Gives the late answer's handler a turn; without it the check could pass merely because the
    // handler had not run yet.
    await Promise.resolve();
    expect(page.doctorsLookup?.doctors.map((entry) => entry.name)).toEqual(['Dr Second']);
  });
});

describe('the last admission date', () => {
  // 90 days after 10 January 2025 is 10 April: 21 days to the end of January, 28 in February, 31
  // in March and 10 more. A coverage ending on 20 February comes sooner and wins; one ending on 31
  // December does not.
  const now = new Date(2025, 0, 10);
  const patientEnding = (end: Date | undefined) =>
    ({ coverageDateTimePeriodEndDateTime: end }) as unknown as MemberPolicy;
  it.each([
    ['a coverage ending within 90 days', new Date(2025, 1, 20), new Date(2025, 1, 20)],
    ['a coverage ending later', new Date(2025, 11, 31), new Date(2025, 3, 10)],
    ['an open coverage', undefined, new Date(2025, 3, 10)],
  ])('is bounded by %s', (_case, end, last) => {
    expect(lastAdmissionDate(patientEnding(end), now)).toEqual(last);
  });
});

describe('editing a stored form', () => {
  async function editData(change: Record<string, unknown> = {}) {
    const hospital = (await startedPage()).page.hospitals[0]!;
    const { page: probe } = await startedPage();
    probe.requestWardTypes();
    await wardTypesArrived(probe);
    const path = temporaryFiles().uniquePath('cost.pdf');
    // The file has to exist, because the page reads every stored attachment before it lets the
    // edit go on.
    await temporaryFiles().write(path, new TextEncoder().encode('%PDF-1.4'));
    return JSON.stringify({
      id: 'form-7',
      memberPolicyId: probe.policyWithMembers!.members[1]!.id,
      admissionType: 'Outpatient',
      admissionDate: '15/03/2025',
      providerEntity: { ...hospital, entityType: hospital.entityType.text },
      attendingProviderEntity: { id: null, entityName: 'A clinic not in the list' },
      attendingProviderEntityProvider: { id: null, personName: 'Dr Stored Name' },
      wardType: probe.wardTypes[1],
      remarks: 'Private remark about the patient',
      attachments: [
        {
          filename: 'cost.pdf',
          size: 8,
          path,
          documentType: {
            id: probe.documentTypes!.defaultType.id,
            name: 'PAF_REFERRAL',
            category: 'Referral Letter',
          },
        },
      ],
      ...change,
    });
  }

  it('fills the form from the stored one, reads no doctors for a clinic without id, and logs only the id', async () => {
    const data = await editData();
    // editData() starts pages of its own, so their log lines are removed before the page under
    // test writes any.
    devices.logLines.length = 0;
    const { page, navigator } = await startedPage({ mode: SubmitPreAdmissionFormMode.edit, data });
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(page.formId).toBe('form-7');
    expect(page.patient.value?.id).toBe(page.policyWithMembers!.members[1]!.id);
    expect(page.admissionType.value).toBe(AdmissionType.outpatient);
    // The stored text is day first, and months count from 0 in the Date constructor, so 15/03/2025
    // is month 2.
    expect(page.admissionDate.value).toEqual(new Date(2025, 2, 15));
    expect(page.attending.value).toEqual({ id: null, name: 'A clinic not in the list' });
    expect(page.doctor.value).toEqual({ id: null, name: 'Dr Stored Name' });
    // The stored clinic has a null id, so there is nothing to ask for and no lookup is begun,
    // while the stored doctor's name is kept.
    expect(page.doctorsLookup).toBeUndefined();
    expect(page.attachments.map((attachment) => attachment.name)).toEqual(['cost.pdf']);
    // Consent is not taken from the stored form; it has to be given again for the edit.
    expect(page.consent.value).toBeUndefined();
    expect(routeCount(server, doctorsRoute)).toBe(0);
    const log = devices.logLines.join('\n');
    expect(log).toContain('form-7');
    expect(log).not.toMatch(/Private remark|Dr Stored Name|A clinic not in the list/);
  });

  // The data is given as functions so that it is built inside the running test, after the per-test
  // setup, rather than while the table is being collected.
  it.each([
    ['is not JSON', () => Promise.resolve('{not json')],
    [
      'has an attachment whose file is gone',
      () =>
        editData({
          attachments: [{ filename: 'x.pdf', size: 1, path: '/tmp/gone.pdf', documentType: { id: 'none' } }],
        }),
    ],
  ])('closes with "Unable to retrieve" when the edit data %s', async (_case, data) => {
    const text = await data();
    // The mode is passed as text here and as the enum member in the test above; the page accepts
    // both.
    const { navigator } = await startedPage({ mode: 'edit', data: text });
    expect(shownSnackBars()).toEqual(['Unable to retrieve the Guarantee of Payment.']);
    expect(navigator.pop).toHaveBeenCalledWith(undefined);
  });
});
