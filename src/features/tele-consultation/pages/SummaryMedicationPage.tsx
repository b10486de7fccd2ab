/*
 * Shows the medication ordered in a consultation as one card: patient and date at the top, a line
 * of instructions per medicine, and the prescriber at the foot. All of it comes from the page's
 * arguments, and the small helpers turn missing values into something that can be shown.
 */
import { placeholderImagePath, selectBuildAssets } from '@core/assets/build-assets';
import { requireAppConfiguration } from '@core/holders';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { inlineFileBytes } from '@core/records/inline-file';
import { providerNameOf, type ConsultationProvider, type Medication } from '@core/records/tele-consultation';
import { translate } from '@core/translation/translate';
import { AppImage } from '@shared/widgets/display/AppImage';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import type { ConsultationPatient } from './document-records';
import { consultationDateText, Divider, DocumentCard, usePageOfDocument } from './document-views';
import styles from './Summary.module.css';
import widgets from './TeleConsultation.module.css';

function ValueRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className={styles.detailRow}>
      <span>{label}</span>
      <span className={styles.detailLabel}>{value}</span>
    </div>
  );
}

/** "Take 1 tablet twice daily", or "-" when nothing is known. */
function instructionText(medication: Medication): string {
  // The parts are optional one by one, and those that are missing drop out before joining. Dosage
  // 1, unit "Tablet" and frequency "twice daily" give "Take 1 tablet twice daily"; without the
  // dosage the word "Take" goes too, leaving "tablet twice daily".
  const { dosage, unitOfMeasurementName: unit, frequency } = medication;
  // Needed as a case of its own, since joining no parts would give an empty line instead of the
  // dash.
  if (dosage === undefined && unit === undefined && frequency === undefined) return '-';
  return [dosage === undefined ? undefined : `Take ${dosage}`, unit?.toLowerCase(), frequency]
    .filter((part) => part !== undefined)
    .join(' ');
}

function PrescriberPhoto({ provider }: { provider: ConsultationProvider | undefined }) {
  // A photo sent inside the provider record wins. Without usable bytes, or without a provider, the
  // edition's stock profile picture is drawn at the same 56 by 56 size, so the row does not shift.
  const bytes = inlineFileBytes(provider?.imageFile);
  const male = selectBuildAssets(requireAppConfiguration().build).profileMale.path;
  return (
    <span className={widgets.photo} style={{ width: 56, height: 56, flex: 'none' }}>
      {bytes ? (
        <AppImage bytes={bytes} width={56} height={56} fit="cover" alt="" />
      ) : (
        <AppImage source={male} placeholder={placeholderImagePath} width={56} height={56} fit="cover" />
      )}
    </span>
  );
}

/** "Medication": what the member ordered and how to take it, with the professional who prescribed it. */
export default function SummaryMedicationPage() {
  const state = usePageOfDocument();
  // No list means no medicine lines, with the rest of the card still drawn. Quantities lose their
  // fraction on display, so 10.5 reads "× 10".
  const medications = state.argument<readonly Medication[]>('orderedMedicationDetails') ?? [];
  const patient = state.argument<ConsultationPatient>('patientDetail');
  // May be undefined: the name is then left blank and the photo falls back to the stock picture.
  const provider = state.argument<ConsultationProvider>('providerDetail');
  // Used twice, in the labelled row at the top and in the line under the prescriber's name, which
  // stays empty when there is no date.
  const date = state.argument<Date>('consultationDateTime');
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Medication')} />}
      body={
        <div className={styles.page}>
          <DocumentCard radius={10}>
            <ValueRow label={translate('Name')} value={patient?.personName} />
            <ValueRow label={translate('Consultation Date')} value={consultationDateText(date)} />
            <Divider />
            {medications.map((medication, index) => (
              <div key={medication.id ?? index} className={styles.medication}>
                <div className={styles.medicationName}>
                  {`${medication.drugName} × ${Math.trunc(medication.quantity)}`}
                </div>
                <div className={styles.medicationLine}>{instructionText(medication)}</div>
              </div>
            ))}
            <Divider />
            <div className={styles.prescriber}>
              <PrescriberPhoto provider={provider} />
              <span className={styles.prescriberText}>
                <strong className={styles.twoLines}>{provider && providerNameOf(provider)}</strong>
                <span className={styles.oneLine}>{date ? formatDate(DateFormatter.mmddyyyy, date) : ''}</span>
              </span>
            </div>
          </DocumentCard>
        </div>
      }
    />
  );
}
