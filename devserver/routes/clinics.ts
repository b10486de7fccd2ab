/*
 * Serves clinic search, check-in and the remote queue from fixtures, and keeps what users do in
 * memory. Guarded handlers read the user from the session, look clinics up by id and change the
 * ClinicBook that bookOf returns for the store. Records hold ids and positions, and the JSON
 * builders work out the clinic, slot and doctor details again on each read. A ticket may be booked
 * here or seeded, so booking, reading and leaving check both sources.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { refuseOtherTenant, sessionOf, signedIn } from '../auth';
import { blankTile, listPdf } from '../clinic-files';
import { failure, ok } from '../envelope';
import { clinicFixtures, operatingHoursOf, popularTimesOf, type ClinicFixture } from '../fixtures/clinics';
import { randomToken, stableGuid } from '../ids';
import { accessibleMemberPolicy, canActForUser } from '../store/access';
import type { DevStore } from '../store/store';
import type { RouteDeps } from './deps';
import { seededLatestQueue } from './home-records';

// Clinics, check-in and the remote queue: what the clinic locator, the check-in page and the queue pages call.

interface Point {
  latitude: number;
  longitude: number;
}

interface Attendance {
  id: string;
  userId: string;
  clinicId: string;
  /**
   * Null while the visit is open. It is set once, as a second check-out is refused.
   */
  checkedOutAt: string | null;
}

interface QueueRecord {
  id: string;
  userId: string;
  memberPolicyId: string;
  clinicId: string;
  slotId: string;
  /**
   * Position in the clinic's doctors, which is 0 when the booking named no doctor that matched.
   */
  doctorIndex: number;
  queuedOn: Date;
  createdOn: Date;
  patients: { personName: string; uniqueIdentificationNumber: string; number: string }[];
  /**
   * A ticket that is left stays in the map with this flag set, so lookups have to test it.
   */
  left: boolean;
}

interface PersonRecord {
  id: string;
  personName: string;
  uniqueIdentificationNumber: string;
}

/** What members did here; rebuilt with the store (its user map is replaced on every reset). */
interface ClinicBook {
  /**
   * User id to clinic ids, in the fixtures' own spelling.
   */
  favourites: Map<string, Set<string>>;
  attendances: Map<string, Attendance>;
  /**
   * Insertion order matters: the latest-ticket route takes the last match as the newest.
   */
  queues: Map<string, QueueRecord>;
  persons: Map<string, PersonRecord[]>;
  /** Users who left the ticket seeded for them. */
  leftSeeded: Set<string>;
  /**
   * One counter for all clinics and users of the book. It does not start again on a new day.
   */
  nextNumber: number;
}

/**
 * Keyed by the user map and not by the store, because a reset replaces that map. The next lookup
 * then misses and starts an empty book, while the old one can be garbage collected.
 */
const books = new WeakMap<object, ClinicBook>();

/** The clinics' state of one store; tests read its attendances and queues. */
export function bookOf(store: DevStore): ClinicBook {
  let book = books.get(store.users);
  if (!book) {
    book = {
      favourites: new Map(),
      attendances: new Map(),
      queues: new Map(),
      persons: new Map(),
      leftSeeded: new Set(),
      nextNumber: 1,
    };
    // Saved before it is returned, since callers change the book in place. Fetch it again for each
    // request: a book held across a reset would belong to the old state.
    books.set(store.users, book);
  }
  return book;
}

const earthRadiusKm = 6371;

/** Great-circle distance in kilometres. */
export function haversineKm(from: Point, to: Point): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  // The haversine term, from 0 for the same point to 1 for opposite points. One degree of latitude
  // along a meridian gives about 0.0000762; its root is 0.00873, and the arcsine times 2 * 6371
  // makes about 111.2 km.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.sqrt(a));
}

/**
 * Both coordinates must be numbers, so a numeric string or a lone latitude counts as no location.
 * Zero is accepted because the type is tested, not truthiness.
 */
function pointOf(body: unknown): Point | null {
  const { currentLocationLatitude: latitude, currentLocationLongitude: longitude } = (body ?? {}) as Record<
    string,
    unknown
  >;
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
}

/**
 * Null means the distance is unknown, which is different from 0. The list keeps such clinics and
 * puts them last.
 */
function distanceOf(clinic: ClinicFixture, from: Point | null): number | null {
  if (!from || clinic.latitude === null || clinic.longitude === null) return null;
  return haversineKm(from, { latitude: clinic.latitude, longitude: clinic.longitude });
}

/**
 * Positions 0, 4, 8 and so on have a logo and the others have null. Callers pass the position in
 * the full fixture list, so a clinic looks the same in each response, whatever was filtered.
 */
const logoOf = (index: number) =>
  index % 4 === 0 ? { name: 'logo', extension: 'png', data: blankTile.toString('base64') } : null;

function entityJson(clinic: ClinicFixture, from: Point | null) {
  // Compared by identity, so pass the fixture object itself. A copy would give -1 and lose its
  // logo.
  const index = clinicFixtures.indexOf(clinic);
  return {
    id: clinic.id,
    code: clinic.code,
    name: clinic.name,
    entityLogoFile: logoOf(index),
    entityDescription: clinic.description,
    contactMobileNumber: clinic.contactMobileNumber,
    contactEmailAddress: null,
    latestGstRegistrationNumber: null,
    primaryBenefitTypeWorkflow: clinic.type,
    location: {
      address: clinic.address,
      zone: clinic.zone,
      estate: clinic.estate,
      latitude: clinic.latitude,
      longitude: clinic.longitude,
      distance: distanceOf(clinic, from),
      mapPlaceIdentifier: null,
    },
    operatingHours: operatingHoursOf(index),
    services: clinic.services.map((code) => ({ providerEntityId: clinic.id, code, name: code })),
  };
}

function clinicById(id: string): ClinicFixture | undefined {
  // Ids match in any letter case. Store the id of the clinic found, not the one from the request,
  // because the maps and sets compare exactly.
  const wanted = id.toLowerCase();
  return clinicFixtures.find((clinic) => clinic.id.toLowerCase() === wanted);
}

/**
 * Keeps fixture order. Paging depends on it, and the first clinic is the one that carries the
 * seeded ticket.
 */
const queueClinics = () => clinicFixtures.filter((clinic) => clinic.services.includes('Remote Queue'));

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Month first, 24-hour clock, in the server's local time. The fifth of March at seven past nine
 * starts with 03/05 and ends with 09:07, or 09:07:00 with seconds.
 */
function apiDateTime(date: Date, seconds = false): string {
  const text = `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return seconds ? `${text}:${pad(date.getSeconds())}` : text;
}

function atHour(day: Date, hour: number): Date {
  // Copied because setHours changes its date, and the caller uses the same day for several slots.
  const date = new Date(day);
  date.setHours(hour, 0, 0, 0);
  return date;
}

/** Today's three slots and one of tomorrow, which the app must leave out. */
function slotsOf(clinic: ClinicFixture, now: Date) {
  const tomorrow = new Date(now);
  // setDate carries over the end of a month, so the 31st becomes the 1st of the next.
  tomorrow.setDate(now.getDate() + 1);
  // Booking and queueJson find a slot by comparing ids from separate calls. The id is therefore
  // built from the clinic and the key, without the date.
  const slot = (
    key: string,
    day: Date,
    from: number,
    to: number,
    timesOfDay: string,
    description: string,
  ) => ({
    id: stableGuid('slot', clinic.id, key),
    timesOfDay,
    description,
    start: atHour(day, from),
    end: atHour(day, to),
  });
  return [
    slot('morning', now, 8, 12, 'Morning', 'Morning session'),
    slot('afternoon', now, 13, 17, 'Afternoon', 'Afternoon session'),
    slot('evening', now, 18, 21, 'Evening', 'Evening session'),
    slot('tomorrow', tomorrow, 8, 12, 'Morning', 'Next morning session'),
  ];
}

function doctorJson(clinic: ClinicFixture, index: number) {
  // A position outside the list shows the first doctor, and a clinic without doctors shows a plain
  // 'Doctor' with no qualifications. The id below still uses the position that was passed in.
  const doctor = clinic.doctors[index] ?? clinic.doctors[0];
  return {
    id: stableGuid('doctor', clinic.id, String(index)),
    salutation: { name: 'Dr' },
    personName: doctor?.name ?? 'Doctor',
    medicalCouncilRegistrationNumber: null,
    imageFile: null,
    providerQualifications: (doctor?.qualifications ?? []).map((name) => ({ qualification: { name } })),
  };
}

function queueJson(queue: QueueRecord) {
  const clinic = clinicById(queue.clinicId);
  // Records take their clinic id from a clinic that was found, so a miss here is a broken record
  // and throws instead of answering 404.
  if (!clinic) throw new Error(`Queue ${queue.id} names no clinic`);
  // The slots are rebuilt for the day of the ticket, not for today, so an afternoon ticket keeps
  // 13:00 to 17:00 of its own day. If no slot matches, both times fall back to queuedOn.
  const slot = slotsOf(clinic, queue.queuedOn).find((each) => each.id === queue.slotId);
  // Waiting figures come from a person's place on the ticket, not from other tickets: the first
  // has 15 minutes and 3 in line, the third 25 minutes and 5 in line.
  return {
    id: queue.id,
    queuedOn: apiDateTime(queue.queuedOn),
    createdOn: apiDateTime(queue.createdOn),
    timeSlot: {
      startedOn: apiDateTime(slot?.start ?? queue.queuedOn),
      endedOn: apiDateTime(slot?.end ?? queue.queuedOn),
      timesOfDay: slot?.timesOfDay ?? 'Morning',
    },
    providerEntity: {
      id: clinic.id,
      entityName: clinic.name,
      contactMobileNumber: clinic.contactMobileNumber,
      contactEmailAddress: null,
      entityAddressBlockNumber: clinic.addressParts.block,
      entityAddressStreetName: clinic.addressParts.street,
      entityAddressBuildingName: clinic.addressParts.building,
      entityAddressUnitName: clinic.addressParts.unit,
      entityAddressPostalCode: clinic.addressParts.postalCode,
      entityAddressCity: 'Singapore',
      entityAddressCountry: 'Singapore',
      entityLocationGpsCoordinateLatitude: clinic.latitude,
      entityLocationGpsCoordinateLongitude: clinic.longitude,
      entityLogoFile: logoOf(clinicFixtures.indexOf(clinic)),
    },
    provider: doctorJson(clinic, queue.doctorIndex),
    patientQueues: queue.patients.map((patient, index) => ({
      id: stableGuid('patient-queue', queue.id, String(index)),
      number: patient.number,
      estimatedWaitingTimeValue: 15 + index * 5,
      estimatedWaitingTimeUnitOfTime: 'Minute',
      waitingInLine: 3 + index,
      patient: {
        personName: patient.personName,
        uniqueIdentificationNumber: patient.uniqueIdentificationNumber,
      },
    })),
  };
}

/**
 * Compares local calendar days, not a span of 24 hours: 23:50 and 00:10 the next morning are
 * different days.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Narrows an untyped body field to a non-empty string. A string of spaces still passes.
 */
const text = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The seeded ticket as the queue endpoints give it: the home card's fields and a clinic and doctor around them. */
function seededQueueJson(seeded: NonNullable<ReturnType<typeof seededLatestQueue>>) {
  const clinic = queueClinics()[0];
  if (!clinic) throw new Error('The stand-in has no queue clinic');
  // A temporary record that lends the seeded ticket the full response shape. It is not put into
  // the book, so the queue routes must look for the seeded ticket separately.
  const full = queueJson({
    id: seeded.id,
    userId: '',
    memberPolicyId: '',
    clinicId: clinic.id,
    slotId: '',
    doctorIndex: 0,
    queuedOn: new Date(),
    createdOn: new Date(),
    patients: seeded.patientQueues.map((entry, index) => ({
      personName: entry.patient.personName,
      uniqueIdentificationNumber: `S000000${index}A`,
      number: entry.number,
    })),
    left: false,
  });
  // The seeded values come after the spread so that they win, which keeps this answer in line with
  // the home card. The provider entity is merged, so the address and phone stay while the name
  // changes.
  return {
    ...full,
    queuedOn: seeded.queuedOn,
    createdOn: seeded.queuedOn,
    timeSlot: seeded.timeSlot,
    providerEntity: { ...full.providerEntity, entityName: seeded.providerEntity.entityName },
  };
}

export const clinicRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  /** The ticket seeded for the signed-in member's policy, until they leave it. */
  function seededOf(request: FastifyRequest) {
    const session = sessionOf(request);
    // Leaving is remembered by user, not by ticket or policy. It hides the seeded ticket under
    // every policy of that user until the book is replaced.
    if (bookOf(store).leftSeeded.has(session.user.id)) return null;
    return seededLatestQueue(store, session.user.id, session.memberPolicy?.id ?? '');
  }

  // The guards differ in what they ask of a request: clinic and attendance routes use this one,
  // remote-queue routes also require the member policy header, and the plain one serves
  // favourites, extra persons and the latest ticket. They run as preHandler, before the handlers
  // call sessionOf.
  const member = signedIn(store, { tenantHeader: true, role: true });
  const queueGuard = signedIn(store, { tenantHeader: true, role: true, memberPolicyHeader: true });
  const user = signedIn(store);

  /** The member policy named in the body must be the signed-in user's. */
  function policyOfBody(request: FastifyRequest, reply: FastifyReply): boolean {
    const { memberPolicyId } = (request.body ?? {}) as Record<string, unknown>;
    if (text(memberPolicyId) && accessibleMemberPolicy(store, sessionOf(request).user, memberPolicyId))
      return true;
    // The refusal is sent here, so a caller that gets false must return reply and send nothing
    // more. Returning reply tells Fastify that the answer has been dealt with.
    void reply.code(403).send(failure(['The member policy is not accessible to this user.']));
    return false;
  }

  function listOf(request: FastifyRequest) {
    const from = pointOf(request.body);
    const { filter } = (request.body ?? {}) as { filter?: { mapCoverageRadiusInKilometers?: number | null } };
    // A missing or null radius means no limit, while 0 is a real limit.
    const radius = filter?.mapCoverageRadiusInKilometers ?? null;
    const favourites = bookOf(store).favourites.get(sessionOf(request).user.id) ?? new Set<string>();
    // With a radius of 5, distances of 7, none and 2 come out as 2, then none. Two unknown
    // distances subtract to NaN, which sort treats as equal, so they keep fixture order. The first
    // map builds a new array, so sorting leaves the shared fixtures alone.
    return clinicFixtures
      .map((clinic) => ({ clinic, distance: distanceOf(clinic, from) }))
      .filter(({ distance }) => radius === null || distance === null || distance <= radius)
      .sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity))
      .map(({ clinic }) => ({
        id: clinic.id,
        code: clinic.code,
        name: clinic.name,
        isFavourite: favourites.has(clinic.id),
        providerEntity: entityJson(clinic, from),
      }));
  }

  app.post(
    '/v1/program-panel-provider-entities/filter/provider-entity-types/clinic/locations',
    { preHandler: member },
    async (request, reply) => (policyOfBody(request, reply) ? ok(listOf(request)) : reply),
  );

  app.post(
    '/v1/program-panel-provider-entities/export/provider-entity-types/clinic/locations',
    { preHandler: member },
    async (request, reply) => {
      if (!policyOfBody(request, reply)) return reply;
      // Uses the same list as the search route, so the PDF has the same radius filter and order.
      const lines = listOf(request).map(
        (item) => `${item.name} - ${item.providerEntity.location.address ?? '-'}`,
      );
      return reply.type('application/pdf').send(listPdf('Clinic List', lines));
    },
  );

  app.post<{ Params: { id: string } }>(
    '/v1/provider-entities/:id/map-data',
    { preHandler: member },
    async (request, reply) => {
      if (!policyOfBody(request, reply)) return reply;
      const clinic = clinicById(request.params.id);
      if (!clinic) return reply.code(404).send(failure(['The clinic was not found.']));
      // Takes the three contact fields out so that the rest goes into the response without them.
      const {
        contactMobileNumber: _phone,
        contactEmailAddress: _mail,
        latestGstRegistrationNumber: _gst,
        ...entity
      } = entityJson(clinic, pointOf(request.body));
      return ok({ ...entity, popularTimes: popularTimesOf(clinicFixtures.indexOf(clinic)) });
    },
  );

  // Registers two routes with one handler. Repeating either call changes nothing further, as a Set
  // ignores a second add or delete.
  for (const action of ['favourite', 'unfavourite'] as const) {
    app.put<{ Params: { id: string } }>(
      `/users/my-preference/provider-entities/:id/${action}`,
      { preHandler: user },
      async (request, reply) => {
        const clinic = clinicById(request.params.id);
        if (!clinic) return reply.code(404).send(failure(['The clinic was not found.']));
        const favourites = bookOf(store).favourites;
        const userId = sessionOf(request).user.id;
        const saved = favourites.get(userId) ?? new Set<string>();
        if (action === 'favourite') saved.add(clinic.id);
        else saved.delete(clinic.id);
        // Needed for a user's first favourite, when the set was only just created and is not in
        // the map yet.
        favourites.set(userId, saved);
        return ok(null);
      },
    );
  }

  app.post('/v1/patient-attendances', { preHandler: member }, async (request, reply) => {
    if (!policyOfBody(request, reply)) return reply;
    const { providerEntityId, registrationMethod } = (request.body ?? {}) as Record<string, unknown>;
    const clinic = text(providerEntityId) ? clinicById(providerEntityId) : undefined;
    if (!clinic) return reply.code(404).send(failure(['The clinic was not found.']));
    if (registrationMethod !== 'QrCode' && registrationMethod !== 'App') {
      return reply.code(400).send(failure(['The registration method is not known.']));
    }
    // The random token gives each check-in its own record, even for the same user and clinic. The
    // client needs the returned id to check out.
    const attendance: Attendance = {
      id: stableGuid('attendance', randomToken(8)),
      userId: sessionOf(request).user.id,
      clinicId: clinic.id,
      checkedOutAt: null,
    };
    bookOf(store).attendances.set(attendance.id, attendance);
    return ok(attendance.id);
  });

  app.put<{ Params: { id: string } }>(
    '/v1/patient-attendances/:id/check-out',
    { preHandler: member },
    async (request, reply) => {
      const attendance = bookOf(store).attendances.get(request.params.id);
      // Another user's attendance gets the same answer as an unknown id, so the reply does not
      // reveal that it exists.
      if (!attendance || attendance.userId !== sessionOf(request).user.id) {
        return reply.code(404).send(failure(['The attendance was not found.']));
      }
      if (attendance.checkedOutAt !== null)
        return reply.code(409).send(failure(['You have already checked out.']));
      const { datetime } = (request.body ?? {}) as Record<string, unknown>;
      // The client's time is kept as the text it sent. Without one, the server's current time is
      // stored in ISO form.
      attendance.checkedOutAt = text(datetime) ? datetime : new Date().toISOString();
      return ok(null);
    },
  );

  // One blank image answers every zoom, column and file, and may be cached for 86400 seconds,
  // which is one day.
  app.get('/map-tiles/:z/:x/:file', async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(blankTile),
  );

  app.post('/v1/remote-queues/available-provider-entities', { preHandler: queueGuard }, async (request) => {
    const { pageNumber = 1, pageSize = 10 } = (request.body ?? {}) as {
      pageNumber?: number;
      pageSize?: number;
    };
    const from = pointOf(request.body);
    // Pages count from 1: page 2 of size 10 takes positions 10 to 19. A page past the end is
    // empty. The order is that of the fixtures, not of the distance.
    const page = queueClinics().slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    return ok(
      page.map((clinic) => ({
        id: clinic.id,
        name: clinic.name,
        contactMobileNumber: clinic.contactMobileNumber,
        contactEmailAddress: null,
        entityLogoFile: logoOf(clinicFixtures.indexOf(clinic)),
        location: {
          address: clinic.address,
          latitude: clinic.latitude,
          longitude: clinic.longitude,
          distance: distanceOf(clinic, from),
          zone: clinic.zone,
          estate: clinic.estate,
        },
      })),
    );
  });

  app.post<{ Params: { id: string } }>(
    '/v1/remote-queues/available-provider-entities/:id/available-queue-time-slots',
    { preHandler: queueGuard },
    async (request, reply) => {
      const clinic = clinicById(request.params.id);
      if (!clinic) return reply.code(404).send(failure(['The clinic was not found.']));
      return ok(
        slotsOf(clinic, new Date()).map((slot) => ({
          id: slot.id,
          timesOfDay: slot.timesOfDay,
          description: slot.description,
          startDateTime: apiDateTime(slot.start, true),
          endDateTime: apiDateTime(slot.end, true),
        })),
      );
    },
  );

  app.post<{ Params: { id: string } }>(
    '/v1/remote-queues/available-provider-entities/:id/available-providers',
    { preHandler: queueGuard },
    async (request, reply) => {
      const clinic = clinicById(request.params.id);
      if (!clinic) return reply.code(404).send(failure(['The clinic was not found.']));
      // The position is part of each doctor's id, and booking uses that to find the doctor again.
      return ok(clinic.doctors.map((_doctor, index) => ({ provider: doctorJson(clinic, index) })));
    },
  );

  app.post('/v1/remote-queues', { preHandler: queueGuard }, async (request, reply) => {
    const session = sessionOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const clinic = text(body.providerEntityId) ? clinicById(body.providerEntityId) : undefined;
    // Refusals in this handler set no status code, so they go out as 200 and the client has to
    // read the envelope to notice them.
    if (!clinic) return reply.send(failure(['Please choose a clinic.']));
    const slot = slotsOf(clinic, new Date()).find((each) => each.id === body.queueSlotId);
    if (!slot) return reply.send(failure(['The time slot is not available.']));
    // Anything other than an array counts as no patients and is refused by the next check.
    const patients = Array.isArray(body.patientQueues)
      ? (body.patientQueues as Record<string, unknown>[])
      : [];
    if (patients.length === 0 || patients.length > 4) {
      return reply.send(failure(['Please select between one and four persons.']));
    }
    if (!patients.every((patient) => text(patient.personName) && text(patient.uniqueIdentificationNumber))) {
      return reply.send(failure(['Every person needs a name and a unique identification number.']));
    }
    const book = bookOf(store);
    const now = new Date();
    // One active ticket per user and day, across all clinics. A ticket that was left no longer
    // counts, so the user can book again the same day.
    const existing = [...book.queues.values()].find(
      (queue) => queue.userId === session.user.id && !queue.left && sameDay(queue.queuedOn, now),
    );
    if (existing || seededOf(request)) {
      return reply.send(failure(['You already have a queue number for today.']));
    }
    // Ids cannot be turned back into positions, so the id of each doctor is built again and
    // compared. No match gives -1, which becomes the first doctor below.
    const doctorIndex = clinic.doctors.findIndex(
      (_doctor, index) => doctorJson(clinic, index).id === body.providerEntityProviderId,
    );
    // Numbers are drawn after all checks, so a refused booking uses none. In a new book two
    // persons get Q001 and Q002, and the next booking starts at Q003; after Q999 comes Q1000.
    const queue: QueueRecord = {
      id: stableGuid('queue', randomToken(8)),
      userId: session.user.id,
      memberPolicyId: session.memberPolicy?.id ?? '',
      clinicId: clinic.id,
      slotId: slot.id,
      doctorIndex: doctorIndex < 0 ? 0 : doctorIndex,
      queuedOn: now,
      createdOn: now,
      patients: patients.map((patient) => ({
        personName: String(patient.personName),
        uniqueIdentificationNumber: String(patient.uniqueIdentificationNumber),
        number: `Q${String(book.nextNumber++).padStart(3, '0')}`,
      })),
      left: false,
    };
    // Nothing is awaited between the check for an existing ticket and this line, so two requests
    // cannot both pass that check. Keep it so when adding steps.
    book.queues.set(queue.id, queue);
    return ok(queue.id);
  });

  app.get<{ Params: { id: string } }>(
    '/v1/remote-queues/:id',
    { preHandler: queueGuard },
    async (request) => {
      const queue = bookOf(store).queues.get(request.params.id);
      const seeded = seededOf(request);
      if (!queue && seeded?.id === request.params.id) return ok(seededQueueJson(seeded));
      // An unknown, left or foreign ticket reads as null with a success envelope, whereas the
      // delete route answers 404 for the same cases.
      if (!queue || queue.left || queue.userId !== sessionOf(request).user.id) return ok(null);
      return ok(queueJson(queue));
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/v1/remote-queues/:id',
    { preHandler: queueGuard },
    async (request, reply) => {
      const queue = bookOf(store).queues.get(request.params.id);
      // The seeded ticket has no record to flag, so leaving it is noted under the user's id
      // instead.
      if (!queue && seededOf(request)?.id === request.params.id) {
        bookOf(store).leftSeeded.add(sessionOf(request).user.id);
        return ok(null);
      }
      if (!queue || queue.left || queue.userId !== sessionOf(request).user.id) {
        return reply.code(404).send(failure(['The queue was not found.']));
      }
      queue.left = true;
      return ok(null);
    },
  );

  app.post<{ Params: { userId: string; tenant: string; memberPolicyId: string } }>(
    '/users/:userId/remote-queues/latest/types/corporate/tenants/:tenant/member-policies/:memberPolicyId',
    { preHandler: user },
    async (request, reply) => {
      const session = sessionOf(request);
      if (refuseOtherTenant(reply, session, request.params.tenant)) return reply;
      // The user in the path may be someone the signed-in user acts for. From here on tickets are
      // looked up by the path's user, not by the session's.
      if (!canActForUser(store, session.user, request.params.userId)) {
        return reply.code(403).send(failure(['You may not read this user.']));
      }
      if (!accessibleMemberPolicy(store, session.user, request.params.memberPolicyId)) {
        return reply.code(404).send(failure(['The member policy was not found for this user.']));
      }
      const now = new Date();
      // A Map iterates in insertion order, so the last match is the newest booking.
      const latest = [...bookOf(store).queues.values()]
        .filter(
          (queue) => queue.userId === request.params.userId && !queue.left && sameDay(queue.queuedOn, now),
        )
        .at(-1);
      if (latest) return ok(queueJson(latest));
      // seededOf does not fit here because it reads the signed-in user and the session's policy,
      // while this route answers for those in the path.
      const seeded = bookOf(store).leftSeeded.has(request.params.userId)
        ? null
        : seededLatestQueue(store, request.params.userId, request.params.memberPolicyId);
      return ok(seeded ? seededQueueJson(seeded) : null);
    },
  );

  const personsOf = (request: FastifyRequest) => {
    const persons = bookOf(store).persons;
    const userId = sessionOf(request).user.id;
    const list = persons.get(userId) ?? [];
    // Stores the list before handing it out. Callers change it in place, and a first person pushed
    // to an unstored array would be lost.
    persons.set(userId, list);
    return list;
  };

  function personBody(
    request: FastifyRequest,
  ): { personName: string; uniqueIdentificationNumber: string } | null {
    // Picks out just these two fields, so an id sent in the body cannot replace the one given by
    // the server.
    const { personName, uniqueIdentificationNumber } = (request.body ?? {}) as Record<string, unknown>;
    return text(personName) && text(uniqueIdentificationNumber)
      ? { personName, uniqueIdentificationNumber }
      : null;
  }

  app.post('/users/my-remote-queue-additional-persons', { preHandler: user }, async (request) =>
    ok(personsOf(request)),
  );

  app.post('/users/remote-queue-additional-persons', { preHandler: user }, async (request) => {
    const person = personBody(request);
    if (!person) return failure(['Name and unique identification number are required.']);
    // Duplicates are not checked: adding the same person twice makes two entries with separate
    // ids.
    personsOf(request).push({ id: stableGuid('person', randomToken(8)), ...person });
    return ok(null);
  });

  app.put<{ Params: { id: string } }>(
    '/users/my-remote-queue-additional-persons/:id',
    { preHandler: user },
    async (request) => {
      const person = personBody(request);
      const list = personsOf(request);
      // The search covers the user's own list, so another user's person id is simply not found.
      const index = list.findIndex((each) => each.id === request.params.id);
      if (!person || index < 0) return failure(['The person could not be updated.']);
      // Replaces the whole entry but keeps its id and its place in the list.
      list[index] = { id: request.params.id, ...person };
      return ok(null);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/users/my-remote-queue-additional-persons/:id',
    { preHandler: user },
    async (request) => {
      const list = personsOf(request);
      const index = list.findIndex((each) => each.id === request.params.id);
      if (index < 0) return failure(['The person was not found.']);
      // Removes from the stored array itself. A filtered copy would have to be written back to the
      // map.
      list.splice(index, 1);
      return ok(null);
    },
  );
};
