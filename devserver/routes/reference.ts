/*
 * Serves the fixed lists of countries, banks, nationalities and races, and the external services
 * of the signed-in tenant. The lists need just a session with a role, while the services also need
 * a matching tenant and an accessible member policy in the path.
 */
import type { FastifyPluginAsync } from 'fastify';
import { refuseOtherTenant, sessionOf, signedIn } from '../auth';
import { ok, sendFailure } from '../envelope';
import { BANKS, COUNTRIES, NATIONALITIES, RACES } from '../fixtures/reference';
import { stableGuid } from '../ids';
import { accessibleMemberPolicy } from '../store/access';
import { emptyObjectBody, type RouteDeps } from './deps';

// A 1×1 PNG: enough for the list to show an image without shipping artwork.
const PLACEHOLDER_LOGO_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export const referenceRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  // Shared by the five routes, so a change to the sign-in rule or the body schema here affects
  // them all.
  const withRole = { preHandler: signedIn(store, { role: true }), schema: { body: emptyObjectBody } };

  app.post('/v1/countries/list', withRole, async () => ok(COUNTRIES));
  app.post('/v1/banks/list', withRole, async () => ok(BANKS));
  app.post('/v1/nationalities/list', withRole, async () => ok(NATIONALITIES));
  app.post('/v1/races/list', withRole, async () => ok(RACES));

  app.post<{ Params: { tenant: string; memberPolicyId: string } }>(
    '/v1/external-services/list/tenants/:tenant/member-policies/:memberPolicyId',
    withRole,
    async (request, reply) => {
      const session = sessionOf(request);
      // The refusal is already sent when this is true. Past this line the session's tenant can
      // stand for the one in the path.
      if (refuseOtherTenant(reply, session, request.params.tenant)) return reply;
      if (!accessibleMemberPolicy(store, session.user, request.params.memberPolicyId)) {
        return sendFailure(reply, 403, 'The member policy is not accessible to this user.');
      }
      // The id depends on tenant code and service type, so types must be unique within a tenant. A
      // type 'Dental' gets the logo name 'dental-logo'.
      return ok(
        session.tenant.fixture.externalServices.map((service) => ({
          id: stableGuid(session.tenant.code, 'external-service', service.type),
          name: service.name,
          description: service.description,
          type: service.type,
          logoFile: {
            name: `${service.type.toLowerCase()}-logo`,
            extension: '.png',
            data: PLACEHOLDER_LOGO_BASE64,
          },
        })),
      );
    },
  );
};
