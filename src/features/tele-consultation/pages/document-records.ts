import type { TeleConsultation } from '@core/records/tele-consultation';

// The parts of the consultation record that the document pages are handed.

type ItemOf<K extends keyof TeleConsultation> =
  NonNullable<TeleConsultation[K]> extends readonly (infer T)[] ? T : never;

export type ConsultationPatient = TeleConsultation['patientDetail'];
export type ConsultationProviderEntity = TeleConsultation['providerEntityDetail'];
export type MedicalCertificate = ItemOf<'medicalCertificateDetails'>;
export type ConsultationMemo = ItemOf<'memoDetails'>;
export type ReferralLetter = ItemOf<'referralLetterDetails'>;
export type MedicalDocument = ItemOf<'documentDetails'>;
export type TeleConsultationInvoice = ItemOf<'invoiceDetails'>;
export type Parcel = ItemOf<'parcelDetails'>;
