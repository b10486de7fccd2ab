/*
 * Turns a stored consultation record into the response bodies for its order, order review, parcel,
 * issued documents and ordered medications. Pricing runs through orderJson: the review and the
 * invoice both take their amounts from it, so they agree for the same state of the record. Ids are
 * derived from record ids, names or positions instead of being stored. The send route relies on
 * this by recomputing a document's id and comparing it with the one the client sends back.
 */
import { onePagePdf, pdfText } from '../pdf-file';
import { stableGuid } from '../ids';
import {
  orderItems,
  orderTotals,
  orderedPrescriptions,
  type ParcelRecord,
} from '../store/consultation-orders';
import { serviceFixture, type TeleConsultationRecord } from '../store/tele-consultations';
import { dateTimeText } from '../views';
import { format } from 'date-fns';

// The parts of a consultation that come after its call, as the API writes them.

function serviceOf(record: TeleConsultationRecord) {
  return serviceFixture(record.serviceKey);
}

/** The order's items and totals, priced by what the member chose so far. */
export function orderJson(record: TeleConsultationRecord) {
  const service = serviceOf(record);
  // The same list feeds the totals and the listed items, so the two can't drift apart. An item's
  // id comes from its position, so when an earlier item disappears after a change, the later ones
  // take over the ids before them.
  const items = orderItems(record, service.fee);
  return {
    ...orderTotals(items, service.remainingClaimableBalance),
    orderItems: items.map((item, index) => ({
      id: stableGuid('order-item', record.id, String(index)),
      description: item.description,
      type: item.type,
      totalAmountBeforeTax: item.amount,
    })),
  };
}

export function orderReviewJson(record: TeleConsultationRecord, providerName: string, clinicName: string) {
  // The caller must have checked that the order exists, because a null order would throw here.
  // Until payment the paid amount is reported as 0, while the total follows the member's current
  // choices.
  const order = record.order!;
  const totals = orderJson(record);
  return {
    id: order.id,
    purpose: `Tele-consultation with ${providerName}`,
    providerEntityName: clinicName,
    totalAmount: totals.totalPayableAmountAfterTax,
    totalPaidAmount: order.paid?.amount ?? 0,
    totalDiscountedAmount: 0,
    discountedAmountFromPoint: 0,
    discountedAmountFromPromoCode: 0,
    createdOn: dateTimeText(order.createdOn),
    lastModifiedOn: dateTimeText(order.lastModifiedOn),
  };
}

export function parcelJson(parcel: ParcelRecord) {
  // The delivered time stays null until it is set, and a parcel without an address gets a null
  // location. The first address line skips missing parts: block "12" and street "Main Street" give
  // "12 Main Street", and a missing block gives "Main Street" without a leading space.
  return {
    isSelfCollection: parcel.isSelfCollection,
    recipientName: parcel.recipientName,
    orderNumber: parcel.orderNumber,
    status: parcel.status,
    verificationCode: parcel.verificationCode,
    deliveryTimingInHours: parcel.deliveryTimingInHours,
    scheduledOn: dateTimeText(parcel.scheduledOn),
    deliveredOn: parcel.deliveredOn ? dateTimeText(parcel.deliveredOn) : null,
    deliveryTiming: dateTimeText(parcel.deliveryTiming),
    recipientLocation: parcel.address
      ? {
          latitude: null,
          longitude: null,
          address1: [parcel.address.blockNumber, parcel.address.streetName].filter(Boolean).join(' '),
          address2: parcel.address.unitName,
          postalCode: parcel.address.postalCode ?? '',
        }
      : null,
  };
}

/** A document as the API carries files; its name is the server's, spaces and all. */
function pdfFile(name: string, lines: readonly string[]) {
  // Each line becomes one PDF text command, placed from the bottom of the page. The first is 16
  // points at height 780, and the rest are 11 points, each 22 lower, so the third line sits at 780
  // - 2 * 22 = 736. The text goes between parentheses, which delimit strings in PDF, so it must
  // pass through pdfText first.
  const content = lines
    .map(
      (line, index) =>
        `BT /F1 ${index === 0 ? 16 : 11} Tf 56 ${780 - index * 22} Td (${pdfText(line)}) Tj ET`,
    )
    .join('\n');
  // The bytes are sent as base64 because JSON can't hold raw binary. The id depends on the name
  // alone, so equal names give equal ids.
  return {
    id: stableGuid('downloadable-file', name),
    file: { name, extension: 'pdf', data: onePagePdf(content).toString('base64') },
  };
}

/** The notes and documents the professional issued, once the consultation is paid. */
export function documentsJson(record: TeleConsultationRecord, providerName: string) {
  const notes = record.notes;
  // Without notes every key is still present with null, so the client sees the same shape in both
  // cases.
  if (!notes) {
    return {
      instruction: null,
      diagnosisDetails: null,
      medicalCertificateDetails: null,
      referralLetterDetails: null,
      memoDetails: null,
      documentDetails: null,
      invoiceDetails: null,
    };
  }
  // The creation time stands in when the call has no start time. This day dates the certificate
  // and the reports, and the invoice too when there is no payment time.
  const day = record.startedOn ?? record.createdOn;
  const dayText = format(day, 'MM/dd/yyyy');
  const patient = record.patient.personName;
  const totals = orderJson(record);
  // An id starting with "3fa85f64-" gives the invoice number "INV-3FA85F64".
  const invoiceNumber = `INV-${record.id.slice(0, 8).toUpperCase()}`;
  // For the certificate, referral letter, memo and invoice, the kind must equal the value in the
  // documentKeys table of the order routes. Changing it on one side only would make the send route
  // answer 404.
  const docId = (kind: string) => stableGuid('consultation-document', record.id, kind);
  // Each optional group is null, not an empty list, when its flag is off. The certificate's two
  // days include the first one, so the end date adds a single day of 86,400,000 ms: a start of
  // 03/01 ends on 03/02. The invoice is present whenever there are notes and spreads the order
  // totals into its own fields, with the same item list repeated as invoiceItems.
  return {
    instruction: notes.instruction,
    diagnosisDetails: notes.diagnoses.map((name) => ({ id: stableGuid('diagnosis', name), name })),
    medicalCertificateDetails: notes.withCertificate
      ? [
          {
            id: docId('medical-certificate'),
            totalDays: 2,
            remarks: '<p>Unfit for work for <strong>2 days</strong>.</p>',
            reason: 'Acute upper respiratory infection',
            startDate: dayText,
            endDate: format(new Date(day.getTime() + 86_400_000), 'MM/dd/yyyy'),
            downloadableFile: pdfFile(`Medical Certificate ${patient}`, ['Medical Certificate', patient]),
          },
        ]
      : null,
    referralLetterDetails: notes.withReferral
      ? [
          {
            id: docId('referral-letter'),
            plainContent: 'Kindly assess for persistent cough.',
            htmlContent: '<p>Kindly assess for <em>persistent cough</em>.</p>',
            subject: 'Referral to ENT specialist',
            downloadableFile: null,
          },
        ]
      : null,
    memoDetails: notes.withMemo
      ? [
          {
            id: docId('memo'),
            title: 'Memo',
            plainContent: 'Please allow the patient to rest.',
            htmlContent: '<p>Please allow the patient to rest.</p>',
            subject: null,
            downloadableFile: pdfFile('Memo', ['Memo', patient]),
          },
        ]
      : null,
    documentDetails: notes.withDocuments
      ? [
          {
            id: docId('lab'),
            remarks: 'Throat swab',
            date: dayText,
            name: 'Laboratory Report',
            downloadableFile: pdfFile('../Laboratory Report', ['Laboratory Report', patient]),
          },
          {
            id: docId('xray'),
            remarks: 'Chest',
            date: dayText,
            name: 'X-ray Report',
            downloadableFile: null,
          },
        ]
      : null,
    invoiceDetails: [
      {
        id: docId('invoice'),
        invoiceNumber,
        dateTime: dateTimeText(record.order?.paid?.on ?? day),
        ...totals,
        totalDiscountedAmountFromPoint: 0,
        totalDiscountedAmountFromPromoCode: 0,
        downloadableFile: pdfFile(`Invoice ${invoiceNumber}`, ['Invoice', invoiceNumber, providerName]),
        invoiceItems: totals.orderItems,
      },
    ],
  };
}

/**
 * The caller supplies the function that shapes a single medication, so this one decides only
 * whether there is a list to show.
 */
export function orderedMedicationsJson<T>(
  record: TeleConsultationRecord,
  medicationJson: (prescription: TeleConsultationRecord['prescriptions'][number]) => T,
): T[] | null {
  const ordered = orderedPrescriptions(record);
  // An unpaid order and a paid order without medications both give null, so the client never
  // receives an empty list from here.
  return record.order?.paid && ordered.length > 0 ? ordered.map(medicationJson) : null;
}
