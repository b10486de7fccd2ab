import {
  CoPaymentType,
  type CoPaymentTier,
  type MemberBenefitPlan,
  type MemberBenefitPlanLineItem,
} from '@core/records/benefit-plan';
import { translate } from '@core/translation/translate';
import { formatText } from '@shared/widgets/form/format-text';
import { formatAmountCompact, formatDisplayDate } from '@shared/widgets/form/formatters';

/** "01/01/2026 - 31/12/2026"; an open plan ends in "Current", or "Undetermined" while it has not started. */
export function formatBenefitPlanPeriod(plan: MemberBenefitPlan, now: Date = new Date()): string {
  const start = formatDisplayDate(plan.effectiveStart) ?? '';
  const end =
    formatDisplayDate(plan.effectiveEnd) ?? translate(plan.effectiveStart > now ? 'Undetermined' : 'Current');
  return `${start} - ${end}`;
}

/** The start year, or "2023 - 2024" for a plan that ends in another year. */
export function benefitPlanYears(plan: MemberBenefitPlan): string {
  const start = plan.effectiveStart.getFullYear();
  const end = plan.effectiveEnd?.getFullYear();
  return end === undefined || end === start ? String(start) : `${start} - ${end}`;
}

export interface CategoryGroup {
  readonly category: string;
  readonly items: readonly MemberBenefitPlanLineItem[];
}

/** Line items by category name (exact), in the order the categories first appear. */
export function groupLineItemsByCategory(plan: MemberBenefitPlan): CategoryGroup[] {
  const groups = new Map<string, MemberBenefitPlanLineItem[]>();
  for (const item of plan.lineItems) {
    const name = item.programBenefitType.benefitTypeCategoryName;
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  return [...groups].map(([category, items]) => ({ category, items }));
}

const percent = (rate: number) => `${rate.toFixed(2)}%`;

/** One panel tier's rate row: its tier number and its rate text. */
export interface PanelTierRate {
  readonly tier: 1 | 2 | 3;
  readonly label: string;
  readonly rate: string;
}

export function panelTierLabel(tier: number): string {
  return translate(`${translate('Tier')} ${tier}`);
}

export function panelTierRates(tier: CoPaymentTier): PanelTierRate[] {
  const rates: [1 | 2 | 3, number | undefined][] = [
    [1, tier.panelTierOneRate],
    [2, tier.panelTierTwoRate],
    [3, tier.panelTierThreeRate],
  ];
  return rates.flatMap(([n, rate]) =>
    rate === undefined
      ? []
      : [
          {
            tier: n,
            label: panelTierLabel(n),
            rate:
              tier.type === CoPaymentType.panelTierPercent ? percent(rate) : formatAmountCompact(rate, '$'),
          },
        ],
  );
}

/** The member's share of one tier as text; panel tiers are rows (see `panelTierRates`) and give none here. */
export function coPaymentTierText(tier: CoPaymentTier): string | undefined {
  switch (tier.type) {
    case CoPaymentType.flat:
      return formatAmountCompact(tier.rateFlat, '$');
    case CoPaymentType.percentage:
      return percent(tier.ratePercent);
    case CoPaymentType.lower:
    case CoPaymentType.higher:
      return formatText(
        translate(
          tier.type === CoPaymentType.lower ? 'The lower of\n%s or %s%.' : 'The higher of\n%s or %s%.',
        ),
        [formatAmountCompact(tier.rateFlat, '$'), tier.ratePercent.toFixed(2)],
      );
    default:
      return undefined;
  }
}

/** "$0.00 ~ $500.00", or up to the "Benefit Limit" when the band has no maximum. */
export function coPaymentTierRange(tier: CoPaymentTier): string {
  const maximum =
    tier.tierRangeMaximumAmount === undefined
      ? translate('Benefit Limit')
      : formatAmountCompact(tier.tierRangeMaximumAmount, '$');
  return `${formatAmountCompact(tier.tierRangeMinimumAmount, '$')} ~ ${maximum}`;
}

export type CoPaymentCell =
  | { readonly kind: 'none' }
  | { readonly kind: 'text'; readonly tier: CoPaymentTier }
  | { readonly kind: 'tiers' };

/** No tiers: "NO"; one flat or percentage tier: its text; anything else opens the tiers dialog. */
export function coPaymentCell(item: MemberBenefitPlanLineItem): CoPaymentCell {
  const tiers = item.coPaymentTiers;
  if (tiers.length === 0) return { kind: 'none' };
  const [only] = tiers;
  if (
    tiers.length === 1 &&
    only &&
    (only.type === CoPaymentType.flat || only.type === CoPaymentType.percentage)
  ) {
    return { kind: 'text', tier: only };
  }
  return { kind: 'tiers' };
}

export function hasPanelTiers(item: MemberBenefitPlanLineItem): boolean {
  return item.coPaymentTiers.some(
    (tier) => tier.type === CoPaymentType.panelTierPercent || tier.type === CoPaymentType.panelTierFlat,
  );
}

/** The panel descriptions that are present and not empty, with their tier number. */
export function panelTierDescriptions(item: MemberBenefitPlanLineItem): { tier: number; text: string }[] {
  return [item.panelTierOneDescription, item.panelTierTwoDescription, item.panelTierThreeDescription].flatMap(
    (text, index) => (text ? [{ tier: index + 1, text }] : []),
  );
}
