/*
 * Combines a member policy and the personal particulars into the one frozen object that says whom
 * the app acts for. Both sources may lack a required part, so those are checked first and a
 * missing one throws instead of giving a partial context.
 */
import type { Gender, MemberType } from '../enums';
import type { MemberPolicy, Policy, PolicyUserRef } from './member-policy';
import type { PersonalParticulars } from './personal-particulars';

export { NoMemberContextError } from './no-member-context-error';

export interface MemberRef {
  readonly id: string;
}

/** The policy side of a member context. */
export interface MemberPolicyRef {
  readonly memberPolicyId: string;
  /**
   * Cut down to the id; the name and identity number at the top level come from the particulars,
   * not from the policy's member.
   */
  readonly member: MemberRef;
  readonly policy: Policy;
  readonly companyEntityName: string;
  readonly memberType: MemberType;
}

/** The member and policy the app acts for. */
export interface MemberContext {
  readonly personName: string;
  readonly uniqueIdentityNumber: string;
  readonly gender: Gender;
  readonly contactNumberCountryCode: string | undefined;
  readonly contactNumberDigits: string | undefined;
  readonly user: PolicyUserRef;
  readonly memberPolicy: MemberPolicyRef;
}

export class MemberContextBuildError extends Error {
  constructor(missing: 'unique identity number' | 'user') {
    super(`Unable to build the member context: the ${missing} is missing.`);
    this.name = 'MemberContextBuildError';
  }
}

/** Who the member is comes from the particulars; which policy and user from the member policy. */
export function buildMemberContext(
  memberPolicy: MemberPolicy,
  particulars: PersonalParticulars,
): MemberContext {
  // Checked before the user, so when both are missing the error names the identity number.
  if (particulars.uniqueIdentityNumber === undefined)
    throw new MemberContextBuildError('unique identity number');
  if (memberPolicy.user === undefined) throw new MemberContextBuildError('user');
  // Object.freeze is shallow, hence the separate calls for the nested objects built here. `user`
  // and `policy` are the member policy's own objects, passed on without being frozen here.
  return Object.freeze({
    personName: particulars.personName,
    uniqueIdentityNumber: particulars.uniqueIdentityNumber,
    gender: particulars.gender,
    contactNumberCountryCode: particulars.personalContactNumberCountryCode,
    contactNumberDigits: particulars.personalContactNumberDigits,
    user: memberPolicy.user,
    memberPolicy: Object.freeze({
      memberPolicyId: memberPolicy.id,
      member: Object.freeze({ id: memberPolicy.member.id }),
      policy: memberPolicy.policy,
      companyEntityName: memberPolicy.companyEntityName,
      memberType: memberPolicy.memberType,
    }),
  });
}
