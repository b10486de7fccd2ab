/*
 * Puts a Fastify instance together around one DevStore and returns it without listening. Parsers,
 * error handlers and hooks go onto the root instance, and the route plugins registered after them
 * inherit these. The store and the log reach each plugin through the same deps object, so a change
 * made by one route is seen by the others and by the consultation socket, which shares the HTTP
 * server. Thrown errors and unknown routes end in the failure envelope, so a handler may simply
 * throw an error with a statusCode. The test controls are added only when asked for.
 */
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { failure } from './envelope';
import { installIdempotency } from './idempotency';
import { redactPath, silentLog, type DevLog } from './log';
import { appointmentRoutes } from './routes/appointments';
import { claimRoutes, claimTestControlRoutes } from './routes/claims';
import { clinicRoutes } from './routes/clinics';
import { contactRoutes } from './routes/contacts';
import { contentRoutes } from './routes/content';
import { deliveryAddressRoutes } from './routes/delivery-addresses';
import type { RouteDeps } from './routes/deps';
import { deviceRoutes } from './routes/devices';
import { fileToolRoutes } from './routes/file-tools';
import { healthRoutes } from './routes/health';
import { healthScreeningRoutes } from './routes/health-screening';
import { helpRoutes } from './routes/help';
import { kolvieRoutes, kolvieTestControlRoutes } from './routes/kolvie';
import { paymentRoutes, paymentTestControlRoutes } from './routes/payments';
import { homeRecordRoutes } from './routes/home-records';
import { memberPolicyRoutes } from './routes/member-policies';
import { memberRoutes } from './routes/members';
import { otpRoutes } from './routes/otp';
import { particularsRoutes } from './routes/particulars';
import { preAdmissionFormRoutes } from './routes/pre-admission-forms';
import { referenceRoutes } from './routes/reference';
import { teleConsultationRoutes, teleConsultationUserRoutes } from './routes/tele-consultations';
import { testControlRoutes } from './routes/test-controls';
import { testPushRoutes } from './routes/test-push';
import { DevPushHub } from './dev-push';
import { tokenRoutes } from './routes/token';
import { userRoutes } from './routes/users';
import { versionRoutes } from './routes/versions';
import {
  defaultAppOrigins,
  defaultSettings,
  testControlsRequested,
  type DevServerSettings,
} from './settings';
import { attachConsultationSocket } from './socket';
import { DevStore } from './store/store';
import { installTestControlGuard } from './test-control-guard';
import { installTestHooks } from './test-hooks';

/**
 * Tells TypeScript about the properties that buildDevServer adds with decorate(). The declaration
 * creates nothing at run time, so names and types here must be kept in step with those calls.
 */
declare module 'fastify' {
  interface FastifyInstance {
    devStore: DevStore;
    io: SocketServer;
  }
}

export interface DevServerOptions {
  log?: DevLog;
  /** Mounts /__test/*; off unless DEVSERVER_TEST_CONTROLS asks for it. */
  testControls?: boolean;
  /** Browser origins allowed to call; defaults to npm start's app (DEVSERVER_APP_ORIGINS overrides). */
  appOrigins?: readonly string[];
  /**
   * Laid over the defaults, so a caller names only the settings that differ.
   */
  settings?: Partial<DevServerSettings>;
}

/**
 * A browser checks this list before it sends a cross-origin request with custom headers, and
 * blocks the request if one is absent. A new header in the app must be added here; the Node tests
 * would not notice, as they make no such check.
 */
const ALLOWED_HEADERS = [
  'Accept',
  'Authorization',
  'Content-Type',
  'tenant',
  'role',
  'memberPolicyId',
  // The app's HTTP client sends its request markers along on anonymous calls.
  'allowAnonymous',
  'showServerReturnedErrorInSnackBar',
  'Idempotency-Key',
];

/**
 * Replaces Fastify's own JSON parser, which rejects an empty body sent with a JSON content type.
 * Here an empty or blank body reaches the handler as undefined, so handlers must be ready for a
 * request without a body.
 */
function acceptEmptyJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      // The statusCode makes the error handler answer 400 with this message; without it the fault
      // would count as a 500 and the text would be hidden.
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });
}

function installEnvelopeErrors(app: FastifyInstance, log: DevLog): void {
  app.setNotFoundHandler((request, reply) => {
    // The query string is cut off, so its values are not repeated in the answer.
    void reply.code(404).send(failure([`No route for ${request.method} ${request.url.split('?')[0]}.`]));
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send(failure([`${error.validationContext ?? 'request'} ${error.message}`]));
    }
    // Client errors keep their status; a missing one or anything from 500 up becomes 500. An error
    // with 404 stays 404, one with 503 is sent as 500. Only for a 500 is the real message written
    // to the log and replaced by a general one in the answer.
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500)
      log.error(`${request.method} ${request.routeOptions.url ?? '(no route)'} failed: ${error.message}`);
    return reply
      .code(status)
      .send(failure([status === 500 ? 'An unexpected error has occurred.' : error.message]));
  });
}

function installRequestLog(app: FastifyInstance, log: DevLog): void {
  app.addHook('onResponse', async (request, reply) => {
    // Leaves out the preflight requests that browsers send ahead of the real ones.
    if (request.method === 'OPTIONS') return;
    // Route patterns, not URLs: paths carry push tokens, contact values and OTPs.
    const route = request.routeOptions.url ?? redactPath(request.url);
    log.info(`${request.method} ${route} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });
}

/** The stand-in for the administrator's REST API, identity server and consultation socket. */
export function buildDevServer(options: DevServerOptions = {}): FastifyInstance {
  const log = options.log ?? silentLog;
  // An explicit false wins over the environment, which is asked only when the option is left out.
  const testControls = options.testControls ?? testControlsRequested();
  const appOrigins = [...(options.appOrigins ?? defaultAppOrigins())];
  const store = new DevStore({ ...defaultSettings(), ...options.settings }, (otp) =>
    log.info(`[otp] ${otp.username}: ${otp.code} (${otp.purpose}, by ${otp.channel})`),
  );

  // Push tokens in device paths run to about 160 characters, past the router's default limit of 100.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 1024 },
  });
  app.decorate('devStore', store);
  // Declares the property on every request from the start, null until a session is set on it.
  app.decorateRequest('memberSession', null);
  acceptEmptyJsonBodies(app);
  installEnvelopeErrors(app, log);
  installRequestLog(app, log);
  if (testControls) {
    installTestControlGuard(app);
    installTestHooks(app, store);
  }
  installIdempotency(app, store);

  // Only the app's own pages may read answers that carry the member's data.
  void app.register(cors, {
    origin: appOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  // As a production API host does: a phone on a slow network gets its JSON answers compressed.
  void app.register(compress, { global: true, encodings: ['gzip'], threshold: 1024 });
  // Adds parsers for URL-encoded forms and for multipart uploads, which Fastify does not read by
  // itself.
  void app.register(formbody);
  void app.register(multipart);

  const deps: RouteDeps = { store, log };
  // The health and token routes are registered without a prefix; the list below goes under /api,
  // so its plugins leave that part out of their paths.
  void app.register(healthRoutes, deps);
  void app.register(tokenRoutes, deps);
  for (const routes of [
    versionRoutes,
    userRoutes,
    otpRoutes,
    deviceRoutes,
    memberPolicyRoutes,
    memberRoutes,
    referenceRoutes,
    contentRoutes,
    contactRoutes,
    teleConsultationRoutes,
    teleConsultationUserRoutes,
    healthScreeningRoutes,
    claimRoutes,
    fileToolRoutes,
    homeRecordRoutes,
    clinicRoutes,
    appointmentRoutes,
    preAdmissionFormRoutes,
    // Account: particulars and delivery addresses.
    particularsRoutes,
    deliveryAddressRoutes,
    paymentRoutes,
    kolvieRoutes,
    helpRoutes,
  ]) {
    void app.register(routes, { ...deps, prefix: '/api' });
  }
  // Created with or without test controls, but only the test push routes receive it. It gets its
  // socket server further down, once that exists.
  const pushHub = new DevPushHub(log);
  if (testControls) {
    void app.register(testControlRoutes, deps);
    void app.register(claimTestControlRoutes, deps);
    void app.register(paymentTestControlRoutes, deps);
    void app.register(kolvieTestControlRoutes, deps);
    void app.register(testPushRoutes, { ...deps, hub: pushHub });
  }

  // Uses the app's own HTTP server, so REST and socket share one port, and takes the same origins
  // as the CORS set-up.
  const io = attachConsultationSocket(app.server, store, log, appOrigins);
  pushHub.attach(io);
  app.decorate('io', io);
  // Runs before the HTTP server closes. Connections upgraded to WebSocket would otherwise stay
  // open and keep that close from finishing.
  app.addHook('preClose', async () => {
    io.disconnectSockets(true);
    io.engine.close();
  });
  return app;
}
