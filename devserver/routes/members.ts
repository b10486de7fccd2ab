/*
 * Answers a member's personal particulars for one policy, after matching the tenant, the policy
 * and the member in the path against the session and the store.
 */
import type { FastifyPluginAsync } from 'fastify';
import { refuseOtherTenant, sessionOf, signedIn } from '../auth';
import { sendFailure, ok } from '../envelope';
import { accessibleMemberPolicy } from '../store/access';
import { personalParticularsJson } from '../views';
import type { RouteDeps } from './deps';

export const memberRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  app.get<{ Params: { memberId: string; tenant: string; memberPolicyId: string } }>(
    '/v1/members/:memberId/tenants/:tenant/member-policies/:memberPolicyId/personal-particulars',
    { preHandler: signedIn(store, { role: true }) },
    async (request, reply) => {
      const session = sessionOf(request);
      const { memberId, tenant, memberPolicyId } = request.params;
      // A true result means the refusal has already been sent, so the handler must stop here.
      if (refuseOtherTenant(reply, session, tenant)) return reply;
      const memberPolicy = accessibleMemberPolicy(store, session.user, memberPolicyId);
      const member = store.members.get(memberId);
      // A policy the user can reach is not enough: it must also belong to the member in the path.
      // Otherwise one's own policy id could be paired with another member's id.
      if (!memberPolicy || memberPolicy.memberId !== memberId || !member) {
        return sendFailure(reply, 404, 'No personal particulars were found for this member policy.');
      }
      return ok(personalParticularsJson(member));
    },
  );
};
