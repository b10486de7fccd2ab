/*
 * Shows a care plan under a row of tabs, one panel at a time, with a notice above the panel when
 * the state marks the plan as sample data. The page state holds the plan, the selected tab and the
 * choice between table and chart; the panels receive what they need as props and report taps back
 * to it. Measurements and laboratory results share one pivot table, and the chart is built from
 * the same pivot function, so grouping by kind and date is the same in both views. Until a plan is
 * there, a skeleton takes the panel's place while the tabs stay usable.
 */
import { lazy, Suspense } from 'react';
import { cssColor, darkenedUntilReadable, white } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { translate } from '@core/translation/translate';
import { HtmlContent } from '@shared/widgets/display/HtmlContent';
import { formatDisplayDate } from '@shared/widgets/form/formatters';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import {
  formatIndicatorValue,
  pivotOf,
  pivotValueText,
  type CarePlan,
  type DatedPoint,
} from '../records/care-plan-records';
import { carePlanTabs, CarePlanPageState, type MeasurementsView } from './care-plan-page-state';
import styles from './CarePlanPage.module.css';

// The chart's code loads only when the member opens it.
const CarePlanChart = lazy(() => import('./CarePlanChart'));

/**
 * Exported so that the test can compare the notice with this very text; it also serves as the key
 * given to translate.
 */
export const sampleDataText =
  'Sample data: this care plan is an example to show how your care plan will look. It is not your own health record.';

/**
 * Turns a flat list of dated points into a table with a row per kind and a column per date. A kind
 * with no point on some date still gets a cell there, its text coming from pivotValueText for an
 * undefined value, so later cells do not slide under the wrong date.
 */
function PivotTable({ points, label }: { points: readonly DatedPoint[]; label: string }) {
  const pivot = pivotOf(points);
  // The pivot's key order is the column order. Headings and rows go through this same array, which
  // keeps them in step. It also sets the minimum width, 100 for the names and 90 per date: three
  // dates need 370 pixels, and a narrower screen leaves the rest to the surrounding scroll box.
  const dates = [...pivot.dates.keys()];
  return (
    <div className={styles.pivotScroll}>
      <table className={styles.pivot} aria-label={label} style={{ minWidth: 100 + 90 * dates.length }}>
        <thead>
          <tr>
            <th scope="col" />
            {dates.map((date) => (
              <th scope="col" key={date}>
                {date}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {pivot.kinds.map((kind) => (
            <tr key={kind}>
              <th scope="row">{kind}</th>
              {dates.map((date) => (
                <td key={date}>{pivotValueText(pivot.dates.get(date)?.get(kind))}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Lists each indicator with its value, unit and date. The two empty spans in the heading row fill
 * the name and value columns so that "Last Done" stands over the dates. A missing unit becomes an
 * empty string. Rows are keyed by name, so names have to be unique within a plan.
 */
function Indicators({ plan }: { plan: CarePlan }) {
  return (
    <div className={styles.panel}>
      <div className={styles.row}>
        <span className={styles.name} />
        <span className={styles.value} />
        <b>{translate('Last Done')}</b>
      </div>
      {plan.indicators.map((indicator) => (
        <div className={styles.row} key={indicator.name}>
          <span className={styles.name}>{indicator.name}</span>
          <span className={styles.value}>
            {formatIndicatorValue(indicator)} {indicator.unit ?? ''}
          </span>
          <span>{formatDisplayDate(indicator.date)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The title is plain text, but the description is HTML and goes through HtmlContent; put directly
 * into the element, its tags would appear as text. Titles act as keys and must differ from each
 * other.
 */
function Goals({ plan }: { plan: CarePlan }) {
  return (
    <div className={styles.panel}>
      {plan.goals.map((goal) => (
        <div key={goal.title} style={{ marginBottom: 20 }}>
          <div className={styles.goalTitle}>{goal.title}</div>
          <HtmlContent html={goal.description} />
        </div>
      ))}
    </div>
  );
}

/**
 * The content of the "Appointments" tab: visit dates beside what was discussed. Notes are keyed by
 * position, so two of the same date can stand side by side. Their text is shown as plain text,
 * unlike the descriptions of the goals.
 */
function Notes({ plan }: { plan: CarePlan }) {
  return (
    <>
      <div className={styles.noteHeader}>
        <span className={styles.noteDate}>{translate('Visit Date')}</span>
        <span>{translate('Record of Discussion')}</span>
      </div>
      <div className={styles.panel}>
        {plan.notes.map((note, index) => (
          <div className={styles.noteRow} key={index}>
            <span className={styles.noteDate}>{formatDisplayDate(note.date)}</span>
            <span>{note.text}</span>
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Offers the measurements as a table or a chart. The choice is kept in the page state and not in
 * this component, so it does not vanish merely because another tab unmounts the panel. The chart
 * sits in Suspense because its code may still be loading when it is first shown; the skeleton
 * fills that time.
 */
function Measurements({ state, plan }: { state: CarePlanPageState; plan: CarePlan }) {
  // Each name is the value compared with the state, the key and the text to translate. Anything
  // other than "Table" draws the chart, so a third view would need a branch of its own below.
  const views: MeasurementsView[] = ['Table', 'Chart'];
  return (
    <>
      <div className={styles.subTabs} role="tablist">
        {views.map((view) => (
          <button
            type="button"
            role="tab"
            key={view}
            aria-selected={state.measurementsView === view}
            className={`${styles.subTab} ${state.measurementsView === view ? styles.subTabSelected : ''}`}
            onClick={() => state.selectMeasurementsView(view)}
          >
            {translate(view)}
          </button>
        ))}
      </div>
      <div className={styles.panel} role="tabpanel">
        {state.measurementsView === 'Table' ? (
          <PivotTable points={plan.measurements} label={translate('Measurements')} />
        ) : (
          <Suspense fallback={skeletonForm()}>
            <CarePlanChart pivot={pivotOf(plan.measurements)} />
          </Suspense>
        )}
      </div>
    </>
  );
}

/** "/care-plan". */
export default function CarePlanPage() {
  const route = useRoute();
  const state = usePageState(() => new CarePlanPageState(route.settings));
  const plan = state.carePlan;
  // Built before the loading check and handed to the page bar, so a tab can be chosen while the
  // plan is still on its way. The primary colour is darkened against white until the writing can
  // be read.
  const tabBar = (
    <div
      className={styles.tabs}
      role="tablist"
      // Editions whose primary colour is too light for white writing get it a little darker here.
      style={{
        background: cssColor(darkenedUntilReadable(requireAppConfiguration().theme.primaryColor, white)),
      }}
    >
      {carePlanTabs.map((tab) => (
        <button
          type="button"
          role="tab"
          key={tab}
          aria-selected={state.tab === tab}
          className={`${styles.tab} ${state.tab === tab ? styles.tabSelected : ''}`}
          onClick={() => state.selectTab(tab)}
        >
          {translate(tab)}
        </button>
      ))}
    </div>
  );
  // Chooses the panel for the selected tab. The first branch also covers a load that ended without
  // a plan, and it lets the later ones rely on the plan being there. The last branch takes
  // whatever tab is not named above it, so a tab added to carePlanTabs shows the laboratory
  // results until it gets a branch.
  let view;
  if (state.loading || !plan) view = <div className={styles.panel}>{skeletonForm()}</div>;
  else if (state.tab === 'Indicators') view = <Indicators plan={plan} />;
  else if (state.tab === 'Goals') view = <Goals plan={plan} />;
  else if (state.tab === 'Appointments') view = <Notes plan={plan} />;
  else if (state.tab === 'Measurements') view = <Measurements state={state} plan={plan} />;
  else
    view = (
      <div className={styles.panel}>
        <PivotTable points={plan.labResults} label={translate('Lab Results')} />
      </div>
    );
  // The sample notice stands outside the chosen panel, so it remains in view on whichever tab is
  // open, also during loading if the state already reports sample data.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Care Plan')} bottom={tabBar} />}
      body={
        <div className={styles.page}>
          {state.isSampleData && (
            <div className={styles.sample} role="note">
              {translate(sampleDataText)}
            </div>
          )}
          {view}
        </div>
      }
    />
  );
}
