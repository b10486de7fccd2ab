/*
 * Draws the list of downloadable documents from a page state created for the current route. While
 * the state is loading a skeleton is shown; once the fetch ends, the state announces the change
 * and the body is drawn again with either a notice or one row per document. A row's button hands
 * its resource back to the state, which downloads and opens it. When the list cannot be fetched,
 * loading stays true and the skeleton remains.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { FileTypeIcon } from '@shared/widgets/attachments/FileTypeIcon';
import { formatText } from '@shared/widgets/form';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonList } from '@shared/widgets/skeleton/skeletons';
import { OnlineResourcesPageState } from './online-resources-page-state';
import styles from './Help.module.css';

function Body({ state }: { state: OnlineResourcesPageState }) {
  const primary = requireAppConfiguration().theme.primaryColor;
  // Checked before the length, because the list is empty until the fetch ends and the notice would
  // otherwise appear too early.
  if (state.loading) return <>{skeletonList()}</>;
  if (state.resources.length === 0) return <p className={styles.centred}>No online resources available</p>;
  // The index can serve as key because the list is set once and not reordered. The button's label
  // includes the full name, which tells the rows apart for screen readers. A download may reject,
  // for instance for an id that is not text, so the click handler catches the error and reports
  // it.
  return (
    <div className={styles.page}>
      <InfoCardList
        item={{
          body: (
            <ul className={`${styles.menu} ${styles.resources}`}>
              {state.resources.map((resource, index) => (
                <li key={index} className={styles.resourceRow}>
                  <FileTypeIcon extension={resource.extension} />
                  <span className={styles.resourceName}>{resource.fullName}</span>
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={formatText(translate('Download %s'), [resource.fullName])}
                    onClick={() => void state.download(resource).catch(reportHandledError)}
                  >
                    <Glyph codePoint={Glyphs.fileDownload} color={primary} />
                  </button>
                </li>
              ))}
            </ul>
          ),
        }}
      />
    </div>
  );
}

/** The documents the tenant offers, each downloaded and opened with its button. */
export default function OnlineResourcesPage() {
  const route = useRoute();
  const state = usePageState(() => new OnlineResourcesPageState(route.settings));
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Online Resources')} />}
      body={<Body state={state} />}
    />
  );
}
