/*
 * Loads reference lists over one API client, checks their shape and keeps them in memory for the
 * life of the service instance. Each list method returns its kept list if that is non-empty, and
 * otherwise posts a request, unwraps the envelope, parses the data and stores the result. Some
 * lists go through valibot schemas and the shared private fetcher, others through the record
 * classes' own parsers. The tax rate depends on its arguments and is requested every time.
 */
import * as v from 'valibot';
import { ExternalServiceType } from '@core/enums';
import { enumText, optionalRecord } from '@core/records/record-fields';
import { namedReferenceSchema, type Nationality, type Race } from '@core/records/personal-particulars';
import { type ApiClient, encodePathSegment } from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { readEnvelope } from '../api/envelope';
import { readRecord } from '@core/records/read-record';
import { DiagnosisListItem, DocumentType } from '@core/records/claim-reference';
import { localIsoText } from '@core/records/local-iso-text';
import { WardType } from '@core/records/ward-type';
import { currentMemberPolicyId, memberScopedHeaders, roleHeader, tenantCode } from '../api/service-support';

export interface Country {
  readonly id: string;
  readonly name: string;
  /** Without the plus sign, e.g. "65". */
  readonly callingCode: string;
}

/** A file carried inside JSON; `data` is standard Base64. */
export interface InlineFile {
  readonly name: string;
  readonly extension: string;
  readonly data: string;
}

/** A service outside the app that the policy offers to link. */
export interface ExternalService {
  readonly name: string;
  readonly description: string;
  readonly type: ExternalServiceType;
  readonly logoFile: InlineFile | undefined;
}

/**
 * The calling codes of a mobile-number picker, each once: all of them, and those of Singapore and Malaysia to pin
 * above the rest, in the countries' order.
 */
export function callingCodeOptions(countries: readonly Country[]): { all: string[]; pinned: string[] } {
  // A Set keeps the first occurrence of each value in insertion order: codes 65, 1, 1, 60 become
  // 65, 1, 60.
  const all = [...new Set(countries.map((country) => country.callingCode))];
  // The name is matched in lower case and anywhere in the text, so a longer official name that
  // contains "Malaysia" counts too. Pinned codes also stay in the full list, and with no match the
  // pinned list is empty.
  const pinned = [
    ...new Set(
      countries
        .filter((country) => /singapore|malaysia/.test(country.name.toLowerCase()))
        .map((country) => country.callingCode),
    ),
  ];
  return { all, pinned };
}

const currencySchema = v.object({ id: v.string(), code: v.string(), name: v.string(), symbol: v.string() });

/**
 * The abbreviation and the currency must be present and well formed for a country to pass,
 * although the transform then drops them. Loosening those fields changes which answers are
 * accepted, not what callers receive.
 */
const countrySchema = v.pipe(
  v.object({
    id: v.string(),
    name: v.string(),
    abbreviation: v.string(),
    callingCode: v.string(),
    currency: currencySchema,
  }),
  v.transform((json): Country => ({ id: json.id, name: json.name, callingCode: json.callingCode })),
);

/**
 * Only checks that the data is a string; whether it decodes as Base64 shows when it is used.
 */
export const inlineFileSchema = v.pipe(
  v.object({ name: v.string(), extension: v.string(), data: v.string() }),
  v.transform((json): InlineFile => ({ name: json.name, extension: json.extension, data: json.data })),
);

const externalServiceSchema = v.pipe(
  v.object({
    name: v.string(),
    description: v.string(),
    type: enumText(ExternalServiceType),
    logoFile: optionalRecord(inlineFileSchema),
  }),
  v.transform((json): ExternalService => ({
    name: json.name,
    description: json.description,
    type: json.type,
    logoFile: json.logoFile,
  })),
);

const taxRateSchema = v.object({ rate: v.number() });

/** The reference lists: countries, nationalities, races, and the external services of a policy. */
export class ReferenceDataService {
  /**
   * Each field stays undefined until its first successful fetch. The getters hand out the kept
   * array itself, not a copy, so a caller that sorts or edits it changes what later callers see.
   */
  private countries: Country[] | undefined;
  private nationalities: Nationality[] | undefined;
  private races: Race[] | undefined;
  private externalServices: ExternalService[] | undefined;
  private documentTypes: DocumentType[] | undefined;
  private diagnoses: DiagnosisListItem[] | undefined;
  private wardTypes: WardType[] | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('referenceServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  // An empty list is asked for again on the next call.

  async fetchCountries(): Promise<Country[]> {
    if (this.countries?.length) return this.countries;
    // The field is assigned only after the await succeeds, so a failed request rejects and leaves
    // the field as it was, and the next call tries again.
    this.countries = await this.fetchList('/v1/countries/list', countrySchema, 'Country');
    return this.countries;
  }

  async fetchNationalities(): Promise<Nationality[]> {
    if (this.nationalities?.length) return this.nationalities;
    this.nationalities = await this.fetchList('/v1/nationalities/list', namedReferenceSchema, 'Nationality');
    return this.nationalities;
  }

  async fetchRaces(): Promise<Race[]> {
    if (this.races?.length) return this.races;
    this.races = await this.fetchList('/v1/races/list', namedReferenceSchema, 'Race');
    return this.races;
  }

  /** The services that the current member policy offers to link. */
  async fetchExternalServices({ forceRefresh = false } = {}): Promise<ExternalService[]> {
    // With forceRefresh the kept list is passed over but not cleared: if the request fails, the
    // earlier list remains for later calls.
    if (!forceRefresh && this.externalServices?.length) return this.externalServices;
    // The tenant and the policy are read at the time of the call and encoded, since both become
    // segments of the path.
    const path = `/v1/external-services/list/tenants/${encodePathSegment(tenantCode())}/member-policies/${encodePathSegment(currentMemberPolicyId())}`;
    this.externalServices = await this.fetchList(path, externalServiceSchema, 'ExternalService');
    return this.externalServices;
  }

  async fetchDocumentTypes(): Promise<DocumentType[]> {
    if (this.documentTypes?.length) return this.documentTypes;
    // One request with a page size of 999 stands for the whole list; no further page is asked for.
    const response = await this.client.post(
      '/v1/document-types/list',
      { pageSize: 999 },
      { headers: roleHeader() },
    );
    this.documentTypes = DocumentType.listFromJson(readEnvelope(response).data);
    return this.documentTypes;
  }

  async fetchDiagnoses({ forceRefresh = false } = {}): Promise<DiagnosisListItem[]> {
    if (!forceRefresh && this.diagnoses?.length) return this.diagnoses;
    // Sends the member-scoped headers, where the other lists of this class send the role header.
    const response = await this.client.post('/v1/diagnoses/list', {}, { headers: memberScopedHeaders() });
    this.diagnoses = DiagnosisListItem.listFromJson(readEnvelope(response).data);
    return this.diagnoses;
  }

  /** The ward classes of a hospital stay; an empty answer is kept too, but asked for again. */
  async fetchWardTypes(): Promise<WardType[]> {
    if (this.wardTypes?.length) return this.wardTypes;
    const response = await this.client.post(
      '/v1/ward-types/list',
      {},
      { headers: roleHeader(), idempotent: true },
    );
    this.wardTypes = WardType.listFromJson(readEnvelope(response).data);
    return this.wardTypes;
  }

  /** The GST rate in percent on the target date, for the currency of the claimant's programme. */
  async fetchTaxRate(currencyId: unknown, targetDate: Date | undefined): Promise<number> {
    // Without a target date an explicit null is sent, so the field is still present in the body.
    // Nothing is kept, as another currency or date can have another rate.
    const response = await this.client.post(
      '/v1/taxes/latest-matched-type-and-date-period',
      { type: 'SR', targetDateTime: targetDate ? localIsoText(targetDate) : null, currencyId },
      { headers: roleHeader() },
    );
    return readRecord(taxRateSchema, readEnvelope(response).data, 'TaxRate').rate;
  }

  /**
   * The result type is inferred from the schema's output, so a schema with a transform yields the
   * transformed records. The array schema checks every entry, and a single misfit makes the whole
   * answer invalid instead of being skipped.
   */
  private async fetchList<TSchema extends v.GenericSchema>(
    path: string,
    schema: TSchema,
    recordName: string,
  ): Promise<v.InferOutput<TSchema>[]> {
    const response = await this.client.post(path, {}, { headers: roleHeader(), idempotent: true });
    return readRecord(v.array(schema), readEnvelope(response).data, recordName);
  }
}
