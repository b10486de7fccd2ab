/*
 * Runs the services of the letter of guarantee feature against a local test server, from listing
 * and deleting through downloads, creating and updating to the data for an edit. Much is judged
 * from the server's side: the number of requests on a route shows what a service kept, and the
 * last form received shows what was sent and in which order. Other checks look at the messages
 * shown and the temporary files left behind. Where a test needs an unusual answer, it queues one
 * with answerOnce before making the call.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { DocumentType } from '@core/records/claim-reference';
import { answerOnce, installTestApp, openSession, routeCount, startStandIn } from '@test/test-support';
import { memberRequestSessionEachTest } from '@test/member-request-session';
import { watchSnackBars } from '@test/snack-bar-watch';
import { installNodeMultipart } from '@test/node-multipart';

/**
 * The server, the app and the multipart support are set up before a service module is loaded.
 */
const server = await startStandIn();
await installTestApp();
await installNodeMultipart();
/**
 * Static imports are evaluated before the body of a module, so the services are loaded with
 * dynamic imports, which wait for the set-up above. Turning one of these into a static import
 * would load it too early.
 */
const { PreAdmissionFormService } = await import('./pre-admission-form-service');
const { ProviderEntityProviderService } = await import('./provider-entity-provider-service');
const { buildPreAdmissionFormEditData } = await import('./edit-data');
const { AdmissionType, PreAdmissionFormMemberStatus, ProviderEntityType } = await import('@core/enums');
const { AttachmentFile } = await import('@core/records/attachment-file');
const { pickedAttachment } = await import('@test/picked-attachment');
const { ReferenceDataService } = await import('@shared/services/reference-data-service');
const { ProviderEntityService } = await import('@shared/services/provider-entity-service');
const { MemberPolicyService } = await import('@shared/services/member-policy-service');
const { selectDocumentTypes } = await import('@shared/services/document-type-selection');
const { DownloadRefusedError } = await import('@shared/services/temporary-downloads');
const { temporaryFiles } = await import('@platform/temporary-files');
const { currentMemberContextNotifier } = await import('@core/holders');

// The server is shared by the tests in this file and closed once, after the last of them.
afterAll(() => server.close());

/**
 * The routes are named with placeholders, so a count covers requests for any id and not just for
 * one form.
 */
const formRoute = 'GET /api/v1/pre-admission-forms/member/:id';
const documentRoute = 'GET /api/v1/pre-admission-forms/member/:id/documents/:documentId';
const doctorsRoute = 'POST /api/v1/provider-entity-providers/list/provider-entity/:id';
const shownSnackBars = watchSnackBars();
memberRequestSessionEachTest(server);

/**
 * Lists the forms and returns a finder by status. The finder takes the key of the enum member,
 * such as new_, and relies on the server holding a form of the wanted status; the assertion hides
 * an undefined result otherwise.
 */
async function formsOf(service: InstanceType<typeof PreAdmissionFormService>) {
  const forms = await service.fetchPreAdmissionForms();
  const find = (status: keyof typeof PreAdmissionFormMemberStatus) =>
    forms.find((form) => form.formStatusMemberStatus === PreAdmissionFormMemberStatus[status])!;
  return { forms, find };
}

describe('reading and deleting letters of guarantee', () => {
  it('lists the forms of every status; one form is read once until another id is asked for', async () => {
    const service = new PreAdmissionFormService();
    const { forms, find } = await formsOf(service);
    // Compared as sets, since neither the order of the forms nor several forms of one status
    // matter; what counts is that no status is absent and none is unknown.
    expect(new Set(forms.map((form) => form.formStatusMemberStatus))).toEqual(
      new Set(PreAdmissionFormMemberStatus.members),
    );
    const first = String(find('new_').id);
    const second = String(find('approved').id);
    // Only the form read last is held. Two calls for the first id make one request, the second id
    // makes another, and going back to the first id makes a third because it has been replaced.
    await service.fetchPreAdmissionForm(first);
    await service.fetchPreAdmissionForm(first);
    expect(routeCount(server, formRoute)).toBe(1);
    await service.fetchPreAdmissionForm(second);
    await service.fetchPreAdmissionForm(first);
    expect(routeCount(server, formRoute)).toBe(3);
  });

  it('deletes a new form, and shows why a form that is no longer new is kept', async () => {
    const service = new PreAdmissionFormService();
    const { find } = await formsOf(service);
    const fresh = find('new_');
    // The list is fetched again after the deletion, so the check rests on a new listing and not on
    // the forms read before.
    expect(await service.deletePreAdmissionForm(String(fresh.id))).toBe(true);
    expect((await service.fetchPreAdmissionForms()).some((form) => form.id === fresh.id)).toBe(false);
    expect(await service.deletePreAdmissionForm(String(find('processing').id))).toBe(false);
    // One message in all: the successful deletion shows nothing, and the refused one shows its two
    // sentences joined by a line break.
    expect(shownSnackBars()).toEqual([
      `The form ${find('processing').formNumber} can no longer be deleted.\nOnly forms with the status New can be deleted.`,
    ]);
  });
});

describe('documents and the printable form', () => {
  // Takes the ids from the whole form, because an entry of the list carries no documents. The new
  // form on the server needs at least one document for this to work.
  async function firstDocument() {
    const service = new PreAdmissionFormService();
    const { find } = await formsOf(service);
    const form = await service.fetchPreAdmissionForm(String(find('new_').id));
    return { service, formId: String(form.id), documentId: String(form.preAdmissionFormDocuments[0]!.id) };
  }

  it('keeps a document by form and document id for the session, and forgets it at sign-out', async () => {
    const { service, formId, documentId } = await firstDocument();
    const first = await service.downloadPreAdmissionFormDocument(formId, documentId);
    const again = await service.downloadPreAdmissionFormDocument(formId, documentId);
    // The file name is made of both ids, so equal document ids in two forms would not collide. The
    // path is the same for both calls either way; the request count below is what proves that the
    // second one was answered without the server.
    expect(first.path).toBe(`/tmp/${formId}-${documentId}.pdf`);
    expect(again.path).toBe(first.path);
    expect(routeCount(server, documentRoute)).toBe(1);
    const { signOut } = await import('@shared/session/session');
    await signOut();
    // Signing out removes the files themselves, not merely the service's knowledge of them.
    expect(await temporaryFiles().list()).toEqual([]);
    await openSession(server, 'member');
    // A new session and a new service ask the server again, which takes the count from 1 to 2.
    await new PreAdmissionFormService().downloadPreAdmissionFormDocument(formId, documentId);
    expect(routeCount(server, documentRoute)).toBe(2);
  });

  it('keeps no error answer as a document or a printable form', async () => {
    const { service, formId, documentId } = await firstDocument();
    // The queued answer covers one document request only. The report below needs none, because its
    // form id is unknown to the server.
    answerOnce(server, {
      method: 'GET',
      path: `/api/v1/pre-admission-forms/member/${formId}/documents/${documentId}`,
      status: 500,
    });
    await expect(service.downloadPreAdmissionFormDocument(formId, documentId)).rejects.toBeInstanceOf(
      DownloadRefusedError,
    );
    await expect(service.downloadPreAdmissionFormReport('no-such-form')).rejects.toBeInstanceOf(
      DownloadRefusedError,
    );
    // Checked after both refusals, so neither has left an error body behind as a file. The same
    // service then fetches a real report, which shows that a refusal does not block later
    // downloads.
    expect(await temporaryFiles().list()).toEqual([]);
    const report = await service.downloadPreAdmissionFormReport(formId);
    expect(report.path).toBe(`/tmp/${formId}.pdf`);
    expect(report.content.size).toBeGreaterThan(0);
  });
});

describe('creating and updating a letter of guarantee', () => {
  // Builds a complete, acceptable request from the lists the server offers. The clinic and the
  // doctor are typed names with empty ids and the remarks are undefined, so the tests see how
  // absent values are sent. Tests change single fields by spreading over the result.
  async function formValues(attachmentCount = 2) {
    const context = currentMemberContextNotifier.value!;
    // The first policy is taken, and further down its second member as the patient, so the policy
    // must have at least two members.
    const [entry] = await new MemberPolicyService().fetchPoliciesWithMembers(context.memberPolicy.member.id, {
      forceRefresh: true,
    });
    const { defaultType } = selectDocumentTypes(
      await new ReferenceDataService().fetchDocumentTypes(),
      'Pre-Admission',
      'Referral Letter',
    );
    const [hospital] = await new ProviderEntityService().filterMemberProviderEntities({
      providerEntityTypes: ['Government Restructured Hospital'],
    });
    const [wardType] = await new ReferenceDataService().fetchWardTypes();
    const attachments = [];
    for (let index = 0; index < attachmentCount; index += 1) {
      // The index goes into both the name and the content, so the files can be told apart: with
      // three attachments the last is cost-2.pdf.
      const bytes = new TextEncoder().encode(`%PDF-1.4 ${index}`);
      attachments.push(await pickedAttachment(`cost-${index}.pdf`, bytes, defaultType));
    }
    return {
      patient: entry!.members[1]!,
      admissionType: AdmissionType.daySurgery,
      admissionDate: new Date(2025, 2, 5),
      hospital: hospital!,
      attending: { id: '', name: 'A clinic I typed' },
      doctor: { id: '', name: 'Dr Typed Name' },
      wardType: wardType!,
      remarks: undefined,
      consent: true,
      attachments,
    };
  }

  // Gives the text fields of the last form received as an object. File fields have no value and
  // are dropped by the empty list. It is a function so that it looks at the server after the
  // request under test. The order of the fields is lost here, which is why the order is checked on
  // lastForm itself.
  const sentTexts = () =>
    Object.fromEntries(
      server.state.preAdmissionForms.lastForm.flatMap((field) =>
        'value' in field ? [[field.name, field.value]] : [],
      ),
    );

  it('sends the fields in order, each attachment type after the consent, and the files last', async () => {
    const outcome = await new PreAdmissionFormService().createPreAdmissionForm(await formValues(3));
    expect(outcome).toEqual({ accepted: true, formId: expect.any(String) });
    // The comparison of arrays includes the order. Three attachments give the type ids with index
    // 0 to 2 directly after the consent, then the files with index 0 to 2; type and file of one
    // attachment are joined by the index and not by standing side by side.
    expect(server.state.preAdmissionForms.lastForm.map((field) => field.name)).toEqual([
      'MemberPolicyId',
      'SubmissionMethod',
      'AdmissionType',
      'HospitalisationPeriodStartDate',
      'ProviderEntityId',
      'ProviderEntityName',
      'AttendingProviderEntityId',
      'AttendingProviderEntityName',
      'AttendingProviderEntityType',
      'AttendingProviderEntityProviderId',
      'AttendingProviderEntityProviderName',
      'RequestedWardTypeId',
      'ExternalMemberRemarks',
      'IsTermsAndConditionsAccepted',
      'PreAdmissionFormDocuments[0].documentTypeId',
      'PreAdmissionFormDocuments[1].documentTypeId',
      'PreAdmissionFormDocuments[2].documentTypeId',
      'PreAdmissionFormDocuments[0].file.file',
      'PreAdmissionFormDocuments[1].file.file',
      'PreAdmissionFormDocuments[2].file.file',
    ]);
    expect(server.state.preAdmissionForms.lastForm.at(-1)).toMatchObject({
      fileName: 'cost-2.pdf',
      contentType: 'application/pdf',
    });
    // A typed clinic is sent with an empty id and the type "Clinic", and undefined remarks become
    // an empty text, so the fields are present even without a value. The date is the local
    // midnight of 5 March without a time zone; a conversion to UTC could move it to another day.
    expect(sentTexts()).toMatchObject({
      SubmissionMethod: 'Mobile',
      AdmissionType: 'Day Surgery Or Procedure',
      HospitalisationPeriodStartDate: '2025-03-05T00:00:00.000',
      AttendingProviderEntityId: '',
      AttendingProviderEntityType: 'Clinic',
      AttendingProviderEntityProviderId: '',
      ExternalMemberRemarks: '',
      IsTermsAndConditionsAccepted: 'true',
    });
  });

  it('updates with "Id" first and sends every attachment again as a file', async () => {
    const service = new PreAdmissionFormService();
    const created = await service.createPreAdmissionForm(await formValues(1));
    // The outcome has an id only when it was accepted, so the check is needed before reading it.
    // Were the creation refused, the empty id would make the comparison below fail.
    const formId = created.accepted ? created.formId! : '';
    const updated = await service.updatePreAdmissionForm(formId, {
      ...(await formValues(2)),
      remarks: 'After the change',
    });
    expect(updated).toEqual({ accepted: true, formId });
    const names = server.state.preAdmissionForms.lastForm.map((field) => field.name);
    expect(names[0]).toBe('Id');
    // The form was created with one attachment and is updated with two. Both arrive as files, so
    // an update carries the full set and not just the additions.
    expect(names.filter((name) => name.endsWith('.file.file'))).toHaveLength(2);
    expect(sentTexts()['ExternalMemberRemarks']).toBe('After the change');
  });

  it('tells an accepted create without an id from a refusal, which shows the server messages', async () => {
    const service = new PreAdmissionFormService();
    // Data of null is still an accepted answer. The form exists but its id is unknown, which
    // callers have to tell from a refusal.
    answerOnce(server, { method: 'POST', path: '/api/v1/pre-admission-forms/member', data: null });
    // toEqual treats an undefined property like an absent one, so this would also pass for an
    // outcome without the formId key.
    expect(await service.createPreAdmissionForm(await formValues(1))).toEqual({
      accepted: true,
      formId: undefined,
    });
    expect(await service.createPreAdmissionForm({ ...(await formValues(1)), consent: false })).toEqual({
      accepted: false,
    });
    // A refusal without messages of its own leads to the general text, which is the second message
    // expected below.
    answerOnce(server, {
      method: 'POST',
      path: '/api/v1/pre-admission-forms/member',
      status: 400,
      messages: [],
    });
    expect(await service.createPreAdmissionForm(await formValues(1))).toEqual({ accepted: false });
    // Three creations but two messages: the accepted one without an id shows none.
    expect(shownSnackBars()).toEqual([
      'Please accept the terms and conditions.',
      'An error has occurred. Please try again or contact our customer service team for assistance.',
    ]);
  });

  it('sends nothing for an attachment without a type or a file, or whose name has no known type', async () => {
    const values = await formValues(1);
    const local = values.attachments[0]!.localFile!;
    // The three entries lack the type, lack the file, and bear an extension without a known
    // content type, in this order. The other parts are taken from a valid attachment, so each is
    // refused for one reason.
    for (const attachment of [
      new AttachmentFile<DocumentType>('cost.pdf', 10, { localFile: local }),
      new AttachmentFile<DocumentType>('cost.pdf', 10, { type: values.attachments[0]!.type! }),
      new AttachmentFile<DocumentType>('cost.unknownext', 10, {
        type: values.attachments[0]!.type!,
        localFile: local,
      }),
    ]) {
      // Attachments are counted from 1 in the message, so the first one in the list is "Attachment
      // 1".
      await expect(
        new PreAdmissionFormService().createPreAdmissionForm({ ...values, attachments: [attachment] }),
      ).rejects.toThrow(/Attachment 1 has/);
    }
    // The server has received no form at all, so the check takes place before anything is sent and
    // not halfway through the upload.
    expect(server.state.preAdmissionForms.lastForm).toEqual([]);
  });
});

describe('supporting lists', () => {
  it('keeps a ward type list once it holds one, and asks again after an empty one', async () => {
    const service = new ReferenceDataService();
    answerOnce(server, { method: 'POST', path: '/api/v1/ward-types/list', data: [] });
    expect(await service.fetchWardTypes()).toEqual([]);
    // The empty answer is not kept, so the second call makes a request and gets a filled list. The
    // third is answered from that list, which leaves the count at 2.
    expect((await service.fetchWardTypes()).length).toBeGreaterThan(0);
    await service.fetchWardTypes();
    expect(routeCount(server, 'POST /api/v1/ward-types/list')).toBe(2);
  });

  it('never offers the doctors of an earlier clinic: not for a typed name, not for an answer without data', async () => {
    const entities = await new ProviderEntityService().fetchProviderEntitySummaries();
    const hospital = entities.find((entity) => entity.entityName === 'Kent Ridge General Hospital')!;
    const clinic = entities.find((entity) => entity.entityName === 'Bukit Timah Family Clinic')!;
    const service = new ProviderEntityProviderService();
    expect(
      (await service.fetchProviderEntityProviders(hospital.id)).map((entry) => entry.provider.personName),
    ).toEqual(['Dr Lee Wen Jie', 'Dr Priya Raman', 'Dr Ong Kah Hui']);
    // An empty id stands for a clinic typed by hand. It gives an empty list without a request, as
    // the unchanged count of 1 shows, although the hospital's doctors were fetched just before.
    expect(await service.fetchProviderEntityProviders('')).toEqual([]);
    expect(routeCount(server, doctorsRoute)).toBe(1);
    // The clinic answers without data while the service has lately read the hospital's doctors.
    // The result has to be empty; keeping the earlier list would offer doctors of another place.
    answerOnce(server, {
      method: 'POST',
      path: `/api/v1/provider-entity-providers/list/provider-entity/${clinic.id}`,
      data: null,
    });
    expect(await service.fetchProviderEntityProviders(clinic.id)).toEqual([]);
  });
});

describe('the edit data of a stored form', () => {
  // Reads the form and the document types at once but returns the build as a function, so a test
  // can queue answers for the lists in between. New services are made on each call, so lists held
  // by an earlier call do not answer for a later one.
  async function editDataOf(status: keyof typeof PreAdmissionFormMemberStatus) {
    const services = {
      preAdmissionFormService: new PreAdmissionFormService(),
      referenceDataService: new ReferenceDataService(),
      providerEntityService: new ProviderEntityService(),
      providerEntityProviderService: new ProviderEntityProviderService(),
    };
    const { find } = await formsOf(services.preAdmissionFormService);
    const form = await services.preAdmissionFormService.fetchPreAdmissionForm(String(find(status).id));
    const { defaultType } = selectDocumentTypes(
      await services.referenceDataService.fetchDocumentTypes(),
      'Pre-Admission',
      'Referral Letter',
    );
    return { form, defaultType, build: () => buildPreAdmissionFormEditData(form, defaultType, services) };
  }

  it('matches the hospital, ward, clinic and doctor and downloads every document as a referral letter', async () => {
    const { form, defaultType, build } = await editDataOf('new_');
    const data = await build();
    // The keys are listed because comparing objects would ignore their order, and the order is
    // part of what is promised.
    expect(Object.keys(data)).toEqual([
      'id',
      'memberPolicyId',
      'admissionType',
      'admissionDate',
      'providerEntity',
      'attendingProviderEntity',
      'attendingProviderEntityProvider',
      'wardType',
      'remarks',
      'attachments',
    ]);
    expect(data.providerEntity['entityName']).toBe(form.providerEntityName);
    // The type is compared by its text, since the edit data holds the entry in its JSON form and
    // not the enum member.
    expect([
      ProviderEntityType.governmentRestructuredHospital.text,
      ProviderEntityType.privateHospital.text,
    ]).toContain(data.providerEntity['entityType']);
    expect(data.attendingProviderEntity).toEqual({
      id: expect.any(String),
      entityName: form.attendingProviderEntityName,
    });
    expect(data.attendingProviderEntityProvider).toEqual({
      id: expect.any(String),
      personName: form.attendingProviderEntityProviderName,
    });
    expect(data.wardType).toMatchObject({ name: form.requestedWardTypeName });
    // Names and sizes come from the stored form, the path from the download, and the type is the
    // same for all documents, with its code in the place of the name.
    expect(data.attachments).toEqual(
      form.preAdmissionFormDocuments.map((document) => ({
        filename: document.file.fullName,
        size: document.file.size,
        path: `/tmp/${String(form.id)}-${String(document.id)}.pdf`,
        documentType: { id: defaultType.id, name: defaultType.code, category: defaultType.category },
      })),
    );
  });

  it('keeps the stored names without ids for a clinic not in the list, and refuses a ward type named twice', async () => {
    const { form, build } = await editDataOf('new_');
    const entities = await new ProviderEntityService().fetchProviderEntitySummaries();
    // The answer repeats the real list without the attending clinic. The entity type is turned
    // back into its text, because the list is read from JSON again. The list is fetched before
    // this call, so the queued answer is left for the build.
    answerOnce(server, {
      method: 'POST',
      path: '/api/v1/provider-entities/list/basic',
      data: entities
        .filter((entity) => entity.entityName !== form.attendingProviderEntityName)
        .map((entity) => ({ ...entity, entityType: entity.entityType.text })),
    });
    const data = await build();
    // The name is kept and the id is null, so the build succeeds although the clinic was not
    // found.
    expect(data.attendingProviderEntity).toEqual({ id: null, entityName: form.attendingProviderEntityName });
    const wards = await new ReferenceDataService().fetchWardTypes();
    const twice = wards.find((ward) => ward.name === form.requestedWardTypeName)!;
    // The second entry has another id and the same name in capitals. Names are compared without
    // regard to letter case, so both match and neither can be chosen.
    answerOnce(server, {
      method: 'POST',
      path: '/api/v1/ward-types/list',
      data: [twice, { ...twice, id: 'other', name: twice.name.toUpperCase() }],
    });
    // A second editDataOf is needed: its new services have not yet read the ward types and so
    // receive the doubled list.
    await expect((await editDataOf('new_')).build()).rejects.toThrow('no single ward type');
  });
});
