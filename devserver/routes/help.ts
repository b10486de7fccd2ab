/*
 * Serves help content to signed-in users: questions and answers, downloadable resources, contacts,
 * and the intake of enquiries. The content comes from shared fixtures, and ids are derived from
 * the tenant's code so that each tenant sees its own. Handlers that are given a tenant refuse a
 * foreign one first, and those given a member policy then check access to it. Only the enquiry
 * route writes to the store. Listing and downloading resources depend on each other through
 * resourceId and resourceFile.
 */
import type { FastifyPluginAsync } from 'fastify';
import { refuseOtherTenant, sessionOf, signedIn } from '../auth';
import { listPdf, solidPng } from '../clinic-files';
import { failure, ok, sendFailure } from '../envelope';
import { FAQS, ONLINE_RESOURCES, type OnlineResourceFixture } from '../fixtures/help-content';
import { stableGuid } from '../ids';
import { accessibleMemberPolicy } from '../store/access';
import type { EnquiryBody } from '../store/help';
import type { TenantRecord } from '../store/records';
import { contactDetailJson, tenantContactsJson } from '../views';
import { emptyObjectBody, type RouteDeps } from './deps';

/**
 * No table of ids is kept: the list route hands this value out and the download route computes it
 * again to find the resource. Changing its inputs in one place only would make listed ids
 * impossible to download.
 */
const resourceId = (tenant: TenantRecord, resource: OnlineResourceFixture) =>
  stableGuid(tenant.code, 'online-resource', resource.key);

/**
 * Builds the file afresh on each call. Kinds other than pdf and png fall through to the last line,
 * where the text becomes UTF-8 bytes with a newline at the end, so a text of 10 ASCII characters
 * gives 11 bytes.
 */
function resourceFile(resource: OnlineResourceFixture): { bytes: Buffer; contentType: string } {
  if (resource.kind === 'pdf')
    return {
      bytes: listPdf(resource.text, ['Issued by the administrator.']),
      contentType: 'application/pdf',
    };
  if (resource.kind === 'png') return { bytes: solidPng(64, 64, [40, 120, 200]), contentType: 'image/png' };
  return { bytes: Buffer.from(`${resource.text}\n`, 'utf8'), contentType: 'application/octet-stream' };
}

/** The member's company has its own HR contact beside the programme's helplines. */
function companyContactsJson(tenant: TenantRecord, companyName: string, companyCode: string) {
  // Has to keep the shape of an entry from tenantContactsJson, since the contacts route returns
  // both in one array. The company code is lowercased for the mailbox but used unchanged for the
  // id.
  return {
    id: stableGuid(tenant.code, 'company-contacts', companyCode),
    tenantId: tenant.id,
    contactDetails: [
      contactDetailJson({
        title: `${companyName} HR`,
        description: 'For changes to your coverage and dependants.',
        message: '',
        emails: [`benefits@${companyCode.toLowerCase()}.example`],
      }),
    ],
  };
}

/**
 * For fields that must be present but may be null: leaving out the phone number fails validation,
 * sending it as null passes.
 */
const nullableText = { type: ['string', 'null'] } as const;

/** FAQs, downloadable resources, the tenant's contacts for a policy and enquiry intake. */
export const helpRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const withRole = { preHandler: signedIn(store, { role: true }) };

  app.post(
    '/v1/frequent-asked-questions/list',
    { ...withRole, schema: { body: emptyObjectBody } },
    async (request) => {
      const { tenant } = sessionOf(request);
      // The question's id depends on the tenant, while the category's id does not, so a category
      // has the same id for all tenants.
      return ok(
        FAQS.map((faq) => ({
          id: stableGuid(tenant.code, 'faq', faq.key),
          title: faq.title,
          content: faq.content,
          frequentAskedQuestionCategory: {
            id: stableGuid('faq-category', faq.category.code),
            code: faq.category.code,
            name: faq.category.name,
          },
          lastModifiedOn: faq.lastModifiedOn,
          frequentAskedQuestionTenants: [{ tenantId: tenant.id }],
        })),
      );
    },
  );

  app.post<{ Body: { tenantId: string; memberPolicyId: string } }>(
    '/v1/online-resources/list',
    {
      ...withRole,
      schema: {
        body: {
          type: 'object',
          required: ['tenantId', 'memberPolicyId'],
          properties: { tenantId: { type: 'string' }, memberPolicyId: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const session = sessionOf(request);
      // refuseOtherTenant has already sent the refusal when it returns true. Returning reply tells
      // Fastify that the answer is dealt with; continuing would try to send a second one.
      if (refuseOtherTenant(reply, session, request.body.tenantId)) return reply;
      if (!accessibleMemberPolicy(store, session.user, request.body.memberPolicyId))
        return sendFailure(reply, 403, 'The member policy is not accessible to this user.');
      // The size is measured by generating the file with the same function the download uses, so
      // it follows the content when a fixture changes.
      return ok(
        ONLINE_RESOURCES.map((resource) => ({
          id: resourceId(session.tenant, resource),
          fullName: resource.fullName,
          extension: resource.extension,
          size: resourceFile(resource).bytes.length,
        })),
      );
    },
  );

  app.post<{ Body: { id: string; tenantId: string } }>(
    '/v1/online-resources/download',
    {
      ...withRole,
      schema: {
        body: {
          type: 'object',
          required: ['id', 'tenantId'],
          properties: { id: { type: 'string' }, tenantId: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const session = sessionOf(request);
      if (refuseOtherTenant(reply, session, request.body.tenantId)) return reply;
      // Ids are computed with the session's tenant, so an id listed for one tenant finds nothing
      // in another and ends in the 404.
      const resource = ONLINE_RESOURCES.find((each) => resourceId(session.tenant, each) === request.body.id);
      if (!resource) return sendFailure(reply, 404, 'The online resource was not found.');
      const { bytes, contentType } = resourceFile(resource);
      return reply.type(contentType).send(bytes);
    },
  );

  app.post<{ Params: { tenant: string; memberPolicyId: string } }>(
    '/v1/contacts/list/tenants/:tenant/member-policies/:memberPolicyId',
    { ...withRole, schema: { body: emptyObjectBody } },
    async (request, reply) => {
      const session = sessionOf(request);
      if (refuseOtherTenant(reply, session, request.params.tenant)) return reply;
      const memberPolicy = accessibleMemberPolicy(store, session.user, request.params.memberPolicyId);
      if (!memberPolicy) return sendFailure(reply, 403, 'The member policy is not accessible to this user.');
      // The order is fixed: the tenant's contacts first, then those of the company named on the
      // member policy.
      return ok([
        tenantContactsJson(session.tenant),
        companyContactsJson(session.tenant, memberPolicy.companyEntityName, memberPolicy.companyEntityCode),
      ]);
    },
  );

  // The schema checks presence and type; the rules on access, blank text and length follow in the
  // handler.
  app.post<{ Body: EnquiryBody }>(
    '/v1/enquiries',
    {
      ...withRole,
      schema: {
        body: {
          type: 'object',
          required: [
            'memberId',
            'tenantId',
            'memberPolicyId',
            'personName',
            'phoneNumberCountryCode',
            'phoneNumberDigits',
            'content',
            'source',
          ],
          properties: {
            memberId: { type: 'string' },
            tenantId: { type: 'string' },
            memberPolicyId: { type: 'string' },
            personName: { type: 'string' },
            phoneNumberCountryCode: nullableText,
            phoneNumberDigits: nullableText,
            content: { type: 'string' },
            source: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      const session = sessionOf(request);
      const body = request.body;
      if (refuseOtherTenant(reply, session, body.tenantId)) return reply;
      const memberPolicy = accessibleMemberPolicy(store, session.user, body.memberPolicyId);
      // Access to the policy is not enough: the member named in the body must also be the one the
      // policy belongs to, or the stored enquiry would contradict itself.
      if (!memberPolicy || memberPolicy.memberId !== body.memberId)
        return sendFailure(reply, 403, 'The member policy is not accessible to this user.');
      // Trimming serves this test alone, so text of nothing but spaces is refused while an
      // accepted enquiry is stored as typed.
      if (body.content.trim() === '')
        return reply.code(400).send(failure(['Please tell us how we can assist you.']));
      // Counts the untrimmed text in UTF-16 units: 1000 passes, 1001 does not, and an emoji
      // usually counts as two or more.
      if (body.content.length > 1000)
        return reply.code(400).send(failure(['An enquiry may hold at most 1000 characters.']));
      store.help.enquiries.push({ ...body, receivedAt: new Date() });
      // Runs after the push, so the length already includes this enquiry: the first one gets its
      // id from the number 1. The count sets apart repeated enquiries for the same policy and
      // relies on the list not being shortened.
      return ok(stableGuid('enquiry', String(store.help.enquiries.length), body.memberPolicyId), [
        'Your enquiry has been received.',
      ]);
    },
  );
};
