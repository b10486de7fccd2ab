/*
 * Tests the pure functions behind the claims page without building the page or its service: status
 * groups, date and claimant filters, claimant options and the draft card. Claims are made through
 * ClaimSummary.fromJson, so the reading of status texts and dates takes part in the results.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ClaimStatus } from '@core/enums';
import { Logging } from '@core/logging';
import { ClaimSummary } from '../records/claim-records';
import {
  claimantOptions,
  claimStatusTabs,
  draftCardOf,
  filterClaims,
  groupClaimsByStatus,
} from './claims-page-state';

/**
 * Shared by the whole file, so a code depends on how many claims were built before. Expectations
 * therefore refer to claims by position, not by literal code.
 */
let serial = 0;
/**
 * Dates here are month first: '03/10/2024 00:00' is 10 March. The draft's visit date is day first.
 */
const claim = (status: string, visitDate: string, person = 'Tan Wei Ming', memberType = 'Employee') =>
  ClaimSummary.fromJson({
    id: `c-${++serial}`,
    claimCode: `CL${serial}`,
    visitDate,
    memberPersonName: person,
    providerEntityName: 'Bukit Timah Family Clinic',
    claimStatusMemberStatus: status,
    panelType: 'Non-Panel',
    programBenefitType: { workflow: 'General Practitioner' },
    memberPolicy: { memberType },
    totalCorporateIncurredFeeForeignAmountBeforeTax: 10,
    totalCorporateIncurredFeeForeignTaxAmount: 0,
    totalCorporateIncurredFeeForeignAmountAfterTax: 10,
  });

describe('claim tabs', () => {
  it('gathers paid and approved as completed, pending as action needed, each in the server order', () => {
    // Paid and approved claims are mixed among the others, so positions 0, 3 and 6 show that order
    // is kept within Completed.
    const claims = [
      claim('Paid', '03/01/2024 00:00'),
      claim('New', '03/02/2024 00:00'),
      claim('Pending Action', '03/03/2024 00:00'),
      claim('Approved', '03/04/2024 00:00'),
      claim('Declined', '03/05/2024 00:00'),
      claim('Processing', '03/06/2024 00:00'),
      claim('Paid', '03/07/2024 00:00'),
    ];
    const groups = groupClaimsByStatus(claims);
    expect(claimStatusTabs.map((tab) => tab.label)).toEqual([
      'New',
      'Completed',
      'Action Needed',
      'Processing',
      'Declined',
    ]);
    expect(groups.map((group) => group.length)).toEqual([1, 3, 1, 1, 1]);
    expect(groups[1]!.map((each) => each.claimCode)).toEqual(
      [claims[0], claims[3], claims[6]].map((each) => each!.claimCode),
    );
    // The server's 'Pending Action' becomes the pending status, whose own display text is 'Action
    // Needed'.
    expect(groups[2]![0]!.status).toBe(ClaimStatus.pending);
    expect(groups[2]![0]!.status.text).toBe('Action Needed');
  });
});

describe('claims filter', () => {
  const claims = [
    claim('New', '03/01/2024 00:00'),
    claim('New', '03/10/2024 00:00', 'Lim Hui Ling', 'Dependent'),
    claim('New', '03/20/2024 00:00'),
  ];
  const codes = (list: readonly ClaimSummary[]) => list.map((each) => each.claimCode);
  // Months count from 0 in Date, so 2 is March.
  const day = (date: number) => new Date(2024, 2, date);

  // The last column lists positions in claims. Equal bounds still keep a visit because both are
  // midnight of that day.
  it.each([
    ['both bounds on visit days', { from: day(1), to: day(10) }, [0, 1]],
    ['one day', { from: day(10), to: day(10) }, [1]],
    ['only a start', { from: day(10) }, [1, 2]],
    ['only an end', { to: day(1) }, [0]],
    ['a range between visits', { from: day(11), to: day(19) }, []],
    ['no bounds', {}, [0, 1, 2]],
  ])('keeps visits within %s, bounds included', (_, filter, kept) => {
    expect(codes(filterClaims(claims, filter))).toEqual(kept.map((index) => claims[index]!.claimCode));
  });

  it('narrows by claimant, and offers each person once with the member type of their first claim', () => {
    const options = claimantOptions(claims);
    expect(options.map((option) => [option.name, option.memberType?.text])).toEqual([
      ['Tan Wei Ming', 'Employee'],
      ['Lim Hui Ling', 'Dependent'],
    ]);
    // Tan Wei Ming has visits on 1 and 20 March; the end of 19 March removes the second, so both
    // conditions are seen to apply together.
    expect(codes(filterClaims(claims, { claimant: options[0], to: day(19) }))).toEqual([
      claims[0]!.claimCode,
    ]);
  });
});

describe('draft card', () => {
  // The unreadable text case writes a debug log, so logging is set up first.
  beforeAll(() => Logging.init('OFF'));

  // JSON.stringify drops an undefined owner, so draft(undefined) is a record with no owner key.
  const draft = (owner: unknown) =>
    JSON.stringify({
      memberPersonName: 'Lim Hui Ling',
      draftOwnerMemberPolicyId: owner,
      visitDate: '15/03/2024',
      providerEntityName: '',
      feeAmountAfterTax: 109,
    });

  it('shows the draft only to the policy that saved it', () => {
    expect(draftCardOf(draft('mp-1'), 'mp-1')).toEqual({
      memberPersonName: 'Lim Hui Ling',
      visitDate: '15/03/2024',
      providerEntityName: undefined,
      feeAmountAfterTax: 109,
    });
    expect(draftCardOf(draft('mp-2'), 'mp-1')).toBeUndefined();
    expect(draftCardOf(draft(undefined), 'mp-1')).toBeUndefined();
  });

  // The list is valid JSON, so it gets past parsing and is turned away by the owner check.
  it.each([
    ['no text', undefined],
    ['unreadable text', '{"draft'],
    ['a list', '[]'],
  ])('shows no card for %s', (_, text) => {
    expect(draftCardOf(text, 'mp-1')).toBeUndefined();
  });
});
