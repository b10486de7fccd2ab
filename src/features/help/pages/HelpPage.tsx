/*
 * Draws the help menu from the entries of HelpPageState, with the state's version line below it.
 * The page knows nothing about single entries: it shows an entry's picture and title and hands the
 * entry back to state.open when it is tapped.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { EditionImage } from '@shared/widgets/display/EditionImage';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { HelpPageState } from './help-page-state';
import styles from './Help.module.css';

/** FAQs, the onboarding slides, online resources and user guides, and the app's version. */
export default function HelpPage() {
  const route = useRoute();
  // The entries come from this state, so a menu row is added, removed or reordered there and not
  // in the markup below.
  const state = usePageState(() => new HelpPageState(route.settings));
  const iconSize = requireAppConfiguration().theme.listIconSize;
  // Titles serve as React keys and must therefore differ from one another. The key is the
  // untranslated title, so two titles with the same translation don't clash. The span takes the
  // same width as the picture, which keeps the titles aligned. A failed open is passed to
  // reportHandledError, since the click handler does not wait for it.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Help')} />}
      body={
        <div className={styles.page}>
          <InfoCardList
            item={{
              body: (
                <ul className={styles.menu}>
                  {state.entries.map((entry) => (
                    <li key={entry.title}>
                      <button
                        type="button"
                        className={styles.menuRow}
                        onClick={() => void state.open(entry).catch(reportHandledError)}
                      >
                        <span style={{ width: iconSize, display: 'flex' }}>
                          <EditionImage role={entry.picture} height={iconSize} width={iconSize} />
                        </span>
                        <span className={styles.menuTitle}>{translate(entry.title)}</span>
                        <Glyph codePoint={Glyphs.chevronRight} />
                      </button>
                    </li>
                  ))}
                </ul>
              ),
            }}
          />
          <p className={styles.version}>{state.versionLine}</p>
        </div>
      }
    />
  );
}
