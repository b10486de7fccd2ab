import { appLogger } from '@core/logging';
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { Screen } from '@core/screen';
import { translate } from '@core/translation/translate';
import { clock, type TimerHandle } from '@platform/clock';
import { reportHandledError } from '@shared/services/crash-handlers';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController } from '@shared/widgets/form/form-field-controller';
import type { WebViewController } from '@shared/widgets/web-view/PaymentWebView';
import { TeleConsultationService } from '../services/tele-consultation-service';

export const resultStatusScript = 'getResult().status';
export const refusalMarker = '"status":false';
export const paymentPollMs = 1000;
/** How often, a second apart, the server is asked whether it has the payment before the page gives up. */
export const confirmationTries = 5;
export const ratingFailedText = 'Failed to give the rating due to errors.';

interface PaymentArguments {
  readonly orderId: string;
  readonly paymentMethodId: string;
  readonly consultationId: string;
  readonly transactionDateTime: Date | undefined;
  readonly amountPaid: number;
  readonly useRewardPoints: boolean;
  readonly promoCode: string;
}

function paymentArguments(args: Readonly<Record<string, unknown>>): PaymentArguments {
  return {
    orderId: String(args.orderId ?? ''),
    paymentMethodId: String(args.paymentMethodId ?? ''),
    consultationId: String(args.consultationId ?? ''),
    transactionDateTime: args.transactionDateTime instanceof Date ? args.transactionDateTime : undefined,
    amountPaid: typeof args.amountPaid === 'number' ? args.amountPaid : 0,
    useRewardPoints: args.useRewardPoints === true,
    promoCode: typeof args.promoCode === 'string' ? args.promoCode : '',
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => clock().setTimeout(resolve, ms));

/**
 * "Vidmora" payment: the provider's page from the server in the sandboxed web view, asked once a second for its
 * outcome. A page that reports success is believed only once the server has the payment too.
 */
export class MakePaymentPageState extends AppPageState {
  private readonly service = this.own(new TeleConsultationService());
  isLoading = true;
  isFailed = false;
  /** The page reported success; the server is being asked whether it has the payment. */
  isConfirming = false;
  paymentPage: string | undefined;
  private controller: WebViewController | undefined;
  private pollTimer: TimerHandle | undefined;
  private polling = true;
  private asking = false;
  args: PaymentArguments = paymentArguments({});

  override start(): Promise<void> {
    this.registerPageBackHandler();
    this.onDispose(() => this.stopPolling());
    this.args = paymentArguments(routeArguments(this.settings));
    return this.initiate();
  }

  private async initiate(): Promise<void> {
    const { orderId, paymentMethodId, promoCode, useRewardPoints } = this.args;
    let page: string;
    try {
      page = await this.service.initiatePayment(orderId, paymentMethodId, promoCode, useRewardPoints);
    } catch (error) {
      // The spinner stays; back returns to the order.
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (this.disposed) return;
    if (page.indexOf(refusalMarker) > 0) {
      this.fail();
      return;
    }
    this.isLoading = false;
    this.paymentPage = page;
    this.controller?.loadHtml(page);
    this.changed();
  }

  webViewCreated(controller: WebViewController): void {
    this.controller = controller;
    if (this.paymentPage !== undefined) controller.loadHtml(this.paymentPage);
  }

  pageFinished(): void {
    this.isLoading = false;
    this.changed();
    if (this.polling)
      this.pollTimer ??= clock().setInterval(() => void this.pollPaymentResult(), paymentPollMs);
  }

  /** Only that it happened: the page's own message could hold anything it was given. */
  loadError(): void {
    appLogger().debug('The payment page reported an error.');
    this.fail();
  }

  async pollPaymentResult(): Promise<void> {
    const controller = this.controller;
    if (!controller || !this.polling || this.asking) return;
    this.asking = true;
    let status: unknown;
    try {
      status = await controller.evaluate(resultStatusScript);
    } finally {
      this.asking = false;
    }
    if (!this.polling || status === undefined || status === null) return;
    this.stopPolling();
    if (status === true) await this.confirmPaid();
    else if (status === false) this.fail();
    else appLogger().debug('The payment page answered with a result that is no outcome.');
  }

  /** The payment counts once the server's order shows it paid; otherwise the member sees the failure. */
  private async confirmPaid(): Promise<void> {
    this.isConfirming = true;
    this.changed();
    for (let attempt = 0; attempt < confirmationTries; attempt += 1) {
      if (attempt > 0) await pause(paymentPollMs);
      if (this.disposed) return;
      try {
        const review = await this.service.reviewOrder(this.args.consultationId, { forceRefresh: true });
        if (review.totalPaidAmount >= review.totalAmount) {
          this.openSuccess();
          return;
        }
      } catch (error) {
        if (!this.disposed) reportHandledError(error);
      }
    }
    this.isConfirming = false;
    this.fail();
  }

  private openSuccess(): void {
    if (this.disposed) return;
    const { transactionDateTime, orderId, consultationId, amountPaid } = this.args;
    void this.navigator.pushReplacement(Screen.teleConsultationPaymentSuccessful.path, {
      transactionDateTime,
      transactionId: orderId,
      consultationId,
      amountPaid,
    });
  }

  private fail(): void {
    this.stopPolling();
    this.isFailed = true;
    this.changed();
  }

  private stopPolling(): void {
    this.polling = false;
    if (this.pollTimer !== undefined) clock().clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}

/** "Vidmora" after paying: what was paid, a rating of the consultation and the way to its summary. */
export class PaymentSuccessfulPageState extends AppPageState {
  private readonly service = this.own(new TeleConsultationService());
  rating = 5;
  readonly comments = new FormFieldController<string>();
  private ratingInFlight = false;

  override start(): void {
    this.registerPageBackHandler();
  }

  /** The payment is done: back does not return to it. */
  protected override onBack(): boolean {
    return true;
  }

  private get args(): Readonly<Record<string, unknown>> {
    return routeArguments(this.settings);
  }

  get amountPaid(): number {
    return typeof this.args.amountPaid === 'number' ? this.args.amountPaid : 0;
  }

  get transactionDateTime(): Date | undefined {
    const value = this.args.transactionDateTime;
    return value instanceof Date ? value : undefined;
  }

  get transactionId(): string {
    return String(this.args.transactionId ?? '');
  }

  get consultationId(): string {
    return String(this.args.consultationId ?? '');
  }

  rate(stars: number): void {
    this.rating = stars;
    this.changed();
  }

  /** "Leave review": rated, the summary is the only page above the first; refused, the member stays. */
  async leaveReview(): Promise<void> {
    if (this.ratingInFlight) return;
    this.ratingInFlight = true;
    let rated: boolean;
    try {
      rated = await runWithLoadingOverlay(
        this.service.rateConsultation(this.consultationId, this.rating, this.comments.value),
      );
    } finally {
      this.ratingInFlight = false;
    }
    if (this.disposed) return;
    if (!rated) {
      await showErrorDialog(translate(ratingFailedText));
      return;
    }
    void this.pushAboveFirstRoute(Screen.teleConsultationSummary.path, this.consultationId);
  }

  skipToSummary(): void {
    void this.navigator.push(Screen.teleConsultationSummary.path, this.consultationId);
  }
}
