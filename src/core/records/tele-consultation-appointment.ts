/*
 * Checks one appointment from the API's JSON and reduces it to what TeleConsultationAppointment
 * declares. Each schema is a pipe of two steps: v.object tests the incoming shape, then
 * v.transform copies the chosen fields into a new object. The provider's pipe runs inside the
 * appointment's, so the outer transform receives an AppointmentProvider that is already reduced.
 */
import * as v from 'valibot';
import { AppointmentStatus } from '../enums';
import type { MemberOf } from '../enum';
import { inlineFileSchema } from './inline-file';
import { qualificationSchema, salutationSchema } from './tele-consultation';
import { recordReaders } from './read-record';
import { anyValue, dateTime, enumText, optionalDateTime, optionalRecord } from './record-fields';

export type AppointmentStatusMember = MemberOf<typeof AppointmentStatus>;

export interface Salutation {
  readonly id: string | undefined;
  readonly name: string | undefined;
}

export interface AppointmentProvider {
  readonly personName: string;
  readonly salutation: Salutation | undefined;
  /** The names of the provider's qualifications, in order. */
  readonly qualificationNames: readonly string[];
}

/** One appointment, online or in person, as the appointments API lists it. */
export interface TeleConsultationAppointment {
  /**
   * Taken without a type check, so code that needs text or a number has to narrow it first.
   */
  readonly id: unknown;
  readonly status: AppointmentStatusMember;
  /**
   * Undefined when the server gives no scheduled time, unlike createdOn, which is required.
   */
  readonly scheduledOn: Date | undefined;
  readonly createdOn: Date;
  readonly purpose: string;
  readonly isOnline: boolean;
  readonly patientDetail: { readonly personName: string };
  readonly providerEntityDetail: { readonly entityName: string };
  readonly providerDetail: AppointmentProvider;
}

/**
 * The image file is validated but not carried over. A missing salutation stays undefined, and an
 * empty qualification list gives an empty array of names.
 */
const providerSchema = v.pipe(
  v.object({
    id: anyValue,
    personName: v.string(),
    salutation: optionalRecord(salutationSchema),
    providerQualifications: v.array(qualificationSchema),
    imageFile: optionalRecord(inlineFileSchema),
  }),
  v.transform((json): AppointmentProvider => ({
    personName: json.personName,
    salutation: json.salutation && { id: json.salutation.id, name: json.salutation.name },
    qualificationNames: json.providerQualifications.map((entry) => entry.qualification.name),
  })),
);

/**
 * Fields the transform drops, such as completedOn and the patient's gender, must still pass: an
 * entry without a gender fails although nothing here keeps it.
 */
const teleConsultationAppointmentSchema = v.pipe(
  v.object({
    id: anyValue,
    status: enumText(AppointmentStatus),
    scheduledOn: optionalDateTime,
    createdOn: dateTime,
    completedOn: optionalDateTime,
    lastModifiedOn: dateTime,
    purpose: v.string(),
    isOnline: v.boolean(),
    patientDetail: v.object({
      id: anyValue,
      personName: v.string(),
      uniqueIdentificationNumber: v.string(),
      gender: v.string(),
    }),
    providerEntityDetail: v.object({ id: anyValue, entityName: v.string() }),
    providerDetail: providerSchema,
  }),
  v.transform((json): TeleConsultationAppointment => ({
    id: json.id,
    status: json.status,
    scheduledOn: json.scheduledOn,
    createdOn: json.createdOn,
    purpose: json.purpose,
    isOnline: json.isOnline,
    patientDetail: { personName: json.patientDetail.personName },
    providerEntityDetail: { entityName: json.providerEntityDetail.entityName },
    providerDetail: json.providerDetail,
  })),
);

/**
 * Shares its name with the interface above, so one import serves as both the type and the reader.
 */
export const TeleConsultationAppointment = recordReaders(
  teleConsultationAppointmentSchema,
  'TeleConsultationAppointment',
);
