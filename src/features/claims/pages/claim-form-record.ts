/*
 * Moves a claim form into a plain JSON record and back. Two writers share one record shape:
 * draftRecordOf takes what a filled form holds, and buildClaimFormRecord rebuilds a stored claim
 * through the services. readClaimFormRecord turns such a record into form values, so the key names
 * and the visit date's text format must agree on both sides. A record that cannot be read throws
 * ClaimFormRecordError, and a claim that cannot be rebuilt throws ClaimFormRecordBuildError, so a
 * caller can tell the two apart. Nothing is kept between calls.
 */
import { parse } from 'date-fns';
import { PanelType } from '@core/enums';
import { AttachmentFile } from '@core/records/attachment-file';
import {
  ClaimBenefitLineItem,
  claimBenefitLineItemToJson,
  DiagnosisListItem,
  diagnosisListItemToJson,
  parseProviderEntityType,
  ProgramBenefitTypeCategory,
  programBenefitTypeCategoryToJson,
  providerEntitySummaryToJson,
  type DocumentType,
  type ProviderEntitySummary,
  type ProviderEntityTypeMember,
} from '@core/records/claim-reference';
import type { MemberPolicyService } from '@shared/services/member-policy-service';
import type { ProviderEntityService } from '@shared/services/provider-entity-service';
import type { ReferenceDataService } from '@shared/services/reference-data-service';
import { formatDisplayDate } from '@shared/widgets/form';
import type { NonPanelClaim } from '../records/claim-records';
import type { ClaimFormDiagnosis, ClaimService } from '../services/claim-service';

/** How the submit page is opened: a new claim, the stored draft, or a change to a stored claim. */
export const SubmitNonPanelClaimMode = Object.freeze({ add: 'add', draft: 'draft', edit: 'edit' } as const);
/**
 * The union of the object's values, so a mode added above joins the type by itself. readSubmitMode
 * still has to be taught it, or the new mode reads as add.
 */
export type SubmitNonPanelClaimMode = (typeof SubmitNonPanelClaimMode)[keyof typeof SubmitNonPanelClaimMode];

/**
 * Narrows an untyped value by exact comparison. Anything that is not draft or edit, undefined
 * included, falls back to add.
 */
export function readSubmitMode(value: unknown): SubmitNonPanelClaimMode {
  return value === SubmitNonPanelClaimMode.draft || value === SubmitNonPanelClaimMode.edit
    ? value
    : SubmitNonPanelClaimMode.add;
}

/** The clinic of a claim form; a name the member typed has the empty id and the type Clinic. */
export interface ClinicChoice {
  /**
   * Left as unknown because it is passed through as it came; clinicOf refuses only null and
   * undefined.
   */
  readonly id: unknown;
  readonly name: string;
  readonly type: ProviderEntityTypeMember;
}

/**
 * A row may have no diagnosis yet. It is written with a null diagnosis and read back as undefined,
 * so blank rows survive a draft.
 */
export interface DiagnosisRow {
  readonly diagnosis: DiagnosisListItem | undefined;
  readonly index: number;
}

/** A diagnosis already stored with the claim: its diagnosis id and the claim-diagnosis id. */
export interface StoredClaimDiagnosis {
  /**
   * Held as text whatever type the id had, because claimFormDiagnosesOf compares it strictly with
   * String(diagnosis.id).
   */
  readonly diagnosisId: string;
  readonly id: unknown;
}

/**
 * Ends the whole read; no partly filled form is returned. The reason completes the sentence, so
 * pass it without a capital or a full stop.
 */
export class ClaimFormRecordError extends Error {
  constructor(reason: string) {
    super(`The claim form record cannot be read: ${reason}.`);
    this.name = 'ClaimFormRecordError';
  }
}

/**
 * Thrown when a lookup or download leaves the form without something it needs. An unmatched clinic
 * is not such a case.
 */
export class ClaimFormRecordBuildError extends Error {
  constructor(reason: string) {
    super(`The claim cannot be opened as a form: ${reason}.`);
    this.name = 'ClaimFormRecordBuildError';
  }
}

/** JSON text indented by four spaces, for debug logs. */
export function toPrettyJson(value: unknown): string {
  return JSON.stringify(value, null, 4);
}

/** Each chosen diagnosis as the service takes it, with the claim-diagnosis id where the claim already had it. */
export function claimFormDiagnosesOf(
  chosen: readonly DiagnosisListItem[],
  stored: readonly StoredClaimDiagnosis[],
): ClaimFormDiagnosis[] {
  // Keeps the order of the chosen list. With 7 and 9 chosen and only 7 stored under
  // claim-diagnosis id 'a', the result pairs 7 with 'a' and 9 with undefined.
  return chosen.map((diagnosis) => ({
    diagnosisId: String(diagnosis.id),
    claimDiagnosisId: stored.find((entry) => entry.diagnosisId === String(diagnosis.id))?.id as
      string | undefined,
  }));
}

/**
 * In date-fns patterns the capital MM is the month; lower-case mm would read minutes.
 */
const visitDatePattern = 'dd/MM/yyyy';

/**
 * A missing or non-text date is an empty field and gives undefined, while text that does not fit
 * the pattern is an error.
 */
function parseVisitDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  // The fixed reference date keeps the result independent of the clock: '15/03/2024' gives local
  // midnight on 15 March 2024 whenever it is read.
  const date = parse(text, visitDatePattern, new Date(0));
  // date-fns answers unusable text with an Invalid Date instead of throwing, so the NaN check is
  // what stops '31/02/2024' from reaching the form.
  if (Number.isNaN(date.getTime())) throw new ClaimFormRecordError('the visit date is not a date');
  return date;
}

/** What a filled form holds, as the draft writer takes it. */
export interface ClaimFormContent {
  readonly claimantPersonName: string | undefined;
  readonly claimantMemberPolicyId: string | undefined;
  readonly benefitCategory: ProgramBenefitTypeCategory | undefined;
  readonly isEntryInclusiveOfTax: boolean;
  readonly visitDate: Date | undefined;
  readonly clinic: ClinicChoice | undefined;
  readonly lineItem: ClaimBenefitLineItem | undefined;
  readonly feeAmountAfterTax: number | undefined;
  readonly feeAmountBeforeTax: number | undefined;
  readonly taxAmount: number | undefined;
  readonly consent: boolean | undefined;
  readonly remarks: string | undefined;
  readonly diagnoses: readonly DiagnosisRow[];
  readonly attachments: readonly AttachmentFile<DocumentType>[];
}

/** The draft record, keys in the writer's order; empty fields are written as null. */
export function draftRecordOf(form: ClaimFormContent, ownerMemberPolicyId: string): Record<string, unknown> {
  // The owner is written apart from memberPolicyId, since the policy that saves the draft need not
  // be the claimant's. The ?? operator replaces only null and undefined, so a fee of 0 or a
  // refused consent is kept. Nulls also keep every key in the JSON text, where JSON.stringify
  // would drop undefined ones. Diagnosis ids are null because a draft has no claim-diagnosis ids,
  // and attachments keep a path, not their contents.
  return {
    memberPersonName: form.claimantPersonName ?? null,
    draftOwnerMemberPolicyId: ownerMemberPolicyId,
    memberPolicyId: form.claimantMemberPolicyId ?? null,
    benefitCategory: form.benefitCategory ? programBenefitTypeCategoryToJson(form.benefitCategory) : null,
    isEntryInclusiveOfTax: form.isEntryInclusiveOfTax,
    visitDate: form.visitDate ? formatDisplayDate(form.visitDate) : null,
    providerEntity: {
      id: form.clinic?.id ?? null,
      entityName: form.clinic?.name ?? null,
      entityType: form.clinic?.type.text ?? null,
    },
    providerEntityName: form.clinic?.name ?? null,
    memberBenefitLineItem: form.lineItem ? claimBenefitLineItemToJson(form.lineItem) : null,
    feeAmountAfterTax: form.feeAmountAfterTax ?? null,
    feeAmountBeforeTax: form.feeAmountBeforeTax ?? null,
    taxAmount: form.taxAmount ?? null,
    isTermsAndConditionsAccepted: form.consent ?? null,
    remarks: form.remarks ?? null,
    diagnoses: form.diagnoses.map((row) => ({
      id: null,
      index: row.index,
      diagnosis: row.diagnosis ? diagnosisListItemToJson(row.diagnosis) : null,
    })),
    attachments: form.attachments.map((attachment) => ({
      filename: attachment.name,
      size: attachment.size,
      path: attachment.localFile?.path ?? null,
      documentType: attachment.type
        ? { id: attachment.type.id, name: attachment.type.externalName, category: attachment.type.category }
        : null,
    })),
  };
}

/** A record read back into form values. */
export interface AppliedClaimForm {
  /**
   * Undefined for a draft, whose record has no id key.
   */
  readonly claimId: string | undefined;
  readonly refNo: string | undefined;
  readonly memberPolicyId: string | undefined;
  readonly visitDate: Date | undefined;
  readonly benefitCategory: ProgramBenefitTypeCategory | undefined;
  readonly lineItem: ClaimBenefitLineItem | undefined;
  readonly clinic: ClinicChoice | undefined;
  /**
   * Read apart from the clinic: a stored claim whose clinic found no single match still has its
   * name here while clinic is undefined.
   */
  readonly providerEntityName: string | undefined;
  readonly diagnoses: DiagnosisRow[];
  /**
   * Holds only entries that have both an id and a diagnosis, so it is empty for a record from
   * draftRecordOf.
   */
  readonly storedDiagnoses: StoredClaimDiagnosis[];
  readonly attachments: AttachmentFile<DocumentType>[];
  readonly remarks: string | undefined;
  readonly isEntryInclusiveOfTax: boolean | undefined;
  readonly feeAmountBeforeTax: number | undefined;
  readonly taxAmount: number | undefined;
  readonly feeAmountAfterTax: number | undefined;
}

/**
 * typeof also says 'object' for null and for arrays, so both are ruled out before keys are read.
 */
const objectOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * Does not convert: the text '12' gives undefined, not 12.
 */
const numberOf = (value: unknown) => (typeof value === 'number' ? value : undefined);
/**
 * Accepts numeric ids as well, so 42 becomes '42'; any other type counts as no id.
 */
const idText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/**
 * Tells an absent clinic from a damaged one: a missing part gives undefined, a part of the wrong
 * type throws.
 */
function clinicOf(value: unknown): ClinicChoice | undefined {
  const entity = objectOf(value);
  if (!entity) return undefined;
  const { id, entityName, entityType } = entity;
  // draftRecordOf writes a form without a clinic as an object of three nulls, not as null. This
  // check and the next turn it back into no clinic.
  if (id === null || id === undefined || entityName === null || entityName === undefined) return undefined;
  if (entityType === null || entityType === undefined) return undefined;
  if (typeof entityName !== 'string' || typeof entityType !== 'string') {
    throw new ClaimFormRecordError('the clinic is not readable');
  }
  return { id, name: entityName, type: parseProviderEntityType(entityType) };
}

/**
 * Reads a record into form values. Each attachment keeps the type it was stored with; one whose type is not a
 * claim document type makes the whole record unreadable.
 */
export function readClaimFormRecord(
  json: unknown,
  claimDocumentTypes: readonly DocumentType[],
): AppliedClaimForm {
  const record = objectOf(json);
  if (!record) throw new ClaimFormRecordError('it is not an object');
  const categoryJson = record['benefitCategory'];
  const lineItemJson = record['memberBenefitLineItem'];
  const diagnoses: DiagnosisRow[] = [];
  const storedDiagnoses: StoredClaimDiagnosis[] = [];
  const diagnosisEntries = record['diagnoses'];
  // The list must be there even when it is empty; both writers always supply one.
  if (!Array.isArray(diagnosisEntries)) throw new ClaimFormRecordError('the diagnoses are not a list');
  for (const entry of diagnosisEntries) {
    // An entry that is not an object is treated as an empty one and becomes a blank row with index
    // 0.
    const element = objectOf(entry) ?? {};
    const diagnosisJson = element['diagnosis'];
    const diagnosis =
      diagnosisJson === null || diagnosisJson === undefined
        ? undefined
        : DiagnosisListItem.fromJson(diagnosisJson);
    diagnoses.push({ diagnosis, index: numberOf(element['index']) ?? 0 });
    const stored = element['id'];
    // Remembers which claim-diagnosis id belongs to which diagnosis, so claimFormDiagnosesOf can
    // hand it back on submission. Without a diagnosis there is nothing to match the id to.
    if (stored !== null && stored !== undefined && diagnosis) {
      storedDiagnoses.push({ diagnosisId: String(diagnosis.id), id: stored });
    }
  }
  const attachmentEntries = record['attachments'];
  if (!Array.isArray(attachmentEntries)) throw new ClaimFormRecordError('the attachments are not a list');
  const attachments = attachmentEntries.map((entry) => {
    // Unlike a diagnosis, an entry that is not an object cannot pass, because the name and size
    // check below refuses it.
    const element = objectOf(entry) ?? {};
    const name = textOf(element['filename']);
    const size = numberOf(element['size']);
    // Both name and size are required, but a size of 0 passes because only undefined is refused.
    if (name === undefined || size === undefined) throw new ClaimFormRecordError('an attachment has no name');
    const typeId = objectOf(element['documentType'])?.['id'];
    // The stored id is looked up in the given list, so the attachment carries the list's own type
    // object. Ids are compared strictly, without conversion.
    const type = claimDocumentTypes.find((candidate) => candidate.id === typeId);
    if (!type) throw new ClaimFormRecordError('an attachment has a document type claims do not take');
    const path = textOf(element['path']);
    // A null or missing id becomes undefined, as for draft attachments, which are written without
    // one. The path key is left out altogether when there is no path.
    return new AttachmentFile<DocumentType>(name, size, {
      id: element['id'] ?? undefined,
      type,
      localFile: { name, size, ...(path === undefined ? {} : { path }) },
    });
  });
  const isEntryInclusiveOfTax = record['isEntryInclusiveOfTax'];
  // Plain texts, numbers and flags of the wrong type become undefined here, but an unreadable
  // visit date or clinic still throws.
  return {
    claimId: idText(record['id']),
    refNo: textOf(record['refNo']),
    memberPolicyId: idText(record['memberPolicyId']),
    visitDate: parseVisitDate(record['visitDate']),
    benefitCategory:
      categoryJson === null || categoryJson === undefined
        ? undefined
        : ProgramBenefitTypeCategory.fromJson(categoryJson),
    lineItem:
      lineItemJson === null || lineItemJson === undefined
        ? undefined
        : ClaimBenefitLineItem.fromJson(lineItemJson),
    clinic: clinicOf(record['providerEntity']),
    providerEntityName: textOf(record['providerEntityName']),
    diagnoses,
    storedDiagnoses,
    attachments,
    remarks: textOf(record['remarks']),
    isEntryInclusiveOfTax: typeof isEntryInclusiveOfTax === 'boolean' ? isEntryInclusiveOfTax : undefined,
    feeAmountBeforeTax: numberOf(record['feeAmountBeforeTax']),
    taxAmount: numberOf(record['taxAmount']),
    feeAmountAfterTax: numberOf(record['feeAmountAfterTax']),
  };
}

export interface RecordBuildServices {
  readonly claimService: ClaimService;
  readonly memberPolicyService: MemberPolicyService;
  readonly providerEntityService: ProviderEntityService;
  readonly referenceDataService: ReferenceDataService;
}

/** The clinic whose name, alone or with its type in brackets, is the claim's; none unless exactly one. */
export function matchProviderEntity(
  entities: readonly ProviderEntitySummary[],
  providerEntityName: string | undefined,
): ProviderEntitySummary | undefined {
  if (providerEntityName === undefined) return undefined;
  const wanted = providerEntityName.toLowerCase();
  // Case is ignored. If two entities are both named ABC, with type names Clinic and Hospital, 'ABC
  // (Clinic)' matches one of them and 'ABC' matches both.
  const matches = entities.filter(
    (entity) =>
      `${entity.entityName} (${entity.entityType.name})`.toLowerCase() === wanted ||
      entity.entityName.toLowerCase() === wanted,
  );
  // Two matches are as good as none, since choosing one could put the wrong clinic on the claim.
  return matches.length === 1 ? matches[0] : undefined;
}

/**
 * A stored claim as the form the member filled: its category, benefit, clinic and diagnoses looked up again, its
 * documents downloaded. Each document keeps the type it was stored with; the receipt type stands in only where
 * the server does not say.
 */
export async function buildClaimFormRecord(
  claim: NonPanelClaim,
  claimDocumentTypes: readonly DocumentType[],
  receiptDocumentType: DocumentType,
  services: RecordBuildServices,
): Promise<Record<string, unknown>> {
  // The lookups run in sequence because the benefit plans are fetched by the id of the category
  // found first.
  const memberPolicyId = String(claim.memberPolicyId);
  const categories = await services.memberPolicyService.fetchBenefitTypeCategories(
    claim.visitDate,
    memberPolicyId,
    { forceRefresh: true },
  );
  const wantedCode = claim.programBenefitType.benefitTypeCategoryCode.toLowerCase();
  const matching = categories.filter((category) => category.code.toLowerCase() === wantedCode);
  // No match and several matches both end the build, since the category decides which benefit
  // plans are fetched.
  if (matching.length !== 1) throw new ClaimFormRecordBuildError('no single matching benefit category');
  const category = matching[0]!;

  const plans = await services.memberPolicyService.fetchClaimBenefitPlans(
    category.id,
    claim.visitDate,
    memberPolicyId,
    claim.panelType ?? PanelType.nonPanel,
    { forceRefresh: true },
  );
  // The form has a single line item, so it is taken from the first benefit detail.
  const detail = claim.claimNonPanelBenefitDetails[0];
  if (!detail) throw new ClaimFormRecordBuildError('the claim has no benefit');
  const wantedId = detail.memberBenefitPlanLineItem.id.toLowerCase();
  // Ignores case, like the category code and diagnosis comparisons; the claim's side is lowered
  // once above.
  const sameId = (item: ClaimBenefitLineItem) => String(item.id).toLowerCase() === wantedId;
  // Finds the first plan that offers the item, then the item within it, so an earlier plan wins if
  // several share the id.
  const lineItem = plans.memberBenefitPlans
    .find((plan) => plan.memberBenefitPlanLineItems.some(sameId))
    ?.memberBenefitPlanLineItems.find(sameId);
  if (!lineItem) throw new ClaimFormRecordBuildError('the benefit is no longer offered');

  // Finding no clinic does not fail the build: providerEntity is then null and the claim's own
  // clinic name is still written.
  const entity = matchProviderEntity(
    await services.providerEntityService.fetchProviderEntitySummaries(),
    claim.providerEntityName,
  );

  const diagnosisList = await services.referenceDataService.fetchDiagnoses();
  // The index is the position in the claim, from 0. The claim-diagnosis id goes along so that
  // readClaimFormRecord can fill storedDiagnoses.
  const diagnoses = claim.claimDiagnoses.map((claimDiagnosis, index) => {
    const wanted = claimDiagnosis.diagnosisId.toLowerCase();
    const diagnosis = diagnosisList.find((item) => String(item.id).toLowerCase() === wanted);
    if (!diagnosis) throw new ClaimFormRecordBuildError('a diagnosis is no longer offered');
    return { index, diagnosis: diagnosisListItemToJson(diagnosis), id: claimDiagnosis.id };
  });

  const attachments: Record<string, unknown>[] = [];
  // Documents are downloaded one after another in the claim's order, and the first that yields no
  // file ends the build.
  for (const document of claim.claimDocuments) {
    const file = await services.claimService.downloadClaimDocument(String(claim.id), String(document.id));
    if (!file) throw new ClaimFormRecordBuildError('a document could not be downloaded');
    const type =
      claimDocumentTypes.find((candidate) => candidate.id === document.documentTypeId) ?? receiptDocumentType;
    attachments.push({
      id: document.id,
      filename: document.file.fullName,
      size: document.file.size,
      path: file.path,
      documentType: { id: type.id, name: type.code, category: type.category },
    });
  }

  // The visit date is written as text because the reader takes only text. The line item joins the
  // claim's own id with the name and attachment description of the item just looked up. Consent is
  // written as false whatever the claim is.
  return {
    id: claim.id,
    refNo: claim.claimCode,
    memberPersonName: claim.memberPersonName,
    memberPolicyId: claim.memberPolicyId,
    benefitCategory: programBenefitTypeCategoryToJson(category),
    isEntryInclusiveOfTax: claim.isEntryInclusiveOfTax,
    visitDate: formatDisplayDate(claim.visitDate),
    providerEntity: entity ? providerEntitySummaryToJson(entity) : null,
    providerEntityName: claim.providerEntityName ?? null,
    memberBenefitLineItem: {
      id: detail.memberBenefitPlanLineItem.id,
      externalName: lineItem.externalName,
      attachmentConfig: { description: lineItem.attachmentConfig.description },
    },
    feeAmountAfterTax: claim.totalCorporateIncurredFeeForeignAmountAfterTax,
    feeAmountBeforeTax: claim.totalCorporateIncurredFeeForeignAmountBeforeTax,
    taxAmount: claim.totalCorporateIncurredFeeForeignTaxAmount,
    isTermsAndConditionsAccepted: false,
    remarks: claim.externalMemberRemarks ?? null,
    diagnoses,
    attachments,
  };
}
