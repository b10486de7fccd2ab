/*
 * Turns a stored form back into the values the request page starts from when it is edited. The
 * form holds names where the page needs list entries, so the current lists are fetched and
 * searched. Ward type and hospital are required matches and end the work with
 * EditDataNotBuiltError; clinic and doctor are optional. The steps run one after another with the
 * downloads last, so no document is fetched for a form that fails a required match.
 */
import { ProviderEntityType } from '@core/enums';
import {
  providerEntitySummaryToJson,
  type DocumentType,
  type ProviderEntitySummary,
  type ProviderEntityTypeMember,
} from '@core/records/claim-reference';
import { wardTypeToJson, type WardType } from '@core/records/ward-type';
import type { ProviderEntityService } from '@shared/services/provider-entity-service';
import type { ReferenceDataService } from '@shared/services/reference-data-service';
import { formatDisplayDate } from '@shared/widgets/form';
import type { PreAdmissionForm } from '../records/pre-admission-form-records';
import type { PreAdmissionFormService } from './pre-admission-form-service';
import type { ProviderEntityProviderService } from './provider-entity-provider-service';

/** One attachment of a stored form, downloaded into this session's files. */
export interface EditDataAttachment {
  readonly filename: string;
  /**
   * The size recorded with the stored form; it is not measured on the downloaded file.
   */
  readonly size: number;
  readonly path: string;
  /** `name` carries the document type's code. */
  readonly documentType: { readonly id: unknown; readonly name: string; readonly category: string };
}

/** A stored form as the request page takes it to edit. Keys in the order they are written. */
export interface PreAdmissionFormEditData {
  readonly id: string;
  readonly memberPolicyId: string;
  readonly admissionType: string;
  /** "dd/MM/yyyy". */
  readonly admissionDate: string;
  readonly providerEntity: Record<string, unknown>;
  readonly attendingProviderEntity: { readonly id: unknown; readonly entityName: string | null };
  readonly attendingProviderEntityProvider: { readonly id: unknown; readonly personName: string | null };
  readonly wardType: Record<string, unknown>;
  readonly remarks: string | null;
  readonly attachments: readonly EditDataAttachment[];
}

/**
 * Thrown when a required match finds no entry or more than one; the message does not tell the two
 * apart. The parameter is put into the sentence, as in "no single ward type matches it".
 */
export class EditDataNotBuiltError extends Error {
  constructor(what: string) {
    super(`The form cannot be edited: no single ${what} matches it.`);
    this.name = 'EditDataNotBuiltError';
  }
}

export interface EditDataServices {
  readonly preAdmissionFormService: PreAdmissionFormService;
  readonly referenceDataService: ReferenceDataService;
  readonly providerEntityService: ProviderEntityService;
  readonly providerEntityProviderService: ProviderEntityProviderService;
}

/**
 * The type is checked together with the name, so a clinic that bears the same name as a hospital
 * is not taken for the place of admission and does not count as a second match.
 */
const hospitalTypes: readonly ProviderEntityTypeMember[] = [
  ProviderEntityType.governmentRestructuredHospital,
  ProviderEntityType.privateHospital,
];
const attendingTypes: readonly ProviderEntityTypeMember[] = [ProviderEntityType.clinic, ...hospitalTypes];

/**
 * Only letter case is ignored. "single bed (a1)" equals "Single Bed (A1)", but an additional space
 * makes the names differ.
 */
const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The one entry that passes; none when none or several do. */
function single<T>(entries: readonly T[], passes: (entry: T) => boolean): T | undefined {
  // Collects all matches instead of stopping at the first, since a second match has to be noticed:
  // entries named "Ward A" and "WARD A" both pass for "ward a", and the result is undefined.
  const found = entries.filter(passes);
  return found.length === 1 ? found[0] : undefined;
}

/**
 * Gives ids of unknown type as text. Null and undefined become the empty text instead of the words
 * "null" and "undefined"; the number 12 becomes "12".
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The edit data of a stored form: its ward type and hospital matched by name in the current lists, its attending
 * clinic and doctor when they are found (else the stored names without ids), and every document downloaded, one
 * after another.
 */
export async function buildPreAdmissionFormEditData(
  form: PreAdmissionForm,
  referralType: DocumentType,
  services: EditDataServices,
): Promise<PreAdmissionFormEditData> {
  const wardTypes = await services.referenceDataService.fetchWardTypes();
  const wardType: WardType | undefined = single(wardTypes, (entry) =>
    sameName(entry.name, form.requestedWardTypeName),
  );
  if (!wardType) throw new EditDataNotBuiltError('ward type');
  const entities = await services.providerEntityService.fetchProviderEntitySummaries();
  const hospital: ProviderEntitySummary | undefined = single(
    entities,
    (entity) =>
      sameName(entity.entityName, form.providerEntityName) && hospitalTypes.includes(entity.entityType),
  );
  if (!hospital) throw new EditDataNotBuiltError('hospital');
  const attendingName = form.attendingProviderEntityName;
  // A failed match is no error here. Undefined lets the result fall back to the stored name.
  const attending =
    attendingName === undefined
      ? undefined
      : single(
          entities,
          (entity) =>
            sameName(entity.entityName, attendingName) && attendingTypes.includes(entity.entityType),
        );
  const doctorName = form.attendingProviderEntityProviderName;
  let doctor: { id: unknown; personName: string } | undefined;
  // The doctors are asked for by the id stored with the form, not by the id of the matched entry,
  // so a doctor can be found even when the clinic is no longer in the list. Without a stored id no
  // request is made and the doctor stays undefined.
  const attendingId = textOf(form.attendingProviderEntityId);
  if (attendingId !== '') {
    const doctors = await services.providerEntityProviderService.fetchProviderEntityProviders(attendingId);
    const found = single(
      doctors,
      (entry) => doctorName !== undefined && sameName(entry.provider.personName, doctorName),
    );
    if (found) doctor = { id: found.id, personName: found.provider.personName };
  }
  const attachments: EditDataAttachment[] = [];
  // Awaiting inside the loop keeps one download running at a time and the attachments in the order
  // of the stored documents. A download that fails rejects the whole build; no partial result is
  // returned.
  for (const document of form.preAdmissionFormDocuments) {
    const file = await services.preAdmissionFormService.downloadPreAdmissionFormDocument(
      textOf(form.id),
      textOf(document.id),
    );
    // A document record holds an id and a file but no document type, so the type passed in is
    // given to all attachments alike.
    attachments.push({
      filename: document.file.fullName,
      size: document.file.size,
      path: file.path,
      documentType: { id: referralType.id, name: referralType.code, category: referralType.category },
    });
  }
  // Enum members and dates are written as texts here. For clinic and doctor the name comes from
  // the match, then from the stored form, and is null when neither has one. Null is used rather
  // than undefined because JSON leaves out a key whose value is undefined.
  return {
    id: textOf(form.id),
    memberPolicyId: textOf(form.memberPolicyId),
    admissionType: form.admissionType.text,
    admissionDate: formatDisplayDate(form.hospitalisationPeriodStartDate) ?? '',
    providerEntity: providerEntitySummaryToJson(hospital),
    attendingProviderEntity: {
      id: attending?.id ?? null,
      entityName: attending?.entityName ?? attendingName ?? null,
    },
    attendingProviderEntityProvider: {
      id: doctor?.id ?? null,
      personName: doctor?.personName ?? doctorName ?? null,
    },
    wardType: wardTypeToJson(wardType),
    remarks: form.externalMemberRemarks ?? null,
    attachments,
  };
}
