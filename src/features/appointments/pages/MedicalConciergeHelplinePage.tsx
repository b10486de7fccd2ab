/*
 * Lists the contact entries prepared by the page state as buttons, and launches an entry's link
 * when it is pressed. Which ways exist, with their texts, pictures and addresses, is decided in
 * the state; the page only translates and draws them.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { launchQuietly } from '@shared/services/links';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { assetUrl } from '@shared/widgets/theme';
import { MedicalConciergeHelplinePageState } from './medical-concierge-helpline-page-state';
import styles from './MedicalConcierge.module.css';

/** The two ways to reach the concierge team: a call and an e-mail. */
export default function MedicalConciergeHelplinePage() {
  const route = useRoute();
  // The state is made by a factory, so rendering again does not construct another one at this
  // line.
  const state = usePageState(() => new MedicalConciergeHelplinePageState(route.settings));
  // Used as the picture's width alone; no height is set inline, so the theme governs the size
  // through this one number.
  const iconSize = requireAppConfiguration().theme.listIconSize;
  // Each entry is keyed by its title and each subtitle line by its own text, so titles must differ
  // from one another, and so must the lines within one entry. The promise of launchQuietly is
  // dropped with void: the page neither waits for the launch nor shows its outcome. Title and
  // lines are translated here, so the state has to supply them untranslated.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Medical Concierge Helpline')} />}
      body={
        <div className={styles.page}>
          <InfoCardList
            title={translate('How would you like to reach us?')}
            item={{
              body: (
                <div className={styles.fullWidth}>
                  <p className={styles.helplineText}>
                    {translate(
                      'For assistance on specialist referral and appointment making, you may call or email us.',
                    )}
                  </p>
                  <div className={styles.entries}>
                    {state.entries.map((entry) => (
                      <button
                        key={entry.title}
                        type="button"
                        className={styles.entry}
                        onClick={() => void launchQuietly(entry.link)}
                      >
                        <img src={assetUrl(entry.picture.path)} alt="" style={{ width: iconSize }} />
                        <span className={styles.entryTexts}>
                          <span className={styles.entryTitle}>{translate(entry.title)}</span>
                          {entry.subtitle.map((line) => (
                            <span key={line}>{translate(line)}</span>
                          ))}
                        </span>
                        <Glyph codePoint={Glyphs.chevronRight} size={24} />
                      </button>
                    ))}
                  </div>
                </div>
              ),
            }}
          />
        </div>
      }
    />
  );
}
