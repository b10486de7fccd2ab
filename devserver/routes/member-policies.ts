/*
 * Serves the member policy routes of the dev server: lists of a member's policies, the family
 * under one policy, its features, and the update of bank details. Handlers run behind a shared
 * sign-in check, then settle whether the session's user may reach the member or policy in the path
 * before they build an answer. Policy and member records are read from the shared `DevStore`, and
 * the bank route writes back to the member record there. Routes that name one policy go through
 * `policyOrRefuse`, which may already have answered the request, so they stop when it gives null.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { type MemberSession, sessionOf, signedIn } from '../auth';
import { failure, ok, sendFailure } from '../envelope';
import { bankDetailRulesOf } from '../fixtures/bank-rules';
import { bankByName } from '../fixtures/reference';
import {
  accessibleMemberPolicy,
  canAccessMember,
  familyOf,
  isCoverageActive,
  policyOf,
} from '../store/access';
import type { MemberPolicyRecord, MemberRecord } from '../store/records';
import type { DevStore } from '../store/store';
import { memberPolicyJson } from '../views';
import { emptyObjectBody, type RouteDeps } from './deps';

/**
 * The map's values are copied into an array, filtered by member and sorted by start date
 * descending: cover from 2024-01-01 comes before cover from 2023-01-01. A member without policies
 * gives an empty list.
 */
function policiesOfMember(store: DevStore, memberId: string): MemberPolicyRecord[] {
  return [...store.memberPolicies.values()]
    .filter((entry) => entry.memberId === memberId)
    .sort((a, b) => b.coverageStart.getTime() - a.coverageStart.getTime());
}

/**
 * Null means the reply has already been sent, so the caller must return `reply` at once and send
 * nothing more. An id that exists in the store but is out of the user's reach answers 403, an id
 * the store does not hold answers 404, both with the same text.
 */
function policyOrRefuse(
  store: DevStore,
  session: MemberSession,
  memberPolicyId: string,
  reply: FastifyReply,
): MemberPolicyRecord | null {
  const memberPolicy = accessibleMemberPolicy(store, session.user, memberPolicyId);
  if (!memberPolicy) {
    void reply
      .code(store.memberPolicies.has(memberPolicyId) ? 403 : 404)
      .send(failure(['The member policy was not found for this user.']));
    return null;
  }
  return memberPolicy;
}

/** Why the member of the policy may not write its bank details; none when they may. */
function bankChangeRefusal(
  memberPolicy: MemberPolicyRecord,
  member: MemberRecord | undefined,
): string | null {
  // Checked before the tenant's rules, so a dependent is refused even where the tenant allows
  // adding or editing.
  if (memberPolicy.memberType !== 'Employee') return 'Only the employee may keep bank details.';
  const rules = bankDetailRulesOf(memberPolicy.tenant);
  const bank = member?.bank;
  // Details count as on record once one of these three fields is filled, which decides whether
  // `canEdit` or `canAdd` applies. With only an account number stored, `canEdit` is the rule that
  // counts; a missing member or bank falls under `canAdd`.
  const onRecord = Boolean(bank && (bank.name ?? bank.accountNumber ?? bank.branchCode));
  if (onRecord && !rules.canEdit) return 'Bank details on record cannot be changed here. Please contact us.';
  if (!onRecord && !rules.canAdd) return 'Bank details cannot be added here. Please contact us.';
  return null;
}

export const memberPolicyRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const memberScoped = signedIn(store, { tenantHeader: true, role: true });

  /** The member's policies, newest first; `keep` narrows them (the active list drops ended cover). */
  const policyList = (path: string, keep: (entry: MemberPolicyRecord, now: Date) => boolean) =>
    app.post<{ Params: { memberId: string } }>(
      path,
      { preHandler: memberScoped, schema: { body: emptyObjectBody } },
      async (request, reply) => {
        const { user } = sessionOf(request);
        if (!canAccessMember(store, user, request.params.memberId)) {
          return sendFailure(reply, 403, 'The member is not accessible to this user.');
        }
        // One instant serves both the filter and the JSON views, so a policy whose cover ends
        // while the list is being built is not judged at two different times.
        const now = new Date();
        return ok(
          policiesOfMember(store, request.params.memberId)
            .filter((entry) => keep(entry, now))
            .map((entry) => memberPolicyJson(store, entry, now)),
        );
      },
    );
  policyList('/v1/member-policies/list/member/:memberId/available-policies', () => true);
  policyList('/v1/member-policies/list/member/:memberId/active-policies', (entry, now) =>
    isCoverageActive(entry, policyOf(store, entry), now),
  );

  app.get<{ Params: { memberPolicyId: string } }>(
    '/v1/member-policies/:memberPolicyId/employee-and-dependents',
    { preHandler: memberScoped },
    async (request, reply) => {
      const session = sessionOf(request);
      const memberPolicy = policyOrRefuse(store, session, request.params.memberPolicyId, reply);
      if (!memberPolicy) return reply;
      // The family is worked out for the signed-in user as well as the policy, and the employee
      // shown comes from that result, so a dependent's policy id can be used in the path too.
      const family = familyOf(store, session.user, memberPolicy);
      const now = new Date();
      return ok({
        employee: memberPolicyJson(store, family.employee, now),
        dependents: family.dependents.map((entry) => memberPolicyJson(store, entry, now)),
      });
    },
  );

  app.get<{ Params: { memberPolicyId: string } }>(
    '/v1/member-policies/:memberPolicyId/available-features',
    { preHandler: memberScoped },
    async (request, reply) => {
      const memberPolicy = policyOrRefuse(store, sessionOf(request), request.params.memberPolicyId, reply);
      if (!memberPolicy) return reply;
      return ok({ ...memberPolicy.features });
    },
  );

  app.put<{
    Params: { memberPolicyId: string };
    Body: {
      bankDetailBankBranchCode: string;
      bankDetailBankAccountNumber: string;
      bankDetailBankName: string;
    };
  }>(
    '/v1/member-policies/:memberPolicyId/personal-particulars/bank-detail',
    {
      preHandler: memberScoped,
      schema: {
        body: {
          type: 'object',
          required: ['bankDetailBankBranchCode', 'bankDetailBankAccountNumber', 'bankDetailBankName'],
          properties: {
            bankDetailBankBranchCode: { type: 'string' },
            bankDetailBankAccountNumber: { type: 'string' },
            bankDetailBankName: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      const memberPolicy = policyOrRefuse(store, sessionOf(request), request.params.memberPolicyId, reply);
      if (!memberPolicy) return reply;
      // Permission is settled before the values are checked, so a member who may not write gets
      // 403 even when the body is also invalid.
      const refusal = bankChangeRefusal(memberPolicy, store.members.get(memberPolicy.memberId));
      if (refusal) return sendFailure(reply, 403, refusal);
      const { bankDetailBankBranchCode, bankDetailBankAccountNumber, bankDetailBankName } = request.body;
      const bank = bankByName(bankDetailBankName);
      const accountNumber = bankDetailBankAccountNumber.trim();
      // Each check adds either nothing or one message, so a body with a wrong bank and a two-digit
      // branch code gets both messages in one answer.
      const problems = [
        ...(bank ? [] : ['The bank is not one of the supported banks.']),
        ...(/^\d{3}$/.test(bankDetailBankBranchCode) ? [] : ['The branch code must be 3 digits.']),
        ...(/^[\d-]{5,20}$/.test(accountNumber) ? [] : ['The account number must be 5 to 20 digits.']),
      ];
      const member = store.members.get(memberPolicy.memberId);
      if (problems.length > 0 || !bank || !member) return reply.code(400).send(failure(problems));
      // Replaces the whole bank record. Name, code, SWIFT code and routing number come from the
      // reference entry and not from the body; hyphens are dropped from the account number, so
      // "12-345-678" is kept as "12345678". The record belongs to the member, so the member's
      // other policies see the change as well.
      member.bank = {
        name: bank.name,
        code: bank.code,
        accountNumber: accountNumber.replace(/-/g, ''),
        swiftCode: bank.swiftCode,
        branchCode: bankDetailBankBranchCode,
        routingNumber: bank.routingNumber,
      };
      return ok(null, ['Bank details have been updated.']);
    },
  );
};
