import type { FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from './auth';
import { failure, ok, sendFailure } from './envelope';
import { accessibleMemberPolicy, withDependants } from './store/access';
import type { MemberPolicyRecord } from './store/records';
import type { DevStore } from './store/store';

// What the routes of a member's own requests (claims, pre-admission forms) do alike.

/** An employee sees their dependants' requests too; a dependant only their own. Newest first. */
export function familyRequests<T>(
  store: DevStore,
  memberPolicy: MemberPolicyRecord,
  requestsOf: (memberPolicy: MemberPolicyRecord) => T[],
  dateOf: (request: T) => Date,
): T[] {
  return withDependants(store, memberPolicy)
    .flatMap(requestsOf)
    .sort((a, b) => dateOf(b).getTime() - dateOf(a).getTime());
}

/** The member policy a list request names, when the user may see it; otherwise a 403 is sent and null returned. */
export function listedMemberPolicy(
  store: DevStore,
  request: FastifyRequest<{ Body: { memberPolicyId?: unknown } }>,
  reply: FastifyReply,
): MemberPolicyRecord | null {
  const id = String(request.body?.memberPolicyId ?? '');
  const memberPolicy = accessibleMemberPolicy(store, sessionOf(request).user, id);
  if (!memberPolicy) void sendFailure(reply, 403, 'The member policy is not accessible to this user.');
  return memberPolicy ?? null;
}

/** The request when the signed-in user may see it; otherwise a 404 is sent and null returned. */
export function requestOfUser<T extends { memberPolicyId: string }>(
  store: DevStore,
  request: FastifyRequest,
  reply: FastifyReply,
  found: T | undefined,
  notFoundMessage: string,
): T | null {
  if (!found || !accessibleMemberPolicy(store, sessionOf(request).user, found.memberPolicyId)) {
    void sendFailure(reply, 404, notFoundMessage);
    return null;
  }
  return found;
}

interface StoredDocument {
  id: string;
  contentType: string;
  bytes: Buffer;
}

/** One of a request's uploaded files, as it was uploaded. */
export function sendStoredDocument(
  reply: FastifyReply,
  documents: readonly StoredDocument[],
  documentId: string,
): FastifyReply {
  const document = documents.find((entry) => entry.id === documentId);
  if (!document) return sendFailure(reply, 404, 'The document was not found.');
  return reply.type(document.contentType).send(document.bytes);
}

/** Only a request the administrator has not taken up yet may be deleted. */
export function deleteWhileNew(
  reply: FastifyReply,
  found: { status: string },
  names: { one: string; many: string },
  remove: () => void,
) {
  if (found.status !== 'New') {
    return reply
      .code(400)
      .send(
        failure([
          `The ${names.one} can no longer be deleted.`,
          `Only ${names.many} with the status New can be deleted.`,
        ]),
      );
  }
  remove();
  return ok(true);
}
