/*
 * Reports that the server is up, the whole seconds since this module was loaded, and the number of
 * tenants stored.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ok } from '../envelope';
import type { RouteDeps } from './deps';

const startedAt = Date.now();

export const healthRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  app.get('/health', async () =>
    ok({
      status: 'ok',
      uptimeSeconds: Math.round((Date.now() - startedAt) / 1000),
      tenants: store.tenants.size,
    }),
  );
};
