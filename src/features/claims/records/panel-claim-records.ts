/*
 * Reads the server's JSON for a panel claim and condenses its item lists into labelled totals. One
 * table names the lists, their labels and the amount each item contributes; both the schema
 * entries and the summing are derived from it, so the two cannot drift apart. Validation runs
 * before the sums, which is why the summing code can treat the amounts as numbers. The claim-level
 * checks are shared with the other claim records, and workflow texts are matched and turned into
 * path segments here as well.
 */
import * as v from 'valibot';
import { EnumParseError, type MemberOf } from '@core/enum';
import { BenefitWorkflows, ClaimStatus, PanelType } from '@core/enums';
import { readRecord } from '@core/records/read-record';
import { anyValue, calendarDate, enumText } from '@core/records/record-fields';
import {
  claimReasonSchema,
  claimStatusText,
  totalKeys,
  type ClaimPaymentTotals,
  type ClaimReason,
} from './claim-records';

export type BenefitWorkflow = MemberOf<typeof BenefitWorkflows>;

/** Workflows are matched exactly: the route argument comes from the claims list as the server wrote it. */
export function parseBenefitWorkflow(text: string): BenefitWorkflow {
  // No case folding, unlike the claim status: "General Practitioner" is found and "general
  // practitioner" throws.
  const found = BenefitWorkflows.members.find((member) => member.text === text);
  if (!found) throw new EnumParseError(BenefitWorkflows.typeName, text);
  return found;
}

export function benefitWorkflowPathSegment(workflow: BenefitWorkflow): string {
  // Each run of whitespace becomes one hyphen, so "Traditional Chinese Medicine" gives
  // "traditional-chinese-medicine". Other characters stay as they are and are not encoded.
  return workflow.text.toLowerCase().replace(/\s+/g, '-');
}

/**
 * The total is the sum of the after-tax amounts of the group's items; the items themselves are not
 * kept.
 */
export interface PanelClaimItemGroup {
  readonly label: string;
  readonly total: number;
}

export interface PanelClaimLineItem {
  readonly externalName: string;
}

/**
 * Holds a group only for lists the server sent, so `groups` can be empty and a position in it does
 * not identify a kind of item. Use the label for that.
 */
export interface PanelClaimBenefitDetail {
  readonly groups: readonly PanelClaimItemGroup[];
  readonly lineItem: PanelClaimLineItem;
}

export interface PanelClaim extends ClaimPaymentTotals {
  readonly id: unknown;
  readonly claimCode: string;
  readonly visitDate: Date;
  readonly submissionDateTime: Date;
  readonly isEntryInclusiveOfTax: boolean;
  readonly memberPersonName: string;
  /**
   * A panel claim must name its provider; the read fails without it.
   */
  readonly providerEntityName: string;
  readonly externalHqRemarks: string | undefined;
  readonly status: ClaimStatus;
  readonly panelType: MemberOf<typeof PanelType>;
  readonly claimReasons: readonly ClaimReason[];
  readonly benefitDetails: readonly PanelClaimBenefitDetail[];
}

/** The item lists of a benefit detail, in the order the page shows them, with the amount each item adds. */
export const panelClaimItemGroupLabels = [
  { key: 'claimPanelOutpatientConsultations', label: 'Consultation', amount: 'corporateFee' },
  { key: 'claimPanelOutpatientDrugs', label: 'Medication', amount: 'corporateFee' },
  { key: 'claimPanelOutpatientMedicalProcedures', label: 'Medical Procedure', amount: 'corporateFee' },
  { key: 'claimPanelOutpatientDentalProcedures', label: 'Dental Procedure', amount: 'corporateFee' },
  { key: 'claimPanelOutpatientXRayServices', label: 'Radiology / X-Ray', amount: 'corporateFee' },
  { key: 'claimPanelOutpatientLabServices', label: 'Lab', amount: 'corporateFee' },
  { key: 'claimPanelOutpatientCheckupServices', label: 'Check-up', amount: 'corporateFee' },
  { key: 'claimPanelOutpatientTcmServices', label: 'Traditional Chinese Medicine', amount: 'corporateFee' },
  { key: 'claimPanelOutpatientSurcharges', label: 'Surcharges', amount: 'corporateFee' },
  { key: 'claimPanelOutpatientClaimableItems', label: 'Claimable Items', amount: 'incurredFee' },
] as const;

/**
 * Indexed by the `amount` column of the table above, so a new kind of amount there needs its own
 * schema here.
 */
const itemSchemas = {
  corporateFee: v.object(totalKeys('corporateFee')),
  incurredFee: v.object(totalKeys('incurredFee')),
};

/**
 * Each list may be missing or null, but a list that is present must hold valid items. Building the
 * entries with `Object.fromEntries` loses the individual key names for the type checker, hence the
 * cast where the lists are read.
 */
const groupEntries = Object.fromEntries(
  panelClaimItemGroupLabels.map(({ key, amount }) => [key, v.nullish(v.array(itemSchemas[amount]))]),
);

/**
 * The five amounts of the detail and the line item's id only have to be valid; neither appears in
 * the result.
 */
const benefitDetailSchema = v.pipe(
  v.object({
    ...groupEntries,
    memberBenefitPlanLineItem: v.object({ id: v.string(), externalName: v.string() }),
    ...totalKeys('corporateIncurredFee'),
    ...totalKeys('nonPayableFee'),
    ...totalKeys('payableFee'),
    ...totalKeys('copayFee'),
    ...totalKeys('cashCollected'),
  }),
  v.transform((json): PanelClaimBenefitDetail => {
    const groups: PanelClaimItemGroup[] = [];
    // Walking the table rather than the JSON fixes the order of the groups, whatever order the
    // server uses for its keys.
    for (const { key, label, amount } of panelClaimItemGroupLabels) {
      const items = (json as Record<string, unknown>)[key] as Record<string, number>[] | null | undefined;
      // Skips a missing or null list. An empty array is truthy, so it passes and gives a group
      // with total 0.
      if (!items) continue;
      // The key is put together from the table, for example `corporateFeeForeignAmountAfterTax`.
      // The schema has already required a number under it, which is what the `!` relies on. Items
      // of 20 and 5.25 give 25.25, with no rounding.
      const total = items.reduce((sum, item) => sum + item[`${amount}ForeignAmountAfterTax`]!, 0);
      groups.push({ label, total });
    }
    return { groups, lineItem: { externalName: json.memberBenefitPlanLineItem.externalName } };
  }),
);

/**
 * Reads a claim in one pass, so a single bad item in a nested list fails the whole claim. Null HQ
 * remarks become undefined, and `memberPolicyId` is named here without being carried into the
 * result.
 */
const panelClaimSchema = v.pipe(
  v.object({
    id: v.pipe(
      anyValue,
      v.transform((value) => value ?? null),
    ),
    memberPolicyId: anyValue,
    claimCode: v.string(),
    visitDate: calendarDate,
    submissionDateTime: calendarDate,
    isEntryInclusiveOfTax: v.boolean(),
    memberPersonName: v.string(),
    providerEntityName: v.string(),
    externalHqRemarks: v.nullish(v.string()),
    claimStatusMemberStatus: claimStatusText,
    panelType: enumText(PanelType),
    ...totalKeys('totalCorporateIncurredFee'),
    ...totalKeys('totalNonPayableFee'),
    ...totalKeys('totalPayableFee'),
    ...totalKeys('totalCopayFee'),
    ...totalKeys('totalCashCollected'),
    claimReasons: v.array(claimReasonSchema),
    claimPanelOutpatientBenefitDetails: v.array(benefitDetailSchema),
  }),
  v.transform((json): PanelClaim => ({
    id: json.id,
    claimCode: json.claimCode,
    visitDate: json.visitDate,
    submissionDateTime: json.submissionDateTime,
    isEntryInclusiveOfTax: json.isEntryInclusiveOfTax,
    memberPersonName: json.memberPersonName,
    providerEntityName: json.providerEntityName,
    externalHqRemarks: json.externalHqRemarks ?? undefined,
    status: json.claimStatusMemberStatus,
    panelType: json.panelType,
    totalCorporateIncurredFeeForeignAmountAfterTax: json.totalCorporateIncurredFeeForeignAmountAfterTax,
    totalNonPayableFeeForeignAmountAfterTax: json.totalNonPayableFeeForeignAmountAfterTax,
    totalPayableFeeForeignAmountAfterTax: json.totalPayableFeeForeignAmountAfterTax,
    totalCopayFeeForeignAmountAfterTax: json.totalCopayFeeForeignAmountAfterTax,
    totalCashCollectedForeignAmountAfterTax: json.totalCashCollectedForeignAmountAfterTax,
    claimReasons: json.claimReasons,
    benefitDetails: json.claimPanelOutpatientBenefitDetails,
  })),
);

/**
 * Has the same name as the interface, so one import gives both the type and its reader. Freezing
 * it keeps `fromJson` from being replaced at run time.
 */
export const PanelClaim = Object.freeze({
  fromJson: (json: unknown): PanelClaim => readRecord(panelClaimSchema, json, 'PanelClaim'),
});
