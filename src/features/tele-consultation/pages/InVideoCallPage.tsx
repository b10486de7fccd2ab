/*
 * Runs the screen of a live video consultation and switches between waiting, connected and failed
 * according to the session state. Once connected, the platform's video container sits under a
 * heading and three controls: prescriptions, camera and microphone. Prescriptions live in a
 * notifier on the page state, and both the count badge and the sheet subscribe to it, so
 * medication added during the call reaches them without reopening anything. The sheet is an
 * overlay on the root navigator and receives the page state explicitly.
 */
import { cssColor } from '@core/config/colors';
import { OpenTokState } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { appLogger } from '@core/logging';
import { rootNavigator } from '@core/navigation/navigator';
import { useRoute } from '@core/navigation/route-context';
import { useNotifier } from '@core/notifier';
import { usePageState } from '@core/page-state';
import { scaleToScreenWidth } from '@core/screen-scaling';
import { translate } from '@core/translation/translate';
import { VideoCallContainer } from '@platform/video-call/VideoCallContainer';
import { AppButton } from '@shared/widgets/display/AppButton';
import { AppImage } from '@shared/widgets/display/AppImage';
import { LoadingBox } from '@shared/widgets/display/LoadingBox';
import { SectionCard } from '@shared/widgets/display/SectionCard';
import { insetsAll } from '@core/config/styles';
import { PageScaffold } from '@shared/widgets/frame/PageScaffold';
import { buttonGlyph, Glyph } from '@shared/widgets/glyph/Glyph';
import { Glyphs } from '@shared/widgets/glyph/glyphs';
import type { InCallMedication } from '../records/consultation-option-records';
import { InVideoCallPageState, medicationInstructionText } from './in-video-call-page-state';
import styles from './TeleConsultation.module.css';
import { run } from './run-reported';

type State = InVideoCallPageState;

/**
 * The quantity is cut to a whole number, not rounded: 10 gives "× 10" and 2.9 gives "× 2".
 */
function MedicationCard({ medication }: { medication: InCallMedication }) {
  return (
    <SectionCard
      showDivider={false}
      margin={insetsAll(0)}
      bodyPadding={insetsAll(10)}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, fontSize: '0.9em' }}>
          <span className={styles.medicationName}>
            {`${medication.drugName} × ${Math.trunc(medication.quantity)}`}
          </span>
          <span>{medicationInstructionText(medication, translate('Take'))}</span>
        </div>
      }
    />
  );
}

/**
 * Lists what the doctor has prescribed so far. The hint about choosing medication later appears
 * only with a non-empty list, and an empty one shows a sentence saying so. The list has a height
 * limit of its own, so a long prescription does not stretch the sheet without end.
 */
function PrescriptionsSheet({ state }: { state: State }) {
  // The backdrop passes this route to `popRoute`, naming the sheet as the thing to close, so that
  // a tap beside it does not end the call page underneath.
  const route = useRoute();
  // Subscribing here, instead of receiving a list, keeps an open sheet up to date when the doctor
  // adds a medication.
  const prescriptions = useNotifier(state.prescriptions);
  const radius = requireAppConfiguration().theme.cornerRadius;
  return (
    <>
      <div className={styles.sheetBackdrop} onClick={() => rootNavigator.popRoute(route)} />
      <div
        className={styles.sheet}
        style={{
          minHeight: scaleToScreenWidth(400),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
        role="dialog"
        aria-label={translate("Doctor's Prescription")}
      >
        <h2>{translate("Doctor's Prescription")}</h2>
        {prescriptions.length > 0 && (
          <p style={{ margin: 0, fontSize: 15 }}>
            {translate(
              'You have the option of selecting which medication(s) to purchase after your video consult has ended.',
            )}
          </p>
        )}
        {prescriptions.length > 0 ? (
          <div className={styles.medications} style={{ maxHeight: scaleToScreenWidth(230) }}>
            {prescriptions.map((medication) => (
              <MedicationCard key={medication.id} medication={medication} />
            ))}
          </div>
        ) : (
          <p style={{ marginTop: 12, fontSize: 15 }}>
            {translate('No prescription has been prescribed by the doctor.')}
          </p>
        )}
      </div>
    </>
  );
}

/**
 * Opens the sheet without waiting for it to close; `void` marks the returned result as
 * deliberately ignored.
 */
function showPrescriptionsSheet(state: State): void {
  void rootNavigator.pushOverlay({
    kind: 'sheet',
    name: 'prescriptions-sheet',
    // Captures the state object rather than the current prescriptions, since a captured list would
    // stay as it was when the sheet opened.
    build: () => <PrescriptionsSheet state={state} />,
  });
}

/**
 * Kept as a small component so that a new prescription redraws the badge without redrawing the
 * whole call screen.
 */
function PrescriptionCount({ state }: { state: State }) {
  const count = useNotifier(state.prescriptions).length;
  const primary = requireAppConfiguration().theme.primaryColor;
  // Using the count as key makes React replace the element when the number changes, say from 1 to
  // 2, so an animation that plays on mount starts again. With an unchanged count the element
  // stays.
  return (
    <span key={count} className={styles.countBadge} style={{ color: cssColor(primary) }}>
      {count}
    </span>
  );
}

/**
 * The video container comes first, with the heading and controls after it. The microphone button
 * counts as pressed when audio is not published, so "pressed" means muted, and its icon changes
 * along with it. Camera and microphone calls are asynchronous and go through `run`, and the
 * provider's name is left out when it is unknown.
 */
function CallScreen({ state }: { state: State }) {
  return (
    <div className={styles.call}>
      <VideoCallContainer />
      <div className={styles.callHeading}>
        <AppImage source="assets/shared/images/logo_norra.svg" width={85} height={32} fit="cover" alt="" />
        <span>{translate('Video Consultation')}</span>
        {state.providerName !== undefined && <span>{state.providerName}</span>}
      </div>
      <div className={styles.controls}>
        <button
          type="button"
          className={`${styles.roundButton} ${styles.prescriptionButton}`}
          aria-label={translate("Doctor's Prescription")}
          onClick={() => showPrescriptionsSheet(state)}
        >
          <Glyph codePoint={Glyphs.medication} size={30} color={0xffffffff} />
          <PrescriptionCount state={state} />
        </button>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={translate('Switch camera')}
          onClick={() => run(state.switchCamera())}
        >
          <Glyph codePoint={Glyphs.cameraswitch} size={30} />
        </button>
        <button
          type="button"
          className={styles.roundButton}
          aria-label={translate('Microphone')}
          aria-pressed={!state.isAudioPublished}
          onClick={() => run(state.toggleMicrophone())}
        >
          <Glyph codePoint={state.isAudioPublished ? Glyphs.mic : Glyphs.micOff} size={30} />
        </button>
      </div>
    </div>
  );
}

/**
 * Chooses the body from the session state: waiting shows a spinner and connected shows the call.
 */
function CallBody({ state }: { state: State }) {
  appLogger().debug(`current state ${state.videoState.toString()}`);
  if (state.videoState === OpenTokState.wait)
    return <LoadingBox color={requireAppConfiguration().theme.primaryColor} />;
  if (state.videoState === OpenTokState.connected) return <CallScreen state={state} />;
  // Each state other than waiting and connected ends up here, so a newly added state would show
  // this error text until it gets a branch of its own. Trying again calls `startVideoSession` on
  // the same page state instead of opening the page anew.
  return (
    <div className={styles.message}>
      <span>
        {translate(
          'Oh no! We were having trouble loading the session. Please try again. If the problem persists, contact our support for assistance.',
        )}
      </span>
      <AppButton
        label={translate('Try again')}
        icon={buttonGlyph(Glyphs.refresh)}
        onPressed={() => run(state.startVideoSession())}
      />
    </div>
  );
}

/** The video consultation itself; only the professional ends it. */
export default function InVideoCallPage() {
  const route = useRoute();
  const state = usePageState(() => new InVideoCallPageState(route.settings));
  // There is no app bar here, so the page offers no back button during the call.
  return <PageScaffold body={<CallBody state={state} />} />;
}
