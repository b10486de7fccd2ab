/*
 * Books a video appointment and reads one back by id, both with member-scoped headers that include
 * the policy. The last appointment read is kept on the instance and answers repeated requests for
 * the same id. Booking returns just the new id and leaves that kept appointment alone, so the
 * details need a fetch afterwards.
 */
import * as v from 'valibot';
import { localIsoText } from '@core/records/local-iso-text';
import { readRecord } from '@core/records/read-record';
import { TeleConsultationAppointment } from '@core/records/tele-consultation-appointment';
import { encodePathSegment, type ApiClient } from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import { readData, readEnvelope } from '@shared/api/envelope';
import { memberScopedHeaders } from '@shared/api/service-support';

const base = '/v1/appointments/tele-consultation';

/**
 * The undefined fields are sent as null by `createAppointment`, since JSON would otherwise drop
 * their keys from the body.
 */
export interface AppointmentBooking {
  readonly appointmentDateTime: Date;
  readonly currentLocationLatitude: number | null;
  readonly currentLocationLongitude: number | null;
  readonly patientId: string | undefined;
  readonly preConsultationAnswers: readonly unknown[] | undefined;
  readonly providerId: string | undefined;
  readonly serviceId: string | undefined;
}

/** Video appointments with a health professional: booking one and reading it back. */
export class TeleConsultationAppointmentService {
  /**
   * Holds one appointment at a time; fetching another id replaces it.
   */
  private appointment: TeleConsultationAppointment | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('appointmentServiceBaseUrl')) {}

  cancelRequests(): void {
    this.client.cancelPendingRequests();
  }

  cancelPendingRequests(): void {
    this.cancelRequests();
  }

  /** The kept appointment when it is the one asked for. */
  async fetchAppointment(id: string): Promise<TeleConsultationAppointment> {
    // A match is returned without a request, so changes on the server since the first read do not
    // show through this instance.
    if (this.appointment !== undefined && this.appointment.id === id) return this.appointment;
    const response = await this.client.get(`${base}/${encodePathSegment(id)}`, {
      headers: memberScopedHeaders({ withMemberPolicy: true }),
    });
    // Assigned only once the read has succeeded, so a failed fetch leaves the earlier appointment
    // in place.
    this.appointment = readData(response, TeleConsultationAppointment.fromJson);
    return this.appointment;
  }

  /** The new appointment's id. Sent once: a second send would book a second appointment. */
  async createAppointment(booking: AppointmentBooking): Promise<string> {
    // No `idempotent` option is passed, because repeating this request is not harmless.
    const response = await this.client.post(
      base,
      {
        serviceId: booking.serviceId ?? null,
        patientId: booking.patientId ?? null,
        providerId: booking.providerId ?? null,
        currentLocationLongitude: booking.currentLocationLongitude,
        currentLocationLatitude: booking.currentLocationLatitude,
        preConsultationAnswers: booking.preConsultationAnswers ?? null,
        appointmentDateTime: localIsoText(booking.appointmentDateTime),
      },
      { headers: memberScopedHeaders({ withMemberPolicy: true }) },
    );
    // The envelope's `data` is the bare id. Anything but text fails the read instead of being
    // returned as an id.
    return readRecord(v.string(), readEnvelope(response).data, 'new appointment id');
  }
}
