import { clock, type TimerHandle } from '@platform/clock';

/** The part of the payment-method verification page that its web view's load notice touches. */
export interface VerificationPoll {
  loading: boolean;
  pollTimer: TimerHandle | undefined;
  checkPaymentStatus(): void;
  redraw(): void;
}

export const paymentStatusPollMs = 1000;

/** The verification page has loaded: its spinner goes, and the status poll starts once, however often it loads. */
export function onVerificationPageLoaded(page: VerificationPoll): void {
  page.loading = false;
  page.redraw();
  page.pollTimer ??= clock().setInterval(() => page.checkPaymentStatus(), paymentStatusPollMs);
}
