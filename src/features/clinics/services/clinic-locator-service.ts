import { appLogger } from '@core/logging';
import { temporaryFiles } from '@platform/temporary-files';
import { type ApiClient, isUnanswered, NoTokenError } from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import { readEnvelope } from '@shared/api/envelope';
import { isCancelledRequest } from '@shared/api/request-cancelled';
import { currentMemberPolicyId, memberScopedHeaders } from '@shared/api/service-support';
import { readClinicListItems, type ClinicListItem } from '../records/clinic-records';

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The default centre of the locator: not the member's position. */
export function defaultCentre(): GeoPoint {
  return { latitude: 1.29027, longitude: 103.851959 };
}

export const exportFileName = 'Clinic List.pdf';

const locationsPath = '/v1/program-panel-provider-entities/filter/provider-entity-types/clinic/locations';
const exportPath = '/v1/program-panel-provider-entities/export/provider-entity-types/clinic/locations';

/** The clinics page and the check-in page see one list for the whole run. */
let sharedClinics: ClinicListItem[] | undefined;

export function forgetSharedClinicList(): void {
  sharedClinics = undefined;
}

function locationsBody(position: GeoPoint, radius: number | undefined) {
  return {
    memberPolicyId: currentMemberPolicyId(),
    currentLocationLatitude: position.latitude,
    currentLocationLongitude: position.longitude,
    keyword: null,
    filter: { mapCoverageRadiusInKilometers: radius ?? null, showOnlyUserFavourites: false },
    orderBy: ['distance'],
  };
}

/** Whether the HTTP client itself failed (no answer, cancelled, no token), as opposed to a bad answer. */
function isClientFailure(error: unknown): boolean {
  return isUnanswered(error) || isCancelledRequest(error) || error instanceof NoTokenError;
}

/** The panel clinics around a position, and their export as a PDF. */
export class ClinicLocatorService {
  constructor(private readonly client: ApiClient = apiClientFor('referenceServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** Without forceRefresh a kept non-empty list is returned whatever the position. */
  async fetchClinicLocations(
    position: GeoPoint,
    forceRefresh: boolean,
    { radius }: { radius?: number } = {},
  ): Promise<ClinicListItem[]> {
    if (!forceRefresh && sharedClinics?.length) return sharedClinics;
    const response = await this.client.post(locationsPath, locationsBody(position, radius), {
      headers: memberScopedHeaders(),
      idempotent: true,
    });
    const data = readEnvelope(response).data;
    if (data !== null && data !== undefined) sharedClinics = readClinicListItems(data);
    return sharedClinics ?? [];
  }

  /** The path of the written file, or nothing when the server gave no file. */
  async exportClinicList(position: GeoPoint): Promise<string | undefined> {
    const files = temporaryFiles();
    let response;
    try {
      response = await this.client.post(exportPath, locationsBody(position, 200), {
        headers: memberScopedHeaders(),
        responseType: 'bytes',
        idempotent: true,
      });
    } catch (error) {
      if (!isClientFailure(error)) throw error;
      appLogger().warning(`The clinic list could not be exported: ${String(error)}`);
      return undefined;
    }
    if (response.status !== 200) return undefined;
    const path = `${files.directory}/${exportFileName}`;
    await files.write(path, response.data);
    return path;
  }
}
