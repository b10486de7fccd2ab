import { requireAppConfiguration, requireMemberContext } from '@core/holders';
import { appLogger } from '@core/logging';
import type { PolicyWithMembers } from '@core/records/member-policy';
import { Screen } from '@core/screen';
import { defaultErrorText } from '../widgets/error-text';
import type { MemberPolicyService } from './member-policy-service';
import { isScreenEnabled } from './menu-tree';

/** Where the edition offers the medical concierge, its team follows up the member's requests. */
export const isMedicalConciergeEnabled = (): boolean =>
  isScreenEnabled(requireAppConfiguration().menuGroups, Screen.medicalConciergeLanding);

/** The failure panel's text of a request page, untranslated: the concierge's members are sent to its hotline. */
export const requestFailureText = (): string =>
  isMedicalConciergeEnabled()
    ? 'An error has occurred. Please try again or contact us via the customer service support hotline.'
    : defaultErrorText;

/** The current policy with its family, read afresh; none when it is not among the member's active policies. */
export async function fetchCurrentPolicyWithMembers(
  memberPolicyService: MemberPolicyService,
): Promise<PolicyWithMembers | undefined> {
  const context = requireMemberContext();
  const policies = await memberPolicyService.fetchPoliciesWithMembers(context.memberPolicy.member.id, {
    forceRefresh: true,
  });
  return policies.find((entry) => entry.policy.id === context.memberPolicy.memberPolicyId);
}

/**
 * A list a request step asks for on each drawing while it has not come back with entries: one read at a time,
 * and `onArrived` only when the entries changed.
 */
export class CachedList<T> {
  items: readonly T[] = [];
  private reading = false;

  constructor(
    private readonly read: () => Promise<readonly T[]>,
    private readonly onArrived: () => void,
  ) {}

  request(): void {
    if (this.reading) return;
    this.reading = true;
    this.read().then(
      (items) => {
        this.reading = false;
        if (items === this.items || (items.length === 0 && this.items.length === 0)) return;
        this.items = items;
        this.onArrived();
      },
      (error: unknown) => {
        this.reading = false;
        appLogger().debug('A list of a request form could not be read.', error);
      },
    );
  }
}
