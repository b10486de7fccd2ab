import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { forgetSession, installTestApp, openSession, startStandIn } from '@test/test-support';
import { installNodeMultipart } from '@test/node-multipart';

await installNodeMultipart();
const server = await startStandIn();
await installTestApp();
/**
 * The app's modules are imported dynamically because static imports are evaluated before any
 * statement here; this way they load only after the multipart support, the server and the test app
 * are in place.
 */
const { Logging } = await import('@core/logging');
const { PanelType } = await import('@core/enums');
const { currentMemberContextNotifier } = await import('@core/holders');
const { AttachmentFile } = await import('@core/records/attachment-file');
const { pickedAttachment } = await import('@test/picked-attachment');
const { temporaryFiles } = await import('@platform/temporary-files');
const { MemberPolicyService } = await import('@shared/services/member-policy-service');
const { ProviderEntityService } = await import('@shared/services/provider-entity-service');
const { ReferenceDataService } = await import('@shared/services/reference-data-service');
const { ClaimService } = await import('../services/claim-service');
const { claimDocumentTypesOf } = await import('./non-panel-claim-page-state');
const { buildClaimFormRecord, draftRecordOf, matchProviderEntity, readClaimFormRecord } =
  await import('./claim-form-record');
const { ResolveClaimPageState } = await import('./resolve-claim-page-state');
const { parseProviderEntityType } = await import('@core/records/claim-reference');

afterAll(() => server.close());
Logging.init('OFF');

// The session is opened last, on a clean server and an empty file store, since storedClaim reads
// the member's policy id from the current context and would fail without one.
beforeEach(async () => {
  server.reset();
  await forgetSession();
  await temporaryFiles().clear();
  await openSession(server, 'member');
});

const services = () => ({
  claimService: new ClaimService(),
  memberPolicyService: new MemberPolicyService(),
  providerEntityService: new ProviderEntityService(),
  referenceDataService: new ReferenceDataService(),
});

/** A New claim sent with a receipt and a referral letter, as the server gives it back. */
async function storedClaim() {
  // Each lookup feeds the next: the policy and visit date give the category, the category gives
  // the plans, and the first plan's first line item goes into the claim.
  const all = services();
  const types = claimDocumentTypesOf(await all.referenceDataService.fetchDocumentTypes());
  const referral = types.claimDocumentTypes.find((type) => type.code === 'REFERRAL')!;
  const memberPolicyId = currentMemberContextNotifier.value!.memberPolicy.memberPolicyId;
  // Months count from 0, so this is 15 March 2024.
  const visitDate = new Date(2024, 2, 15);
  const [category] = await all.memberPolicyService.fetchBenefitTypeCategories(visitDate, memberPolicyId);
  const plans = await all.memberPolicyService.fetchClaimBenefitPlans(
    category!.id,
    visitDate,
    memberPolicyId,
    PanelType.nonPanel,
  );
  const [diagnosis] = await all.referenceDataService.fetchDiagnoses();
  const [clinic] = await all.providerEntityService.fetchProviderEntitySummaries();
  // The receipt goes first and the referral second; the tests below compare document types in that
  // order.
  const documents = [];
  for (const [name, type] of [
    ['receipt.jpg', types.receiptDocumentType],
    ['referral.jpg', referral],
  ] as const) {
    // The middle byte is the length of the name, 11 for receipt.jpg and 12 for referral.jpg, so
    // the two files differ in content.
    documents.push(await pickedAttachment(name, new Uint8Array([0xff, 0xd8, name.length, 0xff, 0xd9]), type));
  }
  const outcome = await all.claimService.submitNonPanelClaim({
    memberPolicyId,
    isEntryInclusiveOfTax: true,
    visitDate,
    providerEntityId: String(clinic!.id),
    providerEntityName: clinic!.entityName,
    memberRemarks: 'Fever for three days.',
    receiptAmountBeforeTax: 100,
    receiptTaxAmount: 9,
    memberBenefitLineItemId: String(plans.memberBenefitPlans[0]!.memberBenefitPlanLineItems[0]!.id),
    isTermsAndConditionsAccepted: true,
    diagnoses: [{ diagnosisId: String(diagnosis!.id) }],
    documents,
  });
  // Throwing here stops a refused claim from surfacing later as a confusing mismatch, and narrows
  // claimId to a defined value for the fetch.
  if (!outcome.accepted || outcome.claimId === undefined) throw new Error('The claim was not taken.');
  const claim = await all.claimService.fetchNonPanelClaim(outcome.claimId);
  return { claim, types, referral, all, category: category!, clinic: clinic!, diagnosis: diagnosis! };
}

describe('a stored claim as a form', () => {
  it('looks its parts up again and keeps each document with the type it was stored with', async () => {
    const { claim, types, referral, all, category, clinic, diagnosis } = await storedClaim();
    const record = await buildClaimFormRecord(
      claim,
      types.claimDocumentTypes,
      types.receiptDocumentType,
      all,
    );
    // The total is 100 before tax plus 9 tax. Consent is false although the claim was sent with
    // true, so the member has to accept again. A diagnosis carries two ids: the claim's own entry
    // and the diagnosis it points to.
    expect(record).toMatchObject({
      id: claim.id,
      refNo: claim.claimCode,
      memberPolicyId: claim.memberPolicyId,
      benefitCategory: { code: category.code },
      providerEntity: { id: clinic.id },
      feeAmountAfterTax: 109,
      isTermsAndConditionsAccepted: false,
      remarks: 'Fever for three days.',
      diagnoses: [{ index: 0, id: claim.claimDiagnoses[0]!.id, diagnosis: { id: diagnosis.id } }],
    });
    const attachments = record['attachments'] as Array<{ documentType: { id: unknown } }>;
    expect(attachments.map((entry) => entry.documentType.id)).toEqual([
      types.receiptDocumentType.id,
      referral.id,
    ]);

    // The round trip through JSON proves that the record survives as text, the form in which the
    // resolve page receives it; a Date, for one, comes back as a string.
    const form = readClaimFormRecord(JSON.parse(JSON.stringify(record)), types.claimDocumentTypes);
    expect(form.attachments.map((file) => [file.name, file.type?.code])).toEqual([
      ['receipt.jpg', 'RECEIPT'],
      ['referral.jpg', 'REFERRAL'],
    ]);
    // The id of the claim's own entry is kept beside the diagnosis id, so a form can tell a stored
    // diagnosis from a newly added one.
    expect(form.storedDiagnoses).toEqual([
      { diagnosisId: String(diagnosis.id), id: claim.claimDiagnoses[0]!.id },
    ]);
  });

  it('sends unchanged documents back with their own types when the claim is updated', async () => {
    const { claim, types, referral, all } = await storedClaim();
    const record = await buildClaimFormRecord(
      claim,
      types.claimDocumentTypes,
      types.receiptDocumentType,
      all,
    );
    const form = readClaimFormRecord(record, types.claimDocumentTypes);
    // Only the documents matter to this test, so the clinic id and the diagnoses are left empty.
    await all.claimService.updateNonPanelClaim(String(claim.id), {
      memberPolicyId: String(claim.memberPolicyId),
      isEntryInclusiveOfTax: true,
      visitDate: form.visitDate!,
      providerEntityId: undefined,
      providerEntityName: form.providerEntityName ?? '',
      memberRemarks: form.remarks,
      receiptAmountBeforeTax: form.feeAmountBeforeTax!,
      receiptTaxAmount: form.taxAmount!,
      memberBenefitLineItemId: String(form.lineItem!.id),
      isTermsAndConditionsAccepted: true,
      diagnoses: [],
      documents: form.attachments,
    });
    // Picks the type fields, such as ClaimDocuments[0].documentTypeId, out of the last form the
    // server took. Fields without a value are dropped, and the ids are compared as strings because
    // form fields are text.
    const sentTypes = server.state.claims.lastForm.flatMap((field) =>
      /^ClaimDocuments\[\d+]\.documentTypeId$/.test(field.name) && 'value' in field ? [field.value] : [],
    );
    expect(sentTypes).toEqual([String(types.receiptDocumentType.id), String(referral.id)]);
  });

  it('types a document the server sent without a type as the receipt', async () => {
    const { claim, types, all } = await storedClaim();
    // The type is removed from both documents, so the referral letter must fall back to the
    // receipt type as well.
    const untyped = {
      ...claim,
      claimDocuments: claim.claimDocuments.map((document) => ({ ...document, documentTypeId: undefined })),
    };
    const record = await buildClaimFormRecord(
      untyped,
      types.claimDocumentTypes,
      types.receiptDocumentType,
      all,
    );
    const attachments = record['attachments'] as Array<{ documentType: { id: unknown } }>;
    expect(attachments.map((entry) => entry.documentType.id)).toEqual([
      types.receiptDocumentType.id,
      types.receiptDocumentType.id,
    ]);
  });

  it('refuses a record whose document type claims do not take', async () => {
    const { types } = await storedClaim();
    // Only the type's id is foreign; its other fields are still the receipt's. A lookup that went
    // by code would therefore accept this file and the test would fail.
    const record = draftRecordOf(
      {
        claimantPersonName: 'Tan Wei Ming',
        claimantMemberPolicyId: 'mp-1',
        benefitCategory: undefined,
        isEntryInclusiveOfTax: true,
        visitDate: new Date(2024, 2, 15),
        clinic: undefined,
        lineItem: undefined,
        feeAmountAfterTax: 109,
        feeAmountBeforeTax: 100,
        taxAmount: 9,
        consent: true,
        remarks: undefined,
        diagnoses: [{ diagnosis: undefined, index: 0 }],
        attachments: [
          new AttachmentFile('letter.pdf', 10, {
            type: { ...types.receiptDocumentType, id: 'guarantee-letter' },
            localFile: { name: 'letter.pdf', size: 10, path: '/tmp/letter.pdf' },
          }),
        ],
      },
      'mp-1',
    );
    expect(() => readClaimFormRecord(record, types.claimDocumentTypes)).toThrow(/document type/);
    // The same record without its attachment reads well, which pins the error above on the
    // document type and not on the undefined fields.
    const readable = { ...record, attachments: [] };
    expect(readClaimFormRecord(readable, types.claimDocumentTypes)).toMatchObject({
      memberPolicyId: 'mp-1',
      visitDate: new Date(2024, 2, 15),
      feeAmountBeforeTax: 100,
      taxAmount: 9,
    });
  });
});

describe('the clinic of a stored claim, matched by its name', () => {
  const entity = (id: string, entityName: string, type = 'Clinic') => ({
    id,
    entityCode: id,
    entityName,
    entityType: parseProviderEntityType(type),
  });
  // The last two names differ only in case. As matching ignores case, "Twin Clinic" fits both, and
  // the expected answer is no clinic rather than the first one found.
  const entities = [
    entity('c-1', 'Kestrin Family Clinic'),
    entity('h-1', 'Harbour Hospital', 'Private Hospital'),
    entity('c-2', 'Twin Clinic'),
    entity('c-3', 'twin clinic'),
  ];

  it.each([
    ['its name, in any case', 'KESTRIN family clinic', 'c-1'],
    ['its name with its type in brackets', 'Harbour Hospital (privateHospital)', 'h-1'],
    ['a name two clinics share', 'Twin Clinic', undefined],
    ['a name no clinic has', 'Nowhere Clinic', undefined],
    ['no name', undefined, undefined],
  ])('by %s', (_case, name, id) => {
    // The cast lets these objects stand for full entities with just the fields given above, and
    // the optional chaining turns "no match" into the undefined that the table expects.
    expect(matchProviderEntity(entities as never, name)?.id).toBe(id);
  });
});

describe('resolving a stored claim', () => {
  it('offers Resolve only once the member changed the files or the remarks, with consent and a file', async () => {
    const { claim, types, all } = await storedClaim();
    const record = await buildClaimFormRecord(
      claim,
      types.claimDocumentTypes,
      types.receiptDocumentType!,
      all,
    );
    // The page takes the record as JSON text in its route arguments, and start must finish before
    // its attachments can be checked.
    const page = new ResolveClaimPageState({
      name: '/claim/resolve',
      arguments: { data: JSON.stringify(record) },
    });
    await page.start();
    expect(page.attachments.length).toBeGreaterThan(0);
    page.consent.setValue(true);
    // The record as it came is no change of the member's.
    expect(page.canResolve).toBe(false);
    // From here one condition changes at a time. New remarks alone are enough to allow resolving;
    // withdrawing consent blocks it; with consent back and the remarks still changed, an empty
    // file list is the only thing left to block it.
    page.remarks.setValue('The referral letter is attached now.');
    expect(page.canResolve).toBe(true);
    page.consent.setValue(false);
    expect(page.canResolve).toBe(false);
    page.consent.setValue(true);
    page.attachmentsField.setValue([]);
    expect(page.canResolve).toBe(false);
    page.dispose();
  });
});
