import * as v from 'valibot';
import { requireActiveTenant, requireMemberContext } from '@core/holders';
import { ValueNotifier } from '@core/notifier';
import type { ApiResponse, RequestHeaders } from './api-client';
import type { ResponseEnvelope } from './envelope';

// What the API services share: the session's role and member, the usual headers, and the envelope of writes.

/** The signed-in user's current role id, sent as the `role` header; set when the account is loaded. */
export const currentRoleId = new ValueNotifier<string | undefined>(undefined);

/** The member id of the signed-in user's first member; set when the account is loaded. */
export const currentMemberId = new ValueNotifier<string | undefined>(undefined);

export class NoRoleError extends Error {
  constructor() {
    super('There is no current role; the account must be loaded first.');
    this.name = 'NoRoleError';
  }
}

export function requireRoleId(): string {
  const roleId = currentRoleId.value;
  if (roleId === undefined) throw new NoRoleError();
  return roleId;
}

/** The active tenant's code in upper case, as headers and paths carry it. */
export function tenantCode(): string {
  return requireActiveTenant().text.toUpperCase();
}

export function tenantHeader(): RequestHeaders {
  return { tenant: tenantCode() };
}

export function roleHeader(): RequestHeaders {
  return { role: requireRoleId() };
}

export function currentMemberPolicyId(): string {
  return requireMemberContext().memberPolicy.memberPolicyId;
}

/** `tenant` and `role`, and `memberPolicyId` of the current member context when asked for. */
export function memberScopedHeaders({ withMemberPolicy = false } = {}): RequestHeaders {
  return {
    tenant: tenantCode(),
    role: requireRoleId(),
    ...(withMemberPolicy ? { memberPolicyId: currentMemberPolicyId() } : {}),
  };
}

const lenientEnvelopeSchema = v.object({
  isSuccess: v.optional(v.boolean(), false),
  data: v.unknown(),
  messages: v.nullish(v.array(v.nullish(v.string()))),
});

/**
 * The envelope of an answer whose `isSuccess` decides (writes, sends, verifications). An answer that is no
 * envelope (a gateway's error page) counts as a failure without messages; absent messages are dropped.
 */
export function readEnvelopeOrFailure(response: ApiResponse): ResponseEnvelope {
  const parsed = v.safeParse(lenientEnvelopeSchema, response.data);
  if (!parsed.success) return { isSuccess: false, data: undefined, messages: [] };
  const messages = (parsed.output.messages ?? []).filter(
    (message): message is string => typeof message === 'string',
  );
  return { isSuccess: parsed.output.isSuccess, data: parsed.output.data, messages };
}

/** The server's messages one per line; undefined when there are none. */
export function joinedMessages(envelope: ResponseEnvelope): string | undefined {
  return envelope.messages.length === 0 ? undefined : envelope.messages.join('\n');
}
