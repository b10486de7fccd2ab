/*
 * Presents the invoice of a consultation as a card, inside the page frame shared by single
 * documents, which receives the file and the labels for downloading and emailing. The page state
 * finds the invoice and the clinic in what the page was given. `InvoiceCard` then prints grouped
 * items, totals and registration numbers. The amounts are printed as the invoice states them;
 * nothing is added up here.
 */
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import { formatText } from '@shared/widgets/form/format-text';
import { amountNumberFormat, formatAmount } from '@shared/widgets/form/formatters';
import type { ConsultationDocumentPageState } from './document-page-state';
import type { ConsultationProviderEntity, TeleConsultationInvoice } from './document-records';
import {
  DetailRow,
  Divider,
  DocumentCard,
  PatientRows,
  SingleDocumentPage,
  usePageOfDocument,
} from './document-views';
import { ProductLogo } from './consultation-widgets';
import { gstLabel, itemSections } from './fee-sections';
import styles from './Summary.module.css';

/**
 * One labelled amount, optionally on a tinted band. The band marks the figure the member ends up
 * with, so a card should highlight a single row.
 */
function AmountRow({
  label,
  amount,
  highlighted = false,
}: {
  label: string;
  amount: number;
  highlighted?: boolean;
}) {
  const row = <DetailRow label={label} value={formatAmount(amount)} />;
  if (!highlighted) return row;
  return (
    <div
      className={styles.highlight}
      style={{ background: cssColor(requireAppConfiguration().theme.primaryLightColor) }}
    >
      {row}
    </div>
  );
}

/**
 * Items arrive grouped by `itemSections`; a section may lack a title, and its `bold` flag sets the
 * weight of its descriptions. An invoice without items goes straight from the patient rows to the
 * totals. Registration numbers missing from the clinic, or a missing clinic, are printed as "-".
 */
function InvoiceCard({
  state,
  invoice,
  clinic,
}: {
  state: ConsultationDocumentPageState;
  invoice: TeleConsultationInvoice;
  clinic: ConsultationProviderEntity | undefined;
}) {
  // Decides which row is the final one. With a total of 50, a claimable amount of 30 and a payable
  // amount of 20, Total is plain, the benefits row shows 30 and Balance shows 20 highlighted. With
  // a claimable amount of 0, both extra rows disappear and Total takes the highlight.
  const claimed = invoice.totalClaimableAmountAfterTax > 0;
  return (
    <DocumentCard>
      <div className={styles.documentRow}>
        <ProductLogo />
        <span className={styles.documentTexts} style={{ alignItems: 'flex-end' }}>
          <strong>{translate('Invoice')}</strong>
          <small>{invoice.invoiceNumber}</small>
        </span>
      </div>
      <PatientRows state={state} />
      <Divider />
      {itemSections(invoice.invoiceItems ?? []).map((section, index) => (
        <div key={index}>
          {section.title !== undefined && (
            <div className={styles.detailRow}>
              <span className={styles.detailLabel}>{translate(section.title)}</span>
            </div>
          )}
          {section.items.map((item, row) => (
            <div key={item.id ?? row} className={styles.detailRow}>
              <span style={{ fontWeight: section.bold ? 600 : 400 }}>{translate(item.description)}</span>
              <span>{amountNumberFormat().format(item.totalAmountBeforeTax)}</span>
            </div>
          ))}
          <Divider />
        </div>
      ))}
      <AmountRow label={translate('Subtotal')} amount={invoice.totalAmountBeforeTax} />
      <AmountRow label={gstLabel(invoice.gstRate, translate('GST'))} amount={invoice.totalTaxAmount} />
      <AmountRow label={translate('Total')} amount={invoice.totalAmountAfterTax} highlighted={!claimed} />
      {claimed && (
        <>
          <AmountRow
            label={translate('Less: Corporate Benefits')}
            amount={invoice.totalClaimableAmountAfterTax}
          />
          <AmountRow label={translate('Balance')} amount={invoice.totalPayableAmountAfterTax} highlighted />
        </>
      )}
      <Divider />
      <p style={{ whiteSpace: 'pre-line', fontSize: 13 }}>
        {formatText(translate('GST reg. No.: %s\nClinic Licence No.: %s'), [
          clinic?.providerEntityGstRegistration ?? '-',
          clinic?.providerEntityLicenseNumber ?? '-',
        ])}
      </p>
    </DocumentCard>
  );
}

/** "Invoice / Receipt": what was charged, what the benefits covered and what the member paid. */
export default function InvoicePage() {
  const state = usePageOfDocument('invoice');
  // The type argument only tells the compiler what to expect and does not check the record. The
  // result may be undefined, which is why the fields below use optional access.
  const invoice = state.firstOf<TeleConsultationInvoice>('invoiceDetails');
  // The title and button labels are passed untranslated, unlike the texts inside the card. Without
  // an invoice the frame is still drawn, but gets no card, id or file.
  return (
    <SingleDocumentPage
      state={state}
      title="Invoice / Receipt"
      documentId={invoice?.id}
      file={invoice?.downloadableFile?.file}
      downloadLabel="Download Invoice"
      emailLabel="Email Invoice"
      card={
        invoice && (
          <InvoiceCard
            state={state}
            invoice={invoice}
            clinic={state.argument<ConsultationProviderEntity>('providerEntityDetail')}
          />
        )
      }
    />
  );
}
