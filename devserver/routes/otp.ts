/*
 * Issues and checks one-time passwords for two kinds of caller. Anonymous routes find the user by
 * tenant header and login id, and cover login and password reset; signed-in routes name a user id
 * in the path and use the separate purpose 'user'. Codes live in `store.otps` under user and
 * purpose, so a code has to be checked under the purpose it was issued for. A password reset
 * checks its code, consumes it and then changes the user record. A verified 'user' code is kept as
 * proof for a later contact change.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf, signedIn } from '../auth';
import { failure, ok, sendFailure } from '../envelope';
import { deliveryTo, preferredDelivery, sentMessage } from '../otp-delivery';
import { canActForUser } from '../store/access';
import type { OtpPurpose } from '../store/otp';
import { hashPassword, isStrongPassword, PASSWORD_RULE_TEXT } from '../store/passwords';
import type { TenantRecord, UserRecord } from '../store/records';
import type { DevStore } from '../store/store';
import { emptyObjectBody, loginIdBody, type RouteDeps } from './deps';

// The same answer whether or not the login id exists, so these anonymous routes do not reveal accounts.
const ANONYMOUS_SENT_MESSAGE =
  'If the login ID is registered, a One-Time Password has been sent to its verified mobile number or e-mail address.';
const INVALID_OTP_MESSAGE = 'The OTP you have entered is invalid or has expired.';

/**
 * Resolves the tenant for routes that have no session to take it from. On null the 400 has already
 * been sent, so callers return `reply` straight away. A header that is absent or not a single
 * string counts as no tenant.
 */
function tenantOfHeader(store: DevStore, request: FastifyRequest, reply: FastifyReply): TenantRecord | null {
  const header = request.headers.tenant;
  const tenant = typeof header === 'string' ? store.tenant(header) : undefined;
  if (!tenant) void sendFailure(reply, 400, 'The tenant header is missing or names no tenant.');
  return tenant ?? null;
}

/**
 * An inactive user is treated exactly like an unknown login id, so callers need no separate case
 * for it.
 */
function activeUserByLogin(store: DevStore, tenant: TenantRecord, loginId: string): UserRecord | undefined {
  const user = store.userByLogin(tenant.code, loginId);
  return user?.isActive ? user : undefined;
}

/**
 * Returns nothing on purpose of use: with an unknown login, an inactive user or no delivery to
 * send to, no code is issued and the caller cannot tell. A caller that reported the outcome would
 * break the uniform anonymous answer.
 */
function sendToLoginId(store: DevStore, tenant: TenantRecord, loginId: string, purpose: OtpPurpose): void {
  const user = activeUserByLogin(store, tenant, loginId);
  const delivery = user ? preferredDelivery(user) : null;
  if (user && delivery) store.otps.issue(user, purpose, delivery);
}

export const otpRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  app.post<{ Body: { loginId: string } }>(
    '/users/otp/request',
    { schema: { body: loginIdBody } },
    async (request, reply) => {
      const tenant = tenantOfHeader(store, request, reply);
      if (!tenant) return reply;
      sendToLoginId(store, tenant, request.body.loginId, 'login');
      return ok(null, [ANONYMOUS_SENT_MESSAGE]);
    },
  );

  app.post<{ Body: { loginId: string } }>(
    '/users/request-password-reset',
    { schema: { body: loginIdBody } },
    async (request, reply) => {
      const tenant = tenantOfHeader(store, request, reply);
      if (!tenant) return reply;
      sendToLoginId(store, tenant, request.body.loginId, 'password-reset');
      return ok(null, [ANONYMOUS_SENT_MESSAGE]);
    },
  );

  app.post<{ Body: { loginId: string; otp: string } }>(
    '/users/otp/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['loginId', 'otp'],
          properties: { loginId: { type: 'string' }, otp: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const tenant = tenantOfHeader(store, request, reply);
      if (!tenant) return reply;
      const user = activeUserByLogin(store, tenant, request.body.loginId);
      // The body does not say what the code is for, so both purposes are tried, password reset
      // first, and the first that accepts the code wins. Without a user the callback is never
      // truthy, so an unknown login ends in the same 400 as a wrong code.
      const purpose = (['password-reset', 'login'] as const).find(
        (candidate) => user && store.otps.check(user.id, candidate, request.body.otp) === 'ok',
      );
      if (!user || !purpose) return reply.code(400).send(failure([INVALID_OTP_MESSAGE], false));
      // The code is marked and not consumed here, because the reset route asks for the code again
      // and runs its own check on it.
      store.otps.markVerified(user.id, purpose);
      return ok(true);
    },
  );

  app.put<{ Body: { loginId: string; password: string; otp: string } }>(
    '/users/reset-password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['loginId', 'password', 'otp'],
          properties: { loginId: { type: 'string' }, password: { type: 'string' }, otp: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const tenant = tenantOfHeader(store, request, reply);
      if (!tenant) return reply;
      const { loginId, password, otp } = request.body;
      // Tested before the user lookup and the code check, so a weak password gets the same answer
      // for every login id and leaves the code untouched for another try.
      if (!isStrongPassword(password)) return sendFailure(reply, 400, PASSWORD_RULE_TEXT);
      const user = activeUserByLogin(store, tenant, loginId);
      // The code is checked under 'password-reset' alone, so one issued for login does not open
      // this route. Unknown user and wrong code share one message.
      if (!user || store.otps.check(user.id, 'password-reset', otp) !== 'ok') {
        return sendFailure(reply, 400, INVALID_OTP_MESSAGE, 'Please request a new OTP and try again.');
      }
      // Consumed before the password changes, so the same code cannot be used for a second reset.
      store.otps.consume(user.id, 'password-reset');
      user.password = hashPassword(password);
      user.isPasswordResetRequired = false;
      // Refresh tokens handed out under the old password are revoked, so earlier sessions cannot
      // be prolonged with them.
      store.tokens.revokeRefreshTokensOf(user.id);
      return ok(null, ['Your password has been reset. Please log in with your new password.']);
    },
  );

  const signedInUser = signedIn(store);

  // Finds the user a signed-in route acts on, who may be someone other than the caller if
  // `canActForUser` agrees. An unknown id and a forbidden one give the same 403. Null means the
  // reply is sent and the handler must return.
  function targetUser(request: FastifyRequest<{ Params: { userId: string } }>, reply: FastifyReply) {
    const { user } = sessionOf(request);
    const target = store.users.get(request.params.userId);
    if (!target || !canActForUser(store, user, target.id)) {
      void reply.code(403).send(failure(['The user is not accessible to the signed-in user.']));
      return null;
    }
    return target;
  }

  app.post<{ Params: { userId: string } }>(
    '/users/:userId/otp/request',
    { preHandler: signedInUser, schema: { body: emptyObjectBody } },
    async (request, reply) => {
      const target = targetUser(request, reply);
      if (!target) return reply;
      const delivery = preferredDelivery(target);
      if (!delivery)
        return sendFailure(reply, 400, 'No verified mobile number or e-mail address is on record.');
      // Unlike the anonymous routes, this one tells the caller about the delivery and the lifetime
      // of the code, since the session has already been allowed to act for the target.
      store.otps.issue(target, 'user', delivery);
      return ok(null, [sentMessage(delivery, store.settings.otpLifetimeSeconds)]);
    },
  );

  app.post<{ Params: { userId: string }; Body: { emailAddress: string } }>(
    '/users/:userId/otp/request-with-given-email-address',
    {
      preHandler: signedInUser,
      schema: {
        body: {
          type: 'object',
          required: ['emailAddress'],
          properties: { emailAddress: { type: 'string', pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' } },
        },
      },
    },
    async (request, reply) => {
      const target = targetUser(request, reply);
      if (!target) return reply;
      // The code goes to the address in the body, not to the one on record, so that entering it
      // shows control of the new address. The user record is not changed here.
      const delivery = deliveryTo(request.body.emailAddress.trim());
      store.otps.issue(target, 'user', delivery);
      return ok(null, [sentMessage(delivery, store.settings.otpLifetimeSeconds)]);
    },
  );

  app.post<{
    Params: { userId: string };
    Body: { phoneNumberCountryCode: string; phoneNumberDigits: string };
  }>(
    '/users/:userId/otp/request-with-given-phone-number',
    {
      preHandler: signedInUser,
      schema: {
        body: {
          type: 'object',
          required: ['phoneNumberCountryCode', 'phoneNumberDigits'],
          properties: {
            phoneNumberCountryCode: { type: 'string', pattern: '^\\d{1,4}$' },
            phoneNumberDigits: { type: 'string', pattern: '^\\d{6,12}$' },
          },
        },
      },
    },
    async (request, reply) => {
      const target = targetUser(request, reply);
      if (!target) return reply;
      // Country code and digits are joined without a separator, "44" and "123456" giving
      // "44123456". The personal contact update builds its number in the same way when it looks
      // for the proof, so the two must stay alike.
      const delivery = deliveryTo(request.body.phoneNumberCountryCode + request.body.phoneNumberDigits);
      store.otps.issue(target, 'user', delivery);
      return ok(null, [sentMessage(delivery, store.settings.otpLifetimeSeconds)]);
    },
  );

  app.post<{ Params: { userId: string; otp: string } }>(
    '/users/:userId/otp/:otp/verify',
    { preHandler: signedInUser, schema: { body: emptyObjectBody } },
    async (request, reply) => {
      const target = targetUser(request, reply);
      if (!target) return reply;
      if (store.otps.check(target.id, 'user', request.params.otp) !== 'ok') {
        return reply.code(400).send(failure([INVALID_OTP_MESSAGE], false));
      }
      // A contact change that follows names this code to show the new contact was proven.
      store.otps.consumeAsProof(target.id, 'user');
      return ok(true);
    },
  );
};
