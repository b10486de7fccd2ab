/*
 * Generates claims with amounts, receipts and panel items for a member policy and keeps them in
 * memory, one list per policy. A plan gives status, panel type, age and amount; the generator
 * fills in the rest from the plan's position and the given time. The book seeds a policy when its
 * list is first asked for, while its lookup across policies sees just the lists already present.
 * Adding, removing and replacing store a new array rather than changing the old one.
 */
import { format, subDays } from 'date-fns';
import {
  CLAIM_CATEGORIES,
  DIAGNOSES,
  DOCUMENT_TYPES,
  lineItemsOf,
  PROVIDER_ENTITIES,
  RECEIPT_DOCUMENT_TYPE,
  type ClaimCategoryJson,
  type ClaimLineItemJson,
} from '../fixtures/claims-reference';
import { stableGuid } from '../ids';
import { onePagePdf, pdfText } from '../pdf-file';
import type { MemberPolicyRecord } from './records';

export const CLAIM_STATUS_TEXTS = [
  'Draft',
  'New',
  'Pending Action',
  'Processing',
  'Paid',
  'Approved',
  'Declined',
  'Cancelled',
  'N/A',
] as const;
export type ClaimStatusText = (typeof CLAIM_STATUS_TEXTS)[number];
export type PanelTypeText = 'Panel' | 'Non-Panel';

export interface ClaimDocumentRecord {
  id: string;
  documentTypeId: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface ClaimDiagnosisRecord {
  id: string;
  diagnosisId: string;
  diagnosisName: string;
}

/** One panel claim item: a consultation, a drug, a procedure… with its amounts. */
export interface PanelItemRecord {
  group: string;
  amountAfterTax: number;
  taxAmount: number;
}

export interface ClaimRecord {
  id: string;
  memberPolicyId: string;
  memberPersonName: string;
  memberType: 'Employee' | 'Dependent';
  claimCode: string;
  visitDate: Date;
  submittedAt: Date;
  panelType: PanelTypeText;
  status: ClaimStatusText;
  category: ClaimCategoryJson;
  lineItem: ClaimLineItemJson;
  providerEntityId: string | null;
  providerEntityName: string;
  isEntryInclusiveOfTax: boolean;
  /**
   * In generated claims this and the tax add up to the plan's amount, which includes tax.
   */
  amountBeforeTax: number;
  taxAmount: number;
  /** Share of the receipt that the plan pays; the rest is the member's co-payment. */
  payableShare: number;
  memberRemarks: string | null;
  hqRemarks: string | null;
  reasons: string[];
  diagnoses: ClaimDiagnosisRecord[];
  documents: ClaimDocumentRecord[];
  panelItems: PanelItemRecord[];
  hasExplanationOfBenefits: boolean;
}

/**
 * Rounds to two decimals, so that amounts do not carry floating-point remainders.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** A one-page PDF with a few lines of text, so opened documents show something a member recognises. */
export function textPdf(lines: string[]): Buffer {
  // Each line is placed on its own, 18 units below the one before: 760, 742, 724. A long line is
  // not wrapped.
  const text = lines
    .map((line, index) => `BT /F1 12 Tf 56 ${760 - index * 18} Td (${pdfText(line)}) Tj ET`)
    .join('\n');
  return onePagePdf(text);
}

const PANEL_GROUPS = [
  'claimPanelOutpatientConsultations',
  'claimPanelOutpatientDrugs',
  'claimPanelOutpatientMedicalProcedures',
  'claimPanelOutpatientLabServices',
] as const;

interface ClaimPlan {
  status: ClaimStatusText;
  panelType: PanelTypeText;
  daysAgo: number;
  amount: number;
}

// One of each status for both panel types, spread over the past months, so every tab and filter has content.
const CLAIM_PLANS: ClaimPlan[] = [
  { status: 'New', panelType: 'Non-Panel', daysAgo: 2, amount: 86.4 },
  { status: 'Pending Action', panelType: 'Non-Panel', daysAgo: 9, amount: 152 },
  { status: 'Processing', panelType: 'Non-Panel', daysAgo: 15, amount: 64.8 },
  { status: 'Paid', panelType: 'Non-Panel', daysAgo: 33, amount: 120 },
  { status: 'Approved', panelType: 'Non-Panel', daysAgo: 47, amount: 230.5 },
  { status: 'Declined', panelType: 'Non-Panel', daysAgo: 61, amount: 45 },
  { status: 'Cancelled', panelType: 'Non-Panel', daysAgo: 75, amount: 38.15 },
  { status: 'Paid', panelType: 'Panel', daysAgo: 5, amount: 42.5 },
  { status: 'Processing', panelType: 'Panel', daysAgo: 20, amount: 98.1 },
  { status: 'Approved', panelType: 'Panel', daysAgo: 40, amount: 65 },
  { status: 'N/A', panelType: 'Panel', daysAgo: 90, amount: 0 },
  { status: 'Draft', panelType: 'Non-Panel', daysAgo: 1, amount: 25 },
];

function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length]!;
}

/**
 * Everything in the claim follows from the arguments. The id uses the policy and the index but not
 * the time, so two claims of one policy need different indexes or they share an id.
 */
export function generateClaim(
  memberPolicy: MemberPolicyRecord,
  memberPersonName: string,
  plan: ClaimPlan,
  index: number,
  now: Date,
): ClaimRecord {
  const id = stableGuid('claim', memberPolicy.id, String(index));
  // Panel claims stay in the first category, while the others rotate through the list.
  const category = plan.panelType === 'Panel' ? CLAIM_CATEGORIES[0]! : pick(CLAIM_CATEGORIES, index);
  // Alternates between the first two line items, so a category needs at least two.
  const lineItem = lineItemsOf(category)[index % 2]!;
  const provider = pick(PROVIDER_ENTITIES, index * 7 + 3);
  const visitDate = subDays(now, plan.daysAgo);
  // Moves the visit to local midnight. subDays returned a new date, so the caller's time is
  // untouched.
  visitDate.setHours(0, 0, 0, 0);
  // The amount already includes 9% tax, so the tax is 9 parts of 109. For 86.40 that is 7.13,
  // leaving 79.27 before tax. Subtracting the rounded tax keeps the two parts adding up to the
  // total.
  const taxAmount = cents((plan.amount * 9) / 109);
  const amountBeforeTax = cents(plan.amount - taxAmount);
  // From the claim's own id, so a family's claims of one visit day do not share a code.
  const claimCode = `CL${format(visitDate, 'yyMMdd')}${1000 + (Number.parseInt(id.slice(0, 6), 16) % 9000)}`;
  const diagnosis = pick(DIAGNOSES, index * 11);
  // Built for every claim, but attached further down to non-panel claims only.
  const receipt: ClaimDocumentRecord = {
    id: stableGuid('claim-document', id, 'receipt'),
    documentTypeId: RECEIPT_DOCUMENT_TYPE.id,
    fileName: `receipt-${claimCode}.pdf`,
    contentType: 'application/pdf',
    bytes: textPdf([
      provider.entityName,
      `Receipt for ${memberPersonName}`,
      `Total: S$${plan.amount.toFixed(2)}`,
    ]),
  };
  const reasons =
    plan.status === 'Pending Action'
      ? ['The receipt is not legible. Please upload a clearer picture of the itemised receipt.']
      : plan.status === 'Declined'
        ? ['The visit date is outside the period of coverage of this benefit.']
        : [];
  // Gives two to four groups. Fewer than two would make the share below divide by zero.
  const groups = PANEL_GROUPS.slice(0, 2 + (index % 3));
  const panelItems =
    plan.panelType === 'Panel'
      ? groups.map((group, position) => {
          // The consultation takes 60% and the other groups split the remaining 40% evenly. The
          // paid panel claim at index 7 has three groups, so its 42.50 becomes 25.50, 8.50 and
          // 8.50. Each amount is rounded by itself.
          const share = position === 0 ? 0.6 : 0.4 / (groups.length - 1);
          const amountAfterTax = cents(plan.amount * share);
          return { group, amountAfterTax, taxAmount: cents((amountAfterTax * 9) / 109) };
        })
      : [];
  // Submission falls one day after the visit, and the maximum keeps it from passing the present
  // for a visit of today. Declined and cancelled claims pay nothing; any other status pays 90%.
  return {
    id,
    memberPolicyId: memberPolicy.id,
    memberPersonName,
    memberType: memberPolicy.memberType,
    claimCode,
    visitDate,
    submittedAt: subDays(now, Math.max(plan.daysAgo - 1, 0)),
    panelType: plan.panelType,
    status: plan.status,
    category,
    lineItem,
    providerEntityId: provider.id,
    providerEntityName: provider.entityName,
    isEntryInclusiveOfTax: true,
    amountBeforeTax,
    taxAmount,
    payableShare: plan.status === 'Declined' || plan.status === 'Cancelled' ? 0 : 0.9,
    memberRemarks: index % 3 === 0 ? 'Follow-up visit.' : null,
    hqRemarks: plan.status === 'Pending Action' ? 'Please upload the itemised receipt.' : null,
    reasons,
    diagnoses: [
      {
        id: stableGuid('claim-diagnosis', id, '0'),
        diagnosisId: diagnosis.id,
        diagnosisName: diagnosis.name,
      },
    ],
    documents: plan.panelType === 'Non-Panel' ? [receipt] : [],
    panelItems,
    hasExplanationOfBenefits: plan.status === 'Paid' || plan.status === 'Approved',
  };
}

/** The seeded claims of one member policy, in the order the server lists them (newest visit first). */
export function seedClaims(
  memberPolicy: MemberPolicyRecord,
  memberPersonName: string,
  now: Date,
): ClaimRecord[] {
  // The plans are not listed by date, so the sort is needed for the promised order. Indexes are
  // given out before it, so a claim's id depends on its plan's position and not on its place in
  // the result.
  return CLAIM_PLANS.map((plan, index) =>
    generateClaim(memberPolicy, memberPersonName, plan, index, now),
  ).sort((a, b) => b.visitDate.getTime() - a.visitDate.getTime());
}

/** Many claims for one policy, for the list's scrolling benchmark. */
export function manyClaims(
  memberPolicy: MemberPolicyRecord,
  memberPersonName: string,
  count: number,
  now: Date,
): ClaimRecord[] {
  // Repeats the twelve plans and moves each round one day further back: index 25 uses the plan at
  // position 1 in round 2, so 9 days ago becomes 11. The 12 has to match the number of plans. The
  // result is not sorted, and its first twelve ids equal those of the policy's seeded claims.
  return Array.from({ length: count }, (_, index) => {
    const plan = CLAIM_PLANS[index % CLAIM_PLANS.length]!;
    return generateClaim(
      memberPolicy,
      memberPersonName,
      { ...plan, daysAgo: plan.daysAgo + Math.floor(index / 12) },
      index,
      now,
    );
  });
}

export function documentTypeById(id: string) {
  return DOCUMENT_TYPES.find((type) => type.id === id);
}

/** Claims kept per member policy; a policy's claims are seeded the first time they are asked for. */
export class ClaimBook {
  private readonly byPolicy = new Map<string, ClaimRecord[]>();
  /** The last claim form sent to submit or update, for tests to look at. */
  lastForm: Array<
    { name: string; value: string } | { name: string; fileName: string; contentType: string; size: number }
  > = [];
  /** When set, an accepted submit answers with `data` null. */
  submitAnswersNull = false;

  constructor(private readonly seedFor: (memberPolicy: MemberPolicyRecord) => ClaimRecord[]) {}

  /**
   * Returns the stored array. After an add, remove or replace, an array fetched earlier is out of
   * date, so ask again.
   */
  of(memberPolicy: MemberPolicyRecord): ClaimRecord[] {
    let claims = this.byPolicy.get(memberPolicy.id);
    if (!claims) {
      claims = this.seedFor(memberPolicy);
      this.byPolicy.set(memberPolicy.id, claims);
    }
    return claims;
  }

  /**
   * A stored list, even an empty one, counts as present, so the policy is not seeded afterwards.
   */
  replace(memberPolicy: MemberPolicyRecord, claims: ClaimRecord[]): void {
    this.byPolicy.set(memberPolicy.id, claims);
  }

  /** Every claim read or made so far, for tests to count. */
  all(): ClaimRecord[] {
    return [...this.byPolicy.values()].flat();
  }

  /**
   * Looks through the lists already held and seeds nothing: a seeded claim is found only once its
   * policy has been asked for.
   */
  find(id: string): ClaimRecord | undefined {
    for (const claims of this.byPolicy.values()) {
      const found = claims.find((claim) => claim.id === id);
      if (found) return found;
    }
    return undefined;
  }

  /**
   * Compares by identity, so pass the object taken from the book; a copy with the same id removes
   * nothing. A policy without a list is left alone.
   */
  remove(claim: ClaimRecord): void {
    const claims = this.byPolicy.get(claim.memberPolicyId);
    if (claims)
      this.byPolicy.set(
        claim.memberPolicyId,
        claims.filter((entry) => entry !== claim),
      );
  }

  /**
   * Puts the claim first, whatever its visit date. If the policy has no list yet, this claim
   * becomes the whole list and later reads do not seed it.
   */
  add(claim: ClaimRecord): void {
    const claims = this.byPolicy.get(claim.memberPolicyId) ?? [];
    this.byPolicy.set(claim.memberPolicyId, [claim, ...claims]);
  }
}
