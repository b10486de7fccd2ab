import type { FastifyInstance, FastifyRequest } from 'fastify';
import { failure } from './envelope';
import type { DevStore } from './store/store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The key of a write that acts now, to keep its answer under. */
    idempotencyScope: string | null;
  }
}

export const IDEMPOTENCY_KEY = 'idempotency-key';
export const REPLAYED = 'idempotent-replayed';

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const validKey = /^[\x21-\x7e]{1,255}$/;

function bearerUser(request: FastifyRequest, store: DevStore): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  const record = match?.[1] ? store.tokens.verifyAccess(match[1]) : null;
  return record === null || record === 'expired' ? undefined : record.userId;
}

// Answers that say the write never acted: a copy may try again.
const didNotAct = (status: number) => status === 401 || status === 403 || status >= 500;

/**
 * Writes that carry an `Idempotency-Key` act once: a copy (the browser sends a request again when its connection
 * closes before the answer) gets the first answer, marked `Idempotent-Replayed`; a copy that arrives while the
 * first still acts is refused with 409. Keys belong to the signed-in user; writes without a valid token are left
 * to the routes, which refuse them. Installed after the test faults, so a canned or dropped answer claims no key.
 */
export function installIdempotency(app: FastifyInstance, store: DevStore): void {
  app.decorateRequest('idempotencyScope', null);

  app.addHook('preHandler', async (request, reply) => {
    const key = request.headers[IDEMPOTENCY_KEY];
    if (key === undefined || !writeMethods.has(request.method)) return undefined;
    if (typeof key !== 'string' || !validKey.test(key))
      return reply
        .code(400)
        .send(failure(['The Idempotency-Key header must be 1 to 255 visible characters.']));
    const userId = bearerUser(request, store);
    if (userId === undefined) return undefined;
    const scope = `${userId} ${request.method} ${request.url.split('?')[0]} ${key}`;
    const lookup = store.idempotency.begin(scope);
    if (lookup.kind === 'acting')
      return reply.code(409).send(failure(['A request with this Idempotency-Key is still being processed.']));
    if (lookup.kind === 'answered') {
      const { status, contentType, payload } = lookup.answer;
      if (contentType !== undefined) void reply.header('content-type', contentType);
      return reply.code(status).header(REPLAYED, 'true').send(payload);
    }
    request.idempotencyScope = scope;
    return undefined;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const scope = request.idempotencyScope;
    if (scope === null) return payload;
    request.idempotencyScope = null;
    if (didNotAct(reply.statusCode) || !(typeof payload === 'string' || Buffer.isBuffer(payload))) {
      store.idempotency.release(scope);
      return payload;
    }
    const contentType = reply.getHeader('content-type');
    store.idempotency.answered(scope, {
      status: reply.statusCode,
      contentType: typeof contentType === 'string' ? contentType : undefined,
      payload,
    });
    return payload;
  });
}
