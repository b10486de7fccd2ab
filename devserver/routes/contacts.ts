/*
 * Answers with a tenant's contact details, or with 404 when the store doesn't know the tenant; the
 * route has no sign-in check, so it works before a session exists.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ok, sendFailure } from '../envelope';
import { tenantContactsJson } from '../views';
import type { RouteDeps } from './deps';

export const contactRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  app.get<{ Params: { tenant: string } }>('/v1/contacts/default/tenants/:tenant', async (request, reply) => {
    const tenant = store.tenant(request.params.tenant);
    if (!tenant) return sendFailure(reply, 404, 'The tenant was not found.');
    return ok(tenantContactsJson(tenant));
  });
};
