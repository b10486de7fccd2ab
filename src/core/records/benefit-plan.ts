/*
 * Reads a policy's benefit plans from JSON and answers what a page asks of them: which plan
 * applies now, and how much of a limit is left. Schemas nest from the answer down to the
 * co-payment tiers, so a fault at any depth fails the whole read. Transforms rename the long JSON
 * keys and drop fields that are only checked. The functions after the reader are pure and work on
 * its records, with "now" as a parameter.
 */
import * as v from 'valibot';
import { CoPaymentType, EntitlementType } from '../enums';
import {
  optionalAnyValue,
  dateTime,
  enumText,
  optionalDateTime,
  optionalInteger,
  optionalText,
} from './record-fields';
import { recordReaders } from './read-record';

export { CoPaymentType, EntitlementType };

/**
 * A null or missing number reads as undefined, so later code tests for one absent value only. A 0
 * stays 0, because ?? replaces nothing else.
 */
const optionalReal = v.pipe(
  v.nullish(v.number()),
  v.transform((value) => value ?? undefined),
);

export interface CoPaymentTier {
  /** Absent: the band reaches up to the benefit limit. */
  readonly tierRangeMaximumAmount?: number | undefined;
  readonly tierRangeMinimumAmount: number;
  readonly ratePercent: number;
  readonly rateFlat: number;
  readonly type: CoPaymentType;
  readonly panelTierOneRate?: number | undefined;
  readonly panelTierTwoRate?: number | undefined;
  readonly panelTierThreeRate?: number | undefined;
}

/**
 * Keys and values already match CoPaymentTier, so no transform is needed. Both rates are required
 * whatever the type is.
 */
const coPaymentTierSchema = v.object({
  tierRangeMaximumAmount: optionalReal,
  tierRangeMinimumAmount: v.number(),
  ratePercent: v.number(),
  rateFlat: v.number(),
  type: enumText(CoPaymentType),
  panelTierOneRate: optionalReal,
  panelTierTwoRate: optionalReal,
  panelTierThreeRate: optionalReal,
});

/**
 * Limits may have fractions, while visit counts must be whole: 12.5 visits fails the read.
 */
export interface MemberBenefitPlanLineItem {
  readonly externalName: string;
  readonly limitPerVisit?: number | undefined;
  readonly limitPerDay?: number | undefined;
  readonly limitPerMonth?: number | undefined;
  readonly limitPerYear?: number | undefined;
  readonly visitsPerDay?: number | undefined;
  readonly visitsPerMonth?: number | undefined;
  readonly visitsPerYear?: number | undefined;
  /**
   * Never absent, but may be empty.
   */
  readonly coPaymentTiers: readonly CoPaymentTier[];
  readonly programBenefitType: { readonly benefitTypeCategoryName: string };
  readonly panelTierOneDescription?: string | undefined;
  readonly panelTierTwoDescription?: string | undefined;
  readonly panelTierThreeDescription?: string | undefined;
}

/**
 * The two named fields are taken out and rebuilt; the rest passes through the spread under its
 * JSON name. A field added to the object therefore reaches the record without a change to the
 * transform. The category code is required, then dropped.
 */
const lineItemSchema = v.pipe(
  v.object({
    externalName: v.string(),
    limitPerVisit: optionalReal,
    limitPerDay: optionalReal,
    limitPerMonth: optionalReal,
    limitPerYear: optionalReal,
    visitsPerDay: optionalInteger,
    visitsPerMonth: optionalInteger,
    visitsPerYear: optionalInteger,
    memberBenefitPlanLineItemCoPaymentTiers: v.array(coPaymentTierSchema),
    programBenefitType: v.object({
      benefitTypeCategoryCode: v.string(),
      benefitTypeCategoryName: v.string(),
    }),
    panelTierOneDescription: optionalText,
    panelTierTwoDescription: optionalText,
    panelTierThreeDescription: optionalText,
  }),
  v.transform(
    ({
      memberBenefitPlanLineItemCoPaymentTiers,
      programBenefitType,
      ...item
    }): MemberBenefitPlanLineItem => ({
      ...item,
      coPaymentTiers: memberBenefitPlanLineItemCoPaymentTiers,
      programBenefitType: { benefitTypeCategoryName: programBenefitType.benefitTypeCategoryName },
    }),
  ),
);

/**
 * Either amount may be absent, and then neither the used amount nor a valid bar can be worked out.
 */
export interface MemberBenefitPlanLimit {
  readonly externalName: string;
  readonly entitlement?: number | undefined;
  readonly entitlementType: EntitlementType;
  readonly remainingClaimableBalance?: number | undefined;
}

const limitSchema = v.object({
  externalName: v.string(),
  entitlement: optionalReal,
  entitlementType: enumText(EntitlementType),
  remainingClaimableBalance: optionalReal,
});

export interface MemberBenefitPlan {
  readonly effectiveStart: Date;
  /** Absent: the plan has no end. */
  readonly effectiveEnd: Date | undefined;
  readonly benefitPlan: { readonly description: string };
  readonly limits: readonly MemberBenefitPlanLimit[];
  readonly lineItems: readonly MemberBenefitPlanLineItem[];
}

/**
 * The start is required and the end is not. Both ids are accepted in any form or left out, and
 * neither is kept.
 */
const planSchema = v.pipe(
  v.object({
    id: optionalAnyValue,
    effectiveDateTimePeriodStartDateTime: dateTime,
    effectiveDateTimePeriodEndDateTime: optionalDateTime,
    benefitPlan: v.object({ id: optionalAnyValue, description: v.string() }),
    memberBenefitPlanLimits: v.array(limitSchema),
    memberBenefitPlanLineItems: v.array(lineItemSchema),
  }),
  v.transform((json): MemberBenefitPlan => ({
    effectiveStart: json.effectiveDateTimePeriodStartDateTime,
    effectiveEnd: json.effectiveDateTimePeriodEndDateTime,
    benefitPlan: { description: json.benefitPlan.description },
    limits: json.memberBenefitPlanLimits,
    lineItems: json.memberBenefitPlanLineItems,
  })),
);

export interface MemberBenefitPlans {
  readonly memberBenefitPlans: readonly MemberBenefitPlan[];
}

const plansSchema = v.pipe(
  v.object({ id: optionalAnyValue, memberBenefitPlans: v.array(planSchema) }),
  v.transform((json): MemberBenefitPlans => ({ memberBenefitPlans: json.memberBenefitPlans })),
);

export const MemberBenefitPlans = recordReaders(plansSchema, 'MemberBenefitPlans');

/**
 * A fixed span of time, not a calendar day.
 */
const dayMs = 24 * 60 * 60 * 1000;

/** A plan counts as current for a whole day after its end time, so one ending at midnight covers that day. */
export function isCurrentBenefitPlan(plan: MemberBenefitPlan, now: Date = new Date()): boolean {
  // A plan that starts exactly now is already current.
  if (plan.effectiveStart > now) return false;
  if (!plan.effectiveEnd) return true;
  // An end of 31 March 00:00 still counts at 23:59 that day. The comparison is strict, so at
  // exactly 24 hours after the end the plan is no longer current.
  return plan.effectiveEnd.getTime() + dayMs > now.getTime();
}

/**
 * Types not listed here, amountPerDay among them, are shown without a symbol.
 */
const amountEntitlements: readonly EntitlementType[] = [
  EntitlementType.amountPerLifetime,
  EntitlementType.amountPerMonth,
  EntitlementType.amountPerYear,
];

export function limitAmountSymbol(limit: MemberBenefitPlanLimit): string {
  return amountEntitlements.includes(limit.entitlementType) ? '$' : '';
}

/**
 * Undefined means unknown, which differs from 0 used. The result is negative when more remains
 * than was granted: 1000 less 1200 is -200.
 */
export function limitUsedAmount(limit: MemberBenefitPlanLimit): number | undefined {
  if (limit.entitlement === undefined || limit.remainingClaimableBalance === undefined) return undefined;
  return limit.entitlement - limit.remainingClaimableBalance;
}

/** Whether the bar can show a share: 0 ≤ remaining ≤ entitlement and an entitlement above 0. */
export function isBenefitLimitBarValid(limit: MemberBenefitPlanLimit): boolean {
  const { entitlement, remainingClaimableBalance: remaining } = limit;
  if (entitlement === undefined) return false;
  if (remaining === undefined || entitlement < 0) return false;
  // A negative used amount means that remaining is above the entitlement. Both numbers are known
  // by now, so the 0 after ?? only satisfies the type.
  if (remaining < 0 || (limitUsedAmount(limit) ?? 0) < 0) return false;
  // An entitlement of 0 gets here only with 0 remaining; letting it through would make
  // limitBarFraction divide 0 by 0.
  return !(remaining === 0 && entitlement === 0);
}

/** The filled share of the bar; an invalid bar is drawn full (striped). */
export function limitBarFraction(limit: MemberBenefitPlanLimit): number {
  // Must come before the division: past this line the entitlement is above 0 and the share lies
  // between 0 and 1, as in 250 / 1000 = 0.25.
  if (!isBenefitLimitBarValid(limit)) return 1;
  return Math.min((limit.remainingClaimableBalance ?? 0) / (limit.entitlement ?? 1), 1);
}

/**
 * Local midnight of the date, so two times on one day compare as equal.
 */
function calendarDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The first plan in force today, comparing calendar dates only. */
export function planInForceToday(
  plans: readonly MemberBenefitPlan[],
  now: Date = new Date(),
): MemberBenefitPlan | undefined {
  const today = calendarDay(now);
  // Both ends are inclusive and hours don't count: at 15:00 a plan starting at 20:00 today is in
  // force, and one that ended yesterday at 23:59 is not, though isCurrentBenefitPlan still accepts
  // it. With overlapping plans the earlier in the list wins, whatever its dates.
  return plans.find(
    (plan) =>
      calendarDay(plan.effectiveStart) <= today &&
      (plan.effectiveEnd === undefined || calendarDay(plan.effectiveEnd) >= today),
  );
}
