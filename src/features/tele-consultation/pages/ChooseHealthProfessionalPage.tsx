/*
 * Lists the professionals on offer, with search, refresh, and buttons on each card to book or to
 * call. One page state, built from the route's settings, holds the data and decides what is
 * allowed; the list and its cards read it and call back into it. Typed text goes to
 * onSearchChanged, and the list draws what shownProviders gives. While isLoading is true, search
 * and refresh are disabled and skeletons replace the cards.
 */
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { providerNameOf } from '@core/records/tele-consultation';
import { translate } from '@core/translation/translate';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonList } from '@shared/widgets/skeleton/skeletons';
import type { AvailableProvider } from '../records/consultation-option-records';
import { ChooseProfessionalPageState } from './choose-professional-page-state';
import { ClosedRibbon, ProviderPhoto, qualificationsText } from './consultation-widgets';
import styles from './TeleConsultation.module.css';
import { run } from './run-reported';

type State = ChooseProfessionalPageState;

function OutlinedButton({
  label,
  icon,
  onPressed,
}: {
  label: string;
  icon: number;
  /**
   * Undefined disables the button, so a caller blocks an action by passing no callback instead of
   * a separate flag. The property itself is required, which makes each caller decide.
   */
  onPressed: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className={styles.outlined}
      style={{ borderRadius: requireAppConfiguration().theme.cornerRadius }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <Glyph codePoint={icon} size={18} />
      {label}
    </button>
  );
}

/**
 * The top area is a button that opens the profile with the whole entry; the two side buttons sit
 * beside it, not inside, because HTML does not allow a button within a button.
 */
function ProviderCard({ state, entry }: { state: State; entry: AvailableProvider }) {
  const { provider, providerEntity } = entry;
  // Picks only the badge's text and colour; whether a badge shows, and which buttons work, is
  // asked of the state separately.
  const online = provider.isOnline;
  const card = (
    <div
      className={styles.providerCard}
      style={{ borderRadius: requireAppConfiguration().theme.cornerRadius }}
    >
      <button type="button" className={styles.providerTop} onClick={() => state.openProfile(entry)}>
        <span className={styles.photoWithBadge}>
          <ProviderPhoto file={provider.imageFile} size={60} bordered />
          {state.showsStatusBadge(entry) && (
            <span className={styles.badge} style={{ background: online ? '#4caf50' : '#d32f2f' }}>
              {translate(online ? 'Online' : 'Offline')}
            </span>
          )}
        </span>
        <span className={styles.providerText}>
          <span className={styles.providerName}>{providerNameOf(provider)}</span>
          <span style={{ fontSize: 12 }}>{providerEntity.entityName}</span>
          <span className={styles.qualifications}>{qualificationsText(provider)}</span>
        </span>
      </button>
      <div className={styles.side}>
        <OutlinedButton
          label={translate('Make Appt.')}
          icon={Glyphs.event}
          onPressed={state.canMakeAppointment(provider) ? () => state.makeAppointment(provider) : undefined}
        />
        <OutlinedButton
          label={translate('Start Call')}
          icon={Glyphs.call}
          onPressed={state.canStartCall(provider) ? () => run(state.startCall(provider)) : undefined}
        />
      </div>
    </div>
  );
  // The ribbon follows the entity's operating state, not the online flag: an online provider whose
  // entity is not operating now still gets the ribbon.
  return providerEntity.isOperatingNow ? card : <ClosedRibbon>{card}</ClosedRibbon>;
}

/**
 * Cards are keyed by provider id so that React keeps each one with its provider when a search
 * changes the list; the index stands in only where the id is missing.
 */
function ProviderList({ state }: { state: State }) {
  if (state.isLoading) return <div style={{ padding: 15 }}>{skeletonList({})}</div>;
  return (
    <div className={styles.providerList}>
      {state.shownProviders.map((entry, index) => (
        <ProviderCard key={entry.provider.id ?? index} state={state} entry={entry} />
      ))}
    </div>
  );
}

/** "Vidmora": the professionals on offer for the chosen service. */
export default function ChooseHealthProfessionalPage() {
  const route = useRoute();
  const state = usePageState(() => new ChooseProfessionalPageState(route.settings));
  // The search input has no value prop, so the browser keeps the typed text and the state just
  // hears of changes.
  return (
    <PageScaffold
      appBar={
        <AppPageBar
          title={translate('Vidmora')}
          actionWidgets={[
            <button
              key="refresh"
              type="button"
              className={styles.link}
              aria-label={translate('Refresh')}
              disabled={state.isLoading}
              onClick={() => run(state.refreshProviders())}
            >
              <Glyph codePoint={Glyphs.refresh} size={24} />
            </button>,
          ]}
        />
      }
      body={
        <>
          <label className={styles.searchBox}>
            <Glyph codePoint={Glyphs.search} size={20} />
            <input
              type="search"
              placeholder={translate('Search Doctors')}
              aria-label={translate('Search Doctors')}
              disabled={state.isLoading}
              onChange={(event) => state.onSearchChanged(event.target.value)}
            />
          </label>
          <ProviderList state={state} />
        </>
      }
    />
  );
}
