import { afterAll, describe, expect, it } from 'vitest';
import type { DocumentType } from '@core/records/claim-reference';
import { callCount, installTestApp, openSession, routeCount, startStandIn } from '@test/test-support';
import { memberRequestSessionEachTest } from '@test/member-request-session';
import { watchSnackBars } from '@test/snack-bar-watch';

/**
 * The order matters: static imports would be evaluated before this line, so the modules below are
 * imported dynamically to load once the server and the test app are in place. The static
 * `DocumentType` import is type-only and vanishes at run time.
 */
const server = await startStandIn();
await installTestApp();
const { ClaimService, decimalText } = await import('./claim-service');
const { ClaimStatus, PanelType } = await import('@core/enums');
const { AttachmentFile } = await import('@core/records/attachment-file');
const { parseBenefitWorkflow } = await import('../records/panel-claim-records');
const { ReferenceDataService } = await import('@shared/services/reference-data-service');
const { MemberPolicyService } = await import('@shared/services/member-policy-service');
const { temporaryFiles } = await import('@platform/temporary-files');
const { currentMemberContextNotifier } = await import('@core/holders');

afterAll(() => server.close());

/**
 * A pattern for `routeCount`, which counts requests whatever the id. `callCount`, used further
 * down, is given the full path instead.
 */
const nonPanelRoute = 'GET /api/v1/claims/member/panel-types/non-panel/:id';
const documentRoute = 'GET /api/v1/claims/member/panel-types/non-panel/:id/documents/:documentId';
const shownSnackBars = watchSnackBars();
memberRequestSessionEachTest(server);

/**
 * Read on each call instead of once at load, so it follows the member who is current when a test
 * runs. It throws if there is none.
 */
const memberPolicyId = () => currentMemberContextNotifier.value!.memberPolicy.memberPolicyId;

/**
 * Loads the list once and hands back a lookup for the first claim of a given status and panel
 * type. The `!` hides a miss, so a kind absent from the server's data shows up as a type error
 * where the claim is first used.
 */
async function claimsOf(service: InstanceType<typeof ClaimService>) {
  const claims = await service.fetchClaims();
  const find = (status: keyof typeof ClaimStatus, panel: 'panel' | 'nonPanel') =>
    claims.find((claim) => claim.status === ClaimStatus[status] && claim.panelType === PanelType[panel])!;
  return { claims, find };
}

/**
 * Writes real bytes to the temporary storage, since a form's document must point to a file on the
 * device. The size is taken from the same bytes, so the two agree.
 */
async function pickedFile(name: string, bytes: Uint8Array) {
  const path = temporaryFiles().uniquePath(name);
  await temporaryFiles().write(path, bytes);
  return { name, path, size: bytes.length };
}

describe('claims and their details', () => {
  it('lists the family claims of every status and both panel types', async () => {
    const { claims } = await claimsOf(new ClaimService());
    // Comparing sets ignores order and repeats, but demands exactly these nine texts. They are
    // display texts, hence "Action Needed" for the status the server calls "Pending Action".
    expect(new Set(claims.map((claim) => claim.status.text))).toEqual(
      new Set([
        'Draft',
        'New',
        'Action Needed',
        'Processing',
        'Paid',
        'Approved',
        'Declined',
        'Cancelled',
        'N/A',
      ]),
    );
    // More than one name proves that the list is not limited to a single person's claims.
    expect(new Set(claims.map((claim) => claim.memberPersonName)).size).toBeGreaterThan(1);
  });

  it('keeps the last claim of each kind: the same id is fetched once, another id in between fetches again', async () => {
    const service = new ClaimService();
    const { find } = await claimsOf(service);
    const paid = find('paid', 'nonPanel');
    const fresh = find('new_', 'nonPanel');
    await service.fetchNonPanelClaim(String(paid.id));
    await service.fetchNonPanelClaim(String(paid.id));
    // Two calls with the same id led to one request, so the second was answered from the kept
    // claim.
    expect(routeCount(server, nonPanelRoute)).toBe(1);
    await service.fetchNonPanelClaim(String(fresh.id));
    await service.fetchNonPanelClaim(String(paid.id));
    // The other claim made the second request and replaced the kept one, so asking for the first
    // again made a third. A cache of several claims would stop at 2.
    expect(routeCount(server, nonPanelRoute)).toBe(3);

    const panel = find('paid', 'panel');
    // The workflow is needed besides the id, and is parsed from the text of the list entry, which
    // has to match a known workflow exactly.
    const claim = await service.fetchPanelClaim(
      String(panel.id),
      parseBenefitWorkflow(panel.programBenefitType.workflow),
    );
    expect(claim.benefitDetails[0]?.groups.map((group) => group.label)).toContain('Consultation');
  });

  it('downloads a document once per session and keeps it by claim and document id', async () => {
    const service = new ClaimService();
    const { find } = await claimsOf(service);
    const claim = await service.fetchNonPanelClaim(String(find('paid', 'nonPanel').id));
    const documentId = String(claim.claimDocuments[0]!.id);
    const first = await service.downloadClaimDocument(String(claim.id), documentId);
    const again = await service.downloadClaimDocument(String(claim.id), documentId);
    expect(first?.content.type).toBe('application/pdf');
    // The same path, together with the single request checked next, shows that the second call
    // reused the stored file.
    expect(again?.path).toBe(first?.path);
    expect(routeCount(server, documentRoute)).toBe(1);
    // The file name joins the claim id and the document id, so documents of different claims do
    // not overwrite each other. The exact list also rules out a second copy.
    expect((await temporaryFiles().list()).map((entry) => entry.path)).toEqual([
      `/tmp/${String(claim.id)}-${documentId}.pdf`,
    ]);
  });

  it('forgets the downloads at sign-out: the next member on the device fetches afresh', async () => {
    const service = new ClaimService();
    const { find } = await claimsOf(service);
    const claim = await service.fetchNonPanelClaim(String(find('paid', 'nonPanel').id));
    const documentId = String(claim.claimDocuments[0]!.id);
    await service.downloadClaimDocument(String(claim.id), documentId);
    await service.downloadExplanationOfBenefits(String(claim.id));
    // One file for the document and one for the explanation of benefits, so the empty list after
    // sign-out covers both kinds.
    expect(await temporaryFiles().list()).toHaveLength(2);
    const { signOut } = await import('@shared/session/session');
    await signOut();
    // Sign-out must delete the files themselves, not just forget where they are, because the next
    // member uses the same device.
    expect(await temporaryFiles().list()).toEqual([]);
    await openSession(server, 'member');
    await new ClaimService().downloadClaimDocument(String(claim.id), documentId);
    // One download before the sign-out and one after it. A count of 1 would mean that the earlier
    // member's file had been handed to the new session.
    expect(routeCount(server, documentRoute)).toBe(2);
  });

  it('keeps no error answer as a document or an explanation of benefits', async () => {
    const service = new ClaimService();
    const { find } = await claimsOf(service);
    const claim = find('paid', 'nonPanel');
    // A failed download is reported as undefined and does not throw, so callers must check for it.
    expect(await service.downloadClaimDocument(String(claim.id), 'no-such-document')).toBeUndefined();
    // The claim is new and has no explanation of benefits to give; the paid claim below does have
    // one.
    expect(await service.downloadExplanationOfBenefits(String(find('new_', 'nonPanel').id))).toBeUndefined();
    // Checked after both failures, as an error body saved as a file would later be served as if it
    // were the document.
    expect(await temporaryFiles().list()).toEqual([]);
    expect((await service.downloadExplanationOfBenefits(String(claim.id)))?.size).toBeGreaterThan(0);
  });
});

describe('ids in request paths', () => {
  it('sends an id as one encoded path segment, so it can never reach another route', async () => {
    const service = new ClaimService();
    // Contains slashes and parent steps on purpose. Encoding turns each slash into %2F, so the
    // whole id stays one segment, while the dots remain as they are.
    const id = '../../users/my-profile';
    const encoded = '..%2F..%2Fusers%2Fmy-profile';
    // The fetch rejects for an id the server does not know, whereas the two downloads and the
    // delete below finish without throwing.
    await expect(service.fetchNonPanelClaim(id)).rejects.toThrow();
    await service.downloadClaimDocument(id, 'a/b?c');
    await service.downloadExplanationOfBenefits(id);
    await service.deleteNonPanelClaim(id);
    const base = '/api/v1/claims/member/panel-types/non-panel';
    // Each call must have arrived exactly once under its encoded path. In the document id 'a/b?c'
    // the question mark is encoded too, as %3F; left alone it would begin the query and cut the id
    // short. The second argument of `expect` names the call in a failure message.
    for (const call of [
      `GET ${base}/${encoded}/documents/a%2Fb%3Fc`,
      `GET ${base}/${encoded}/documents/eob`,
      `DELETE ${base}/${encoded}`,
    ])
      expect(callCount(server, call), call).toBe(1);
    // The fetch, and the delete's read-back of its "not found".
    expect(callCount(server, `GET ${base}/${encoded}`)).toBe(2);
    // Nothing in this test asks for the profile, so a claim request that ended up on that route
    // would raise the count above one.
    expect(routeCount(server, 'GET /api/users/my-profile')).toBe(1);
  });
});

describe('deleting a claim', () => {
  it('deletes a new claim, and shows both reasons on two lines when the claim is no longer new', async () => {
    const service = new ClaimService();
    const { find } = await claimsOf(service);
    // Only a new claim can be deleted, so one in processing is refused: the result is false and
    // the reasons are shown to the member.
    expect(await service.deleteNonPanelClaim(String(find('processing', 'nonPanel').id))).toBe(false);
    // The pattern spans the line break, which checks that the two reasons appear in one message,
    // in this order and on separate lines.
    expect(shownSnackBars()).toEqual([expect.stringMatching(/can no longer be deleted\.\nOnly claims/)]);
    expect(await service.deleteNonPanelClaim(String(find('new_', 'nonPanel').id))).toBe(true);
  });

  it('takes a delete whose answer was lost for done, once the server no longer holds the claim', async () => {
    const service = new ClaimService();
    const { find } = await claimsOf(service);
    const claimId = String(find('new_', 'nonPanel').id);
    // Cuts a single DELETE, so the first attempt loses its answer and a later one gets through.
    server.state.faults.addCut({
      method: 'DELETE',
      path: '/api/v1/claims/member/panel-types/non-panel/:id',
      remaining: 1,
    });
    expect(await service.deleteNonPanelClaim(claimId)).toBe(true);
    // The cut request and one repeat. The claim is already gone when the repeat arrives, and the
    // service has to count that as success, not as a failure to show.
    expect(routeCount(server, 'DELETE /api/v1/claims/member/panel-types/non-panel/:id')).toBe(2);
    expect(shownSnackBars()).toEqual([]);
    // Confirms on the server's side that the claim was really removed, so the `true` above is not
    // just an assumption of the client.
    expect(server.state.claims.find(claimId)).toBeUndefined();
  });
});

describe('submitting and updating', () => {
  // Builds a complete form from ids the server itself offers, so that a refusal in a test comes
  // from what that test changed. Reference data is fetched anew on each call, and files are
  // written anew too.
  async function formValues(documentCount = 1) {
    const reference = new ReferenceDataService();
    const [receipt] = await reference.fetchDocumentTypes();
    const diagnoses = await reference.fetchDiagnoses();
    const policies = new MemberPolicyService();
    const visitDate = new Date(2024, 2, 15);
    // The categories depend on both the visit date and the member policy, and the plans fetched
    // next depend on the category. The three requests therefore have to run in this order with the
    // same date.
    const [category] = await policies.fetchBenefitTypeCategories(visitDate, memberPolicyId());
    const plans = await policies.fetchClaimBenefitPlans(
      category!.id,
      visitDate,
      memberPolicyId(),
      PanelType.nonPanel,
    );
    const lineItem = plans.memberBenefitPlans[0]!.memberBenefitPlanLineItems[0]!;
    const documents = [];
    // The index goes into both the name and the bytes, so several documents remain
    // distinguishable.
    for (let index = 0; index < documentCount; index += 1) {
      const localFile = await pickedFile(
        `receipt-${index}.jpg`,
        new Uint8Array([0xff, 0xd8, index, 0xff, 0xd9]),
      );
      // Carries both a document type and a local file, the two things a document needs before the
      // form can be sent.
      documents.push(new AttachmentFile(localFile.name, localFile.size, { type: receipt!, localFile }));
    }
    // Some values are chosen for their edge cases: a typed provider name without an id, absent
    // remarks, and a tax amount with a floating-point tail. The submit test below checks how each
    // of them is sent.
    return {
      memberPolicyId: memberPolicyId(),
      isEntryInclusiveOfTax: true,
      visitDate,
      providerEntityId: undefined,
      providerEntityName: 'A clinic I typed',
      memberRemarks: undefined,
      receiptAmountBeforeTax: 100,
      receiptTaxAmount: 9.000000000000002,
      memberBenefitLineItemId: String(lineItem.id),
      isTermsAndConditionsAccepted: true,
      diagnoses: [{ diagnosisId: String(diagnoses[0]!.id) }, { diagnosisId: String(diagnoses[1]!.id) }],
      documents,
    };
  }

  it('sends the fields in order: the fixed ones, each diagnosis, each document type, then the files', async () => {
    const values = await formValues();
    const outcome = await new ClaimService().submitNonPanelClaim(values);
    expect(outcome).toEqual({ accepted: true, claimId: expect.any(String) });
    // Compares an array, so order counts as well as presence. Absent values still have their
    // fields, such as `ProviderEntityId` and `ExternalMemberRemarks`, and every diagnosis takes
    // two.
    expect(server.state.claims.lastForm.map((field) => field.name)).toEqual([
      'MemberPolicyId',
      'IsEntryInclusiveOfTax',
      'SubmissionMethod',
      'VisitDate',
      'ProviderEntityId',
      'ProviderEntityName',
      'ExternalMemberRemarks',
      'TotalReceiptAmountBeforeTax',
      'TotalReceiptTaxAmount',
      'MemberBenefitLineItemId',
      'IsTermsAndConditionsAccepted',
      'ClaimDiagnoses[0].diagnosisId',
      'ClaimDiagnoses[0].diagnosisAlternativeNameId',
      'ClaimDiagnoses[1].diagnosisId',
      'ClaimDiagnoses[1].diagnosisAlternativeNameId',
      'ClaimDocuments[0].documentTypeId',
      'ClaimDocuments[0].file.file',
    ]);
    // File fields have no `value` and are dropped here, leaving a plain map from field name to
    // text.
    const sent = Object.fromEntries(
      server.state.claims.lastForm.flatMap((field) => ('value' in field ? [[field.name, field.value]] : [])),
    );
    // The date is sent as local time without a zone, so the day cannot shift. The tax
    // 9.000000000000002 arrives as '9.0', which means amounts are rounded before `decimalText`, as
    // that function alone keeps such a tail. Undefined values are sent as empty texts.
    expect(sent).toMatchObject({
      VisitDate: '2024-03-15T00:00:00.000',
      ProviderEntityId: '',
      TotalReceiptAmountBeforeTax: '100.0',
      TotalReceiptTaxAmount: '9.0',
      ExternalMemberRemarks: '',
    });
  });

  it('updates with "Id" first and an empty claim-diagnosis id for a new diagnosis', async () => {
    const service = new ClaimService();
    const submitted = await service.submitNonPanelClaim(await formValues());
    const claimId = submitted.accepted ? submitted.claimId! : '';
    const values = await formValues();
    // The first diagnosis already belongs to the claim and brings its claim-diagnosis id; the
    // second is new and has none. The form must keep them apart, as checked at the end of the
    // test.
    const updated = await service.updateNonPanelClaim(claimId, {
      ...values,
      diagnoses: [
        { diagnosisId: values.diagnoses[0]!.diagnosisId, claimDiagnosisId: 'kept-1' },
        values.diagnoses[1]!,
      ],
    });
    expect(updated).toEqual({ accepted: true, claimId });
    const names = server.state.claims.lastForm.map((field) => field.name);
    // `Id` comes before the fields shared with a submit, whose form has no such field.
    expect(names[0]).toBe('Id');
    const sent = Object.fromEntries(
      server.state.claims.lastForm.flatMap((field) => ('value' in field ? [[field.name, field.value]] : [])),
    );
    expect(sent['ClaimDiagnoses[0].id']).toBe('kept-1');
    expect(sent['ClaimDiagnoses[1].id']).toBe('');
  });

  it('tells an accepted submit without an id from a refused one, and shows the reasons of the refusal', async () => {
    const service = new ClaimService();
    // Makes the server accept the form but answer with null instead of an id. The outcome must
    // still be `accepted: true`, since reporting a failure would invite the member to submit the
    // same claim twice.
    server.state.claims.submitAnswersNull = true;
    expect(await service.submitNonPanelClaim(await formValues())).toEqual({
      accepted: true,
      claimId: undefined,
    });
    expect(shownSnackBars()).toEqual([]);
    // Here the server refuses the form. The outcome has no claim id, and the reason reaches the
    // member as a snack bar, which the accepted submit above must not trigger.
    expect(
      await service.submitNonPanelClaim({ ...(await formValues()), isTermsAndConditionsAccepted: false }),
    ).toEqual({ accepted: false });
    expect(shownSnackBars()).toEqual(['Please accept the terms and conditions.']);
  });

  it('sends nothing when a document has no type or no file on the device', async () => {
    const values = await formValues();
    // Reuses a file that does exist on the device, so the missing type is the only reason left for
    // the rejection.
    const untyped = new AttachmentFile<DocumentType>('receipt.jpg', 5, {
      localFile: values.documents[0]!.localFile!,
    });
    await expect(new ClaimService().submitNonPanelClaim({ ...values, documents: [untyped] })).rejects.toThrow(
      'has no document type',
    );
    // An empty last form shows that the documents are checked before any request goes out, so no
    // partly filled claim reaches the server.
    expect(server.state.claims.lastForm).toEqual([]);
  });
});

describe('decimal texts of amounts', () => {
  // Whole numbers gain ".0", zero included, and other values keep their shortest exact text. The
  // sum 0.1 + 0.2 shows that no rounding happens in this function; a caller wanting a tidy amount
  // has to round first.
  it.each([
    [120, '120.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s is sent as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
