/*
 * Shows a member's appointments in two tabs with a status filter in a side panel. The page state
 * holds the selected tab, a paged list controller for each tab and the filter; the components here
 * draw from it and send every press back to it. A press on a card goes through the list to the
 * state, which opens the appointment.
 */
import { AppointmentStatus } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import type {
  AppointmentStatusMember,
  TeleConsultationAppointment,
} from '@core/records/tele-consultation-appointment';
import { translate } from '@core/translation/translate';
import { AppButton } from '@shared/widgets/display/AppButton';
import { buildLoadingBox } from '@shared/widgets/display/LoadingBox';
import { SectionCard } from '@shared/widgets/display/SectionCard';
import { SelectField } from '@shared/widgets/form';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { FilterButton, FilterPanel } from '@shared/widgets/lists/ListFilter';
import { cardButtonClass } from '@shared/widgets/lists/StatusBadge';
import { TabStrip } from '@shared/widgets/lists/TabStrip';
import type { PagedListController } from '@shared/widgets/paged-list/paged-list-controller';
import { PagedListView } from '@shared/widgets/paged-list/PagedListView';
import { skeletonList } from '@shared/widgets/skeleton/skeletons';
import { AppointmentStatusChip, primaryCss, providerName } from './appointment-display';
import { AppointmentsPageState } from './appointments-page-state';
import styles from './AppointmentPages.module.css';

/**
 * Kept untranslated here and passed to translate() while rendering, so the language in use at that
 * moment decides the wording.
 */
const loadFailedText =
  "Oh no! We're having trouble loading the page right now. Please try again later or reach out to our support team for assistance.";

/**
 * The whole card is one button, so a press anywhere on it calls onOpen; the card itself knows
 * nothing of navigation. isOnline picks both the glyph and the word of the badge, which keeps the
 * two in step: true gives the video camera with "Online", false the medical glyph with "In
 * Person".
 */
function AppointmentCard({
  appointment,
  onOpen,
}: {
  appointment: TeleConsultationAppointment;
  onOpen: () => void;
}) {
  return (
    <button type="button" className={cardButtonClass} onClick={onOpen}>
      <SectionCard
        header={
          <div className={styles.cardHeader}>
            <span className={styles.providerName} style={{ color: primaryCss() }}>
              {providerName(appointment.providerDetail)}
            </span>
            <AppointmentStatusChip status={appointment.status} editionTextColor />
          </div>
        }
        body={
          <div className={styles.cardBody}>
            <span className={styles.badge}>
              <Glyph codePoint={appointment.isOnline ? Glyphs.videocam : Glyphs.medicalServices} size={14} />
              {translate(appointment.isOnline ? 'Online' : 'In Person')}
            </span>
            <span className={styles.line}>
              <Glyph codePoint={Glyphs.event} size={18} />
              {formatDate(DateFormatter.ddmmyyyyHHmm, appointment.createdOn)}
            </span>
            <span className={styles.line}>
              <Glyph codePoint={Glyphs.localHospital} size={18} />
              {appointment.providerEntityDetail.entityName}
            </span>
          </div>
        }
      />
    </button>
  );
}

/**
 * Serves both tabs; they differ in the controller and the empty text handed in. The controller
 * drives the loading, and this component supplies what to show meanwhile: a skeleton for the first
 * page, a small loading box for later pages, and an error text whose button calls the retry
 * function given by the list view.
 */
function AppointmentList({
  state,
  controller,
  emptyText,
}: {
  state: AppointmentsPageState;
  controller: PagedListController<TeleConsultationAppointment>;
  /**
   * An untranslated text; it is translated where it is shown, so callers must not translate it
   * first.
   */
  emptyText: string;
}) {
  const primary = requireAppConfiguration().theme.primaryColor;
  return (
    <PagedListView
      controller={controller}
      itemBuilder={(appointment) => (
        <AppointmentCard appointment={appointment} onOpen={() => state.openAppointment(appointment)} />
      )}
      firstPageProgress={<div className={styles.firstPage}>{skeletonList()}</div>}
      newPageProgress={buildLoadingBox(primary, 30)}
      firstPageError={(retry) => (
        <div className={styles.centred}>
          <span>{translate(loadFailedText)}</span>
          <AppButton label={translate('Try again')} onPressed={retry} />
        </div>
      )}
      empty={<div className={styles.centred}>{translate(emptyText)}</div>}
    />
  );
}

/** Upcoming and past appointments, online and in person, narrowed by a status. */
export default function AppointmentsPage() {
  const route = useRoute();
  // A factory is passed rather than an instance, so this line does not build a new state with new
  // list controllers on each render.
  const state = usePageState(() => new AppointmentsPageState(route.settings));
  // Index 0 is the first label of the tab strip, so the order of the labels and this test must
  // change together. For example, selecting tab 1 makes this false and picks state.past with "No
  // past appointments found."
  const upcoming = state.selectedTab === 0;
  // The filter works in two stages: the select field edits pendingStatus, while the button's
  // highlight follows appliedStatus, so choosing "Pending" does not light it up until Apply calls
  // applyFilter(). The side panel reports opening and closing to the state. The list is keyed by
  // tab, so a switch mounts a fresh list view instead of reusing the other tab's; the controllers
  // live in the state and outlast that. The item label passes a missing status through untouched
  // instead of reading its text.
  return (
    <PageScaffold
      scaffoldKey={state.scaffoldKey}
      appBar={<AppPageBar title={translate('Appointments')} />}
      body={
        <div className={styles.tabBody}>
          <FilterButton
            applied={state.appliedStatus !== undefined}
            appliedColor={requireAppConfiguration().theme.primaryColor}
            onPressed={() => state.openFilter()}
          />
          <TabStrip
            stretched
            labels={[translate('Upcoming'), translate('Past')]}
            selected={state.selectedTab}
            onSelected={(index) => state.selectTab(index)}
          />
          <div className={styles.tabList}>
            <AppointmentList
              key={state.selectedTab}
              state={state}
              controller={upcoming ? state.upcoming : state.past}
              emptyText={upcoming ? 'No upcoming appointments found.' : 'No past appointments found.'}
            />
          </div>
        </div>
      }
      sidePanel={
        <FilterPanel onReset={() => state.resetFilter()} onApply={() => state.applyFilter()}>
          <SelectField<AppointmentStatusMember>
            label={translate('Status')}
            hint={translate('Select Status')}
            controller={state.pendingStatus}
            items={AppointmentStatus.members}
            itemLabel={(status) => status && translate(status.text)}
          />
        </FilterPanel>
      }
      onSidePanelChanged={(open) => state.onSidePanelChanged(open)}
    />
  );
}
