import { translate } from '@core/translation/translate';
import { HtmlContent } from '@shared/widgets/display/HtmlContent';
import type { ConsultationPatient, MedicalCertificate } from './document-records';
import {
  consultationDateText,
  DetailRow,
  Divider,
  DocumentCard,
  SingleDocumentPage,
  usePageOfDocument,
} from './document-views';

/** "Medical Certificate": the patient, the consultation's date and the certificate's remarks. */
export default function MedicalCertificatePage() {
  const state = usePageOfDocument('medical-certificate');
  const certificate = state.firstOf<MedicalCertificate>('medicalCertificateDetails');
  const patient = state.argument<ConsultationPatient>('patientDetail');
  return (
    <SingleDocumentPage
      state={state}
      title="Medical Certificate"
      documentId={certificate?.id}
      file={certificate?.downloadableFile?.file}
      downloadLabel="Download Medical Certificate"
      emailLabel="Email Medical Certificate"
      card={
        certificate && (
          <DocumentCard>
            <strong>{translate('Medical Certificate')}</strong>
            <Divider />
            <DetailRow label={translate('ID No.')} value={patient?.uniqueIdentificationNumber} />
            <DetailRow label={translate('Name')} value={patient?.personName} />
            <DetailRow
              label={translate('Consultation Date')}
              value={consultationDateText(state.argument<Date>('consultationDateTime'))}
            />
            <Divider />
            <HtmlContent html={certificate.remarks} />
          </DocumentCard>
        )
      }
    />
  );
}
