import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RequestKey } from './store/faults';
import type { DevStore } from './store/store';

const UNCOUNTED_PREFIXES = ['/__test', '/health'];

function requestKey(request: FastifyRequest): RequestKey {
  const pattern = request.routeOptions.url ?? null;
  const body = request.body as { grant_type?: unknown } | undefined;
  const grantType =
    pattern === '/connect/token' && typeof body?.grant_type === 'string' ? body.grant_type : null;
  return { method: request.method, pattern, path: request.url.split('?')[0] ?? '', grantType };
}

function isWatched(request: FastifyRequest): boolean {
  if (request.method === 'OPTIONS') return false;
  const pattern = request.routeOptions.url;
  return !!pattern && !UNCOUNTED_PREFIXES.some((prefix) => pattern.startsWith(prefix));
}

/**
 * Counts calls and plays the faults that tests asked for: connections dropped before or cut after the handler
 * acted, delays, canned failures.
 */
export function installTestHooks(app: FastifyInstance, store: DevStore): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!isWatched(request)) return undefined;
    const key = requestKey(request);
    store.calls.record(key);

    if (store.faults.takeDrop(key)) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    const fail = store.faults.takeFail(key);
    if (fail?.contentType) return reply.code(fail.status).type(fail.contentType).send(fail.body);
    if (fail) return reply.code(fail.status).send(fail.body);
    return undefined;
  });
  // A slow answer: the request is checked (and its token accepted) on arrival, the answer leaves late.
  // A cut one: the handler acted, but the connection closes before any byte of its answer.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!isWatched(request)) return payload;
    const key = requestKey(request);
    const delay = store.faults.takeDelay(key);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
    if (store.faults.takeCut(key)) request.raw.socket.destroy();
    return payload;
  });
}
