import { afterAll, describe, expect, it } from 'vitest';
import { answerOnce, installTestApp, routeCount, startStandIn } from '@test/test-support';
import { memberRequestSessionEachTest } from '@test/member-request-session';
import { installNodeMultipart } from '@test/node-multipart';

/**
 * These awaits run strictly in order, and the loading of the modules below waits for them.
 */
const server = await startStandIn();
await installTestApp();
await installNodeMultipart();
/**
 * Loaded with await import because static imports are evaluated before any statement here, which
 * would be before the app is installed.
 */
const { SpecialistAppointmentService } = await import('./specialist-appointment-service');
const { AppointmentUserService } = await import('./appointment-user-service');
const { AppointmentStatus } = await import('@core/enums');
const { pickedAttachment } = await import('@test/picked-attachment');
const { ReferenceDataService } = await import('@shared/services/reference-data-service');
const { ProviderEntityService } = await import('@shared/services/provider-entity-service');
const { selectDocumentTypes } = await import('@shared/services/document-type-selection');
const { currentMemberContextNotifier } = await import('@core/holders');

afterAll(() => server.close());

memberRequestSessionEachTest(server);

/**
 * The server counts the route with /api in front, while the service itself passes a path starting
 * at /v1.
 */
const specialtiesRoute = 'POST /api/v1/appointments/specialist/available-specialties/list';

/**
 * Takes the specialty id and document type from the server, so the request names entries it knows.
 * These calls also reach the server, which matters to a test that counts requests.
 */
async function request(attachmentCount: number) {
  const service = new SpecialistAppointmentService();
  // Takes the first specialty only. An empty list would leave it undefined, and reading
  // specialty!.id below would then throw.
  const [specialty] = await service.fetchAvailableSpecialties();
  const { defaultType } = selectDocumentTypes(
    await new ReferenceDataService().fetchDocumentTypes(),
    'Appointment',
    'Referral Letter',
  );
  const attachments = [];
  for (let index = 0; index < attachmentCount; index += 1) {
    // The last byte is the index, so the files differ in content as well as in name.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, index]);
    attachments.push(await pickedAttachment(`referral-${index}.png`, bytes, defaultType));
  }
  // JavaScript months count from 0, so new Date(2024, 2, 5) is 5 March 2024 at local midnight,
  // which the first test expects as 2024-03-05T00:00:00.000.
  return {
    service,
    request: {
      memberPolicyId: currentMemberContextNotifier.value!.memberPolicy.memberPolicyId,
      contactCountryCode: '65',
      contactDigits: '91234567',
      specialtyId: specialty!.id,
      firstPreferredDate: new Date(2024, 2, 5),
      firstPreferredHalfDay: 'AM' as const,
      secondPreferredDate: new Date(2024, 2, 6),
      secondPreferredHalfDay: 'PM' as const,
      termsAccepted: true,
      attachments,
    },
  };
}

/**
 * Gives [name, value] pairs, with the file name in place of a file's content. flatMap removes one
 * level of array, hence the double brackets. It reads the server's state when called, so the
 * request must have been awaited first.
 */
const sent = () =>
  server.state.appointments.lastSpecialistForm.flatMap((field) =>
    'value' in field ? [[field.name, field.value]] : [[field.name, field.fileName]],
  );

describe('specialist requests', () => {
  it('sends the thirteen fields in order, each document type, then the files', async () => {
    const { service, request: values } = await request(2);
    // An empty id with a name is how a typed clinic is sent.
    expect(
      await service.requestSpecialistAppointment({ ...values, clinicId: '', clinicName: 'A clinic I typed' }),
    ).toEqual({
      isSuccess: true,
      message: 'Your appointment request has been submitted.',
    });
    // toEqual on an array also checks the order. Two attachments give 13 + 2 + 2 = 17 pairs, with
    // both type fields ahead of both files. The remarks were left out of the request and arrive as
    // empty text.
    expect(sent()).toEqual([
      ['MemberPolicyId', values.memberPolicyId],
      ['TenantId', 'KESTRIN'],
      ['MemberContactNumberCountryCode', '65'],
      ['MemberContactNumberDigits', '91234567'],
      ['SpecialtyId', values.specialtyId],
      ['FirstPreferredAppointmentDate', '2024-03-05T00:00:00.000'],
      ['FirstPreferredAppointmentShift', 'Morning'],
      ['SecondPreferredAppointmentDate', '2024-03-06T00:00:00.000'],
      ['SecondPreferredAppointmentShift', 'Afternoon'],
      ['IsTermsAndConditionsAccepted', 'true'],
      ['Remarks', ''],
      ['ProviderEntityId', ''],
      ['ProviderEntityName', 'A clinic I typed'],
      ['Documents[0].documentTypeId', String(values.attachments[0]!.type!.id)],
      ['Documents[1].documentTypeId', String(values.attachments[1]!.type!.id)],
      ['Documents[0].file.file', 'referral-0.png'],
      ['Documents[1].file.file', 'referral-1.png'],
    ]);
    // The last entry is the second file, so this also shows that files end the form.
    expect(server.state.appointments.lastSpecialistForm.at(-1)).toMatchObject({ contentType: 'image/png' });
  });

  it('sends no document fields and empty clinic fields when there are none', async () => {
    const { service, request: values } = await request(0);
    const result = await service.requestSpecialistAppointment(values);
    // The server turns down a request without attachments but still records its form, so the
    // fields can be checked after the refusal.
    expect(result.isSuccess).toBe(false);
    expect(sent().map(([name]) => name)).toHaveLength(13);
    expect(Object.fromEntries(sent())).toMatchObject({ ProviderEntityId: '', ProviderEntityName: '' });
  });

  // Only the first message is reported, so "Another reason" is dropped. With no message the
  // fallback text is used, even when isSuccess is true.
  it.each([
    [false, []],
    [true, []],
    [false, ['The specialty is not available.', 'Another reason']],
  ])('reads an answer with isSuccess %s and messages %j', async (isSuccess, messages) => {
    const { service, request: values } = await request(1);
    // Replaces the answer to the next matching call, so it has to be set before the request is
    // sent.
    answerOnce(server, { method: 'POST', path: '/api/v1/appointments/specialist', isSuccess, messages });
    expect(await service.requestSpecialistAppointment(values)).toEqual({
      isSuccess,
      message: messages[0] ?? 'Unknown error has occurred.',
    });
  });

  it('keeps a list of specialties once it holds one, and asks again after an empty one', async () => {
    const service = new SpecialistAppointmentService();
    answerOnce(server, {
      method: 'POST',
      path: '/api/v1/appointments/specialist/available-specialties/list',
      data: [],
    });
    expect(await service.fetchAvailableSpecialties()).toEqual([]);
    expect((await service.fetchAvailableSpecialties()).length).toBeGreaterThan(0);
    await service.fetchAvailableSpecialties();
    // Three calls make two requests: the empty answer is not kept, the second call fetches the
    // list, and the third is served from it.
    expect(routeCount(server, specialtiesRoute)).toBe(2);
    const [first] = await service.fetchAvailableDates();
    // Hour 0 shows that the day is read as local midnight, not as a moment in UTC.
    expect(first!.availableDate.getHours()).toBe(0);
  });

  it('asks for any provider entity type and workflow when given none', async () => {
    const all = await new ProviderEntityService().filterMemberProviderEntities();
    const clinics = await new ProviderEntityService().filterMemberProviderEntities({
      providerEntityTypes: ['Clinic'],
      benefitWorkflows: ['Specialist'],
    });
    // A strictly longer list shows that leaving out the filters does not fall back to clinics
    // alone.
    expect(all.length).toBeGreaterThan(clinics.length);
    expect(clinics.every((entity) => entity.entityType.text === 'Clinic')).toBe(true);
  });
});

describe("the member's appointments", () => {
  it('reads pages of ten in the server order, the last page shorter', async () => {
    const service = new AppointmentUserService();
    const first = await service.fetchMyAppointments(1);
    const second = await service.fetchMyAppointments(2);
    expect(first).toHaveLength(10);
    expect(second.length).toBeLessThan(10);
    // Comparing sets ignores order and repeats: the two pages together must show each status at
    // least once and none outside the enum.
    expect(new Set([...first, ...second].map((entry) => entry.status))).toEqual(
      new Set(AppointmentStatus.members),
    );
    expect([...first, ...second].some((entry) => entry.scheduledOn === undefined)).toBe(true);
    // toBe compares identity, so the service must hold the last page itself and not a joined list
    // of both pages.
    expect(service.appointments).toBe(second);
  });
});
