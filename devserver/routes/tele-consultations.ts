import type { FastifyPluginAsync } from 'fastify';
import { sessionOf, signedIn } from '../auth';
import { ok, sendFailure } from '../envelope';
import { randomToken } from '../ids';
import { accessibleMemberPolicy } from '../store/access';
import type { TeleConsultationRecord } from '../store/records';
import type { RouteDeps } from './deps';

export function teleConsultationJson(record: TeleConsultationRecord) {
  return {
    id: record.id,
    memberPolicyId: record.memberPolicyId,
    status: record.status,
    consultationSessionDetail: record.session,
    providerDetail: {
      id: record.provider.id,
      personName: record.provider.personName,
      salutation: record.provider.salutation === null ? null : { name: record.provider.salutation },
    },
  };
}

export const teleConsultationRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const memberScoped = signedIn(store, { tenantHeader: true, role: true, memberPolicyHeader: true });

  /** The token the app sends with "device.init" on the consultation socket; one per user and policy. */
  app.get('/v1/tele-consultations/my-user-token', { preHandler: memberScoped }, async (request) => {
    const { user, memberPolicy } = sessionOf(request);
    const memberPolicyId = memberPolicy?.id ?? '';
    for (const [token, owner] of store.teleConsultationTokens) {
      if (owner.userId === user.id && owner.memberPolicyId === memberPolicyId) return ok(token);
    }
    const token = randomToken();
    store.teleConsultationTokens.set(token, { userId: user.id, memberPolicyId });
    return ok(token);
  });

  /** A consultation of one of the policies the member may act for; others are not found. */
  const findConsultation = (userId: string, id: string): TeleConsultationRecord | undefined => {
    const record = store.teleConsultations.get(id);
    const user = store.users.get(userId);
    if (!record || !user || !accessibleMemberPolicy(store, user, record.memberPolicyId)) return undefined;
    return record;
  };

  app.get<{ Params: { id: string } }>(
    '/v1/tele-consultations/:id',
    { preHandler: memberScoped },
    async (request, reply) => {
      const record = findConsultation(sessionOf(request).user.id, request.params.id);
      if (!record) return sendFailure(reply, 404, 'The consultation was not found.');
      return ok(teleConsultationJson(record));
    },
  );

  app.post<{ Params: { id: string } }>(
    '/v1/tele-consultations/:id/cancel',
    { preHandler: memberScoped },
    async (request, reply) => {
      const record = findConsultation(sessionOf(request).user.id, request.params.id);
      if (!record) return sendFailure(reply, 404, 'The consultation was not found.');
      if (record.status === 'Cancelled')
        return sendFailure(reply, 400, 'The consultation is already cancelled.');
      record.status = 'Cancelled';
      record.session = null;
      return ok(true, ['The consultation has been cancelled.']);
    },
  );
};
