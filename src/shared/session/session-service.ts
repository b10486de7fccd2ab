import { addDays } from 'date-fns';
import {
  currentMemberContextNotifier,
  currentMemberType,
  requireActiveTenant,
  sessionMemberContextNotifier,
} from '@core/holders';
import { buildMemberContext } from '@core/records/member-context';
import { MemberPolicy } from '@core/records/member-policy';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import type { UserProfile } from '@core/records/user';
import { translate } from '@core/translation/translate';
import { MemberParticularsService } from '../services/member-particulars-service';
import { ReferenceDataService } from '../services/reference-data-service';
import { UserService } from '../services/user-service';
import { MemberPolicyService } from '../services/member-policy-service';
import { clock } from '@platform/clock';
import { platform } from '@platform/index';
import type { ApiClient } from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { currentMemberId, currentRoleId } from '../api/service-support';

export { currentMemberId, currentRoleId };

export const incompleteAccountText = 'Incomplete account setup. Please try again or contact our support.';
export const noActivePolicyText = 'Account does not have active policy.';

/**
 * Exactly one of the two: the account's profile (with the particulars its member context was built from), or the
 * reason (translated) why it cannot be used.
 */
export type LoadAccountResult =
  | { readonly error: undefined; readonly profile: UserProfile; readonly particulars: PersonalParticulars }
  | { readonly error: string; readonly profile: undefined };

export interface LoadAccountOptions {
  /** Called once the profile's member and role are current, so calls that need only those can start. */
  readonly onProfile?: (profile: UserProfile) => void;
}

const refused = (text: string): LoadAccountResult => ({ error: translate(text), profile: undefined });

function setCrashReporterUserIdentifier(id: string): void {
  platform().crashReporter.setUserIdentifier(id);
}

function setCrashReporterCustomKey(key: string, value: string): void {
  platform().crashReporter.setCustomKey(key, value);
}

/** Covered now: started before now, and not ended, or ended less than its grace period ago. */
function isCovered(memberPolicy: MemberPolicy, now: Date): boolean {
  if (memberPolicy.coverageDateTimePeriodStartDateTime.getTime() >= now.getTime()) return false;
  const end = memberPolicy.coverageDateTimePeriodEndDateTime;
  if (end === undefined) return true;
  return addDays(end, memberPolicy.policy.accessGracePeriodInDays ?? 0).getTime() > now.getTime();
}

/** The member's first policy, in the order given, that covers them now. */
export function findActivePolicy(
  policies: readonly MemberPolicy[],
  memberId: string,
  now: Date,
): MemberPolicy | undefined {
  return policies.find((policy) => policy.member.id === memberId && isCovered(policy, now));
}

/** Opens the session after a token grant: profile, role, active policy and member context. */
export class SessionService {
  constructor(
    private readonly client: ApiClient = apiClientFor('memberServiceBaseUrl'),
    readonly userService = new UserService(),
    readonly memberParticularsService = new MemberParticularsService(),
    readonly memberPolicyService = new MemberPolicyService(),
    readonly referenceDataService = new ReferenceDataService(),
  ) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
    this.userService.cancelPendingRequests();
    this.memberParticularsService.cancelPendingRequests();
    this.referenceDataService.cancelPendingRequests();
    this.memberPolicyService.cancelPendingRequests();
  }

  /** Failures of the requests reach the caller; the reasons an account cannot be used are results. */
  async loadAccount({ onProfile }: LoadAccountOptions = {}): Promise<LoadAccountResult> {
    const profile = await this.userService.fetchMyProfile();
    setCrashReporterUserIdentifier(profile.id);
    setCrashReporterCustomKey('tenant_id', requireActiveTenant().text.toUpperCase());

    const member = profile.userMembers[0];
    const access = profile.overallAccesses[0];
    if (!member || !access) return refused(incompleteAccountText);
    currentMemberId.set(member.memberId);
    currentRoleId.set(access.roleId);
    onProfile?.(profile);

    const policies = (await this.memberPolicyService.fetchAvailablePolicies(member.memberId)) ?? [];
    const active = findActivePolicy(policies, member.memberId, clock().now());
    if (!active) return refused(noActivePolicyText);
    if (!MemberPolicy.hasLinkedUser(active)) return refused(incompleteAccountText);

    const particulars = await this.memberParticularsService.fetchPersonalParticularsOf(
      active.member.id,
      active.id,
    );
    const context = buildMemberContext(active, particulars);
    sessionMemberContextNotifier.set(context);
    currentMemberContextNotifier.set(context);
    currentMemberType.set(context.memberPolicy.memberType);
    setCrashReporterCustomKey('logged_in_member_policy_id', active.id);
    return { error: undefined, profile, particulars };
  }
}
