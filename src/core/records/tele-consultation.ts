/*
 * Describes the full consultation record as nested valibot schemas, from small shared pieces up to
 * teleConsultationSchema at the end. The exported types are inferred from the schemas, so changing
 * a field here changes both what is accepted and what callers see. Field groups that several
 * records share are plain objects spread into each schema. The readers made by recordReaders are
 * the entry points for raw JSON, and some schemas are exported so that other records can nest
 * them.
 */
import * as v from 'valibot';
import { ParcelStatus, TeleConsultationInvoiceItemType, TeleConsultationOrderItemType } from '../enums';
import { inlineFileSchema } from './inline-file';
import { recordReaders } from './read-record';
import {
  calendarDate,
  dateTime,
  enumText,
  optionalDateTime,
  optionalIdText,
  optionalList,
  optionalRecord,
  optionalText,
} from './record-fields';

// The consultation as the server returns it, with everything the later steps of a consultation read. Push handling
// reads it too, which is why it lives below the features.

const optionalNumber = v.pipe(
  v.nullish(v.number()),
  v.transform((value) => value ?? undefined),
);

/**
 * Both parts may be absent, so a salutation record can exist without a name; providerNameOf allows
 * for that.
 */
export const salutationSchema = v.object({ id: optionalIdText, name: optionalText });
/**
 * The name sits one level down, so readers go through entry.qualification.name.
 */
export const qualificationSchema = v.object({ qualification: v.object({ name: v.string() }) });

/** The credentials of the video session; never logged, never put in an address or history state. */
export const teleConsultationSessionSchema = v.object({ id: v.string(), token: v.string(), key: v.string() });
export type TeleConsultationSession = v.InferOutput<typeof teleConsultationSessionSchema>;

/**
 * Fuller than the provider schema of the appointment list: the image, registration number and
 * description stay in the result. The qualifications array must be present but may be empty.
 */
const providerSchema = v.object({
  id: optionalIdText,
  imageFile: optionalRecord(inlineFileSchema),
  personName: v.string(),
  salutation: optionalRecord(salutationSchema),
  medicalCouncilRegistrationNumber: optionalText,
  providerQualifications: v.array(qualificationSchema),
  description: optionalText,
});
export type ConsultationProvider = v.InferOutput<typeof providerSchema>;

/**
 * The identification number and gender remain in the output here, whereas the appointment and
 * profile readers drop theirs.
 */
const patientSchema = v.object({
  id: optionalIdText,
  uniqueIdentificationNumber: v.string(),
  gender: v.string(),
  personName: v.string(),
});

/**
 * The unit name is required here but optional in selfCollectionLocationSchema, so the two address
 * shapes can't be merged without changing what is accepted. Coordinates go through optionalNumber,
 * which replaces only null and undefined: a latitude of 0 stays 0.
 */
const providerEntitySchema = v.object({
  id: optionalIdText,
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
  isParcelSelfCollectionAllowed: v.boolean(),
  isParcelDeliveryAllowed: v.boolean(),
  entityLocationGpsCoordinateLatitude: optionalNumber,
  entityLocationGpsCoordinateLongitude: optionalNumber,
  entityLogoFile: optionalRecord(inlineFileSchema),
  isOperatingNow: v.boolean(),
  providerEntityGstRegistration: v.string(),
  providerEntityLicenseNumber: v.string(),
  operatingHours: v.array(
    v.object({ day: v.string(), slots: v.array(v.object({ description: v.string() })) }),
  ),
});

const selfCollectionLocationSchema = v.object({
  entityName: v.string(),
  entityAddressBlockNumber: optionalText,
  entityAddressStreetName: optionalText,
  entityAddressBuildingName: optionalText,
  entityAddressUnitName: optionalText,
  entityAddressPostalCode: v.string(),
  entityAddressCity: optionalText,
  entityAddressCountry: v.string(),
});

/**
 * A plain object and not a schema, so that spreading it puts these fields directly on the order
 * and the invoice. Each figure is only checked to be a number; nothing here compares the totals
 * with one another or with the items.
 */
const amountsAfterTax = {
  gstRate: v.number(),
  totalPayableAmountAfterTax: v.number(),
  totalClaimableAmountAfterTax: v.number(),
  totalNonClaimableAmountAfterTax: v.number(),
  totalAmountBeforeTax: v.number(),
  totalTaxAmount: v.number(),
  totalAmountAfterTax: v.number(),
};

/**
 * Order items and invoice items have the same four fields but take their type from different
 * enums, so the two schemas are not interchangeable.
 */
const orderItemSchema = v.object({
  id: optionalIdText,
  description: v.string(),
  type: enumText(TeleConsultationOrderItemType),
  totalAmountBeforeTax: v.number(),
});

/**
 * Used both inside a consultation and on its own through the TeleConsultationOrder reader, so a
 * change affects both. The item list is required here, while an invoice may come without one.
 */
export const teleConsultationOrderSchema = v.object({
  ...amountsAfterTax,
  orderItems: v.array(orderItemSchema),
});
export type TeleConsultationOrder = v.InferOutput<typeof teleConsultationOrderSchema>;

/**
 * When the wrapper is present its file must be valid too; only the wrapper as a whole may be
 * missing.
 */
const downloadableFileSchema = v.object({ id: optionalIdText, file: inlineFileSchema });
const optionalDownloadable = optionalRecord(downloadableFileSchema);

/**
 * The dateTime shorthand makes the validator's name the JSON key as well, so renaming that import
 * would also change which key is read.
 */
const invoiceSchema = v.object({
  id: optionalIdText,
  invoiceNumber: v.string(),
  dateTime,
  ...amountsAfterTax,
  totalDiscountedAmountFromPoint: v.number(),
  totalDiscountedAmountFromPromoCode: v.number(),
  downloadableFile: optionalDownloadable,
  invoiceItems: optionalList(
    v.object({
      id: optionalIdText,
      description: v.string(),
      type: enumText(TeleConsultationInvoiceItemType),
      totalAmountBeforeTax: v.number(),
    }),
  ),
});

/**
 * The date goes through calendarDate, not the dateTime reader that the consultation's timestamps
 * use.
 */
const medicalDocumentSchema = v.object({
  id: optionalIdText,
  remarks: v.string(),
  date: calendarDate,
  name: v.string(),
  downloadableFile: optionalDownloadable,
});

/**
 * Shared by memos and referral letters; a memo only adds a title. Both content forms are optional,
 * so a letter may arrive with plain text, HTML, both or neither.
 */
const letterFields = {
  id: optionalIdText,
  plainContent: optionalText,
  htmlContent: optionalText,
  subject: optionalText,
  downloadableFile: optionalDownloadable,
};
const memoSchema = v.object({ ...letterFields, title: optionalText });
const referralLetterSchema = v.object(letterFields);

/**
 * totalDays is taken as sent and is not derived from or compared with the start and end dates.
 */
const medicalCertificateSchema = v.object({
  id: optionalIdText,
  totalDays: v.number(),
  remarks: v.string(),
  reason: v.string(),
  startDate: calendarDate,
  endDate: calendarDate,
  downloadableFile: optionalDownloadable,
});

/**
 * Serves both the prescribed and the ordered medication lists, so a field made required here is
 * required in both.
 */
export const medicationSchema = v.object({
  id: optionalIdText,
  drugCode: v.string(),
  drugName: v.string(),
  unitOfMeasurementName: optionalText,
  quantity: v.number(),
  corporateUnitPrice: v.number(),
  corporateFeeForeignAmountBeforeTax: v.number(),
  corporateFeeForeignTaxAmount: v.number(),
  corporateFeeForeignAmountAfterTax: v.number(),
  frequency: optionalText,
  dosage: optionalText,
  instruction: optionalText,
});
export type Medication = v.InferOutput<typeof medicationSchema>;

/**
 * The hours must be a whole number: 24 passes, 1.5 fails. A parcel needs its scheduled time, while
 * the delivered time may still be missing.
 */
const parcelSchema = v.object({
  isSelfCollection: v.boolean(),
  recipientName: v.string(),
  orderNumber: optionalText,
  status: enumText(ParcelStatus),
  verificationCode: v.string(),
  deliveryTimingInHours: v.pipe(v.number(), v.integer()),
  scheduledOn: dateTime,
  deliveredOn: optionalDateTime,
  deliveryTiming: optionalDateTime,
  recipientLocation: optionalRecord(
    v.object({
      latitude: optionalNumber,
      longitude: optionalNumber,
      address1: v.string(),
      address2: optionalText,
      postalCode: v.string(),
    }),
  ),
});

/**
 * Sections made with optionalRecord or optionalList may be absent, but patient, provider, provider
 * entity, self-collection location and pricing must be there or the whole consultation fails.
 * startedOn is required while endedOn is not, so a consultation without an end can be read.
 */
const teleConsultationSchema = v.object({
  id: optionalIdText,
  startedOn: dateTime,
  endedOn: optionalDateTime,
  durationInMinutes: optionalNumber,
  scheduledOn: optionalDateTime,
  createdOn: dateTime,
  lastModifiedOn: dateTime,
  instruction: optionalText,
  patientDetail: patientSchema,
  providerDetail: providerSchema,
  providerEntityDetail: providerEntitySchema,
  orderDetail: optionalRecord(teleConsultationOrderSchema),
  selfCollectionLocationDetail: selfCollectionLocationSchema,
  consultationSessionDetail: optionalRecord(teleConsultationSessionSchema),
  parcelDetails: optionalList(parcelSchema),
  diagnosisDetails: optionalList(v.object({ id: optionalIdText, name: v.string() })),
  prescribedMedicationDetails: optionalList(medicationSchema),
  orderedMedicationDetails: optionalList(medicationSchema),
  medicalCertificateDetails: optionalList(medicalCertificateSchema),
  referralLetterDetails: optionalList(referralLetterSchema),
  memoDetails: optionalList(memoSchema),
  documentDetails: optionalList(medicalDocumentSchema),
  invoiceDetails: optionalList(invoiceSchema),
  pricingDetail: v.object({
    isExpressSurchargeWaived: v.boolean(),
    isLocationSurchargeWaived: v.boolean(),
    isDeliverySurchargeWaived: v.boolean(),
    isConsultationSurchargeWaived: v.boolean(),
  }),
  deliveryDetail: optionalRecord(v.object({ startDateTime: dateTime })),
});
export type TeleConsultation = v.InferOutput<typeof teleConsultationSchema>;

/**
 * The constant and the inferred type share one name, so an import of TeleConsultation gives both.
 */
export const TeleConsultation = recordReaders(teleConsultationSchema, 'TeleConsultation');
export const TeleConsultationOrder = recordReaders(teleConsultationOrderSchema, 'TeleConsultationOrder');

/** A health professional by salutation and name, as the pages and the call screen show them. */
export function providerNameOf(provider: {
  /**
   * Asks only for the fields it uses, so an AppointmentProvider and a ConsultationProvider both
   * fit without conversion.
   */
  readonly personName: string;
  readonly salutation?: { readonly name?: string | undefined } | undefined;
}): string {
  // Undefined when either the salutation or its name is missing, and the name then stands alone.
  // With "Dr" and "Tan" the result is "Dr Tan"; without a salutation it is "Tan".
  const salutation = provider.salutation?.name;
  return salutation === undefined ? provider.personName : `${salutation} ${provider.personName}`;
}
