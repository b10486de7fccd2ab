/*
 * Answers OAuth token requests for the member app, either for a username and password or for a
 * refresh token. A request passes the same gates in order, namely form encoding, client
 * credentials and tenant, before its grant type picks a handler. Both grants end in `tokenAnswer`,
 * which has the store issue the tokens; refusals go through `oauthError`. Sign-in with a one-time
 * code takes two requests, and the store's OTP record is what links them.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { preferredDelivery, sentMessage } from '../otp-delivery';
import { hashPassword, verifyPassword } from '../store/passwords';
import type { TenantRecord } from '../store/records';
import type { DevStore } from '../store/store';
import type { RouteDeps } from './deps';

/**
 * A form field sent more than once can arrive as an array, so values are read through `field`.
 */
type TokenForm = Record<string, string | string[] | undefined>;

interface OAuthError {
  error: string;
  error_description?: string;
}

// Compared against when the login id is unknown, so both cases take the same time.
const UNKNOWN_USER_HASH = hashPassword('unknown-user-placeholder');

/**
 * Reduces a field to one string: the first of several values, or an empty string when it is
 * absent. Callers can therefore treat missing and empty alike.
 */
function field(form: TokenForm, name: string): string {
  const value = form[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function sameText(given: string, expected: string): boolean {
  // `timingSafeEqual` throws when its buffers differ in length, so the lengths are compared first.
  // They are byte lengths, which for non-ASCII text differ from character counts.
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function oauthError(reply: FastifyReply, status: number, body: OAuthError): FastifyReply {
  return reply.code(status).send(body);
}

function tokenAnswer(
  reply: FastifyReply,
  store: DevStore,
  userId: string,
  tenant: TenantRecord,
  form: TokenForm,
) {
  // Scopes are separated by whitespace; the filter drops the empty string that splitting an absent
  // scope leaves.
  const scopes = field(form, 'scope').split(/\s+/).filter(Boolean);
  // A refresh grant gets a new refresh token without asking for the scope again, since a token
  // that was already used is refused. A password grant gets one only with `offline_access`.
  const withRefresh = field(form, 'grant_type') === 'refresh_token' || scopes.includes('offline_access');
  const channelId = field(form, 'channel_id') || null;
  const issued = store.tokens.issue(userId, tenant.code, withRefresh, channelId);
  return reply.code(200).send({
    access_token: issued.accessToken,
    token_type: 'Bearer',
    expires_in: issued.expiresIn,
    ...(issued.refreshToken ? { refresh_token: issued.refreshToken } : {}),
    scope: withRefresh ? 'offline_access' : '',
  });
}

/**
 * The order of checks matters: the password is verified before the account's state is looked at,
 * so the inactive, locked and OTP answers go only to someone who knows the password.
 */
function passwordGrant(reply: FastifyReply, store: DevStore, tenant: TenantRecord, form: TokenForm) {
  const username = field(form, 'username');
  const password = field(form, 'password');
  if (!username || !password) {
    return oauthError(reply, 400, {
      error: 'invalid_request',
      error_description: 'The username and password are required.',
    });
  }
  const user = store.userByLogin(tenant.code, username);
  // Computed before the condition below, because `!user ||` would otherwise skip the hashing for
  // an unknown login.
  const passwordMatches = verifyPassword(password, user?.password ?? UNKNOWN_USER_HASH);
  if (!user || !passwordMatches) {
    return oauthError(reply, 400, {
      error: 'invalid_request',
      error_description: 'The username or password is incorrect.',
    });
  }
  if (!user.isActive) {
    return oauthError(reply, 400, {
      error: 'inactive_user',
      error_description: 'Your account is inactive. Please contact our customer service team for assistance.',
    });
  }
  if (user.isLockedOut) {
    return oauthError(reply, 400, {
      error: 'unspecified',
      error_description:
        'Your account has been locked. Please reset your password or contact our customer service team.',
    });
  }
  if (user.mfaEnabled) {
    const delivery = preferredDelivery(user);
    // Checked before any code is read or issued: without a verified contact there is nowhere to
    // send one.
    if (!delivery) {
      return oauthError(reply, 400, {
        error: 'mfa_enabled_but_no_contact_info',
        error_description:
          'Two-factor sign-in is enabled for your account, but no verified mobile number or e-mail address is on record. Please contact our customer service team.',
      });
    }
    const code = field(form, 'code');
    // The first request carries no code: an OTP is issued and the answer is a 400 with
    // `mfa_required`. The client then repeats the request with username, password and code. An
    // empty `code` counts as none and issues another OTP.
    if (!code) {
      store.otps.issue(user, 'login', delivery);
      return oauthError(reply, 400, {
        error: 'mfa_required',
        error_description: `${sentMessage(delivery, store.settings.otpLifetimeSeconds)} Please enter it to continue.`,
      });
    }
    // `check` tells a wrong code from other failures; any result besides `ok` and `invalid` gets
    // the expired text.
    const check = store.otps.check(user.id, 'login', code);
    if (check !== 'ok') {
      return oauthError(reply, 400, {
        error: 'invalid_code',
        error_description:
          check === 'invalid'
            ? 'The OTP you have entered is invalid. Please try again.'
            : 'The OTP has expired. Please request a new OTP.',
      });
    }
    // Reached only after the code has matched, so that it serves a single sign-in.
    store.otps.consume(user.id, 'login');
  }
  return tokenAnswer(reply, store, user.id, tenant, form);
}

/**
 * Indexed by the reason `redeemRefresh` gives, so a reason added there needs a text here to pass
 * the type check.
 */
const REFRESH_REFUSALS = {
  unknown: 'The refresh token is invalid.',
  used: 'The refresh token has already been used.',
  expired: 'The refresh token has expired.',
  'other-tenant': 'The refresh token was not issued for this tenant.',
} as const;

function refreshGrant(reply: FastifyReply, store: DevStore, tenant: TenantRecord, form: TokenForm) {
  const refreshToken = field(form, 'refresh_token');
  if (!refreshToken) {
    return oauthError(reply, 400, {
      error: 'invalid_request',
      error_description: 'The refresh token is required.',
    });
  }
  const outcome = store.tokens.redeemRefresh(refreshToken, tenant.code);
  if (!outcome.ok) {
    return oauthError(reply, 400, {
      error: 'invalid_grant',
      error_description: REFRESH_REFUSALS[outcome.reason],
    });
  }
  // The user is read afresh, so an account deactivated or locked since the token was issued cannot
  // go on refreshing. Password and OTP are not asked for again.
  const user = store.users.get(outcome.record.userId);
  if (!user || !user.isActive || user.isLockedOut) {
    return oauthError(reply, 400, {
      error: 'invalid_grant',
      error_description: 'The account can no longer sign in.',
    });
  }
  return tokenAnswer(reply, store, user.id, tenant, form);
}

/** The identity server's token endpoint: password grant (with the one-time code step) and refresh grant. */
export const tokenRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  app.post<{ Body: TokenForm | undefined }>('/connect/token', async (request, reply) => {
    // Set before the first check, so refusals carry the headers as well as answers with tokens.
    reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
    // Matches the start only, as the header may go on with a parameter such as `; charset=utf-8`.
    if (!request.headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
      return oauthError(reply, 400, {
        error: 'invalid_request',
        error_description: 'The request must be form-encoded.',
      });
    }
    const form = request.body ?? {};
    const clientIdMatches = sameText(field(form, 'client_id'), store.settings.clientId);
    const secretMatches = sameText(field(form, 'client_secret'), store.settings.clientSecret);
    // A wrong id and a wrong secret get the same answer.
    if (!clientIdMatches || !secretMatches) {
      return oauthError(reply, 401, {
        error: 'invalid_client',
        error_description: 'Client authentication failed.',
      });
    }
    const tenantHeader = request.headers.tenant;
    // Node types a header as a string, an array or undefined; anything but a string is treated as
    // naming no tenant.
    const tenant = typeof tenantHeader === 'string' ? store.tenant(tenantHeader) : undefined;
    if (!tenant) {
      return oauthError(reply, 400, {
        error: 'invalid_request',
        error_description: 'The tenant header is missing or names no tenant.',
      });
    }
    // The match is exact, and a missing grant type reads as an empty string and lands in the
    // default case.
    switch (field(form, 'grant_type')) {
      case 'password':
        return passwordGrant(reply, store, tenant, form);
      case 'refresh_token':
        return refreshGrant(reply, store, tenant, form);
      default:
        return oauthError(reply, 400, { error: 'unsupported_grant_type' });
    }
  });
};
