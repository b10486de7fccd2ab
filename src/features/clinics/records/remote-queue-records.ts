/*
 * Reads the server's lists of doctors, time slots, clinics and additional persons used when taking
 * a remote queue, and defines the patient entry sent back. Each reader expects an array and checks
 * every entry against a schema, so one bad entry fails the whole list. Some fields are checked and
 * then left out of the record, which means a malformed one fails the read even though no caller
 * sees it.
 */
import * as v from 'valibot';
import { TimesOfDay } from '@core/enums';
import { DateFormatter } from '@core/records/date-formatter';
import { inlineFileSchema, type InlineFile } from '@core/records/inline-file';
import { dateText, enumText, optionalRecord, optionalText } from '@core/records/record-fields';
import { readRecord } from '@core/records/read-record';
import { optionalReal, passedId, queueDoctorSchema, type QueueDoctor } from '@core/records/remote-queue';

/**
 * Shared by the start and the end of a slot, so both are read in the same text format.
 */
const slotDateTime = dateText(DateFormatter.mmddyyyyHHmmss);

/**
 * Keeps the nesting of the JSON, where the doctor sits under a provider key.
 */
export interface QueueProviderOption {
  readonly provider: QueueDoctor;
}

export interface QueueTimeSlotOption {
  /**
   * Of unknown type because it is only passed along: a caller hands it back as queueSlotId when
   * taking the queue.
   */
  readonly id: unknown;
  readonly description: string;
  readonly startDateTime: Date;
  readonly endDateTime: Date;
}

/**
 * timesOfDay must be a known member of the enum although the record does not keep it, so an
 * unknown value fails the list of slots.
 */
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
  /**
   * The location itself is always present, but each part of it may be undefined, for example the
   * distance.
   */
  readonly location: {
    readonly address: string | undefined;
    readonly longitude: number | undefined;
    readonly latitude: number | undefined;
    readonly distance: number | undefined;
  };
}

/**
 * The location object is required even if all its parts are absent. Email address, zone and estate
 * are checked and then dropped by the transform.
 */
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

/**
 * Needs no transform: v.object returns only the keys declared here, and these are already the
 * fields of AdditionalPerson.
 */
const additionalPersonSchema = v.object({
  id: passedId,
  personName: v.string(),
  uniqueIdentificationNumber: v.string(),
});

/** One patient of a new queue, sent with its keys in this order. */
export interface QueuePatientEntry {
  readonly personName: string;
  readonly uniqueIdentificationNumber: string;
  /**
   * False for the member's own entry, true for a person added by hand.
   */
  readonly isAdditionalPerson: boolean;
}

/**
 * The name given as the last argument is the record type being read; null or a single object in
 * place of the array fails like a bad entry.
 */
export const readQueueProviderOptions = (json: unknown): QueueProviderOption[] =>
  readRecord(v.array(v.object({ provider: queueDoctorSchema })), json, 'QueueProviderOption');
export const readQueueTimeSlotOptions = (json: unknown): QueueTimeSlotOption[] =>
  readRecord(v.array(timeSlotOptionSchema), json, 'QueueTimeSlotOption');
export const readQueueClinicOptions = (json: unknown): QueueClinicOption[] =>
  readRecord(v.array(queueClinicOptionSchema), json, 'QueueClinicOption');
export const readAdditionalPersons = (json: unknown): AdditionalPerson[] =>
  readRecord(v.array(additionalPersonSchema), json, 'AdditionalPerson');
