/*
 * Reads a member's personal particulars, with race, nationality and emergency contacts nested
 * inside, from unknown JSON into read-only records. The schemas are built from the inside out: the
 * reference and contact schemas are made first and then placed in the one for the particulars.
 * Each checks its keys and copies the kept ones, and the exported `fromJson` functions run them
 * through `readRecord`, which throws an error naming the record and the first wrong key. Null
 * never leaves these readers for an optional field; it becomes undefined.
 */
import * as v from 'valibot';
import { Gender, Relationship } from '../enums';
import { readRecord } from './read-record';
import {
  anyValue,
  calendarDate,
  enumText,
  optionalList,
  optionalRecord,
  optionalText,
} from './record-fields';

/** Race and nationality: the id is passed back to the server unchanged. */
export interface NamedReference {
  /**
   * Typed unknown because no form is checked, so code that needs a text or a number must narrow it
   * first.
   */
  readonly id: unknown;
  readonly name: string;
}
/**
 * Both aliases name the same structure, so the compiler will not notice a race passed where a
 * nationality is expected.
 */
export type Race = NamedReference;
export type Nationality = NamedReference;

/**
 * Everything but the email address is required: one contact without a mobile number fails the read
 * of the whole particulars, not just of that contact.
 */
export interface EmergencyContact {
  readonly id: string;
  readonly contactPersonName: string;
  readonly contactMobileNumberCountryCode: string;
  readonly contactMobileNumberDigits: string;
  readonly contactPersonRelationship: Relationship;
  readonly contactEmailAddress: string | undefined;
}

/**
 * Optional fields are typed `| undefined` rather than with a question mark. The key must then be
 * written out wherever such a record is built, so forgetting one in the schema's transform is a
 * compile error.
 */
export interface PersonalParticulars {
  /**
   * Optional at this level, although `buildMemberContext` refuses particulars without it.
   */
  readonly uniqueIdentityNumber: string | undefined;
  readonly personName: string;
  /**
   * Local midnight of the birth date. Read it with the local getters, since the UTC day can be the
   * day before in zones ahead of UTC.
   */
  readonly dateOfBirth: Date;
  readonly gender: Gender;
  readonly race: Race | undefined;
  readonly nationality: Nationality | undefined;
  readonly addressBlockNumber: string | undefined;
  readonly addressStreetName: string | undefined;
  readonly addressBuildingName: string | undefined;
  readonly addressUnitName: string | undefined;
  readonly addressPostalCode: string | undefined;
  readonly addressCity: string | undefined;
  readonly addressCountry: string | undefined;
  readonly personalContactNumberCountryCode: string | undefined;
  readonly personalContactNumberDigits: string | undefined;
  readonly personalContactEmailAddress: string | undefined;
  readonly bankDetailBankName: string | undefined;
  readonly bankDetailBankCode: string | undefined;
  readonly bankDetailBankAccountNumber: string | undefined;
  readonly bankDetailBankSwiftCode: string | undefined;
  readonly bankDetailBankBranchCode: string | undefined;
  /** Absent when the answer has none; an empty list when it has an empty one. */
  readonly memberEmergencyContactPersons: readonly EmergencyContact[] | undefined;
}

/**
 * Serves race and nationality alike, nested in the particulars or read alone, so a change here
 * affects both.
 */
export const namedReferenceSchema = v.pipe(
  v.object({ id: anyValue, name: v.string() }),
  v.transform((json): NamedReference => ({ id: json.id, name: json.name })),
);

/**
 * The relationship text becomes an enumeration member, matched without regard to case: 'SPOUSE'
 * gives `Relationship.spouse`, and a text that matches no member fails the read.
 */
const emergencyContactSchema = v.pipe(
  v.object({
    id: v.string(),
    contactPersonName: v.string(),
    contactMobileNumberCountryCode: v.string(),
    contactMobileNumberDigits: v.string(),
    contactPersonRelationship: enumText(Relationship),
    contactEmailAddress: optionalText,
  }),
  v.transform((json): EmergencyContact => ({
    id: json.id,
    contactPersonName: json.contactPersonName,
    contactMobileNumberCountryCode: json.contactMobileNumberCountryCode,
    contactMobileNumberDigits: json.contactMobileNumberDigits,
    contactPersonRelationship: json.contactPersonRelationship,
    contactEmailAddress: json.contactEmailAddress,
  })),
);

/**
 * A new field has to be added in three places: the interface, the object schema and the transform.
 * `bankDetailRoutingNumber` appears only in the schema, so it must be a text, null or absent, but
 * its value is not kept.
 */
const personalParticularsSchema = v.pipe(
  v.object({
    uniqueIdentityNumber: optionalText,
    personName: v.string(),
    dateOfBirth: calendarDate,
    gender: enumText(Gender),
    race: optionalRecord(namedReferenceSchema),
    nationality: optionalRecord(namedReferenceSchema),
    addressBlockNumber: optionalText,
    addressStreetName: optionalText,
    addressBuildingName: optionalText,
    addressUnitName: optionalText,
    addressPostalCode: optionalText,
    addressCity: optionalText,
    addressCountry: optionalText,
    personalContactNumberCountryCode: optionalText,
    personalContactNumberDigits: optionalText,
    personalContactEmailAddress: optionalText,
    bankDetailBankName: optionalText,
    bankDetailBankCode: optionalText,
    bankDetailBankAccountNumber: optionalText,
    bankDetailBankSwiftCode: optionalText,
    bankDetailBankBranchCode: optionalText,
    bankDetailRoutingNumber: optionalText,
    memberEmergencyContactPersons: optionalList(emergencyContactSchema),
  }),
  v.transform((kept): PersonalParticulars => ({
    uniqueIdentityNumber: kept.uniqueIdentityNumber,
    personName: kept.personName,
    dateOfBirth: kept.dateOfBirth,
    gender: kept.gender,
    race: kept.race,
    nationality: kept.nationality,
    addressBlockNumber: kept.addressBlockNumber,
    addressStreetName: kept.addressStreetName,
    addressBuildingName: kept.addressBuildingName,
    addressUnitName: kept.addressUnitName,
    addressPostalCode: kept.addressPostalCode,
    addressCity: kept.addressCity,
    addressCountry: kept.addressCountry,
    personalContactNumberCountryCode: kept.personalContactNumberCountryCode,
    personalContactNumberDigits: kept.personalContactNumberDigits,
    personalContactEmailAddress: kept.personalContactEmailAddress,
    bankDetailBankName: kept.bankDetailBankName,
    bankDetailBankCode: kept.bankDetailBankCode,
    bankDetailBankAccountNumber: kept.bankDetailBankAccountNumber,
    bankDetailBankSwiftCode: kept.bankDetailBankSwiftCode,
    bankDetailBankBranchCode: kept.bankDetailBankBranchCode,
    memberEmergencyContactPersons: kept.memberEmergencyContactPersons,
  })),
);

/**
 * Shares its name with the interface, so one import gives both the type and its reader. Freezing
 * stops the reader from being replaced at run time.
 */
export const PersonalParticulars = Object.freeze({
  fromJson: (json: unknown): PersonalParticulars =>
    readRecord(personalParticularsSchema, json, 'PersonalParticulars'),
});

/**
 * The record name only affects the error. A missing name is reported here as 'name' of 'Race', but
 * as 'race.name' of 'PersonalParticulars' when the race is read as part of them.
 */
export const Race = Object.freeze({
  fromJson: (json: unknown): Race => readRecord(namedReferenceSchema, json, 'Race'),
});

export const Nationality = Object.freeze({
  fromJson: (json: unknown): Nationality => readRecord(namedReferenceSchema, json, 'Nationality'),
});
