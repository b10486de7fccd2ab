import { addDays } from 'date-fns';
import type { DevStore } from './store';
import type { MemberPolicyRecord, PolicyRecord, UserRecord } from './records';

/** Covered when the coverage has started and has not ended, counting the policy's grace days after its end. */
export function isCoverageActive(memberPolicy: MemberPolicyRecord, policy: PolicyRecord, now: Date): boolean {
  if (memberPolicy.coverageStart >= now) return false;
  if (!memberPolicy.coverageEnd) return true;
  return addDays(memberPolicy.coverageEnd, policy.accessGracePeriodInDays ?? 0) > now;
}

export function policyOf(store: DevStore, memberPolicy: MemberPolicyRecord): PolicyRecord {
  const policy = store.policies.get(memberPolicy.policyId);
  if (!policy) throw new Error(`Member policy ${memberPolicy.id} names no policy`);
  return policy;
}

/** The user's own member policies and, where the user is the employee, those of the dependants they cover. */
export function accessibleMemberPolicies(store: DevStore, user: UserRecord): MemberPolicyRecord[] {
  const all = [...store.memberPolicies.values()].filter((entry) => entry.tenant === user.tenant);
  const own = all.filter((entry) => user.memberIds.includes(entry.memberId));
  const coveredByOwn = new Set(
    own.filter((entry) => entry.memberType === 'Employee').map((entry) => entry.id),
  );
  const dependants = all.filter(
    (entry) => entry.employeeMemberPolicyId !== null && coveredByOwn.has(entry.employeeMemberPolicyId),
  );
  return [...own, ...dependants];
}

/** The member policy and, for an employee, the policies of the dependants it covers: what a family list shows. */
export function withDependants(store: DevStore, memberPolicy: MemberPolicyRecord): MemberPolicyRecord[] {
  if (memberPolicy.memberType !== 'Employee') return [memberPolicy];
  const dependants = [...store.memberPolicies.values()].filter(
    (entry) => entry.employeeMemberPolicyId === memberPolicy.id,
  );
  return [memberPolicy, ...dependants];
}

export function accessibleMemberPolicy(
  store: DevStore,
  user: UserRecord,
  memberPolicyId: string,
): MemberPolicyRecord | undefined {
  return accessibleMemberPolicies(store, user).find((entry) => entry.id === memberPolicyId);
}

export function canAccessMember(store: DevStore, user: UserRecord, memberId: string): boolean {
  return accessibleMemberPolicies(store, user).some((entry) => entry.memberId === memberId);
}

/** A user may act for their own id and for the users attached to the policies they may see. */
export function canActForUser(store: DevStore, user: UserRecord, userId: string): boolean {
  return userId === user.id || accessibleMemberPolicies(store, user).some((entry) => entry.userId === userId);
}

export interface Family {
  employee: MemberPolicyRecord;
  dependents: MemberPolicyRecord[];
}

/** A dependant signed in on their own sees the employee and themselves, not the other dependants. */
export function familyOf(store: DevStore, user: UserRecord, memberPolicy: MemberPolicyRecord): Family {
  const employeeId = memberPolicy.employeeMemberPolicyId ?? memberPolicy.id;
  const employee = store.memberPolicies.get(employeeId);
  if (!employee) throw new Error(`Member policy ${memberPolicy.id} names no employee policy`);
  const visible = new Set(accessibleMemberPolicies(store, user).map((entry) => entry.id));
  const dependents = [...store.memberPolicies.values()].filter(
    (entry) => entry.employeeMemberPolicyId === employeeId && visible.has(entry.id),
  );
  return { employee, dependents };
}
