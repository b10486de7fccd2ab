/*
 * Draws the member's claims as status tabs over a virtualised list of cards, with a filter side
 * panel and, on the first tab, the stored draft. ClaimsPage builds one ClaimsPageState from the
 * route settings and hands it to the tab bar, the tab view and the filter panel; these read
 * claims, groups and field controllers from it and call its methods on a tap. Tab 0 shows the
 * filtered claims under a header row, and a later tab n shows group n - 1. The list appears in a
 * deferred render once loading ends, with a skeleton in its place until then.
 */
import { memo, useDeferredValue, useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { cssColor } from '@core/config/colors';
import { ClaimStatus, PanelType } from '@core/enums';
import { requireAppConfiguration, requireMemberContext } from '@core/holders';
import { currentLocaleNotifier, type AppLocale } from '@core/locale';
import { useRoute } from '@core/navigation/route-context';
import { useNotifier } from '@core/notifier';
import { usePageState } from '@core/page-state';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { SectionCard } from '@shared/widgets/display/SectionCard';
import { formatAmount, formatDisplayDate, SelectField } from '@shared/widgets/form';
import { actionItem } from '@shared/widgets/frame/action-item';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { DateField } from '@shared/widgets/selection/DateField';
import { FilterButton, FilterPanel } from '@shared/widgets/lists/ListFilter';
import { cardButtonClass, cardHeaderClass } from '@shared/widgets/lists/StatusBadge';
import { TabStrip } from '@shared/widgets/lists/TabStrip';
import { centerLeft, skeletonBox, skeletonList } from '@shared/widgets/skeleton/skeletons';
import { ClampedText } from '@shared/widgets/display/ClampedText';
import type { ClaimSummary } from '../records/claim-records';
import { claimText, StatusChip } from './claim-display';
import { SubmitNonPanelClaimMode } from './claim-form-record';
import { claimStatusTabs, ClaimsPageState, type Claimant, type DraftCard } from './claims-page-state';
import styles from './ClaimsPage.module.css';

/**
 * Lets a click handler start async work it cannot await. A rejection goes to reportHandledError
 * instead of surfacing as an unhandled rejection, and void marks the promise as dropped on
 * purpose.
 */
const run = (action: Promise<unknown>) => void action.catch(reportHandledError);

/**
 * Shared by the claim card and the draft card so both line up the same way. It takes finished
 * strings: the callers do the translating and formatting and choose '-' for a missing value, so an
 * empty string passed here would show as an empty line.
 */
function CardLines({
  name,
  kind,
  visitDate,
  clinic,
  amount,
}: {
  name: string;
  kind: string;
  visitDate: string;
  clinic: string;
  amount: string;
}) {
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  return (
    <div className={styles.cardBody}>
      <ClampedText className={styles.name}>{name}</ClampedText>
      <span style={{ color: primary }}>{kind}</span>
      <span className={styles.line}>
        <Glyph codePoint={Glyphs.event} size={18} />
        {visitDate}
      </span>
      <span className={styles.line}>
        <Glyph codePoint={Glyphs.localHospital} size={18} />
        <ClampedText>{clinic}</ClampedText>
      </span>
      <span className={styles.amount}>
        <Glyph codePoint={Glyphs.payments} size={18} />
        {amount}
      </span>
    </div>
  );
}

/**
 * Drawn again only when its claim or the language changes: a scroll then draws just the rows coming into view,
 * not every row already shown.
 */
const ClaimCard = memo(function ClaimCard({
  claim,
  onOpen,
}: {
  claim: ClaimSummary;
  /**
   * Not read in the body. It is a prop so that memo sees a difference when the language changes;
   * without it a card with an unchanged claim would keep its text in the old language.
   */
  locale: AppLocale;
  /**
   * Compared by identity in memo. A scroll renders only ClaimList again, which passes on the
   * function it was given, so cards already shown are skipped.
   */
  onOpen: (claim: ClaimSummary) => void;
}) {
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  // A claim may come without a policy; its kind line then ends in " - -" rather than failing on
  // the missing member type.
  const memberType = claim.memberPolicy ? translate(claim.memberPolicy.memberType.text) : '-';
  return (
    <button type="button" className={cardButtonClass} onClick={() => onOpen(claim)}>
      <SectionCard
        header={
          <div className={cardHeaderClass}>
            <ClampedText style={{ color: primary }}>{`${translate('Claim')} ${claim.claimCode}`}</ClampedText>
            <StatusChip status={claim.status} />
          </div>
        }
        body={
          <CardLines
            name={claim.memberPersonName}
            kind={`${translate(claim.panelType.text)} - ${memberType}`}
            visitDate={formatDisplayDate(claim.visitDate) ?? '-'}
            clinic={claim.providerEntityName}
            amount={formatAmount(claim.totalCorporateIncurredFeeForeignAmountAfterTax)}
          />
        }
      />
    </button>
  );
});

/**
 * The draft's status and panel type are fixed here as draft and non-panel, and the member type
 * comes from the current member context, not from the draft. Its fields may still be unfilled, so
 * each falls back to '-'. The amount is tested against undefined rather than for truthiness, so a
 * fee of 0 is formatted as an amount. The visit date is shown as stored, while ClaimCard formats
 * its own.
 */
function DraftClaimCard({ draft, onOpen }: { draft: DraftCard; onOpen: () => void }) {
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  const memberType = requireMemberContext().memberPolicy.memberType;
  return (
    <button type="button" className={cardButtonClass} onClick={onOpen}>
      <SectionCard
        header={
          <div className={cardHeaderClass}>
            <span style={{ color: primary }}>{translate('Draft Claim')}</span>
            <StatusChip status={ClaimStatus.draft} />
          </div>
        }
        body={
          <CardLines
            name={draft.memberPersonName ?? '-'}
            kind={`${translate(PanelType.nonPanel.text)} - ${translate(memberType.text)}`}
            visitDate={draft.visitDate ?? '-'}
            clinic={draft.providerEntityName ?? '-'}
            amount={draft.feeAmountAfterTax === undefined ? '-' : formatAmount(draft.feeAmountAfterTax)}
          />
        }
      />
    </button>
  );
}

/** A claims list that draws only the rows in view, so thousands of claims scroll smoothly. */
function ClaimList({
  claims,
  header,
  onOpen,
}: {
  claims: readonly ClaimSummary[];
  /**
   * Drawn as the list's first row, so it scrolls away with the claims instead of staying fixed
   * above them.
   */
  header?: ReactNode;
  onOpen: (claim: ClaimSummary) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const locale = useNotifier(currentLocaleNotifier);
  // Shift between row numbers and claim positions. With a header and 3 claims the list has 4 rows:
  // row 0 is the header and row 1 shows claims[0]. Without a header, row n shows claims[n].
  const offset = header === undefined ? 0 : 1;
  const virtualizer = useVirtualizer({
    count: claims.length + offset,
    getScrollElement: () => scroller.current,
    // Height in pixels assumed for a row until it is measured. It sets the scroll height at first:
    // 100 unmeasured rows give 19000, plus the 15 added below. Measured heights then replace it
    // row by row.
    estimateSize: () => 190,
    overscan: 3,
    // A row's size comes from the resize observer, after the browser's own layout: reading it while the rows
    // are committed would force that layout inside the commit, one long task with it.
    measureElement: (element, entry, instance) => {
      // An entry is present when the resize observer reports a row. The border box includes
      // padding and border, and rounding keeps positions in whole pixels: 190.4 becomes 190.
      const box = entry?.borderBoxSize[0];
      if (box) return Math.round(box.blockSize);
      // Without an entry, the answer is the row's last known size, or the estimate if it has none
      // yet. The element is not measured at this point; the observer's report corrects the value
      // later.
      const index = instance.indexFromElement(element);
      return (
        instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
      );
    },
  });
  // The inner box has the height of the whole list, so the scrollbar covers every row although
  // only those in view and a few beyond are in the DOM. Each row is moved to its place by
  // row.start. The virtualizer reads data-index to tell which row a measured element belongs to,
  // so that attribute must stay beside the ref.
  return (
    <div ref={scroller} className={styles.scroller} data-testid="claim-list">
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() + 15 }}>
        {virtualizer.getVirtualItems().map((row) => {
          // For the header row this reads claims[-1], which is undefined, and that is what selects
          // the header below.
          const claim = claims[row.index - offset];
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={`${styles.row} ${row.index === 0 ? styles.firstRow : ''}`}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {claim === undefined ? header : <ClaimCard claim={claim} locale={locale} onOpen={onOpen} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The fields edit controllers that the page state owns, so Reset and Apply need no values passed
 * to them. In the claimant list, an absent choice is returned as it is instead of being read for a
 * name, and a claimant without a member type is shown with '-'.
 */
function ClaimFilterPanel({ state }: { state: ClaimsPageState }) {
  return (
    <FilterPanel onReset={() => state.resetFilterFields()} onApply={() => state.applyFilter()}>
      <SelectField<Claimant>
        label={translate('Claimant')}
        controller={state.claimant}
        items={state.claimants}
        itemLabel={(claimant) =>
          claimant && `${claimant.name} - ${claimant.memberType ? translate(claimant.memberType.text) : '-'}`
        }
      />
      <DateField label={translate('Visit Date (From)')} controller={state.dateFrom} />
      <DateField label={translate('Visit Date (To)')} controller={state.dateTo} />
    </FilterPanel>
  );
}

/**
 * Follows the layout of the loaded first tab, a button at the right above a list of cards, so that
 * the content shifts little when the list replaces it.
 */
function LoadingBody() {
  const radius = requireAppConfiguration().buttonRadius;
  return (
    <div style={{ padding: 15 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {skeletonBox({ width: 80, height: 45, cornerRadius: radius })}
      </div>
      {skeletonList({
        shrinkWrap: true,
        showLeading: false,
        lines: [
          <div key="head" style={{ display: 'flex', gap: 10 }}>
            {skeletonBox({ height: 35, width: scaleToScreenWidth(500), alignment: centerLeft })}
            {skeletonBox({ height: 35, width: scaleToScreenWidth(180), alignment: centerLeft })}
          </div>,
          <hr key="divider" />,
          skeletonBox({ height: 100, width: Infinity, alignment: centerLeft }),
        ],
      })}
    </div>
  );
}

/**
 * Counts and labels are matched by position: entry 0 is all claims and entry n is groups[n - 1],
 * so groups must keep the order of claimStatusTabs. With 12 claims and a first group of 5, the
 * first two labels end in (12) and (5). The first count uses claims, not filteredClaims, so it
 * need not equal the number of rows listed under a filter. Blanks replace the counts during
 * loading, so no early (0) shows.
 */
function TabBar({ state }: { state: ClaimsPageState }) {
  const counts = [state.claims.length, ...state.groups.map((group) => group.length)];
  const labels = ['All', ...claimStatusTabs.map((tab) => tab.label)].map(
    (label, index) => `${translate(label)} ${state.loading ? '     ' : `(${counts[index]})`}`,
  );
  return (
    <TabStrip labels={labels} selected={state.selectedTab} onSelected={(index) => state.selectTab(index)} />
  );
}

/**
 * Both branches return a ClaimList in the same place, so the key is what makes React mount a new
 * one for each tab. Without it, the scroll position and the measured row heights of one tab would
 * carry over to the next.
 */
function TabView({ state }: { state: ClaimsPageState }) {
  const open = (claim: ClaimSummary) => run(state.openClaim(claim));
  // Tab 0 is the full list, so tab 1 reads groups[0]. A group that does not exist gives an empty
  // list.
  if (state.selectedTab > 0) {
    return (
      <ClaimList key={state.selectedTab} claims={state.groups[state.selectedTab - 1] ?? []} onOpen={open} />
    );
  }
  // Being a row of its own, the header is drawn even when the filter leaves no claims, so the
  // filter button stays within reach to change or reset it.
  const header = (
    <>
      <FilterButton applied={state.isFiltered} onPressed={() => state.openFilter()} align="end" />
      {state.draft && (
        <DraftClaimCard
          draft={state.draft}
          onOpen={() => run(state.openSubmit(SubmitNonPanelClaimMode.draft))}
        />
      )}
    </>
  );
  return <ClaimList key={0} claims={state.filteredClaims} header={header} onOpen={open} />;
}

/** The member's claims by status, with a filter, the stored draft and the way to a new claim. */
export default function ClaimsPage() {
  const route = useRoute();
  const state = usePageState(() => new ClaimsPageState(route.settings));
  // Thousands of claims: the list is drawn in a render React may interrupt, the skeleton staying until then.
  const listShown = useDeferredValue(!state.loading);
  const configuration = requireAppConfiguration();
  // A member who may not submit gets an empty list, so the bar carries no add action at all rather
  // than a disabled one.
  const actions = state.canSubmit
    ? [
        actionItem(claimText('Submit %s'), () => run(state.openSubmit(SubmitNonPanelClaimMode.add)), {
          icon: Glyphs.add,
          labelColor: configuration.theme.barStyle.actionForeground,
          iconColor: configuration.theme.barStyle.actionForeground,
        }),
      ]
    : [];
  // The tab bar reads state.loading directly while the body waits for the deferred value, so the
  // counts can appear shortly before the list does.
  return (
    <PageScaffold
      scaffoldKey={state.scaffoldKey}
      appBar={
        <AppPageBar
          title={translate('View Claims')}
          actionItems={actions}
          bottom={<TabBar state={state} />}
        />
      }
      body={listShown ? <TabView state={state} /> : <LoadingBody />}
      sidePanel={<ClaimFilterPanel state={state} />}
      onSidePanelChanged={(open) => state.onSidePanelChanged(open)}
    />
  );
}
