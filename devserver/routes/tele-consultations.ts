import type { FastifyPluginAsync } from 'fastify';
import { sessionOf, signedIn } from '../auth';
import { ok } from '../envelope';
import { randomToken } from '../ids';
import type { RouteDeps } from './deps';

export const teleConsultationRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  /** The token the app sends with "device.init" on the consultation socket; one per user and policy. */
  app.get(
    '/v1/tele-consultations/my-user-token',
    { preHandler: signedIn(store, { tenantHeader: true, role: true, memberPolicyHeader: true }) },
    async (request) => {
      const { user, memberPolicy } = sessionOf(request);
      const memberPolicyId = memberPolicy?.id ?? '';
      for (const [token, owner] of store.teleConsultationTokens) {
        if (owner.userId === user.id && owner.memberPolicyId === memberPolicyId) return ok(token);
      }
      const token = randomToken();
      store.teleConsultationTokens.set(token, { userId: user.id, memberPolicyId });
      return ok(token);
    },
  );
};
