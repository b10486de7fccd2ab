import type { ReactNode } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import type { InlineFile } from '@core/records/inline-file';
import { translate } from '@core/translation/translate';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import type { ConsultationDocumentType } from '../services/tele-consultation-service';
import { ConsultationDocumentPageState } from './document-page-state';
import type { ConsultationPatient } from './document-records';
import styles from './Summary.module.css';
import { run } from './run-reported';

/** A label (semi-bold) and its value across one row. */
export function DetailRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{label}</span>
      <span style={{ textAlign: 'end' }}>{value}</span>
    </div>
  );
}

export const Divider = () => <div className={styles.divider} />;

export function DocumentCard({ children, radius }: { children: ReactNode; radius?: number }) {
  return (
    <div
      className={styles.card}
      style={{ borderRadius: radius ?? requireAppConfiguration().theme.cornerRadius }}
    >
      {children}
    </div>
  );
}

export function consultationDateText(date: Date | undefined): string {
  return date ? formatDate(DateFormatter.ddmmyyyyHHmm, date) : '-';
}

/** "ID No.", "Name" and "Consultation Date" of the patient, as the certificate, memo and invoice head them. */
export function PatientRows({ state }: { state: ConsultationDocumentPageState }) {
  const patient = state.argument<ConsultationPatient>('patientDetail');
  return (
    <>
      <DetailRow label={translate('ID No.')} value={patient?.uniqueIdentificationNumber} />
      <DetailRow label={translate('Name')} value={patient?.personName} />
      <DetailRow
        label={translate('Consultation Date')}
        value={consultationDateText(state.argument<Date>('consultationDateTime'))}
      />
    </>
  );
}

export function usePageOfDocument(kind?: ConsultationDocumentType): ConsultationDocumentPageState {
  const route = useRoute();
  return usePageState(() => new ConsultationDocumentPageState(route.settings, kind));
}

export interface DocumentPageProps {
  readonly state: ConsultationDocumentPageState;
  readonly title: string;
  readonly card: ReactNode;
  readonly documentId: string | undefined;
  readonly file: InlineFile | undefined;
  readonly downloadLabel: string;
  readonly emailLabel: string;
}

/** A page of one document: its card, and the download and e-mail buttons at its foot. */
export function SingleDocumentPage({
  state,
  title,
  card,
  documentId,
  file,
  downloadLabel,
  emailLabel,
}: DocumentPageProps) {
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate(title)} />}
      body={<div className={styles.page}>{card}</div>}
      bottom={
        <div className={styles.buttons}>
          <AppButton
            label={translate(downloadLabel)}
            enabled={file !== undefined}
            onPressed={() => run(state.download(file))}
          />
          <AppButton label={translate(emailLabel)} secondary onPressed={() => run(state.send(documentId))} />
        </div>
      }
    />
  );
}
