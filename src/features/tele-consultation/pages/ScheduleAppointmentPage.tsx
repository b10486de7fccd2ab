/*
 * Lets the member book a day and a time with a health professional already chosen. The page state
 * carries the selection from step to step: picking a date leads to a list of times, picking a time
 * marks it, and the state's canConfirm decides whether the button at the bottom is enabled. When
 * the professional has no days to offer, a notice replaces the date and time fields.
 */
import { cssColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { providerNameOf } from '@core/records/tele-consultation';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { AppButton } from '@shared/widgets/display/AppButton';
import { LoadingIndicator } from '@shared/widgets/display/LoadingIndicator';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { DateField } from '@shared/widgets/selection/DateField';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { ScheduleAppointmentPageState, timeOfDayText } from './appointment-page-states';
import { consultationPictures, EditionPicture } from './consultation-widgets';
import styles from './Appointment.module.css';

/**
 * Draws one of three things, depending on how far the state has come: a waiting line, an apology
 * or the time buttons.
 */
function TimeChoice({ state }: { state: ScheduleAppointmentPageState }) {
  const primary = requireAppConfiguration().theme.primaryColor;
  const times = state.times;
  // Undefined times and an empty list mean different things. Undefined, or no date yet, shows the
  // waiting line; an empty list is an answer for the chosen day and shows the apology below.
  // Turning a missing list into an empty one would announce a full day before the times are known.
  if (state.date.value === undefined || times === undefined) {
    return (
      <div className={styles.waiting}>
        <LoadingIndicator color={primary} size={20} />
        {translate('Waiting for the date to be provided')}
      </div>
    );
  }
  if (times.length === 0)
    return <p>{translate('Sorry, there are no available time slots. Please select another day.')}</p>;
  return (
    <div className={styles.chips} role="group" aria-label={translate('Choose a timeslot:')}>
      {times.map((time) => {
        // Pressing the chosen time again passes undefined and so clears it, while pressing another
        // replaces it. At most one button is marked, because the state keeps a single time and the
        // listed times are expected to be distinct, as they are also the React keys.
        const chosen = state.chosenTime === time;
        return (
          <button
            key={time}
            type="button"
            className={styles.chip}
            aria-pressed={chosen}
            style={
              chosen
                ? { background: cssColor(primary), color: '#fff', borderColor: cssColor(primary) }
                : undefined
            }
            onClick={() => state.chooseTime(chosen ? undefined : time)}
          >
            {timeOfDayText(time)}
          </button>
        );
      })}
    </div>
  );
}

/** "Schedule Appointment": a day and a time with the chosen health professional. */
export default function ScheduleAppointmentPage() {
  const route = useRoute();
  // The date field writes to the state's date controller, which is why chooseDate is called
  // without a value: the new date is already in the state by then.
  const state = usePageState(() => new ScheduleAppointmentPageState(route.settings));
  const provider = state.provider;
  // Without days the fields are not drawn at all. The confirm button stays in place and depends on
  // canConfirm, whereas during loading the whole bottom bar is left out.
  const hasDays = state.scheduleDays.length > 0;
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Schedule Appointment')} />}
      body={
        state.loading ? (
          skeletonForm()
        ) : (
          <div className={styles.page}>
            <span>{translate('Making an appointment with: ')}</span>
            <span className={styles.name}>{provider && providerNameOf(provider)}</span>
            {hasDays ? (
              <>
                <DateField
                  label={translate('Which day would be convenient?')}
                  controller={state.date}
                  allowedDates={state.scheduleDates}
                  onChanged={() => state.chooseDate()}
                  onCleared={() => state.clearDate()}
                />
                <strong>{translate('Choose a timeslot:')}</strong>
                <TimeChoice state={state} />
              </>
            ) : (
              <div className={styles.notice}>
                <EditionPicture role={consultationPictures.dialog} height={120} />
                <strong>
                  {translate(
                    'Sorry, there are no available appointment slots for this health professional. Please choose others.',
                  )}
                </strong>
              </div>
            )}
          </div>
        )
      }
      bottom={
        state.loading ? undefined : (
          <div className={styles.bottom}>
            <AppButton
              label={translate('Confirm Appointment')}
              enabled={state.canConfirm}
              onPressed={() => void state.confirm().catch(reportHandledError)}
            />
          </div>
        )
      }
    />
  );
}
