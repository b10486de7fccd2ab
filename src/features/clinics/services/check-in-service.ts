import { AttendanceRegistrationMethod } from '@core/enums';
import type { MemberOf } from '@core/enum';
import { localIsoText } from '@core/records/local-iso-text';
import { encodePathSegment, type ApiClient } from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import {
  currentMemberPolicyId,
  memberScopedHeaders,
  readEnvelopeOrFailure,
} from '@shared/api/service-support';
import { unknownErrorText } from '@shared/services/user-service';

const alreadyCheckedOut = 409;

export type RegistrationMethod = MemberOf<typeof AttendanceRegistrationMethod>;

export interface CheckInResult {
  readonly attendanceId: string | undefined;
  readonly succeeded: boolean;
}

/** The member's attendances at panel clinics. */
export class CheckInService {
  constructor(private readonly client: ApiClient = apiClientFor('memberServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  async checkIn(method: RegistrationMethod, providerEntityId: string): Promise<CheckInResult> {
    const response = await this.client.post(
      '/v1/patient-attendances',
      {
        providerEntityId,
        memberPolicyId: currentMemberPolicyId(),
        registrationMethod: method.text,
        isAutoCheckedIn: true,
      },
      { headers: memberScopedHeaders() },
    );
    const envelope = readEnvelopeOrFailure(response);
    if (envelope.isSuccess && typeof envelope.data === 'string') {
      return { attendanceId: envelope.data, succeeded: true };
    }
    return { attendanceId: undefined, succeeded: false };
  }

  /**
   * Succeeds also when the server says the attendance is already checked out (409): a copy of this call whose
   * answer was lost did it. A repeat is harmless, so a lost answer is sent again like any idempotent PUT.
   */
  async checkOut(
    attendanceId: string,
    now: Date = new Date(),
  ): Promise<{ succeeded: boolean; message: string }> {
    const response = await this.client.put(
      `/v1/patient-attendances/${encodePathSegment(attendanceId)}/check-out`,
      { headers: memberScopedHeaders(), body: { datetime: localIsoText(now) } },
    );
    const envelope = readEnvelopeOrFailure(response);
    return {
      succeeded: envelope.isSuccess || response.status === alreadyCheckedOut,
      message: envelope.messages[0] ?? unknownErrorText,
    };
  }
}
