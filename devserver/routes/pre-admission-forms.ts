/*
 * Lets a signed-in member list, read, create, change and delete pre-admission forms, fetch their
 * documents and get a form as a PDF, and supplies ward types and doctors. Create and change share
 * one path: the request is read into entries, kept as lastForm, and turned by valuesFromForm into
 * record values or a message. Routes that take a form id go through formOfUser, which gives null
 * once a refusal has been sent. A form can be changed only while its status is 'New'.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { format } from 'date-fns';
import { sessionOf, signedIn } from '../auth';
import { failure, ok, sendFailure } from '../envelope';
import {
  doctorsOf,
  HOSPITAL_TYPES,
  providerEntityById,
  WARD_TYPES,
} from '../fixtures/appointments-reference';
import {
  formRecord,
  listOf,
  readForm,
  readLocalIsoText,
  textOf,
  valueOf,
  type FormEntry,
} from '../form-parts';
import { stableGuid } from '../ids';
import {
  deleteWhileNew,
  familyRequests,
  listedMemberPolicy,
  requestOfUser,
  sendStoredDocument,
} from '../member-requests';
import { accessibleMemberPolicy } from '../store/access';
import { documentTypeById, textPdf } from '../store/claims';
import {
  ADMISSION_TYPE_TEXTS,
  formNumberOf,
  type AdmissionTypeText,
  type PreAdmissionDocumentRecord,
  type PreAdmissionFormRecord,
} from '../store/pre-admission-forms';
import type { MemberPolicyRecord } from '../store/records';
import type { DevStore } from '../store/store';
import type { RouteDeps } from './deps';

const MEMBER = '/v1/pre-admission-forms/member';

/**
 * Month comes first: 5 March is written 03/05 and then the year. The PDF route uses its own format
 * instead.
 */
const dateText = (date: Date) => format(date, 'MM/dd/yyyy');

function summaryJson(form: PreAdmissionFormRecord) {
  return {
    id: form.id,
    memberPersonName: form.memberPersonName,
    formNumber: form.formNumber,
    hospitalisationPeriodStartDate: dateText(form.admissionDate),
    providerEntityName: form.providerEntity.entityName,
    formStatusMemberStatus: form.status,
  };
}

/**
 * Full view of one form. Parts that may be absent, such as the doctor's id or the discharge date,
 * are sent as null rather than left out, so the answer keeps the same keys.
 */
function formJson(form: PreAdmissionFormRecord) {
  return {
    id: form.id,
    formNumber: form.formNumber,
    admissionType: form.admissionType,
    submissionDateTime: dateText(form.submittedOn),
    formStatusMemberStatus: form.status,
    providerEntityId: form.providerEntity.id,
    providerEntityName: form.providerEntity.entityName,
    providerEntityType: form.providerEntity.entityType,
    attendingProviderEntityId: form.attending?.id ?? null,
    attendingProviderEntityName: form.attending?.entityName ?? null,
    attendingProviderEntityType: form.attending?.entityType ?? null,
    attendingProviderEntityProviderId: form.doctor?.id ?? null,
    attendingProviderEntityProviderName: form.doctor?.personName ?? null,
    memberPolicyId: form.memberPolicyId,
    memberPersonName: form.memberPersonName,
    hospitalisationPeriodStartDate: dateText(form.admissionDate),
    hospitalisationPeriodEndDate: form.dischargeDate ? dateText(form.dischargeDate) : null,
    requestedWardTypeName: form.wardTypeName,
    natureOfSurgery: form.natureOfSurgery,
    externalMemberRemarks: form.remarks,
    preAdmissionFormDiagnoses: form.diagnoses.map((diagnosis) => ({
      diagnosisName: diagnosis.diagnosisName,
      diagnosedDate: dateText(diagnosis.diagnosedDate),
      remarks: diagnosis.remarks,
    })),
    preAdmissionFormDocuments: form.documents.map((document) => {
      // The last dot splits the name and stays with the extension: 'scan.tar.gz' gives 'scan.tar'
      // and '.gz'. Without a dot the whole name is kept and the extension is empty.
      const dot = document.fileName.lastIndexOf('.');
      return {
        id: document.id,
        file: {
          fullName: document.fileName,
          extension: dot < 0 ? '' : document.fileName.slice(dot),
          name: dot < 0 ? document.fileName : document.fileName.slice(0, dot),
          size: document.bytes.length,
        },
      };
    }),
  };
}

/**
 * The two callbacks tell the shared helper where a policy's forms are and which date belongs to a
 * form.
 */
function visibleForms(store: DevStore, memberPolicy: MemberPolicyRecord): PreAdmissionFormRecord[] {
  return familyRequests(
    store,
    memberPolicy,
    (entry) => store.preAdmissionForms.of(entry),
    (form) => form.admissionDate,
  );
}

function formOfUser(
  store: DevStore,
  request: FastifyRequest,
  reply: FastifyReply,
  id: string,
): PreAdmissionFormRecord | null {
  // The lookup result is passed on even when nothing was found; requestOfUser deals with that case
  // using the given message. On null the caller must return the reply without sending again.
  const form = store.preAdmissionForms.find(id);
  return requestOfUser(store, request, reply, form, 'The pre-admission form was not found.');
}

/**
 * Leaves out the four fields the server sets itself. A change can therefore be copied over an
 * existing record without touching its id, number, submission time or status.
 */
type FormValues = Omit<PreAdmissionFormRecord, 'id' | 'formNumber' | 'submittedOn' | 'status'>;

/** The request's values, or the server's message for the first that is wrong. */
function valuesFromForm(
  store: DevStore,
  request: FastifyRequest,
  form: FormEntry[],
): FormValues | { message: string } {
  const session = sessionOf(request);
  // A missing field becomes an empty id and ends in the same refusal as an unknown policy.
  const memberPolicy = accessibleMemberPolicy(store, session.user, textOf(form, 'MemberPolicyId') ?? '');
  if (!memberPolicy) return { message: 'The member policy is not accessible to this user.' };
  if (textOf(form, 'SubmissionMethod') !== 'Mobile') return { message: 'The submission method is unknown.' };
  // The cast proves nothing by itself; the membership test on the next line is what makes the type
  // true.
  const admissionType = textOf(form, 'AdmissionType') as AdmissionTypeText;
  if (!ADMISSION_TYPE_TEXTS.includes(admissionType)) return { message: 'The admission type is unknown.' };
  const admissionDate = readLocalIsoText(textOf(form, 'HospitalisationPeriodStartDate'));
  if (!admissionDate) return { message: 'The admission date is invalid.' };
  const hospital = providerEntityById(textOf(form, 'ProviderEntityId') ?? '');
  // Being a known provider entity is not enough: a clinic, for example, is refused unless its type
  // is among the hospital types.
  if (!hospital || !HOSPITAL_TYPES.includes(hospital.entityType)) {
    return { message: 'Please choose a hospital of the list.' };
  }
  const attendingName = textOf(form, 'AttendingProviderEntityName') ?? '';
  const attendingId = textOf(form, 'AttendingProviderEntityId') ?? '';
  // The attending place may be given by name alone. An id is optional, but one that is sent must
  // be known, so undefined here means either no id or a wrong one, and the next check tells them
  // apart.
  const attending = attendingId === '' ? undefined : providerEntityById(attendingId);
  if (attendingName === '' || (attendingId !== '' && !attending)) {
    return { message: 'Please indicate the attending clinic or hospital.' };
  }
  if (textOf(form, 'AttendingProviderEntityType') !== 'Clinic') {
    return { message: 'The attending provider entity type is invalid.' };
  }
  const doctorName = textOf(form, 'AttendingProviderEntityProviderName') ?? '';
  if (doctorName === '') return { message: 'Please indicate the attending doctor.' };
  const ward = WARD_TYPES.find((entry) => entry.id === textOf(form, 'RequestedWardTypeId'));
  if (!ward) return { message: 'The ward type is unknown.' };
  // Form fields are compared as text, so the accepted value is the word 'true', not a boolean.
  if (textOf(form, 'IsTermsAndConditionsAccepted') !== 'true') {
    return { message: 'Please accept the terms and conditions.' };
  }
  const documents: PreAdmissionDocumentRecord[] = [];
  // Documents are checked in turn and the first bad one ends the request. Messages count from 1,
  // so position 0 is reported as document 1.
  for (const [position, row] of listOf(form, 'PreAdmissionFormDocuments')) {
    const typeId = valueOf(row, 'documentTypeId');
    if (!documentTypeById(typeId))
      return { message: `The document type of document ${position + 1} is unknown.` };
    const file = row.get('file.file');
    // The entry may be missing or may be a plain text field; only an entry with bytes is a file.
    if (!file || !('bytes' in file)) return { message: `Document ${position + 1} has no file.` };
    // The random part keeps ids apart when the same file name is sent again at the same position.
    documents.push({
      id: stableGuid('pre-admission-document', file.fileName, String(position), String(Math.random())),
      documentTypeId: typeId,
      fileName: file.fileName,
      contentType: file.contentType,
      bytes: file.bytes,
    });
  }
  // Checked after the loop, so an absent list and an empty one get the same message.
  if (documents.length === 0) return { message: 'Please attach the supporting documents.' };
  const doctorId = textOf(form, 'AttendingProviderEntityProviderId') ?? '';
  // The attending name is stored as the member typed it, even when an id was found; the id and
  // type come from the found entity or are null. Discharge date, surgery and diagnoses are not
  // read from the request, so a change resets them to null, null and an empty list.
  return {
    memberPolicyId: memberPolicy.id,
    memberPersonName: store.members.get(memberPolicy.memberId)?.personName ?? '',
    admissionType,
    providerEntity: hospital,
    attending: {
      id: attending?.id ?? null,
      entityName: attendingName,
      entityType: attending?.entityType ?? null,
    },
    doctor: { id: doctorId === '' ? null : doctorId, personName: doctorName },
    admissionDate,
    dischargeDate: null,
    wardTypeName: ward.name,
    natureOfSurgery: null,
    remarks: textOf(form, 'ExternalMemberRemarks') || null,
    diagnoses: [],
    documents,
  };
}

export const preAdmissionFormRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  // Most routes need the tenant header as well as a role; the ward type list, which is the same
  // for everyone, needs just the role.
  const scoped = { preHandler: signedIn(store, { tenantHeader: true, role: true }) };
  const withRole = { preHandler: signedIn(store, { role: true }) };

  app.post<{ Body: { memberPolicyId?: unknown; filter?: unknown } }>(
    `${MEMBER}/filter`,
    scoped,
    async (request, reply) => {
      const memberPolicy = listedMemberPolicy(store, request, reply);
      // Without a policy the refusal has already been sent by the helper, so the reply itself is
      // returned.
      return memberPolicy ? ok(visibleForms(store, memberPolicy).map(summaryJson)) : reply;
    },
  );

  app.get<{ Params: { id: string } }>(`${MEMBER}/:id`, scoped, async (request, reply) => {
    const form = formOfUser(store, request, reply, request.params.id);
    return form ? ok(formJson(form)) : reply;
  });

  app.get<{ Params: { id: string; documentId: string } }>(
    `${MEMBER}/:id/documents/:documentId`,
    scoped,
    async (request, reply) => {
      const form = formOfUser(store, request, reply, request.params.id);
      return form ? sendStoredDocument(reply, form.documents, request.params.documentId) : reply;
    },
  );

  app.post<{ Body: { id?: unknown; reportFormat?: unknown; TenantId?: unknown } }>(
    `${MEMBER}/form`,
    scoped,
    async (request, reply) => {
      // A missing id becomes an empty string and is handled as a form that cannot be found.
      const form = formOfUser(store, request, reply, String(request.body?.id ?? ''));
      if (!form) return reply;
      if (request.body?.reportFormat !== 'Pdf') return sendFailure(reply, 400, 'Unknown report format.');
      // The body names the tenant a second time, and it must agree with the session's tenant.
      if (request.body.TenantId !== sessionOf(request).tenant.code) {
        return sendFailure(reply, 403, 'The tenant is not the signed-in tenant.');
      }
      return reply
        .type('application/pdf')
        .send(
          textPdf([
            'Pre-Admission Form',
            `Form ${form.formNumber} for ${form.memberPersonName}`,
            `Admission on ${format(form.admissionDate, 'dd MMM yyyy')} at ${form.providerEntity.entityName}`,
            `Ward: ${form.wardTypeName}`,
          ]),
        );
    },
  );

  app.delete<{ Params: { id: string } }>(`${MEMBER}/:id`, scoped, async (request, reply) => {
    const form = formOfUser(store, request, reply, request.params.id);
    if (!form) return reply;
    // The removal is passed as a callback so the helper can decide whether it runs; the labels are
    // for its messages.
    return deleteWhileNew(reply, form, { one: `form ${form.formNumber}`, many: 'forms' }, () =>
      store.preAdmissionForms.remove(form),
    );
  });

  app.post(MEMBER, scoped, async (request, reply) => {
    const form = await readForm(request);
    // Kept before validation, so a rejected request can be inspected too.
    store.preAdmissionForms.lastForm = formRecord(form);
    const values = valuesFromForm(store, request, form);
    // Record values have no message field, which is why its presence alone marks the failed case.
    if ('message' in values) return reply.code(400).send(failure([values.message]));
    const now = new Date();
    // Time and a random part go into the id, so sending the same form twice makes two records.
    const id = stableGuid(
      'pre-admission-form',
      values.memberPolicyId,
      String(now.getTime()),
      String(Math.random()),
    );
    // The same instant gives both the form number and the submission time. A new form starts as
    // 'New', the status that permits later changes.
    store.preAdmissionForms.add({
      ...values,
      id,
      formNumber: formNumberOf(id, now),
      submittedOn: now,
      status: 'New',
    });
    return ok(id);
  });

  app.put<{ Params: { id: string } }>(`${MEMBER}/:id`, scoped, async (request, reply) => {
    const existing = formOfUser(store, request, reply, request.params.id);
    if (!existing) return reply;
    const form = await readForm(request);
    store.preAdmissionForms.lastForm = formRecord(form);
    // The id is sent in the path and in the form, and both must name the same record.
    if (textOf(form, 'Id') !== existing.id)
      return sendFailure(reply, 400, 'The form id does not match the path.');
    if (existing.status !== 'New') {
      return sendFailure(reply, 400, `The form ${existing.formNumber} can no longer be changed.`);
    }
    const values = valuesFromForm(store, request, form);
    if ('message' in values) return reply.code(400).send(failure([values.message]));
    // When the policy changes, the order matters: the record is removed while it still carries its
    // old policy id, then updated, then added under the new one. With the same policy, updating in
    // place keeps its position. The document list is replaced as a whole, so documents not sent
    // again are gone.
    if (values.memberPolicyId !== existing.memberPolicyId) {
      store.preAdmissionForms.remove(existing);
      Object.assign(existing, values);
      store.preAdmissionForms.add(existing);
    } else {
      Object.assign(existing, values);
    }
    return ok(existing.id);
  });

  app.post('/v1/ward-types/list', withRole, async () => ok(WARD_TYPES));

  app.post<{ Params: { id: string } }>(
    '/v1/provider-entity-providers/list/provider-entity/:id',
    scoped,
    async (request, reply) => {
      const entity = providerEntityById(request.params.id);
      if (!entity) return sendFailure(reply, 404, 'The provider entity was not found.');
      return ok(doctorsOf(entity));
    },
  );
};
