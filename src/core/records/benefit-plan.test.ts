/*
 * Covers the path from a JSON answer to what is shown of a benefit plan. The reader tests take a
 * copy of the fixture, spoil one field where needed and read it again. The later tests build small
 * plans and limits by hand and pass in a fixed "now", so their results don't depend on the day
 * they run.
 */
import { benefitPlansJson } from '@devserver/fixtures/home-records';
import {
  EntitlementType,
  isBenefitLimitBarValid,
  isCurrentBenefitPlan,
  limitAmountSymbol,
  limitBarFraction,
  limitUsedAmount,
  MemberBenefitPlans,
  planInForceToday,
  type MemberBenefitPlan,
  type MemberBenefitPlanLimit,
} from './benefit-plan';
import { RecordReadError } from './read-record';

type Json = Record<string, unknown>;

/**
 * The clone lets a test change or delete fields without touching objects the fixture may share.
 * Months count from 0 in Date, so 5 is June.
 */
function plansJson(): { memberBenefitPlans: Json[] } {
  return structuredClone(benefitPlansJson('mp-1', new Date(2026, 5, 15))) as never;
}

/**
 * Throws when the fixture is empty, so a spoiling test cannot pass without having spoiled
 * anything.
 */
function firstPlan(json: { memberBenefitPlans: Json[] }): Json {
  const [plan] = json.memberBenefitPlans;
  if (!plan) throw new Error('The fixture has no plan.');
  return plan;
}

/**
 * Both helpers return the arrays inside the plan, not copies, so a write through them changes the
 * JSON that is read next.
 */
const itemsOf = (plan: Json) => plan.memberBenefitPlanLineItems as Json[];
const limitsOf = (plan: Json) => plan.memberBenefitPlanLimits as Json[];

describe('MemberBenefitPlans reader', () => {
  it('reads every plan in order with their limits, line items and tiers', () => {
    const plans = MemberBenefitPlans.fromJson(plansJson()).memberBenefitPlans;
    expect(plans.map((plan) => plan.benefitPlan.description)).toEqual([
      'Corporate Care Plan A — outpatient, dental and hospitalisation',
      'Corporate Care Plan A (previous year)',
      'Corporate Care Plan B (renewal)',
    ]);
    const [current, , future] = plans;
    expect(current?.effectiveStart).toEqual(new Date(2026, 0, 1, 0, 0));
    expect(current?.effectiveEnd).toEqual(new Date(2026, 11, 31, 0, 59));
    // The three descriptions checked above prove that this plan exists, so undefined here means an
    // open end and not a missing plan.
    expect(future?.effectiveEnd).toBeUndefined();
    // "AMOUNT PER YEAR" in capitals names the same member.
    expect(current?.limits[1]?.entitlementType).toBe(EntitlementType.amountPerYear);
    // An empty list of tiers is valid; leaving the list out is not, as the failing cases below
    // show.
    expect(current?.lineItems[2]?.coPaymentTiers).toEqual([]);
    expect(current?.lineItems[0]).toMatchObject({
      limitPerVisit: 50,
      limitPerDay: undefined,
      visitsPerYear: 24,
      programBenefitType: { benefitTypeCategoryName: 'Outpatient' },
    });
  });

  it('gives an empty list for a policy without plans', () => {
    // toEqual on the whole result also shows that the answer's id is read but not carried over.
    expect(MemberBenefitPlans.fromJson({ id: 'x', memberBenefitPlans: [] })).toEqual({
      memberBenefitPlans: [],
    });
  });

  // Ids are optional at the levels deleted here, the answer, the plan and its benefitPlan, and
  // their absence costs no plan.
  it('reads an answer that leaves every id out', () => {
    const json = plansJson() as { id?: unknown; memberBenefitPlans: Json[] };
    delete json.id;
    for (const plan of json.memberBenefitPlans) {
      delete plan.id;
      delete (plan.benefitPlan as Json).id;
    }
    expect(MemberBenefitPlans.fromJson(json).memberBenefitPlans).toHaveLength(3);
  });

  it.each<[string, (plan: Json) => void]>([
    ['a visit count that is not whole', (plan) => void (itemsOf(plan)[0]!.visitsPerYear = 12.5)],
    ['a missing tiers list', (plan) => void delete itemsOf(plan)[0]!.memberBenefitPlanLineItemCoPaymentTiers],
    ['an unknown entitlement type', (plan) => void (limitsOf(plan)[0]!.entitlementType = 'Amount yearly')],
    ['a limit amount given as text', (plan) => void (itemsOf(plan)[0]!.limitPerVisit = '50')],
    [
      'an unknown co-payment type',
      (plan) => {
        // The first line item of the fixture must keep at least one tier, or the write below
        // throws before the reader is called.
        const tiers = itemsOf(plan)[0]!.memberBenefitPlanLineItemCoPaymentTiers as Json[];
        tiers[0]!.type = 'Flat';
      },
    ],
    [
      'a missing category code',
      (plan) => {
        // The code never reaches the line item record, yet the reader insists on it.
        delete (itemsOf(plan)[0]!.programBenefitType as Json).benefitTypeCategoryCode;
      },
    ],
    ['a missing start', (plan) => void delete plan.effectiveDateTimePeriodStartDateTime],
  ])('fails the whole answer on %s', (_case, spoil) => {
    const json = plansJson();
    spoil(firstPlan(json));
    // One bad field in the first plan is enough: the reader throws and does not return the
    // remaining plans without it.
    expect(() => MemberBenefitPlans.fromJson(json)).toThrow(RecordReadError);
  });
});

/**
 * Takes the month from 1 to 12, unlike Date itself: day(2024, 3, 1) is 1 March.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * The current-plan functions look at the two dates alone, so the rest is left empty.
 */
function planFrom(start: Date, end?: Date): MemberBenefitPlan {
  return {
    effectiveStart: start,
    effectiveEnd: end,
    benefitPlan: { description: '' },
    limits: [],
    lineItems: [],
  };
}

describe('current plans', () => {
  // The end is the midnight that begins 31 March, so the plan covers that day only through the
  // extra 24 hours.
  const march = planFrom(day(2024, 3, 1), day(2024, 3, 31));

  it.each([
    ['on its last day', true, day(2024, 3, 31, 18)],
    ['a minute before a day past its end', true, day(2024, 3, 31, 23, 59)],
    ['a day past its end', false, day(2024, 4, 1)],
    ['before its start', false, day(2024, 2, 29, 23, 59)],
  ])('a March plan %s: current %s', (_case, current, now) => {
    // At 23:59 on 31 March a minute of the extra time is left. The comparison is strict, so a plan
    // is out once exactly 24 hours have passed since its end.
    expect(isCurrentBenefitPlan(march, now)).toBe(current);
  });

  it('counts an open plan as current once started, never before', () => {
    expect(isCurrentBenefitPlan(planFrom(day(2024, 1, 1)), day(2025, 6, 1))).toBe(true);
    expect(isCurrentBenefitPlan(planFrom(day(2025, 7, 1)), day(2025, 6, 1))).toBe(false);
  });

  it('holds a plan ending 23 hours ago as current and one ending 25 hours ago as not', () => {
    const now = day(2025, 6, 10, 12);
    // Counts in elapsed milliseconds, not calendar days. With 23 hours the extra day runs out an
    // hour after now, with 25 it ran out an hour before.
    const endedHoursAgo = (hours: number) =>
      planFrom(day(2025, 1, 1), new Date(now.getTime() - hours * 3_600_000));
    expect(isCurrentBenefitPlan(endedHoursAgo(23), now)).toBe(true);
    expect(isCurrentBenefitPlan(endedHoursAgo(25), now)).toBe(false);
  });

  it('picks for the home summary the first plan in force today, by calendar day', () => {
    const now = day(2025, 6, 10, 15);
    // Ended 15 hours and a minute before now, so isCurrentBenefitPlan would still accept it; by
    // calendar day it is over.
    const endedYesterday = planFrom(day(2025, 1, 1), day(2025, 6, 9, 23, 59));
    const endsToday = planFrom(day(2025, 1, 1), day(2025, 6, 10, 0, 0));
    const startsLaterToday = planFrom(day(2025, 6, 10, 20));
    expect(planInForceToday([endedYesterday, endsToday, startsLaterToday], now)).toBe(endsToday);
    // Both plans are in force, since hours are ignored: one ended at 00:00 today, the other starts
    // at 20:00. List order alone decides, so swapping them swaps the answer.
    expect(planInForceToday([endedYesterday, startsLaterToday, endsToday], now)).toBe(startsLaterToday);
    expect(planInForceToday([endedYesterday], now)).toBeUndefined();
  });
});

/**
 * Both amounts must be passed, even as undefined, so that each case says which one is absent.
 */
function limit(
  entitlement: number | undefined,
  remaining: number | undefined,
  entitlementType: EntitlementType = EntitlementType.amountPerYear,
): MemberBenefitPlanLimit {
  return { externalName: 'GP', entitlement, remainingClaimableBalance: remaining, entitlementType };
}

describe('limit usage', () => {
  it.each([
    [1000, 250, 750, true, 0.25],
    [10, 4, 6, true, 0.4],
    [1000, 1000, 0, true, 1],
    [1000, 0, 1000, true, 0],
    [1000, 1200, -200, false, 1],
    [0, 0, 0, false, 1],
    [-5, 0, -5, false, 1],
    [1000, -1, 1001, false, 1],
    [undefined, 250, undefined, false, 1],
    [1000, undefined, undefined, false, 1],
  ])(
    'entitlement %s, remaining %s: used %s, bar valid %s, filled %s',
    (entitlement, remaining, used, valid, fraction) => {
      const subject = limit(entitlement, remaining);
      // The used amount is a plain difference, also for odd input: 1000 less 1200 gives -200,
      // which then makes the bar invalid.
      expect(limitUsedAmount(subject)).toBe(used);
      expect(isBenefitLimitBarValid(subject)).toBe(valid);
      // The bar fills with what remains, not with what was used: 250 of 1000 gives 0.25. Every
      // invalid row gives 1, the same number as an untouched limit, so only the validity check
      // tells the two apart.
      expect(limitBarFraction(subject)).toBe(fraction);
    },
  );

  it.each([
    [EntitlementType.amountPerYear, '$'],
    [EntitlementType.amountPerMonth, '$'],
    [EntitlementType.amountPerLifetime, '$'],
    [EntitlementType.amountPerDay, ''],
    [EntitlementType.visitsPerYear, ''],
    [EntitlementType.visitsPerLifetime, ''],
  ])('a limit of %s is shown with "%s"', (type, symbol) => {
    // The amounts of 1 play no part; the symbol depends on the type alone.
    expect(limitAmountSymbol(limit(1, 1, type))).toBe(symbol);
  });
});
