import { encodePathSegment, type ApiClient } from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import { readEnvelope } from '@shared/api/envelope';
import { memberScopedHeaders } from '@shared/api/service-support';
import { ProviderEntityProvider } from '../records/pre-admission-form-records';

/** The doctors of clinics and hospitals. */
export class ProviderEntityProviderService {
  providers: ProviderEntityProvider[] = [];

  constructor(private readonly client: ApiClient = apiClientFor('referenceServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /**
   * The doctors of one clinic or hospital. A typed name has no id and so no doctors, and an answer without data
   * has none either: the doctors of an earlier entity must never be offered for this one.
   */
  async fetchProviderEntityProviders(entityId: string): Promise<ProviderEntityProvider[]> {
    if (entityId === '') {
      this.providers = [];
      return this.providers;
    }
    const response = await this.client.post(
      `/v1/provider-entity-providers/list/provider-entity/${encodePathSegment(entityId)}`,
      {},
      { headers: memberScopedHeaders(), idempotent: true },
    );
    const data = readEnvelope(response).data;
    this.providers = data === null || data === undefined ? [] : ProviderEntityProvider.listFromJson(data);
    return this.providers;
  }
}
