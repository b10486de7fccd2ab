import { TeleConsultationAppointment } from '@core/records/tele-consultation-appointment';
import { encodePathSegment, type ApiClient } from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import { readEnvelope } from '@shared/api/envelope';
import { currentMemberPolicyId, tenantCode } from '@shared/api/service-support';

export const appointmentsPageSize = 10;

/** The member's appointments, under the user area. */
export class AppointmentUserService {
  /** The last page read. */
  appointments: TeleConsultationAppointment[] = [];

  constructor(private readonly client: ApiClient = apiClientFor('userServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** One page (from 1) of the current policy's appointments, online and in person, in the server's order. */
  async fetchMyAppointments(pageNumber: number): Promise<TeleConsultationAppointment[]> {
    const path =
      `/users/my-appointments/types/corporate/tenants/${encodePathSegment(tenantCode())}` +
      `/member-policies/${encodePathSegment(currentMemberPolicyId())}`;
    const response = await this.client.post(
      path,
      { pageNumber, pageSize: appointmentsPageSize },
      { idempotent: true },
    );
    this.appointments = TeleConsultationAppointment.listFromJson(readEnvelope(response).data);
    return this.appointments;
  }
}
