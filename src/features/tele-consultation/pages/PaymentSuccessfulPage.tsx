/*
 * Confirms a completed payment and gathers a star rating and free-text comments, with one page
 * state behind the whole screen. The stars and the text area write into that state, so leaving a
 * review passes no values along. The button at the bottom goes on to the consultation summary
 * whether or not a review was left.
 */
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { EditionImage } from '@shared/widgets/display/EditionImage';
import { AppTextArea } from '@shared/widgets/form';
import { formatAmount } from '@shared/widgets/form/formatters';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { PaymentSuccessfulPageState } from './payment-page-states';
import styles from './Payment.module.css';
import { StarRating } from './StarRating';

/** "Transaction Completed": the amount, the time and the order, the rating, and the way to the summary. */
export default function PaymentSuccessfulPage() {
  const route = useRoute();
  // The state is built from the route's settings, which is how this page learns what was paid.
  // Rating and comments must stay on this one instance: the stars call its rate, the text area
  // types into its comments controller, and leaveReview takes no arguments. If leaveReview
  // rejects, the error goes to reportHandledError instead of becoming an unhandled rejection.
  const state = usePageState(() => new PaymentSuccessfulPageState(route.settings));
  // May be missing. The line then starts with an empty string but keeps its newline, so the
  // transaction id still sits on the second line. The pre-line style is what makes that newline
  // visible, since HTML would otherwise fold it into a space. The amount has its own special case:
  // exactly 0 shows the no-charges sentence, other amounts are formatted.
  const when = state.transactionDateTime;
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Vidmora')} showBackButton={false} />}
      body={
        <div className={styles.page}>
          <div className={styles.box}>
            <EditionImage role="submissionSuccess" height={150} />
            <span className={styles.completed}>{translate('Transaction Completed')}</span>
            {state.amountPaid === 0 ? (
              <span>{translate('No charges have been applied.')}</span>
            ) : (
              <span>
                {translate('Successfully paid')} <u>{formatAmount(state.amountPaid)}</u>.
              </span>
            )}
            <span style={{ whiteSpace: 'pre-line' }}>
              {`${when ? formatDate(DateFormatter.ddmmyyyyHHmm, when) : ''}\n${state.transactionId}`}
            </span>
          </div>
          <div className={styles.box}>
            <span className={styles.question}>{translate('How was the experience today?')}</span>
            <StarRating
              rating={state.rating}
              label={translate('How was the experience today?')}
              onRate={(stars) => state.rate(stars)}
            />
            <div className={styles.fullWidth}>
              <AppTextArea
                controller={state.comments}
                minLines={3}
                maxLines={5}
                maxLength={1000}
                noBottomPadding
              />
            </div>
            <div className={styles.fullWidth}>
              <AppButton
                label={translate('Leave review')}
                secondary
                onPressed={() => void state.leaveReview().catch(reportHandledError)}
              />
            </div>
          </div>
        </div>
      }
      bottom={
        <div className={styles.bottom}>
          <AppButton
            label={translate('Skip to Consultation Summary')}
            onPressed={() => state.skipToSummary()}
          />
        </div>
      }
    />
  );
}
