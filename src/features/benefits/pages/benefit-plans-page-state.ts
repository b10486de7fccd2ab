import { currentMemberContextNotifier } from '@core/holders';
import { AppPageState } from '@core/page-state';
import type { MemberBenefitPlan, MemberBenefitPlans } from '@core/records/benefit-plan';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberPolicyService } from '@shared/services/member-policy-service';

/** "/plans": the member's benefit plans, fresh from the server on every visit. */
export class BenefitPlansPageState extends AppPageState {
  private readonly memberPolicyService = this.own(new MemberPolicyService());
  plans: MemberBenefitPlans | undefined;
  loading = true;

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    await this.load();
  }

  /** A failed load keeps what is shown: the skeleton the first time, the last list afterwards. */
  private async load(): Promise<void> {
    try {
      this.plans = await this.memberPolicyService.fetchMemberBenefitPlans();
      this.loading = false;
      this.changed();
    } catch (error) {
      reportHandledError(error);
    }
  }

  async openPlan(plan: MemberBenefitPlan): Promise<void> {
    await this.navigator.push('/plan', [currentMemberContextNotifier.value, plan]);
    await this.load();
  }
}
