/*
 * Reads a remote queue answer into the record that holds its time slot, clinic, doctor and patient
 * entries. Schemas for the parts check their keys and copy the kept ones, and the queue schema
 * joins them, so one wrong key at any depth fails the whole read. `readRemoteQueue` is the way in
 * and reports such a failure through `readRecord`. Ids stay unknown until `idTextOf` turns them
 * into text.
 */
import * as v from 'valibot';
import type { MemberOf } from '../enum';
import { TimesOfDay, UnitOfTime } from '../enums';
import { DateFormatter } from './date-formatter';
import { inlineFileSchema, type InlineFile } from './inline-file';
import { readRecord } from './read-record';
import { dateText, enumText, optionalInteger, optionalRecord, optionalText } from './record-fields';

export type TimeOfDay = MemberOf<typeof TimesOfDay>;
export type TimeUnit = MemberOf<typeof UnitOfTime>;

/** Ids the app only passes on: kept as they come, turned into text where they go into paths. */
export const passedId = v.unknown();

/**
 * A string is returned as it is, because `JSON.stringify` would wrap it in quotes: 'q1' stays q1,
 * and the number 42 becomes '42'.
 */
export const idTextOf = (id: unknown): string => (typeof id === 'string' ? id : JSON.stringify(id));

/**
 * Unlike `optionalInteger` this accepts fractions, which coordinates such as 1.35 need.
 */
export const optionalReal = v.pipe(
  v.nullish(v.number()),
  v.transform((value) => value ?? undefined),
);

/**
 * Reads month first and in local time: '12/31/2026 09:00' is nine in the morning of 31 December on
 * the device's clock.
 */
const queueDateTime = dateText(DateFormatter.mmddyyyyHHmm);

export interface QueueDoctor {
  readonly id: unknown;
  readonly imageFile: InlineFile | undefined;
  readonly personName: string;
  /**
   * The list may be empty but not absent, and an entry whose qualification has no name stays in
   * it, with `name` undefined.
   */
  readonly providerQualifications: readonly {
    readonly qualification: { readonly name: string | undefined };
  }[];
}

/**
 * `salutation` and `medicalCouncilRegistrationNumber` are checked but not kept. A doctor without a
 * salutation is refused, whereas the registration number may be missing or null.
 */
export const queueDoctorSchema = v.pipe(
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
  /**
   * Unit, postal code and country are required, while block, street and building may be undefined,
   * so code that puts an address together has to skip those.
   */
  readonly entityAddressUnitName: string;
  readonly entityAddressPostalCode: string;
  readonly entityAddressCountry: string;
  readonly entityLocationGpsCoordinateLatitude: number | undefined;
  readonly entityLocationGpsCoordinateLongitude: number | undefined;
}

/**
 * The clinic's id, contact details and city are checked here and then dropped; a page that needs
 * one must add it to the interface and to the transform.
 */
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
  /**
   * The value and its unit are read independently, so one can be present without the other. Check
   * both before showing a waiting time.
   */
  readonly estimatedWaitingTimeValue: number | undefined;
  readonly estimatedWaitingTimeUnitOfTime: TimeUnit | undefined;
  readonly waitingInLine: number | undefined;
  readonly patient: { readonly personName: string };
}

/**
 * The patient's identification number must be present for the read to pass, but only the name is
 * carried into the record.
 */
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

/** A queue the member took: what the queue pages show, and the home page's latest ticket. */
export interface RemoteQueue {
  readonly id: unknown;
  readonly queuedOn: Date;
  readonly createdOn: Date;
  /**
   * `timesOfDay` holds an enumeration member and not the text sent: 'morning' is looked up without
   * regard to case. Nothing here checks that `startedOn` comes before `endedOn`.
   */
  readonly timeSlot: { readonly startedOn: Date; readonly endedOn: Date; readonly timesOfDay: TimeOfDay };
  readonly providerEntity: QueueClinic;
  readonly provider: QueueDoctor;
  /**
   * May be empty, so the first entry can be undefined.
   */
  readonly patientQueues: readonly PatientQueue[];
}

/**
 * Needs no transform of its own, since its keys are exactly those of `RemoteQueue` and `v.object`
 * leaves unknown keys out. The nested schemas have already reduced their parts by the time the
 * queue is put together.
 */
const remoteQueueSchema = v.object({
  id: passedId,
  queuedOn: queueDateTime,
  createdOn: queueDateTime,
  timeSlot: v.object({ startedOn: queueDateTime, endedOn: queueDateTime, timesOfDay: enumText(TimesOfDay) }),
  providerEntity: queueClinicSchema,
  provider: queueDoctorSchema,
  patientQueues: v.array(patientQueueSchema),
});

/** Reads the `data` of a queue answer; a missing required key or a value of the wrong type fails the read. */
export const readRemoteQueue = (json: unknown): RemoteQueue =>
  readRecord(remoteQueueSchema, json, 'RemoteQueue');
