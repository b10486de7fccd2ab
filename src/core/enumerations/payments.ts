import { defineEnum } from '../enum';

// Payments and payment cards.

export const PaymentTransactionStatus = /* @__PURE__ */ defineEnum('PaymentTransactionStatus', {
  paid: 'Paid',
  initiated: 'Initiated',
  mismatched: 'Mismatched',
  unknown: 'Unknown',
});

export const PaymentMethod = /* @__PURE__ */ defineEnum('PaymentMethod', { card: 'Card' });

export const PaymentCardType = /* @__PURE__ */ defineEnum('PaymentCardType', {
  visa: 'Visa',
  mastercard: 'Master Card',
});
