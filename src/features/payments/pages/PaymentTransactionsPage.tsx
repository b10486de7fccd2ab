/*
 * Lists payments page by page, with a status filter in a side panel. The filter has two stages: a
 * choice in the panel changes only the chosen status, and the list follows the applied status once
 * the apply button is tapped. The filter button reads the applied status, so a pending choice
 * doesn't colour it. Tapping a row hands its transaction to the state, which opens the receipt.
 */
import { cssColor, type ArgbColor } from '@core/config/colors';
import { PaymentTransactionStatus } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import type { PaymentTransaction } from '@core/records/payment';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { LoadingIndicator } from '@shared/widgets/display/LoadingIndicator';
import { SectionCard } from '@shared/widgets/display/SectionCard';
import { contrastTextColor, formatAmount, formatDisplayDate, SelectField } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { ListEmpty, ListTrouble } from '@shared/widgets/paged-list/list-views';
import { PagedListView } from '@shared/widgets/paged-list/PagedListView';
import { skeletonList } from '@shared/widgets/skeleton/skeletons';
import { PaymentTransactionsPageState } from './payment-transactions-page-state';
import styles from './Payments.module.css';

/**
 * Colours are written with alpha first: 0xfff44336 is opaque (ff) with red 244, green 67 and blue
 * 54.
 */
const statusColors = new Map<PaymentTransactionStatus, ArgbColor>([
  [PaymentTransactionStatus.paid, 0xfff44336],
  [PaymentTransactionStatus.initiated, 0xff1a237e],
]);
const otherStatusColor: ArgbColor = 0xff9e9e9e;

function StatusChip({ status }: { status: PaymentTransactionStatus }) {
  // A status without an entry in the map falls back to grey, so a new one shows up without a
  // change here.
  const color = statusColors.get(status) ?? otherStatusColor;
  // The text colour is worked out from the background, so changing a colour in the map needs no
  // matching change here.
  return (
    <span
      className={styles.chip}
      style={{ background: cssColor(color), color: cssColor(contrastTextColor(color)) }}
    >
      {translate(status.text)}
    </span>
  );
}

function TransactionCard({
  state,
  transaction,
}: {
  state: PaymentTransactionsPageState;
  transaction: PaymentTransaction;
}) {
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  // The whole card is one button, and HTML allows no further button or link inside it; an extra
  // action for a row would need another layout.
  return (
    <button
      type="button"
      className={styles.transactionCard}
      onClick={() => void state.openReceipt(transaction).catch(reportHandledError)}
    >
      <SectionCard
        header={
          <div className={styles.transactionHeader}>
            <span style={{ color: primary }}>{transaction.id}</span>
            <StatusChip status={transaction.status} />
          </div>
        }
        body={
          <div className={styles.transactionBody}>
            <div className={styles.transactionLines}>
              <span className={styles.iconLine}>
                <Glyph codePoint={Glyphs.event} size={18} />
                <span>{formatDisplayDate(transaction.createdOn)}</span>
              </span>
              <span className={styles.iconLine}>
                <Glyph codePoint={Glyphs.storefront} size={18} />
                <span>{transaction.providerEntityName}</span>
              </span>
            </div>
            <span className={styles.iconLine}>
              <Glyph codePoint={Glyphs.payments} size={18} />
              <span>{formatAmount(transaction.totalAmount)}</span>
            </span>
          </div>
        }
      />
    </button>
  );
}

function FilterButton({ state }: { state: PaymentTransactionsPageState }) {
  // Undefined stands for no filter, in the applied status as in the chosen one.
  const filtered = state.appliedStatus !== undefined;
  const primary = requireAppConfiguration().theme.primaryColor;
  // The glyph takes the number form of a colour while the style needs CSS text, which is why only
  // the label's colour is converted.
  return (
    <div className={styles.filterRow}>
      <button type="button" className={styles.filterButton} onClick={() => state.openFilter()}>
        <Glyph codePoint={Glyphs.filterList} size={20} color={filtered ? 0xfff44336 : 0xff000000} />
        <span style={{ color: filtered ? cssColor(primary) : '#000' }}>{translate('Filter')}</span>
      </button>
    </div>
  );
}

function FilterPanel({ state }: { state: PaymentTransactionsPageState }) {
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  // Reset and the field's own clearing both set the choice to undefined and leave the list alone
  // until Apply Filter is tapped. The label function passes an absent status through untranslated,
  // as reading its text would fail.
  return (
    <div className={styles.filterPanel}>
      <div className={styles.filterPanelHeader}>
        <span>{translate('Filter')}</span>
        <button
          type="button"
          className={styles.reset}
          style={{ color: primary }}
          onClick={() => state.chooseStatus(undefined)}
        >
          {translate('Reset')}
        </button>
      </div>
      <SelectField<PaymentTransactionStatus>
        label={translate('Status')}
        hint={translate('Select Status')}
        controller={state.chosenStatus}
        items={PaymentTransactionStatus.members}
        itemLabel={(status) => status && translate(status.text)}
        onChanged={(status) => state.chooseStatus(status)}
        onCleared={() => state.chooseStatus(undefined)}
      />
      <div className={styles.grow} />
      <AppButton label={translate('Apply Filter')} onPressed={() => state.applyFilter()} />
    </div>
  );
}

/** The member's payments under the current policy, with a status filter; each opens as a receipt. */
export default function PaymentTransactionsPage() {
  const route = useRoute();
  const state = usePageState(() => new PaymentTransactionsPageState(route.settings));
  const primary = requireAppConfiguration().theme.primaryColor;
  // The state is told when the panel opens and when it closes. A choice left unapplied doesn't
  // survive that: with Paid applied, picking Mismatched and going back shows Paid at the next
  // opening.
  return (
    <PageScaffold
      scaffoldKey={state.scaffoldKey}
      appBar={<AppPageBar title={translate('Payment Transactions')} />}
      body={
        <div className={styles.page}>
          <FilterButton state={state} />
          <PagedListView
            controller={state.paging}
            itemBuilder={(transaction) => <TransactionCard state={state} transaction={transaction} />}
            firstPageProgress={<div style={{ height: scaleToScreenWidth(500) }}>{skeletonList()}</div>}
            newPageProgress={<LoadingIndicator color={primary} size={30} />}
            firstPageError={(retry) => <ListTrouble onRetry={retry} />}
            empty={<ListEmpty text={translate('No transactions found.')} />}
          />
        </div>
      }
      sidePanel={<FilterPanel state={state} />}
      onSidePanelChanged={(open) => state.onSidePanelChanged(open)}
    />
  );
}
