import type { PaymentTransactionStatus } from '@core/enums';
import { AppPageState } from '@core/page-state';
import type { PaymentTransaction } from '@core/records/payment';
import { paymentPageSize, UserService } from '@shared/services/user-service';
import { FormFieldController } from '@shared/widgets/form';
import { ScaffoldKey } from '@shared/widgets/frame/scaffold-key';
import { nextPageAfter, PagedListController } from '@shared/widgets/paged-list/paged-list-controller';

export const receiptRoute = '/payment';

/**
 * The payments of the current policy, page by page, with a status filter. The filter applies to each page as it
 * arrives, so whether another page follows is decided by what the server sent, not by what is shown.
 */
export class PaymentTransactionsPageState extends AppPageState {
  private readonly userService = this.own(new UserService());
  readonly scaffoldKey = new ScaffoldKey();
  readonly paging = new PagedListController<PaymentTransaction>(async (pageNumber) => {
    const received = await this.userService.fetchPaymentTransactions(pageNumber);
    const applied = this.appliedStatus;
    return {
      items: applied === undefined ? received : received.filter((each) => each.status === applied),
      nextPageKey: nextPageAfter(pageNumber, received.length, paymentPageSize),
    };
  });
  /** Chosen in the panel, not yet applied. */
  readonly chosenStatus = new FormFieldController<PaymentTransactionStatus>();
  appliedStatus: PaymentTransactionStatus | undefined;

  override start(): void {
    this.registerPageBackHandler();
    this.onDispose(() => this.paging.dispose());
  }

  /** Back closes the filter panel first, as it would any panel over the page. */
  protected override onBack(): boolean {
    if (this.scaffoldKey.sidePanelOpen.value) this.scaffoldKey.closeSidePanel();
    else this.pop();
    return true;
  }

  openFilter(): void {
    this.scaffoldKey.openSidePanel();
  }

  chooseStatus(status: PaymentTransactionStatus | undefined): void {
    this.chosenStatus.setValue(status);
    this.changed();
  }

  applyFilter(): void {
    this.appliedStatus = this.chosenStatus.value;
    this.paging.refresh();
    this.scaffoldKey.closeSidePanel();
    this.changed();
  }

  /** A choice left without "Apply Filter" is dropped whenever the panel closes. */
  onSidePanelChanged(open: boolean): void {
    if (open) return;
    this.chosenStatus.setValueQuietly(this.appliedStatus);
    this.changed();
  }

  openReceipt(transaction: PaymentTransaction): Promise<unknown> {
    return this.navigator.push(receiptRoute, transaction);
  }
}
