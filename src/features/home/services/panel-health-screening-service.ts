import * as v from 'valibot';
import { currentEnvironmentConfig } from '@core/environment';
import { readRecord } from '@core/records/read-record';
import { ApiClient, encodePathSegment } from '@shared/api/api-client';
import { readEnvelope } from '@shared/api/envelope';
import { memberScopedHeaders } from '@shared/api/service-support';

/** The link of the panel health-screening message of a member policy. */
export class PanelHealthScreeningService {
  private readonly client = new ApiClient(currentEnvironmentConfig().memberServiceBaseUrl);

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** The generated link; none when the server refuses or has none. A `data` that is no text fails. */
  async generateLink(memberPolicyId: string): Promise<string | undefined> {
    const response = await this.client.get(
      `/v1/panel-health-screening-messages/generate-link/member-policies/${encodePathSegment(memberPolicyId)}`,
      { headers: memberScopedHeaders() },
    );
    const envelope = readEnvelope(response);
    if (!envelope.isSuccess) return undefined;
    return readRecord(v.nullish(v.string()), envelope.data, 'PanelHealthScreeningLink') ?? undefined;
  }
}
