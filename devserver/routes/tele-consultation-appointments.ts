/*
 * Offers the bookable times of a health professional, books a video appointment and reads it back.
 * The time list and the booking both use scheduleFrom, so a booking is accepted by the same rules
 * that produced the offer. A booking starts a consultation in store.teleConsultations and then
 * puts a matching appointment into the policy's list in store.appointments, where the read route
 * looks it up.
 */
import type { FastifyPluginAsync } from 'fastify';
import { addDays, addHours, format, isSaturday, isSunday, startOfDay } from 'date-fns';
import { sessionOf, signedIn } from '../auth';
import { ok, sendFailure } from '../envelope';
import {
  CONSULTATION_SERVICES,
  HEALTH_PROFESSIONALS,
  providerId,
  serviceId,
} from '../fixtures/tele-consultation';
import { readLocalIsoText } from '../form-parts';
import { stableGuid } from '../ids';
import type { AppointmentRecord } from '../store/appointments';
import type { MemberPolicyRecord } from '../store/records';
import { appointmentJson } from './appointments';
import type { RouteDeps } from './deps';
import { clinicOf } from './tele-consultations';

/** Appointments are offered for the coming week, on the hour from 09:00 to 16:00 on weekdays. */
const scheduleDays = 7;
const firstHour = 9;
/**
 * The last hour is included, so a full weekday has eight starts, from 09:00 to 16:00.
 */
const lastHour = 16;

/** The bookable hours of one day after `now`; Saturdays are listed with none, Sundays not at all. */
function bookableHours(day: Date, now: Date): Date[] {
  if (isSaturday(day)) return [];
  const hours: Date[] = [];
  for (let hour = firstHour; hour <= lastHour; hour += 1) {
    // The day must be a midnight for this to land on the hour, which scheduleFrom ensures with
    // startOfDay.
    const at = addHours(day, hour);
    // Strictly later than now: at exactly 10:00 the 10:00 start is no longer offered.
    if (at > now) hours.push(at);
  }
  return hours;
}

/**
 * Looks at seven days beginning with the target day itself, so one Sunday always drops out and at
 * most six days are returned. Asked on a Wednesday at 14:30 for that day, it gives 15:00 and
 * 16:00, full Thursday and Friday, an empty Saturday, then full Monday and Tuesday.
 */
export function scheduleFrom(target: Date, now: Date) {
  const days: { day: Date; hours: Date[] }[] = [];
  for (let offset = 0; offset < scheduleDays; offset += 1) {
    const day = startOfDay(addDays(target, offset));
    if (isSunday(day)) continue;
    const hours = bookableHours(day, now);
    // A weekday whose hours have all passed is not offered; a Saturday is, empty.
    if (hours.length > 0 || isSaturday(day)) days.push({ day, hours });
  }
  return days;
}

interface BookingBody {
  serviceId: string;
  patientId: string;
  providerId: string;
  currentLocationLatitude: number | null;
  currentLocationLongitude: number | null;
  preConsultationAnswers: unknown[] | null;
  appointmentDateTime: string;
}

/** The professionals' bookable times, booking a video appointment and reading it back. */
export const teleConsultationAppointmentRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  // The booking and read handlers cast the session's member policy to a present one; that rests on
  // this guard asking for the policy header.
  const memberScoped = signedIn(store, { tenantHeader: true, role: true, memberPolicyHeader: true });
  // The fixtures hold keys, not ids, so the id is worked out for each entry and compared with the
  // one requested.
  const professional = (id: string) =>
    HEALTH_PROFESSIONALS.find((provider) => providerId(provider.key) === id);

  app.post<{ Params: { providerId: string }; Body: { targetDate: string } }>(
    '/v1/tele-consultations/available-providers/:providerId/available-schedule-time-slots',
    {
      preHandler: memberScoped,
      schema: {
        body: { type: 'object', required: ['targetDate'], properties: { targetDate: { type: 'string' } } },
      },
    },
    async (request, reply) => {
      const provider = professional(request.params.providerId);
      if (!provider) return sendFailure(reply, 404, 'The health professional was not found.');
      const target = readLocalIsoText(request.body.targetDate);
      if (!target) return sendFailure(reply, 400, 'The target date is not a date.');
      // A known professional who takes no appointments gives an empty schedule here, while the
      // booking route answers 400.
      if (!provider.isAppointmentAllowed) return ok([]);
      return ok(
        scheduleFrom(target, new Date()).map(({ day, hours }) => ({
          id: stableGuid('schedule-day', provider.key, format(day, 'yyyy-MM-dd')),
          date: format(day, 'MM/dd/yyyy'),
          times: hours.map((at) => ({ time: format(at, 'HH:mm:ss') })),
        })),
      );
    },
  );

  app.post<{ Body: BookingBody }>(
    '/v1/appointments/tele-consultation',
    {
      preHandler: memberScoped,
      schema: {
        body: {
          type: 'object',
          required: ['serviceId', 'patientId', 'providerId', 'appointmentDateTime'],
          properties: {
            serviceId: { type: 'string' },
            patientId: { type: 'string' },
            providerId: { type: 'string' },
            currentLocationLatitude: { type: ['number', 'null'] },
            currentLocationLongitude: { type: ['number', 'null'] },
            preConsultationAnswers: { type: ['array', 'null'] },
            appointmentDateTime: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const book = store.teleConsultations;
      // Recorded before the checks, so refused bookings are kept as well.
      book.lastAppointmentBody = body;
      const memberPolicy = sessionOf(request).memberPolicy as MemberPolicyRecord;
      // A policy belongs to one member, and a booking for anyone else is refused before the
      // service or professional is looked at.
      if (body.patientId !== memberPolicy.memberId)
        return sendFailure(reply, 403, 'The patient is not the member of this policy.');
      const service = CONSULTATION_SERVICES.find((entry) => serviceId(entry.key) === body.serviceId);
      // Optional chaining lets an unknown service and one without appointments share the same
      // refusal.
      if (!service?.isAppointmentAllowed)
        return sendFailure(reply, 400, 'The service takes no appointments.');
      const provider = professional(body.providerId);
      if (!provider?.isAppointmentAllowed)
        return sendFailure(reply, 400, 'The health professional takes no appointments.');
      const at = readLocalIsoText(body.appointmentDateTime);
      // The schedule is worked out again from the start of the requested day, and the time must
      // equal one of its hours to the millisecond. So 10:30 is refused, as is an hour that passed
      // after the list was shown.
      const offered =
        at !== undefined &&
        scheduleFrom(startOfDay(at), new Date()).some(({ hours }) =>
          hours.some((hour) => hour.getTime() === at.getTime()),
        );
      // An unreadable time already makes offered false; testing at again tells the type checker
      // that it is a date below.
      if (!offered || !at) return sendFailure(reply, 400, 'The appointment time is no longer available.');
      // Starts the consultation only after the checks have passed, so a refused booking leaves
      // none behind. A location needs both coordinates; if either is null, none is stored.
      const consultation = book.start(memberPolicy, {
        serviceKey: service.key,
        providerKey: provider.key,
        preConsultationAnswers: body.preConsultationAnswers ?? [],
        location:
          body.currentLocationLatitude !== null && body.currentLocationLongitude !== null
            ? { latitude: body.currentLocationLatitude, longitude: body.currentLocationLongitude }
            : null,
      });
      // Turns the started consultation into a scheduled one; its time and the appointment's come
      // from the same value.
      consultation.status = 'Appointment';
      consultation.scheduledOn = at;
      const clinic = clinicOf(provider);
      // The appointment's id is derived from the consultation's id, which ties the two records
      // together. Patient details are copied from the consultation, not from the request.
      const appointment: AppointmentRecord = {
        id: stableGuid('tele-consultation-appointment', consultation.id),
        memberPolicyId: memberPolicy.id,
        status: 'Confirmed',
        scheduledOn: at,
        createdOn: new Date(),
        completedOn: null,
        purpose: service.name,
        isOnline: true,
        patient: {
          id: consultation.patient.id,
          personName: consultation.patient.personName,
          uniqueIdentificationNumber: consultation.patient.uniqueIdentityNumber,
          gender: consultation.patient.gender,
        },
        providerEntity: { id: stableGuid('tele-consultation-clinic', clinic.key), entityName: clinic.name },
        provider: {
          id: providerId(provider.key),
          personName: provider.personName,
          salutation: provider.salutation,
          qualifications: provider.qualifications,
        },
      };
      // Puts the newest booking first. This relies on the store handing back its own array, since
      // nothing is written back afterwards.
      store.appointments.of(memberPolicy).unshift(appointment);
      return ok(appointment.id);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/v1/appointments/tele-consultation/:id',
    { preHandler: memberScoped },
    async (request, reply) => {
      const memberPolicy = sessionOf(request).memberPolicy as MemberPolicyRecord;
      // The search covers just the signed-in policy's list, so an id from another policy is
      // answered as not found.
      const appointment = store.appointments.of(memberPolicy).find((entry) => entry.id === request.params.id);
      if (!appointment) return sendFailure(reply, 404, 'The appointment was not found.');
      return ok(appointmentJson(appointment));
    },
  );
};
