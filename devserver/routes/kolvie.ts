/*
 * Links a member's account with Kolvie in two ways: by photos of an identity document, or by a
 * one-time code sent to the email address or phone number of an existing account. The document
 * routes share ownLinkage for permission and badImages and documentFits for content, and change
 * the user's record only once all of these pass. The code path takes two requests: sendBindingCode
 * issues the code and a token, and the verify route needs both to mark the account linked. A
 * separate plugin lets tests force a refusal and read back the last request recorded.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { refuseOtherTenant, sessionOf, signedIn, type MemberSession } from '../auth';
import { failure, ok, sendFailure } from '../envelope';
import { randomToken } from '../ids';
import { deliveryTo, sentMessage } from '../otp-delivery';
import { accessibleMemberPolicy } from '../store/access';
import { EXISTING_KOLVIE_ACCOUNTS, type InlineFileRecord } from '../store/kolvie';
import type { MemberRecord, UserRecord } from '../store/records';
import type { DevStore } from '../store/store';
import type { RouteDeps } from './deps';

/**
 * Single source for the TypeScript type and the schema's enum, so a new type is added here, and
 * documentFits must then be given a rule for it, or it falls under the Nric one.
 */
const DOCUMENT_TYPES = ['Nric', 'Fin', 'Birth Certificate'] as const;
type DocumentTypeText = (typeof DOCUMENT_TYPES)[number];
/**
 * Applies to the decoded picture: 5 * 1024 * 1024 = 5,242,880 bytes. The Base64 text is about a
 * third longer.
 */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/**
 * The extension needs its leading dot and must be wholly lower or upper case: .png and .PNG pass,
 * .Png does not. Whether data really holds a picture is left to imageBytes.
 */
const inlineImage = {
  type: 'object',
  required: ['name', 'extension', 'data'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 200 },
    extension: { type: 'string', pattern: '^\\.(gif|png|jpg|jpeg|GIF|PNG|JPG|JPEG)$' },
    data: { type: 'string', minLength: 4 },
  },
} as const;

const documentBody = {
  type: 'object',
  required: [
    'memberPolicyId',
    'identificationDocumentType',
    'identificationDocumentFrontFile',
    'identificationDocumentBackFile',
  ],
  properties: {
    memberPolicyId: { type: 'string' },
    identificationDocumentType: { type: 'string', enum: [...DOCUMENT_TYPES] },
    identificationDocumentFrontFile: inlineImage,
    identificationDocumentBackFile: inlineImage,
  },
} as const;

interface DocumentBody {
  memberPolicyId: string;
  identificationDocumentType: DocumentTypeText;
  identificationDocumentFrontFile: InlineFileRecord;
  identificationDocumentBackFile: InlineFileRecord;
}

interface LinkageParams {
  userId: string;
  tenant: string;
}

/**
 * Opening bytes by which each format is recognised, whatever the file is called.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];
const GIF = [0x47, 0x49, 0x46, 0x38];

/** The bytes of a picture the member took: a PNG, JPEG or GIF in standard Base64, within the size limit. */
function imageBytes(file: InlineFileRecord): Buffer | undefined {
  // Tested before decoding because Buffer.from skips characters that are not Base64 instead of
  // failing. A data URL is refused here, as its colon and comma are outside the alphabet.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(file.data)) return undefined;
  const bytes = Buffer.from(file.data, 'base64');
  if (bytes.length === 0 || bytes.length > MAX_IMAGE_BYTES) return undefined;
  // Data shorter than the signature needs no length test: the index past the end gives undefined,
  // which equals no byte.
  const startsWith = (magic: number[]) => magic.every((byte, index) => bytes[index] === byte);
  return startsWith(PNG) || startsWith(JPEG) || startsWith(GIF) ? bytes : undefined;
}

/** Which documents fit an identity number: citizens' and residents' NRIC, foreigners' FIN, a birth certificate for those born since 2000. */
function documentFits(member: MemberRecord, type: DocumentTypeText): boolean {
  // Just the first letter decides, in either case. A number beginning with T fits both Nric and
  // Birth Certificate, one beginning with S only Nric, and one beginning with G only Fin.
  const prefix = member.uniqueIdentityNumber.charAt(0).toUpperCase();
  if (type === 'Fin') return 'FGM'.includes(prefix);
  if (type === 'Birth Certificate') return prefix === 'T';
  return 'ST'.includes(prefix);
}

/** The signed-in user acting for themselves on their own tenant and policy, or the refusal sent. */
function ownLinkage(
  store: DevStore,
  session: MemberSession,
  params: LinkageParams,
  memberPolicyId: string,
  reply: FastifyReply,
): { user: UserRecord; member: MemberRecord } | undefined {
  // In this function undefined means that a refusal has already been sent, so callers must return
  // reply at once and send nothing more.
  if (refuseOtherTenant(reply, session, params.tenant)) return undefined;
  if (params.userId !== session.user.id) {
    void sendFailure(reply, 403, 'Only the member may link their own account.');
    return undefined;
  }
  const memberPolicy = accessibleMemberPolicy(store, session.user, memberPolicyId);
  const member = memberPolicy && store.members.get(memberPolicy.memberId);
  // Access to a policy does not suffice: its member must also be among the user's own memberIds.
  // An unknown policy, a missing member and a foreign member all get the same answer.
  if (!memberPolicy || !member || !session.user.memberIds.includes(member.id)) {
    void sendFailure(reply, 403, 'The member policy is not accessible to this user.');
    return undefined;
  }
  // Past this point user.kolvie is known to be set, which is what the non-null assertions in the
  // two document routes rely on.
  if (!session.user.kolvie) {
    void sendFailure(reply, 400, 'Kolvie is not offered to this account.');
    return undefined;
  }
  return { user: session.user, member };
}

/**
 * Keeps a summary for the test route to read, overwriting the previous one. Of the pictures it
 * holds name, extension and decoded size, not the data.
 */
function recordRequest(store: DevStore, user: UserRecord, body: DocumentBody): void {
  const side = (which: 'front' | 'back', file: InlineFileRecord) => ({
    side: which,
    name: file.name,
    extension: file.extension,
    size: Buffer.from(file.data, 'base64').length,
  });
  store.kolvie.lastRequest = {
    userId: user.id,
    memberPolicyId: body.memberPolicyId,
    identificationDocumentType: body.identificationDocumentType,
    files: [
      side('front', body.identificationDocumentFrontFile),
      side('back', body.identificationDocumentBackFile),
    ],
  };
}

/**
 * True when either picture fails, so front and back are both required; the client is not told
 * which one was at fault.
 */
function badImages(body: DocumentBody): boolean {
  return (
    imageBytes(body.identificationDocumentFrontFile) === undefined ||
    imageBytes(body.identificationDocumentBackFile) === undefined
  );
}

/** Linking with Kolvie by identity documents, the profile those documents stay on, and the account search. */
export const kolvieRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const guard = signedIn(store);
  // Stricter than guard: the requests for a code must also satisfy the tenant, role and member
  // policy header options of signedIn.
  const memberScoped = signedIn(store, { tenantHeader: true, role: true, memberPolicyHeader: true });

  app.post<{ Params: LinkageParams; Body: DocumentBody }>(
    '/users/:userId/external-service-linkages/tenants/:tenant/kolvie/link',
    { preHandler: guard, schema: { body: documentBody } },
    async (request, reply) => {
      const body = request.body;
      const own = ownLinkage(store, sessionOf(request), request.params, body.memberPolicyId, reply);
      if (!own) return reply;
      const { user, member } = own;
      const linkage = user.kolvie!;
      // A linked account must use update-profile instead. There is no await between this check and
      // setting isLinked, so two requests in the same process cannot both get through.
      if (linkage.isLinked) return sendFailure(reply, 409, 'The account is already linked with Kolvie.');
      if (badImages(body))
        return sendFailure(reply, 400, 'Please upload clear photos of your identification document.');
      // Recorded before the refusals below, so an attempt refused with 422 still shows up as the
      // last request; one with bad pictures does not.
      recordRequest(store, user, body);
      // The refusal set by a test works once: it is cleared before answering, and the next attempt
      // is judged normally. Bad pictures are turned away earlier and do not use it up.
      const refusal = store.kolvie.refuseNextLink;
      if (refusal !== null) {
        store.kolvie.refuseNextLink = null;
        return reply.code(422).send(failure([refusal]));
      }
      if (!documentFits(member, body.identificationDocumentType))
        return reply.code(422).send(failure(['The identification document does not match our records.']));
      // linkage is the object held by the user record, so these assignments change the stored user
      // directly. They come after the last refusal, which keeps a failed attempt from leaving a
      // half-linked account.
      linkage.isLinked = true;
      linkage.linkedOn = new Date();
      // Takes the four characters before the last one: S1234567D gives 4567, and so KV-4567.
      linkage.externalServiceIdentifierValue = `KV-${member.uniqueIdentityNumber.slice(-5, -1)}`;
      store.kolvie.keepDocument(user, {
        type: body.identificationDocumentType,
        frontFile: body.identificationDocumentFrontFile,
        backFile: body.identificationDocumentBackFile,
      });
      return ok(null);
    },
  );

  app.put<{ Params: LinkageParams; Body: DocumentBody }>(
    '/users/:userId/external-service-linkages/tenants/:tenant/kolvie/update-profile',
    { preHandler: guard, schema: { body: documentBody } },
    async (request, reply) => {
      const body = request.body;
      const own = ownLinkage(store, sessionOf(request), request.params, body.memberPolicyId, reply);
      if (!own) return reply;
      // The opposite condition to linking: documents can be replaced only on an account that is
      // already linked.
      if (!own.user.kolvie!.isLinked)
        return sendFailure(reply, 409, 'Link your account with Kolvie before updating its profile.');
      if (badImages(body))
        return sendFailure(reply, 400, 'Please upload clear photos of your identification document.');
      if (!documentFits(own.member, body.identificationDocumentType))
        return reply.code(422).send(failure(['The identification document does not match our records.']));
      // Here the request is recorded after every check, unlike in the link route, so a refused
      // update leaves the previous summary in place.
      recordRequest(store, own.user, body);
      store.kolvie.keepDocument(own.user, {
        type: body.identificationDocumentType,
        frontFile: body.identificationDocumentFrontFile,
        backFile: body.identificationDocumentBackFile,
      });
      return ok(null);
    },
  );

  // Shared by the email and phone routes, which do the account search themselves and pass in its
  // result. Both refusals come before a code is issued, so nothing is sent or stored for a target
  // without an account.
  const sendBindingCode = (
    session: MemberSession,
    reply: FastifyReply,
    target: string,
    found: boolean,
    notFound: string,
  ) => {
    if (!session.user.kolvie) return sendFailure(reply, 400, 'Kolvie is not offered to this account.');
    if (!found) return reply.code(404).send(failure([notFound], notFound));
    // Ties the code to its target, so a code for one address does not count for another.
    // Lowercasing gives the same purpose however the address was typed.
    const purpose = `kolvie:${target.toLowerCase()}` as const;
    const delivery = deliveryTo(target);
    store.otps.issue(session.user, purpose, delivery);
    const token = randomToken();
    // The token stands for the user and purpose, so the verify request need not repeat the address
    // or number.
    store.kolvie.bindings.set(token, { userId: session.user.id, purpose });
    return ok(token, [sentMessage(delivery, store.settings.otpLifetimeSeconds)]);
  };

  app.post<{ Body: { emailAddress: string } }>(
    '/v1/tele-consultations/profile-binding/otp/request-with-given-email-address',
    {
      preHandler: memberScoped,
      schema: {
        body: {
          type: 'object',
          required: ['emailAddress'],
          properties: { emailAddress: { type: 'string', minLength: 3 } },
        },
      },
    },
    async (request, reply) => {
      // Spaces around the address are dropped for good, but lowercasing serves the comparison
      // only, so the code goes to the address as typed. Accounts in the fixture must be in lower
      // case to be found.
      const email = request.body.emailAddress.trim();
      const found = EXISTING_KOLVIE_ACCOUNTS.some((account) => account.email === email.toLowerCase());
      return sendBindingCode(
        sessionOf(request),
        reply,
        email,
        found,
        'No Kolvie account uses this email address.',
      );
    },
  );

  app.post<{ Body: { phoneNumberCountryCode: string; phoneNumberDigits: string } }>(
    '/v1/tele-consultations/profile-binding/otp/request-with-given-phone-number',
    {
      preHandler: memberScoped,
      schema: {
        body: {
          type: 'object',
          required: ['phoneNumberCountryCode', 'phoneNumberDigits'],
          properties: {
            phoneNumberCountryCode: { type: 'string', pattern: '^\\d{1,4}$' },
            phoneNumberDigits: { type: 'string', pattern: '^\\d{4,15}$' },
          },
        },
      },
    },
    async (request, reply) => {
      // Joined without a plus sign or separator, as the fixture stores it: 65 and 1234 become
      // 651234.
      const phone = request.body.phoneNumberCountryCode + request.body.phoneNumberDigits;
      const found = EXISTING_KOLVIE_ACCOUNTS.some((account) => account.phone === phone);
      return sendBindingCode(
        sessionOf(request),
        reply,
        phone,
        found,
        'No Kolvie account uses this phone number.',
      );
    },
  );

  app.post<{ Params: { otp: string }; Body: { bindingToken: string } }>(
    '/v1/tele-consultations/profile-binding/otp/:otp/verify',
    {
      preHandler: signedIn(store, { role: true }),
      schema: {
        body: {
          type: 'object',
          required: ['bindingToken'],
          properties: { bindingToken: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const binding = store.kolvie.bindings.get(request.body.bindingToken);
      // A token issued to another user is treated like an unknown one, so a binding can be
      // completed only by the user who asked for it.
      if (!binding || binding.userId !== user.id)
        return reply
          .code(400)
          .send(failure(['The verification has expired. Please request a new OTP.'], false));
      // The purpose comes from the stored binding, not from the client. A wrong code leaves the
      // binding in place, so the same token can be tried again.
      if (store.otps.check(user.id, binding.purpose, request.params.otp) !== 'ok')
        return reply.code(400).send(failure(['The OTP you have entered is invalid or has expired.'], false));
      // Both the code and the token are used up on success, so repeating the same request ends in
      // the expired answer above.
      store.otps.consume(user.id, binding.purpose);
      store.kolvie.bindings.delete(request.body.bindingToken);
      // Linking by code sets the flag and date only; unlike the document route it stores no
      // document and no external identifier.
      if (user.kolvie) {
        user.kolvie.isLinked = true;
        user.kolvie.linkedOn = new Date();
      }
      return ok(true);
    },
  );
};

/** Test-only: the next link is refused with this reason. */
export const kolvieTestControlRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  app.put<{ Body: { reason: string } }>(
    '/__test/kolvie/refuse-next-link',
    {
      schema: {
        body: {
          type: 'object',
          required: ['reason'],
          properties: { reason: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => {
      // Held until a link attempt reaches the check for it; setting it again before then replaces
      // the reason.
      store.kolvie.refuseNextLink = request.body.reason;
      return ok(null);
    },
  );
  app.get('/__test/kolvie/last-request', async () => ok(store.kolvie.lastRequest));
};
