/*
 * Holds the state behind the list of professionals: start() takes the service, patient and answers
 * from the route arguments, then loads the professionals and after them the opening hours. The
 * getters and checks derive from these fields what the list shows and which buttons apply, so they
 * depend on start() having run. startCall passes through the battery check to startImmediateCall,
 * which creates the consultation on the server and opens the next page with its id. changed()
 * announces new state to the view.
 */
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { Screen } from '@core/screen';
import { appLogger } from '@core/logging';
import { reportHandledError } from '@shared/services/crash-handlers';
import { getCurrentLocation } from '@shared/services/current-location';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import type {
  AvailableProvider,
  ConsultationServiceOption,
  OfferedProvider,
  TeleConsultationOperatingHours,
  TeleConsultationProfile,
} from '../records/consultation-option-records';
import { checkBatteryBeforeCall } from '../services/battery-check';
import { TeleConsultationService } from '../services/tele-consultation-service';
import { DebouncedSearch } from '@shared/widgets/form/debounced-search';
import { showLowBatteryDialog } from './call-dialogs';

const searchDelayMs = 1000;

/** The health professionals on offer for the chosen service: search, call one now, or book one. */
export class ChooseProfessionalPageState extends AppPageState {
  private readonly consultations = this.own(new TeleConsultationService());
  private readonly search = new DebouncedSearch(
    searchDelayMs,
    (text) => (this.searchText = text),
    () => this.changed(),
  );
  /** Replaced by tests. */
  askAboutBattery: (level: number, proceed: () => void) => Promise<unknown> = showLowBatteryDialog;

  isLoading = true;
  isStartingCall = false;
  searchText = '';
  providers: AvailableProvider[] = [];
  operatingHours: TeleConsultationOperatingHours | undefined;
  selectedService: ConsultationServiceOption | undefined;
  selectedPatient: TeleConsultationProfile | undefined;
  preConsultationAnswers: unknown[] = [];

  override start(): void {
    this.registerPageBackHandler();
    // A search still waiting out its delay must not write searchText or announce a change once the
    // page is gone.
    this.onDispose(() => this.search.cancel());
    const args = routeArguments(this.settings);
    this.selectedService = args.selectedService as ConsultationServiceOption | undefined;
    this.selectedPatient = args.selectedPatient as TeleConsultationProfile | undefined;
    this.preConsultationAnswers = (args.preConsultationAnswers as unknown[] | undefined) ?? [];
    void this.loadProviders()
      .then(() => {
        if (this.disposed) return;
        this.isLoading = false;
        this.changed();
      })
      .catch((error: unknown) => {
        if (!this.disposed) reportHandledError(error);
      });
  }

  /**
   * The professionals are stored before the hours are asked for, so if the second request fails
   * the new list stays and the error goes on to the caller.
   */
  private async loadProviders(): Promise<void> {
    this.providers = await this.consultations.fetchAvailableProviders(this.selectedService?.id);
    this.operatingHours = await this.consultations.fetchOperatingHours();
  }

  /** Pull to refresh: the professionals again; the opening hours stay those of the first answer. */
  async refreshProviders(): Promise<void> {
    try {
      await this.loadProviders();
    } finally {
      // Announced after a failure too; with no catch here, the error still reaches the caller.
      this.changed();
    }
  }

  onSearchChanged(text: string): void {
    this.search.typed(text);
  }

  /** The list to show: matching the search by name, those available now first. */
  get shownProviders(): AvailableProvider[] {
    // " LIM " becomes "lim" and finds Lim Hui Min. Blanks alone become an empty text, which every
    // name includes, so the whole list stays.
    const wanted = this.searchText.trim().toLowerCase();
    const matching =
      this.searchText === ''
        ? this.providers
        : this.providers.filter((each) => each.provider.personName.toLowerCase().includes(wanted));
    // Two passes over the same array keep the order of providers within both halves and leave the
    // field itself untouched: A (busy), B (free), C (free) gives B, C, A.
    const available = matching.filter((each) => each.provider.isAvailableNow);
    return [...available, ...matching.filter((each) => !each.provider.isAvailableNow)];
  }

  /**
   * Hours that have not arrived count as closed, so no immediate call is offered before they are
   * known.
   */
  isServiceAvailableNow(): boolean {
    return this.operatingHours?.isAvailableNow === true;
  }

  /**
   * Depends on the clinic being open, which canStartCall leaves out: a closed clinic loses its
   * badge while its professional may still be called.
   */
  showsStatusBadge(entry: AvailableProvider): boolean {
    return entry.providerEntity.isOperatingNow && this.isServiceAvailableNow();
  }

  canMakeAppointment(provider: OfferedProvider): boolean {
    return provider.isAppointmentAllowed && this.selectedService?.isAppointmentAllowed === true;
  }

  canStartCall(provider: OfferedProvider): boolean {
    return (
      provider.isImmediateCallAllowed &&
      provider.isAvailableNow &&
      this.isServiceAvailableNow() &&
      this.selectedService?.isImmediateCallAllowed === true
    );
  }

  makeAppointment(provider: OfferedProvider): void {
    void this.navigator.push(Screen.teleConsultationScheduleAppointment.path, {
      selectedPatient: this.selectedPatient,
      selectedService: this.selectedService,
      selectedProvider: provider,
      preConsultationAnswers: this.preConsultationAnswers,
    });
  }

  async startCall(provider: OfferedProvider): Promise<void> {
    await checkBatteryBeforeCall(() => this.startImmediateCall(provider), this.askAboutBattery);
  }

  /** One start at a time; a start that failed may be tried again. */
  async startImmediateCall(provider: OfferedProvider): Promise<void> {
    if (this.isStartingCall) return;
    // Set before the first await, so a second tap already meets the guard above. It stays set
    // through the request and until the route push settles, unless the start fails.
    this.isStartingCall = true;
    let id: string;
    try {
      id = await runWithLoadingOverlay(
        (async () => {
          // The overlay covers both the position and the request. Without a position both
          // coordinates go out as null and the consultation is requested all the same.
          const position = await getCurrentLocation({ showLoading: false });
          return this.consultations.initiateConsultation({
            serviceId: this.selectedService?.id,
            patientId: this.selectedPatient?.id,
            providerId: provider.id,
            currentLocationLatitude: position?.latitude ?? null,
            currentLocationLongitude: position?.longitude ?? null,
            preConsultationAnswers: this.preConsultationAnswers,
          });
        })(),
      );
    } catch (error) {
      // Cleared before the dialog is awaited, so a new try does not depend on how the dialog
      // closes.
      this.isStartingCall = false;
      appLogger().error('The consultation could not be started.', error);
      await showErrorDialog();
      return;
    }
    if (this.disposed) return;
    void this.pushAboveFirstRoute(Screen.teleConsultationInitiateVideoSession.path, id).finally(
      () => (this.isStartingCall = false),
    );
  }

  openProfile(entry: AvailableProvider): void {
    // The spread makes a copy before description is blanked, so the entry in the list keeps its
    // own.
    void this.navigator.push(Screen.teleConsultationViewDoctorProfile.path, {
      providerDetail: { ...entry.provider, description: undefined },
    });
  }
}
