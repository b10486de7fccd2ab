/*
 * Lists delivery addresses as cards in a paged list, with a button below it that adds one. A
 * single DeliveryAddressesPageState, built from the route's settings, is handed from the page to
 * the card and on to the action sheet, and it does the adding, editing, deleting and changing of
 * the default. A card's menu button pushes the sheet over the page. From there Edit goes straight
 * to the state, while Delete passes through a confirmation dialog first.
 */
import { requireAppConfiguration } from '@core/holders';
import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { deliveryAddressLine, type DeliveryAddress } from '@core/records/delivery-address';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { BottomSheet, SheetMenuItem } from '@shared/widgets/dialogs/BottomSheet';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { warningIllustration } from '@shared/widgets/dialogs/warning-illustration';
import { AppButton } from '@shared/widgets/display/AppButton';
import { buildLoadingBox } from '@shared/widgets/display/LoadingBox';
import { SectionCard } from '@shared/widgets/display/SectionCard';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { ListEmpty, ListTrouble } from '@shared/widgets/paged-list/list-views';
import { PagedListView } from '@shared/widgets/paged-list/PagedListView';
import { skeletonList } from '@shared/widgets/skeleton/skeletons';
import { DeliveryAddressesPageState } from './delivery-addresses-page-state';
import styles from './DeliveryAddressesPage.module.css';

/**
 * Turns a promise-returning task into a plain callback that buttons and menu items accept. The
 * task starts when the callback is called, and a rejection goes to reportHandledError instead of
 * surfacing as an unhandled one.
 */
const run = (task: () => Promise<void>) => () => void task().catch(reportHandledError);

/**
 * Deletes nothing by itself: state.delete is reached through the dialog's Delete button, so
 * leaving the dialog any other way keeps the address.
 */
function confirmDelete(state: DeliveryAddressesPageState, address: DeliveryAddress) {
  return showSimpleDialog({
    content: (
      <div className={styles.confirm}>
        {warningIllustration()}
        <strong>{translate('Are you sure you want to remove this address?')}</strong>
      </div>
    ),
    actions: [
      <AppButton key="delete" label={translate('Delete')} onPressed={run(() => state.delete(address))} />,
    ],
  });
}

/**
 * Make Default runs with the sheet still open, because it uses run and not thenClose. Edit and
 * Delete take the sheet away before they start.
 */
function ActionsSheet({ state, address }: { state: DeliveryAddressesPageState; address: DeliveryAddress }) {
  // Despite the name, the close comes first and next follows. The order matters because next may
  // open a dialog of its own, as confirmDelete does, and closing the top dialog afterwards would
  // hit that one and not the sheet.
  const thenClose = (next: () => Promise<unknown>) => () => {
    closeTopDialog();
    void next().catch(reportHandledError);
  };
  return (
    <BottomSheet role="menu" label={deliveryAddressLine(address)} className={styles.sheet}>
      <SheetMenuItem
        glyph={Glyphs.home}
        label={translate('Make Default Address')}
        onTap={run(() => state.makeDefault(address))}
      />
      <SheetMenuItem
        glyph={Glyphs.edit}
        label={translate('Edit')}
        onTap={thenClose(() => state.edit(address))}
      />
      <SheetMenuItem
        glyph={Glyphs.delete}
        label={translate('Delete')}
        onTap={thenClose(() => confirmDelete(state, address))}
      />
    </BottomSheet>
  );
}

/**
 * The build closure keeps the tapped card's address and the page's own state object, so what is
 * chosen in the sheet acts on the same list controller the page displays.
 */
function showActions(state: DeliveryAddressesPageState, address: DeliveryAddress) {
  return rootNavigator.pushOverlay({
    kind: 'sheet',
    name: 'delivery-address-actions',
    dismissible: true,
    build: () => <ActionsSheet state={state} address={address} />,
  });
}

function AddressCard({ state, address }: { state: DeliveryAddressesPageState; address: DeliveryAddress }) {
  // Used twice: as the visible text and inside the menu button's accessible name, which lets a
  // screen reader tell one card's "More" button from the next.
  const line = deliveryAddressLine(address);
  return (
    <SectionCard
      showDivider={false}
      margin={{ left: 0, right: 0, top: 0, bottom: 0 }}
      bodyPadding={{ left: 15, right: 5, top: 10, bottom: 10 }}
      header={undefined}
      body={
        <div className={styles.card}>
          <div className={styles.texts}>
            {address.isPrimary && <strong className={styles.default}>{translate('DEFAULT ADDRESS')}</strong>}
            <span className={styles.line}>{line}</span>
          </div>
          <button
            type="button"
            className={styles.more}
            aria-label={`${translate('More')} ${line}`}
            aria-haspopup="menu"
            onClick={() => void showActions(state, address)}
          >
            <Glyph codePoint={Glyphs.moreVert} size={24} />
          </button>
        </div>
      }
    />
  );
}

/** "/personal-particulars/delivery-addresses": where medication is delivered, one address the default. */
export default function DeliveryAddressesPage() {
  const route = useRoute();
  // The list controller lives in this state, so PagedListView and the actions in the cards must
  // share this one instance for a change to reach the list on screen.
  const state = usePageState(() => new DeliveryAddressesPageState(route.settings));
  // Needed for the loading box of later pages; the first page shows a skeleton instead.
  const primary = requireAppConfiguration().theme.primaryColor;
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Delivery Addresses')} />}
      body={
        <div className={styles.body}>
          <div className={styles.listArea}>
            <PagedListView<DeliveryAddress>
              controller={state.list}
              label={translate('Delivery Addresses')}
              itemBuilder={(address) => <AddressCard state={state} address={address} />}
              firstPageProgress={<div className={styles.firstProgress}>{skeletonList()}</div>}
              newPageProgress={buildLoadingBox(primary, 30)}
              firstPageError={(retry) => <ListTrouble onRetry={retry} bold={false} />}
              empty={<ListEmpty text={translate('No delivery addresses found.')} bold={false} />}
            />
          </div>
          <AppButton label={translate('Add Delivery Address')} onPressed={run(() => state.add())} />
        </div>
      }
    />
  );
}
