/*
 * Answers 403 on arrival to writes under `/__test` that lack the control header or a JSON content
 * type; other paths and read methods pass.
 */
import type { FastifyInstance } from 'fastify';
import { failure } from './envelope';
import { TEST_CONTROL_HEADER } from './test-control-headers';

const reads = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Test-control writes only as requests a browser must preflight; the stand-in's CORS lets none through. */
export function installTestControlGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__test') || reads.has(request.method)) return undefined;
    // Parameters are cut off, so `application/json; charset=utf-8` passes.
    const json = (request.headers['content-type'] ?? '').split(';')[0]?.trim() === 'application/json';
    // A DELETE without a declared length needs no content type, but still needs the header.
    const bodyless = request.method === 'DELETE' && request.headers['content-length'] === undefined;
    if (request.headers[TEST_CONTROL_HEADER] === '1' && (json || bodyless)) return undefined;
    return reply
      .code(403)
      .send(failure([`Test controls take only JSON requests that carry the ${TEST_CONTROL_HEADER} header.`]));
  });
}
