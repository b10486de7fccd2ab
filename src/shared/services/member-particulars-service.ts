import { requireMemberContext } from '@core/records/member-context';
import { PersonalParticulars } from '@core/records/personal-particulars';
import { type ApiClient, encodePathSegment } from '../api/api-client';
import { apiClientFor } from '../api/api-client-factory';
import { readData } from '../api/envelope';
import { roleHeader, tenantCode } from '../api/service-support';

/** The member's personal particulars for a policy. */
export class MemberParticularsService {
  particulars: PersonalParticulars | undefined;

  constructor(private readonly client: ApiClient = apiClientFor('referenceServiceBaseUrl')) {}

  cancelPendingRequests(): void {
    this.client.cancelPendingRequests();
  }

  /** The particulars of the current member context; the kept copy unless forced. */
  async fetchPersonalParticulars({ forceRefresh = false } = {}): Promise<PersonalParticulars> {
    if (!forceRefresh && this.particulars) return this.particulars;
    const { memberPolicy } = requireMemberContext();
    return this.fetchPersonalParticularsOf(memberPolicy.member.id, memberPolicy.memberPolicyId);
  }

  /** The particulars of the given member and policy, for a policy about to be made current. */
  async fetchPersonalParticularsOf(memberId: string, memberPolicyId: string): Promise<PersonalParticulars> {
    const path =
      `/v1/members/${encodePathSegment(memberId)}/tenants/${encodePathSegment(tenantCode())}` +
      `/member-policies/${encodePathSegment(memberPolicyId)}/personal-particulars`;
    const response = await this.client.get(path, { headers: roleHeader() });
    this.particulars = readData(response, PersonalParticulars.fromJson);
    return this.particulars;
  }
}
