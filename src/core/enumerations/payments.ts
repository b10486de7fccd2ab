/*
 * Defines the states of a payment, the ways to pay and the card brands.
 */
import { defineEnum, type MemberOf } from '../enum.ts';

// Payments and payment cards.

export const PaymentTransactionStatus = /* @__PURE__ */ defineEnum('PaymentTransactionStatus', {
  paid: 'Paid',
  initiated: 'Initiated',
  mismatched: 'Mismatched',
  unknown: 'Unknown',
});

export type PaymentTransactionStatus = MemberOf<typeof PaymentTransactionStatus>;
/**
 * A set of one member still gives callers a named value to compare with.
 */
export const PaymentMethod = /* @__PURE__ */ defineEnum('PaymentMethod', { card: 'Card' });
export type PaymentMethod = MemberOf<typeof PaymentMethod>;

/**
 * The second text has a space, "Master Card", although its key has none.
 */
export const PaymentCardType = /* @__PURE__ */ defineEnum('PaymentCardType', {
  visa: 'Visa',
  mastercard: 'Master Card',
});
export type PaymentCardType = MemberOf<typeof PaymentCardType>;
