import type { DocumentType } from '@core/records/claim-reference';
import type { AttachmentFile } from '@core/records/attachment-file';
import { localIsoText } from '@core/records/local-iso-text';
import { appLogger } from '@core/logging';
import { temporaryFiles } from '@platform/temporary-files';
import {
  type ApiClient,
  type ApiResponse,
  encodePathSegment,
  type FormFieldValue,
} from '@shared/api/api-client';
import { apiClientFor } from '@shared/api/api-client-factory';
import { readEnvelope } from '@shared/api/envelope';
import { currentMemberPolicyId, memberScopedHeaders } from '@shared/api/service-support';
import { attachmentPartOf } from '@shared/services/request-attachment-parts';
import { findFileByBaseName, keepDownload, type DownloadedFile } from '@shared/services/temporary-downloads';
import { showErrorSnackBar } from '@shared/widgets/snack-bar/messenger';
import { ClaimSummary, NonPanelClaim } from '../records/claim-records';
import { benefitWorkflowPathSegment, PanelClaim, type BenefitWorkflow } from '../records/panel-claim-records';
import { readInSlices } from './read-in-slices';

const nonPanelPath = '/v1/claims/member/panel-types/non-panel';
const explanationOfBenefitsName = 'Explanation of Benefits.pdf';

/** One diagnosis of a claim form; on update, the claim-diagnosis id when it was already on the claim. */
export interface ClaimFormDiagnosis {
  readonly diagnosisId: string;
  readonly claimDiagnosisId?: string | undefined;
}

/** What a member filled in for a non-panel claim, as submit and update send it. */
export interface ClaimFormValues {
  readonly memberPolicyId: string;
  readonly isEntryInclusiveOfTax: boolean;
  readonly visitDate: Date;
  /** None when the member typed the clinic's name. */
  readonly providerEntityId: string | undefined;
  readonly providerEntityName: string;
  readonly memberRemarks: string | undefined;
  readonly receiptAmountBeforeTax: number;
  readonly receiptTaxAmount: number;
  readonly memberBenefitLineItemId: string;
  readonly isTermsAndConditionsAccepted: boolean;
  readonly diagnoses: readonly ClaimFormDiagnosis[];
  readonly documents: readonly AttachmentFile<DocumentType>[];
}

/** A write the server accepted carries the claim id when the server sent one; a refused write carries nothing. */
export type ClaimWriteOutcome =
  { readonly accepted: false } | { readonly accepted: true; readonly claimId: string | undefined };

/** A double as the server reads it: the shortest text that reads back the same, "120.0" for a whole number. */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** To whole cents; the digits are settled first so that 1.005 rounds up as it reads. */
export function toCents(amount: number): number {
  return Math.round(Number((amount * 100).toPrecision(12))) / 100;
}

/** The server's messages of a refused write, one per line. */
function joinedMessages(response: ApiResponse): string {
  return readEnvelope(response).messages.join('\n');
}

/** The claims area of the API for one page: lists, the two kinds of claim, their documents, and claim writes. */
export class ClaimService {
  private nonPanelClaim: NonPanelClaim | undefined;
  private panelClaim: PanelClaim | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('memberServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  async fetchClaims(): Promise<ClaimSummary[]> {
    const response = await this.client.post(
      '/v1/claims/member/filter',
      { memberPolicyId: currentMemberPolicyId(), filter: {} },
      { headers: memberScopedHeaders() },
    );
    const data = readEnvelope(response).data;
    if (data === null || data === undefined) return [];
    return Array.isArray(data) ? readInSlices(data, ClaimSummary.fromJson) : ClaimSummary.listFromJson(data);
  }

  async fetchNonPanelClaim(id: string): Promise<NonPanelClaim> {
    if (this.nonPanelClaim && this.nonPanelClaim.id === id) return this.nonPanelClaim;
    const response = await this.client.get(`${nonPanelPath}/${encodePathSegment(id)}`, {
      headers: memberScopedHeaders(),
    });
    this.nonPanelClaim = NonPanelClaim.fromJson(readEnvelope(response).data);
    return this.nonPanelClaim;
  }

  async fetchPanelClaim(id: string, workflow: BenefitWorkflow): Promise<PanelClaim> {
    if (this.panelClaim && this.panelClaim.id === id) return this.panelClaim;
    const path =
      '/v1/claims/member/panel-types/panel/categories/outpatient/benefit-workflows/' +
      `${encodePathSegment(benefitWorkflowPathSegment(workflow))}/${encodePathSegment(id)}`;
    const response = await this.client.get(path, { headers: memberScopedHeaders() });
    this.panelClaim = PanelClaim.fromJson(readEnvelope(response).data);
    return this.panelClaim;
  }

  /**
   * A claim document, from this session's files when it was downloaded before. Only a 200 answer is kept: an
   * error body must never be opened as the member's document.
   */
  async downloadClaimDocument(claimId: string, documentId: string): Promise<DownloadedFile | undefined> {
    const baseName = `${claimId}-${documentId}`;
    const kept = await findFileByBaseName(baseName);
    if (kept) return kept;
    const response = await this.client.get(
      `${nonPanelPath}/${encodePathSegment(claimId)}/documents/${encodePathSegment(documentId)}`,
      { headers: memberScopedHeaders(), responseType: 'bytes' },
    );
    if (response.status !== 200) return undefined;
    return keepDownload(response, baseName);
  }

  async downloadExplanationOfBenefits(claimId: string): Promise<Blob | undefined> {
    try {
      const response = await this.client.get(`${nonPanelPath}/${encodePathSegment(claimId)}/documents/eob`, {
        headers: memberScopedHeaders(),
        responseType: 'bytes',
      });
      if (response.status !== 200) return undefined;
      const file = new Blob([response.data as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
      await temporaryFiles().write(`${temporaryFiles().directory}/${explanationOfBenefitsName}`, file);
      return file;
    } catch (error) {
      appLogger().debug(`The explanation of benefits could not be downloaded: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * True once the claim is gone. A "not found" (404) is read back: when the server no longer holds the claim,
   * an earlier copy of this delete whose answer was lost removed it, and that is no failure to show.
   */
  async deleteNonPanelClaim(claimId: string): Promise<boolean> {
    const path = `${nonPanelPath}/${encodePathSegment(claimId)}`;
    const response = await this.client.delete(path, { headers: memberScopedHeaders() });
    if (readEnvelope(response).isSuccess || (response.status === 404 && (await this.isGone(path)))) {
      if (this.nonPanelClaim?.id === claimId) this.nonPanelClaim = undefined;
      return true;
    }
    showErrorSnackBar(joinedMessages(response));
    return false;
  }

  private async isGone(path: string): Promise<boolean> {
    return (await this.client.get(path, { headers: memberScopedHeaders() })).status === 404;
  }

  /**
   * Accepted with the new claim's id, or with none when the server sent none: the claim is stored either way, so
   * callers must not offer to send it again. A refusal shows the server's messages. A lost answer fails with
   * `UnconfirmedWriteError`, which the page tells the member of.
   */
  async submitNonPanelClaim(values: ClaimFormValues): Promise<ClaimWriteOutcome> {
    const fields = await claimFormFields(values, undefined);
    const response = await this.client.postMultipart(nonPanelPath, fields, memberScopedHeaders(), {
      reportsUnconfirmed: false,
    });
    const envelope = readEnvelope(response);
    if (!envelope.isSuccess) {
      showErrorSnackBar(joinedMessages(response));
      return { accepted: false };
    }
    return { accepted: true, claimId: typeof envelope.data === 'string' ? envelope.data : undefined };
  }

  async updateNonPanelClaim(claimId: string, values: ClaimFormValues): Promise<ClaimWriteOutcome> {
    const fields = await claimFormFields(values, claimId);
    const response = await this.client.putMultipart(
      `${nonPanelPath}/${encodePathSegment(claimId)}`,
      fields,
      memberScopedHeaders(),
      { reportsUnconfirmed: false },
    );
    if (readEnvelope(response).isSuccess) return { accepted: true, claimId };
    showErrorSnackBar(joinedMessages(response));
    return { accepted: false };
  }
}

/**
 * The claims form, text fields in the server's order (with "Id" first on update), then the file parts in
 * document order (the client sends every text field before any file). Amounts go as cents: a float like
 * 86.39999 would otherwise reach the claim.
 */
async function claimFormFields(
  values: ClaimFormValues,
  claimId: string | undefined,
): Promise<Map<string, FormFieldValue>> {
  const fields = new Map<string, FormFieldValue>();
  const isUpdate = claimId !== undefined;
  if (isUpdate) fields.set('Id', claimId);
  fields.set('MemberPolicyId', values.memberPolicyId);
  fields.set('IsEntryInclusiveOfTax', values.isEntryInclusiveOfTax);
  fields.set('SubmissionMethod', 'Mobile');
  fields.set('VisitDate', localIsoText(values.visitDate));
  fields.set('ProviderEntityId', values.providerEntityId ?? '');
  fields.set('ProviderEntityName', values.providerEntityName);
  fields.set('ExternalMemberRemarks', values.memberRemarks ?? '');
  fields.set('TotalReceiptAmountBeforeTax', decimalText(toCents(values.receiptAmountBeforeTax)));
  fields.set('TotalReceiptTaxAmount', decimalText(toCents(values.receiptTaxAmount)));
  fields.set('MemberBenefitLineItemId', values.memberBenefitLineItemId);
  fields.set('IsTermsAndConditionsAccepted', values.isTermsAndConditionsAccepted);
  values.diagnoses.forEach((diagnosis, position) => {
    if (isUpdate) fields.set(`ClaimDiagnoses[${position}].id`, diagnosis.claimDiagnosisId ?? '');
    fields.set(`ClaimDiagnoses[${position}].diagnosisId`, diagnosis.diagnosisId);
    fields.set(`ClaimDiagnoses[${position}].diagnosisAlternativeNameId`, '');
  });
  for (const [position, document] of values.documents.entries()) {
    const { type, file } = await attachmentPartOf(document, position);
    if (isUpdate)
      fields.set(`ClaimDocuments[${position}].id`, document.id === undefined ? '' : String(document.id));
    fields.set(`ClaimDocuments[${position}].documentTypeId`, String(type.id));
    fields.set(`ClaimDocuments[${position}].file.file`, file);
  }
  return fields;
}
