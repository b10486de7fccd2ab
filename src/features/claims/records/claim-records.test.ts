/*
 * Tests the record readers of the claims feature against JSON shaped like the server's answers.
 * The builders at the top each produce a complete, readable answer, and a test then replaces or
 * deletes a single key, so a failure can be traced to that key. Panel answers are built on top of
 * the non-panel one, with the benefit details added. The cases cover text matching, dates cut to
 * the day, absent against null values, and the path reported when a read fails.
 */
import { describe, expect, it } from 'vitest';
import { ClaimStatus, ProviderEntityType } from '@core/enums';
import { RecordReadError } from '@core/records/read-record';
import {
  ClaimBenefitLineItem,
  parseProviderEntityType,
  providerEntitySummaryToJson,
} from '@core/records/claim-reference';
import { ClaimSummary, NonPanelClaim, parseClaimStatus } from './claim-records';
import { benefitWorkflowPathSegment, PanelClaim, parseBenefitWorkflow } from './panel-claim-records';

/**
 * Tax is fixed at 0, so the before-tax and after-tax amounts are equal: `amounts('copayFee', 10)`
 * gives 10, 0 and 10 under the three `copayFeeForeign...` keys.
 */
const amounts = (prefix: string, afterTax: number) => ({
  [`${prefix}ForeignAmountBeforeTax`]: afterTax,
  [`${prefix}ForeignTaxAmount`]: 0,
  [`${prefix}ForeignAmountAfterTax`]: afterTax,
});

/**
 * The overrides are spread last and so replace a default. Each call builds a new object, which
 * lets a test delete keys from it without touching other tests.
 */
const summary = (overrides: Record<string, unknown> = {}) => ({
  id: 'c-1',
  claimCode: 'CL0001',
  visitDate: '03/15/2024 10:30',
  memberPersonName: 'Tan Mei Ling',
  providerEntityName: 'Bukit Timah Family Clinic',
  claimStatusMemberStatus: 'Pending Action',
  panelType: 'Non-Panel',
  programBenefitType: { workflow: 'General Practitioner' },
  memberPolicy: { memberType: 'Employee' },
  ...amounts('totalCorporateIncurredFee', 86.4),
  ...overrides,
});

/**
 * Merges five prefixes with three keys each into one flat object of 15 amounts, the full set a
 * claim must carry to be read.
 */
const totals = () =>
  Object.assign(
    {},
    ...[
      'totalCorporateIncurredFee',
      'totalNonPayableFee',
      'totalPayableFee',
      'totalCopayFee',
      'totalCashCollected',
    ].map((prefix) => amounts(prefix, 10)),
  ) as Record<string, number>;

/**
 * An override of `undefined` leaves the key in place without a usable value, which the failure
 * cases below use to stand for a missing key.
 */
const nonPanel = (overrides: Record<string, unknown> = {}) => ({
  id: 'c-2',
  memberPolicyId: 'mp-1',
  claimCode: 'CL0002',
  visitDate: '03/15/2024 00:00',
  submissionDateTime: '03/16/2024 09:12',
  isEntryInclusiveOfTax: true,
  memberPersonName: 'Tan Mei Ling',
  claimStatusMemberStatus: 'New',
  panelType: 'Non-Panel',
  ...totals(),
  claimDiagnoses: [{ diagnosisName: 'Asthma', diagnosisId: 'd-1', id: 'cd-1' }],
  claimDocuments: [
    { id: 'doc-1', file: { fullName: 'receipt.pdf', extension: '.pdf', name: 'receipt', size: 2048 } },
  ],
  claimReasons: [{ id: 'r-1', externalDescription: null }],
  claimNonPanelBenefitDetails: [
    { memberBenefitPlanLineItem: { id: 'li-1', externalName: 'GP consultation' } },
  ],
  programBenefitType: {
    benefitTypeCategoryId: 'cat-1',
    benefitTypeCategoryCode: 'GP',
    benefitTypeCategoryName: 'General Practitioner',
    workflow: 'General Practitioner',
  },
  ...overrides,
});

describe('claim status', () => {
  it('reads the server list text in any case and shows the display text', () => {
    expect(parseClaimStatus('pending ACTION')).toBe(ClaimStatus.pending);
    expect(parseClaimStatus('Pending Action').text).toBe('Action Needed');
    // "Action Needed" is only the display text of the status, so it must not be accepted as input.
    expect(() => parseClaimStatus('Action Needed')).toThrow();
  });
});

describe('claim summary', () => {
  it('takes only the date of the visit, at local midnight', () => {
    const claim = ClaimSummary.fromJson(summary());
    // Months count from zero in `Date`, so 2 is March. The 10:30 of the input has to be gone, or
    // the two dates would differ.
    expect(claim.visitDate).toEqual(new Date(2024, 2, 15));
    expect(claim.totalCorporateIncurredFeeForeignAmountAfterTax).toBe(86.4);
  });

  it.each([
    ['missing', (json: Record<string, unknown>) => delete json.memberPolicy],
    ['null', (json: Record<string, unknown>) => (json.memberPolicy = null)],
  ])('reads without a member policy when it is %s', (_, change) => {
    // The change below mutates the object, so each case needs its own copy.
    const json = summary();
    change(json);
    expect(ClaimSummary.fromJson(json).memberPolicy).toBeUndefined();
  });

  it('fails without a provider, while a non-panel claim reads with none', () => {
    const json: Record<string, unknown> = summary();
    delete json.providerEntityName;
    expect(() => ClaimSummary.fromJson(json)).toThrow(RecordReadError);
    expect(NonPanelClaim.fromJson(nonPanel()).providerEntityName).toBeUndefined();
  });
});

describe('non-panel claim', () => {
  it('reads its lists and keeps only the date of the submission', () => {
    const claim = NonPanelClaim.fromJson(nonPanel());
    expect(claim.submissionDateTime).toEqual(new Date(2024, 2, 16));
    expect(claim.claimDocuments[0]?.file.size).toBe(2048);
    // The id 'r-1' is dropped, and the null description must come back as undefined: `toEqual`
    // overlooks undefined properties but not null ones.
    expect(claim.claimReasons).toEqual([{ externalDescription: undefined }]);
    // An empty list is a valid answer, whereas a missing list fails the read, as the table below
    // shows.
    expect(NonPanelClaim.fromJson(nonPanel({ claimDocuments: [] })).claimDocuments).toEqual([]);
  });

  it.each([
    [
      'an amount it does not keep is missing',
      { totalPayableFeeForeignTaxAmount: undefined },
      'totalPayableFeeForeignTaxAmount',
    ],
    [
      'a file size is not whole',
      { claimDocuments: [{ id: 'd', file: { fullName: 'a', extension: '', name: 'a', size: 12.5 } }] },
      'claimDocuments.0.file.size',
    ],
    ['the documents are missing', { claimDocuments: undefined }, 'claimDocuments'],
  ])('fails when %s', (_, overrides, key) => {
    // The error's `key` holds the dotted path to the bad value, with list positions as numbers:
    // the size 12.5 in the first document is reported as `claimDocuments.0.file.size`.
    expect(() => NonPanelClaim.fromJson(nonPanel(overrides))).toThrow(expect.objectContaining({ key }));
  });
});

describe('reference records', () => {
  it('reads a provider type in any case and writes it back as its text', () => {
    expect(parseProviderEntityType('POLYCLINIC')).toBe(ProviderEntityType.polyClinic);
    const entity = {
      id: 'p',
      entityCode: 'PE1',
      entityName: 'Jurong East Polyclinic',
      entityType: ProviderEntityType.polyClinic,
    };
    expect(providerEntitySummaryToJson(entity).entityType).toBe('Polyclinic');
  });

  it('reads a line item without its display flag as hidden', () => {
    const item = ClaimBenefitLineItem.fromJson({
      id: 'li',
      externalName: 'GP',
      attachmentConfig: { description: 'Receipt' },
    });
    expect(item.isDisplayedToExternal).toBe(false);
  });
});

describe('panel claim', () => {
  const item = (prefix: string, afterTax: number) => amounts(prefix, afterTax);
  // A detail's amounts have the same names as the claim's totals without "total", so the keys are
  // rewritten: `totalCopayFeeForeignTaxAmount` becomes `copayFeeForeignTaxAmount`.
  const detail = (groups: Record<string, unknown>) => ({
    ...groups,
    memberBenefitPlanLineItem: { id: 'li-1', externalName: 'GP consultation' },
    ...Object.fromEntries(
      Object.entries(totals()).map(([key, value]) => [
        key.replace(/^total(.)/, (_, c: string) => c.toLowerCase()),
        value,
      ]),
    ),
  });
  // Starts from the non-panel answer and ignores its surplus keys. The provider name has to be
  // added because a panel claim cannot be read without one.
  const panel = (groups: Record<string, unknown>) => ({
    ...nonPanel({ panelType: 'Panel', providerEntityName: 'Tampines Polyclinic' }),
    claimPanelOutpatientBenefitDetails: [detail(groups)],
  });

  it('makes one group per item list present, summed by the right amount, in the table order', () => {
    const claim = PanelClaim.fromJson(
      panel({
        claimPanelOutpatientClaimableItems: [item('incurredFee', 4), item('incurredFee', 1.5)],
        claimPanelOutpatientDrugs: [],
        claimPanelOutpatientConsultations: [item('corporateFee', 20), item('corporateFee', 5.25)],
        claimPanelOutpatientLabServices: null,
      }),
    );
    // Consultations add up to 20 + 5.25 = 25.25 and claimable items to 4 + 1.5 = 5.5. The empty
    // drug list still gives a group with total 0, while the null lab list gives none. Claimable
    // items come first in the input but last here, as the label table decides the order.
    expect(claim.benefitDetails[0]?.groups).toEqual([
      { label: 'Consultation', total: 25.25 },
      { label: 'Medication', total: 0 },
      { label: 'Claimable Items', total: 5.5 },
    ]);
  });

  it('matches a workflow exactly and makes its path segment', () => {
    expect(benefitWorkflowPathSegment(parseBenefitWorkflow('General Practitioner'))).toBe(
      'general-practitioner',
    );
    expect(benefitWorkflowPathSegment(parseBenefitWorkflow('Traditional Chinese Medicine'))).toBe(
      'traditional-chinese-medicine',
    );
    expect(() => parseBenefitWorkflow('general practitioner')).toThrow();
  });
});
