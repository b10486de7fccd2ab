import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  callCount,
  forgetSession,
  installTestApp,
  openSession,
  routeCount,
  startStandIn,
} from '@test/test-support';
import { installTemporaryFiles } from '@platform/temporary-files';
import { MemoryTemporaryFiles } from '@platform/temporary-files/memory';

/**
 * The order matters: the server runs before the app is installed, and the services come in through
 * dynamic imports because static ones would be evaluated before either of these lines.
 */
const server = await startStandIn();
await installTestApp();
const { ClinicLocatorService, defaultCentre, forgetSharedClinicList } =
  await import('./clinic-locator-service');
const { ProviderEntityService } = await import('./provider-entity-service');
const { RemoteQueueService } = await import('./remote-queue-service');
const { ClinicUserService } = await import('./clinic-user-service');
const { CheckInService } = await import('./check-in-service');
const { AttendanceRegistrationMethod } = await import('@core/enums');

const locationsRoute =
  'POST /api/v1/program-panel-provider-entities/filter/provider-entity-types/clinic/locations';
const files = new MemoryTemporaryFiles();
// The export asks for the installed temporary files when it is called, so it writes into this same
// object and the test can read the bytes back from memory.
installTemporaryFiles(files);

afterAll(() => server.close());

// The clinic list lives in a module variable, not in a service instance, so without forgetting it
// a test could be answered from the list of the one before and send no request.
beforeEach(async () => {
  server.reset();
  forgetSharedClinicList();
  await forgetSession();
  await openSession(server, 'member');
});

describe('ClinicLocatorService', () => {
  it('reads the clinics with their distances and keeps one list for every caller', async () => {
    const first = await new ClinicLocatorService().fetchClinicLocations(defaultCentre(), false, {
      radius: 200,
    });
    expect(first.length).toBeGreaterThan(10);
    expect(first[0]?.providerEntity.location.distance).toBeLessThan(0.06);
    // A new service and a far-off position, yet the very same array comes back: the list is shared
    // between instances, and the position is ignored unless a refresh is forced.
    const again = await new ClinicLocatorService().fetchClinicLocations({ latitude: 0, longitude: 0 }, false);
    expect(again).toBe(first);
    expect(routeCount(server, locationsRoute)).toBe(1);
  });

  it('keeps the previous list when a forced answer has no data', async () => {
    const service = new ClinicLocatorService();
    const first = await service.fetchClinicLocations(defaultCentre(), true);
    // One answer with status 200 but null data. The service replaces its list only when data is
    // present, so the forced call falls back to the array already held.
    server.state.faults.addFail({
      method: 'POST',
      path: '/api/v1/program-panel-provider-entities/filter/provider-entity-types/clinic/locations',
      remaining: 1,
      status: 200,
      body: { isSuccess: false, data: null, messages: [] },
    });
    // `toBe` compares identity, so an equal list that had been read again would not pass.
    expect(await service.fetchClinicLocations(defaultCentre(), true)).toBe(first);
  });

  it('writes the export to "Clinic List.pdf", and gives nothing for a refused export', async () => {
    const service = new ClinicLocatorService();
    const path = await service.exportClinicList(defaultCentre());
    expect(path).toBe(`${files.directory}/Clinic List.pdf`);
    const bytes = new Uint8Array(await (await files.read(path ?? '')).arrayBuffer());
    // A PDF starts with these five characters, which shows that the bytes were written as received
    // and not as decoded text.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    // A refusal is still an answer, so it goes through the status check and not the catch block:
    // anything other than 200 gives undefined, and no file is written.
    server.state.faults.addFail({
      path: '/api/v1/program-panel-provider-entities/export/provider-entity-types/clinic/locations',
      remaining: 1,
      status: 403,
      body: { isSuccess: false, data: null, messages: ['No.'] },
    });
    expect(await service.exportClinicList(defaultCentre())).toBeUndefined();
  });
});

describe('ProviderEntityService.fetchMapData', () => {
  it('asks once per clinic in a row', async () => {
    const [a, b] = await new ClinicLocatorService().fetchClinicLocations(defaultCentre(), true);
    const service = new ProviderEntityService();
    // The order a, a, b, a needs three requests: the first a asks, the second is served from the
    // kept detail, b replaces it, and the last a has to ask again.
    const ids = [
      a?.providerEntity.id ?? '',
      a?.providerEntity.id ?? '',
      b?.providerEntity.id ?? '',
      a?.providerEntity.id ?? '',
    ];
    for (const id of ids) await service.fetchMapData(id, defaultCentre());
    expect(routeCount(server, 'POST /api/v1/provider-entities/:id/map-data')).toBe(3);
    // The loop ended on this same clinic, so this call is answered from the kept detail.
    const data = await service.fetchMapData(ids[0] ?? '', defaultCentre());
    expect(data.popularTimes).toHaveLength(7);
  });
});

describe('RemoteQueueService', () => {
  it('pages queue clinics by ten and takes, reads and leaves a queue', async () => {
    // The member's account comes with a queue for today; the dependant's takes a new one.
    await forgetSession();
    await openSession(server, 'dependant');
    const service = new RemoteQueueService();
    const first = await service.fetchQueueClinics(undefined, undefined, 1);
    const second = await service.fetchQueueClinics(1.29, 103.85, 2);
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(10);
    const clinic = first[0];
    const slots = await service.fetchAvailableTimeSlots(clinic?.id);
    const doctors = await service.fetchAvailableProviders(clinic?.id, new Date());
    const taken = await service.takeQueue({
      providerEntityId: clinic?.id,
      queueDate: new Date(),
      queueSlotId: slots[0]?.id,
      providerEntityProviderId: doctors[0]?.provider.id,
      patients: [{ personName: 'Ann', uniqueIdentificationNumber: 'S1', isAdditionalPerson: true }],
    });
    expect(taken.message).toBeUndefined();
    const queue = await service.fetchRemoteQueue(taken.queueId ?? '');
    expect(queue?.patientQueues[0]?.patient.personName).toBe('Ann');
    expect(await service.leaveQueue(taken.queueId ?? '')).toBe(true);
    // A new service has no kept queue, so this read must go to the server, and undefined means
    // that the server no longer gives the queue.
    expect(await new RemoteQueueService().fetchRemoteQueue(taken.queueId ?? '')).toBeUndefined();
  });

  // Three answers that must stay distinguishable: a refusal joins its messages with line breaks, a
  // refusal without messages gives an empty text, and a success without an id gives undefined for
  // both. A caller can therefore tell a refusal by the message being defined, even when it is
  // empty.
  it.each([
    [
      { isSuccess: false, data: null, messages: ['One', 'Two'] },
      { queueId: undefined, message: 'One\nTwo' },
    ],
    [
      { isSuccess: false, data: null, messages: [] },
      { queueId: undefined, message: '' },
    ],
    [
      { isSuccess: true, data: null, messages: [] },
      { queueId: undefined, message: undefined },
    ],
  ])('reads the take answer %j', async (body, expected) => {
    server.state.faults.addFail({
      method: 'POST',
      path: '/api/v1/remote-queues',
      remaining: 1,
      status: 200,
      body,
    });
    // The fault answers in place of the route, so the placeholder ids and the empty patient list
    // play no part in the result.
    const result = await new RemoteQueueService().takeQueue({
      providerEntityId: 'x',
      queueDate: new Date(),
      queueSlotId: 'y',
      providerEntityProviderId: undefined,
      patients: [],
    });
    expect(result).toEqual(expected);
  });

  it('follows and leaves the queue the member was seeded with for today', async () => {
    const { UserService } = await import('@shared/services/user-service');
    const { requireMemberContext } = await import('@core/holders');
    const { idTextOf } = await import('@core/records/remote-queue');
    // Reads the latest queue anew at each call, so the same helper serves for the state before
    // leaving and the state after it.
    const latest = () => new UserService().fetchLatestRemoteQueue(requireMemberContext().user.id);
    const seeded = await latest();
    const service = new RemoteQueueService();
    const queue = await service.fetchRemoteQueue(idTextOf(seeded?.id ?? ''));
    expect(queue?.providerEntity.entityName).toBe(seeded?.providerEntity.entityName);
    // Compares the numbers in order, so both services must see the same entries and not just the
    // same clinic.
    expect(queue?.patientQueues.map((entry) => entry.number)).toEqual(
      seeded?.patientQueues.map((entry) => entry.number),
    );
    expect(await service.leaveQueue(idTextOf(seeded?.id ?? ''))).toBe(true);
    expect(await latest()).toBeUndefined();
  });

  it('keeps the one queue it read last: the same id again asks nothing, another id replaces it', async () => {
    const { UserService } = await import('@shared/services/user-service');
    const { requireMemberContext } = await import('@core/holders');
    const { idTextOf } = await import('@core/records/remote-queue');
    const seeded = await new UserService().fetchLatestRemoteQueue(requireMemberContext().user.id);
    const id = idTextOf(seeded?.id ?? '');
    const service = new RemoteQueueService();
    const first = await service.fetchRemoteQueue(id);
    // Identity again: the second read returns the kept object, which the request count of one on
    // the next line confirms.
    expect(await service.fetchRemoteQueue(id)).toBe(first);
    expect(callCount(server, `GET /api/v1/remote-queues/${id}`)).toBe(1);
    // One queue a day: the seeded one goes before another is taken.
    await service.leaveQueue(id);
    const [clinic] = await service.fetchQueueClinics(undefined, undefined, 1);
    const [slot] = await service.fetchAvailableTimeSlots(clinic?.id);
    const taken = await service.takeQueue({
      providerEntityId: clinic?.id,
      queueDate: new Date(),
      queueSlotId: slot?.id,
      providerEntityProviderId: undefined,
      patients: [{ personName: 'Ann', uniqueIdentificationNumber: 'S1', isAdditionalPerson: true }],
    });
    // Reading the new queue puts it in the single kept place, which is what pushes the seeded one
    // out.
    expect((await service.fetchRemoteQueue(taken.queueId!))?.id).toBe(taken.queueId);
    // The seeded queue is no longer the kept one, so asking for it reaches the server and raises
    // its count from 1 to 2, even though the member has left it.
    await service.fetchRemoteQueue(id);
    expect(callCount(server, `GET /api/v1/remote-queues/${id}`)).toBe(2);
  });

  it('percent-encodes ids in paths', async () => {
    // Unencoded, the slash would split the id into two path segments and the question mark would
    // start a query, so the request would reach a different address.
    await new RemoteQueueService().fetchRemoteQueue('a/b?c');
    expect(callCount(server, 'GET /api/v1/remote-queues/a%2Fb%3Fc')).toBe(1);
  });
});

describe('ClinicUserService and CheckInService', () => {
  it('saves and unsaves a favourite, and the list shows it', async () => {
    const [clinic] = await new ClinicLocatorService().fetchClinicLocations(defaultCentre(), true);
    const users = new ClinicUserService();
    expect(await users.addFavouriteProviderEntity(clinic?.providerEntity.id ?? '')).toBe(true);
    // The refresh has to be forced: otherwise the shared list from before the change would come
    // back, still without the favourite.
    const saved = await new ClinicLocatorService().fetchClinicLocations(defaultCentre(), true);
    expect(saved[0]?.isFavourite).toBe(true);
    expect(await users.removeFavouriteProviderEntity(clinic?.providerEntity.id ?? '')).toBe(true);
  });

  it('adds, edits and removes an additional person', async () => {
    const users = new ClinicUserService();
    expect(await users.addAdditionalPerson('Ann', 'S1')).toBe(true);
    // Adding reports only success, so the id needed for the edit and the removal comes from
    // reading the list.
    const [person] = await users.fetchAdditionalPersons();
    expect(await users.updateAdditionalPerson(person?.id, 'Anne', 'S1')).toBe(true);
    expect((await users.fetchAdditionalPersons())[0]?.personName).toBe('Anne');
    expect(await users.deleteAdditionalPerson(person?.id)).toBe(true);
    expect(await users.fetchAdditionalPersons()).toEqual([]);
  });

  it('checks in and out, and takes "already checked out" as checked out', async () => {
    const [clinic] = await new ClinicLocatorService().fetchClinicLocations(defaultCentre(), true);
    const service = new CheckInService();
    const checkIn = await service.checkIn(
      AttendanceRegistrationMethod.qrCode,
      clinic?.providerEntity.id ?? '',
    );
    expect(checkIn.succeeded).toBe(true);
    // Months count from zero, so 11 is December. Single-digit hours, minutes and seconds and a
    // three-digit fraction check the padding of the text expected below.
    const at = new Date(2026, 11, 31, 9, 5, 7, 120);
    expect(await service.checkOut(checkIn.attendanceId ?? '', at)).toEqual({
      succeeded: true,
      message: expect.any(String),
    });
    // The check-out time goes as the device's local time, in the form the check-in is kept in.
    const { bookOf } = await import('@devserver/routes/clinics');
    expect(bookOf(server.state).attendances.get(checkIn.attendanceId!)?.checkedOutAt).toBe(
      '2026-12-31T09:05:07.120',
    );
    // The second check-out is refused with 409, which the service counts as success while still
    // passing on the server's own message.
    expect(await service.checkOut(checkIn.attendanceId ?? '')).toEqual({
      succeeded: true,
      message: 'You have already checked out.',
    });
    // An unknown attendance is neither a success nor a 409, so it stays a failure; only the
    // repeated check-out is forgiven.
    expect((await service.checkOut('not-known')).succeeded).toBe(false);
  });

  it('checks out when the answer of the check-out was lost after the server acted', async () => {
    const [clinic] = await new ClinicLocatorService().fetchClinicLocations(defaultCentre(), true);
    const service = new CheckInService();
    const { attendanceId = '' } = await service.checkIn(
      AttendanceRegistrationMethod.app,
      clinic?.providerEntity.id ?? '',
    );
    // The cut loses one answer after the server has recorded the check-out. The repeated PUT then
    // meets an attendance already checked out, and that 409 is what makes the call succeed.
    server.state.faults.addCut({
      method: 'PUT',
      path: '/api/v1/patient-attendances/:id/check-out',
      remaining: 1,
    });
    expect((await service.checkOut(attendanceId)).succeeded).toBe(true);
  });
});
