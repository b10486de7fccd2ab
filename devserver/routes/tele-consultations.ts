/*
 * Serves the tele-consultation API of the dev server from fixtures and an in-memory store. The
 * upper half turns fixtures and consultation records into response JSON. The lower half registers
 * two route plugins, one under /v1/tele-consultations and one under /users, which check access
 * first, then read or change the store's consultation book and wrap the result in the shared
 * envelope. Fixture ids are derived from keys on output, so a request id is resolved by deriving
 * them again and comparing. A consultation is created by initiate, read through the detail and
 * history routes, and ended early by cancel.
 */
import type { FastifyPluginAsync } from 'fastify';
import { refuseOtherTenant, sessionOf, signedIn } from '../auth';
import { portraitPng } from '../clinic-files';
import { failure, ok, sendFailure } from '../envelope';
import {
  CONSULTATION_CLINICS,
  CONSULTATION_SERVICES,
  CONSULTATION_SURCHARGE,
  HEALTH_PROFESSIONALS,
  consultationClinicId,
  providerId,
  serviceId,
  type ProviderFixture,
  type ServiceFixture,
} from '../fixtures/tele-consultation';
import { randomToken, stableGuid } from '../ids';
import { accessibleMemberPolicy, canActForUser } from '../store/access';
import type { MemberPolicyRecord } from '../store/records';
import type { DevStore } from '../store/store';
import {
  providerFixture,
  type ConsultationBook,
  type PrescriptionRecord,
  type TeleConsultationRecord,
} from '../store/tele-consultations';
import { dateTimeText } from '../views';
import { documentsJson, orderJson, orderedMedicationsJson, parcelJson } from './consultation-order-views';
import type { RouteDeps } from './deps';

/**
 * Base64 text of each portrait, keyed by provider key and filled on first use. It lives at module
 * level, outside the store, so a store reset leaves it in place; the text depends on the fixture
 * alone.
 */
const portraits = new Map<string, string>();

/** The professional's photo as the API carries files: name, extension and Base64 data. */
function photoOf(provider: ProviderFixture) {
  // A professional without a portrait gets null for the whole file object, not an object with
  // empty data.
  if (!provider.portrait) return null;
  let data = portraits.get(provider.key);
  // Compared with undefined because that is what Map.get gives for a missing key. The PNG is built
  // and encoded once per professional, which matters because lists send the photo of each
  // professional in one answer.
  if (data === undefined) {
    data = portraitPng(provider.portrait).toString('base64');
    portraits.set(provider.key, data);
  }
  return { name: `photo-${provider.key}`, extension: 'png', data };
}

/**
 * A null salutation yields null, not an object with an empty name. The id comes from the
 * salutation text, so two professionals with the same salutation get the same id.
 */
const salutationOf = (provider: ProviderFixture) =>
  provider.salutation === null
    ? null
    : { id: stableGuid('salutation', provider.salutation), name: provider.salutation };

/**
 * Wraps each plain name from the fixture in the nested shape { qualification: { name } } that the
 * JSON uses. No qualifications gives an empty array.
 */
const qualificationsOf = (provider: ProviderFixture) =>
  provider.qualifications.map((name) => ({ qualification: { name } }));

function providerJson(provider: ProviderFixture) {
  return {
    id: providerId(provider.key),
    imageFile: photoOf(provider),
    personName: provider.personName,
    salutation: salutationOf(provider),
    medicalCouncilRegistrationNumber: provider.registration,
    providerQualifications: qualificationsOf(provider),
    description: provider.description,
  };
}

/**
 * The fixture holds the clinic as an index into CONSULTATION_CLINICS. Without a provider the index
 * falls back to 0, so a consultation nobody has taken is shown with the first clinic. The
 * assertion relies on that list not being empty and on the fixture indexes staying within it;
 * check both when removing a clinic.
 */
export function clinicOf(provider: ProviderFixture | undefined) {
  return CONSULTATION_CLINICS[provider?.clinic ?? 0]!;
}

/**
 * Id, name, e-mail address, licence number and the open flag follow the chosen clinic. Address,
 * coordinates, phone number and opening hours are the same for whichever clinic is picked. The
 * licence number is the upper-cased key after "L-", so a key "east" gives "L-EAST".
 */
function clinicJson(provider: ProviderFixture | undefined) {
  const clinic = clinicOf(provider);
  return {
    id: consultationClinicId(clinic.key),
    entityName: clinic.name,
    contactMobileNumber: '62345678',
    contactEmailAddress: `${clinic.key}@clinics.example`,
    entityAddressBlockNumber: '1',
    entityAddressStreetName: 'Maritime Square',
    entityAddressBuildingName: 'Harbourfront Centre',
    entityAddressUnitName: '#02-10',
    entityAddressPostalCode: '099253',
    entityAddressCity: 'Singapore',
    entityAddressCountry: 'Singapore',
    isParcelSelfCollectionAllowed: true,
    isParcelDeliveryAllowed: true,
    entityLocationGpsCoordinateLatitude: 1.2644,
    entityLocationGpsCoordinateLongitude: 103.8205,
    entityLogoFile: null,
    isOperatingNow: clinic.isOperatingNow,
    providerEntityGstRegistration: 'M90367581X',
    providerEntityLicenseNumber: `L-${clinic.key.toUpperCase()}`,
    operatingHours: [
      { day: 'Monday - Friday', slots: [{ description: '08:00 AM - 10:00 PM' }] },
      { day: 'Saturday - Sunday', slots: [{ description: '09:00 AM - 06:00 PM' }] },
    ],
  };
}

/**
 * Prices one prescription line. It is also handed to orderedMedicationsJson as a callback, so a
 * change to its fields or rounding reaches both the prescribed and the ordered medications of a
 * consultation.
 */
function medicationJson(medication: PrescriptionRecord) {
  // Works in cents: multiply by 100, round, divide by 100. A unit price of 12.5 and a quantity of
  // 3 give 3750 cents, so 37.5.
  const amount = Math.round(medication.unitPrice * medication.quantity * 100) / 100;
  // Tax is 9 percent, rounded to the cent. Amount times 9 is already the tax in cents: 37.5 * 9 =
  // 337.5, which rounds to 338 and becomes 3.38, for a total of 40.88. The rounded amount is the
  // base, not the raw product.
  const tax = Math.round(amount * 9) / 100;
  return {
    id: medication.id,
    drugCode: medication.drugCode,
    drugName: medication.drugName,
    unitOfMeasurementName: medication.unitOfMeasurementName,
    quantity: medication.quantity,
    corporateUnitPrice: medication.unitPrice,
    corporateFeeForeignAmountBeforeTax: amount,
    corporateFeeForeignTaxAmount: tax,
    corporateFeeForeignAmountAfterTax: amount + tax,
    frequency: medication.frequency,
    dosage: medication.dosage,
    instruction: medication.instruction,
  };
}

/**
 * Keeps null as null for dates that have not happened yet, since dateTimeText is meant for a real
 * Date.
 */
const optionalDate = (date: Date | null) => (date === null ? null : dateTimeText(date));

/**
 * The record calls the field uniqueIdentityNumber while this JSON calls it
 * uniqueIdentificationNumber; the rename here is deliberate mapping, and the profile route keeps
 * the record's spelling.
 */
const patientJson = ({ patient }: TeleConsultationRecord) => ({
  id: patient.id,
  uniqueIdentificationNumber: patient.uniqueIdentityNumber,
  gender: patient.gender,
  personName: patient.personName,
});

/**
 * No modification time is read from the record. The latest known stage stands in for it: the end
 * if there is one, else the start, else the creation.
 */
const lastModifiedText = (record: TeleConsultationRecord) =>
  dateTimeText(record.endedOn ?? record.startedOn ?? record.createdOn);

/** The full consultation record; a consultation no professional took yet has no provider to show. */
export function teleConsultationJson(record: TeleConsultationRecord, parcels = record.parcels) {
  // A null key means nobody has taken the call. Provider then stays undefined, and the fields
  // below turn that into null, the first clinic or an empty name.
  const provider = record.providerKey === null ? undefined : providerFixture(record.providerKey);
  // Built once and used twice: whole as providerEntityDetail, and its name and address again as
  // the self-collection location, so the two cannot differ.
  const clinic = clinicJson(provider);
  // startedOn falls back to the creation time, so it is filled even before a call begins; the
  // history item sends null in that case. The duration is a fixed 15 once both start and end
  // exist, not the difference between them. Parcels default to those on the record, but the detail
  // route passes the result of parcelsOf instead. Keys written after the documentsJson spread win
  // if the spread holds the same name.
  return {
    id: record.id,
    memberPolicyId: record.memberPolicyId,
    status: record.status,
    startedOn: dateTimeText(record.startedOn ?? record.createdOn),
    endedOn: optionalDate(record.endedOn),
    durationInMinutes: record.endedOn && record.startedOn ? 15 : null,
    scheduledOn: optionalDate(record.scheduledOn),
    createdOn: dateTimeText(record.createdOn),
    lastModifiedOn: lastModifiedText(record),
    patientDetail: patientJson(record),
    providerDetail: provider ? providerJson(provider) : null,
    providerEntityDetail: clinic,
    orderDetail: record.order ? orderJson(record) : null,
    selfCollectionLocationDetail: {
      entityName: clinic.entityName,
      entityAddressBlockNumber: clinic.entityAddressBlockNumber,
      entityAddressStreetName: clinic.entityAddressStreetName,
      entityAddressBuildingName: clinic.entityAddressBuildingName,
      entityAddressUnitName: clinic.entityAddressUnitName,
      entityAddressPostalCode: clinic.entityAddressPostalCode,
      entityAddressCity: clinic.entityAddressCity,
      entityAddressCountry: clinic.entityAddressCountry,
    },
    consultationSessionDetail: record.session,
    parcelDetails: parcels?.map(parcelJson) ?? null,
    prescribedMedicationDetails: record.prescriptions.map(medicationJson),
    orderedMedicationDetails: orderedMedicationsJson(record, medicationJson),
    ...documentsJson(record, provider ? providerName(provider) : ''),
    pricingDetail: {
      isExpressSurchargeWaived: false,
      isLocationSurchargeWaived: false,
      isDeliverySurchargeWaived: false,
      isConsultationSurchargeWaived: false,
    },
    deliveryDetail: record.order?.slot ? { startDateTime: dateTimeText(record.order.slot.start) } : null,
  };
}

/**
 * Display name with the salutation in front: "Dr" and "Tan" give "Dr Tan". A null salutation
 * leaves the bare name with no leading space.
 */
export const providerName = (provider: ProviderFixture) =>
  provider.salutation === null ? provider.personName : `${provider.salutation} ${provider.personName}`;

/**
 * The shorter form used by the paged history. It differs from the full record in its empty cases:
 * without a provider clinicDetail is null instead of the first clinic, startedOn may be null, and
 * scheduledOn is null even when the record has a date.
 */
function historyItemJson(record: TeleConsultationRecord) {
  const provider = record.providerKey === null ? undefined : providerFixture(record.providerKey);
  return {
    id: record.id,
    status: record.status,
    startedOn: optionalDate(record.startedOn),
    endedOn: optionalDate(record.endedOn),
    scheduledOn: null,
    createdOn: dateTimeText(record.createdOn),
    lastModifiedOn: lastModifiedText(record),
    patientDetail: patientJson(record),
    providerDetail: provider
      ? {
          id: providerId(provider.key),
          imageFile: photoOf(provider),
          personName: provider.personName,
          salutation: salutationOf(provider),
        }
      : null,
    clinicDetail: provider
      ? { id: consultationClinicId(clinicOf(provider).key), clinicName: clinicOf(provider).name }
      : null,
  };
}

/**
 * Flattens a service fixture with its question groups, questions and options. The order numbers
 * are array positions plus one, so moving an entry in the fixture renumbers it without changing
 * its id. Ids are built from keys, except that an option's id also uses its label, so rewording an
 * option gives it a new id. A question without options gets an empty array.
 */
function serviceJson(service: ServiceFixture) {
  return {
    id: serviceId(service.key),
    name: service.name,
    isQueueAllowed: service.isQueueAllowed,
    isImmediateCallAllowed: service.isImmediateCallAllowed,
    isAppointmentAllowed: service.isAppointmentAllowed,
    preConsultationQuestionGroups: service.groups.map((group, groupIndex) => ({
      id: stableGuid('question-group', service.key, group.key),
      name: group.name,
      order: groupIndex + 1,
      description: group.description ?? null,
      preConsultationQuestionGroupItems: group.questions.map((question, questionIndex) => ({
        id: stableGuid('question', service.key, group.key, question.key),
        order: questionIndex + 1,
        question: question.question,
        description: null,
        type: question.type,
        isMandatory: question.isMandatory,
        answerMaxCount: question.answerMaxCount,
        preConsultationQuestionGroupItemOptions: (question.options ?? []).map((label, optionIndex) => ({
          id: stableGuid('question-option', service.key, question.key, label),
          order: optionIndex + 1,
          label,
        })),
      })),
    })),
  };
}

/** Today's opening hours: 08:00 to 22:00 on weekdays, 09:00 to 18:00 at weekends. */
function operatingHoursJson(store: DevStore) {
  // Both windows are placed on today's date, whichever day of the week it is; the weekend entry is
  // not moved to Saturday. Hours are in the server's local time zone.
  const today = new Date();
  const at = (hours: number) =>
    dateTimeText(new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, 0));
  // isAvailableNow is the store's own switch and is not worked out from the clock, so it can be
  // true outside the hours listed beside it.
  return {
    isAvailableNow: store.teleConsultations.availableNow,
    weekday: { startDateTime: at(8), endDateTime: at(22) },
    weekend: { startDateTime: at(9), endDateTime: at(18) },
  };
}

/**
 * Derives the id of each service until one equals the given text exactly. Unknown ids, and values
 * that are not strings, end as undefined, which the routes turn into a 404.
 */
function serviceByIdText(id: unknown): ServiceFixture | undefined {
  return CONSULTATION_SERVICES.find((service) => serviceId(service.key) === id);
}

function providerByIdText(id: unknown): ProviderFixture | undefined {
  return HEALTH_PROFESSIONALS.find((provider) => providerId(provider.key) === id);
}

/**
 * Shape of the initiate body after schema validation. The schema requires serviceId, patientId and
 * preConsultationAnswers; the coordinates may be absent as well as null, which is why the handler
 * tests them with typeof.
 */
interface InitiateBody {
  serviceId: string;
  patientId: string | null;
  providerId?: string | null;
  currentLocationLatitude: number | null;
  currentLocationLongitude: number | null;
  preConsultationAnswers: unknown[];
}

const allowedUploadTypes = new Set(['image/png', 'image/jpeg']);
/**
 * 10 * 1024 * 1024 = 10,485,760 bytes. The limit is inclusive: a file of exactly this size passes.
 */
const maxUploadBytes = 10 * 1024 * 1024;

export const teleConsultationRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  // Guard shared by the routes of this plugin. It asks for the tenant, role and member policy
  // headers, and the handlers take the resulting user and policy from sessionOf.
  const memberScoped = signedIn(store, { tenantHeader: true, role: true, memberPolicyHeader: true });
  // Read at each request: a reset of the store replaces the book.
  const book = () => store.teleConsultations;

  // Gives handlers a policy that is not undefined. It throws instead of sending a failure because
  // a missing policy here means the route was set up without the memberScoped guard, not that the
  // caller sent bad input.
  const policyOf = (request: Parameters<typeof sessionOf>[0]): MemberPolicyRecord => {
    const memberPolicy = sessionOf(request).memberPolicy;
    if (!memberPolicy) throw new Error('Member-scoped route without a member policy');
    return memberPolicy;
  };

  /** The token the app sends with "device.init" on the consultation socket; one per user and policy. */
  app.get('/v1/tele-consultations/my-user-token', { preHandler: memberScoped }, async (request) => {
    const { user, memberPolicy } = sessionOf(request);
    const memberPolicyId = memberPolicy?.id ?? '';
    // Looks for a token already issued to this user and policy, so repeated calls return the same
    // one until the map is replaced or changed. The map is keyed by token, hence the scan over its
    // owners.
    for (const [token, owner] of store.teleConsultationTokens) {
      if (owner.userId === user.id && owner.memberPolicyId === memberPolicyId) return ok(token);
    }
    const token = randomToken();
    store.teleConsultationTokens.set(token, { userId: user.id, memberPolicyId });
    return ok(token);
  });

  app.get('/v1/tele-consultations/operating-hours', { preHandler: memberScoped }, async () =>
    ok(operatingHoursJson(store)),
  );

  app.get('/v1/tele-consultations/available-services', { preHandler: memberScoped }, async () =>
    ok(CONSULTATION_SERVICES.map(serviceJson)),
  );

  app.get<{ Params: { serviceId: string } }>(
    '/v1/tele-consultations/available-services/:serviceId/fee-summary',
    { preHandler: memberScoped },
    async (request, reply) => {
      const service = serviceByIdText(request.params.serviceId);
      if (!service) return sendFailure(reply, 404, 'The service was not found.');
      return ok({
        remainingClaimableBalance: service.remainingClaimableBalance,
        consultationFeeAmount: service.fee,
      });
    },
  );

  app.get<{ Params: { serviceId: string; targetDateTime: string } }>(
    '/v1/tele-consultations/fees/surcharge/types/consultation/services/:serviceId/target-date-times/:targetDateTime',
    { preHandler: memberScoped },
    async (request, reply) => {
      if (!serviceByIdText(request.params.serviceId))
        return sendFailure(reply, 404, 'The service was not found.');
      // Checked before the date is used: an invalid Date gives NaN for hours and day, the
      // comparisons would all be false, and bad input would look like a normal free slot.
      if (Number.isNaN(Date.parse(request.params.targetDateTime)))
        return sendFailure(reply, 400, 'The target date-time is not a date.');
      // Evenings and weekends cost more.
      const target = new Date(request.params.targetDateTime);
      // Uses the server's local time. On a Tuesday 17:59 gives null and 18:00 gives the surcharge;
      // on Sunday (0) or Saturday (6) the surcharge applies at any hour.
      const offPeak = target.getHours() >= 18 || target.getDay() === 0 || target.getDay() === 6;
      return ok(offPeak ? { id: stableGuid('surcharge', 'off-peak'), amount: CONSULTATION_SURCHARGE } : null);
    },
  );

  app.post<{ Body: { serviceId: string } }>(
    '/v1/tele-consultations/available-providers',
    {
      preHandler: memberScoped,
      schema: {
        body: { type: 'object', required: ['serviceId'], properties: { serviceId: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      if (!serviceByIdText(request.body.serviceId))
        return sendFailure(reply, 404, 'The service was not found.');
      // The service id only has to exist; the answer lists all professionals, including those
      // offline or unavailable, and leaves it to the flags to tell them apart.
      return ok(
        HEALTH_PROFESSIONALS.map((provider) => {
          const clinic = clinicOf(provider);
          return {
            providerEntity: {
              id: consultationClinicId(clinic.key),
              entityName: clinic.name,
              isOperatingNow: clinic.isOperatingNow,
            },
            provider: {
              id: providerId(provider.key),
              imageFile: photoOf(provider),
              personName: provider.personName,
              medicalCouncilRegistrationNumber: provider.registration,
              salutation: salutationOf(provider),
              isOnline: provider.isOnline,
              isAvailableNow: provider.isAvailableNow,
              isImmediateCallAllowed: provider.isImmediateCallAllowed,
              isAppointmentAllowed: provider.isAppointmentAllowed,
              providerQualifications: qualificationsOf(provider),
            },
          };
        }),
      );
    },
  );

  app.get('/v1/tele-consultations/my-profile', { preHandler: memberScoped }, async (request) => {
    const { user } = sessionOf(request);
    // An account that is not linked answers null with success, not a failure. The same answer is
    // given when the policy's member is not in the store.
    if (!user.kolvie?.isLinked) return ok(null);
    const member = store.members.get(policyOf(request).memberId);
    if (!member) return ok(null);
    return ok({
      id: member.id,
      personName: member.personName,
      uniqueIdentityNumber: member.uniqueIdentityNumber,
      gender: member.gender,
      emailAddress: member.email ?? '',
      // The documents the member linked with or updated since.
      identificationDocument: store.kolvie.documentOf(user) ?? null,
    });
  });

  app.post<{ Body: InitiateBody }>(
    '/v1/tele-consultations/initiate',
    {
      preHandler: memberScoped,
      schema: {
        body: {
          type: 'object',
          required: ['serviceId', 'patientId', 'preConsultationAnswers'],
          properties: {
            serviceId: { type: 'string' },
            patientId: { type: ['string', 'null'] },
            providerId: { type: ['string', 'null'] },
            currentLocationLatitude: { type: ['number', 'null'] },
            currentLocationLongitude: { type: ['number', 'null'] },
            preConsultationAnswers: { type: 'array' },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      // Stored before any check in the handler, so a request refused below is recorded too. Bodies
      // that fail the schema never get here.
      book().lastInitiateBody = body;
      const service = serviceByIdText(body.serviceId);
      if (!service) return sendFailure(reply, 404, 'The service was not found.');
      const memberPolicy = policyOf(request);
      // A member can start a consultation only for the member of the policy in the session. The
      // schema lets null through, so this comparison is what decides on it.
      if (body.patientId !== memberPolicy.memberId)
        return sendFailure(reply, 403, 'The patient is not the member of this policy.');
      let providerKey: string | null = null;
      // Two ways in. With a professional named, that person must allow immediate calls and be
      // available now, and the general switch is not consulted. With none named, only the general
      // switch counts and providerKey stays null.
      if (body.providerId !== undefined && body.providerId !== null) {
        const provider = providerByIdText(body.providerId);
        if (!provider) return sendFailure(reply, 404, 'The health professional was not found.');
        if (!provider.isImmediateCallAllowed || !provider.isAvailableNow)
          return sendFailure(reply, 400, 'The health professional cannot take a call now.');
        providerKey = provider.key;
      } else if (!book().availableNow) {
        return sendFailure(reply, 400, 'Our call service is closed now.');
      }
      // A location is kept only when both coordinates are numbers; one alone gives null. The
      // typeof test, unlike a truth test, accepts 0.
      const location =
        typeof body.currentLocationLatitude === 'number' && typeof body.currentLocationLongitude === 'number'
          ? { latitude: body.currentLocationLatitude, longitude: body.currentLocationLongitude }
          : null;
      const record = book().start(memberPolicy, {
        serviceKey: service.key,
        providerKey,
        preConsultationAnswers: body.preConsultationAnswers,
        location,
      });
      return ok(record.id);
    },
  );

  app.post('/v1/tele-consultations/files/upload', { preHandler: memberScoped }, async (request, reply) => {
    // Collects the form in the order received: files as name, type and size, other fields as text.
    const form: ConsultationBook['lastUploadForm'] = [];
    let file: { fileName: string; contentType: string; size: number } | undefined;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The file has to be read even when its field is not the expected one, because the
        // multipart iterator does not move on until the current file stream is consumed.
        const bytes = await part.toBuffer();
        const entry = { fileName: part.filename, contentType: part.mimetype, size: bytes.length };
        form.push({ name: part.fieldname, ...entry });
        // Only the field named "File.file" counts as the upload. If it is repeated, the last one
        // is used, while the form list keeps them all.
        if (part.fieldname === 'File.file') file = entry;
      } else {
        form.push({ name: part.fieldname, value: String(part.value) });
      }
    }
    // Set before validation, so a refused upload can still be inspected through the book.
    book().lastUploadForm = form;
    const type = form.find((entry) => entry.name === 'Type')?.value;
    if (type !== 'Consultation' || !file) return sendFailure(reply, 400, 'A consultation file is required.');
    if (!allowedUploadTypes.has(file.contentType) || file.size === 0 || file.size > maxUploadBytes)
      return sendFailure(reply, 400, 'Only PNG and JPEG pictures up to 10 MB can be uploaded.');
    // A fresh random token goes into the id, so uploading the same picture twice gives two
    // entries. What is stored is the metadata and the owning policy, not the bytes.
    const id = stableGuid('consultation-file', randomToken(8));
    book().files.set(id, { id, memberPolicyId: policyOf(request).id, ...file });
    return ok(id);
  });

  /** A consultation of one of the policies the member may act for; others are not found. */
  const findConsultation = (userId: string, id: string): TeleConsultationRecord | undefined => {
    // An unknown id, an unknown user and a policy out of reach all end as undefined, so callers
    // answer the same 404 and do not reveal that a record exists. Access is judged by the record's
    // own policy, which need not be the one in the request header.
    const record = book().get(id);
    const user = store.users.get(userId);
    if (!record || !user || !accessibleMemberPolicy(store, user, record.memberPolicyId)) return undefined;
    return record;
  };

  // The :id segment does not swallow fixed paths such as my-profile or operating-hours: Fastify's
  // router prefers a static segment over a parameter, whatever the order of registration.
  app.get<{ Params: { id: string } }>(
    '/v1/tele-consultations/:id',
    { preHandler: memberScoped },
    async (request, reply) => {
      const record = findConsultation(sessionOf(request).user.id, request.params.id);
      if (!record) return sendFailure(reply, 404, 'The consultation was not found.');
      return ok(teleConsultationJson(record, book().parcelsOf(record)));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/v1/tele-consultations/:id/prescriptions',
    { preHandler: memberScoped },
    async (request, reply) => {
      const record = findConsultation(sessionOf(request).user.id, request.params.id);
      if (!record) return sendFailure(reply, 404, 'The consultation was not found.');
      return ok(record.prescriptions.map(medicationJson));
    },
  );

  app.post<{ Params: { id: string } }>(
    '/v1/tele-consultations/:id/cancel',
    { preHandler: memberScoped },
    async (request, reply) => {
      const record = findConsultation(sessionOf(request).user.id, request.params.id);
      if (!record) return sendFailure(reply, 404, 'The consultation was not found.');
      // Tested first so that a repeated cancel gets its own message. Of the other statuses,
      // Matched, In-progress and Appointment may be cancelled; the rest are refused before the
      // book is touched.
      if (record.status === 'Cancelled')
        return sendFailure(reply, 400, 'The consultation is already cancelled.');
      if (record.status !== 'Matched' && record.status !== 'In-progress' && record.status !== 'Appointment')
        return sendFailure(reply, 400, 'The consultation can no longer be cancelled.');
      book().cancel(record);
      return ok(true, ['The consultation has been cancelled.']);
    },
  );
};

/** The consultation flow's endpoints under the user area. */
export const teleConsultationUserRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  // These routes need a signed-in user only. Tenant and policy arrive in the path or body instead
  // of headers, so each handler checks them itself.
  const ownAccount = signedIn(store);

  app.post<{
    Params: { tenant: string; memberPolicyId: string };
    Body: { pageNumber?: number; pageSize?: number };
  }>(
    '/users/my-tele-consultations/types/corporate/tenants/:tenant/member-policies/:memberPolicyId',
    {
      preHandler: ownAccount,
      schema: {
        body: {
          type: 'object',
          properties: {
            pageNumber: { type: 'integer', minimum: 1 },
            pageSize: { type: 'integer', minimum: 1, maximum: 100 },
          },
        },
      },
    },
    async (request, reply) => {
      const session = sessionOf(request);
      // A true result means the refusal is already on the reply. Returning the reply tells Fastify
      // that the answer has been handled, so no second one is sent.
      if (refuseOtherTenant(reply, session, request.params.tenant)) return reply;
      const memberPolicy = accessibleMemberPolicy(store, session.user, request.params.memberPolicyId);
      if (!memberPolicy) return reply.code(403).send(failure(['The member policy is not accessible.']));
      const pageNumber = request.body?.pageNumber ?? 1;
      const pageSize = request.body?.pageSize ?? 10;
      const rows = store.teleConsultations.ofPolicy(memberPolicy);
      // Pages count from 1: page 2 with size 10 takes rows 10 to 19. A page past the end gives an
      // empty array, not a failure. Slicing before mapping builds JSON for the requested rows
      // alone.
      return ok(rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(historyItemJson));
    },
  );

  app.put<{ Params: { userId: string; tenant: string }; Body: { memberPolicyId: string } }>(
    '/users/:userId/external-service-linkages/tenants/:tenant/kolvie/sync-profile',
    {
      preHandler: ownAccount,
      schema: {
        body: {
          type: 'object',
          required: ['memberPolicyId'],
          properties: { memberPolicyId: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request, reply) => {
      const session = sessionOf(request);
      if (refuseOtherTenant(reply, session, request.params.tenant)) return reply;
      if (!canActForUser(store, session.user, request.params.userId))
        return reply.code(403).send(failure(['The user is not accessible to the signed-in user.']));
      if (!accessibleMemberPolicy(store, session.user, request.body.memberPolicyId))
        return reply.code(403).send(failure(['The member policy is not accessible.']));
      // The link is looked up on the user named in the path, who may differ from the signed-in
      // user when acting for someone else.
      const owner = store.users.get(request.params.userId);
      if (!owner?.kolvie?.isLinked)
        return reply.code(400).send(failure(['The Kolvie account is not linked.']));
      // The store's switch decides the outcome, which lets a test play a failing external service.
      // On success the handler answers true and writes nothing to the store.
      if (!store.teleConsultations.syncSucceeds)
        return reply.code(502).send(failure(['Kolvie did not answer.']));
      return ok(true);
    },
  );
};
