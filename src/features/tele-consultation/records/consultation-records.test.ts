/*
 * Feeds hand-built JSON to the records' `fromJson` readers and checks both the typed result and
 * the refusals. The full consultation starts from the shared `consultationJson` builder with a few
 * keys overridden, while the smaller records get literals of their own. Together the cases pin
 * which parts may be absent, how dates, labels and ids are converted, and that unreadable input
 * ends in a `RecordReadError`. The last table covers `timeOfDayMs`, which turns text into
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { ParcelStatus, QuestionType, TeleConsultationStatus } from '@core/enums';
import { RecordReadError } from '@core/records/read-record';
import { TeleConsultation } from '@core/records/tele-consultation';
import { consultationJson } from '@test/tele-consultation-json';
import {
  ConsultationFeeSummary,
  ConsultationServiceOption,
  InCallMedication,
  TeleConsultationHistoryItem,
  TeleConsultationOperatingHours,
  timeOfDayMs,
} from './consultation-option-records';

/**
 * The overrides are spread last and so win over these defaults, which lets a case change one field
 * and put the outcome down to it.
 */
const parcel = (overrides: Record<string, unknown>) => ({
  isSelfCollection: false,
  recipientName: 'Ana',
  status: 'Packed',
  verificationCode: '1234',
  deliveryTimingInHours: 24,
  scheduledOn: '05/02/2025 10:00',
  ...overrides,
});

/**
 * The id is `unknown` because its type is what the cases vary: the consultation's own medication
 * list accepts a number, `InCallMedication` does not.
 */
const medication = (id: unknown) => ({
  id,
  drugCode: 'PCM',
  drugName: 'Paracetamol',
  quantity: 2.5,
  corporateUnitPrice: 1,
  corporateFeeForeignAmountBeforeTax: 2.5,
  corporateFeeForeignTaxAmount: 0.2,
  corporateFeeForeignAmountAfterTax: 2.7,
});

describe('the consultation record', () => {
  it('reads a consultation without its optional parts, leaving the lists absent rather than empty', () => {
    // The session detail is sent as an explicit null, which has to come out as undefined. A list
    // that was not sent stays distinguishable from one sent empty.
    const read = TeleConsultation.fromJson(consultationJson('tc-1', { consultationSessionDetail: null }));
    expect(read.orderDetail).toBeUndefined();
    expect(read.consultationSessionDetail).toBeUndefined();
    expect(read.parcelDetails).toBeUndefined();
    expect(read.invoiceDetails).toBeUndefined();
    expect(read.durationInMinutes).toBeUndefined();
  });

  it('reads date-times and dates leniently as local time', () => {
    const read = TeleConsultation.fromJson(
      consultationJson('tc-1', {
        startedOn: '12/31/2023 14:05',
        createdOn: '1/2/2024 9:07',
        documentDetails: [{ remarks: 'r', date: '12/31/2023', name: 'Memo' }],
      }),
    );
    // `Date` counts months from zero, so 11 is December. The text is month first and may drop
    // leading zeros: '1/2/2024 9:07' is 2 January at 09:07.
    expect(read.startedOn).toEqual(new Date(2023, 11, 31, 14, 5));
    expect(read.createdOn).toEqual(new Date(2024, 0, 2, 9, 7));
    // A date without a time lands on local midnight.
    expect(read.documentDetails?.[0]?.date).toEqual(new Date(2023, 11, 31));
  });

  // Each row gives a title, the faulty override and the top-level key the error has to mention. A
  // fault inside a nested part or list still counts under that key, and 24.5 hours is refused
  // rather than rounded.
  it.each([
    ['a required part missing', { pricingDetail: null }, 'pricingDetail'],
    ['the clinic without its unit', { providerEntityDetail: { entityName: 'C' } }, 'providerEntityDetail'],
    ['a date that fits no pattern', { startedOn: '2023-12-31' }, 'startedOn'],
    ['a parcel status no member has', { parcelDetails: [parcel({ status: 'Lost' })] }, 'parcelDetails'],
    [
      'a delivery time that is not whole',
      { parcelDetails: [parcel({ deliveryTimingInHours: 24.5 })] },
      'parcelDetails',
    ],
  ])('fails on %s, naming the key', (_case, overrides, key) => {
    // If the read wrongly succeeds, `expect.unreachable()` throws inside the try and its error
    // then fails the `RecordReadError` check in the catch, so the case cannot pass by accident.
    try {
      TeleConsultation.fromJson(consultationJson('tc-1', overrides));
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(RecordReadError);
      expect((error as RecordReadError).key).toContain(key);
    }
  });

  it('parses statuses by their labels without regard to case, "unknown" only for its own label', () => {
    const read = TeleConsultation.fromJson(
      consultationJson('tc-1', {
        parcelDetails: [parcel({ status: 'delivered' }), parcel({ status: 'unknown' })],
        prescribedMedicationDetails: [medication(7)],
      }),
    );
    // `unknown` is an ordinary label here and not a fallback: 'Lost' in the table above fails
    // instead of becoming `ParcelStatus.unknown`.
    expect(read.parcelDetails?.map((each) => each.status)).toEqual([
      ParcelStatus.delivered,
      ParcelStatus.unknown,
    ]);
    // The numeric id 7 is turned into text by this reader.
    expect(read.prescribedMedicationDetails?.[0]?.id).toBe('7');
  });
});

describe('the smaller consultation records', () => {
  it('reads history rows by status label, with or without professional and clinic', () => {
    const row = TeleConsultationHistoryItem.fromJson({
      id: 'h-1',
      status: 'in-progress',
      createdOn: '05/01/2025 09:30',
      lastModifiedOn: '05/01/2025 09:30',
      patientDetail: { uniqueIdentificationNumber: 'S1', gender: 'Female', personName: 'Ana' },
    });
    expect(row.status).toBe(TeleConsultationStatus.inProgress);
    expect(row.providerDetail).toBeUndefined();
    expect(row.clinicDetail).toBeUndefined();
    expect(() => TeleConsultationHistoryItem.fromJson({ ...row, status: 'Started' })).toThrow(
      RecordReadError,
    );
  });

  // An absent balance has to stay undefined, because 0 would mean that nothing is left to claim.
  it('takes an absent balance as unlimited and opening hours without windows', () => {
    expect(
      ConsultationFeeSummary.fromJson({ consultationFeeAmount: 25 }).remainingClaimableBalance,
    ).toBeUndefined();
    const hours = TeleConsultationOperatingHours.fromJson({ isAvailableNow: false });
    expect([hours.weekday, hours.weekend]).toEqual([undefined, undefined]);
  });

  it('reads question types and refuses whole numbers sent as fractions', () => {
    const service = {
      name: 'General',
      isQueueAllowed: true,
      isImmediateCallAllowed: true,
      isAppointmentAllowed: true,
      preConsultationQuestionGroups: [
        {
          name: 'Symptoms',
          order: 1,
          preConsultationQuestionGroupItems: [
            {
              order: 1,
              question: 'Which?',
              type: 'checklist',
              isMandatory: false,
              answerMaxCount: 2,
              preConsultationQuestionGroupItemOptions: [],
            },
          ],
        },
      ],
    };
    const read = ConsultationServiceOption.fromJson(service);
    expect(read.preConsultationQuestionGroups[0]?.preConsultationQuestionGroupItems[0]?.type).toBe(
      QuestionType.checklist,
    );
    // A deep copy is needed because the changed field sits inside nested arrays, which a spread
    // would share with `service`.
    const fractional = structuredClone(service);
    fractional.preConsultationQuestionGroups[0]!.preConsultationQuestionGroupItems[0]!.answerMaxCount = 1.5;
    expect(() => ConsultationServiceOption.fromJson(fractional)).toThrow(RecordReadError);
  });

  it('needs a text id for a medication of the running call', () => {
    expect(InCallMedication.fromJson(medication('rx-1')).id).toBe('rx-1');
    // The same number that the consultation's medication list converts to '7' is an error here.
    expect(() => InCallMedication.fromJson(medication(7))).toThrow(RecordReadError);
  });

  // The last part is seconds, the one before it minutes, then hours. So '30:15' is 30 minutes and
  // 15 seconds, 1,815,000 ms, and not a quarter past some hour. A fraction of a second counts too:
  // '.5' adds 500 ms.
  it.each([
    ['14:30:00', 14 * 3_600_000 + 30 * 60_000],
    ['30:15', 30 * 60_000 + 15_000],
    ['45', 45_000],
    ['09:05:00.5', 9 * 3_600_000 + 5 * 60_000 + 500],
  ])('reads the time of day %s from the right', (text, ms) => {
    expect(timeOfDayMs(text)).toBe(ms);
  });
});
