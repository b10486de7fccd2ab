/*
 * Gives a signed-in user the link to the screening messages of one member policy, after checking
 * that the policy is accessible to them. An unknown policy and an inaccessible one get the same
 * 404.
 */
import type { FastifyPluginAsync } from 'fastify';
import { sessionOf, signedIn } from '../auth';
import { failure, ok } from '../envelope';
import { accessibleMemberPolicy } from '../store/access';
import type { RouteDeps } from './deps';

/** Where the stand-in's screening messages live; a real deployment links to the screening provider. */
const screeningBaseUrl = 'https://screening.example.com/messages/';

export const healthScreeningRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  app.get<{ Params: { memberPolicyId: string } }>(
    '/v1/panel-health-screening-messages/generate-link/member-policies/:memberPolicyId',
    { preHandler: signedIn(store, { tenantHeader: true, role: true }) },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const memberPolicy = accessibleMemberPolicy(store, user, request.params.memberPolicyId);
      if (!memberPolicy) {
        return reply.code(404).send(failure(['The member policy was not found for this user.']));
      }
      // Encoding keeps a slash or question mark in the id from changing the link's path or query.
      return ok(`${screeningBaseUrl}${encodeURIComponent(memberPolicy.id)}`);
    },
  );
};
