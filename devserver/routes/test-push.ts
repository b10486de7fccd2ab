import type { FastifyPluginAsync } from 'fastify';
import type { DevPushHub, DevPushMessage } from '../dev-push';
import { ok, sendFailure } from '../envelope';
import { randomToken, stableGuid } from '../ids';
import type { TeleConsultationRecord } from '../store/records';
import type { DevStore } from '../store/store';
import type { RouteDeps } from './deps';
import { teleConsultationJson } from './tele-consultations';

export interface TestPushDeps extends RouteDeps {
  hub: DevPushHub;
}

interface ConsultationBody {
  memberPolicyId: string;
  withSession?: boolean;
}

interface PushBody {
  memberPolicyId: string;
  type: string;
  consultationId?: string;
  callerName?: string;
  messageId?: string;
  title?: string;
  body?: string;
  showPopup?: boolean;
  /** The message's data as sent, for messages the shortcuts above do not build. */
  data?: Record<string, string>;
  /** False: the message is only built and answered. */
  deliver?: boolean;
}

function createConsultation(store: DevStore, { memberPolicyId, withSession = true }: ConsultationBody) {
  const id = stableGuid('tele-consultation', randomToken(8));
  const record: TeleConsultationRecord = {
    id,
    memberPolicyId,
    status: 'Initiated',
    session: withSession
      ? { id: `session-${randomToken(8)}`, token: randomToken(24), key: 'dev-video-key' }
      : null,
    provider: { id: stableGuid('provider', 'tan'), personName: 'Tan Wei Ming', salutation: 'Dr' },
  };
  store.teleConsultations.set(id, record);
  return record;
}

/** The push tokens of the devices mapped to a member policy. */
function tokensFor(store: DevStore, memberPolicyId: string): string[] {
  return [...store.devices.values()]
    .filter((device) => device.deviceMaps.some((map) => map.target === memberPolicyId))
    .map((device) => device.identifier);
}

function messageOf(body: PushBody, consultationId: string | undefined): DevPushMessage {
  const data: Record<string, string> = body.data ?? {
    type: body.type,
    memberPolicyId: body.memberPolicyId,
    message: body.callerName ?? 'Dr Tan Wei Ming',
    data: JSON.stringify({ teleConsultationId: consultationId }),
    popup: JSON.stringify({ show: body.showPopup ?? true }),
  };
  return {
    messageId: body.messageId ?? `dev-${randomToken(12)}`,
    data,
    notification: {
      title:
        body.title ??
        (body.type === 'ConsultationCancelledByDoctor' ? 'Consultation cancelled' : 'Video consultation'),
      body:
        body.body ??
        (body.type === 'ConsultationCancelledByDoctor'
          ? 'The doctor has cancelled the consultation.'
          : 'Your doctor is calling.'),
    },
  };
}

/** Test-only: consultations to push about, a look at them, and pushes to the devices of a member policy. */
export const testPushRoutes: FastifyPluginAsync<TestPushDeps> = async (app, { store, hub }) => {
  app.post<{ Body: ConsultationBody }>(
    '/__test/tele-consultations',
    {
      schema: {
        body: {
          type: 'object',
          required: ['memberPolicyId'],
          properties: { memberPolicyId: { type: 'string', minLength: 1 }, withSession: { type: 'boolean' } },
        },
      },
    },
    async (request) => ok(teleConsultationJson(createConsultation(store, request.body))),
  );

  app.get<{ Params: { id: string } }>('/__test/tele-consultations/:id', async (request, reply) => {
    const record = store.teleConsultations.get(request.params.id);
    if (!record) return sendFailure(reply, 404, 'The consultation was not found.');
    return ok(teleConsultationJson(record));
  });

  app.post<{ Body: PushBody }>(
    '/__test/push',
    {
      schema: {
        body: {
          type: 'object',
          required: ['memberPolicyId', 'type'],
          properties: {
            memberPolicyId: { type: 'string', minLength: 1 },
            type: { type: 'string', minLength: 1 },
            consultationId: { type: 'string' },
            callerName: { type: 'string' },
            messageId: { type: 'string' },
            title: { type: 'string' },
            body: { type: 'string' },
            showPopup: { type: 'boolean' },
            data: { type: 'object', additionalProperties: { type: 'string' } },
            deliver: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const consultationId =
        body.consultationId ??
        (body.type === 'ConsultationInitiated' && !body.data
          ? createConsultation(store, { memberPolicyId: body.memberPolicyId }).id
          : undefined);
      const message = messageOf(body, consultationId);
      // Nothing is delivered on request; the caller hands the message to a browser's push service itself.
      const delivered = body.deliver === false ? 0 : hub.send(tokensFor(store, body.memberPolicyId), message);
      return ok({ messageId: message.messageId, consultationId: consultationId ?? null, delivered, message });
    },
  );

  app.post<{ Body: { memberPolicyId: string; event: string; payload?: unknown } }>(
    '/__test/socket/emit',
    {
      schema: {
        body: {
          type: 'object',
          required: ['memberPolicyId', 'event'],
          properties: {
            memberPolicyId: { type: 'string', minLength: 1 },
            event: { type: 'string', minLength: 1 },
            payload: {},
          },
        },
      },
    },
    async (request) => {
      const { memberPolicyId, event, payload } = request.body;
      return ok({ devices: hub.emitToMemberPolicy(memberPolicyId, event, payload ?? {}) });
    },
  );

  app.post('/__test/socket/drop', async () => ok({ dropped: hub.dropConsultationConnections() }));
};
