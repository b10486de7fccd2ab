/*
 * Loads what a member needs before a video consultation, pages through past consultations and
 * gates the start of a new one. `loadPage` fills the profile, payment methods and particulars, and
 * the `has...` getters judge completeness from those fields. Picking the history tab fetches
 * nothing until that load is done. A start runs through its checks in turn, and a failed check
 * shows a dialog and ends the attempt. Many awaits are followed by a `disposed` test, since the
 * page may be gone by then.
 */
import { ExternalServiceType, TeleConsultationStatus } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import { Screen } from '@core/screen';
import { AppPageState } from '@core/page-state';
import type { PersonalParticulars } from '@core/records/personal-particulars';
import { providerNameOf } from '@core/records/tele-consultation';
import { locationService } from '@platform/location';
import { permissions, type AppPermission } from '@platform/permissions';
import { getPreferences } from '@platform/preferences';
import { urlLauncher } from '@platform/url-launcher';
import { ContentService } from '@shared/services/content-service';
import { reportHandledError } from '@shared/services/crash-handlers';
import { pushHandling } from '@shared/services/firebase-service';
import { MemberParticularsService } from '@shared/services/member-particulars-service';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { UserService, type MemberPaymentMethod } from '@shared/services/user-service';
import { DEVICE_ID } from '@shared/session/member-policy-selection';
import { connectTeleConsultationSocket } from '@shared/session/member-policy-selection';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { buildSettings } from '@core/build-settings';
import type {
  TeleConsultationHistoryItem,
  TeleConsultationProfile,
} from '../records/consultation-option-records';
import { ConsultationUserService, historyPageSize } from '../services/consultation-user-service';
import { TeleConsultationService } from '../services/tele-consultation-service';
import { landingDialogs, type ChecklistItem, type LandingDialogs } from './landing-dialogs';

export const deviceNotSyncedText = 'Device is not yet synced. Try login again.';

/**
 * `idle` means ready for the next page, including before the first; `complete` means the last page
 * has arrived; after `failed` the same page can be asked for again.
 */
export type HistoryStatus = 'idle' | 'loadingFirst' | 'loadingMore' | 'failed' | 'complete';

const startConsultTab = 0;
const historyTab = 1;

export function hotlineNumber(): string {
  return buildSettings.teleConsultationHotline;
}

/** The entry to the video consultations: the start checks on one tab, the member's consultations on the other. */
export class TeleConsultationLandingPageState extends AppPageState {
  private readonly consultations = this.own(new TeleConsultationService());
  private readonly users = this.own(new UserService());
  private readonly consultationUsers = this.own(new ConsultationUserService());
  private readonly particularsService = this.own(new MemberParticularsService());
  private readonly policies = this.own(new MemberPolicyService());
  private readonly content = this.own(new ContentService());
  /** Replaced by tests; the page's dialogs otherwise. */
  dialogs: LandingDialogs = landingDialogs;

  loading = true;
  selectedTab = startConsultTab;
  profile: TeleConsultationProfile | undefined;
  paymentMethods: MemberPaymentMethod[] = [];
  particulars: PersonalParticulars | undefined;
  private termsBusy = false;

  history: TeleConsultationHistoryItem[] = [];
  historyStatus: HistoryStatus = 'idle';
  /**
   * The page to ask for next, counted from 1; undefined once the last page is in.
   */
  private nextPageKey: number | undefined = 1;
  /**
   * Set near the end of `loadPage`, so that picking the history tab earlier does not fetch for a
   * member whose profile has not been confirmed.
   */
  private historyAttached = false;
  /** Bumped by a restart of the list, so a page from before it is dropped. */
  private historyGeneration = 0;

  /**
   * The load is not awaited, so its failure is caught here; once the page is gone the error is
   * dropped.
   */
  override start(): void {
    this.registerPageBackHandler();
    void this.loadPage().catch((error: unknown) => {
      if (!this.disposed) reportHandledError(error);
    });
  }

  get hasPersonalInfo(): boolean {
    return !!this.particulars?.uniqueIdentityNumber && !!this.particulars.nationality;
  }

  /**
   * All three parts are needed, and an empty string counts as missing: an email address with a
   * number but no country code is still incomplete.
   */
  get hasContactInfo(): boolean {
    const particulars = this.particulars;
    return (
      !!particulars?.personalContactEmailAddress &&
      !!particulars.personalContactNumberCountryCode &&
      !!particulars.personalContactNumberDigits
    );
  }

  get hasIdentificationDocument(): boolean {
    return this.profile?.identificationDocument !== undefined;
  }

  get hasPaymentMethod(): boolean {
    return this.paymentMethods.length > 0;
  }

  /**
   * Fetches the first page on the first visit only. An empty history ends as `complete`, not
   * `idle`, so coming back to the tab does not ask the server again.
   */
  selectTab(tab: number): void {
    this.selectedTab = tab;
    if (
      tab === historyTab &&
      this.historyAttached &&
      this.historyStatus === 'idle' &&
      this.history.length === 0
    )
      void this.fetchHistoryPage();
    this.changed();
  }

  /**
   * A missing linkage, an unlinked one and a linked one without a profile all end in the question
   * to link. `loading` stays true in that case, and a successful link runs this method again from
   * the top.
   */
  async loadPage(): Promise<void> {
    const linkages = await this.users.fetchExternalServiceLinkages();
    if (this.disposed) return;
    const kolvie = linkages.find((linkage) => linkage.externalService.type === ExternalServiceType.kolvie);
    const profile = kolvie?.isLinked ? await this.consultations.fetchMyProfile() : undefined;
    if (this.disposed) return;
    if (!profile) {
      await this.askToLinkKolvie();
      return;
    }
    this.profile = profile;
    this.paymentMethods = await this.users.fetchPaymentMethods();
    this.particulars = await this.particularsService.fetchPersonalParticulars();
    if (this.disposed) return;
    this.historyAttached = true;
    this.loading = false;
    // The tab may have been picked while the load was running, when `selectTab` held the fetch
    // back, so it is made up for here.
    if (this.selectedTab === historyTab) void this.fetchHistoryPage();
    this.changed();
  }

  /**
   * The callback reports whether linking succeeded, and a refusal leads home. Only an explicit
   * true from the link page counts, so leaving that page without a result is a refusal.
   */
  private async askToLinkKolvie(): Promise<void> {
    const linked = await this.dialogs.firstUse(async () => {
      const result = (await this.navigator.push<boolean>(Screen.linkKolvie.path)) === true;
      if (result) {
        // The features are fetched before the reload starts. The reload itself is not awaited, so
        // the callback can answer without waiting for the whole page.
        await this.policies.fetchAvailableFeatures();
        void this.loadPage().catch(reportHandledError);
      }
      return result;
    });
    if (!linked && !this.disposed) this.goHome();
  }

  /** Appends the next page of the history; fewer rows than a page is the last page. */
  async fetchHistoryPage(): Promise<void> {
    // A page already on its way, or no page left, makes the call a no-op, so repeated calls cannot
    // append the same rows twice. After a failure the key is unchanged, and the next call retries
    // that page.
    const pageKey = this.nextPageKey;
    if (
      pageKey === undefined ||
      this.historyStatus === 'loadingFirst' ||
      this.historyStatus === 'loadingMore'
    )
      return;
    // Remembered before the request; if a restart has raised the counter by the time the answer
    // comes, both the rows and an error from the old list are ignored.
    const generation = this.historyGeneration;
    this.historyStatus = pageKey === 1 ? 'loadingFirst' : 'loadingMore';
    this.changed();
    try {
      const rows = await this.consultationUsers.fetchTeleConsultationHistory(pageKey);
      if (this.disposed || generation !== this.historyGeneration) return;
      this.history = [...this.history, ...rows];
      // A full page 1 sets the key to 2, and a short one ends the list. If the last page happens
      // to be exactly full, one more request returns no rows and ends it then.
      this.nextPageKey = rows.length >= historyPageSize ? pageKey + 1 : undefined;
      this.historyStatus = this.nextPageKey === undefined ? 'complete' : 'idle';
    } catch (error) {
      if (this.disposed || generation !== this.historyGeneration) return;
      reportHandledError(error);
      this.historyStatus = 'failed';
    }
    this.changed();
  }

  get hasMoreHistory(): boolean {
    return this.nextPageKey !== undefined;
  }

  /** Starts the list again from its first page. */
  refreshHistory(): void {
    // The counter goes up first to disown a request still running. Resetting the status to `idle`
    // matters as well: left at a loading value, it would make `fetchHistoryPage` return at once.
    this.historyGeneration++;
    this.history = [];
    this.nextPageKey = 1;
    this.historyStatus = 'idle';
    void this.fetchHistoryPage();
  }

  /**
   * The status picks the target: a summary, the order page or the running call. Items without an
   * id, or with another status, do nothing. For the order page, `processing` sets
   * `isAfterVideoEnded` to true and `pay` sets it to false.
   */
  async openHistoryItem(item: TeleConsultationHistoryItem): Promise<void> {
    const id = item.id;
    if (id === undefined) return;
    switch (item.status) {
      case TeleConsultationStatus.completed:
        void this.navigator.push(Screen.teleConsultationSummary.path, id);
        return;
      case TeleConsultationStatus.pay:
      case TeleConsultationStatus.processing:
        void this.navigator.push(Screen.teleConsultationOrder.path, {
          consultationId: id,
          canGoBack: true,
          isAfterVideoEnded: item.status === TeleConsultationStatus.processing,
        });
        return;
      case TeleConsultationStatus.inProgress:
        await this.reopenCall(id, item);
        return;
      default:
        return;
    }
  }

  /**
   * Asks for the consultation with a forced refresh, because entering the call depends on its
   * current session detail and not on what the list row holds.
   */
  private async reopenCall(id: string, item: TeleConsultationHistoryItem): Promise<void> {
    await connectTeleConsultationSocket();
    const consultation = await runWithLoadingOverlay(
      this.consultations.fetchConsultation(id, { forceRefresh: true }),
    );
    if (this.disposed) return;
    const sessionDetail = consultation.consultationSessionDetail;
    // Without a session there is no call to enter; the list is reloaded after the dialog, as the
    // row's status no longer fits.
    if (!sessionDetail) {
      await this.dialogs.sessionExpired();
      this.refreshHistory();
      return;
    }
    // The list row's provider comes first, and the fetched consultation's is the fallback for the
    // name shown in the call.
    const provider = item.providerDetail ?? consultation.providerDetail;
    void this.navigator.push(Screen.teleConsultationInVideoCall.path, {
      consultationId: consultation.id,
      sessionDetail,
      providerName: providerNameOf(provider),
    });
  }

  /** "Accept": device, permissions, profile, then the profile sync, each only after the one before passed. */
  async startConsult(): Promise<void> {
    if (!(await getPreferences()).read(DEVICE_ID)) {
      await showErrorDialog(deviceNotSyncedText);
      return;
    }
    if (!(await this.checkPermissions())) return;
    if (!(await this.checkProfileComplete())) return;
    const profile = this.profile;
    // A missing profile already fails the identification document check, so this mainly narrows
    // the type for the calls below.
    if (!profile) return;
    const synced = await runWithLoadingOverlay(this.consultationUsers.syncKolvieProfile());
    if (this.disposed) return;
    if (synced) {
      void this.navigator.push(Screen.teleConsultationPreConsultQuestion.path, profile);
      return;
    }
    // "Proceed" puts the questions in the dialog's place.
    await this.dialogs.syncFailed(
      () => void this.navigator.pushReplacement(Screen.teleConsultationPreConsultQuestion.path, profile),
    );
  }

  /**
   * Asks for everything before judging, so the checklist shows the full picture and not just the
   * first refusal. The dialog is not awaited: false comes back while it is still open, and the
   * member has to start again after changing the settings.
   */
  async checkPermissions(): Promise<boolean> {
    const wanted: AppPermission[] = ['microphone', 'camera', 'systemAlertWindow'];
    const statuses = await permissions().request(wanted);
    const notifications = await pushHandling().askPushPermission();
    const location = await this.checkLocation();
    const granted = (permission: AppPermission) => statuses[permission] === 'granted';
    if (wanted.every(granted) && notifications && location) return true;
    // The alert window permission has no row of its own and counts towards notifications: with
    // push allowed but `systemAlertWindow` refused, the notification row stays open.
    const items: ChecklistItem[] = [
      { kind: 'camera', done: granted('camera') },
      { kind: 'microphone', done: granted('microphone') },
      { kind: 'notification', done: notifications && granted('systemAlertWindow') },
      { kind: 'location', done: location },
    ];
    void this.dialogs
      .permissions(items, () => void permissions().openAppSettings().catch(reportHandledError))
      .catch(reportHandledError);
    return false;
  }

  /** A browser reports no reduced accuracy: a permission to locate is a precise one. */
  private async checkLocation(): Promise<boolean> {
    const service = locationService();
    // With the location service switched off, the permission is not even asked for.
    if (!(await service.isServiceEnabled())) return false;
    let permission = await service.checkPermission();
    // Asks only where the answer is still open to change; any other value goes straight to the
    // test below.
    if (permission === 'denied' || permission === 'unableToDetermine')
      permission = await service.requestPermission();
    return permission === 'always' || permission === 'whileInUse';
  }

  /**
   * Judges the fields as last loaded, without asking the server. Unlike the permission dialog,
   * this one is awaited before false is returned.
   */
  async checkProfileComplete(): Promise<boolean> {
    const items: ChecklistItem[] = [
      { kind: 'personalInfo', done: this.hasPersonalInfo },
      { kind: 'contactInfo', done: this.hasContactInfo },
      { kind: 'identificationDocument', done: this.hasIdentificationDocument },
      { kind: 'paymentMethod', done: this.hasPaymentMethod },
    ];
    if (items.every((item) => item.done)) return true;
    await this.dialogs.profileIncomplete(items, () => void this.completeProfile().catch(reportHandledError));
    return false;
  }

  /** "Go now": each missing item's page in turn, the first in place of the dialog; then everything again. */
  async completeProfile(): Promise<void> {
    // The flags are read once, before any page opens, so filling in one page does not alter the
    // remaining steps. With contact info and payment method missing, the contact page replaces the
    // dialog and the payment page is pushed after it.
    const steps: [boolean, string][] = [
      [this.hasPersonalInfo, Screen.personalInfo.path],
      [this.hasContactInfo, Screen.contact.path],
      [this.hasIdentificationDocument, Screen.updateKolvieProfile.path],
      [this.hasPaymentMethod, Screen.paymentMethod.path],
    ];
    let first = true;
    for (const [done, path] of steps) {
      if (done) continue;
      const opened = first
        ? this.navigator.pushReplacement<boolean>(path)
        : this.navigator.push<boolean>(path);
      first = false;
      // Each page must answer true; anything else abandons the remaining steps and skips the
      // reload below.
      if ((await opened) !== true || this.disposed) return;
    }
    // The getters read these fields, so without the forced reload the next check would still list
    // the items just completed.
    this.particulars = await runWithLoadingOverlay(
      this.particularsService.fetchPersonalParticulars({ forceRefresh: true }),
    );
    const profile = await runWithLoadingOverlay(this.consultations.fetchMyProfile({ forceRefresh: true }));
    if (!profile) throw new Error('The tele-consultation profile is gone.');
    this.profile = profile;
    this.paymentMethods = await runWithLoadingOverlay(this.users.fetchPaymentMethods({ forceRefresh: true }));
    this.changed();
  }

  async showTermsAndConditions(): Promise<void> {
    // A second tap while the terms are being fetched or shown is ignored; the `finally` frees the
    // flag even when the fetch fails, or the terms could not be opened again.
    if (this.termsBusy) return;
    this.termsBusy = true;
    try {
      const type = requireAppConfiguration().bindingAgreementRules.agreementTypeFor(
        Screen.teleConsultationLanding,
      );
      const agreement = await this.content.fetchBindingAgreement(type);
      await this.dialogs.terms(agreement?.content ?? '-');
    } finally {
      this.termsBusy = false;
    }
  }

  /**
   * The dialog shows the number as configured, blanks included, while the dialled form drops them:
   * `12 34 56` becomes `tel:123456`.
   */
  async showHotlineCallDialog(): Promise<void> {
    const number = hotlineNumber();
    await this.dialogs.hotline(
      number,
      () =>
        void urlLauncher()
          // A `tel:` address carries no blanks.
          .launch(`tel:${number.replace(/\s+/g, '')}`, 'platformDefault')
          .catch(reportHandledError),
    );
  }
}
