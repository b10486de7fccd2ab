/*
 * Lays out the documents handed to the page as a column of cards, name and date on the left and a
 * save button on the right where the record carries a file. The list is read from the page's
 * arguments, and pressing a button passes that record's file to the page state's download.
 */
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { translate } from '@core/translation/translate';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import type { MedicalDocument } from './document-records';
import { DocumentCard, usePageOfDocument } from './document-views';
import { run } from './run-reported';
import styles from './Summary.module.css';

/** "Medical Documents": each of the consultation's other documents, to download where it has a file. */
export default function MedicalDocumentsPage() {
  const state = usePageOfDocument();
  // A missing argument becomes an empty list, so the page shows its bar with no cards and the map
  // below has something to run on. The type in angle brackets is gone at run time, so it states
  // what the caller must pass and checks nothing.
  const documents = state.argument<readonly MedicalDocument[]>('documentDetails') ?? [];
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Medical Documents')} />}
      body={
        <div className={styles.page}>
          {documents.map((document, index) => (
            <DocumentCard key={document.id ?? index}>
              <div className={styles.documentRow}>
                <span className={styles.documentTexts}>
                  <strong>{document.name}</strong>
                  <span>{formatDate(DateFormatter.ddmmyyyy, document.date)}</span>
                </span>
                {document.downloadableFile && (
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={`${translate('Download')} ${document.name}`}
                    onClick={() => run(state.download(document.downloadableFile?.file))}
                  >
                    <Glyph codePoint={Glyphs.save} size={24} />
                  </button>
                )}
              </div>
            </DocumentCard>
          ))}
        </div>
      }
    />
  );
}
