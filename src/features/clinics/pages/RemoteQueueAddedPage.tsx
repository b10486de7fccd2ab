/*
 * Shows a queue the member has joined: positions, time slot, waiting time, clinic, doctor and
 * standing notes. The page state loads the queue and carries out leaving, confirming and
 * directions; the components here turn the record into text and forward the button presses. The
 * page also gives the state a callback for the case where the queue cannot be found, so the dialog
 * is built here while the state decides when to show it. Leaving goes through a confirmation
 * question first, whereas confirming calls the state directly.
 */
import { useState, type ReactNode } from 'react';
import { requireAppConfiguration } from '@core/holders';
import { useRoute } from '@core/navigation/route-context';
import { usePageState } from '@core/page-state';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { translate } from '@core/translation/translate';
import { reportHandledError } from '@shared/services/crash-handlers';
import { closeTopDialog } from '@shared/widgets/dialogs/DialogFrame';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { AppButton } from '@shared/widgets/display/AppButton';
import { TimeOfDayIcon } from '@shared/widgets/display/TimeOfDayIcon';
import { AppPageBar } from '@shared/widgets/frame/AppPageBar';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import { skeletonForm } from '@shared/widgets/skeleton/skeletons';
import type { RemoteQueue } from '@core/records/remote-queue';
import { EditionImage, InlineImage } from './ClinicWidgets';
import { illustratedQuestion } from './queue-widgets';
import {
  clinicAddressText,
  qualificationsText,
  requestLineText,
  timeSlotText,
  waitingTimeText,
} from './queue-texts';
import { RemoteQueueAddedPageState } from './remote-queue-added-page-state';
import styles from './RemoteQueue.module.css';

/**
 * Delay added per tile: the first starts at once, the second after 400 ms, the third after 800 ms.
 */
const tileStaggerMs = 400;

/**
 * The icon is a glyph code point, not a name or an element. Children may be plain text or several
 * elements, as in the time slot row.
 */
function DetailRow({ icon, label, children }: { icon: number; label: string; children: ReactNode }) {
  // Read while rendering, so importing this module does not require the configuration to exist
  // yet.
  const primary = requireAppConfiguration().theme.primaryColor;
  return (
    <div className={styles.detailRow}>
      <Glyph codePoint={icon} size={20} color={primary} />
      <span>{label}</span>
      <span className={styles.detailValue}>{children}</span>
    </div>
  );
}

/**
 * Draws one tile per patient in the queue record. The staggered fade is used when the state says
 * the queue was newly added; otherwise the tiles get the plain class and no delay.
 */
function PositionCard({ queue, staggered }: { queue: RemoteQueue; staggered: boolean }) {
  // Taken from the first patient alone, even when several people queue together. An empty list
  // gives undefined and hides the badge, while 0 still shows it, because the check is against
  // undefined.
  const ahead = queue.patientQueues[0]?.waitingInLine;
  return (
    <>
      <section className={styles.card} aria-label={translate('Your position in queue')}>
        <p className={styles.centred}>{translate('Your position in queue')}</p>
        <div className={styles.tiles}>
          {queue.patientQueues.map((entry, index) => (
            <div
              key={index}
              className={staggered ? styles.tileFade : styles.tile}
              style={staggered ? { animationDelay: `${index * tileStaggerMs}ms` } : undefined}
            >
              <span className={styles.avatar}>
                <EditionImage role="profileFemale" height={60} width={60} />
              </span>
              <strong className={styles.tileName}>{entry.patient.personName}</strong>
              <span className={styles.number}>{entry.number}</span>
            </div>
          ))}
        </div>
      </section>
      {ahead !== undefined && (
        <div className={styles.badge}>
          <span>{translate('Patient(s) ahead of you: ')}</span>
          <span className={styles.badgeCount}>{String(ahead)}</span>
        </div>
      )}
    </>
  );
}

/**
 * The directions button depends on the state's coordinate check, not on the clinic record passed
 * in here. Missing logos and doctor photos need no handling at this level, since the inline image
 * falls back to its placeholder.
 */
function ClinicCard({ state, queue }: { state: RemoteQueueAddedPageState; queue: RemoteQueue }) {
  const clinic = queue.providerEntity;
  const doctor = queue.provider;
  // Undefined means there is nothing to show, and the line is then left out instead of rendered
  // empty.
  const qualifications = qualificationsText(doctor);
  return (
    <section className={styles.card}>
      <div className={styles.picture}>
        <InlineImage file={clinic.entityLogoFile} height={160} />
        <div className={styles.pictureText}>
          <strong>{clinic.entityName}</strong>
          <div>{clinicAddressText(clinic)}</div>
        </div>
        {state.hasCoordinates && (
          <button
            type="button"
            className={styles.directions}
            onClick={() => void state.directions().catch(reportHandledError)}
          >
            {translate('Directions')}
          </button>
        )}
      </div>
      <div className={styles.doctor}>
        <span className={styles.avatar}>
          <InlineImage file={doctor.imageFile} width={60} height={60} />
        </span>
        <div>
          <strong>{doctor.personName}</strong>
          {qualifications !== undefined && <div>{qualifications}</div>}
        </div>
      </div>
    </section>
  );
}

/**
 * Each text is both what translate is asked for and the React key of its paragraph. Rewording one
 * therefore changes the translation lookup too, and two notes must not be identical.
 */
const notes = [
  '(1) Please present your Identity Document (NRIC/ Birth Certificate/ Work Permit) and any other Benefits Card (Medical Benefits Card/ CHAS Card/ Pioneer Generation Card) to the clinic staff for registration.',
  '(2) If you missed your queue by more than 8 numbers, you will have to take a new queue number. Otherwise, please approach the clinic staff to place your number back into the queue and wait for it to be called after 2 queue numbers.',
  'Should you require any assistance or have any inquiries, please do not hesitate to contact us.',
];

/**
 * Needs a loaded queue. The waiting time uses the first patient's entry, like the badge above, and
 * passes undefined on when the list is empty. In the time slot row the icon is chosen from the
 * slot's end time, while the word beside it comes from the slot's own time-of-day value.
 */
function QueueView({ state, queue }: { state: RemoteQueueAddedPageState; queue: RemoteQueue }) {
  return (
    <div className={styles.queue}>
      <PositionCard queue={queue} staggered={state.isNewlyAdded} />
      <section className={styles.card}>
        <DetailRow icon={Glyphs.calendar} label={translate('Date of Queue')}>
          {formatDate(DateFormatter.ddmmyyyy, queue.queuedOn)}
        </DetailRow>
        <DetailRow icon={Glyphs.event} label={translate('Time Slot')}>
          <span className={styles.slotKind}>
            <TimeOfDayIcon time={queue.timeSlot.endedOn} size={15} />
            {queue.timeSlot.timesOfDay.text}
          </span>
          <span>{timeSlotText(queue)}</span>
        </DetailRow>
        <DetailRow icon={Glyphs.infoOutline} label={translate('Estimated Waiting Time')}>
          {waitingTimeText(queue.patientQueues[0])}
        </DetailRow>
      </section>
      <ClinicCard state={state} queue={queue} />
      <section className={styles.notes}>
        <p>{translate('Please take note:')}</p>
        {notes.map((note) => (
          <p key={note}>{translate(note)}</p>
        ))}
      </section>
      <div className={styles.requestLine}>{requestLineText(queue)}</div>
    </div>
  );
}

/**
 * Leaving happens inside the question's callback, not after the returned promise. The two can fail
 * separately, so leaving reports its own errors here and the caller handles those of the question.
 */
function confirmLeave(state: RemoteQueueAddedPageState): Promise<unknown> {
  return illustratedQuestion(
    translate('Do you really want to leave the queue? This action cannot be undone.'),
    translate('Leave now'),
    () => void state.leave().catch(reportHandledError),
  );
}

/** "Remote Queue": the member's place in a clinic's queue. */
export default function RemoteQueueAddedPage() {
  const route = useRoute();
  // Created from the route settings; the queue is read from this object on later renders, not from
  // the route.
  const state = usePageState(() => new RemoteQueueAddedPageState(route.settings));
  // Uses the state initialiser as a run-once step: it executes during the first render, before any
  // effect, so the callback is in place by then. The stored value is never read.
  useState(() => {
    // The promise settles after the dialog call does, so the state can wait for the dialog before
    // going on. With the close button turned off, the Okay action is the way out that is offered
    // here.
    state.showNotFound = async () => {
      await showSimpleDialog({
        message: translate('We are unable to find this queue. Please try again later.'),
        showCloseButton: false,
        actions: [<AppButton key="okay" label={translate('Okay')} onPressed={() => void closeTopDialog()} />],
      });
    };
    // Only there to give the state hook a value.
    return true;
  });
  // Body and buttons test this differently. The body shows placeholders while loading or without a
  // queue, but the buttons need just a queue, so they stay visible if a queue already present is
  // being loaded again. When loading ends with no queue, the placeholders remain and no buttons
  // appear.
  const queue = state.queue;
  return (
    <PageScaffold
      appBar={<AppPageBar title={translate('Remote Queue')} />}
      body={state.loading || !queue ? skeletonForm() : <QueueView state={state} queue={queue} />}
      bottom={
        queue && (
          <div className={styles.buttons}>
            <AppButton
              label={translate('Leave the queue')}
              secondary
              onPressed={() => void confirmLeave(state).catch(reportHandledError)}
            />
            <AppButton label={translate('Confirm')} onPressed={() => state.confirm()} />
          </div>
        )
      }
    />
  );
}
