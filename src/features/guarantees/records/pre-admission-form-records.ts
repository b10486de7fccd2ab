/*
 * Turns the JSON of letters of guarantee and of a clinic's doctors into typed records. A valibot
 * schema first checks the shape of the answer and converts dates and enum texts, then a transform
 * keeps the fields the record offers. A field that is checked but not kept still makes the reading
 * fail when it breaks its rule. The exported readers bear the names of the interfaces, so one
 * import serves as both type and value.
 */
import * as v from 'valibot';
import type { MemberOf } from '@core/enum';
import { AdmissionType, PreAdmissionFormMemberStatus, ProviderEntityType } from '@core/enums';
import { DateFormatter } from '@core/records/date-formatter';
import { recordReaders } from '@core/records/read-record';
import { anyValue, dateText, enumText, optionalDateText, optionalText } from '@core/records/record-fields';

export type AdmissionTypeMember = MemberOf<typeof AdmissionType>;
export type PreAdmissionFormStatus = MemberOf<typeof PreAdmissionFormMemberStatus>;

/**
 * The month comes first: "03/15/2025" is 15 March.
 */
const apiDate = dateText(DateFormatter.mmddyyyy);
/**
 * Accepts null as well, as for a stay whose end is not known.
 */
const optionalApiDate = optionalDateText(DateFormatter.mmddyyyy);
/**
 * Shared by the required type of the hospital and the optional type of the attending clinic, so
 * both accept the same texts.
 */
const providerEntityType = enumText(ProviderEntityType);

/** One entry of the member's list of letters of guarantee. */
export interface PreAdmissionFormSummary {
  /**
   * Passed through without a check of its type, so code that puts it in a path or compares it as
   * text has to convert it first.
   */
  readonly id: unknown;
  readonly formNumber: string;
  /** The admission date. */
  readonly hospitalisationPeriodStartDate: Date;
  /** The hospital. */
  readonly providerEntityName: string;
  readonly formStatusMemberStatus: PreAdmissionFormStatus;
}

/** The stored file of a document. */
export interface PreAdmissionFormFile {
  readonly fullName: string;
  readonly extension: string;
  readonly name: string;
  /** Bytes. */
  readonly size: number;
}

export interface PreAdmissionFormDocument {
  readonly id: unknown;
  readonly file: PreAdmissionFormFile;
}

/** A whole letter-of-guarantee request, as the detail page and the edit read it. */
export interface PreAdmissionForm {
  readonly id: unknown;
  readonly formNumber: string;
  readonly admissionType: AdmissionTypeMember;
  readonly formStatusMemberStatus: PreAdmissionFormStatus;
  /** The hospital of admission. */
  readonly providerEntityName: string;
  /**
   * May be null or undefined, for instance when the clinic was typed by hand and has no entry
   * behind it.
   */
  readonly attendingProviderEntityId: unknown;
  readonly attendingProviderEntityName: string | undefined;
  /** The attending doctor. */
  readonly attendingProviderEntityProviderName: string | undefined;
  readonly memberPolicyId: unknown;
  /** The patient. */
  readonly memberPersonName: string;
  readonly hospitalisationPeriodStartDate: Date;
  /**
   * The record carries the name of the ward type without an id, so an edit has to find the entry
   * again by this name.
   */
  readonly requestedWardTypeName: string;
  readonly externalMemberRemarks: string | undefined;
  readonly preAdmissionFormDocuments: readonly PreAdmissionFormDocument[];
}

/** A doctor of a clinic or hospital; only the name is kept of the provider. */
export interface ProviderEntityProvider {
  readonly id: unknown;
  readonly provider: { readonly personName: string };
}

/**
 * The patient's name is required in the answer although the list entry does not keep it: an entry
 * without it is refused.
 */
const summarySchema = v.pipe(
  v.object({
    id: anyValue,
    memberPersonName: v.string(),
    formNumber: v.string(),
    hospitalisationPeriodStartDate: apiDate,
    providerEntityName: v.string(),
    formStatusMemberStatus: enumText(PreAdmissionFormMemberStatus),
  }),
  v.transform((json): PreAdmissionFormSummary => ({
    id: json.id,
    formNumber: json.formNumber,
    hospitalisationPeriodStartDate: json.hospitalisationPeriodStartDate,
    providerEntityName: json.providerEntityName,
    formStatusMemberStatus: json.formStatusMemberStatus,
  })),
);

/**
 * The size has to be a whole number, so 2048 passes and 20.5 does not. As this schema is nested in
 * the document and the form, one bad file makes the whole form unreadable.
 */
const fileSchema = v.pipe(
  v.object({
    fullName: v.string(),
    extension: v.string(),
    name: v.string(),
    size: v.pipe(v.number(), v.integer()),
  }),
  v.transform((json): PreAdmissionFormFile => ({
    fullName: json.fullName,
    extension: json.extension,
    name: json.name,
    size: json.size,
  })),
);

const documentSchema = v.pipe(
  v.object({ id: anyValue, file: fileSchema }),
  v.transform((json): PreAdmissionFormDocument => ({ id: json.id, file: json.file })),
);

// Read to hold the answer to its rules; no page shows a diagnosis.
const diagnosisSchema = v.object({
  diagnosisName: v.string(),
  diagnosedDate: apiDate,
  remarks: optionalText,
});

/**
 * Nested lists are checked entry by entry, and one bad diagnosis or document refuses the form.
 * Both lists must be present, though they may be empty. The submission date, the hospital's id and
 * type, the attending type and provider id, the end date, the nature of surgery and the diagnoses
 * are checked here and then dropped. To offer one of them to a page, add it to the interface and
 * to the transform as well.
 */
const formSchema = v.pipe(
  v.object({
    id: anyValue,
    formNumber: v.string(),
    admissionType: enumText(AdmissionType),
    submissionDateTime: apiDate,
    formStatusMemberStatus: enumText(PreAdmissionFormMemberStatus),
    providerEntityId: anyValue,
    providerEntityName: v.string(),
    providerEntityType,
    attendingProviderEntityId: anyValue,
    attendingProviderEntityName: optionalText,
    attendingProviderEntityType: v.nullish(providerEntityType),
    attendingProviderEntityProviderId: anyValue,
    attendingProviderEntityProviderName: optionalText,
    memberPolicyId: anyValue,
    memberPersonName: v.string(),
    hospitalisationPeriodStartDate: apiDate,
    hospitalisationPeriodEndDate: optionalApiDate,
    requestedWardTypeName: v.string(),
    natureOfSurgery: optionalText,
    externalMemberRemarks: optionalText,
    preAdmissionFormDiagnoses: v.array(diagnosisSchema),
    preAdmissionFormDocuments: v.array(documentSchema),
  }),
  v.transform((json): PreAdmissionForm => ({
    id: json.id,
    formNumber: json.formNumber,
    admissionType: json.admissionType,
    formStatusMemberStatus: json.formStatusMemberStatus,
    providerEntityName: json.providerEntityName,
    attendingProviderEntityId: json.attendingProviderEntityId,
    attendingProviderEntityName: json.attendingProviderEntityName,
    attendingProviderEntityProviderName: json.attendingProviderEntityProviderName,
    memberPolicyId: json.memberPolicyId,
    memberPersonName: json.memberPersonName,
    hospitalisationPeriodStartDate: json.hospitalisationPeriodStartDate,
    requestedWardTypeName: json.requestedWardTypeName,
    externalMemberRemarks: json.externalMemberRemarks,
    preAdmissionFormDocuments: json.preAdmissionFormDocuments,
  })),
);

/**
 * The id that is kept is the outer one, not the id inside provider. Of the inner object just the
 * name survives, although its code is required too.
 */
const providerEntityProviderSchema = v.pipe(
  v.object({
    id: anyValue,
    provider: v.object({
      id: anyValue,
      code: v.string(),
      personName: v.string(),
      medicalCouncilRegistrationNumber: optionalText,
    }),
  }),
  v.transform((json): ProviderEntityProvider => ({
    id: json.id,
    provider: { personName: json.provider.personName },
  })),
);

/**
 * A type and a constant can share a name in TypeScript because they live in separate spaces. The
 * text is the record name that appears in the message of a failed reading, as in "Unable to read
 * PreAdmissionForm".
 */
export const PreAdmissionFormSummary = recordReaders(summarySchema, 'PreAdmissionFormSummary');
export const PreAdmissionForm = recordReaders(formSchema, 'PreAdmissionForm');
export const ProviderEntityProvider = recordReaders(providerEntityProviderSchema, 'ProviderEntityProvider');
