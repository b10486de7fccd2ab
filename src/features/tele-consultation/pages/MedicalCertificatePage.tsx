/*
 * Shows one medical certificate as a card with the patient rows and the remarks rendered as HTML.
 * The record comes from the page state, and its id and file go to the shared single-document view
 * along with the button labels.
 */
import { translate } from '@core/translation/translate';
import { HtmlContent } from '@shared/widgets/display/HtmlContent';
import type { MedicalCertificate } from './document-records';
import { Divider, DocumentCard, PatientRows, SingleDocumentPage, usePageOfDocument } from './document-views';

/** "Medical Certificate": the patient, the consultation's date and the certificate's remarks. */
export default function MedicalCertificatePage() {
  const state = usePageOfDocument('medical-certificate');
  // The whole page hangs on this record. When there is none, the id and file are undefined as well
  // and no card is built.
  const certificate = state.firstOf<MedicalCertificate>('medicalCertificateDetails');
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
            <PatientRows state={state} />
            <Divider />
            <HtmlContent html={certificate.remarks} />
          </DocumentCard>
        )
      }
    />
  );
}
