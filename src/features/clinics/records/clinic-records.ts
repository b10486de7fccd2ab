/*
 * Turns the server's clinic JSON into typed records for a list and for a map, and offers helpers
 * that sort clinics and word their hours, weekdays and distances. Both readers run a valibot
 * schema that first checks the declared fields and then copies only those the record type has. A
 * required field that is missing or of the wrong type fails the whole read. Day names are dropped
 * on the way, so a day is known only by its place in the list and that order must be kept.
 */
import * as v from 'valibot';
import { ProviderEntityBenefitTypeWorkflow, ProviderEntityServiceCode } from '@core/enums';
import type { MemberOf } from '@core/enum';
import { anyValue, enumText, optionalRecord, optionalText } from '@core/records/record-fields';
import { readRecord } from '@core/records/read-record';
import { translate } from '@core/translation/translate';

export type ClinicType = MemberOf<typeof ProviderEntityBenefitTypeWorkflow>;
export type ClinicServiceCode = MemberOf<typeof ProviderEntityServiceCode>;

/** A file carried inside JSON (a logo, a photo), its content in Base64. */
export interface InlineFile {
  readonly name: string;
  readonly extension: string;
  readonly data: string;
}

/**
 * Checks only that the three parts are strings; whether the data decodes as Base64 shows when it
 * is used.
 */
export const inlineFileSchema = v.object({ name: v.string(), extension: v.string(), data: v.string() });

/**
 * Every part may be missing, so a caller has to handle a clinic without coordinates or distance.
 */
export interface ClinicLocation {
  readonly address?: string | undefined;
  readonly zone?: string | undefined;
  readonly estate?: string | undefined;
  readonly longitude?: number | undefined;
  readonly latitude?: number | undefined;
  /** Kilometres from the position sent with the request. */
  readonly distance?: number | undefined;
}

export interface ClinicServiceOffering {
  readonly providerEntityId: string;
  readonly code: ClinicServiceCode;
  readonly name: string;
}

/** One day's opening periods, as the server words them. */
export interface OperatingHours {
  readonly slots: readonly { readonly description: string }[];
}

/**
 * Both values must be whole numbers; a fraction fails the read.
 */
export interface PopularTimesHour {
  readonly hour: number;
  readonly count: number;
}

export interface PopularTimesDay {
  /**
   * Empty when the server sent null or nothing for the day.
   */
  readonly popularity: readonly PopularTimesHour[];
}

export interface ClinicEntity {
  readonly id: string;
  readonly name: string;
  readonly entityLogoFile: InlineFile | undefined;
  readonly entityDescription: string | undefined;
  readonly primaryBenefitTypeWorkflow: ClinicType;
  readonly location: ClinicLocation;
  /** Monday to Sunday, then public holidays, by place in the list. */
  readonly operatingHours: readonly OperatingHours[];
  readonly services: readonly ClinicServiceOffering[];
}

/** One clinic of the locator's list; the favourite flag changes when the member saves or unsaves it. */
export interface ClinicListItem {
  readonly id: string;
  readonly name: string;
  isFavourite: boolean;
  readonly providerEntity: ClinicEntity;
}

export interface ClinicMapData {
  /**
   * Taken over unchecked, unlike the string id of a list entry, so narrow it before using it as
   * text.
   */
  readonly id: unknown;
  readonly name: string;
  readonly entityLogoFile: InlineFile | undefined;
  readonly entityDescription: string | undefined;
  readonly primaryBenefitTypeWorkflow: ClinicType;
  readonly location: ClinicLocation;
  readonly operatingHours: readonly OperatingHours[];
  /** Sunday first, by place in the list. */
  readonly popularTimes: readonly PopularTimesDay[];
  readonly services: readonly ClinicServiceOffering[];
}

/**
 * Missing and null both become undefined, while 0 stays 0 because ?? replaces only null and
 * undefined. A number sent as text fails the read.
 */
const optionalNumber = v.pipe(
  v.nullish(v.number()),
  v.transform((value) => value ?? undefined),
);

const locationSchema = v.object({
  address: optionalText,
  zone: optionalText,
  estate: optionalText,
  longitude: optionalNumber,
  latitude: optionalNumber,
  distance: optionalNumber,
  mapPlaceIdentifier: optionalText,
});

/**
 * A service code outside the enum is an error, not a skipped entry, so one unknown code fails the
 * clinic and the list around it.
 */
const serviceSchema = v.object({
  providerEntityId: v.string(),
  code: enumText(ProviderEntityServiceCode),
  name: v.string(),
});

/**
 * The day name must be present, although hoursOf drops it afterwards.
 */
const operatingHoursSchema = v.object({
  day: v.string(),
  slots: v.array(v.object({ description: v.string() })),
});

const popularTimesDaySchema = v.object({
  dayOfWeek: v.string(),
  popularity: v.pipe(
    v.nullish(
      v.array(v.object({ hour: v.pipe(v.number(), v.integer()), count: v.pipe(v.number(), v.integer()) })),
    ),
    v.transform((hours) => hours ?? []),
  ),
});

/**
 * Spread into both the list and the map schema, so a change here affects both readers. The id is
 * left out because the list needs a string and the map accepts any value.
 */
const entityFields = {
  code: v.string(),
  name: v.string(),
  entityLogoFile: optionalRecord(inlineFileSchema),
  entityDescription: optionalText,
  primaryBenefitTypeWorkflow: enumText(ProviderEntityBenefitTypeWorkflow),
  location: locationSchema,
  operatingHours: v.array(operatingHoursSchema),
  services: v.array(serviceSchema),
};

/**
 * Removes one key and passes on the rest, so a field added to locationSchema reaches the records
 * unless it is taken out here as well.
 */
function locationOf(json: v.InferOutput<typeof locationSchema>): ClinicLocation {
  const { mapPlaceIdentifier: _dropped, ...location } = json;
  return location;
}

/**
 * One entry per day in the same order. Filtering or sorting here would shift the days, since the
 * place is all that identifies them.
 */
const hoursOf = (days: v.InferOutput<typeof operatingHoursSchema>[]): OperatingHours[] =>
  days.map((day) => ({ slots: day.slots }));

/**
 * The code and the contact and registration fields are checked but not carried over, so a
 * malformed one still fails the read.
 */
const clinicEntitySchema = v.pipe(
  v.object({
    id: v.string(),
    ...entityFields,
    contactMobileNumber: optionalText,
    contactEmailAddress: optionalText,
    latestGstRegistrationNumber: optionalText,
  }),
  v.transform((json): ClinicEntity => ({
    id: json.id,
    name: json.name,
    entityLogoFile: json.entityLogoFile,
    entityDescription: json.entityDescription,
    primaryBenefitTypeWorkflow: json.primaryBenefitTypeWorkflow,
    location: locationOf(json.location),
    operatingHours: hoursOf(json.operatingHours),
    services: json.services,
  })),
);

/**
 * The outer id and name belong to the list entry; the clinic keeps its own inside providerEntity,
 * and the two ids can differ.
 */
const clinicListItemSchema = v.pipe(
  v.object({
    id: v.string(),
    code: v.string(),
    name: v.string(),
    isFavourite: v.boolean(),
    providerEntity: clinicEntitySchema,
  }),
  v.transform((json): ClinicListItem => ({
    id: json.id,
    name: json.name,
    isFavourite: json.isFavourite,
    providerEntity: json.providerEntity,
  })),
);

/**
 * Popular times that are missing or null become an empty list. The name of each day is dropped,
 * which leaves the place in the list as the only sign of the weekday.
 */
const clinicMapDataSchema = v.pipe(
  v.object({
    id: anyValue,
    ...entityFields,
    popularTimes: v.pipe(
      v.nullish(v.array(popularTimesDaySchema)),
      v.transform((days) => days ?? []),
    ),
  }),
  v.transform((json): ClinicMapData => ({
    id: json.id,
    name: json.name,
    entityLogoFile: json.entityLogoFile,
    entityDescription: json.entityDescription,
    primaryBenefitTypeWorkflow: json.primaryBenefitTypeWorkflow,
    location: locationOf(json.location),
    operatingHours: hoursOf(json.operatingHours),
    popularTimes: (json.popularTimes ?? []).map((day) => ({ popularity: day.popularity ?? [] })),
    services: json.services,
  })),
);

/**
 * Throws when any entry is invalid; there is no partial result.
 */
export const readClinicListItems = (json: unknown): ClinicListItem[] =>
  readRecord(v.array(clinicListItemSchema), json, 'ClinicListItem');

export const readClinicMapData = (json: unknown): ClinicMapData =>
  readRecord(clinicMapDataSchema, json, 'ClinicMapData');

/** The day's periods one per line. */
export function formatOperatingSlots(hours: OperatingHours | undefined): string {
  // An undefined day and a day without slots both give an empty text.
  return (hours?.slots ?? []).map((slot) => slot.description).join('\n');
}

/** The opening hours of a day by place (0 = Monday, 7 = public holidays). */
export function hoursTextForDay(hours: readonly OperatingHours[], index: number): string {
  const day = hours[index];
  // Only a place beyond the end of the list reads "Not Available". With Monday alone in the list,
  // index 0 gives its slots and index 1 the translated phrase.
  return day === undefined ? translate('Not Available') : formatOperatingSlots(day);
}

/**
 * Finite on purpose of the subtraction below: two unknown distances give 0 and keep their order,
 * where Infinity minus Infinity would be NaN. A clinic at 100 km still gives a negative result
 * against it and comes first.
 */
const unknownDistance = 99999999999;

/** Nearest first; clinics of unknown distance last. */
export function compareClinicsByDistance(a: ClinicListItem, b: ClinicListItem): number {
  return (
    (a.providerEntity.location.distance ?? unknownDistance) -
    (b.providerEntity.location.distance ?? unknownDistance)
  );
}

/**
 * Uses the same places as operatingHours, so index 0 is Monday in both and index 7 the public
 * holidays.
 */
export const dayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'P.H.'] as const;

/** 1 = Monday to 7 = Sunday. */
export function isoWeekday(date: Date): number {
  // getDay counts from Sunday as 0 in local time, so only Sunday needs changing: 0 becomes 7 and
  // Wednesday stays 3. Subtract 1 to get the place in dayNames.
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** The distance in kilometres with one decimal, or "-". */
export function distanceText(distance: number | undefined): string {
  // Compared with undefined, so a distance of 0 reads "0.0 km". The unit follows in both cases:
  // 1.26 gives "1.3 km" and an unknown distance "- km".
  return `${distance === undefined ? '-' : distance.toFixed(1)} km`;
}
