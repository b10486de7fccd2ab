import { AttendanceRegistrationMethod, ECardType } from '@core/enums';
import type { MemberOf } from '@core/enum';
import { localIsoText } from '@core/records/local-iso-text';
import { appLogger } from '@core/logging';
import { encodePathSegment, isUnanswered, type ApiClient } from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import { isCancelledRequest } from '@shared/api/request-cancelled';
import {
  currentMemberPolicyId,
  memberScopedHeaders,
  readEnvelopeOrFailure,
} from '@shared/api/service-support';
import { unknownErrorText } from '@shared/services/user-service';

export type RegistrationMethod = MemberOf<typeof AttendanceRegistrationMethod>;
export type ECardSide = MemberOf<typeof ECardType>;

export interface CheckInResult {
  readonly attendanceId: string | undefined;
  readonly succeeded: boolean;
}

/** The member's attendances at panel clinics, and the e-card shown while checked in. */
export class CheckInService {
  private readonly eCards = new Map<ECardSide, Uint8Array>();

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

  async checkOut(
    attendanceId: string,
    now: Date = new Date(),
  ): Promise<{ succeeded: boolean; message: string }> {
    const response = await this.client.put(
      `/v1/patient-attendances/${encodePathSegment(attendanceId)}/check-out`,
      { headers: memberScopedHeaders(), body: { datetime: localIsoText(now) }, idempotent: false },
    );
    const envelope = readEnvelopeOrFailure(response);
    return { succeeded: envelope.isSuccess, message: envelope.messages[0] ?? unknownErrorText };
  }

  /** One side of the member's e-card, kept per side; nothing when the client got no answer. */
  async fetchECardImage(side: ECardSide): Promise<Uint8Array | undefined> {
    const kept = this.eCards.get(side);
    if (kept) return kept;
    try {
      const response = await this.client.post(
        `/v1/member-policies/${encodePathSegment(currentMemberPolicyId())}/member-e-card`,
        { viewType: side.text },
        { headers: memberScopedHeaders(), responseType: 'bytes', idempotent: true },
      );
      if (response.status !== 200 || response.data.byteLength === 0) return undefined;
      this.eCards.set(side, response.data);
      return response.data;
    } catch (error) {
      if (!isUnanswered(error) && !isCancelledRequest(error)) throw error;
      appLogger().warning(`The e-card could not be fetched: ${String(error)}`);
      return undefined;
    }
  }
}
