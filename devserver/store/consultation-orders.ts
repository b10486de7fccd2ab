/*
 * Prices a consultation's order and derives its delivery windows, totals, parcel and payment
 * attempt. An order starts with every choice open; the chosen prescriptions, delivery and slot
 * then decide which lines it contains, and the totals are worked out from those lines. The
 * functions read the consultation record and return new values without changing it, so the caller
 * has to store the order and the member's choices.
 */
import { addDays, addHours, startOfDay } from 'date-fns';
import { randomToken, stableGuid } from '../ids';
import type { PrescriptionRecord, TeleConsultationRecord } from './tele-consultations';

// What follows a consultation's call in the stand-in: the order with its delivery and fees, the payment, the
// parcel and the documents the professional issues.

export const GST_RATE = 0.09;
/**
 * The fees and surcharges here are before tax; GST is added once, on the sum of the lines.
 */
export const DELIVERY_FEE = 8;
export const EXPRESS_DELIVERY_FEE = 15;
export const OPERATING_HOUR_SURCHARGE = 5;
export const LOCATION_SURCHARGE = 6;
export const SERVICE_FEE = 2;
/** The first hour a delivery starts and the last one, each slot two hours long. */
export const FIRST_SLOT_HOUR = 9;
/**
 * A start hour, not a closing hour: the last window runs from 20:00 to 22:00.
 */
export const LAST_SLOT_HOUR = 20;
export const SLOT_HOURS = 2;

/** Deliveries to these postal districts (the first two digits) cost a location surcharge. */
const remoteDistricts = new Set(['50', '79', '80', '81', '82']);

export interface DeliveryAddressChoice {
  blockNumber: string | null;
  streetName: string | null;
  buildingName: string | null;
  unitName: string | null;
  postalCode: string | null;
  city: string | null;
  country: string | null;
}

export type DeliveryChoice =
  { kind: 'self-collection' } | { kind: 'address'; address: DeliveryAddressChoice };

export interface ConsultationOrder {
  id: string;
  /** None until the member chose: every prescription is in the order. */
  prescriptionIds: string[] | null;
  /**
   * Null means not chosen yet. Pricing then adds no delivery lines, and a parcel made in this
   * state counts as self-collection.
   */
  delivery: DeliveryChoice | null;
  slot: { start: Date; isExpress: boolean } | null;
  paid: { amount: number; on: Date; paymentMethodId: string } | null;
  createdOn: Date;
  lastModifiedOn: Date;
}

export type ParcelStatusText = 'Initiated' | 'Packed' | 'Collected' | 'Delivered';

export interface ParcelRecord {
  orderNumber: string;
  isSelfCollection: boolean;
  status: ParcelStatusText;
  verificationCode: string;
  deliveryTimingInHours: number;
  scheduledOn: Date;
  deliveredOn: Date | null;
  deliveryTiming: Date;
  recipientName: string;
  address: DeliveryAddressChoice | null;
}

/** What the professional writes once the call is over. */
export interface ConsultationNotes {
  instruction: string;
  diagnoses: string[];
  withCertificate: boolean;
  withReferral: boolean;
  withMemo: boolean;
  withDocuments: boolean;
}

export const STANDARD_NOTES: ConsultationNotes = {
  instruction:
    '<p>Rest well and drink plenty of <strong>warm fluids</strong>.</p><p>See a doctor in person if the fever lasts more than three days.</p>',
  diagnoses: ['Acute upper respiratory infection', 'Allergic rhinitis'],
  withCertificate: true,
  withReferral: true,
  withMemo: true,
  withDocuments: true,
};

/**
 * The id comes from the consultation id alone, so making the order again for the same consultation
 * does not give it a separate identity.
 */
export function newOrder(consultationId: string, now: Date): ConsultationOrder {
  return {
    id: stableGuid('tele-consultation-order', consultationId),
    prescriptionIds: null,
    delivery: null,
    slot: null,
    paid: null,
    createdOn: now,
    lastModifiedOn: now,
  };
}

/**
 * No order or no choice yet means all prescriptions, whereas an empty list means the member chose
 * none. Testing for a falsy or empty value instead would merge the two cases.
 */
export function orderedPrescriptions(record: TeleConsultationRecord): PrescriptionRecord[] {
  const ids = record.order?.prescriptionIds;
  return ids === null || ids === undefined
    ? record.prescriptions
    : record.prescriptions.filter((prescription) => ids.includes(prescription.id));
}

export const roundAmount = (amount: number) => Math.round(amount * 100) / 100;

export function prescriptionAmount(prescription: PrescriptionRecord): number {
  return roundAmount(prescription.unitPrice * prescription.quantity);
}

/** Evenings and early mornings cost more. */
export function operatingHourSurchargeAt(at: Date): number | null {
  // Of the bookable start hours, only 19:00 and 20:00 fall under the surcharge, because slots
  // begin at 9:00.
  const hour = at.getHours();
  return hour >= 19 || hour < FIRST_SLOT_HOUR ? OPERATING_HOUR_SURCHARGE : null;
}

/**
 * A postal code of 791234 matches by its 79. An empty string matches no district, which the order
 * lines rely on when the address has no postal code.
 */
export function locationSurchargeFor(postalCode: string): number | null {
  return remoteDistricts.has(postalCode.slice(0, 2)) ? LOCATION_SURCHARGE : null;
}

/** The delivery windows of the day of `target` that start after `now`. */
export function deliverySlotsOn(target: Date, now: Date): { start: Date; end: Date }[] {
  const day = startOfDay(target);
  const slots: { start: Date; end: Date }[] = [];
  // Windows start every hour but last two, so neighbours overlap: 9 to 11, then 10 to 12. A later
  // day offers twelve. One that starts exactly now is left out, and a past day gives an empty
  // list.
  for (let hour = FIRST_SLOT_HOUR; hour <= LAST_SLOT_HOUR; hour += 1) {
    const start = addHours(day, hour);
    if (start.getTime() > now.getTime()) slots.push({ start, end: addHours(start, SLOT_HOURS) });
  }
  return slots;
}

export interface OrderItem {
  description: string;
  type: 'Consultation' | 'Drug' | 'Fee' | 'Charge' | 'Service' | 'Other';
  amount: number;
}

/** The order's lines as the server prices them; the app only shows them. */
export function orderItems(record: TeleConsultationRecord, consultationFee: number): OrderItem[] {
  const items: OrderItem[] = [
    { description: 'Consultation Fee', type: 'Consultation', amount: consultationFee },
    { description: 'Platform Service', type: 'Service', amount: SERVICE_FEE },
  ];
  for (const prescription of orderedPrescriptions(record)) {
    items.push({
      description: prescription.drugName,
      type: 'Drug',
      amount: prescriptionAmount(prescription),
    });
  }
  const order = record.order;
  const delivery = order?.delivery;
  // Delivery is charged only when there is something to deliver and an address to take it to.
  // Self-collection, an open choice or an order without prescriptions adds none of these lines.
  if (orderedPrescriptions(record).length > 0 && delivery?.kind === 'address') {
    items.push({ description: 'Delivery Fee', type: 'Fee', amount: DELIVERY_FEE });
    items.push({ description: 'Medication Packaging', type: 'Other', amount: 1 });
    const location = locationSurchargeFor(delivery.address.postalCode ?? '');
    if (location !== null)
      items.push({ description: 'Location Surcharge', type: 'Charge', amount: location });
    if (order?.slot?.isExpress)
      items.push({ description: 'Express Delivery Surcharge', type: 'Charge', amount: EXPRESS_DELIVERY_FEE });
    const hours = order?.slot ? operatingHourSurchargeAt(order.slot.start) : null;
    // The express surcharge replaces the one for the hour: a slot at 20:00 costs 5 extra normally,
    // but 15 and not 20 when it is express.
    if (hours !== null && !order?.slot?.isExpress)
      items.push({ description: 'Operating Hour Surcharge', type: 'Charge', amount: hours });
  }
  return items;
}

export interface OrderTotals {
  gstRate: number;
  totalAmountBeforeTax: number;
  totalTaxAmount: number;
  totalAmountAfterTax: number;
  totalClaimableAmountAfterTax: number;
  totalPayableAmountAfterTax: number;
  totalNonClaimableAmountAfterTax: number;
}

/** The corporate benefits cover the consultation fee with its tax, up to the remaining balance. */
export function orderTotals(items: readonly OrderItem[], claimableBalance: number | null): OrderTotals {
  // Tax is taken on the rounded sum, not line by line. With a consultation of 20, the service fee
  // of 2 and a drug of 10, this gives 32 before tax, 2.88 tax and 34.88 after.
  const before = roundAmount(items.reduce((sum, item) => sum + item.amount, 0));
  const tax = roundAmount(before * GST_RATE);
  const after = roundAmount(before + tax);
  const consultation = items
    .filter((item) => item.type === 'Consultation')
    .reduce((sum, item) => sum + item.amount, 0);
  const covered = roundAmount(consultation * (1 + GST_RATE));
  // A null balance sets no limit, while 0 covers nothing. In the example above 21.80 is covered
  // and 13.08 remains to pay; with a balance of 15 the member pays 19.88. The cap at the total
  // keeps the payable amount from going below zero.
  const claimable = Math.min(covered, claimableBalance ?? covered, after);
  const payable = roundAmount(after - claimable);
  return {
    gstRate: GST_RATE,
    totalAmountBeforeTax: before,
    totalTaxAmount: tax,
    totalAmountAfterTax: after,
    totalClaimableAmountAfterTax: roundAmount(claimable),
    totalPayableAmountAfterTax: payable,
    totalNonClaimableAmountAfterTax: payable,
  };
}

/** The parcel of a paid order: delivered in its slot, or collected at the clinic from tomorrow. */
export function parcelFor(record: TeleConsultationRecord, now: Date): ParcelRecord {
  const order = record.order;
  const selfCollection = order?.delivery?.kind !== 'address';
  const express = order?.slot?.isExpress === true;
  // Self-collection is ready from local midnight tomorrow and express counts from now. Any other
  // delivery takes its slot's start, or two hours from now if no slot was chosen.
  const timing = selfCollection
    ? addDays(startOfDay(now), 1)
    : express
      ? now
      : (order?.slot?.start ?? addHours(now, 2));
  // The verification code has six digits whatever the id holds. Up to six digits are taken from
  // the id, reduced modulo 900000 and raised by 100000: 123456 gives 223456, 950000 gives 150000,
  // and an id without digits gives 100000.
  return {
    orderNumber: `ORD-${record.id.slice(0, 8).toUpperCase()}`,
    isSelfCollection: selfCollection,
    status: 'Initiated',
    verificationCode: String(
      100000 + (parseInt(record.id.replace(/\D/g, '').slice(0, 6) || '0', 10) % 900000),
    ),
    deliveryTimingInHours: SLOT_HOURS,
    scheduledOn: now,
    deliveredOn: null,
    deliveryTiming: timing,
    recipientName: record.patient.personName,
    address: order?.delivery?.kind === 'address' ? order.delivery.address : null,
  };
}

/** What the payment page reports, chosen by tests; "refused" never shows a page at all. */
export type PaymentOutcome = 'paid' | 'declined' | 'no-answer' | 'unconfirmed' | 'refused';

export interface PaymentAttempt {
  token: string;
  consultationId: string;
  outcome: PaymentOutcome;
  body: unknown;
}

/**
 * The token is drawn anew on each call, unlike the order id, so repeated attempts for one
 * consultation do not share a derived key.
 */
export function newPaymentAttempt(consultationId: string, outcome: PaymentOutcome, body: unknown) {
  return { token: randomToken(12), consultationId, outcome, body };
}
