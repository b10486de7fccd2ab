/*
 * Shows one referral letter as a card: a fixed "To Whom It May Concern" line followed by the
 * letter's HTML. Unlike the certificate and memo cards it has no patient rows.
 */
import { translate } from '@core/translation/translate';
import { HtmlContent } from '@shared/widgets/display/HtmlContent';
import type { ReferralLetter } from './document-records';
import { DetailRow, Divider, DocumentCard, SingleDocumentPage, usePageOfDocument } from './document-views';

/** "Referral Letter": to whom it may concern, and the letter. */
export default function ReferralLetterPage() {
  const state = usePageOfDocument('referral-letter');
  // Feeds the card, the document id and the file alike. Without a letter all three are absent, and
  // a letter with no content still gets its card, with an empty body.
  const letter = state.firstOf<ReferralLetter>('referralLetterDetails');
  return (
    <SingleDocumentPage
      state={state}
      title="Referral Letter"
      documentId={letter?.id}
      file={letter?.downloadableFile?.file}
      downloadLabel="Download Referral Letter"
      emailLabel="Email Referral Letter"
      card={
        letter && (
          <DocumentCard>
            <strong>{translate('Referral Letter')}</strong>
            <Divider />
            <DetailRow label={translate('To')} value={translate('To Whom It May Concern')} />
            <Divider />
            <HtmlContent html={letter.htmlContent ?? ''} />
          </DocumentCard>
        )
      }
    />
  );
}
