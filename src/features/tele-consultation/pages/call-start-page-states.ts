/*
 * Holds the state of the pages between requesting a consultation and joining the call. The first
 * class waits with just a consultation id; the second also carries the session and provider
 * details and can connect. In both, going back and cancelling share one path through
 * confirmCancelCallDialog, which leaves for home once the server accepts. Without a consultation
 * id, cancelling does nothing.
 */
import { appLogger } from '@core/logging';
import { rootNavigator } from '@core/navigation/navigator';
import type { RootNavigator } from '@core/navigation/root-navigator';
import { routeArguments, type RouteSettings } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import {
  providerNameOf,
  type ConsultationProvider,
  type TeleConsultationSession,
} from '@core/records/tele-consultation';
import { Screen } from '@core/screen';
import { reportHandledError } from '@shared/services/crash-handlers';
import { connectTeleConsultationSocket } from '@shared/session/member-policy-selection';
import { resumeSessionTimeout } from '@shared/session/session';
import { TeleConsultationService } from '../services/tele-consultation-service';
import { cancelMessages, confirmCancelCallDialog } from './call-dialogs';

/** Waiting for a professional to take the consultation; back asks whether to cancel it. */
export class WaitingPageState extends AppPageState {
  private readonly consultations = this.own(new TeleConsultationService());
  consultationId: string | undefined;

  override start(): void {
    this.registerPageBackHandler();
    // Only a string is accepted as the id; anything else leaves it undefined, which also keeps the
    // Cancel button disabled.
    this.consultationId = typeof this.settings.arguments === 'string' ? this.settings.arguments : undefined;
    this.changed();
    appLogger().info(`Tele-consultation initiated, id: ${this.consultationId ?? ''}`);
  }

  /**
   * Returns true straight away, before the member has answered, because the question is asked
   * asynchronously.
   */
  protected override onBack(): boolean {
    void this.cancel().catch(reportHandledError);
    return true;
  }

  async cancel(): Promise<void> {
    if (this.consultationId === undefined) return;
    // Passing the page's own service keeps the dialog from creating another one that this page
    // would not own.
    await confirmCancelCallDialog(cancelMessages.waiting, this.consultationId, {
      navigator: this.navigator,
      service: this.consultations,
    });
  }
}

/**
 * A professional is ready: the member connects to the call or cancels. The ready page and the started
 * appointment differ only in their texts and in how the call page is opened.
 */
export class ConsultationReadyPageState extends AppPageState {
  private readonly consultations = this.own(new TeleConsultationService());

  constructor(
    settings: RouteSettings,
    readonly kind: 'ready' | 'appointment' = 'ready',
    navigator: RootNavigator = rootNavigator,
  ) {
    super(settings, navigator);
  }

  override start(): void {
    this.registerPageBackHandler();
  }

  override dispose(): void {
    // Guards the call below, so disposing twice resumes the session timeout only once.
    if (this.disposed) return;
    super.dispose();
    resumeSessionTimeout();
  }

  /**
   * This and the next two getters read the route arguments on each access, so there is no copy to
   * keep in step.
   */
  get consultationId(): string | undefined {
    const id = routeArguments(this.settings).consultationId;
    return typeof id === 'string' ? id : undefined;
  }

  get sessionDetail(): TeleConsultationSession | undefined {
    return routeArguments(this.settings).sessionDetail as TeleConsultationSession | undefined;
  }

  get providerDetail(): ConsultationProvider | undefined {
    return routeArguments(this.settings).providerDetail as ConsultationProvider | undefined;
  }

  protected override onBack(): boolean {
    void this.cancel().catch(reportHandledError);
    return true;
  }

  async cancel(): Promise<void> {
    const id = this.consultationId;
    if (id === undefined) return;
    await confirmCancelCallDialog(
      this.kind === 'ready' ? cancelMessages.ready : cancelMessages.appointment,
      id,
      {
        navigator: this.navigator,
        service: this.consultations,
      },
    );
  }

  /** Joins the call; a socket that will not connect keeps the member here. */
  async connect(): Promise<void> {
    const sessionDetail = this.sessionDetail;
    // Without session details there is no call to join, so the socket is not even opened.
    if (sessionDetail === undefined) return;
    // Must finish before navigation: if it rejects, the lines below never run and the error
    // reaches the caller.
    await connectTeleConsultationSocket();
    // The member may have cancelled or left while the socket was connecting; the call page must
    // not open then.
    if (this.disposed) return;
    const args = {
      consultationId: this.consultationId,
      sessionDetail,
      providerName: this.providerDetail ? providerNameOf(this.providerDetail) : undefined,
    };
    // The ready page stays beneath the call, whereas the appointment kind removes everything above
    // the first page, itself included.
    if (this.kind === 'ready') {
      void this.navigator.push(Screen.teleConsultationInVideoCall.path, args);
      return;
    }
    void this.pushAboveFirstRoute(Screen.teleConsultationInVideoCall.path, args);
  }
}
