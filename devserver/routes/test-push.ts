/*
 * Lets a test act as the health professional's side of a teleconsultation and drive what the
 * member's app receives. Handlers that act on a consultation change its record in the shared store
 * first, then notify in one of two ways: a push built by `messageOf` and sent to the tokens from
 * `tokensFor`, or a named event through `hub.emitToMemberPolicy`. Because the change comes first,
 * an app that reacts by fetching the consultation finds the new state. Two further routes send a
 * free-form push or event without needing a stored consultation.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { DevPushHub, DevPushMessage } from '../dev-push';
import { ok, sendFailure } from '../envelope';
import { randomToken } from '../ids';
import type { DevStore } from '../store/store';
import { prescriptionsFor, type TeleConsultationRecord } from '../store/tele-consultations';
import type { RouteDeps } from './deps';
import { teleConsultationJson } from './tele-consultations';

export interface TestPushDeps extends RouteDeps {
  hub: DevPushHub;
}

interface ConsultationBody {
  memberPolicyId: string;
  /**
   * Left out counts as true; an explicit false gives an accepted consultation whose session is
   * null.
   */
  withSession?: boolean;
}

interface PushBody {
  memberPolicyId: string;
  type: string;
  /**
   * Used as given, without a lookup in the store, so a push may name a consultation that does not
   * exist there.
   */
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

/** A consultation a health professional has just started, as an accepted call or a starting appointment. */
function createConsultation(store: DevStore, { memberPolicyId, withSession = true }: ConsultationBody) {
  const memberPolicy = store.memberPolicies.get(memberPolicyId);
  // Fastify takes the reply status from `statusCode` on a thrown error, so a helper without access
  // to the reply can still answer 404.
  if (!memberPolicy) throw Object.assign(new Error('No such member policy.'), { statusCode: 404 });
  const record = store.teleConsultations.start(memberPolicy, {
    serviceKey: 'general',
    providerKey: null,
    preConsultationAnswers: [],
    location: null,
  });
  store.teleConsultations.accept(record, 'tan');
  // Has to follow `accept`, which is where the session opens; cleared any earlier, it would be set
  // again.
  if (!withSession) record.session = null;
  return record;
}

/** The push tokens of the devices mapped to a member policy. */
function tokensFor(store: DevStore, memberPolicyId: string): string[] {
  // Filters devices rather than flattening their maps, so a device with several maps to the same
  // policy yields its token once. A policy without devices gives an empty list.
  return [...store.devices.values()]
    .filter((device) => device.deviceMaps.some((map) => map.target === memberPolicyId))
    .map((device) => device.identifier);
}

/**
 * Fills in what the caller left out. A given `data` replaces the built one whole: `callerName`,
 * `showPopup` and the consultation id then have no effect, and `type` only selects the default
 * notification texts.
 */
function messageOf(body: PushBody, consultationId: string | undefined): DevPushMessage {
  // Values must be strings, so the nested objects are serialised. For consultation `c1` with no
  // `showPopup`, `data` is `{"teleConsultationId":"c1"}` and `popup` is `{"show":true}`. With no
  // consultation id, `JSON.stringify` drops the undefined key and `data` becomes `{}`.
  const data: Record<string, string> = body.data ?? {
    type: body.type,
    memberPolicyId: body.memberPolicyId,
    message: body.callerName ?? 'Dr Tan Wei Ming',
    data: JSON.stringify({ teleConsultationId: consultationId }),
    popup: JSON.stringify({ show: body.showPopup ?? true }),
  };
  // A caller can repeat a `messageId` to send the same message twice; otherwise each one gets a
  // random id. The `??` defaults apply to absent texts only, so an empty title stays empty.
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

  // Throws instead of replying, so handlers can use the result as a record without a check of
  // their own.
  const consultationOf = (id: string): TeleConsultationRecord => {
    const record = store.teleConsultations.get(id);
    if (!record) throw Object.assign(new Error('The consultation was not found.'), { statusCode: 404 });
    return record;
  };
  const push = (record: TeleConsultationRecord, type: string, extra: Partial<PushBody> = {}) => {
    const message = messageOf({ memberPolicyId: record.memberPolicyId, type, ...extra }, record.id);
    // The recipients come from the record's own policy, not from the request, so the push goes to
    // the devices of the member whose consultation it is.
    return { message, delivered: hub.send(tokensFor(store, record.memberPolicyId), message) };
  };
  // Consultation events name their consultation, so a page of another one can tell they are not for it.
  const emit = (record: TeleConsultationRecord, event: string) =>
    hub.emitToMemberPolicy(record.memberPolicyId, event, { teleConsultationId: record.id });

  /** A health professional takes the consultation: its session opens and the member's devices are called. */
  app.post<{ Params: { id: string }; Body: { providerKey?: string; deliver?: boolean } }>(
    '/__test/tele-consultations/:id/accept',
    async (request) => {
      const record = consultationOf(request.params.id);
      // This route has no body schema, so a request without a body reaches the handler; hence the
      // `?.` here and below. `accept` then receives undefined as the provider.
      store.teleConsultations.accept(record, request.body?.providerKey);
      // Only an explicit false skips the push. The consultation is accepted either way, and the
      // answer then reports 0 delivered.
      const answer = request.body?.deliver === false ? undefined : push(record, 'ConsultationInitiated');
      return ok({ consultation: teleConsultationJson(record), delivered: answer?.delivered ?? 0 });
    },
  );

  /** The doctor writes the first `count` prescriptions of the fixture's during the call. */
  app.post<{ Params: { id: string }; Body: { count: number } }>(
    '/__test/tele-consultations/:id/prescriptions',
    {
      schema: {
        body: { type: 'object', required: ['count'], properties: { count: { type: 'integer', minimum: 0 } } },
      },
    },
    async (request) => {
      const record = consultationOf(request.params.id);
      // Replaces the list rather than adding to it: a count of 2 followed by a count of 1 leaves
      // what `prescriptionsFor` returns for 1.
      record.prescriptions = prescriptionsFor(record.id, request.body.count);
      return ok({ devices: emit(record, 'visit_drugs_update') });
    },
  );

  // The end of a call is told by socket event alone; no push is sent, unlike the cancellation
  // below.
  app.post<{ Params: { id: string } }>('/__test/tele-consultations/:id/end', async (request) => {
    const record = consultationOf(request.params.id);
    store.teleConsultations.end(record);
    return ok({ devices: emit(record, 'visit_end') });
  });

  // Reaches the member as a push, whose type makes `messageOf` choose the cancellation title and
  // text.
  app.post<{ Params: { id: string } }>('/__test/tele-consultations/:id/cancel-by-doctor', async (request) => {
    const record = consultationOf(request.params.id);
    store.teleConsultations.cancel(record);
    return ok({ delivered: push(record, 'ConsultationCancelledByDoctor').delivered });
  });

  app.post<{ Body: { availableNow?: boolean; syncSucceeds?: boolean } }>(
    '/__test/tele-consultations/settings',
    {
      schema: {
        body: {
          type: 'object',
          properties: { availableNow: { type: 'boolean' }, syncSucceeds: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const book = store.teleConsultations;
      // Compared with undefined rather than tested for truth, so that false can be set. An omitted
      // setting keeps its value, and an empty object simply reads both back. The values live in
      // the shared store and hold for later requests too.
      if (request.body.availableNow !== undefined) book.availableNow = request.body.availableNow;
      if (request.body.syncSucceeds !== undefined) book.syncSucceeds = request.body.syncSucceeds;
      return ok({ availableNow: book.availableNow, syncSucceeds: book.syncSucceeds });
    },
  );

  /** What the member sent last: the start of a consultation and the last file upload. */
  app.get('/__test/tele-consultations/last-requests', async () =>
    ok({
      initiate: store.teleConsultations.lastInitiateBody,
      consultationId: store.teleConsultations.lastStartedId,
      upload: store.teleConsultations.lastUploadForm,
    }),
  );

  // Fastify's router prefers a static path to a parameter, so `last-requests` goes to the route
  // above and is not taken for an id, whatever the order of registration.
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
      // A call push that names no consultation and brings no `data` gets a fresh one, so that the
      // app has something to open. This also happens when `deliver` is false, and an unknown
      // policy then fails with 404. Other types, or a given `data`, leave the id undefined.
      const consultationId =
        body.consultationId ??
        (body.type === 'ConsultationInitiated' && !body.data
          ? createConsultation(store, { memberPolicyId: body.memberPolicyId }).id
          : undefined);
      const message = messageOf(body, consultationId);
      // Nothing is delivered on request; the caller hands the message to a browser's push service itself.
      const delivered = body.deliver === false ? 0 : hub.send(tokensFor(store, body.memberPolicyId), message);
      // The whole message is answered, so a caller that turned delivery off can pass it on. The id
      // becomes null because JSON would drop an undefined key.
      return ok({ messageId: message.messageId, consultationId: consultationId ?? null, delivered, message });
    },
  );

  // The empty schema for `payload` accepts any JSON value, so events the routes above do not send
  // can be tried out.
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
      // A missing or null payload is sent as an empty object; other values, including 0 and false,
      // pass unchanged.
      return ok({ devices: hub.emitToMemberPolicy(memberPolicyId, event, payload ?? {}) });
    },
  );

  // Lets a test see how the app copes with losing its connection; the answer carries what the hub
  // returns.
  app.post('/__test/socket/drop', async () => ok({ dropped: hub.dropConsultationConnections() }));
};
