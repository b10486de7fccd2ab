import * as v from 'valibot';
import { TimesOfDay, UnitOfTime } from '@core/enums';
import type { MemberOf } from '@core/enum';
import { DateFormatter } from '@core/records/date-formatter';
import {
  dateText,
  enumText,
  optionalInteger,
  optionalRecord,
  optionalText,
} from '@core/records/record-fields';
import { readRecord } from '@core/records/read-record';
import { inlineFileSchema, type InlineFile } from './clinic-records';

export type TimeOfDay = MemberOf<typeof TimesOfDay>;
export type TimeUnit = MemberOf<typeof UnitOfTime>;

/** Ids the app only passes on: kept as they come, turned into text where they go into paths. */
const passedId = v.unknown();

export const idTextOf = (id: unknown): string => (typeof id === 'string' ? id : JSON.stringify(id));

const optionalReal = v.pipe(
  v.nullish(v.number()),
  v.transform((value) => value ?? undefined),
);

const queueDateTime = dateText(DateFormatter.mmddyyyyHHmm);
const slotDateTime = dateText(DateFormatter.mmddyyyyHHmmss);

export interface QueueDoctor {
  readonly id: unknown;
  readonly imageFile: InlineFile | undefined;
  readonly personName: string;
  readonly providerQualifications: readonly {
    readonly qualification: { readonly name: string | undefined };
  }[];
}

const queueDoctorSchema = v.pipe(
  v.object({
    id: passedId,
    salutation: v.object({ name: v.string() }),
    personName: v.string(),
    medicalCouncilRegistrationNumber: optionalText,
    imageFile: optionalRecord(inlineFileSchema),
    providerQualifications: v.array(v.object({ qualification: v.object({ name: optionalText }) })),
  }),
  v.transform((json): QueueDoctor => ({
    id: json.id,
    imageFile: json.imageFile,
    personName: json.personName,
    providerQualifications: json.providerQualifications.map((each) => ({
      qualification: { name: each.qualification.name },
    })),
  })),
);

export interface QueueClinic {
  readonly entityName: string;
  readonly entityLogoFile: InlineFile | undefined;
  readonly entityAddressBlockNumber: string | undefined;
  readonly entityAddressStreetName: string | undefined;
  readonly entityAddressBuildingName: string | undefined;
  readonly entityAddressUnitName: string;
  readonly entityAddressPostalCode: string;
  readonly entityAddressCountry: string;
  readonly entityLocationGpsCoordinateLatitude: number | undefined;
  readonly entityLocationGpsCoordinateLongitude: number | undefined;
}

const queueClinicSchema = v.pipe(
  v.object({
    id: passedId,
    entityName: v.string(),
    contactMobileNumber: optionalText,
    contactEmailAddress: optionalText,
    entityAddressBlockNumber: optionalText,
    entityAddressStreetName: optionalText,
    entityAddressBuildingName: optionalText,
    entityAddressUnitName: v.string(),
    entityAddressPostalCode: v.string(),
    entityAddressCity: optionalText,
    entityAddressCountry: v.string(),
    entityLocationGpsCoordinateLatitude: optionalReal,
    entityLocationGpsCoordinateLongitude: optionalReal,
    entityLogoFile: optionalRecord(inlineFileSchema),
  }),
  v.transform((json): QueueClinic => {
    return {
      entityName: json.entityName,
      entityLogoFile: json.entityLogoFile,
      entityAddressBlockNumber: json.entityAddressBlockNumber,
      entityAddressStreetName: json.entityAddressStreetName,
      entityAddressBuildingName: json.entityAddressBuildingName,
      entityAddressUnitName: json.entityAddressUnitName,
      entityAddressPostalCode: json.entityAddressPostalCode,
      entityAddressCountry: json.entityAddressCountry,
      entityLocationGpsCoordinateLatitude: json.entityLocationGpsCoordinateLatitude,
      entityLocationGpsCoordinateLongitude: json.entityLocationGpsCoordinateLongitude,
    };
  }),
);

export interface PatientQueue {
  readonly number: string;
  readonly estimatedWaitingTimeValue: number | undefined;
  readonly estimatedWaitingTimeUnitOfTime: TimeUnit | undefined;
  readonly waitingInLine: number | undefined;
  readonly patient: { readonly personName: string };
}

const patientQueueSchema = v.pipe(
  v.object({
    id: passedId,
    number: v.string(),
    estimatedWaitingTimeValue: optionalInteger,
    estimatedWaitingTimeUnitOfTime: v.pipe(
      v.nullish(enumText(UnitOfTime)),
      v.transform((unit) => unit ?? undefined),
    ),
    waitingInLine: optionalInteger,
    patient: v.object({ personName: v.string(), uniqueIdentificationNumber: v.string() }),
  }),
  v.transform((json): PatientQueue => ({
    number: json.number,
    estimatedWaitingTimeValue: json.estimatedWaitingTimeValue,
    estimatedWaitingTimeUnitOfTime: json.estimatedWaitingTimeUnitOfTime,
    waitingInLine: json.waitingInLine,
    patient: { personName: json.patient.personName },
  })),
);

export interface RemoteQueue {
  readonly id: unknown;
  readonly queuedOn: Date;
  readonly createdOn: Date;
  readonly timeSlot: { readonly startedOn: Date; readonly endedOn: Date; readonly timesOfDay: TimeOfDay };
  readonly providerEntity: QueueClinic;
  readonly provider: QueueDoctor;
  readonly patientQueues: readonly PatientQueue[];
}

const remoteQueueSchema = v.object({
  id: passedId,
  queuedOn: queueDateTime,
  createdOn: queueDateTime,
  timeSlot: v.object({ startedOn: queueDateTime, endedOn: queueDateTime, timesOfDay: enumText(TimesOfDay) }),
  providerEntity: queueClinicSchema,
  provider: queueDoctorSchema,
  patientQueues: v.array(patientQueueSchema),
});

export interface QueueProviderOption {
  readonly provider: QueueDoctor;
}

export interface QueueTimeSlotOption {
  readonly id: unknown;
  readonly description: string;
  readonly startDateTime: Date;
  readonly endDateTime: Date;
}

const timeSlotOptionSchema = v.pipe(
  v.object({
    id: passedId,
    timesOfDay: enumText(TimesOfDay),
    description: v.string(),
    startDateTime: slotDateTime,
    endDateTime: slotDateTime,
  }),
  v.transform((json): QueueTimeSlotOption => ({
    id: json.id,
    description: json.description,
    startDateTime: json.startDateTime,
    endDateTime: json.endDateTime,
  })),
);

export interface QueueClinicOption {
  readonly id: unknown;
  readonly name: string;
  readonly contactMobileNumber: string | undefined;
  readonly entityLogoFile: InlineFile | undefined;
  readonly location: {
    readonly address: string | undefined;
    readonly longitude: number | undefined;
    readonly latitude: number | undefined;
    readonly distance: number | undefined;
  };
}

const queueClinicOptionSchema = v.pipe(
  v.object({
    id: passedId,
    name: v.string(),
    contactMobileNumber: optionalText,
    contactEmailAddress: optionalText,
    entityLogoFile: optionalRecord(inlineFileSchema),
    location: v.object({
      address: optionalText,
      longitude: optionalReal,
      latitude: optionalReal,
      distance: optionalReal,
      zone: optionalText,
      estate: optionalText,
    }),
  }),
  v.transform((json): QueueClinicOption => ({
    id: json.id,
    name: json.name,
    contactMobileNumber: json.contactMobileNumber,
    entityLogoFile: json.entityLogoFile,
    location: {
      address: json.location.address,
      longitude: json.location.longitude,
      latitude: json.location.latitude,
      distance: json.location.distance,
    },
  })),
);

export interface AdditionalPerson {
  readonly id: unknown;
  readonly personName: string;
  readonly uniqueIdentificationNumber: string;
}

const additionalPersonSchema = v.object({
  id: passedId,
  personName: v.string(),
  uniqueIdentificationNumber: v.string(),
});

/** One patient of a new queue, sent with its keys in this order. */
export interface QueuePatientEntry {
  readonly personName: string;
  readonly uniqueIdentificationNumber: string;
  readonly isAdditionalPerson: boolean;
}

export const readRemoteQueue = (json: unknown): RemoteQueue =>
  readRecord(remoteQueueSchema, json, 'RemoteQueue');
export const readQueueProviderOptions = (json: unknown): QueueProviderOption[] =>
  readRecord(v.array(v.object({ provider: queueDoctorSchema })), json, 'QueueProviderOption');
export const readQueueTimeSlotOptions = (json: unknown): QueueTimeSlotOption[] =>
  readRecord(v.array(timeSlotOptionSchema), json, 'QueueTimeSlotOption');
export const readQueueClinicOptions = (json: unknown): QueueClinicOption[] =>
  readRecord(v.array(queueClinicOptionSchema), json, 'QueueClinicOption');
export const readAdditionalPersons = (json: unknown): AdditionalPerson[] =>
  readRecord(v.array(additionalPersonSchema), json, 'AdditionalPerson');
