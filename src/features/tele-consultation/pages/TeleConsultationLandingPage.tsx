/*
 * Gives the member two tabs: one to accept the terms and start a video consultation, the other to
 * look through past consultations. Both tabs read one page state owned by the page, so switching
 * between them does not discard what has been loaded. The history grows page by page, as an
 * invisible marker at the end of the list asks for more when it scrolls into view. Presses are
 * passed to the state, which opens the dialogs, the consultation or a history item.
 */
import { useEffect, useRef } from 'react';
import { cssColor } from '@core/config/colors';
import { Gender } from '@core/enums';
import { currentMemberContextNotifier, requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { useNotifier } from '@core/notifier';
import { usePageState } from '@core/page-state';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { providerNameOf } from '@core/records/tele-consultation';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { LoadingBox } from '@shared/widgets/display/LoadingBox';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph, Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonBox, skeletonCircle, skeletonList } from '@shared/widgets/skeleton/skeletons';
import type { TeleConsultationHistoryItem } from '../records/consultation-option-records';
import { EditionPicture, StatusChip } from './consultation-widgets';
import { hotlineNumber, TeleConsultationLandingPageState } from './landing-page-state';
import styles from './TeleConsultation.module.css';
import { run } from './run-reported';

type State = TeleConsultationLandingPageState;

/**
 * Ends in a space because the hotline number follows directly as a button, and the full stop comes
 * after that button. The whole text goes through translate, so a change of wording here also
 * changes what is passed for translation.
 */
const notice =
  'Note: Vidmora is not suitable for children below 5 years old. Child (between 5 to 16 years old) must be accompanied by an adult (parent/guardian) during video consultation. \n\nIf you need assistance, please contact our hotline at ';

function TabBar({ state }: { state: State }) {
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  return (
    <div className={styles.tabs} role="tablist">
      {['Start Consult', 'History'].map((label, index) => {
        // Tabs are known by position: 0 is the start of a consultation, and the page shows the
        // history for any other value. Reordering the labels means changing that comparison too.
        const selected = state.selectedTab === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            style={selected ? { color: primary, borderBottomColor: primary } : undefined}
            onClick={() => state.selectTab(index)}
          >
            {translate(label)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Roughly follows the order of the loaded tab, from title and picture to name, notice and button,
 * so the content does not jump much when it arrives.
 */
function StartConsultSkeleton() {
  return (
    <div className={styles.panel}>
      {skeletonBox({ height: 30, width: 250 })}
      {skeletonCircle({ height: 120, width: 120 })}
      {skeletonBox({ height: 18, width: 150 })}
      {skeletonBox({ height: 120, width: Infinity })}
      {skeletonBox({ height: 50, width: Infinity })}
    </div>
  );
}

function StartConsultTab({ state }: { state: State }) {
  // Has to stay above the early return for loading, since React needs the same hooks to run in the
  // same order on each render.
  const context = useNotifier(currentMemberContextNotifier);
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  if (state.loading) return <StartConsultSkeleton />;
  // Only female selects the female picture; another gender, or no member context yet, gets the
  // male one.
  const female = context?.gender === Gender.female;
  return (
    <div className={styles.panel}>
      <h2 className={styles.landingTitle}>{translate('How may we assist?')}</h2>
      <div className={styles.centred}>
        <span className={styles.photo} style={{ width: 100, height: 100 }}>
          <EditionPicture role={female ? 'profileFemale' : 'profileMale'} height={100} width={100} />
        </span>
        <span className={styles.memberName}>{state.profile?.personName}</span>
      </div>
      <p className={styles.notice}>
        {translate(notice)}
        <button
          type="button"
          className={styles.link}
          style={{ color: primary }}
          onClick={() => run(state.showHotlineCallDialog())}
        >
          {hotlineNumber()}
        </button>
        {'.\n\n'}
        {translate('By continuing, you agree to the ')}
        <button
          type="button"
          className={styles.link}
          style={{ color: primary, textDecoration: 'underline' }}
          onClick={() => run(state.showTermsAndConditions())}
        >
          {translate('Terms & Conditions')}
        </button>
        {'. '}
      </p>
      <div className={styles.poweredBy}>
        <span>{translate('Powered by')}</span>
        <AppImage source="assets/shared/images/logo_norra.svg" width={85} height={32} alt="Norra" />
      </div>
      <AppButton label={translate('Accept')} onPressed={() => run(state.startConsult())} />
    </div>
  );
}

function HistoryRow({ state, item }: { state: State; item: TeleConsultationHistoryItem }) {
  const configuration = requireAppConfiguration();
  // A consultation may not have a professional yet. The row then says that one is being found, and
  // a missing clinic is shown as "-".
  const provider = item.providerDetail;
  return (
    <button
      type="button"
      className={styles.historyCard}
      style={{ borderRadius: configuration.theme.cornerRadius }}
      onClick={() => run(state.openHistoryItem(item))}
    >
      <span className={styles.historyTop}>
        <span className={styles.historyName} style={{ color: cssColor(configuration.theme.primaryColor) }}>
          {provider ? providerNameOf(provider) : `${translate('Finding health professional')}...`}
        </span>
        <StatusChip text={item.status.text} />
      </span>
      <span className={styles.historyLine}>
        <Glyph codePoint={Glyphs.event} size={18} />
        {formatDate(DateFormatter.ddmmyyyyHHmm, item.createdOn)}
      </span>
      <span className={styles.historyLine}>
        <Glyph codePoint={Glyphs.place} size={18} />
        {item.clinicDetail?.clinicName ?? '-'}
      </span>
    </button>
  );
}

/** Asks for the next page when the end of the list comes into view. */
function MoreSentinel({ state }: { state: State }) {
  // An empty element that exists to be observed; its position after the last row is what makes it
  // mark the end of the list.
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const target = element.current;
    // Some environments, such as a DOM simulated for tests, lack IntersectionObserver. The marker
    // then does nothing, and the list stays at the pages it already has.
    if (!target || typeof IntersectionObserver === 'undefined') return undefined;
    // An observer also reports once soon after it starts watching, so a marker that is already in
    // view when it appears asks for a page without any scrolling.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void state.fetchHistoryPage();
    });
    observer.observe(target);
    // Stops the watching when the marker goes away or the state changes, so an old observer cannot
    // ask for further pages.
    return () => observer.disconnect();
  }, [state]);
  return <div ref={element} className={styles.sentinel} />;
}

/**
 * The order of the checks matters: loading, failure and emptiness are ruled out before the rows
 * are drawn. The last three also require an empty history, so rows already fetched stay on screen
 * while the status changes around them.
 */
function HistoryTab({ state }: { state: State }) {
  const primary = requireAppConfiguration().theme.primaryColor;
  if (state.loading) return skeletonList({});
  if (state.historyStatus === 'loadingFirst' && state.history.length === 0)
    return <div style={{ height: scaleToScreenWidth(500) }}>{skeletonList({})}</div>;
  // With nothing to show, a failure takes over the whole tab and offers a retry through
  // refreshHistory.
  if (state.historyStatus === 'failed' && state.history.length === 0) {
    return (
      <div className={styles.message}>
        <span>
          {translate(
            "Oh no! We're having trouble loading the page right now. Please try again later or reach out to our support team for assistance.",
          )}
        </span>
        <AppButton
          label={translate('Try again')}
          icon={buttonGlyph(Glyphs.refresh)}
          onPressed={() => state.refreshHistory()}
        />
      </div>
    );
  }
  // Emptiness is announced once the status is complete, so the member is not told there are no
  // consultations while the answer is still outstanding.
  if (state.historyStatus === 'complete' && state.history.length === 0)
    return (
      <div className={styles.message} style={{ fontSize: 20 }}>
        {translate('No consultations have been made yet.')}
      </div>
    );
  // The marker is drawn while the state is idle and has more to fetch. It disappears during a
  // fetch, which prevents it from asking twice, and a fresh one is mounted when the state is idle
  // again. If the new rows did not fill the screen, that fresh marker is in view at once and asks
  // for the next page.
  return (
    <div className={styles.historyList}>
      {state.history.map((item, index) => (
        <HistoryRow key={item.id ?? index} state={state} item={item} />
      ))}
      {state.historyStatus === 'loadingMore' && <LoadingBox color={primary} size={30} />}
      {state.hasMoreHistory && state.historyStatus === 'idle' && <MoreSentinel state={state} />}
    </div>
  );
}

/** "Vidmora": the start of a video consultation, and the member's consultations. */
export default function TeleConsultationLandingPage() {
  const route = useRoute();
  // Created here and not inside a tab, because the tab that is not selected is unmounted and would
  // lose its state.
  const state = usePageState(() => new TeleConsultationLandingPageState(route.settings));
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Vidmora')} bottom={<TabBar state={state} />} />}
      body={state.selectedTab === 0 ? <StartConsultTab state={state} /> : <HistoryTab state={state} />}
    />
  );
}
