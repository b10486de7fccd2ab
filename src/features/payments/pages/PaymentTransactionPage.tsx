/*
 * Turns the route's untyped arguments into a payment and lays it out as a receipt, without a page
 * state or a request of its own. The arguments are checked on each render before anything is
 * drawn, so the page needs a caller that passes the payment along.
 */
import { useRoute } from '@core/navigation/route-context';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import type { PaymentTransaction } from '@core/records/payment';
import { translate } from '@core/translation/translate';
import { DetailDivider, DetailRow } from '@shared/widgets/display/DetailRow';
import { formatAmount } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import styles from './Payments.module.css';

export class ReceiptArgumentError extends Error {
  constructor() {
    super('The receipt page needs the payment transaction to show.');
    this.name = 'ReceiptArgumentError';
  }
}

function transactionOf(args: unknown): PaymentTransaction {
  // Seen as partial, so the compiler expects each field to be possibly absent. With the optional
  // access below, null and undefined end in the same error as a wrong object.
  const transaction = args as Partial<PaymentTransaction> | null | undefined;
  // A date in text form, as plain JSON would carry it, is refused too: createdOn has to be a real
  // Date for the formatting below.
  if (typeof transaction?.id !== 'string' || !(transaction.createdOn instanceof Date))
    throw new ReceiptArgumentError();
  return transaction as PaymentTransaction;
}

/** One payment as a receipt; it shows only what the list handed over. */
export default function PaymentTransactionPage() {
  const route = useRoute();
  // Throws during rendering, so the error goes to React's error handling and not to a promise's
  // catch.
  const transaction = transactionOf(route.settings.arguments);
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Payment Transaction')} />}
      body={
        <div className={styles.receipt}>
          <DetailRow label={translate('Receipt No.')} value={transaction.id} />
          <DetailRow
            label={translate('Date & Time')}
            value={formatDate(DateFormatter.ddmmyyyyHHmm, transaction.createdOn)}
          />
          <DetailRow label={translate('Paid for')} value={transaction.purpose} />
          <DetailDivider />
          <div className={styles.grandTotal}>
            <span style={{ fontWeight: 600 }}>{translate('Grand Total (Incl. GST)')}</span>
            <span>{formatAmount(transaction.totalAmount)}</span>
          </div>
        </div>
      }
    />
  );
}
