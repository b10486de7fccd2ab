/*
 * Reads one clinic's map data and keeps the last result in the service instance, so asking for the
 * same clinic again in a row costs no request. Another clinic replaces it.
 */
import { encodePathSegment, type ApiClient } from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import { readData } from '@shared/api/envelope';
import { currentMemberPolicyId, memberScopedHeaders } from '@shared/api/service-support';
import { readClinicMapData, type ClinicMapData } from '../records/clinic-records';
import type { GeoPoint } from './clinic-locator-service';

/** The detail of one clinic for its sheet; the last one read is kept for the life of the page. */
export class ProviderEntityService {
  private kept: ClinicMapData | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('referenceServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  async fetchMapData(providerEntityId: string, position: GeoPoint): Promise<ClinicMapData> {
    // Only the id is compared: the same clinic asked for from another position returns the detail
    // read for the earlier one.
    if (this.kept !== undefined && this.kept.id === providerEntityId) return this.kept;
    const response = await this.client.post(
      `/v1/provider-entities/${encodePathSegment(providerEntityId)}/map-data`,
      {
        memberPolicyId: currentMemberPolicyId(),
        currentLocationLatitude: position.latitude,
        currentLocationLongitude: position.longitude,
      },
      { headers: memberScopedHeaders(), idempotent: true },
    );
    // Assigned only once the answer has been read, so a call that throws leaves the previous
    // detail in place.
    this.kept = readData(response, readClinicMapData);
    return this.kept;
  }
}
