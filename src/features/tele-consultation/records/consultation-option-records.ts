/*
 * Describes the smaller server answers of tele-consultation as valibot schemas, derives the
 * TypeScript types from them and wraps them in record readers. Small schemas are nested into
 * larger ones, so one wrong field deep inside fails the whole answer. Field readers shared with
 * other records deal with dates, enums and optional values, while times of day are converted here
 * to milliseconds. A schema and its inferred type change together, so a field is added in one
 * place.
 */
import * as v from 'valibot';
import { QuestionType, TeleConsultationStatus } from '@core/enums';
import { inlineFileSchema } from '@core/records/inline-file';
import { recordReaders } from '@core/records/read-record';
import {
  calendarDate,
  dateTime,
  enumText,
  optionalDateTime,
  optionalIdText,
  optionalRecord,
  optionalText,
} from '@core/records/record-fields';
import { medicationSchema, qualificationSchema, salutationSchema } from '@core/records/tele-consultation';

// The smaller answers of the tele-consultation area: opening hours, services and their questions, fees, the
// professionals on offer, the member's profile, order details, the prescriptions of a running call and the history.

const integer = v.pipe(v.number(), v.integer());
/**
 * Null and a missing field both become undefined, so callers have one case to test. Zero is kept,
 * because ?? replaces only null and undefined.
 */
const optionalNumber = v.pipe(
  v.nullish(v.number()),
  v.transform((value) => value ?? undefined),
);

const operatingHoursWindowSchema = v.object({ startDateTime: dateTime, endDateTime: dateTime });
/**
 * The weekday and weekend windows are optional separately from isAvailableNow, so a reader must
 * not expect a window just because the service is available.
 */
const operatingHoursSchema = v.object({
  isAvailableNow: v.boolean(),
  weekday: optionalRecord(operatingHoursWindowSchema),
  weekend: optionalRecord(operatingHoursWindowSchema),
});
export type TeleConsultationOperatingHours = v.InferOutput<typeof operatingHoursSchema>;
export type OperatingHoursWindow = v.InferOutput<typeof operatingHoursWindowSchema>;

/**
 * The order and answerMaxCount fields must be whole numbers, but no range is checked. Options are
 * a required list, which may be empty.
 */
const questionSchema = v.object({
  id: optionalIdText,
  order: integer,
  question: v.string(),
  description: optionalText,
  type: enumText(QuestionType),
  isMandatory: v.boolean(),
  answerMaxCount: integer,
  preConsultationQuestionGroupItemOptions: v.array(
    v.object({ id: optionalIdText, order: integer, label: v.string() }),
  ),
});
export type PreConsultationQuestion = v.InferOutput<typeof questionSchema>;
/**
 * Taken from the question type by index, so the option's shape is not written twice.
 */
export type PreConsultationQuestionOption =
  PreConsultationQuestion['preConsultationQuestionGroupItemOptions'][number];

const questionGroupSchema = v.object({
  id: optionalIdText,
  name: v.string(),
  order: integer,
  description: optionalText,
  preConsultationQuestionGroupItems: v.array(questionSchema),
});
export type PreConsultationQuestionGroup = v.InferOutput<typeof questionGroupSchema>;

/**
 * Carries the whole question tree: service, groups, questions, options. The arrays stay in the
 * order received, as the order fields are read but not used for sorting here.
 */
const serviceOptionSchema = v.object({
  id: optionalIdText,
  name: v.string(),
  isQueueAllowed: v.boolean(),
  isImmediateCallAllowed: v.boolean(),
  isAppointmentAllowed: v.boolean(),
  preConsultationQuestionGroups: v.array(questionGroupSchema),
});
export type ConsultationServiceOption = v.InferOutput<typeof serviceOptionSchema>;

/**
 * The balance may be absent while the fee may not, so code showing both needs a case for
 * undefined.
 */
const feeSummarySchema = v.object({
  remainingClaimableBalance: optionalNumber,
  consultationFeeAmount: v.number(),
});
export type ConsultationFeeSummary = v.InferOutput<typeof feeSummarySchema>;

/**
 * Shared by the general surcharge and the postal code surcharge; a change here alters both.
 */
const amountSchema = v.object({ id: optionalIdText, amount: v.number() });
export type Surcharge = v.InferOutput<typeof amountSchema>;

const offeredProviderSchema = v.object({
  id: optionalIdText,
  imageFile: optionalRecord(inlineFileSchema),
  personName: v.string(),
  medicalCouncilRegistrationNumber: optionalText,
  salutation: optionalRecord(salutationSchema),
  isOnline: v.boolean(),
  isAvailableNow: v.boolean(),
  isImmediateCallAllowed: v.boolean(),
  isAppointmentAllowed: v.boolean(),
  providerQualifications: v.array(qualificationSchema),
});
export type OfferedProvider = v.InferOutput<typeof offeredProviderSchema>;

const availableProviderSchema = v.object({
  providerEntity: v.object({ id: optionalIdText, entityName: v.string(), isOperatingNow: v.boolean() }),
  provider: offeredProviderSchema,
});
export type AvailableProvider = v.InferOutput<typeof availableProviderSchema>;

/**
 * Raised for a part that is blank or not a finite number, and also for fractional minutes or
 * hours. The schema below turns it into a validation issue, so it is seen only by direct callers
 * of timeOfDayMs.
 */
export class TimeOfDayError extends Error {
  constructor() {
    super('A time of day has parts that are not numbers.');
    this.name = 'TimeOfDayError';
  }
}

/** Milliseconds since midnight of a "HH:mm:ss" text read from the right: "30:15" is 30 min 15 s, "45" is 45 s. */
export function timeOfDayMs(text: string): number {
  // Reversed so that seconds are at index 0 whether or not minutes and hours were written.
  const parts = text.split(':').reverse();
  // A part that was not written counts as 0, but one that is there and blank is refused. The blank
  // check is needed because Number('') is 0, which would let ":30" pass.
  const number = (part: string | undefined) => {
    if (part === undefined) return 0;
    const value = Number(part);
    if (part.trim() === '' || !Number.isFinite(value)) throw new TimeOfDayError();
    return value;
  };
  const [seconds, minutes, hours] = [number(parts[0]), number(parts[1]), number(parts[2])];
  // Only seconds may have a fraction. There is no upper limit on a part: "90:00" is accepted as
  // 5400000 ms.
  if (!Number.isInteger(minutes) || !Number.isInteger(hours)) throw new TimeOfDayError();
  // Rounds to whole microseconds before going to milliseconds: 1.2345678 s becomes 1234568 µs and
  // then 1234.568 ms. The result can therefore have a fraction.
  const secondsMs = Math.round(seconds * 1_000_000) / 1000;
  // For "09:30:15" this is 32400000 + 1800000 + 15000 = 34215000.
  return hours * 3_600_000 + minutes * 60_000 + secondsMs;
}

/**
 * Uses rawTransform because the conversion can fail, and a failure has to be recorded as an issue
 * of this field instead of escaping from the parse as an exception.
 */
const timeOfDay = v.pipe(
  v.string(),
  v.rawTransform<string, number>(({ dataset, addIssue, NEVER }) => {
    try {
      return timeOfDayMs(dataset.value);
    } catch {
      addIssue({ expected: 'a time of day', received: 'another text' });
      // NEVER only satisfies the output type; the issue added before it is what makes the parse
      // fail.
      return NEVER;
    }
  }),
);

/**
 * Each time is an offset from midnight and means a moment only together with the date beside it.
 * The id must be a text here, unlike the optional ids of most schemas above.
 */
const scheduleDaySchema = v.object({
  id: v.string(),
  date: calendarDate,
  times: v.array(v.object({ time: timeOfDay })),
});
export type ProviderScheduleDay = v.InferOutput<typeof scheduleDaySchema>;

const deliverySlotSchema = v.object({ startDateTime: dateTime, endDateTime: dateTime });
export type DeliverySlot = v.InferOutput<typeof deliverySlotSchema>;

const expressDeliveryFeeSchema = v.object({ id: v.string(), amount: v.number() });
export type ExpressDeliveryFee = v.InferOutput<typeof expressDeliveryFeeSchema>;

/**
 * All amounts must be present, zero included, and are taken as sent: nothing here checks that the
 * discounts add up to the total.
 */
const orderReviewSchema = v.object({
  id: optionalIdText,
  purpose: v.string(),
  providerEntityName: v.string(),
  totalAmount: v.number(),
  totalPaidAmount: v.number(),
  totalDiscountedAmount: v.number(),
  discountedAmountFromPoint: v.number(),
  discountedAmountFromPromoCode: v.number(),
  createdOn: dateTime,
  lastModifiedOn: dateTime,
});
export type OrderReview = v.InferOutput<typeof orderReviewSchema>;

/** Unlike a medication of the consultation record, one of the running call must have a text id. */
const inCallMedicationSchema = v.object({ ...medicationSchema.entries, id: v.string() });
/**
 * The id is written after the spread entries, so the stricter rule replaces the shared one, while
 * later changes to the other medication fields carry over.
 */
export type InCallMedication = v.InferOutput<typeof inCallMedicationSchema>;

/**
 * Only the created and modified times are certain; start, end and schedule may each be missing.
 * The professional is a shorter form than the one on offer, without qualifications or
 * availability.
 */
const historyItemSchema = v.object({
  id: optionalIdText,
  status: enumText(TeleConsultationStatus),
  startedOn: optionalDateTime,
  endedOn: optionalDateTime,
  scheduledOn: optionalDateTime,
  createdOn: dateTime,
  lastModifiedOn: dateTime,
  patientDetail: v.object({
    id: optionalIdText,
    uniqueIdentificationNumber: v.string(),
    gender: v.string(),
    personName: v.string(),
  }),
  providerDetail: optionalRecord(
    v.object({
      id: optionalIdText,
      imageFile: optionalRecord(inlineFileSchema),
      personName: v.string(),
      salutation: optionalRecord(salutationSchema),
    }),
  ),
  clinicDetail: optionalRecord(v.object({ id: optionalIdText, clinicName: optionalText })),
});
export type TeleConsultationHistoryItem = v.InferOutput<typeof historyItemSchema>;

/**
 * From here on each reader has the same name as its type. TypeScript keeps values and types apart,
 * so one import serves for both parsing and annotating.
 */
export const TeleConsultationOperatingHours = recordReaders(
  operatingHoursSchema,
  'TeleConsultationOperatingHours',
);
export const ConsultationServiceOption = recordReaders(serviceOptionSchema, 'ConsultationServiceOption');
export const ConsultationFeeSummary = recordReaders(feeSummarySchema, 'ConsultationFeeSummary');
export const Surcharge = recordReaders(amountSchema, 'Surcharge');
export const AvailableProvider = recordReaders(availableProviderSchema, 'AvailableProvider');
export const ProviderScheduleDay = recordReaders(scheduleDaySchema, 'ProviderScheduleDay');
export const DeliverySlot = recordReaders(deliverySlotSchema, 'DeliverySlot');
export const OperatingHourSurcharge = recordReaders(
  v.object({ amount: v.number() }),
  'OperatingHourSurcharge',
);
/**
 * Written by hand because its schema is created inside the call above and has no name to infer
 * from; the two must be changed together.
 */
export type OperatingHourSurcharge = { readonly amount: number };
export const ExpressDeliveryFee = recordReaders(expressDeliveryFeeSchema, 'ExpressDeliveryFee');
/**
 * Same schema as Surcharge but read under its own name, with the type below as a plain alias, so
 * the compiler treats the two as interchangeable.
 */
export const PostalCodeSurcharge = recordReaders(amountSchema, 'PostalCodeSurcharge');
export type PostalCodeSurcharge = Surcharge;
export const OrderReview = recordReaders(orderReviewSchema, 'OrderReview');
export const InCallMedication = recordReaders(inCallMedicationSchema, 'InCallMedication');
export const TeleConsultationHistoryItem = recordReaders(historyItemSchema, 'TeleConsultationHistoryItem');

export { TeleConsultationProfile } from '@core/records/tele-consultation-profile';
