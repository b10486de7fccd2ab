/*
 * Lets tests steer the dev server over HTTP while it runs. The routes under /__test rebuild the
 * store, queue faults for matching requests, change token lifetimes, agreement texts and app
 * versions, and read back issued OTPs and recorded calls. The handlers hold no state of their own;
 * they validate the body and write to the shared store that other routes receive too. A test would
 * normally reset first, because a reset rebuilds the state set up through the other controls.
 */
import type { FastifyPluginAsync } from 'fastify';
import { failure, ok, sendFailure } from '../envelope';
import type { RouteMatcher } from '../store/faults';
import { AGREEMENT_TYPES } from '../fixtures/agreements';
import type { OtpPurpose } from '../store/otp';
import type { RouteDeps } from './deps';
import { APP_BUILDS, defaultDownloadUrl } from './versions';

/**
 * Schema properties shared by the four fault routes and spread into each body schema. Of these,
 * path is the one each route lists as required.
 */
const matcherProperties = {
  method: { type: 'string' },
  path: { type: 'string', minLength: 1 },
  grantType: { type: 'string' },
} as const;

/**
 * Picks out the matching fields by name, because the request body also carries count, status, ms
 * or a response body that must not end up in the matcher. The method is upper-cased, so "get"
 * becomes "GET". Absent or empty method and grant type are left out entirely instead of being
 * stored as undefined.
 */
function matcherOf(body: RouteMatcher): RouteMatcher {
  return {
    path: body.path,
    ...(body.method ? { method: body.method.toUpperCase() } : {}),
    ...(body.grantType ? { grantType: body.grantType } : {}),
  };
}

/** Test-only controls; mounted only outside production. */
export const testControlRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  app.post('/__test/reset', async () => {
    store.reset();
    return ok(null, ['State rebuilt from the fixtures.']);
  });

  app.post<{ Body: RouteMatcher & { count?: number; status?: number; body?: unknown } }>(
    '/__test/faults/fail',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          properties: {
            ...matcherProperties,
            count: { type: 'integer', minimum: 1 },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            body: {},
          },
        },
      },
    },
    async (request) => {
      // With nothing but a path, one matching request fails with status 500. The empty schema for
      // body accepts any JSON value.
      const { count = 1, status = 500, body } = request.body;
      // Only an omitted body is replaced by the standard failure envelope. An explicit null is
      // kept, so a test can simulate a null answer.
      store.faults.addFail({
        ...matcherOf(request.body),
        remaining: count,
        status,
        body: body === undefined ? failure(['Simulated failure.']) : body,
      });
      return ok(null);
    },
  );

  app.post<{ Body: RouteMatcher & { ms: number; count?: number } }>(
    '/__test/faults/delay',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'ms'],
          properties: {
            ...matcherProperties,
            ms: { type: 'integer', minimum: 0 },
            count: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request) => {
      // An omitted count is stored as null here, whereas the fail, drop and cut routes store 1. A
      // delay of 0 ms is accepted.
      store.faults.addDelay({
        ...matcherOf(request.body),
        ms: request.body.ms,
        remaining: request.body.count ?? null,
      });
      return ok(null);
    },
  );

  app.post<{ Body: RouteMatcher & { count?: number } }>(
    '/__test/faults/drop',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          properties: { ...matcherProperties, count: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => {
      // Same input as the cut route below, but registered as a separate kind of fault. Without a
      // count it is set up for one request.
      store.faults.addDrop({ ...matcherOf(request.body), remaining: request.body.count ?? 1 });
      return ok(null);
    },
  );

  app.post<{ Body: RouteMatcher & { count?: number } }>(
    '/__test/faults/cut',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          properties: { ...matcherProperties, count: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => {
      store.faults.addCut({ ...matcherOf(request.body), remaining: request.body.count ?? 1 });
      return ok(null);
    },
  );

  app.delete('/__test/faults', async () => {
    store.faults.clear();
    return ok(null);
  });

  app.put<{ Body: { accessTokenSeconds: number } }>(
    '/__test/token-lifetime',
    {
      schema: {
        body: {
          type: 'object',
          required: ['accessTokenSeconds'],
          properties: { accessTokenSeconds: { type: 'integer', minimum: 0 } },
        },
      },
    },
    async (request) => {
      // Changes the setting alone and does not touch tokens already in the store; use the
      // expire-access route for those. Zero is allowed. The answer reads the value back from the
      // settings.
      store.settings.accessTokenLifetimeSeconds = request.body.accessTokenSeconds;
      return ok({ accessTokenSeconds: store.settings.accessTokenLifetimeSeconds });
    },
  );

  app.post('/__test/tokens/expire-access', async () => {
    store.tokens.expireAllAccessTokens();
    return ok(null);
  });

  app.get<{ Params: { loginId: string }; Querystring: { purpose?: string } }>(
    '/__test/otp/:loginId',
    async (request, reply) => {
      // Purpose is optional and is passed on as undefined when the query leaves it out. The cast
      // has no effect at run time.
      const record = store.otps.lastIssued(
        request.params.loginId,
        request.query.purpose as OtpPurpose | undefined,
      );
      if (!record) return sendFailure(reply, 404, 'No OTP has been sent for this login id.');
      // Returns the code itself, so a test can complete a login without a real message channel.
      // The times are converted to ISO text in UTC.
      return ok({
        loginId: record.username,
        purpose: record.purpose,
        code: record.code,
        channel: record.channel,
        target: record.target,
        issuedAt: new Date(record.issuedAt).toISOString(),
        expiresAt: new Date(record.expiresAt).toISOString(),
      });
    },
  );

  // Agreement text of one type (or of every type) for every tenant, until the next reset.
  app.put<{ Body: { content: string; type?: (typeof AGREEMENT_TYPES)[number] } }>(
    '/__test/agreements',
    {
      schema: {
        body: {
          type: 'object',
          required: ['content'],
          properties: { content: { type: 'string' }, type: { type: 'string', enum: [...AGREEMENT_TYPES] } },
        },
      },
    },
    async (request) => {
      const { content, type } = request.body;
      // A given type replaces that text alone; without one, the same content is written under each
      // agreement type. An empty string is valid content.
      for (const each of type ? [type] : AGREEMENT_TYPES) store.agreementContents.set(each, content);
      return ok(null);
    },
  );

  // Returns the recorded calls without clearing them. Delete them first to see just the calls of
  // the step under test.
  app.get('/__test/calls', async () => ok(store.calls.snapshot()));

  app.delete('/__test/calls', async () => {
    store.calls.clear();
    return ok(null);
  });

  app.put<{ Body: { number: string; downloadUrl?: string | null; build?: string } }>(
    '/__test/latest-version',
    {
      schema: {
        body: {
          type: 'object',
          required: ['number'],
          properties: {
            number: { type: 'string', minLength: 1 },
            downloadUrl: { type: ['string', 'null'] },
            build: { type: 'string', enum: [...APP_BUILDS] },
          },
        },
      },
    },
    async (request) => {
      const { number, build } = request.body;
      // Without a build the version is set for all known builds; with one, the other builds keep
      // their current entry.
      const builds = build ? [build] : [...APP_BUILDS];
      for (const code of builds) {
        // Tells three cases apart. Omitted gives each build its own default address for the new
        // number, null is stored as null, and a string is stored as it is for each chosen build. A
        // nullish fallback here would merge the first two cases.
        const downloadUrl =
          request.body.downloadUrl === undefined
            ? defaultDownloadUrl(code, number)
            : request.body.downloadUrl;
        store.latestVersions.set(code, { number, downloadUrl });
      }
      return ok(null);
    },
  );
};
