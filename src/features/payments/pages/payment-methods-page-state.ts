import { AppPageState } from '@core/page-state';
import { SingleFlight } from '@core/single-flight';
import type { MemberPaymentMethod } from '@core/records/payment';
import { reportHandledError } from '@shared/services/crash-handlers';
import { paymentPageSize, UserService } from '@shared/services/user-service';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { nextPageAfter, PagedListController } from '@shared/widgets/paged-list/paged-list-controller';

export const newCardRoute = '/personal-particulars/payment-methods/card';

/** The member's stored cards, page by page; every change made here lists them again from the first page. */
export class PaymentMethodsPageState extends AppPageState {
  private readonly userService = this.own(new UserService());
  readonly paging = new PagedListController<MemberPaymentMethod>(async (pageNumber) => {
    const methods = await this.userService.fetchPaymentMethods({ forceRefresh: true, pageNumber });
    return { items: methods, nextPageKey: nextPageAfter(pageNumber, methods.length, paymentPageSize) };
  });
  private readonly acting = new SingleFlight();

  override start(): void {
    this.registerPageBackHandler();
    this.onDispose(() => this.paging.dispose());
  }

  /** True when the server made it the default; the list then shows what the server now says. */
  makeDefault(method: MemberPaymentMethod): Promise<boolean> {
    return this.runAction(() => this.userService.setPrimaryPaymentMethod(method.id));
  }

  remove(method: MemberPaymentMethod): Promise<boolean> {
    return this.runAction(() => this.userService.deletePaymentMethod(method.id));
  }

  async addCard(): Promise<void> {
    const saved = await this.navigator.push<boolean>(newCardRoute);
    if (saved === true && !this.disposed) this.paging.refresh();
  }

  /** Presses while an action runs are ignored; a failure leaves everything as it was, without a message. */
  private async runAction(action: () => Promise<boolean>): Promise<boolean> {
    const done = await this.acting.run(async () => {
      try {
        return await runWithLoadingOverlay(action());
      } catch (error) {
        if (!this.disposed) reportHandledError(error);
        return false;
      }
    });
    if (done === true && !this.disposed) this.paging.refresh();
    return done === true;
  }
}
