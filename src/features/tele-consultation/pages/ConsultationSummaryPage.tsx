/*
 * Renders the closing overview of a tele-consultation from a page state built out of the route's
 * settings. Until that state has finished loading and holds a consultation, a skeleton stands in;
 * after that the consultation is laid out as cards. The document rows are computed from the
 * consultation on each render by `summaryRows`, and each row then works out its own status and
 * whether it can be tapped. Taps go back to the same state object, which opens the profile or the
 * document, so the components here keep no state of their own.
 */
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { providerNameOf, type TeleConsultation } from '@core/records/tele-consultation';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { HtmlContent } from '@shared/widgets/display/HtmlContent';
import { InfoCardList } from '@shared/widgets/display/InfoCardList';
import { LoadingIndicator } from '@shared/widgets/display/LoadingIndicator';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonBox, skeletonCircle } from '@shared/widgets/skeleton/skeleton-shapes';
import { ProductLogo, ProviderPhoto } from './consultation-widgets';
import { ConsultationSummaryPageState, summaryRows, type SummaryRow } from './summary-page-state';
import styles from './Summary.module.css';

/**
 * Numeric colours in the form `Glyph` takes, unlike the theme colour, which goes through
 * `cssColor` before it reaches a style. Green marks a finished row and blue one still being
 * processed.
 */
const green = 0xff2e7d32;
const blue = 0xff1e88e5;

/**
 * Follows the outline of `Summary`: the 100 by 100 circle has the size of the provider photo and
 * the three short bars stand for the name, link and end time beside it. Keep the two in step, or
 * the content will jump when loading ends.
 */
function SummarySkeleton() {
  return (
    <div className={styles.page}>
      <div className={styles.provider}>
        {skeletonCircle({ height: 100, width: 100 })}
        <div className={styles.providerInfo}>
          {skeletonBox({ width: 180 })}
          {skeletonBox({ width: 120 })}
          {skeletonBox({ width: 150 })}
        </div>
      </div>
      {skeletonBox({ height: 80, width: 10_000, cornerRadius: 10 })}
      {skeletonBox({ height: 60, width: 10_000, cornerRadius: 10 })}
      {skeletonBox({ height: 200, width: 10_000, cornerRadius: 10 })}
    </div>
  );
}

/** "dd/MM/yyyy HH:mm \n(15.0 minutes)" under the professional's name. */
function endedText(consultation: TeleConsultation): string {
  // A consultation without an end time still gets a line, with "-" in place of the date.
  const ended = consultation.endedOn ? formatDate(DateFormatter.ddmmyyyyHHmm, consultation.endedOn) : '-';
  const minutes = consultation.durationInMinutes;
  // Compared with undefined rather than tested for truth, so a duration of 0 is still written, as
  // "(0.0 ...)". Without a duration the date stands alone, with no line break after it.
  if (minutes === undefined) return ended;
  // JavaScript prints a whole number without decimals, so `toFixed(1)` puts one back: 15 becomes
  // "15.0". A fraction keeps its own digits: 12.5 stays "12.5" and 7.25 stays "7.25".
  const written = Number.isInteger(minutes) ? minutes.toFixed(1) : String(minutes);
  return `${ended} \n(${written} ${translate('minutes')})`;
}

/**
 * Reads `done` as three states: undefined means the status is not known yet, true shows the row's
 * own `doneText`, and false shows "Processing".
 */
function RowStatus({ row, reloading }: { row: SummaryRow; reloading: boolean }) {
  const primary = requireAppConfiguration().theme.primaryColor;
  // The undefined check has to come first, because the choice below tests truth and would show an
  // unknown status as "Processing". During a reload the delivery row returns to the spinner even
  // when it already has a status, while the other rows keep what they show.
  if (row.done === undefined || (row.isDelivery && reloading)) {
    return (
      <span className={styles.status}>
        <LoadingIndicator color={primary} size={20} />
        {`${translate('Acquiring status')}...`}
      </span>
    );
  }
  return row.done ? (
    <span className={styles.status}>
      <Glyph codePoint={Glyphs.checkCircle} size={15} color={green} />
      {translate(row.doneText)}
    </span>
  ) : (
    <span className={styles.status}>
      <Glyph codePoint={Glyphs.refresh} size={15} color={blue} />
      {translate('Processing')}
    </span>
  );
}

/**
 * Whether a row can be opened depends on `args`, not on `done`: a row with arguments gets a
 * chevron and becomes a button, one without stays plain text. The content is built once and
 * shared, so both forms look alike apart from the chevron.
 */
function DocumentRow({ state, row }: { state: ConsultationSummaryPageState; row: SummaryRow }) {
  const radius = requireAppConfiguration().theme.cornerRadius;
  const content = (
    <>
      <span className={styles.rowTexts}>
        <span className={styles.rowLabel}>{translate(row.label)}</span>
        <RowStatus row={row} reloading={state.reload} />
      </span>
      {row.args !== undefined && <Glyph codePoint={Glyphs.chevronRight} size={18} />}
    </>
  );
  // `openRow` is asynchronous and a click handler cannot await it, so a rejection is passed to
  // `reportHandledError` instead of ending as an unhandled promise rejection.
  return row.args === undefined ? (
    <div className={styles.row} style={{ borderRadius: radius }}>
      {content}
    </div>
  ) : (
    <button
      type="button"
      className={styles.row}
      style={{ borderRadius: radius }}
      onClick={() => void state.openRow(row).catch(reportHandledError)}
    >
      {content}
    </button>
  );
}

/**
 * Stacks the cards in a fixed order. The diagnosis card is left out when `diagnosisDetails` is
 * undefined, though an empty list still shows the card with its title. Missing instructions keep
 * their card and show "-". Row labels serve as React keys in the notes card, so `summaryRows` must
 * not return the same label twice.
 */
function Summary({
  state,
  consultation,
}: {
  state: ConsultationSummaryPageState;
  consultation: TeleConsultation;
}) {
  const primary = requireAppConfiguration().theme.primaryColor;
  const provider = consultation.providerDetail;
  return (
    <div className={styles.page}>
      <InfoCardList
        item={{
          body: (
            <div className={styles.provider}>
              <ProviderPhoto file={provider.imageFile} size={100} />
              <div className={styles.providerInfo}>
                <span className={styles.providerName}>{providerNameOf(provider)}</span>
                <button
                  type="button"
                  className={styles.link}
                  style={{ color: cssColor(primary) }}
                  onClick={() => state.viewProfile()}
                >
                  {translate('View Profile')}
                  <Glyph codePoint={Glyphs.arrowForward} size={15} />
                </button>
                <span className={styles.ended}>{endedText(consultation)}</span>
              </div>
            </div>
          ),
        }}
      />
      {consultation.diagnosisDetails !== undefined && (
        <InfoCardList
          item={{
            title: translate('Diagnosis'),
            body: (
              <ul className={styles.diagnoses}>
                {consultation.diagnosisDetails.map((diagnosis, index) => (
                  <li key={diagnosis.id ?? index}>{`• ${diagnosis.name}`}</li>
                ))}
              </ul>
            ),
          }}
        />
      )}
      <InfoCardList
        item={{
          title: translate('Medical Instructions'),
          body:
            consultation.instruction === undefined ? (
              '-'
            ) : (
              <HtmlContent html={consultation.instruction} fontSize={15} />
            ),
        }}
      />
      <InfoCardList
        item={{
          title: translate('Official Notes'),
          body: (
            <div className={styles.rows}>
              {summaryRows(consultation).map((row) => (
                <DocumentRow key={row.label} state={state} row={row} />
              ))}
            </div>
          ),
        }}
      />
      <div className={styles.footer}>
        {translate('Powered by')}
        <ProductLogo />
      </div>
    </div>
  );
}

/** "Consultation Summary": the professional, the diagnoses, the instructions and the consultation's documents. */
export default function ConsultationSummaryPage() {
  const route = useRoute();
  // The factory hands the route's settings to the page state, which is how the screen learns which
  // consultation it was opened for.
  const state = usePageState(() => new ConsultationSummaryPageState(route.settings));
  const consultation = state.consultation;
  // Testing `consultation` as well as `loading` lets `Summary` require a value, so the cards below
  // need no checks for a missing consultation.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Consultation Summary')} />}
      body={
        state.loading || !consultation ? (
          <SummarySkeleton />
        ) : (
          <Summary state={state} consultation={consultation} />
        )
      }
    />
  );
}
