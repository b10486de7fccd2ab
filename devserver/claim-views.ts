/*
 * Turns stored claim records into the JSON bodies for a claim summary and for the non-panel and
 * panel details. The amounts are not stored ready-made: totals derives them from the claim's
 * amount before tax, tax and payable share, and amountKeys splits each into three rounded keys.
 * Both detail views start from the same head fields, then add totals, reasons and their own
 * benefit details. The functions share no state and leave the claim unchanged.
 */
import { format } from 'date-fns';
import { documentTypeById, type ClaimRecord, type PanelItemRecord } from './store/claims';

/**
 * Formats in the server's local time zone; date-fns throws a RangeError on an invalid date.
 */
const dateText = (date: Date) => format(date, 'MM/dd/yyyy HH:mm');
/**
 * Rounds to two decimals in binary floating point, so a half cent may fall: 1.005 * 100 is
 * 100.49999999999999, which gives 1, not 1.01.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** The three keys of one amount, split by the claim's tax rate. */
function amountKeys(prefix: string, afterTax: number, taxShare: number): Record<string, number> {
  // The tax is rounded first and the amount before tax is the remainder, so the parts add up to
  // the total. With 10.01 and a tax share of 0.06 / 1.06, the tax is 0.57 and the rest 9.44.
  const tax = cents(afterTax * taxShare);
  return {
    [`${prefix}ForeignAmountBeforeTax`]: cents(afterTax - tax),
    [`${prefix}ForeignTaxAmount`]: tax,
    [`${prefix}ForeignAmountAfterTax`]: cents(afterTax),
  };
}

function totals(claim: ClaimRecord): Record<string, number> {
  const incurred = claim.amountBeforeTax + claim.taxAmount;
  // A claim of zero would divide 0 by 0 and put NaN into each amount.
  const taxShare = incurred === 0 ? 0 : claim.taxAmount / incurred;
  // Payable, non-payable and copay together make up the incurred amount. For 100 plus 6 tax and a
  // payable share of 0.8, payable is 84.80, non-payable 0 and copay 21.20. With a share of 0 the
  // whole 106 is non-payable and the copay is 0, so a refused share is not counted as copay.
  const payable = incurred * claim.payableShare;
  const nonPayable = claim.payableShare === 0 ? incurred : 0;
  const copay = incurred - payable - nonPayable;
  return {
    ...amountKeys('totalCorporateIncurredFee', incurred, taxShare),
    ...amountKeys('totalNonPayableFee', nonPayable, taxShare),
    ...amountKeys('totalPayableFee', payable, taxShare),
    ...amountKeys('totalCopayFee', copay, taxShare),
    ...amountKeys('totalCashCollected', claim.panelType === 'Panel' ? copay : 0, taxShare),
  };
}

export function claimSummaryJson(claim: ClaimRecord) {
  const incurred = claim.amountBeforeTax + claim.taxAmount;
  return {
    id: claim.id,
    claimCode: claim.claimCode,
    visitDate: dateText(claim.visitDate),
    memberPersonName: claim.memberPersonName,
    providerEntityName: claim.providerEntityName,
    claimStatusMemberStatus: claim.status,
    panelType: claim.panelType,
    programBenefitType: { workflow: claim.category.workflow },
    memberPolicy: { memberType: claim.memberType },
    ...amountKeys('totalCorporateIncurredFee', incurred, incurred === 0 ? 0 : claim.taxAmount / incurred),
  };
}

/** What both kinds of claim say of themselves before their totals. */
function claimHeadJson(claim: ClaimRecord) {
  return {
    id: claim.id,
    memberPolicyId: claim.memberPolicyId,
    claimCode: claim.claimCode,
    visitDate: dateText(claim.visitDate),
    submissionDateTime: dateText(claim.submittedAt),
    isEntryInclusiveOfTax: claim.isEntryInclusiveOfTax,
    memberPersonName: claim.memberPersonName,
    providerEntityName: claim.providerEntityName,
    externalHqRemarks: claim.hqRemarks,
    claimStatusMemberStatus: claim.status,
    panelType: claim.panelType,
  };
}

function reasonsJson(claim: ClaimRecord) {
  // The id is built from the position, as in 'c1-reason-0', so it changes when the reasons are
  // reordered.
  return claim.reasons.map((externalDescription, index) => ({
    id: `${claim.id}-reason-${index}`,
    externalDescription,
  }));
}

export function nonPanelClaimJson(claim: ClaimRecord) {
  return {
    ...claimHeadJson(claim),
    externalMemberRemarks: claim.memberRemarks,
    ...totals(claim),
    claimDiagnoses: claim.diagnoses.map((entry) => ({
      id: entry.id,
      diagnosisId: entry.diagnosisId,
      diagnosisName: entry.diagnosisName,
    })),
    claimDocuments: claim.documents.map((document) => {
      // The last dot decides: 'scan.v2.pdf' gives the name 'scan.v2' and the extension '.pdf'.
      // Without a dot the whole name is kept and the extension is empty.
      const dot = document.fileName.lastIndexOf('.');
      const extension = dot < 0 ? '' : document.fileName.slice(dot);
      const name = dot < 0 ? document.fileName : document.fileName.slice(0, dot);
      return {
        id: document.id,
        documentType: documentTypeById(document.documentTypeId) ?? null,
        file: { fullName: document.fileName, extension, name, size: document.bytes.length },
      };
    }),
    claimReasons: reasonsJson(claim),
    claimNonPanelBenefitDetails: [
      { memberBenefitPlanLineItem: { id: claim.lineItem.id, externalName: claim.lineItem.externalName } },
    ],
    programBenefitType: {
      benefitTypeCategoryId: claim.category.id,
      benefitTypeCategoryCode: claim.category.code,
      benefitTypeCategoryName: claim.category.name,
      workflow: claim.category.workflow,
    },
  };
}

/**
 * Tax and amount after tax go out as stored; only their difference is rounded, to remove
 * floating-point residue.
 */
function itemJson(item: PanelItemRecord, claimable: boolean) {
  const prefix = claimable ? 'incurredFee' : 'corporateFee';
  return {
    [`${prefix}ForeignAmountBeforeTax`]: cents(item.amountAfterTax - item.taxAmount),
    [`${prefix}ForeignTaxAmount`]: item.taxAmount,
    [`${prefix}ForeignAmountAfterTax`]: item.amountAfterTax,
  };
}

export function panelClaimJson(claim: ClaimRecord) {
  const claimTotals = totals(claim);
  // The Set yields each group once, in order of first appearance, and the filter keeps the items'
  // order within it. A claim without items gives an empty object.
  const groups = Object.fromEntries(
    [...new Set(claim.panelItems.map((item) => item.group))].map((group) => [
      group,
      claim.panelItems
        .filter((item) => item.group === group)
        .map((item) => itemJson(item, group === 'claimPanelOutpatientClaimableItems')),
    ]),
  );
  // Repeats the claim's totals for the single benefit detail under keys without 'total':
  // 'totalPayableFeeForeignTaxAmount' becomes 'payableFeeForeignTaxAmount'.
  const detailTotals = Object.fromEntries(
    Object.entries(claimTotals).map(([key, value]) => [
      key.replace(/^total(.)/, (_, first: string) => first.toLowerCase()),
      value,
    ]),
  );
  return {
    ...claimHeadJson(claim),
    ...claimTotals,
    claimReasons: reasonsJson(claim),
    claimPanelOutpatientBenefitDetails: [
      {
        ...groups,
        claimPanelOutpatientClaimableItems: null,
        memberBenefitPlanLineItem: { id: claim.lineItem.id, externalName: claim.lineItem.externalName },
        ...detailTotals,
      },
    ],
  };
}
