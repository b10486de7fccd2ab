import type { ReactNode } from 'react';
import { cssColor, type ArgbColor } from '@core/config/colors';
import { ClaimStatus } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { translate } from '@core/translation/translate';
import { FailureResultPanel } from '@shared/widgets/dialogs/ResultPanels';
import { AppButton } from '@shared/widgets/display/AppButton';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { LabelValueRow } from '@shared/widgets/display/LabelValueRow';
import { formatAmount, formatDisplayDate, formatText, statusColor } from '@shared/widgets/form';
import type { ClaimPaymentTotals, ClaimReason } from '../records/claim-records';
import styles from './ClaimPages.module.css';

/** The chip's text colour: the edition's own for the status, else whatever reads on its background. */
export function statusTextColor(status: ClaimStatus): ArgbColor {
  return requireAppConfiguration().statusTextColor(status.text);
}

export function StatusChip({ status }: { status: ClaimStatus }) {
  return (
    <span
      className={styles.chip}
      style={{ background: cssColor(statusColor(status)), color: cssColor(statusTextColor(status)) }}
    >
      {translate(status.text)}
    </span>
  );
}

/** Amounts are still open while the claim has not been decided. */
export function isClaimAmountPending(status: ClaimStatus): boolean {
  return (
    status === ClaimStatus.draft ||
    status === ClaimStatus.new_ ||
    status === ClaimStatus.processing ||
    status === ClaimStatus.pending
  );
}

/** Each reason's text ("" without one), then the office's remarks when there are any. */
export function claimReasonTexts(reasons: readonly ClaimReason[], hqRemarks: string | undefined): string[] {
  const texts = reasons.map((reason) => reason.externalDescription ?? '');
  if (hqRemarks !== undefined && hqRemarks !== '') texts.push(hqRemarks);
  return texts;
}

/** The "Remarks" dialog's text: reasons after the first are set apart by blank lines. */
export function remarksDialogText(texts: readonly string[]): string {
  return texts.reduce((combined, text, index) => (index === 0 ? text : `${combined}\n\n${text}\n\n`), '');
}

function outcomeLabel(text: string, status: ClaimStatus): string {
  const pending = isClaimAmountPending(status) ? `(${translate('Pending')})` : '';
  return `-  ${translate(text)} ${pending}`;
}

export interface PaymentAmounts {
  readonly incurred: number;
  readonly copay: number;
  readonly cashCollected: number;
  readonly payable: number;
  readonly nonPayable: number;
}

/** The totals a claim record carries, as the payment breakdown reads them. */
export function claimPaymentAmounts(claim: ClaimPaymentTotals): PaymentAmounts {
  return {
    incurred: claim.totalCorporateIncurredFeeForeignAmountAfterTax,
    copay: claim.totalCopayFeeForeignAmountAfterTax,
    cashCollected: claim.totalCashCollectedForeignAmountAfterTax,
    payable: claim.totalPayableFeeForeignAmountAfterTax,
    nonPayable: claim.totalNonPayableFeeForeignAmountAfterTax,
  };
}

/** The payment breakdown both claim pages show; `groups` lies between the co-payment and the divider. */
export function PaymentDetails({
  amounts,
  status,
  groups,
}: {
  amounts: PaymentAmounts;
  status: ClaimStatus;
  groups?: ReactNode;
}) {
  return (
    <div className={styles.payment}>
      <LabelValueRow
        label={translate('Total Incurred Amount inclusive of GST')}
        labelWidth={200}
        value={formatAmount(amounts.incurred)}
      />
      <LabelValueRow
        label={translate('Co-payment/Co-insurance')}
        labelWidth={200}
        value={formatAmount(amounts.copay)}
      />
      {groups}
      <hr className={styles.divider} />
      <LabelValueRow
        label={translate('Total Cash by Member')}
        labelWidth={200}
        value={formatAmount(amounts.cashCollected)}
      />
      <LabelValueRow
        label={translate('Total Claim Amount')}
        labelWidth={200}
        value={formatAmount(amounts.payable + amounts.nonPayable)}
      />
      <LabelValueRow
        label={outcomeLabel('Approved Claim Amount', status)}
        labelWidth={200}
        value={formatAmount(amounts.payable)}
      />
      <LabelValueRow
        label={outcomeLabel('Declined Claim Amount', status)}
        labelWidth={200}
        value={formatAmount(amounts.nonPayable)}
      />
    </div>
  );
}

/** The claim's status and the visit it was made for, the first two cards of both claim pages. */
export function ClaimSummaryCards({
  claim,
}: {
  claim: {
    readonly status: ClaimStatus;
    readonly submissionDateTime: Date;
    readonly memberPersonName: string;
    readonly visitDate: Date;
  };
}) {
  return (
    <>
      <InfoCardList
        title={translate('Claim Details')}
        item={{
          body: (
            <>
              <LabelValueRow label={translate('Status')} valueWidget={<StatusChip status={claim.status} />} />
              <LabelValueRow
                label={translate('Submission Date')}
                value={formatDisplayDate(claim.submissionDateTime)}
              />
            </>
          ),
        }}
      />
      <InfoCardList
        title={translate('Visit Details')}
        item={{
          body: (
            <>
              <LabelValueRow label={translate('Member Name')} value={claim.memberPersonName} />
              <LabelValueRow label={translate('Visit Date')} value={formatDisplayDate(claim.visitDate)} />
            </>
          ),
        }}
      />
    </>
  );
}

/** A summary's amount in dollars, or "-" while there is none. */
export function summaryAmount(amount: number | undefined): string {
  return amount === undefined ? '-' : `$${amount.toFixed(2)}`;
}

/** The receipt split into its amount before GST and the GST on it. */
export function ReceiptTaxRows({
  beforeTax,
  tax,
  format = summaryAmount,
}: {
  beforeTax: number | undefined;
  tax: number | undefined;
  format?: (amount: number | undefined) => string;
}) {
  return (
    <>
      <LabelValueRow
        label={translate('Total Incurred Amount (before GST)')}
        labelWidth={250}
        value={format(beforeTax)}
      />
      <LabelValueRow label={translate('GST Amount')} labelWidth={250} value={format(tax)} />
    </>
  );
}

/** Numbered diagnosis rows, or a line saying there are none. */
export function diagnosisRows(names: readonly string[]): ReactNode {
  if (names.length === 0) return <span>{translate('No diagnoses')}</span>;
  return names.map((name, index) => (
    <LabelValueRow key={index} label={`${translate('Diagnosis')} ${index + 1}`} value={name} />
  ));
}

/** The amber banner over a claim with reasons; the reasons are joined by `separator`. */
export function ReasonsBanner({
  texts,
  separator,
  onTap,
}: {
  texts: readonly string[];
  separator: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.banner} onClick={onTap}>
      <span className={styles.bannerText}>{texts.join(separator)}</span>
    </button>
  );
}

/** The translated pattern filled with the translated "Claim"; `lower` puts the word in lower case. */
export function claimText(pattern: string, lower = false): string {
  const word = translate('Claim');
  return formatText(translate(pattern), [lower ? word.toLowerCase() : word]);
}

/** The claim pages state "Maximum file upload of 5MB": larger files are refused by name as they are picked. */
export const claimFileMaxBytes = 5 * 1048576;

/**
 * A claim write whose answer was lost: it may have been stored, so the one way on is the claims list, where
 * the member sees whether it was before sending anything again.
 */
export function UnconfirmedClaimPanel({ title, onViewClaims }: { title: string; onViewClaims: () => void }) {
  return (
    <FailureResultPanel
      title={translate(title)}
      message={translate(
        'We could not confirm that your claim was received. Please check your claims list before you send it again.',
      )}
      primaryButton={<AppButton label={translate('View Claims')} onPressed={onViewClaims} />}
    />
  );
}
