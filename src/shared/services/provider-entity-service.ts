/*
 * Fetches provider entities through one API client in two ways. The basic list is requested until
 * a non-empty one is kept, and from then on it is served from memory. The filtered list goes to
 * the server on every call, and its result replaces the previous one. Both send the member-scoped
 * headers and unwrap the envelope before parsing.
 */
import { ProviderEntitySummary } from '@core/records/claim-reference';
import type { ApiClient } from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { readEnvelope } from '../api/envelope';
import { memberScopedHeaders } from '../api/service-support';

export interface ProviderEntityFilter {
  readonly providerEntityTypes?: readonly string[] | undefined;
  readonly benefitWorkflows?: readonly string[] | undefined;
}

/** Clinics and hospitals: the plain list a claim form picks from, and the member's filtered list. */
export class ProviderEntityService {
  private summaries: ProviderEntitySummary[] | undefined;
  private memberProviderEntities: ProviderEntitySummary[] | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('referenceServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** A misshapen answer leaves what was kept: the picker then offers the earlier list, or none. */
  async fetchProviderEntitySummaries(): Promise<ProviderEntitySummary[]> {
    // An empty list has length 0, so it falls through to a new request just as undefined does.
    if (this.summaries?.length) return this.summaries;
    const response = await this.client.post(
      '/v1/provider-entities/list/basic',
      {},
      { headers: memberScopedHeaders() },
    );
    const data = readEnvelope(response).data;
    if (data !== null && data !== undefined) this.summaries = ProviderEntitySummary.listFromJson(data);
    return this.summaries ?? [];
  }

  async filterMemberProviderEntities({
    providerEntityTypes,
    benefitWorkflows,
  }: ProviderEntityFilter = {}): Promise<ProviderEntitySummary[]> {
    // A filter left out is sent as an explicit null, because JSON has no undefined and the key
    // would otherwise vanish from the body.
    const response = await this.client.post(
      '/v1/provider-entities/member/filter',
      {
        filter: {
          providerEntityTypes: providerEntityTypes ?? null,
          benefitWorkflows: benefitWorkflows ?? null,
        },
      },
      { headers: memberScopedHeaders() },
    );
    const data = readEnvelope(response).data;
    // Missing data becomes an empty list here, so entities that matched an earlier filter are not
    // returned for this one.
    this.memberProviderEntities =
      data === null || data === undefined ? [] : ProviderEntitySummary.listFromJson(data);
    return this.memberProviderEntities;
  }
}
