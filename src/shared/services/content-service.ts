import * as v from 'valibot';
import { Article } from '@core/records/article';
import { anyValue, dateTime, optionalText } from '@core/records/record-fields';
import { type ApiClient, encodePathSegment, type ApiResponse } from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { readEnvelope } from '../api/envelope';
import { readRecord } from '@core/records/read-record';
import { readEnvelopeOrFailure, roleHeader, tenantCode } from '../api/service-support';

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

/** The tenant's member content; before sign-in, its agreements and site announcement. */
export class ContentService {
  private readonly agreements: BindingAgreement[] = [];
  articles: Article[] | undefined;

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
}
