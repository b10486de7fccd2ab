/*
 * Serves the claims of a member and their dependants: listing, reading, submitting, changing and
 * deleting, along with the reference lists a claim form needs. Access is settled first, through
 * helpers that send the refusal themselves and return null. Submit and change share claimFromForm,
 * which turns a form into a full record or a list of messages and leaves storing to the route. A
 * second plugin holds test controls that fill the same store or alter how a submit is answered.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { format } from 'date-fns';
import { sessionOf, signedIn } from '../auth';
import { failure, ok, sendFailure } from '../envelope';
import {
  CLAIM_CATEGORIES,
  DIAGNOSES,
  DOCUMENT_TYPES,
  lineItemsOf,
  PROVIDER_ENTITIES,
  taxRateOn,
} from '../fixtures/claims-reference';
import { stableGuid } from '../ids';
import {
  deleteWhileNew,
  familyRequests,
  listedMemberPolicy,
  requestOfUser,
  sendStoredDocument,
} from '../member-requests';
import { accessibleMemberPolicy } from '../store/access';
import { documentTypeById, manyClaims, textPdf, type ClaimRecord } from '../store/claims';
import type { MemberPolicyRecord } from '../store/records';
import type { DevStore } from '../store/store';
import { claimSummaryJson, nonPanelClaimJson, panelClaimJson } from '../claim-views';
import { formRecord, listOf, readForm, textOf, valueOf, type FormEntry } from '../form-parts';
import type { RouteDeps } from './deps';

/**
 * Shared by the reading, submitting, changing and deleting of non-panel claims, so the method and
 * what follows the prefix tell those routes apart.
 */
const NON_PANEL = '/v1/claims/member/panel-types/non-panel';

/**
 * The order follows the visit date, not the time of submission, so a late claim for an old visit
 * sorts far down.
 */
function visibleClaims(store: DevStore, memberPolicy: MemberPolicyRecord): ClaimRecord[] {
  return familyRequests(
    store,
    memberPolicy,
    (entry) => store.claims.of(entry),
    (claim) => claim.visitDate,
  );
}

/**
 * An unknown id and a claim of somebody else get the same 404, so the answer doesn't reveal which
 * ids exist. On null the answer has been sent, and the caller must return the reply without
 * sending again.
 */
function claimOfUser(
  store: DevStore,
  request: FastifyRequest,
  reply: FastifyReply,
  id: string,
): ClaimRecord | null {
  return requestOfUser(store, request, reply, store.claims.find(id), 'The claim was not found.');
}

/**
 * Told apart from a claim by the presence of `messages`, so ClaimRecord must not gain a field of
 * that name.
 */
interface FormProblem {
  messages: string[];
}

/**
 * Builds the complete record a form describes, or returns the first problem found. For a change,
 * `existing` supplies what the form doesn't carry; for a new claim it is undefined. Neither the
 * store nor `existing` is modified here, so a refused form leaves the claim as it was.
 */
function claimFromForm(
  store: DevStore,
  request: FastifyRequest,
  form: FormEntry[],
  existing: ClaimRecord | undefined,
): ClaimRecord | FormProblem {
  const session = sessionOf(request);
  const memberPolicyId = textOf(form, 'MemberPolicyId') ?? '';
  // Checked for changes too, because the form may name another member policy than the one the
  // claim has now.
  const memberPolicy = accessibleMemberPolicy(store, session.user, memberPolicyId);
  if (!memberPolicy) return { messages: ['The member policy is not accessible to this user.'] };
  const visitText = textOf(form, 'VisitDate') ?? '';
  // The time must have milliseconds and no zone: 2024-05-03T10:00:00.000 passes, the same text
  // with a Z at the end doesn't. JavaScript reads such a text as local time.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/.test(visitText))
    return { messages: ['The visit date is invalid.'] };
  const visitDate = new Date(visitText);
  const amountBeforeTax = Number(textOf(form, 'TotalReceiptAmountBeforeTax'));
  const taxAmount = Number(textOf(form, 'TotalReceiptTaxAmount'));
  // Text that is no number becomes NaN and is refused here. The amount before tax must be above
  // zero, while a tax of 0 is fine.
  if (!Number.isFinite(amountBeforeTax) || !Number.isFinite(taxAmount) || amountBeforeTax <= 0) {
    return { messages: ['The receipt amount is invalid.'] };
  }
  if (textOf(form, 'IsTermsAndConditionsAccepted') !== 'true') {
    return { messages: ['Please accept the terms and conditions.'] };
  }
  const lineItemId = textOf(form, 'MemberBenefitLineItemId') ?? '';
  // The form names only the line item, so the category is found through it: the first one that
  // offers the item.
  const category = CLAIM_CATEGORIES.find((entry) =>
    lineItemsOf(entry).some((item) => item.id === lineItemId),
  );
  const lineItem = category && lineItemsOf(category).find((item) => item.id === lineItemId);
  if (!category || !lineItem) return { messages: ['The benefit is not available for this claim.'] };

  // A row that carries an id keeps it, so a diagnosis survives a change under the same id. A new
  // row gets one made from the diagnosis, its position and the time, which keeps two equal rows
  // apart.
  const diagnoses = [...listOf(form, 'ClaimDiagnoses').values()].map((row, position) => {
    const diagnosisId = valueOf(row, 'diagnosisId');
    const diagnosis = DIAGNOSES.find((entry) => entry.id === diagnosisId);
    return {
      id:
        valueOf(row, 'id') ||
        stableGuid('claim-diagnosis', diagnosisId, String(position), String(Date.now())),
      diagnosisId,
      diagnosisName: diagnosis?.name ?? '',
    };
  });
  // An unknown diagnosis id was given an empty name above, and that is what marks it here. One
  // such row is enough to refuse the form.
  if (diagnoses.length === 0 || diagnoses.some((entry) => entry.diagnosisName === '')) {
    return { messages: ['Please choose at least one diagnosis.'] };
  }

  const documents: ClaimRecord['documents'] = [];
  // A row can bring a new file, or only the id of a document the claim already has. With both, the
  // new file takes over the old id. A row with neither adds nothing.
  for (const [position, row] of listOf(form, 'ClaimDocuments')) {
    const typeId = valueOf(row, 'documentTypeId');
    if (!documentTypeById(typeId))
      return { messages: [`The document type of document ${position + 1} is unknown.`] };
    const keptId = valueOf(row, 'id');
    const file = row.get('file.file');
    if (file && 'bytes' in file) {
      documents.push({
        id: keptId || stableGuid('claim-document', file.fileName, String(position), String(Date.now())),
        documentTypeId: typeId,
        fileName: file.fileName,
        contentType: file.contentType,
        bytes: file.bytes,
      });
    } else if (keptId) {
      // A new claim has no documents to keep, so an id without a file is always refused there.
      const kept = existing?.documents.find((document) => document.id === keptId);
      if (!kept) return { messages: [`Document ${position + 1} was not found on the claim.`] };
      // The file comes from the stored claim and only the type from the form. The spread makes a
      // new object, so the stored document stays unchanged if a later row is refused.
      documents.push({ ...kept, documentTypeId: typeId });
    }
  }
  // Counted after the loop, so rows without a file or a kept id don't pass for a receipt.
  if (documents.length === 0) return { messages: ['Please attach the receipt.'] };

  const member = store.members.get(memberPolicy.memberId);
  const providerEntityId = textOf(form, 'ProviderEntityId') || null;
  const now = new Date();
  // These defaults serve a new claim only. The code is built from the local time to the second: 3
  // May 2024, 10:20:30 gives CL240503102030.
  const base: ClaimRecord = existing ?? {
    id: stableGuid('claim', memberPolicy.id, 'submitted', String(now.getTime()), String(Math.random())),
    memberPolicyId: memberPolicy.id,
    memberPersonName: member?.personName ?? '',
    memberType: memberPolicy.memberType,
    claimCode: `CL${format(now, 'yyMMddHHmmss')}`,
    visitDate,
    submittedAt: now,
    panelType: 'Non-Panel',
    status: 'New',
    category,
    lineItem,
    providerEntityId,
    providerEntityName: '',
    isEntryInclusiveOfTax: true,
    amountBeforeTax,
    taxAmount,
    payableShare: 0.9,
    memberRemarks: null,
    hqRemarks: null,
    reasons: [],
    diagnoses,
    documents,
    panelItems: [],
    hasExplanationOfBenefits: false,
  };
  // Values from the form override the base, and what isn't listed here, such as the id, the claim
  // code and the submission time, carries over from it. A provider name typed in the form wins
  // over the one looked up by id. Of the statuses, only Pending Action changes: it becomes
  // Processing and loses its reasons. New stays New.
  return {
    ...base,
    memberPolicyId: memberPolicy.id,
    memberPersonName: member?.personName ?? base.memberPersonName,
    memberType: memberPolicy.memberType,
    visitDate,
    category,
    lineItem,
    providerEntityId,
    providerEntityName:
      textOf(form, 'ProviderEntityName') ||
      PROVIDER_ENTITIES.find((entry) => entry.id === providerEntityId)?.entityName ||
      '',
    isEntryInclusiveOfTax: textOf(form, 'IsEntryInclusiveOfTax') === 'true',
    amountBeforeTax,
    taxAmount,
    memberRemarks: textOf(form, 'ExternalMemberRemarks') || null,
    diagnoses,
    documents,
    // A resolved claim goes back to the administrator.
    status: existing?.status === 'Pending Action' ? 'Processing' : (existing?.status ?? 'New'),
    reasons: existing?.status === 'Pending Action' ? [] : base.reasons,
  };
}

function recordForm(store: DevStore, form: FormEntry[]): void {
  store.claims.lastForm = formRecord(form);
}

export const claimRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const scoped = { preHandler: signedIn(store, { tenantHeader: true, role: true }) };

  app.post<{ Body: { memberPolicyId?: unknown; filter?: unknown } }>(
    '/v1/claims/member/filter',
    scoped,
    async (request, reply) => {
      const memberPolicy = listedMemberPolicy(store, request, reply);
      // Without a policy the 403 is already on its way, so only the reply is returned.
      return memberPolicy ? ok(visibleClaims(store, memberPolicy).map(claimSummaryJson)) : reply;
    },
  );

  app.get<{ Params: { id: string } }>(`${NON_PANEL}/:id`, scoped, async (request, reply) => {
    const claim = claimOfUser(store, request, reply, request.params.id);
    if (!claim) return reply;
    // Access was checked before this, so the more precise message reaches only users who may see
    // the claim.
    if (claim.panelType !== 'Non-Panel')
      return sendFailure(reply, 404, 'The claim is not a non-panel claim.');
    return ok(nonPanelClaimJson(claim));
  });

  app.get<{ Params: { workflow: string; id: string } }>(
    '/v1/claims/member/panel-types/panel/categories/outpatient/benefit-workflows/:workflow/:id',
    scoped,
    async (request, reply) => {
      const claim = claimOfUser(store, request, reply, request.params.id);
      if (!claim) return reply;
      if (claim.panelType !== 'Panel') return sendFailure(reply, 404, 'The claim is not a panel claim.');
      // Turns the workflow's name into its path form: a name like "Two Words" is served under
      // two-words. A claim asked for under another workflow is not found.
      const segment = claim.category.workflow.toLowerCase().replace(/\s+/g, '-');
      if (segment !== request.params.workflow)
        return sendFailure(reply, 404, 'The claim has another workflow.');
      return ok(panelClaimJson(claim));
    },
  );

  // Fastify's router prefers a fixed segment to a parameter, so "eob" lands here and not in the
  // route for a document id, whichever is registered first.
  app.get<{ Params: { id: string } }>(`${NON_PANEL}/:id/documents/eob`, scoped, async (request, reply) => {
    const claim = claimOfUser(store, request, reply, request.params.id);
    if (!claim) return reply;
    if (!claim.hasExplanationOfBenefits)
      return sendFailure(reply, 404, 'No explanation of benefits for this claim.');
    // The share applies to the amount with tax: 100 plus 9 at a share of 0.9 gives 98.10.
    const payable = (claim.amountBeforeTax + claim.taxAmount) * claim.payableShare;
    return reply
      .type('application/pdf')
      .send(
        textPdf([
          'Explanation of Benefits',
          `Claim ${claim.claimCode} for ${claim.memberPersonName}`,
          `Visit on ${format(claim.visitDate, 'dd MMM yyyy')} at ${claim.providerEntityName}`,
          `Payable: S$${payable.toFixed(2)}`,
        ]),
      );
  });

  app.get<{ Params: { id: string; documentId: string } }>(
    `${NON_PANEL}/:id/documents/:documentId`,
    scoped,
    async (request, reply) => {
      const claim = claimOfUser(store, request, reply, request.params.id);
      // The document is looked up among this claim's own, so the id of another claim's document
      // gives a 404.
      return claim ? sendStoredDocument(reply, claim.documents, request.params.documentId) : reply;
    },
  );

  app.delete<{ Params: { id: string } }>(`${NON_PANEL}/:id`, scoped, async (request, reply) => {
    const claim = claimOfUser(store, request, reply, request.params.id);
    if (!claim) return reply;
    // The removal is handed over as a callback, so it runs only once the status has been found to
    // be New.
    return deleteWhileNew(reply, claim, { one: `claim ${claim.claimCode}`, many: 'claims' }, () =>
      store.claims.remove(claim),
    );
  });

  app.post(NON_PANEL, scoped, async (request, reply) => {
    const form = await readForm(request);
    // Recorded before the checks, so a refused form can be read back as well.
    recordForm(store, form);
    const claim = claimFromForm(store, request, form, undefined);
    if ('messages' in claim) return reply.code(400).send(failure(claim.messages));
    store.claims.add(claim);
    // The claim has been stored by now in either case; the flag changes only what the answer
    // carries.
    return ok(store.claims.submitAnswersNull ? null : claim.id);
  });

  app.put<{ Params: { id: string } }>(`${NON_PANEL}/:id`, scoped, async (request, reply) => {
    // Access is settled before the form is read, so a form for a claim the user may not see is
    // never recorded.
    const existing = claimOfUser(store, request, reply, request.params.id);
    if (!existing) return reply;
    const form = await readForm(request);
    recordForm(store, form);
    // The id stands in both the path and the form, and the two must agree before anything is
    // changed.
    if (textOf(form, 'Id') !== existing.id)
      return sendFailure(reply, 400, 'The claim id does not match the path.');
    // These are the two statuses that claimFromForm has rules for: New is kept, and Pending Action
    // moves on.
    if (existing.status !== 'New' && existing.status !== 'Pending Action') {
      return sendFailure(reply, 400, `The claim ${existing.claimCode} can no longer be changed.`);
    }
    const claim = claimFromForm(store, request, form, existing);
    if ('messages' in claim) return reply.code(400).send(failure(claim.messages));
    // Written into the object that the store handed out, and no store call follows, so the change
    // relies on that being the stored object itself. Replacing this with a new object would lose
    // the update. It comes last, after every check has passed.
    Object.assign(existing, claim);
    return ok(existing.id);
  });

  // Reference lists of a claim form.
  const withRole = { preHandler: signedIn(store, { role: true }) };

  app.post('/v1/document-types/list', withRole, async () => ok(DOCUMENT_TYPES));
  app.post('/v1/diagnoses/list', scoped, async () => ok(DIAGNOSES));
  app.post('/v1/provider-entities/list/basic', scoped, async () => ok(PROVIDER_ENTITIES));
  // Every clinic here offers every benefit workflow, so only the types narrow the list.
  app.post<{ Body: { filter?: { providerEntityTypes?: unknown } } }>(
    '/v1/provider-entities/member/filter',
    scoped,
    async (request) => {
      const types = request.body?.filter?.providerEntityTypes;
      // No array means no narrowing. An empty array does narrow, and matches no clinic.
      if (!Array.isArray(types)) return ok(PROVIDER_ENTITIES);
      return ok(PROVIDER_ENTITIES.filter((entity) => types.includes(entity.entityType)));
    },
  );

  app.post<{ Body: { type?: unknown; targetDateTime?: unknown; currencyId?: unknown } }>(
    '/v1/taxes/latest-matched-type-and-date-period',
    withRole,
    async (request, reply) => {
      // Also catches a missing body, so the lines below can read the body directly.
      if (request.body?.type !== 'SR') return sendFailure(reply, 400, 'Unknown tax type.');
      const target =
        typeof request.body.targetDateTime === 'string' ? new Date(request.body.targetDateTime) : new Date();
      // A target date that isn't text falls back to the present moment, while text that can't be
      // read as a date is refused.
      if (Number.isNaN(target.getTime())) return sendFailure(reply, 400, 'The target date is invalid.');
      return ok({ type: 'SR', rate: taxRateOn(target) });
    },
  );

  app.post<{ Params: { memberPolicyId: string }; Body: { visitDate?: unknown } }>(
    '/v1/member-policies/:memberPolicyId/available-program-benefit-type-categories',
    scoped,
    async (request, reply) => {
      if (!accessibleMemberPolicy(store, sessionOf(request).user, request.params.memberPolicyId)) {
        return sendFailure(reply, 403, 'The member policy is not accessible to this user.');
      }
      // Only these three fields go out, so a field added to the categories stays internal until it
      // is named here.
      return ok(CLAIM_CATEGORIES.map(({ id, code, name }) => ({ id, code, name })));
    },
  );

  app.post<{
    Params: { memberPolicyId: string; panelType: string };
    Body: { visitDate?: unknown; programBenefitTypeCategoryId?: unknown };
  }>(
    '/v1/member-policies/:memberPolicyId/available-member-benefit-plans-with-line-items/panel-types/:panelType',
    scoped,
    async (request, reply) => {
      const { memberPolicyId, panelType } = request.params;
      if (!accessibleMemberPolicy(store, sessionOf(request).user, memberPolicyId)) {
        return sendFailure(reply, 403, 'The member policy is not accessible to this user.');
      }
      // Only checked: the plans below are the same for both panel types.
      if (panelType !== 'Panel' && panelType !== 'Non-Panel')
        return sendFailure(reply, 400, 'Unknown panel type.');
      const category = CLAIM_CATEGORIES.find(
        (entry) => entry.id === request.body?.programBenefitTypeCategoryId,
      );
      if (!category) return sendFailure(reply, 400, 'Unknown benefit category.');
      // The answer has a single plan, made up from the category. Its ids derive from the policy
      // and the category code, so asking again gives the same ones.
      return ok({
        id: memberPolicyId,
        memberBenefitPlans: [
          {
            id: stableGuid('member-benefit-plan', memberPolicyId, category.code),
            benefitPlan: {
              id: stableGuid('benefit-plan', category.code),
              description: `${category.name} Outpatient Plan`,
            },
            memberBenefitPlanLineItems: lineItemsOf(category),
          },
        ],
      });
    },
  );
};

/**
 * Test-only controls of the claims: many claims for the member policies a user acts for (the list's benchmark),
 * and submits accepted with `data` null.
 */
export const claimTestControlRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  // The schema is checked before the handler runs, so the count is a whole number from 0 to 20000
  // by then. A count of 0 empties the list.
  app.post<{ Body: { username: string; count: number } }>(
    '/__test/claims/many',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'count'],
          properties: {
            username: { type: 'string' },
            count: { type: 'integer', minimum: 0, maximum: 20000 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = [...store.users.values()].find((each) => each.username === request.body.username);
      if (!user) return sendFailure(reply, 404, 'No such user.');
      const now = new Date();
      const own = [...store.memberPolicies.values()].filter((each) => each.userId === user.id);
      // Each of the user's own policies gets the full count. Replacing the claims, not adding to
      // them, means that a second call leaves only its own number.
      for (const memberPolicy of own) {
        const personName = store.members.get(memberPolicy.memberId)?.personName ?? '';
        store.claims.replace(memberPolicy, manyClaims(memberPolicy, personName, request.body.count, now));
      }
      // The family's own claims would be listed too; the list then holds exactly the count asked for.
      for (const memberPolicy of store.memberPolicies.values()) {
        // A dependant's policy points to the employee's. With 5000 asked for and 3 claims left on
        // a dependant, the list would show 5003.
        if (own.some((each) => each.id === memberPolicy.employeeMemberPolicyId))
          store.claims.replace(memberPolicy, []);
      }
      return ok(null);
    },
  );

  app.post<{ Body: { enabled: boolean } }>(
    '/__test/claims/submit-answers-null',
    {
      schema: {
        body: { type: 'object', required: ['enabled'], properties: { enabled: { type: 'boolean' } } },
      },
    },
    async (request) => {
      // Stays in force for every later submit, not just the next one, so a test that needs the id
      // again has to switch it off or reset.
      store.claims.submitAnswersNull = request.body.enabled;
      return ok(null);
    },
  );
};
