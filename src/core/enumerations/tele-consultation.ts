/*
 * Defines the states and kinds used around a consultation, from its status through order, invoice
 * and parcel to the call itself. Order items and invoice items are built from one shared table of
 * texts, so the two sets cannot drift apart.
 */
import { defineEnum, type MemberOf } from '../enum.ts';

// Consultations, their orders and deliveries, and the video call.

export const TeleConsultationStatus = /* @__PURE__ */ defineEnum('TeleConsultationStatus', {
  completed: 'Completed',
  missed: 'Missed',
  cancelled: 'Cancelled',
  pay: 'Pay',
  appointment: 'Appointment',
  matched: 'Matched',
  inProgress: 'In-progress',
  processing: 'Processing',
  unknown: 'Unknown',
});

/**
 * Adding an entry here extends both sets below at once. The const assertion keeps the keys and
 * texts as literal types instead of widening the texts to string.
 */
const orderItemTypes = {
  consultation: 'Consultation',
  drug: 'Drug',
  fee: 'Fee',
  charge: 'Charge',
  service: 'Service',
  other: 'Other',
} as const;

export const TeleConsultationOrderItemType = /* @__PURE__ */ defineEnum(
  'TeleConsultationOrderItemType',
  orderItemTypes,
);

/**
 * Built by its own call under its own name, although the texts equal those of the order items.
 */
export const TeleConsultationInvoiceItemType = /* @__PURE__ */ defineEnum(
  'TeleConsultationInvoiceItemType',
  orderItemTypes,
);

export const ParcelStatus = /* @__PURE__ */ defineEnum('ParcelStatus', {
  initiated: 'Initiated',
  packed: 'Packed',
  delivered: 'Delivered',
  collected: 'Collected',
  unknown: 'Unknown',
});

export const QuestionType = /* @__PURE__ */ defineEnum('QuestionType', {
  freeText: 'Free Text',
  checklist: 'Checklist',
  file: 'File',
  dropdown: 'Dropdown',
});

/**
 * These texts are lower case, unlike the capitalised statuses above.
 */
export const CallAction = /* @__PURE__ */ defineEnum('CallAction', {
  accepted: 'accepted',
  rejected: 'rejected',
});
export type CallAction = MemberOf<typeof CallAction>;

export const OpenTokState = /* @__PURE__ */ defineEnum('OpenTokState', {
  connected: 'connected',
  disconnected: 'disconnected',
  wait: 'wait',
  error: 'error',
});
