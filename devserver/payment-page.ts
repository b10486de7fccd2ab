import { providerPageHtml } from './provider-page';
import type { PaymentOutcome } from './store/consultation-orders';

/** The refusal the server sends in place of a page: the app must not show it as one. */
export function refusedPaymentText(): string {
  return JSON.stringify({ status: false, message: 'The payment could not be started.' });
}

/**
 * The page that initiate-payment answers with, standing in for the payment provider. Its own script fills in the
 * outcome a test chose once the delay has passed; getResult() reports nothing before that, and "no-answer" never.
 */
export function paymentPageHtml(amount: string, maskedNumber: string, outcome: PaymentOutcome): string {
  return providerPageHtml({
    title: 'Payment',
    heading: 'Secure payment',
    rows: [
      ['Amount:', amount],
      ['Card:', maskedNumber],
    ],
    waitingText: 'Contacting your bank…',
    status: outcome === 'no-answer' ? undefined : outcome !== 'declined',
    doneTexts: {
      true: 'Payment approved.',
      false: 'The bank declined the payment.',
      none: 'Still waiting for your bank.',
    },
  });
}
