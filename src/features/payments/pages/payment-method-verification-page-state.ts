import { appLogger } from '@core/logging';
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { clock, type TimerHandle } from '@platform/clock';
import { reportHandledError } from '@shared/services/crash-handlers';
import { UserService, type NewPaymentCard } from '@shared/services/user-service';
import type { WebViewController } from '@shared/widgets/web-view/PaymentWebView';
import {
  onVerificationPageLoaded,
  type VerificationPoll,
} from '@shared/widgets/web-view/verification-page-loaded';

/** The card as the new card page hands it over; it stays in memory only. */
export interface CardVerificationArguments {
  readonly selectedPrimary: boolean;
  readonly cardNumber: string;
  readonly cardHolder: string;
  readonly expiryDateMonth: number;
  readonly expiryDateYear: number;
  readonly cvvCode: string;
  readonly agreeTC: boolean;
}

export class CardVerificationArgumentsError extends Error {
  constructor() {
    super('The verification page needs all seven card entries.');
    this.name = 'CardVerificationArgumentsError';
  }
}

export const refusalMarker = '"status":false';
export const documentHtmlScript = 'document.documentElement.innerHTML';
export const resultStatusScript = 'getResult().status';

function readCard(args: Readonly<Record<string, unknown>>): NewPaymentCard {
  const { selectedPrimary, cardNumber, cardHolder, expiryDateMonth, expiryDateYear, cvvCode, agreeTC } = args;
  if (
    typeof selectedPrimary !== 'boolean' ||
    typeof cardNumber !== 'string' ||
    typeof cardHolder !== 'string' ||
    typeof expiryDateMonth !== 'number' ||
    typeof expiryDateYear !== 'number' ||
    typeof cvvCode !== 'string' ||
    typeof agreeTC !== 'boolean'
  ) {
    throw new CardVerificationArgumentsError();
  }
  return {
    isPrimary: selectedPrimary,
    cardNumber,
    cardHolder,
    expiryDateMonth,
    expiryDateYear,
    cvv: cvvCode,
    isTermsAndConditionsAccepted: agreeTC,
  };
}

/**
 * Sends the card and shows the server's verification page, asking it once a second for its outcome. A status that
 * arrives after the poll stopped (the page left, or an earlier answer settled it) is dropped.
 */
export class PaymentMethodVerificationPageState extends AppPageState implements VerificationPoll {
  private readonly userService = this.own(new UserService());
  private controller: WebViewController | undefined;
  pollTimer: TimerHandle | undefined;
  loading = true;
  failed = false;
  verificationPage: string | undefined;
  private polling = true;

  override start(): Promise<void> {
    this.registerPageBackHandler();
    this.onDispose(() => this.stopPolling());
    return this.verify();
  }

  /** The web view exists: it is given the page. */
  webViewCreated(controller: WebViewController): void {
    this.controller = controller;
    if (this.verificationPage !== undefined) controller.loadHtml(this.verificationPage);
  }

  pageFinished(): void {
    appLogger().debug('The verification page has loaded.');
    if (this.polling) onVerificationPageLoaded(this);
  }

  /** Only that it happened: the page's own message could hold anything it was given. */
  loadError(): void {
    appLogger().error('The verification page reported an error.');
  }

  redraw(): void {
    this.changed();
  }

  /** One tick: asks whether the page defines its result yet, then for the result's status. */
  checkPaymentStatus(): void {
    const controller = this.controller;
    if (!controller || !this.polling) return;
    void this.askStatus(controller).catch(reportHandledError);
  }

  private async askStatus(controller: WebViewController): Promise<void> {
    const html = await controller.evaluate(documentHtmlScript);
    if (!this.polling || typeof html !== 'string' || !html.includes('getResult()')) return;
    const status = await controller.evaluate(resultStatusScript);
    // Only a truth value settles it; anything else is a page still at work.
    if (!this.polling || typeof status !== 'boolean') return;
    this.stopPolling();
    if (status) {
      this.pop(true);
      return;
    }
    this.failed = true;
    this.changed();
  }

  private async verify(): Promise<void> {
    let page: string | undefined;
    try {
      page = await this.userService.verifyAndSavePaymentMethod(readCard(routeArguments(this.settings)));
    } catch (error) {
      if (this.disposed) return;
      reportHandledError(error);
      this.pop(false);
      return;
    }
    if (this.disposed) return;
    if (page === undefined || page.includes(refusalMarker)) {
      this.failed = true;
    } else {
      this.loading = false;
      this.verificationPage = page;
      this.controller?.loadHtml(page);
    }
    this.changed();
  }

  private stopPolling(): void {
    this.polling = false;
    if (this.pollTimer !== undefined) clock().clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}
