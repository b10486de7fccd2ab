/*
 * Lists the member's forms in tabs by status, with an admission-date filter in a side panel under
 * the first tab. Data flows one way: the page state holds the forms, groups, counts, selected tab
 * and date fields, and the components here draw from it and call back into it. Tab positions tie
 * the parts together, since labels, counts and groups are matched by index and not by name.
 * Opening a form or a new request is asynchronous work left to the state, with failures sent to
 * the error reporter.
 */
import { cssColor, grey, type ArgbColor } from '@core/config/colors';
import { PreAdmissionFormMemberStatus } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { SectionCard } from '@shared/widgets/display/SectionCard';
import { formatDisplayDate } from '@shared/widgets/form';
import { actionItem } from '@shared/widgets/frame/action-item';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { FilterButton, FilterPanel } from '@shared/widgets/lists/ListFilter';
import { cardButtonClass, cardHeaderClass, StatusBadge } from '@shared/widgets/lists/StatusBadge';
import { TabStrip } from '@shared/widgets/lists/TabStrip';
import { DateField } from '@shared/widgets/selection/DateField';
import { centerLeft, skeletonBox } from '@shared/widgets/skeleton/skeletons';
import type { PreAdmissionFormStatus, PreAdmissionFormSummary } from '../records/pre-admission-form-records';
import { guaranteeShortWord, withWord } from './guarantee-texts';
import { formStatusTabs, PreAdmissionFormsPageState } from './pre-admission-forms-page-state';
import styles from './GuaranteePages.module.css';

/**
 * Click handlers expect no promise, so it is dropped here, after a catch that hands failures to
 * the reporter.
 */
const run = (action: Promise<unknown>) => void action.catch(reportHandledError);

/**
 * Colours are written as alpha, red, green, blue: 0xfff44336 is opaque, while 0x8a000000 is black
 * at 138 of 255, a little over half opaque. A status missing from this map is drawn in grey by the
 * card, so a new status needs an entry only if grey does not suit it.
 */
const badgeColors = new Map<PreAdmissionFormStatus, ArgbColor>([
  [PreAdmissionFormMemberStatus.new_, 0xfff44336],
  [PreAdmissionFormMemberStatus.approved, 0xff3f51b5],
  [PreAdmissionFormMemberStatus.declined, 0x8a000000],
]);

/**
 * The whole card is one button, so its accessible name is made of its contents and begins with the
 * short word and the number, as in "GOP PAF…". The page tests find cards by that beginning, so
 * moving the header text would break them.
 */
function FormCard({ form, onOpen }: { form: PreAdmissionFormSummary; onOpen: () => void }) {
  const primary = cssColor(requireAppConfiguration().theme.primaryColor);
  return (
    <button type="button" className={cardButtonClass} onClick={onOpen}>
      <SectionCard
        header={
          <div className={cardHeaderClass}>
            <span style={{ color: primary }}>{`${guaranteeShortWord()} ${form.formNumber}`}</span>
            <StatusBadge
              text={translate(form.formStatusMemberStatus.text)}
              background={badgeColors.get(form.formStatusMemberStatus) ?? grey}
            />
          </div>
        }
        body={
          <div className={styles.cardLine}>
            <span className={styles.hospital}>
              <Glyph codePoint={Glyphs.localHospital} size={18} />
              <span>{form.providerEntityName}</span>
            </span>
            <span className={styles.date}>
              <Glyph codePoint={Glyphs.event} size={18} />
              {formatDisplayDate(form.hospitalisationPeriodStartDate)}
            </span>
          </div>
        }
      />
    </button>
  );
}

/**
 * Shared by the "All" tab and the status tabs; the caller chooses the forms, and their order is
 * kept as given. An empty array still renders the list element, just without items.
 */
function FormList({
  state,
  forms,
}: {
  state: PreAdmissionFormsPageState;
  forms: readonly PreAdmissionFormSummary[];
}) {
  return (
    <div className={styles.cards} role="list">
      {forms.map((form, index) => (
        <div key={index} role="listitem">
          <FormCard form={form} onOpen={() => run(state.openForm(form))} />
        </div>
      ))}
    </div>
  );
}

function TabView({ state }: { state: PreAdmissionFormsPageState }) {
  // Tab 0 is "All", so the status groups sit one position lower: tab 1 shows groups[0], tab 2
  // shows groups[1]. An index without a group falls back to an empty list.
  if (state.selectedTab > 0) {
    return (
      <div className={styles.list}>
        <FormList state={state} forms={state.groups[state.selectedTab - 1] ?? []} />
      </div>
    );
  }
  // The date filter belongs to "All" alone: only this branch has the button and reads the filtered
  // forms. The status tabs above show their groups whole.
  return (
    <div className={styles.list}>
      <FilterButton applied={state.isFiltered} onPressed={() => state.openFilter()} />
      <FormList state={state} forms={state.filteredForms} />
    </div>
  );
}

function LoadingBody() {
  return (
    <div className={styles.loading}>
      {skeletonBox({
        width: 100,
        height: 45,
        cornerRadius: requireAppConfiguration().buttonRadius,
        alignment: centerLeft,
      })}
      <div style={{ height: 15 }} />
      {skeletonBox({ width: Infinity, height: 90, alignment: centerLeft })}
    </div>
  );
}

/**
 * The counts must follow the order of the labels, with "All" first and then formStatusTabs. With
 * counts of 7 and 2, the first tab reads "All (7)" and the second takes the 2.
 */
function Tabs({ state }: { state: PreAdmissionFormsPageState }) {
  const counts = state.tabCounts;
  // While loading, a run of spaces stands where the number will be, so no count is shown before
  // the forms are known. The page tests use the arrival of the brackets as the sign that loading
  // is over.
  const labels = ['All', ...formStatusTabs.map((tab) => tab.label)].map(
    (label, index) => `${translate(label)} ${state.loading ? '     ' : `(${counts[index]})`}`,
  );
  return (
    <TabStrip labels={labels} selected={state.selectedTab} onSelected={(index) => state.selectTab(index)} />
  );
}

/** The member's letters of guarantee by status, with an admission-date filter and the way to a new request. */
export default function PreAdmissionFormsPage() {
  const route = useRoute();
  const state = usePageState(() => new PreAdmissionFormsPageState(route.settings));
  const bar = requireAppConfiguration().theme.barStyle;
  // The label is built from a pattern and the edition's short word, giving "Request GOP" where
  // that word is GOP.
  const request = actionItem(withWord('Request %s', guaranteeShortWord()), () => run(state.openRequest()), {
    icon: Glyphs.add,
    labelColor: bar.actionForeground,
    iconColor: bar.actionForeground,
  });
  // The tab strip sits in the bar, outside the body, so it stays visible while the skeleton is
  // shown. The date controllers belong to the state and not to the panel, so the state can read
  // them when Apply is pressed and clear them on Reset. It is also told when the panel opens or
  // closes.
  return (
    <PageScaffold
      scaffoldKey={state.scaffoldKey}
      appBar={
        <AppPageBar
          title={translate('Letter of Guarantees')}
          actionItems={[request]}
          bottom={<Tabs state={state} />}
        />
      }
      body={state.loading ? <LoadingBody /> : <TabView state={state} />}
      sidePanel={
        <FilterPanel onReset={() => state.resetFilterFields()} onApply={() => state.applyFilter()}>
          <DateField label={translate('Admission Date (From)')} controller={state.dateFrom} />
          <DateField label={translate('Admission Date (To)')} controller={state.dateTo} />
        </FilterPanel>
      }
      onSidePanelChanged={(open) => state.onSidePanelChanged(open)}
    />
  );
}
