import { TeleConsultation } from '@core/records/tele-consultation';
import { encodePathSegment, type ApiClient, type ApiResponse, type JsonBody } from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { readEnvelope } from '../api/envelope';
import { TeleConsultationProfile } from '@core/records/tele-consultation-profile';
import { memberScopedHeaders, readEnvelopeOrFailure, roleHeader } from '../api/service-support';

export type { ConsultationProvider, TeleConsultationSession } from '@core/records/tele-consultation';
export { TeleConsultation } from '@core/records/tele-consultation';

/** The outcome of having a Kolvie profile-binding code sent; `data` is the binding token. */
export interface ProfileOtpSendResult {
  readonly data: string | undefined;
  readonly ok: boolean;
  readonly message: string | undefined;
}

/**
 * The consultation calls that push handling, the socket's connect step and the tele-consultation pages share; the
 * pages' own calls extend it in their feature.
 */
export class TeleConsultationService {
  private consultation: TeleConsultation | undefined;
  private profile: TeleConsultationProfile | undefined;
  userToken: string | undefined;

  constructor(protected readonly client: ApiClient = apiClientFor('memberServiceBaseUrl')) {}

  get baseUrl(): string {
    return this.client.baseUrl;
  }

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** The kept consultation when it is the one asked for, unless forced. */
  async fetchConsultation(id: string, { forceRefresh = false } = {}): Promise<TeleConsultation> {
    if (!forceRefresh && this.consultation !== undefined && this.consultation.id === id)
      return this.consultation;
    const response = await this.client.get(`/v1/tele-consultations/${encodePathSegment(id)}`, {
      headers: memberScopedHeaders({ withMemberPolicy: true }),
    });
    this.consultation = TeleConsultation.fromJson(readEnvelope(response).data);
    return this.consultation;
  }

  async cancelConsultation(id: string): Promise<boolean> {
    const response = await this.client.post(
      `/v1/tele-consultations/${encodePathSegment(id)}/cancel`,
      {},
      {
        headers: memberScopedHeaders({ withMemberPolicy: true }),
      },
    );
    return readEnvelopeOrFailure(response).isSuccess;
  }

  /** The member's token for the consultation socket; nothing when the server has none. */
  async fetchUserToken(): Promise<string | undefined> {
    const response = await this.client.get('/v1/tele-consultations/my-user-token', {
      headers: memberScopedHeaders({ withMemberPolicy: true }),
    });
    const data = readEnvelope(response).data;
    this.userToken = typeof data === 'string' ? data : undefined;
    return this.userToken;
  }

  requestProfileOtpByEmail(emailAddress: string): Promise<ProfileOtpSendResult> {
    return this.sendProfileOtp(
      '/v1/tele-consultations/profile-binding/otp/request-with-given-email-address',
      {
        emailAddress,
      },
    );
  }

  requestProfileOtpByPhone(countryCode: string, digits: string): Promise<ProfileOtpSendResult> {
    return this.sendProfileOtp('/v1/tele-consultations/profile-binding/otp/request-with-given-phone-number', {
      phoneNumberCountryCode: countryCode,
      phoneNumberDigits: digits,
    });
  }

  /** True only when the server confirms the code for this binding token. */
  async verifyProfileBindingOtp(bindingToken: string, otp: string): Promise<boolean> {
    const path = `/v1/tele-consultations/profile-binding/otp/${encodePathSegment(otp)}/verify`;
    const response = await this.client.post(path, { bindingToken }, { headers: roleHeader() });
    return readEnvelopeOrFailure(response).data === true;
  }

  /** The member's profile, the kept one unless forced; none when the server has none (the kept one stays). */
  async fetchMyProfile({ forceRefresh = false } = {}): Promise<TeleConsultationProfile | undefined> {
    if (!forceRefresh && this.profile) return this.profile;
    const response = await this.client.get('/v1/tele-consultations/my-profile', {
      headers: memberScopedHeaders({ withMemberPolicy: true }),
    });
    const data = readEnvelope(response).data;
    if (data === null || data === undefined) return undefined;
    this.profile = TeleConsultationProfile.fromJson(data);
    return this.profile;
  }

  /** A refusal carries its reason in `data`; only a request without an answer gives no message. */
  private async sendProfileOtp(path: string, body: JsonBody): Promise<ProfileOtpSendResult> {
    const headers = memberScopedHeaders({ withMemberPolicy: true });
    let response: ApiResponse;
    try {
      response = await this.client.post(path, body, { headers, showServerReturnedErrorInSnackBar: false });
    } catch {
      return { data: undefined, ok: false, message: undefined };
    }
    const envelope = readEnvelopeOrFailure(response);
    if (envelope.isSuccess) {
      return {
        data: typeof envelope.data === 'string' ? envelope.data : undefined,
        ok: true,
        message: undefined,
      };
    }
    return { data: undefined, ok: false, message: refusalText(envelope.data, envelope.messages) };
  }
}

function refusalText(data: unknown, messages: readonly string[]): string | undefined {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return messages[0];
  return JSON.stringify(data);
}
