/*
 * Reads the member's past consultations page by page and asks the server to pass the member's
 * profile to an external service. Both calls build their path from the tenant code and the current
 * member context, then read the answer's envelope: the history as a list of records, the sync as a
 * plain yes or no.
 */
import { AnalyticEvent } from '@core/enums';
import { appLogger } from '@core/logging';
import { requireMemberContext } from '@core/holders';
import { encodePathSegment, type ApiClient } from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import { readDataList } from '@shared/api/envelope';
import { readEnvelopeOrFailure, tenantCode } from '@shared/api/service-support';
import { logAnalyticEvent } from '@shared/services/analytics';
import { TeleConsultationHistoryItem } from '../records/consultation-option-records';

export const historyPageSize = 10;

/** The consultation flow's calls under the user area: the history and the profile sync with Kolvie. */
export class ConsultationUserService {
  constructor(private readonly client: ApiClient = apiClientFor('userServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  async fetchTeleConsultationHistory(pageNumber: number): Promise<TeleConsultationHistoryItem[]> {
    // The context is read on each call and not kept, so a request uses the policy that is current
    // when it is sent.
    const memberPolicyId = requireMemberContext().memberPolicy.memberPolicyId;
    const path =
      `/users/my-tele-consultations/types/corporate/tenants/${encodePathSegment(tenantCode())}` +
      `/member-policies/${encodePathSegment(memberPolicyId)}`;
    // This post only reads a page, so it is marked as one that may be repeated.
    const response = await this.client.post(
      path,
      { pageNumber, pageSize: historyPageSize },
      { idempotent: true },
    );
    return readDataList(response, TeleConsultationHistoryItem.fromJson);
  }

  /** True when Kolvie took the member's profile; a failure is recorded, and the member may go on. */
  async syncKolvieProfile(): Promise<boolean> {
    const context = requireMemberContext();
    const memberPolicyId = context.memberPolicy.memberPolicyId;
    const path =
      `/users/${encodePathSegment(context.user.id)}/external-service-linkages/tenants/` +
      `${encodePathSegment(tenantCode())}/kolvie/sync-profile`;
    // Nothing is caught here: a rejected `put` reaches the caller, and only an answer without
    // success becomes false.
    const response = await this.client.put(path, { body: { memberPolicyId } });
    if (readEnvelopeOrFailure(response).isSuccess) {
      appLogger().debug('Kolvie profile synced.');
      return true;
    }
    appLogger().error('The Kolvie profile could not be synced.');
    // The event is awaited, so the caller gets false only after the logging call has settled.
    await logAnalyticEvent(AnalyticEvent.teleConsultationSyncIssue, { memberPolicyId });
    return false;
  }
}
