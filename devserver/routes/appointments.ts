/*
 * Serves a member's appointments page by page and takes requests for specialist appointments.
 * Stored records pass through appointmentJson on their way out. Two list routes supply the dates
 * and specialties to choose from, and the submit route checks the form in a fixed order, stopping
 * at the first problem. An accepted form is kept in its recorded shape among the specialist
 * requests; no appointment record is built from it here.
 */
import type { FastifyPluginAsync } from 'fastify';
import { addDays, format, isWeekend, startOfDay } from 'date-fns';
import { refuseOtherTenant, sessionOf, signedIn } from '../auth';
import { failure, ok, sendFailure } from '../envelope';
import { SPECIALTIES } from '../fixtures/appointments-reference';
import { documentTypeById } from '../store/claims';
import { formRecord, listOf, readForm, readLocalIsoText, textOf, valueOf } from '../form-parts';
import { stableGuid } from '../ids';
import { accessibleMemberPolicy } from '../store/access';
import type { AppointmentRecord } from '../store/appointments';
import { dateTimeText } from '../views';
import type { RouteDeps } from './deps';

export function appointmentJson(appointment: AppointmentRecord) {
  const { provider } = appointment;
  // Ids the record doesn't hold are derived from names, so they come out the same on every call. A
  // qualification has two: the outer one includes the provider's id and belongs to that provider
  // alone, the inner one is shared by everyone with the same qualification. The last change is the
  // completion if there was one, else the creation.
  return {
    id: appointment.id,
    status: appointment.status,
    scheduledOn: appointment.scheduledOn ? dateTimeText(appointment.scheduledOn) : null,
    createdOn: dateTimeText(appointment.createdOn),
    completedOn: appointment.completedOn ? dateTimeText(appointment.completedOn) : null,
    lastModifiedOn: dateTimeText(appointment.completedOn ?? appointment.createdOn),
    purpose: appointment.purpose,
    isOnline: appointment.isOnline,
    patientDetail: appointment.patient,
    providerEntityDetail: appointment.providerEntity,
    providerDetail: {
      id: provider.id,
      personName: provider.personName,
      salutation:
        provider.salutation === null
          ? null
          : { id: stableGuid('salutation', provider.salutation), name: provider.salutation },
      providerQualifications: provider.qualifications.map((name) => ({
        id: stableGuid('qualification', provider.id, name),
        qualification: { id: stableGuid('qualification', name), name },
      })),
      imageFile: null,
    },
  };
}

/** Working days from tomorrow, eight weeks ahead. */
export function availableSpecialistDates(now: Date): Date[] {
  const dates: Date[] = [];
  // Offsets 1 to 56 cover eight full weeks and leave out today. Any such span holds eight
  // weekends, so the result is 40 dates whatever the day it starts from.
  for (let offset = 1; offset <= 56; offset += 1) {
    const day = startOfDay(addDays(now, offset));
    if (!isWeekend(day)) dates.push(day);
  }
  return dates;
}

/**
 * Compared as they stand with the form's text, so the spelling and capitals are part of the
 * contract.
 */
const shifts = ['Morning', 'Afternoon'];

export const appointmentRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  // The appointments list names its tenant in the path and checks it in the handler, so its guard
  // doesn't ask for the tenant header as the submit route's does.
  const plain = { preHandler: signedIn(store) };
  const withRole = { preHandler: signedIn(store, { role: true }) };
  const scoped = { preHandler: signedIn(store, { tenantHeader: true, role: true }) };

  app.post<{
    Params: { tenant: string; memberPolicyId: string };
    Body: { pageNumber?: unknown; pageSize?: unknown };
  }>(
    '/users/my-appointments/types/corporate/tenants/:tenant/member-policies/:memberPolicyId',
    plain,
    async (request, reply) => {
      const session = sessionOf(request);
      // The refusal has already been sent by the helper at this point; returning the reply tells
      // Fastify not to send another answer.
      if (refuseOtherTenant(reply, session, request.params.tenant)) return reply;
      const memberPolicy = accessibleMemberPolicy(store, session.user, request.params.memberPolicyId);
      if (!memberPolicy) return sendFailure(reply, 403, 'The member policy is not accessible to this user.');
      // A request without a body leaves both values undefined, which the next check turns into a
      // 400 instead of an exception.
      const { pageNumber, pageSize } = request.body ?? {};
      if (typeof pageNumber !== 'number' || pageNumber < 1 || typeof pageSize !== 'number' || pageSize < 1) {
        return sendFailure(reply, 400, 'The page number and size must be positive numbers.');
      }
      const appointments = store.appointments.of(memberPolicy);
      // Pages count from 1: page 2 of size 10 takes the entries 10 to 19. A page past the end is
      // an empty list, not an error.
      const page = appointments.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
      return ok(page.map(appointmentJson));
    },
  );

  app.post('/v1/appointments/specialist/available-dates/list', withRole, async () =>
    ok(availableSpecialistDates(new Date()).map((day) => ({ availableDate: format(day, 'MM/dd/yyyy') }))),
  );

  app.post('/v1/appointments/specialist/available-specialties/list', withRole, async () => ok(SPECIALTIES));

  app.post('/v1/appointments/specialist', scoped, async (request, reply) => {
    const session = sessionOf(request);
    const form = await readForm(request);
    // Recorded before the checks, so a refused form can be looked at too. The push at the end
    // reads this field again, which works because nothing is awaited in between; an await added
    // there would let another submit replace it.
    store.appointments.lastSpecialistForm = formRecord(form);
    const refuse = (message: string) => reply.code(400).send(failure([message]));
    if (!accessibleMemberPolicy(store, session.user, textOf(form, 'MemberPolicyId') ?? '')) {
      return refuse('The member policy is not accessible to this user.');
    }
    if (textOf(form, 'TenantId') !== session.tenant.code)
      return refuse('The tenant is not the signed-in tenant.');
    if (!textOf(form, 'MemberContactNumberCountryCode') || !textOf(form, 'MemberContactNumberDigits')) {
      return refuse('Please enter your mobile number.');
    }
    if (!SPECIALTIES.some((specialty) => specialty.id === textOf(form, 'SpecialtyId'))) {
      return refuse('The specialty is not available.');
    }
    // The field names are put together from the word, as in FirstPreferredAppointmentDate, so both
    // choices need a date and a shift.
    for (const which of ['First', 'Second']) {
      if (!readLocalIsoText(textOf(form, `${which}PreferredAppointmentDate`))) {
        return refuse(`The ${which.toLowerCase()} preferred date is invalid.`);
      }
      if (!shifts.includes(textOf(form, `${which}PreferredAppointmentShift`) ?? '')) {
        return refuse(`The ${which.toLowerCase()} preferred timing is invalid.`);
      }
    }
    // Form values arrive as text, so only the exact word "true" counts as acceptance.
    if (textOf(form, 'IsTermsAndConditionsAccepted') !== 'true') {
      return refuse('Please accept the terms and conditions.');
    }
    const documents = [...listOf(form, 'Documents').values()];
    if (documents.length === 0) return refuse('Please attach the referral letter.');
    // Positions count from 0 in the order of the rows; the messages add 1 for the reader.
    for (const [position, row] of documents.entries()) {
      if (!documentTypeById(valueOf(row, 'documentTypeId'))) {
        return refuse(`The document type of document ${position + 1} is unknown.`);
      }
      const file = row.get('file.file');
      // Only an uploaded file has bytes, so a plain text field sent under the same name is refused
      // as well.
      if (!file || !('bytes' in file)) return refuse(`Document ${position + 1} has no file.`);
    }
    store.appointments.specialistRequests.push(store.appointments.lastSpecialistForm);
    // The time and a random number go into the id, so two equal requests by the same user still
    // get different ones.
    return ok(stableGuid('specialist-request', session.user.id, String(Date.now()), String(Math.random())), [
      'Your appointment request has been submitted.',
    ]);
  });
};
