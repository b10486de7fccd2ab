/*
 * Assembles the home page from a HomePageState, which decides what is shown and performs the
 * navigation, while this component only lays it out. On each render it reads the state's flags,
 * builds the bar buttons, and hands data and callbacks down to the benefit summary, services,
 * Discover and queue card. Taps travel back up through those callbacks to the state. Notifiers
 * shared with the rest of the app supply the member context and the signal to refresh.
 */
import {
  currentMemberContextNotifier,
  homeRefreshNotifier,
  sessionMemberContextNotifier,
} from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { useNotifier } from '@core/notifier';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { BenefitSummary } from './BenefitSummary';
import { DiscoverSection } from './DiscoverSection';
import { HomePageState } from './home-page-state';
import { RemoteQueueCard } from './RemoteQueueCard';
import { ServicesSection } from './ServicesSection';
import styles from './HomePage.module.css';

/**
 * The name comes from the session's context, whereas the page below uses the current member
 * context; the two are separate notifiers. With no session context the name is an empty string and
 * the greeting line remains.
 */
function Greeting() {
  const signedIn = useNotifier(sessionMemberContextNotifier);
  return (
    <span className={styles.greeting}>
      <span className={styles.greetingHello}>{translate('Hello,')}</span>
      <span className={styles.greetingName}>{signedIn?.personName ?? ''}</span>
    </span>
  );
}

/** The signed-in member's first page; back twice in a row signs out. */
export default function HomePage() {
  const route = useRoute();
  // The state is built by a factory from the route's settings and is meant to outlive single
  // renders, so nothing in the render body should create another.
  const state = usePageState(() => new HomePageState(route.settings));
  // The value is not used here. The hook is called so that the page follows changes to the refresh
  // flag.
  useNotifier(homeRefreshNotifier);
  // Passed along with the chosen plan when '/plan' is opened, context first and plan second; that
  // order is what the route receives.
  const context = useNotifier(currentMemberContextNotifier);
  // Rebuilt on every render, in display order: check-in or e-card first, the bell last. The
  // buttons sit in an array, so each needs its own key.
  const actions = [];
  // Check-in takes precedence: when both flags are set, only the check-in button appears and the
  // e-card button is left out.
  if (state.showsCheckIn) {
    actions.push(
      <button
        key="check-in"
        type="button"
        className={styles.barButton}
        onClick={() => state.open('/check-in')}
      >
        {translate('Check In')}
        <Glyph codePoint={Glyphs.qrCodeScanner} size={20} />
      </button>,
    );
  } else if (state.showsECardButton) {
    actions.push(
      <button key="e-card" type="button" className={styles.barButton} onClick={() => state.open('/e-card')}>
        {translate('View E-Card')}
        <Glyph codePoint={Glyphs.creditCard} size={20} />
      </button>,
    );
  }
  if (state.showsNotifications) {
    actions.push(
      <button key="bell" type="button" className={styles.barButton} aria-label={translate('Notifications')}>
        <Glyph codePoint={Glyphs.notifications} size={24} />
      </button>,
    );
  }
  // Held in a constant so that the card and its tap handler work with the same queue, even if the
  // state has moved on to another by the time of the tap.
  const queue = state.latestQueue;
  // The queue card sits outside the scrolling element, so it stays in view while the sections
  // scroll. The services section is always mounted and is told whether the features have loaded;
  // the summary and Discover appear only when their flags allow it.
  return (
    <PageScaffold
      appBar={<AppPageBar titleWidget={<Greeting />} showBackButton={false} actionWidgets={actions} />}
      body={
        <div className={styles.page}>
          <div className={styles.scroll}>
            {state.showsBenefitSummary && (
              <BenefitSummary
                plans={state.plans}
                onOpenPlan={(plan) => state.open('/plan', [context, plan])}
              />
            )}
            <ServicesSection
              loaded={state.featuresLoaded}
              tiles={state.tiles}
              showsConciergeBanner={state.showsConciergeBanner}
              onViewAll={() => state.open('/services')}
              onConcierge={() => state.open('/medical-concierge/landing')}
              onTile={(menu) => state.openTile(menu)}
            />
            {state.showsDiscover && <DiscoverSection articles={state.articles} />}
          </div>
          {queue && <RemoteQueueCard queue={queue} onTap={() => void state.openQueue(queue)} />}
        </div>
      }
    />
  );
}
