/*
 * Serves the benefit plan page purely from its route arguments, fetching nothing. The member
 * context comes from position 0 and the plan from position 1; each getter checks its argument on
 * every read, so a bad one surfaces when the getter runs, not in start.
 */
import { AppPageState } from '@core/page-state';
import type { MemberBenefitPlan } from '@core/records/benefit-plan';
import type { MemberContext } from '@core/records/member-context';

export class BenefitPlanArgumentsError extends Error {
  constructor() {
    super('The benefit plan page needs [member context, benefit plan] as its route arguments.');
    this.name = 'BenefitPlanArgumentsError';
  }
}

/** "/plan": one plan in full, all from its route arguments. */
export class BenefitPlanPageState extends AppPageState {
  get context(): MemberContext {
    return this.routeArgument(0) as MemberContext;
  }

  get plan(): MemberBenefitPlan {
    return this.routeArgument(1) as MemberBenefitPlan;
  }

  override start(): void {
    this.registerPageBackHandler();
  }

  private routeArgument(index: 0 | 1): unknown {
    const args = this.settings.arguments;
    const value: unknown = Array.isArray(args) ? args[index] : undefined;
    // typeof null is 'object', so null needs its own test.
    if (typeof value !== 'object' || value === null) throw new BenefitPlanArgumentsError();
    return value;
  }
}
