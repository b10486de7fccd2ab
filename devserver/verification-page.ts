import { providerPageHtml } from './provider-page';
import type { VerificationOutcome } from './store/payments';

/**
 * The page a card's verify-and-save answers with, standing in for the payment provider's 3-D Secure step. Its
 * getResult() reports nothing until the delay has passed, then the outcome a test chose; "no-answer" never reports.
 */
export function verificationPageHtml(lastFour: string, outcome: VerificationOutcome): string {
  return providerPageHtml({
    title: 'Card verification',
    heading: 'Verifying your card',
    rows: [['Card ending in', lastFour]],
    waitingText: 'Please wait while your bank confirms the card.',
    status: outcome === 'no-answer' ? undefined : outcome === 'verified',
    doneTexts: {
      true: 'Card verified.',
      false: 'The bank did not confirm the card.',
      none: 'Still waiting for your bank.',
    },
  });
}
