import * as v from 'valibot';
import type { AttachmentFile } from '@core/records/attachment-file';
import type { DocumentType, ProviderEntitySummary } from '@core/records/claim-reference';
import { localIsoText } from '@core/records/local-iso-text';
import type { MemberPolicy } from '@core/records/member-policy';
import { readRecord } from '@core/records/read-record';
import type { WardType } from '@core/records/ward-type';
import {
  encodePathSegment,
  type ApiClient,
  type ApiResponse,
  type FormFieldValue,
} from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import { readEnvelope } from '@shared/api/envelope';
import { currentMemberPolicyId, memberScopedHeaders, tenantCode } from '@shared/api/service-support';
import { attachmentPartOf } from '@shared/services/request-attachment-parts';
import { findFileByBaseName, keepDownload, type DownloadedFile } from '@shared/services/temporary-downloads';
import { showErrorSnackBar } from '@shared/widgets/snack-bar/messenger';
import type { AdmissionTypeMember } from '../records/pre-admission-form-records';
import { PreAdmissionForm, PreAdmissionFormSummary } from '../records/pre-admission-form-records';

const memberPath = '/v1/pre-admission-forms/member';

/** An entry of a list or a name the member typed: the id is "" for a typed name, null when none was found. */
export interface NamedChoice {
  readonly id: unknown;
  readonly name: string;
}

export const sameChoice = (a: NamedChoice | undefined, b: NamedChoice | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && a.id === b.id && a.name === b.name);

/** What the request page sends to create or update a letter of guarantee. */
export interface PreAdmissionFormValues {
  readonly patient: MemberPolicy;
  readonly admissionType: AdmissionTypeMember;
  readonly admissionDate: Date;
  readonly hospital: ProviderEntitySummary;
  readonly attending: NamedChoice;
  readonly doctor: NamedChoice;
  readonly wardType: WardType;
  readonly remarks: string | undefined;
  readonly consent: boolean;
  readonly attachments: readonly AttachmentFile<DocumentType>[];
}

/**
 * A write the server accepted carries the form id when one came back; a refused write carries nothing (the
 * server's messages were shown). An accepted write must never be offered again: it would be a second request.
 */
export type PreAdmissionFormWriteOutcome =
  { readonly accepted: false } | { readonly accepted: true; readonly formId: string | undefined };

const writeEnvelopeSchema = v.object({
  isSuccess: v.boolean(),
  data: v.unknown(),
  messages: v.array(v.unknown()),
});

const idTextOf = (id: unknown): string => (id === null || id === undefined ? '' : String(id));

/** Text fields in the server's order (with "Id" first on update), each attachment's type, then the files. */
async function formFieldsOf(
  values: PreAdmissionFormValues,
  formId: string | undefined,
): Promise<Map<string, FormFieldValue>> {
  const fields = new Map<string, FormFieldValue>();
  if (formId !== undefined) fields.set('Id', formId);
  fields.set('MemberPolicyId', values.patient.id);
  fields.set('SubmissionMethod', 'Mobile');
  fields.set('AdmissionType', values.admissionType.text);
  fields.set('HospitalisationPeriodStartDate', localIsoText(values.admissionDate));
  fields.set('ProviderEntityId', values.hospital.id);
  fields.set('ProviderEntityName', values.hospital.entityName);
  fields.set('AttendingProviderEntityId', idTextOf(values.attending.id));
  fields.set('AttendingProviderEntityName', values.attending.name);
  // The server takes every attending clinic, hospital or typed name as a clinic.
  fields.set('AttendingProviderEntityType', 'Clinic');
  fields.set('AttendingProviderEntityProviderId', idTextOf(values.doctor.id));
  fields.set('AttendingProviderEntityProviderName', values.doctor.name);
  fields.set('RequestedWardTypeId', idTextOf(values.wardType.id));
  fields.set('ExternalMemberRemarks', values.remarks ?? null);
  fields.set('IsTermsAndConditionsAccepted', values.consent);
  for (const [position, attachment] of values.attachments.entries()) {
    const { type, file } = await attachmentPartOf(attachment, position);
    fields.set(`PreAdmissionFormDocuments[${position}].documentTypeId`, idTextOf(type.id));
    fields.set(`PreAdmissionFormDocuments[${position}].file.file`, file);
  }
  return fields;
}

/** The letters of guarantee of the member: list, one form, delete, documents, printable form, create, update. */
export class PreAdmissionFormService {
  private form: PreAdmissionForm | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('memberServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** Every form of the current policy (and, for an employee, the family's); narrowing happens on the device. */
  async fetchPreAdmissionForms(): Promise<PreAdmissionFormSummary[]> {
    const response = await this.client.post(
      `${memberPath}/filter`,
      { memberPolicyId: currentMemberPolicyId(), filter: {} },
      { headers: memberScopedHeaders(), idempotent: true },
    );
    return PreAdmissionFormSummary.listFromJson(readEnvelope(response).data);
  }

  /** The form of that id; the last one read is answered again without a request. */
  async fetchPreAdmissionForm(id: string): Promise<PreAdmissionForm> {
    if (this.form !== undefined && this.form.id === id) return this.form;
    const response = await this.client.get(`${memberPath}/${encodePathSegment(id)}`, {
      headers: memberScopedHeaders(),
    });
    this.form = PreAdmissionForm.fromJson(readEnvelope(response).data);
    return this.form;
  }

  /** True once deleted; a refusal shows the server's messages and answers false. */
  async deletePreAdmissionForm(id: string): Promise<boolean> {
    const response = await this.client.delete(`${memberPath}/${encodePathSegment(id)}`, {
      headers: memberScopedHeaders(),
    });
    const envelope = readEnvelope(response);
    if (envelope.isSuccess) return true;
    showErrorSnackBar(envelope.messages.join('\n'));
    return false;
  }

  /** A document of a form, from this session's files when it was downloaded before. */
  async downloadPreAdmissionFormDocument(formId: string, documentId: string): Promise<DownloadedFile> {
    const baseName = `${formId}-${documentId}`;
    const kept = await findFileByBaseName(baseName);
    if (kept) return kept;
    const response = await this.client.get(
      `${memberPath}/${encodePathSegment(formId)}/documents/${encodePathSegment(documentId)}`,
      { headers: memberScopedHeaders(), responseType: 'bytes' },
    );
    return keepDownload(response, baseName);
  }

  /** The printable form, asked for anew every time and written over the last one. */
  async downloadPreAdmissionFormReport(formId: string): Promise<DownloadedFile> {
    const response = await this.client.post(
      `${memberPath}/form`,
      { id: formId, reportFormat: 'Pdf', TenantId: tenantCode() },
      { headers: memberScopedHeaders(), responseType: 'bytes', idempotent: true },
    );
    return keepDownload(response, formId);
  }

  async createPreAdmissionForm(values: PreAdmissionFormValues): Promise<PreAdmissionFormWriteOutcome> {
    const fields = await formFieldsOf(values, undefined);
    const response = await this.client.postMultipart(memberPath, fields, memberScopedHeaders());
    return writeOutcomeOf(response, (data) => (typeof data === 'string' && data !== '' ? data : undefined));
  }

  async updatePreAdmissionForm(
    formId: string,
    values: PreAdmissionFormValues,
  ): Promise<PreAdmissionFormWriteOutcome> {
    const fields = await formFieldsOf(values, formId);
    const response = await this.client.putMultipart(
      `${memberPath}/${encodePathSegment(formId)}`,
      fields,
      memberScopedHeaders(),
    );
    return writeOutcomeOf(response, () => formId);
  }
}

/**
 * A refusal shows the server's messages one a line (the usual error text when there are none); an answer that
 * is no envelope fails.
 */
function writeOutcomeOf(
  response: ApiResponse,
  formIdOf: (data: unknown) => string | undefined,
): PreAdmissionFormWriteOutcome {
  const envelope = readRecord(writeEnvelopeSchema, response.data, 'ResponseEnvelope');
  if (envelope.isSuccess) return { accepted: true, formId: formIdOf(envelope.data) };
  const text = envelope.messages.map(String).join('\n');
  showErrorSnackBar(text === '' ? undefined : text);
  return { accepted: false };
}
