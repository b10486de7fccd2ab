/*
 * Checks a member's bearer token and headers before a route handler runs, and hands the result on
 * through the request. The hook built by signedIn either sends a refusal, which ends the request,
 * or fills request.memberSession; handlers then read it with sessionOf, which throws if nothing
 * has filled it. Refusals are 401 for token, account and tenant trouble, 400 for a missing role or
 * policy header, and 403 for a role or policy the user may not use. refuseOtherTenant works on
 * that finished session, so it has to come after the guard.
 */
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { failure } from './envelope';
import { accessibleMemberPolicy } from './store/access';
import type { MemberPolicyRecord, TenantRecord, UserRecord } from './store/records';
import type { DevStore } from './store/store';

export interface MemberSession {
  user: UserRecord;
  tenant: TenantRecord;
  /**
   * Null when the request sent no role header; otherwise a role id found among the user's roles.
   */
  roleId: string | null;
  /** The policy named by the memberPolicyId header, on routes that take it. */
  memberPolicy: MemberPolicyRecord | null;
}

declare module 'fastify' {
  interface FastifyRequest {
    memberSession: MemberSession | null;
  }
}

export interface GuardOptions {
  /** The client sends the tenant header on this route; a missing one is refused. */
  tenantHeader?: boolean;
  role?: boolean;
  memberPolicyHeader?: boolean;
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  // Node lower-cases incoming header names, so 'memberPolicyId' has to be looked up as
  // 'memberpolicyid'. An empty header counts as missing.
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function unauthorized(reply: FastifyReply, error: string, message: string): FastifyReply {
  return reply
    .code(401)
    .header('WWW-Authenticate', `Bearer error="${error}", error_description="${message}"`)
    .send(failure([message]));
}

/**
 * Bearer-token guard of the member routes. The tenant header, when sent, must name the tenant the token was
 * granted for; the role and member policy headers must name a role and a policy of the signed-in user.
 */
export function signedIn(store: DevStore, options: GuardOptions = {}): preHandlerAsyncHookHandler {
  return async (request, reply) => {
    // A missing header becomes '' and fails the match, so it gets the same 401 as a malformed one.
    const match = /^Bearer\s+(\S+)$/i.exec(headerText(request, 'authorization') ?? '');
    if (!match?.[1]) return unauthorized(reply, 'invalid_request', 'An access token is required.');
    const record = store.tokens.verifyAccess(match[1]);
    if (record === null) return unauthorized(reply, 'invalid_token', 'The access token is invalid.');
    if (record === 'expired') return unauthorized(reply, 'invalid_token', 'The access token has expired.');
    const user = store.users.get(record.userId);
    const tenant = store.tenant(record.tenant);
    if (!user || !tenant || !user.isActive) {
      return unauthorized(reply, 'invalid_token', 'The account of this access token is no longer active.');
    }

    const tenantHeader = headerText(request, 'tenant');
    if (tenantHeader === undefined && options.tenantHeader) {
      return unauthorized(reply, 'invalid_request', 'The tenant header is required.');
    }
    // Only the header is upper-cased: 'kestrin' matches the code 'KESTRIN', but a code stored in
    // lower case would never match.
    if (tenantHeader !== undefined && tenantHeader.toUpperCase() !== tenant.code) {
      return unauthorized(reply, 'invalid_token', 'The access token was not granted for this tenant.');
    }

    const roleId = headerText(request, 'role') ?? null;
    if (options.role && roleId === null) {
      return reply.code(400).send(failure(['The role header is required.']));
    }
    // A role header is checked even on routes that do not require one.
    if (roleId !== null && !user.roles.some((role) => role.roleId === roleId)) {
      return reply.code(403).send(failure(['The role is not granted to this user.']));
    }

    let memberPolicy: MemberPolicyRecord | null = null;
    if (options.memberPolicyHeader) {
      const memberPolicyId = headerText(request, 'memberPolicyId');
      if (!memberPolicyId) return reply.code(400).send(failure(['The memberPolicyId header is required.']));
      memberPolicy = accessibleMemberPolicy(store, user, memberPolicyId) ?? null;
      if (!memberPolicy)
        return reply.code(403).send(failure(['The member policy is not accessible to this user.']));
    }

    request.memberSession = { user, tenant, roleId, memberPolicy };
    return undefined;
  };
}

export function sessionOf(request: FastifyRequest): MemberSession {
  if (!request.memberSession) throw new Error('Route used without the signed-in guard');
  return request.memberSession;
}

/** Tenant codes in paths must name the signed-in tenant. */
export function refuseOtherTenant(reply: FastifyReply, session: MemberSession, pathTenant: string): boolean {
  // True means the 403 has already been sent, so the caller must stop without sending another
  // answer.
  if (pathTenant.toUpperCase() === session.tenant.code) return false;
  void reply.code(403).send(failure(['The tenant in the path is not the signed-in tenant.']));
  return true;
}
