/*
 * Draws a step-by-step form for taking a queue number, with one component per step. The page state
 * object holds the data and the choices; the steps read them from it and report each choice back
 * to it, keeping no form data themselves. Before the first step is drawn, useDialogHooks hands the
 * state the functions it needs to draw steps and open dialogs, so the state can ask questions
 * without containing any markup. The step list also comes from the state, and the wizard passes
 * moving on and submitting back to it.
 */
import { useEffect, useRef, useState } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { translate } from '@core/translation/translate';
import { rootNavigator } from '@core/navigation/navigator';
import { reportHandledError } from '@shared/services/crash-handlers';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { BottomSheet } from '@shared/widgets/dialogs/BottomSheet';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { LoadingBox } from '@shared/widgets/display/LoadingBox';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { CheckboxCard, RadioOptionCard } from '@shared/widgets/selection/ChoiceCards';
import { RadioGroup } from '@shared/widgets/selection/RadioGroup';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import { StepWizard } from '@shared/widgets/wizard/StepWizard';
import type { QueueClinicOption } from '../records/remote-queue-records';
import { directionsTo, openDirections } from '@shared/services/directions';
import { showCallClinicDialog } from '@shared/widgets/dialogs/call-clinic-dialog';
import { getCurrentLocation } from '@shared/services/current-location';
import { EditionImage, InlineImage } from './ClinicWidgets';
import {
  consentText,
  maximumPersons,
  RemoteQueueLandingPageState,
  type PatientChoice,
  type QueueStepRole,
} from './remote-queue-landing-page-state';
import {
  askToUpdateParticulars,
  illustratedDialog,
  illustratedQuestion,
  TimeOfDayIcon,
} from './queue-widgets';
import styles from './RemoteQueue.module.css';

type State = RemoteQueueLandingPageState;
/**
 * Turns an async action into a plain event handler. The returned promise is deliberately dropped,
 * so the catch is what keeps a failure from ending as an unhandled rejection.
 */
const run = (action: () => Promise<unknown>) => () => void action().catch(reportHandledError);
const hhmma = (date: Date) => formatDate(DateFormatter.hhmma, date);

/**
 * Shared by the slot and doctor steps for a list that has loaded but is empty, as opposed to one
 * that has not loaded yet.
 */
function Unavailable() {
  return (
    <div className={styles.illustrated}>
      <EditionImage role="warning" height={120} />
      <strong>
        {translate(
          'Sorry, our remote queue is currently unavailable for this clinic. Please check our operating hours before visiting the clinic.',
        )}
      </strong>
    </div>
  );
}

/**
 * Builds the route from the member's current position to the clinic. The Directions button is
 * drawn only when both coordinates exist, but they are checked again here because the types allow
 * either to be undefined.
 */
async function clinicDirections(clinic: QueueClinicOption): Promise<void> {
  const { latitude, longitude } = clinic.location;
  // Compares with undefined rather than testing for truthiness, because 0 is a valid latitude and
  // longitude.
  if (latitude === undefined || longitude === undefined) return;
  // The position is awaited before the directions are built, since it is their starting point.
  // Whatever the lookup gives is passed on as it is.
  const origin = await getCurrentLocation();
  await openDirections(directionsTo({ latitude, longitude }, clinic.name, origin));
}

/** Asks for the next page when the end of the list comes into view. */
function MoreSentinel({ state }: { state: State }) {
  const element = useRef<HTMLDivElement>(null);
  // ClinicStep draws this element only while a next page exists and nothing is loading or failed,
  // so it goes away during a load and is mounted again afterwards. A new observer reports the
  // element's current visibility straight away, so if a short page still leaves the sentinel in
  // view, the next page is requested without any scrolling.
  useEffect(() => {
    const target = element.current;
    // Where the platform has no IntersectionObserver, nothing is observed and this element
    // requests no further pages.
    if (!target || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      // One callback can carry several entries, and a single visible one is enough to ask for
      // more.
      if (entries.some((entry) => entry.isIntersecting)) state.loadMoreClinics();
    });
    observer.observe(target);
    // Stops the observer when the sentinel is removed, so an element that has left the page cannot
    // ask for another page.
    return () => observer.disconnect();
  }, [state]);
  return <div ref={element} className={styles.sentinel} />;
}

/**
 * Lists the clinics page by page. What appears depends on three things together: whether clinics
 * are already listed, whether a load is running and whether the last one failed. With an empty
 * list, loading shows a skeleton and failure shows a message with a retry button. With clinics
 * listed, they stay visible and the spinner or retry button goes below them. "No clinics
 * available." also requires that no next page is left, because an empty page with more to come is
 * not the end; the sentinel then asks for the next one.
 */
function ClinicStep({ state }: { state: State }) {
  const pages = state.clinicPages;
  // True only while there is nothing to show yet. With 20 clinics listed and the next page on its
  // way this is false, so the list stays and the small loading box is drawn below it instead.
  const firstLoad = pages.clinics.length === 0 && pages.loading;
  return (
    <div className={styles.step}>
      <h3>{translate('Which clinic would you wish to visit?')}</h3>
      <input
        type="search"
        className={styles.search}
        placeholder={translate('Search Clinics')}
        aria-label={translate('Search Clinics')}
        onChange={(event) => state.onSearchChanged(event.target.value)}
      />
      <p>{translate('Select one')}</p>
      <div className={styles.clinicList}>
        {firstLoad && skeletonForm()}
        {pages.failed && pages.clinics.length === 0 && (
          <div className={styles.illustrated}>
            <p>
              {translate(
                "Oh no! We're having trouble loading the page right now. Please try again later or reach out to our support team for assistance.",
              )}
            </p>
            <AppButton label={translate('Try again')} onPressed={() => state.retryClinics()} />
          </div>
        )}
        {!pages.loading && !pages.failed && pages.clinics.length === 0 && pages.nextPage === undefined && (
          <p>{translate('No clinics available.')}</p>
        )}
        {pages.clinics.length > 0 && (
          <RadioGroup label={translate('Which clinic would you wish to visit?')} className={styles.choices}>
            {pages.clinics.map((clinic, index) => (
              <RadioOptionCard<QueueClinicOption>
                key={`${String(clinic.id)}-${index}`}
                value={clinic}
                groupValue={state.chosenClinic}
                title={clinic.name}
                subtitle={
                  clinic.location.address === undefined ? (
                    <em>{translate('No address information provided')}</em>
                  ) : (
                    clinic.location.address
                  )
                }
                extra={
                  <span className={styles.smallButtons}>
                    {clinic.location.latitude !== undefined && clinic.location.longitude !== undefined && (
                      <button
                        type="button"
                        className={styles.small}
                        onClick={run(() => clinicDirections(clinic))}
                      >
                        {translate('Directions')}
                      </button>
                    )}
                    {clinic.contactMobileNumber !== undefined && (
                      <button
                        type="button"
                        className={styles.small}
                        onClick={run(() =>
                          showCallClinicDialog(clinic.name, clinic.contactMobileNumber ?? ''),
                        )}
                      >
                        {translate('Call')}
                      </button>
                    )}
                  </span>
                }
                trailing={<InlineImage file={clinic.entityLogoFile} width={50} height={50} />}
                onChanged={(chosen) => state.chooseClinic(chosen)}
              />
            ))}
          </RadioGroup>
        )}
        {pages.clinics.length > 0 && pages.loading && (
          <LoadingBox size={30} color={requireAppConfiguration().theme.primaryColor} />
        )}
        {pages.clinics.length > 0 && pages.failed && (
          <AppButton label={translate('Try again')} onPressed={() => state.retryClinics()} />
        )}
        {pages.nextPage !== undefined && !pages.loading && !pages.failed && <MoreSentinel state={state} />}
      </div>
    </div>
  );
}

/**
 * An undefined list means the slots have not arrived, so the skeleton is drawn; an empty one means
 * there are none to offer. Testing undefined first matters, because reading the length of a
 * missing list would throw. The date shown comes from the state, next to the fixed word for today.
 */
function SlotStep({ state }: { state: State }) {
  if (state.timeSlots === undefined) return skeletonForm();
  if (state.timeSlots.length === 0) return <Unavailable />;
  return (
    <div className={styles.step}>
      <h3>{translate('What timing would you prefer? ')}</h3>
      <p>{translate('Date of visit')}</p>
      <p>{`${translate('Today')}, ${formatDate(DateFormatter.ddmmyyyy, state.visitDate)}`}</p>
      <p>{translate('Select one')}</p>
      <RadioGroup label={translate('What timing would you prefer? ')} className={styles.choices}>
        {state.timeSlots.map((slot) => (
          <RadioOptionCard
            key={String(slot.id)}
            value={slot}
            groupValue={state.chosenSlot}
            title={slot.description}
            subtitle={`${hhmma(slot.startDateTime)} ~ ${hhmma(slot.endDateTime)}`}
            trailing={<TimeOfDayIcon date={slot.endDateTime} size={30} />}
            onChanged={(chosen) => state.chooseSlot(chosen)}
          />
        ))}
      </RadioGroup>
    </div>
  );
}

/**
 * Follows the same rule as the slot step: undefined draws the skeleton and an empty list the
 * unavailable notice.
 */
function DoctorStep({ state }: { state: State }) {
  if (state.doctors === undefined) return skeletonForm();
  if (state.doctors.length === 0) return <Unavailable />;
  return (
    <div className={styles.step}>
      <h3>{translate('Which doctor are you seeing?')}</h3>
      <p>{translate('Select one')}</p>
      <RadioGroup label={translate('Which doctor are you seeing?')} className={styles.choices}>
        {state.doctors.map((doctor) => {
          // A qualification without a name becomes an empty string here. The subtitle is left out
          // when all the names are empty, or when there are no qualifications; for example ['A',
          // 'B'] gives "A, B" and [''] gives no subtitle.
          const names = doctor.provider.providerQualifications.map((each) => each.qualification.name ?? '');
          return (
            <RadioOptionCard
              key={String(doctor.provider.id)}
              value={doctor}
              groupValue={state.chosenDoctor}
              title={doctor.provider.personName}
              subtitle={names.some((name) => name !== '') ? names.join(', ') : undefined}
              trailing={<InlineImage file={doctor.provider.imageFile} width={45} height={45} />}
              onChanged={(chosen) => state.chooseDoctor(chosen)}
            />
          );
        })}
      </RadioGroup>
    </div>
  );
}

/**
 * Opens a bottom sheet and acts on the answer only after it has closed. The buttons do no work
 * themselves: each closes the sheet with a word, which becomes the result of pushOverlay and
 * decides the next step. The returned promise covers the edit or delete that follows, so the
 * caller's catch sees failures from those too.
 */
function personMenu(state: State, choice: PatientChoice) {
  // Asks before removing. The handler given to the question does the deletion, and its errors go
  // through run because the question does not wait for it.
  const confirmDelete = async () => {
    await illustratedQuestion(
      translate('Are you sure you want to remove this person?'),
      translate('Delete'),
      run(async () => {
        // The question closes only when the deletion reports success; otherwise it stays open, and
        // the member can press Delete again.
        if (await state.deletePerson(choice)) closeTopDialog();
      }),
    );
  };
  return rootNavigator
    .pushOverlay<'edit' | 'delete'>({
      kind: 'sheet',
      name: 'person-menu',
      build: () => (
        <BottomSheet role="menu" className={styles.menuSheet} style={{ minHeight: scaleToScreenWidth(140) }}>
          <button type="button" role="menuitem" onClick={() => void closeTopDialog('edit')}>
            <Glyph codePoint={Glyphs.edit} size={22} />
            {translate('Edit')}
          </button>
          <button type="button" role="menuitem" onClick={() => void closeTopDialog('delete')}>
            <Glyph codePoint={Glyphs.delete} size={22} />
            {translate('Delete')}
          </button>
        </BottomSheet>
      ),
    })
    .then((picked) => {
      // Both branches return their promise, so the chain settles only after the follow-up has
      // finished.
      if (picked === 'edit') return state.editPerson(choice);
      if (picked === 'delete') return confirmDelete();
      // Reached when the sheet closes without a choice; nothing is changed.
      return undefined;
    });
}

/**
 * Offers the people who can be queued for as checkboxes. Those marked as additional persons get a
 * menu for editing and deleting; the others show their policy number and have no menu. The limit
 * is only displayed here, while each tick goes to state.toggleChoice, which decides what becomes
 * of it. The index in the key keeps two people with the same name and policy number apart.
 */
function PatientsStep({ state }: { state: State }) {
  return (
    <div className={styles.step}>
      <h3>{translate('Who is seeing the doctor?')}</h3>
      <p>{`${translate('Select one or up to ')}${maximumPersons}`}</p>
      <AppButton label={translate('Add New Person')} secondary onPressed={run(() => state.addPerson())} />
      {state.choices.map((choice, index) => (
        <CheckboxCard
          key={`${choice.personName}-${choice.policyNumber ?? ''}-${index}`}
          value={choice.selected}
          title={choice.personName}
          subtitle={
            choice.isAdditionalPerson ? undefined : `${choice.personName} (${choice.policyNumber ?? ''})`
          }
          trailing={
            choice.isAdditionalPerson ? (
              <button
                type="button"
                className={styles.menuButton}
                aria-label={`${translate('More')} ${choice.personName}`}
                onClick={(event) => {
                  // The menu button sits inside the checkbox card. Without these two calls, a
                  // press on it could also count as a press on the card and change the person's
                  // selection.
                  event.preventDefault();
                  event.stopPropagation();
                  void personMenu(state, choice).catch(reportHandledError);
                }}
              >
                ⋮
              </button>
            ) : undefined
          }
          onChanged={(selected) => void state.toggleChoice(choice, selected).catch(reportHandledError)}
        />
      ))}
    </div>
  );
}

/**
 * Connects the state to this page's markup and dialogs. The useState initialiser runs during the
 * first render, before the wizard below can call renderStep; an effect would run only after that
 * render. The stored value is never used, only the fact that later renders do not run the
 * initialiser again.
 */
function useDialogHooks(state: State) {
  useState(() => {
    // Draws the step for a role on each call, so the component reads the lists and choices the
    // state holds at that moment.
    state.renderStep = (role: QueueStepRole) => {
      switch (role) {
        case 'clinic':
          return <ClinicStep state={state} />;
        case 'slot':
          return <SlotStep state={state} />;
        case 'doctor':
          return <DoctorStep state={state} />;
        case 'patients':
          return <PatientsStep state={state} />;
      }
    };
    // Resolves only when the dialog has closed, so a caller that awaits it continues after the
    // member has seen the message.
    state.showRefusal = async (message) => {
      await illustratedDialog(message, [
        <AppButton key="confirm" label={translate('Confirm')} onPressed={() => void closeTopDialog()} />,
      ]);
    };
    // Consent counts only when the dialog closes with true, which the Confirm button does. Closing
    // it in another way gives some other result, and the comparison turns that into false.
    state.askForConsent = async () =>
      (await showSimpleDialog<boolean>({
        message: translate(consentText),
        actions: [
          <AppButton
            key="confirm"
            label={translate('Confirm')}
            onPressed={() => void closeTopDialog(true)}
          />,
        ],
      })) === true;
    // Passed on directly, since this dialog needs nothing from the page.
    state.askForParticulars = askToUpdateParticulars;
    return true;
  });
}

/** "Remote Queue": a number in a clinic's queue for today. */
export default function RemoteQueueLandingPage() {
  const route = useRoute();
  // The state is built from the route's settings, so what the opener passed along reaches it
  // there. The hooks on the next line need this object and therefore come second.
  const state = usePageState(() => new RemoteQueueLandingPageState(route.settings));
  useDialogHooks(state);
  // The skeleton stays until loading has ended and there is at least one step, so the wizard is
  // never given an empty list. Header navigation is off, which leaves onNext as the place where
  // the state hears about a step before the wizard moves past it.
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Remote Queue')} />}
      body={
        state.loading || state.steps.length === 0 ? (
          skeletonForm()
        ) : (
          <StepWizard
            steps={state.steps}
            allowHeaderNavigation={false}
            onNext={(step) => state.onNext(step)}
            onSubmit={run(() => state.submit())}
            onExit={() => rootNavigator.pop()}
          />
        )
      }
    />
  );
}
