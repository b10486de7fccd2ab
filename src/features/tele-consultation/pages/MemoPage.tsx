/*
 * Shows one memo as a card: patient rows, subject, then the body rendered as HTML. The same record
 * supplies the id and file that the shared single-document view receives for its actions.
 */
import { translate } from '@core/translation/translate';
import { HtmlContent } from '@shared/widgets/display/HtmlContent';
import type { ConsultationMemo } from './document-records';
import {
  DetailRow,
  Divider,
  DocumentCard,
  PatientRows,
  SingleDocumentPage,
  usePageOfDocument,
} from './document-views';

/** "Memo": the patient, the consultation's date, the subject and the memo itself. */
export default function MemoPage() {
  const state = usePageOfDocument('memo');
  // Without a memo there is no card. A memo that lacks a subject shows "-" in that row, and one
  // without content gives the HTML view an empty string.
  const memo = state.firstOf<ConsultationMemo>('memoDetails');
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
            <PatientRows state={state} />
            <DetailRow label={translate('Subject')} value={memo.subject ?? '-'} />
            <Divider />
            <HtmlContent html={memo.htmlContent ?? ''} />
          </DocumentCard>
        )
      }
    />
  );
}
