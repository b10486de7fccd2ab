import type { MemberOf } from '@core/enum';
import { OpenTokState } from '@core/enums';
import { appLogger } from '@core/logging';
import { routeArguments } from '@core/navigation/route-settings';
import { ValueNotifier } from '@core/notifier';
import { AppPageState } from '@core/page-state';
import type { TeleConsultationSession } from '@core/records/tele-consultation';
import { Screen } from '@core/screen';
import { videoCall, VideoCallPlatformError, type VideoCallMethodCall } from '@platform/video-call';
import { listenVisitDrugsUpdate, listenVisitEnd } from '@shared/services/consultation-socket';
import { reportHandledError } from '@shared/services/crash-handlers';
import { hasPushHandling, pushHandling } from '@shared/services/firebase-service';
import { pauseSessionTimeout, resumeSessionTimeout } from '@shared/session/session';
import type { InCallMedication } from '../records/consultation-option-records';
import { TeleConsultationService } from '../services/tele-consultation-service';

export type VideoState = MemberOf<typeof OpenTokState>;

export class UnknownVideoStateError extends Error {
  constructor() {
    super('The video component reported a state that is no OpenTokState.');
    this.name = 'UnknownVideoStateError';
  }
}

/** The second line of a medication card: "Take 2 Tablet every 6 hours", or "-" when nothing is known. */
export function medicationInstructionText(medication: InCallMedication, take: string): string {
  const { dosage, unitOfMeasurementName: unit, frequency } = medication;
  if (dosage === undefined && unit === undefined && frequency === undefined) return '-';
  return `${dosage === undefined ? '' : `${take} ${dosage}`} ${unit ?? ''}${frequency === undefined ? '' : ` ${frequency}`}`;
}

/** The video session with the health professional and the prescriptions written during it. */
export class InVideoCallPageState extends AppPageState {
  private readonly consultations = this.own(new TeleConsultationService());
  private readonly channel = videoCall();
  videoState: VideoState = OpenTokState.connected;
  isAudioPublished = true;
  readonly prescriptions = new ValueNotifier<readonly InCallMedication[]>([]);
  consultationId: string | undefined;
  sessionDetail: TeleConsultationSession | undefined;
  providerName: string | undefined;

  override start(): void {
    this.registerPageBackHandler();
    this.channel.setMethodCallHandler(this.handleVideoCallMethod);
    const args = routeArguments(this.settings);
    this.consultationId = typeof args.consultationId === 'string' ? args.consultationId : undefined;
    this.sessionDetail = args.sessionDetail as TeleConsultationSession | undefined;
    this.providerName = typeof args.providerName === 'string' ? args.providerName : undefined;
    pauseSessionTimeout();
    void this.startVideoSession();
    void this.loadPrescriptions();
    this.onDispose(listenVisitDrugsUpdate(() => this.loadPrescriptions(), undefined, this.consultationId));
    this.onDispose(listenVisitEnd(() => this.visitEnded(), undefined, this.consultationId));
  }

  /** The call goes on until the professional ends it: back does nothing. */
  protected override onBack(): boolean {
    return true;
  }

  /** What the video component reports; a state it names that does not exist fails its call. */
  readonly handleVideoCallMethod = async ({ method, argument }: VideoCallMethodCall): Promise<void> => {
    if (method !== 'updateState')
      throw new VideoCallPlatformError('notImplemented', `${method} is not implemented.`);
    if (this.disposed) return;
    const name = `OpenTokState.${String(argument)}`;
    const state = OpenTokState.members.find((member) => member.toString() === name);
    if (!state) throw new UnknownVideoStateError();
    this.videoState = state;
    this.changed();
  };

  /** A failure of the component itself is only logged; the component reports what became of the session. */
  private async callChannel(method: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      if (!(error instanceof VideoCallPlatformError)) throw error;
      appLogger().debug(`The video component failed ${method}: ${error.code}`);
    }
  }

  startVideoSession(): Promise<void> {
    const session = this.sessionDetail;
    if (!session) return Promise.resolve();
    return this.callChannel('initSession', () =>
      this.channel.initSession({ apiKey: session.key, sessionId: session.id, token: session.token }),
    ).catch(reportHandledError);
  }

  toggleMicrophone(): Promise<void> {
    this.isAudioPublished = !this.isAudioPublished;
    this.changed();
    const publishAudio = this.isAudioPublished;
    return this.callChannel('toggleAudio', () => this.channel.toggleAudio({ publishAudio }));
  }

  switchCamera(): Promise<void> {
    return this.callChannel('swapCamera', () => this.channel.swapCamera());
  }

  async loadPrescriptions(): Promise<void> {
    const id = this.consultationId;
    if (id === undefined) return;
    try {
      const prescriptions = await this.consultations.fetchPrescriptions(id);
      if (!this.disposed) this.prescriptions.set(prescriptions);
    } catch (error) {
      if (!this.disposed) reportHandledError(error);
    }
  }

  /** The professional ended the visit: the order of the consultation replaces every page above the first. */
  private visitEnded(): void {
    if (this.disposed) return;
    this.navigator.popUntil(() => false);
    void this.navigator
      .push(Screen.teleConsultationOrder.path, {
        consultationId: this.consultationId,
        isAfterVideoEnded: true,
      })
      .then(() => (hasPushHandling() ? pushHandling().calls.endLastIncomingCall() : undefined))
      .catch(reportHandledError);
  }

  /** The session ends with the page, whatever removed it, and takes the camera and the microphone with it. */
  override dispose(): void {
    if (this.disposed) return;
    appLogger().debug('Destroying the video session.');
    void this.callChannel('destroySession', () => this.channel.destroySession()).catch(reportHandledError);
    this.channel.setMethodCallHandler(undefined);
    super.dispose();
    this.prescriptions.set([]);
    resumeSessionTimeout();
  }
}
