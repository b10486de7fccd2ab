/*
 * Lists delivery addresses in pages and offers the actions on them. `list` fetches each page
 * through `userService`, while `makeDefault`, `delete` and the form opened by `edit` or `add` all
 * end in `list.refresh()` when something was changed. Nothing is patched locally, so the list
 * shows what the server returns.
 */
import { AppPageState } from '@core/page-state';
import { deliveryAddressArguments, type DeliveryAddress } from '@core/records/delivery-address';
import { deliveryAddressPageSize, UserService } from '@shared/services/user-service';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { nextPageAfter, PagedListController } from '@shared/widgets/paged-list/paged-list-controller';
import { SingleFlight } from '@core/single-flight';

export const deliveryAddressRoute = '/personal-particulars/delivery-address';

/** The member's delivery addresses page by page; every change is read back from page 1. */
export class DeliveryAddressesPageState extends AppPageState {
  private readonly userService = this.own(new UserService());
  /**
   * Shared by `makeDefault` and `delete`, so both actions go through the same guard.
   */
  private readonly acting = new SingleFlight();
  readonly list = new PagedListController<DeliveryAddress>(async (pageNumber) => {
    const items = await this.userService.fetchDeliveryAddresses({ forceRefresh: true, pageNumber });
    // The next page key is worked out from the number of items received and the page size, as the
    // response is a plain array without a total.
    return { items, nextPageKey: nextPageAfter(pageNumber, items.length, deliveryAddressPageSize) };
  });

  override start(): void {
    this.registerPageBackHandler();
    this.onDispose(() => this.list.dispose());
  }

  /** From the actions sheet, which stays open when the server says no. */
  makeDefault(address: DeliveryAddress): Promise<void> {
    return this.acting.run(async () => {
      const done = await runWithLoadingOverlay(this.userService.setPrimaryDeliveryAddress(address.id));
      if (!done || this.disposed) return;
      // Closed only after success and before the refresh, so the member returns to a list that is
      // being read again.
      closeTopDialog();
      this.list.refresh();
    });
  }

  /** From the delete confirmation, which stays open when the server says no. */
  delete(address: DeliveryAddress): Promise<void> {
    return this.acting.run(async () => {
      const done = await runWithLoadingOverlay(this.userService.deleteDeliveryAddress(address.id));
      if (!done || this.disposed) return;
      closeTopDialog();
      this.list.refresh();
    });
  }

  edit(address: DeliveryAddress): Promise<void> {
    return this.openForm(deliveryAddressArguments(address));
  }

  add(): Promise<void> {
    return this.openForm(undefined);
  }

  private async openForm(args: ReturnType<typeof deliveryAddressArguments> | undefined): Promise<void> {
    // Waits for the form page to close. Without arguments the form has no address to start from,
    // which is the adding case.
    const saved = await this.navigator.push<boolean>(deliveryAddressRoute, args);
    // Leaving the form without saving does not give true, and the list then keeps its pages and
    // position.
    if (saved === true && !this.disposed) this.list.refresh();
  }
}
