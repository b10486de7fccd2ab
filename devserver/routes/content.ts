/*
 * Serves two reads that need no session, so neither route has a sign-in check. Both look up the
 * tenant from the path first and answer 404 if it is unknown, then build the reply from the tenant
 * and the store.
 */
import { addDays, nextSunday, setHours, startOfDay } from 'date-fns';
import type { FastifyPluginAsync } from 'fastify';
import { ok, sendFailure } from '../envelope';
import { isAgreementType } from '../fixtures/agreements';
import { stableGuid } from '../ids';
import { bindingAgreementJson, dateTimeText } from '../views';
import type { RouteDeps } from './deps';

/** Pre-sign-in content: the agreements the member consents to and the tenant's site announcement. */
export const contentRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  app.get<{ Params: { tenant: string; type: string } }>(
    '/v1/binding-agreements/tenants/:tenant/types/:type',
    async (request, reply) => {
      const tenant = store.tenant(request.params.tenant);
      if (!tenant) return sendFailure(reply, 404, 'The tenant was not found.');
      const type = request.params.type;
      if (!isAgreementType(type))
        return sendFailure(reply, 404, `No binding agreement of type "${type}" was found.`);
      // The stored content is looked up by agreement type alone, so the same entry serves all
      // tenants.
      return ok(bindingAgreementJson(tenant, type, store.agreementContents.get(type)));
    },
  );

  app.get<{ Params: { tenant: string } }>(
    '/v1/site-announcements/latest/targets/mobile/tenants/:tenant',
    async (request, reply) => {
      const tenant = store.tenant(request.params.tenant);
      if (!tenant) return sendFailure(reply, 404, 'The tenant was not found.');
      const message = tenant.fixture.announcement;
      // A tenant without an announcement is a normal case: success with null, not a 404.
      if (!message) return ok(null);
      const start = startOfDay(new Date());
      // The window runs from today's midnight to midnight after the next Sunday. On a Wednesday
      // that is the coming Monday at 00:00; on a Sunday, nextSunday skips to the following week.
      return ok({
        id: stableGuid(tenant.code, 'site-announcement'),
        message,
        target: 'Mobile',
        startDateTime: dateTimeText(start),
        endDateTime: dateTimeText(setHours(addDays(nextSunday(start), 1), 0)),
      });
    },
  );
};
