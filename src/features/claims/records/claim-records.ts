/*
 * Defines the shapes of claims as the pages use them and the schemas that check the server's JSON
 * and turn it into those shapes. Each schema first validates the whole object, then a transform
 * copies the fields to keep, renaming some and turning absent values into undefined. Several keys
 * are checked without being kept, so an incomplete answer fails the read instead of surfacing
 * later as a gap. The summary and the non-panel claim are read here, and the status, reason and
 * amount pieces are exported for the panel claim's schema to share.
 */
import * as v from 'valibot';
import { EnumParseError, type MemberOf } from '@core/enum';
import { ClaimStatus, MemberType, PanelType } from '@core/enums';
import { readRecord, recordReaders } from '@core/records/read-record';
import { anyValue, calendarDate, enumText, optionalText } from '@core/records/record-fields';

export type PanelTypeMember = MemberOf<typeof PanelType>;

/** The server sends a claim's status by its list text ("Pending Action"), which the pages show as "Action Needed". */
export function parseClaimStatus(text: string): ClaimStatus {
  // Both sides are lower-cased, so "pending ACTION" finds the status whose second text is "Pending
  // Action". A member without a second text yields undefined, which never equals a string and is
  // therefore passed over.
  const wanted = text.toLowerCase();
  const found = ClaimStatus.members.find((member) => member.secondText?.toLowerCase() === wanted);
  if (!found) throw new EnumParseError(ClaimStatus.typeName, text);
  return found;
}

/** A claim status by the list text the server sends. */
export const claimStatusText = v.pipe(
  v.string(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    // An exception thrown inside a schema step would escape the validation altogether. Catching it
    // and adding an issue makes a bad status fail like any other field, with its place in the
    // record known.
    try {
      return parseClaimStatus(dataset.value);
    } catch {
      addIssue({ expected: 'a ClaimStatus', received: 'another text' });
      // Tells the schema that there is no output value for this text; the issue added above is
      // what makes the read fail.
      return NEVER;
    }
  }),
);

const panelTypeText = enumText(PanelType);
const memberTypeText = enumText(MemberType);

/** An id as it comes: kept as sent, null when the key is missing. */
const kept = v.pipe(
  anyValue,
  v.transform((value) => value ?? null),
);

/** Amounts are numbers; some are only checked so that a read fails where the server's answer is incomplete. */
const amount = v.number();
/**
 * Accepts 2048 but refuses 12.5, where plain `amount` would take both.
 */
const integer = v.pipe(v.number(), v.integer());

const list = v.array;

export interface ClaimBenefitType {
  readonly workflow: string;
}

export interface ClaimMemberPolicyRef {
  readonly memberType: MemberType;
}

/**
 * Shares its name with the reader constant near the end of the file: TypeScript keeps types and
 * values apart, so one import serves both uses.
 */
export interface ClaimSummary {
  /**
   * The type is not checked, so code that needs a string, for a request path for example, has to
   * convert it first. A missing id is null, not undefined.
   */
  readonly id: unknown;
  readonly claimCode: string;
  readonly visitDate: Date;
  readonly memberPersonName: string;
  /**
   * Required here, unlike in `NonPanelClaim`: a list entry without a provider name fails the read.
   */
  readonly providerEntityName: string;
  readonly status: ClaimStatus;
  readonly panelType: PanelTypeMember;
  readonly programBenefitType: ClaimBenefitType;
  /**
   * Undefined whether the server leaves the key out or sends null, so callers have one absent case
   * to test for.
   */
  readonly memberPolicy: ClaimMemberPolicyRef | undefined;
  readonly totalCorporateIncurredFeeForeignAmountAfterTax: number;
}

/**
 * All three corporate incurred fee amounts must be numbers, although only the after-tax one is
 * kept. The member policy may be absent, but once present it must hold a known member type.
 */
const claimSummarySchema = v.pipe(
  v.object({
    id: kept,
    claimCode: v.string(),
    visitDate: calendarDate,
    memberPersonName: v.string(),
    providerEntityName: v.string(),
    claimStatusMemberStatus: claimStatusText,
    panelType: panelTypeText,
    programBenefitType: v.object({ workflow: v.string() }),
    memberPolicy: v.nullish(v.object({ memberType: memberTypeText })),
    ...totalKeys('totalCorporateIncurredFee'),
  }),
  v.transform((json): ClaimSummary => ({
    id: json.id,
    claimCode: json.claimCode,
    visitDate: json.visitDate,
    memberPersonName: json.memberPersonName,
    providerEntityName: json.providerEntityName,
    status: json.claimStatusMemberStatus,
    panelType: json.panelType,
    programBenefitType: { workflow: json.programBenefitType.workflow },
    memberPolicy: json.memberPolicy ? { memberType: json.memberPolicy.memberType } : undefined,
    totalCorporateIncurredFeeForeignAmountAfterTax: json.totalCorporateIncurredFeeForeignAmountAfterTax,
  })),
);

/**
 * The category's id is required by the schema below but is not carried over into this shape.
 */
export interface ClaimCategory {
  readonly benefitTypeCategoryCode: string;
  readonly benefitTypeCategoryName: string;
  readonly workflow: string;
}

export interface ClaimLineItemRef {
  readonly id: string;
  readonly externalName: string;
}

export interface ClaimBenefitDetail {
  readonly memberBenefitPlanLineItem: ClaimLineItemRef;
}

/**
 * A null description from the server becomes undefined, so the entry stays in the list even when
 * it has no text to show.
 */
export interface ClaimReason {
  readonly externalDescription: string | undefined;
}

/** The server's descriptor of a stored file. */
export interface StoredFile {
  readonly fullName: string;
  readonly extension: string;
  readonly name: string;
  readonly size: number;
}

export interface ClaimDocument {
  readonly id: unknown;
  /** The id of the type the document was stored with, when the server says. */
  readonly documentTypeId: unknown;
  readonly file: StoredFile;
}

/**
 * `diagnosisId` and `id` are two different values, such as 'd-1' and 'cd-1' in the tests, and must
 * not be swapped.
 */
export interface ClaimDiagnosis {
  readonly diagnosisName: string;
  readonly diagnosisId: string;
  readonly id: string;
}

/** The totals every claim carries after tax, as the payment breakdown shows them. */
export interface ClaimPaymentTotals {
  readonly totalCorporateIncurredFeeForeignAmountAfterTax: number;
  readonly totalNonPayableFeeForeignAmountAfterTax: number;
  readonly totalPayableFeeForeignAmountAfterTax: number;
  readonly totalCopayFeeForeignAmountAfterTax: number;
  readonly totalCashCollectedForeignAmountAfterTax: number;
}

/**
 * Adds the before-tax and tax amounts for the corporate incurred fee only; the other totals are
 * available after tax alone.
 */
export interface NonPanelClaim extends ClaimPaymentTotals {
  readonly id: unknown;
  readonly memberPolicyId: unknown;
  readonly claimCode: string;
  readonly visitDate: Date;
  /**
   * Holds local midnight of the submission day despite its name: "03/16/2024 09:12" is read as 16
   * March without the time.
   */
  readonly submissionDateTime: Date;
  readonly isEntryInclusiveOfTax: boolean;
  readonly memberPersonName: string;
  /**
   * May be undefined, so a page has to cope with a non-panel claim that names no provider.
   */
  readonly providerEntityName: string | undefined;
  readonly externalHqRemarks: string | undefined;
  readonly externalMemberRemarks: string | undefined;
  readonly status: ClaimStatus;
  readonly panelType: PanelTypeMember;
  readonly totalCorporateIncurredFeeForeignAmountBeforeTax: number;
  readonly totalCorporateIncurredFeeForeignTaxAmount: number;
  readonly claimDiagnoses: readonly ClaimDiagnosis[];
  readonly claimDocuments: readonly ClaimDocument[];
  readonly claimReasons: readonly ClaimReason[];
  readonly claimNonPanelBenefitDetails: readonly ClaimBenefitDetail[];
  readonly programBenefitType: ClaimCategory;
}

const storedFileSchema = v.object({
  fullName: v.string(),
  extension: v.string(),
  name: v.string(),
  size: integer,
});

/**
 * Exported because panel claims carry the same list of reasons and read it with this schema.
 */
export const claimReasonSchema = v.pipe(
  v.object({ externalDescription: optionalText }),
  v.transform((json): ClaimReason => ({ externalDescription: json.externalDescription })),
);

/**
 * The document type may be missing, null, or present without an id, and `documentTypeId` is
 * undefined in each case. The document's own id behaves differently and stays null when it is
 * missing.
 */
const claimDocumentSchema = v.pipe(
  v.object({ id: kept, documentType: v.nullish(v.object({ id: kept })), file: storedFileSchema }),
  v.transform((json): ClaimDocument => ({
    id: json.id,
    documentTypeId: json.documentType?.id ?? undefined,
    file: {
      fullName: json.file.fullName,
      extension: json.file.extension,
      name: json.file.name,
      size: json.file.size,
    },
  })),
);

const claimDiagnosisSchema = v.pipe(
  v.object({ diagnosisName: v.string(), diagnosisId: v.string(), id: v.string() }),
  v.transform((json): ClaimDiagnosis => ({
    diagnosisName: json.diagnosisName,
    diagnosisId: json.diagnosisId,
    id: json.id,
  })),
);

const claimBenefitDetailSchema = v.pipe(
  v.object({ memberBenefitPlanLineItem: v.object({ id: v.string(), externalName: v.string() }) }),
  v.transform((json): ClaimBenefitDetail => ({
    memberBenefitPlanLineItem: {
      id: json.memberBenefitPlanLineItem.id,
      externalName: json.memberBenefitPlanLineItem.externalName,
    },
  })),
);

/**
 * `benefitTypeCategoryId` is validated and then left out of the result, so removing it from the
 * object would loosen the check without changing the output.
 */
const claimCategorySchema = v.pipe(
  v.object({
    benefitTypeCategoryId: v.string(),
    benefitTypeCategoryCode: v.string(),
    benefitTypeCategoryName: v.string(),
    workflow: v.string(),
  }),
  v.transform((json): ClaimCategory => ({
    benefitTypeCategoryCode: json.benefitTypeCategoryCode,
    benefitTypeCategoryName: json.benefitTypeCategoryName,
    workflow: json.workflow,
  })),
);

/** The three keys of an amount, which must all hold numbers; readers keep what they need of them. */
export function totalKeys<P extends string>(prefix: P) {
  // The cast restores the exact key names, which TypeScript would otherwise widen to any string;
  // the transforms rely on them. `claimSummarySchema` calls this function further up while the
  // module is still loading. That works because function declarations are hoisted and `amount` is
  // already set by then, so an arrow function in a `const` here would fail at load.
  return {
    [`${prefix}ForeignAmountBeforeTax`]: amount,
    [`${prefix}ForeignTaxAmount`]: amount,
    [`${prefix}ForeignAmountAfterTax`]: amount,
  } as Record<
    `${P}ForeignAmountBeforeTax` | `${P}ForeignTaxAmount` | `${P}ForeignAmountAfterTax`,
    typeof amount
  >;
}

/**
 * Checks 15 amounts, five prefixes with three keys each, and keeps seven: all three of the
 * corporate incurred fee and the after-tax amount of the other four. A missing
 * `totalPayableFeeForeignTaxAmount` therefore fails the read even though nothing uses it. The four
 * lists may be empty but not absent.
 */
const nonPanelClaimSchema = v.pipe(
  v.object({
    id: kept,
    memberPolicyId: kept,
    claimCode: v.string(),
    visitDate: calendarDate,
    submissionDateTime: calendarDate,
    isEntryInclusiveOfTax: v.boolean(),
    memberPersonName: v.string(),
    providerEntityName: optionalText,
    externalHqRemarks: optionalText,
    externalMemberRemarks: optionalText,
    claimStatusMemberStatus: claimStatusText,
    panelType: panelTypeText,
    ...totalKeys('totalCorporateIncurredFee'),
    ...totalKeys('totalNonPayableFee'),
    ...totalKeys('totalPayableFee'),
    ...totalKeys('totalCopayFee'),
    ...totalKeys('totalCashCollected'),
    claimDiagnoses: list(claimDiagnosisSchema),
    claimDocuments: list(claimDocumentSchema),
    claimReasons: list(claimReasonSchema),
    claimNonPanelBenefitDetails: list(claimBenefitDetailSchema),
    programBenefitType: claimCategorySchema,
  }),
  v.transform((json): NonPanelClaim => ({
    id: json.id,
    memberPolicyId: json.memberPolicyId,
    claimCode: json.claimCode,
    visitDate: json.visitDate,
    submissionDateTime: json.submissionDateTime,
    isEntryInclusiveOfTax: json.isEntryInclusiveOfTax,
    memberPersonName: json.memberPersonName,
    providerEntityName: json.providerEntityName,
    externalHqRemarks: json.externalHqRemarks,
    externalMemberRemarks: json.externalMemberRemarks,
    status: json.claimStatusMemberStatus,
    panelType: json.panelType,
    totalCorporateIncurredFeeForeignAmountBeforeTax: json.totalCorporateIncurredFeeForeignAmountBeforeTax,
    totalCorporateIncurredFeeForeignTaxAmount: json.totalCorporateIncurredFeeForeignTaxAmount,
    totalCorporateIncurredFeeForeignAmountAfterTax: json.totalCorporateIncurredFeeForeignAmountAfterTax,
    totalNonPayableFeeForeignAmountAfterTax: json.totalNonPayableFeeForeignAmountAfterTax,
    totalPayableFeeForeignAmountAfterTax: json.totalPayableFeeForeignAmountAfterTax,
    totalCopayFeeForeignAmountAfterTax: json.totalCopayFeeForeignAmountAfterTax,
    totalCashCollectedForeignAmountAfterTax: json.totalCashCollectedForeignAmountAfterTax,
    claimDiagnoses: json.claimDiagnoses,
    claimDocuments: json.claimDocuments,
    claimReasons: json.claimReasons,
    claimNonPanelBenefitDetails: json.claimNonPanelBenefitDetails,
    programBenefitType: json.programBenefitType,
  })),
);

// Readers.

export const ClaimSummary = recordReaders(claimSummarySchema, 'ClaimSummary');
/**
 * Carries the interface's name, so `NonPanelClaim.fromJson(json)` returns a `NonPanelClaim`. Data
 * that does not fit makes it throw.
 */
export const NonPanelClaim = recordReaders(nonPanelClaimSchema, 'NonPanelClaim');

/**
 * Goes through the same schema as the `panelType` key of a claim, so a text on its own is accepted
 * or refused by the same rule.
 */
export const parsePanelType = (text: string): PanelTypeMember => readRecord(panelTypeText, text, 'PanelType');
