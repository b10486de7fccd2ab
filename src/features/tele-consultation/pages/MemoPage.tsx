import { translate } from '@core/translation/translate';
import { HtmlContent } from '@shared/widgets/display/HtmlContent';
import type { ConsultationMemo, ConsultationPatient } from './document-records';
import {
  consultationDateText,
  DetailRow,
  Divider,
  DocumentCard,
  SingleDocumentPage,
  usePageOfDocument,
} from './document-views';

/** "Memo": the patient, the consultation's date, the subject and the memo itself. */
export default function MemoPage() {
  const state = usePageOfDocument('memo');
  const memo = state.firstOf<ConsultationMemo>('memoDetails');
  const patient = state.argument<ConsultationPatient>('patientDetail');
  return (
    <SingleDocumentPage
      state={state}
      title="Memo"
      documentId={memo?.id}
      file={memo?.downloadableFile?.file}
      downloadLabel="Download Memo"
      emailLabel="Email Memo"
      card={
        memo && (
          <DocumentCard>
            <strong>{translate('Memo')}</strong>
            <Divider />
            <DetailRow label={translate('ID No.')} value={patient?.uniqueIdentificationNumber} />
            <DetailRow label={translate('Name')} value={patient?.personName} />
            <DetailRow
              label={translate('Consultation Date')}
              value={consultationDateText(state.argument<Date>('consultationDateTime'))}
            />
            <DetailRow label={translate('Subject')} value={memo.subject ?? '-'} />
            <Divider />
            <HtmlContent html={memo.htmlContent ?? ''} />
          </DocumentCard>
        )
      }
    />
  );
}
