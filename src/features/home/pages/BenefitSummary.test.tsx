/*
 * Checks how the benefit summary sorts limits into card categories, which plan it picks and what
 * it shows when amounts are missing. The first suite calls the helper functions directly, while
 * the second renders the component with records from the small builders between them. All plan
 * dates are relative to the current day, so the cases do not age.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  EntitlementType,
  type MemberBenefitPlan,
  type MemberBenefitPlanLimit,
} from '@core/records/benefit-plan';
import { setUpKestrinEdition } from '@shared/widgets/test-support';
import {
  BenefitSummary,
  iconPathOf,
  limitCategory,
  noActivePlansText,
  noEntitlementsText,
} from './BenefitSummary';

beforeEach(() => {
  setUpKestrinEdition();
});

describe('limit card category', () => {
  // The rows also fix the precedence: a name with both "Dental" and "GP" is Dental, and a name
  // that matches nothing falls back to Checkup.
  it.each([
    ['GP Outpatient', 'General Practitioner'],
    ['General Practitioner visits', 'General Practitioner'],
    ['SP Consultation', 'Specialist'],
    ['Specialist Outpatient', 'Specialist'],
    ['Dental Care', 'Dental'],
    ['Dental and GP visits', 'Dental'],
    ['FLEXI benefits', 'Flexi'],
    ['Annual Health Screening', 'Checkup'],
    // "gp" counts only when a space follows it.
    ['GPS tracker', 'Checkup'],
  ])('%s is a %s card', (name, category) => {
    expect(limitCategory(name)).toBe(category);
  });

  it('finds the icon beside the picture', () => {
    expect(iconPathOf('assets/app/kestrin/images/dental.png')).toBe(
      'assets/app/kestrin/images/dental-icon.png',
    );
  });
});

/**
 * Amounts left out stay undefined, which the cards show as unlimited.
 */
const limit = (externalName: string, entitlement?: number, remaining?: number): MemberBenefitPlanLimit => ({
  externalName,
  entitlement,
  remainingClaimableBalance: remaining,
  entitlementType: EntitlementType.amountPerYear,
});

function plan(start: Date, end: Date | undefined, limits: MemberBenefitPlanLimit[]): MemberBenefitPlan {
  return {
    effectiveStart: start,
    effectiveEnd: end,
    benefitPlan: { description: '' },
    limits,
    lineItems: [],
  };
}

const today = new Date();
/**
 * The Date constructor carries days outside the month over into its neighbours, so offsets such as
 * -400 work. The result is local midnight at the start of that day.
 */
const daysFromToday = (days: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
const done = (plans: MemberBenefitPlan[]) => ({
  status: 'done' as const,
  value: { memberBenefitPlans: plans },
});

describe('BenefitSummary', () => {
  it('draws the limits of the first plan in force today and opens that plan from any card', async () => {
    // The ended plan stands first and another current one last, so taking simply the first or the
    // last plan would fail.
    const ended = plan(daysFromToday(-400), daysFromToday(-1), [limit('Old GP')]);
    // This plan ends today at midnight and must still count: the end date is the last day in
    // force.
    const current = plan(daysFromToday(-30), daysFromToday(0), [
      limit('GP Outpatient', 1200, 870.5),
      limit('Dental Care'),
      limit('Specialist Outpatient', undefined, 300),
    ]);
    const alsoCurrent = plan(daysFromToday(-30), undefined, [limit('Other')]);
    const onOpenPlan = vi.fn();
    render(<BenefitSummary plans={done([ended, current, alsoCurrent])} onOpenPlan={onOpenPlan} />);
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((card) => card.querySelector('[data-category]')?.getAttribute('data-category'))).toEqual(
      ['General Practitioner', 'Dental', 'Specialist'],
    );
    // The matcher compares an element's whole text, so the figure is found even if label and
    // amount sit in separate children. The used amount is the entitlement less the balance: 1200 -
    // 870.50 = 329.50.
    within(cards[0]!).getByText((_text, element) => element?.textContent === 'Available: $870.50');
    within(cards[0]!).getByRole('progressbar', { name: 'GP Outpatient' });
    within(cards[0]!).getByText((_text, element) => element?.textContent === 'Used: $329.50');
    // Without amounts both figures are the infinity sign.
    expect(within(cards[1]!).getAllByRole('img', { name: 'Unlimited' })).toHaveLength(2);
    // Without an entitlement the balance is still known: only the used amount is open.
    within(cards[2]!).getByText((_text, element) => element?.textContent === 'Available: $300.00');
    expect(within(cards[2]!).getAllByRole('img', { name: 'Unlimited' })).toHaveLength(1);
    // The second card is pressed, although it has no amounts, to show that opening the plan does
    // not depend on them.
    await userEvent.click(within(cards[1]!).getByRole('button'));
    expect(onOpenPlan).toHaveBeenCalledWith(current);
  });

  // A failed load and an expired plan share one text; a plan in force that has no limits gets the
  // other.
  it.each([
    ['a failed load', { status: 'failed' as const }, noActivePlansText],
    [
      'only a plan that ended yesterday',
      done([plan(daysFromToday(-30), daysFromToday(-1), [limit('GP')])]),
      noActivePlansText,
    ],
    ['a current plan without limits', done([plan(daysFromToday(-1), undefined, [])]), noEntitlementsText],
  ])('says so for %s', (_case, plans, text) => {
    render(<BenefitSummary plans={plans} onOpenPlan={() => undefined} />);
    // getByText throws when the text is missing, so no further expectation is needed.
    screen.getByText(text);
  });
});
