/*
 * Pins down the texts and groupings derived from a benefit plan: its period and years, its line
 * items by category, and its co-payment cells, ranges and panel rows. Three builders make records
 * with plain defaults, so a case states little beyond the fields it is about. An edition's
 * configuration is built once before the tests run.
 */
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { AppBuild, AppEnvironment } from '@core/enums';
import {
  CoPaymentType,
  type CoPaymentTier,
  type MemberBenefitPlan,
  type MemberBenefitPlanLineItem,
} from '@core/records/benefit-plan';
import {
  benefitPlanYears,
  coPaymentCell,
  coPaymentTierRange,
  coPaymentTierText,
  formatBenefitPlanPeriod,
  groupLineItemsByCategory,
  hasPanelTiers,
  panelTierDescriptions,
  panelTierRates,
} from './benefit-texts';

// The it.each tables are evaluated while tests are collected, before this hook runs, so the
// builders they call must not depend on the configuration.
beforeAll(() => {
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
});

/**
 * Leaving out end makes an open plan, whose period closes with a word instead of a date.
 */
function plan(start: Date, end?: Date, lineItems: MemberBenefitPlanLineItem[] = []): MemberBenefitPlan {
  return {
    effectiveStart: start,
    effectiveEnd: end,
    benefitPlan: { description: '' },
    limits: [],
    lineItems,
  };
}

function tier(type: CoPaymentType, overrides: Partial<CoPaymentTier> = {}): CoPaymentTier {
  // The overrides are spread last, so they win over the defaults. The maximum and the panel rates
  // stay absent unless a case gives them, and that absence is what the range and panel functions
  // test for.
  return { tierRangeMinimumAmount: 0, ratePercent: 0, rateFlat: 0, type, ...overrides };
}

function item(
  category: string,
  coPaymentTiers: CoPaymentTier[] = [],
  overrides: Partial<MemberBenefitPlanLineItem> = {},
): MemberBenefitPlanLineItem {
  return {
    externalName: `${category} item`,
    coPaymentTiers,
    programBenefitType: { benefitTypeCategoryName: category },
    ...overrides,
  };
}

describe('plan period and years', () => {
  // 1 June 2025, passed in so that the results do not change with the day of the run. An open plan
  // from January 2024 has started by then and reads Current; one from July 2025 has not and reads
  // Undetermined.
  const now = new Date(2025, 5, 1);

  it.each([
    ['a closed plan', plan(new Date(2023, 0, 1), new Date(2023, 11, 31)), '01/01/2023 - 31/12/2023', '2023'],
    [
      'one across two years',
      plan(new Date(2023, 6, 1), new Date(2024, 5, 30)),
      '01/07/2023 - 30/06/2024',
      '2023 - 2024',
    ],
    ['an open plan under way', plan(new Date(2024, 0, 1)), '01/01/2024 - Current', '2024'],
    ['an open plan from next month', plan(new Date(2025, 6, 1)), '01/07/2025 - Undetermined', '2025'],
  ])('%s: "%s", titled %s', (_case, subject, period, years) => {
    expect(formatBenefitPlanPeriod(subject, now)).toBe(period);
    // Years ignore now: 2023 to 2023 collapses to one year, July 2023 to June 2024 gives both, and
    // an open plan gives its start year alone.
    expect(benefitPlanYears(subject)).toBe(years);
  });
});

describe('line items by category', () => {
  it('groups by exact category name in order of first appearance, items keeping their order', () => {
    const first = item('A', [], { externalName: 'a1' });
    const second = item('B', [], { externalName: 'b1' });
    // Comes after B but joins the group that the first item opened, so A holds a1 and a2 and stays
    // ahead of B.
    const third = item('A', [], { externalName: 'a2' });
    // Differs from A only in case; Map keys compare exactly, so it opens a group of its own.
    const lowerCase = item('a', [], { externalName: 'a3' });
    const groups = groupLineItemsByCategory(plan(new Date(), undefined, [first, second, third, lowerCase]));
    expect(groups).toEqual([
      { category: 'A', items: [first, third] },
      { category: 'B', items: [second] },
      { category: 'a', items: [lowerCase] },
    ]);
  });
});

describe('co-payment cell and tier texts', () => {
  // The last column is the text of the first tier alone, whatever the cell kind. Two flat tiers
  // therefore give a tiers cell although the first reads $5.00, and a panel tier has no text
  // because its rates are listed as rows.
  it.each<[string, CoPaymentTier[], string, string | undefined]>([
    ['no tiers', [], 'none', undefined],
    ['one flat tier', [tier(CoPaymentType.flat, { rateFlat: 15 })], 'text', '$15.00'],
    ['one percentage tier', [tier(CoPaymentType.percentage, { ratePercent: 10 })], 'text', '10.00%'],
    [
      'one lower tier',
      [tier(CoPaymentType.lower, { rateFlat: 20, ratePercent: 10 })],
      'tiers',
      'The lower of\n$20.00 or 10.00%.',
    ],
    [
      'one higher tier',
      [tier(CoPaymentType.higher, { rateFlat: 50, ratePercent: 15.5 })],
      'tiers',
      'The higher of\n$50.00 or 15.50%.',
    ],
    [
      'two flat tiers',
      [tier(CoPaymentType.flat, { rateFlat: 5 }), tier(CoPaymentType.flat)],
      'tiers',
      '$5.00',
    ],
    ['one panel tier', [tier(CoPaymentType.panelTierFlat, { panelTierOneRate: 1 })], 'tiers', undefined],
  ])('%s: a %s cell, first tier "%s"', (_case, tiers, kind, text) => {
    expect(coPaymentCell(item('Outpatient', tiers)).kind).toBe(kind);
    // With no tiers there is nothing to format, so that case checks the cell kind only.
    if (tiers[0]) expect(coPaymentTierText(tiers[0])).toBe(text);
  });

  it('writes each band up to its maximum, or up to the benefit limit without one', () => {
    expect(coPaymentTierRange(tier(CoPaymentType.flat, { tierRangeMaximumAmount: 500 }))).toBe(
      '$0.00 ~ $500.00',
    );
    expect(coPaymentTierRange(tier(CoPaymentType.flat, { tierRangeMinimumAmount: 500.01 }))).toBe(
      '$500.01 ~ Benefit Limit',
    );
    // Large amounts are shortened: 2,500,000 reads $2.5M, while 500 keeps its two decimals.
    expect(coPaymentTierRange(tier(CoPaymentType.flat, { tierRangeMaximumAmount: 2_500_000 }))).toBe(
      '$0.00 ~ $2.5M',
    );
  });

  it('lists only the panel tiers that have a rate, as percentages or amounts by type', () => {
    // Tier 2 has no rate here, so the rows are numbered 1 and 3: a number belongs to the rate's
    // field, not to the row's place in the list.
    const percent = tier(CoPaymentType.panelTierPercent, { panelTierOneRate: 5, panelTierThreeRate: 20 });
    expect(panelTierRates(percent)).toEqual([
      { tier: 1, label: 'Tier 1', rate: '5.00%' },
      { tier: 3, label: 'Tier 3', rate: '20.00%' },
    ]);
    const flat = tier(CoPaymentType.panelTierFlat, { panelTierTwoRate: 250 });
    expect(panelTierRates(flat)).toEqual([{ tier: 2, label: 'Tier 2', rate: '$250.00' }]);
  });

  it('shows the panel descriptions that are present and not empty, only for panel tiers', () => {
    // The empty second description is dropped like an absent one, and Private keeps number 3
    // because numbering happens before the gaps are removed.
    const panel = item('Hospital', [tier(CoPaymentType.panelTierPercent)], {
      panelTierOneDescription: 'Restructured',
      panelTierTwoDescription: '',
      panelTierThreeDescription: 'Private',
    });
    expect(hasPanelTiers(panel)).toBe(true);
    expect(panelTierDescriptions(panel)).toEqual([
      { tier: 1, text: 'Restructured' },
      { tier: 3, text: 'Private' },
    ]);
    expect(hasPanelTiers(item('Outpatient', [tier(CoPaymentType.flat), tier(CoPaymentType.lower)]))).toBe(
      false,
    );
  });
});
