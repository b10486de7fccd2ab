import * as v from 'valibot';
import { Article } from '@core/records/article';
import { Faq, OnlineResource } from '@core/records/help-content';
import { anyValue, dateTime, optionalText } from '@core/records/record-fields';
import { safeFileName } from '@core/records/safe-file-name';
import { translate } from '@core/translation/translate';
import { temporaryFiles } from '@platform/temporary-files';
import { type ApiClient, encodePathSegment, type ApiResponse } from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { isClientFailure } from '../api/client-failure';
import { readEnvelope } from '../api/envelope';
import { isCancelledRequest } from '../api/request-cancelled';
import { readRecord } from '@core/records/read-record';
import { currentMemberPolicyId, readEnvelopeOrFailure, roleHeader, tenantCode } from '../api/service-support';
import { showErrorSnackBar } from '../widgets/snack-bar/messenger';

/** Terms the member agrees to; `content` is HTML. */
export interface BindingAgreement {
  readonly id: unknown;
  readonly content: string;
  readonly title: string;
  readonly type: string;
}

const bindingAgreementSchema = v.pipe(
  v.object({
    id: anyValue,
    content: v.string(),
    title: v.string(),
    type: v.string(),
    revisionNumber: v.pipe(v.number(), v.integer()),
    lastModifiedOn: dateTime,
    bindingAgreementTenants: v.array(v.object({ tenantId: v.string() })),
  }),
  v.transform((json): BindingAgreement => ({
    id: json.id,
    content: json.content,
    title: json.title,
    type: json.type,
  })),
);

const announcementSchema = v.nullish(v.object({ message: optionalText }));

export const onlineResourcesFailedText = 'Failed to get online resources.';

export class DownloadFailedError extends Error {
  constructor() {
    super('Failed to download file');
    this.name = 'DownloadFailedError';
  }
}

/** A file downloaded into this session's temporary folder. */
export interface DownloadedResource {
  readonly path: string;
  readonly content: Blob;
}

/** The tenant's member content; before sign-in, its agreements and site announcement. */
export class ContentService {
  private readonly agreements: BindingAgreement[] = [];
  articles: Article[] | undefined;
  private onlineResources: OnlineResource[] | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('contentServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** The agreement of a type (its display text); the one already fetched unless refreshed. */
  async fetchBindingAgreement(type: string, { refresh = false } = {}): Promise<BindingAgreement | undefined> {
    if (!refresh) {
      const kept = this.agreements.find((agreement) => agreement.type === type);
      if (kept) return kept;
    }
    const path = `/v1/binding-agreements/tenants/${encodePathSegment(tenantCode())}/types/${encodePathSegment(type)}`;
    const envelope = readEnvelopeOrFailure(await this.client.get(path, { allowAnonymous: true }));
    if (!envelope.isSuccess) return undefined;
    const agreement = readRecord(bindingAgreementSchema, envelope.data, 'BindingAgreement');
    this.agreements.push(agreement);
    return agreement;
  }

  /** The tenant's active articles; one malformed article fails the whole list. */
  async fetchActiveArticles(): Promise<Article[]> {
    const response = await this.client.post(
      '/v1/articles/tenants/active',
      { tenantId: tenantCode() },
      { headers: roleHeader(), idempotent: true },
    );
    this.articles = Article.listFromJson(readEnvelope(response).data);
    return this.articles;
  }

  /** The latest announcement for the app; nothing when there is none or it could not be had. */
  async fetchLatestAnnouncement(): Promise<string | undefined> {
    const path = `/v1/site-announcements/latest/targets/mobile/tenants/${encodePathSegment(tenantCode())}`;
    let response: ApiResponse;
    try {
      response = await this.client.get(path, { allowAnonymous: true });
    } catch {
      return undefined;
    }
    if (response.status !== 200) return undefined;
    const envelope = readEnvelope(response);
    if (!envelope.isSuccess) return undefined;
    return readRecord(announcementSchema, envelope.data, 'SiteAnnouncement')?.message;
  }

  /** The tenant's questions in the server's order; one malformed question fails the list. */
  async fetchFaqs(): Promise<Faq[]> {
    const response = await this.client.post(
      '/v1/frequent-asked-questions/list',
      {},
      { headers: roleHeader(), idempotent: true },
    );
    return Faq.listFromJson(readEnvelope(response).data);
  }

  /** The current policy's documents; when the request itself fails, the last list read (or none). */
  async fetchOnlineResources(): Promise<OnlineResource[]> {
    let response: ApiResponse;
    try {
      response = await this.client.post(
        '/v1/online-resources/list',
        { tenantId: tenantCode(), memberPolicyId: currentMemberPolicyId() },
        { headers: roleHeader(), idempotent: true },
      );
    } catch (error) {
      if (!isClientFailure(error)) throw error;
      // A page that went away needs no message.
      if (!isCancelledRequest(error)) showErrorSnackBar(translate(onlineResourcesFailedText));
      return this.onlineResources ?? [];
    }
    const data = readEnvelope(response).data;
    this.onlineResources =
      data === null || data === undefined ? undefined : OnlineResource.listFromJson(data);
    return this.onlineResources ?? [];
  }

  /**
   * Downloads a resource into the temporary folder under its name made safe, replacing a file of that name. Only a
   * 200 answer is kept; every failure ends in `DownloadFailedError`.
   */
  async downloadOnlineResource(id: string, fileName: string): Promise<DownloadedResource> {
    const directory = temporaryFiles().directory;
    let response: ApiResponse<Uint8Array>;
    try {
      response = await this.client.post(
        '/v1/online-resources/download',
        { id, tenantId: tenantCode() },
        { headers: roleHeader(), idempotent: true, responseType: 'bytes' },
      );
    } catch (error) {
      if (!isClientFailure(error)) throw error;
      if (!isCancelledRequest(error)) showErrorSnackBar();
      throw new DownloadFailedError();
    }
    if (response.status !== 200) throw new DownloadFailedError();
    const path = `${directory}/${safeFileName(fileName)}`;
    const type = response.headers['content-type']?.[0]?.split(';')[0]?.trim() ?? '';
    const content = new Blob([response.data as Uint8Array<ArrayBuffer>], { type });
    await temporaryFiles().write(path, content);
    return { path, content };
  }
}
