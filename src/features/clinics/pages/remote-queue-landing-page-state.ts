/*
 * Drives the wizard for taking a queue number: clinic, time slot, doctor and patients. Opening
 * first looks for a queue the member already holds and goes there instead; otherwise it builds the
 * steps and loads clinics, position and people. Choosing a clinic and moving on loads its slots
 * and doctors, and a late answer for another clinic is dropped. Clinic pages are guarded by a
 * request counter in the same spirit. Submitting sends the choices and, if the answer brings no
 * queue id, reads the member's latest queue before deciding whether it failed.
 */
import type { ReactNode } from 'react';
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { SingleFlight } from '@core/single-flight';
import type { PolicyWithMembers } from '@core/records/member-policy';
import { requireMemberContext, homeRefreshNotifier } from '@core/holders';
import { translate } from '@core/translation/translate';
import { clock } from '@platform/clock';
import { UnconfirmedWriteError } from '@shared/api/api-client';
import { reportHandledError } from '@shared/services/crash-handlers';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { UserService } from '@shared/services/user-service';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import type { WizardStep } from '@shared/widgets/wizard/wizard-step';
import { idTextOf } from '@core/records/remote-queue';
import {
  type AdditionalPerson,
  type QueueClinicOption,
  type QueuePatientEntry,
  type QueueProviderOption,
  type QueueTimeSlotOption,
} from '../records/remote-queue-records';
import type { GeoPoint } from '../services/clinic-locator-service';
import { ClinicUserService } from '../services/clinic-user-service';
import { getCurrentLocation } from '@shared/services/current-location';
import {
  queueClinicPageSize,
  RemoteQueueService,
  type TakeQueueResult,
} from '../services/remote-queue-service';
import { DebouncedSearch } from '@shared/widgets/form/debounced-search';

export type QueueStepRole = 'clinic' | 'slot' | 'doctor' | 'patients';

export const maximumPersons = 4;
export const clinicSearchDebounceMs = 1000;
/**
 * Held untranslated; translate is applied where the text is used.
 */
export const consentText =
  'By proceeding, you agree that your personal data will be transferred to the clinic for patient registration.';
export const missingParticularsTitle =
  'To use this feature, please provide your name and unique identification number in the personal particulars section. This will enable us to quickly identify and select you for the desired action.';

/** One row of the patients step. */
export interface PatientChoice {
  /**
   * Set for additional persons only; rows built from a policy carry a policy number instead.
   */
  readonly additionalPersonId?: unknown;
  readonly personName: string;
  readonly policyNumber?: string | undefined;
  readonly uniqueIdentificationNumber: string;
  /**
   * The one field that changes in place. Ticks live on the row objects themselves, so replacing a
   * row means carrying its tick over.
   */
  selected: boolean;
  readonly isAdditionalPerson: boolean;
}

/**
 * Compares what identifies a row and leaves out the tick, so a freshly built, unselected candidate
 * still matches the row the member has already ticked.
 */
const samePerson = (a: PatientChoice, b: PatientChoice) =>
  a.isAdditionalPerson === b.isAdditionalPerson &&
  idTextOf(a.additionalPersonId ?? null) === idTextOf(b.additionalPersonId ?? null) &&
  a.personName === b.personName &&
  a.policyNumber === b.policyNumber &&
  a.uniqueIdentificationNumber === b.uniqueIdentificationNumber;

/**
 * Sort value for a clinic without a distance: it lands behind every clinic whose distance is below
 * 99.
 */
const unknownDistance = 99;

/**
 * Compares calendar days in local time and ignores the time of day.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The queue clinics page by page, as the server pages them. */
export interface ClinicPages {
  clinics: QueueClinicOption[];
  /**
   * Undefined means the last page has been read. After a failure it still names the page that
   * failed.
   */
  nextPage: number | undefined;
  loading: boolean;
  failed: boolean;
}

/** Taking a number in a clinic's remote queue for today, for up to four persons. */
export class RemoteQueueLandingPageState extends AppPageState {
  private readonly queueService = this.own(new RemoteQueueService());
  private readonly memberPolicyService = this.own(new MemberPolicyService());
  private readonly userService = this.own(new ClinicUserService());
  private readonly accountService = this.own(new UserService());
  private readonly taking = new SingleFlight();
  private readonly deleting = new SingleFlight();
  loading = true;
  visitDate = new Date();
  clinicPages: ClinicPages = { clinics: [], nextPage: 1, loading: false, failed: false };
  searchText = '';
  /**
   * The first callback stores the text, the second restarts the list, which is then filtered by
   * the stored text.
   */
  private readonly search = new DebouncedSearch(
    clinicSearchDebounceMs,
    (text) => (this.searchText = text),
    () => this.refreshClinics(),
  );
  /**
   * Number of the newest clinic page request; an answer carrying an older number is thrown away.
   */
  private pageRequest = 0;
  chosenClinic: QueueClinicOption | undefined;
  chosenSlot: QueueTimeSlotOption | undefined;
  chosenDoctor: QueueProviderOption | undefined;
  /**
   * Undefined until the chosen clinic's answer arrives; an empty array means it answered with
   * none. The doctors below follow the same rule.
   */
  timeSlots: QueueTimeSlotOption[] | undefined;
  doctors: QueueProviderOption[] | undefined;
  additionalPersons: AdditionalPerson[] = [];
  policies: PolicyWithMembers[] = [];
  location: GeoPoint | undefined;
  /** Settles once the position is known or known to be missing. */
  private located: Promise<unknown> = Promise.resolve();
  choices: PatientChoice[] = [];
  steps: WizardStep[] = [];
  /** The wizard's steps by role; the page draws their content. */
  readonly stepRoles = new Map<WizardStep, QueueStepRole>();
  /** Set by the page: the content of a step. */
  renderStep: (role: QueueStepRole) => ReactNode = () => null;

  override start(): Promise<void> {
    this.registerPageBackHandler();
    // A search still waiting for its delay must not start a request after the page is gone.
    this.onDispose(() => this.search.cancel());
    return this.open().catch((error: unknown) => {
      if (!this.disposed) reportHandledError(error);
    });
  }

  private get selectedProviderEntity(): string | undefined {
    // The id is turned into text so that it can be compared with clinic ids in the same form.
    const value = routeArguments(this.settings).selectedProviderEntity;
    return value === undefined || value === null ? undefined : idTextOf(value);
  }

  private async open(): Promise<void> {
    // This check comes first because take relies on it: a queue found after a take is treated as
    // new, which holds only if there was none at the start.
    const latest = await this.accountService.fetchLatestRemoteQueue(requireMemberContext().user.id);
    if (this.disposed) return;
    if (latest) {
      void this.navigator.pushReplacement('/remote-queue/in-queue', { id: latest.id });
      return;
    }
    const now = clock().now();
    // Cuts the time off, leaving local midnight of today. It must be set before the clinic offer
    // loads, since the doctors are requested for this date.
    this.visitDate = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const wanted = this.selectedProviderEntity;
    if (wanted !== undefined) {
      // Asked without a position and for the first page only, just to find the clinic named in the
      // route.
      const clinics = await this.queueService.fetchQueueClinics(undefined, undefined, 1);
      this.chosenClinic = clinics.find((clinic) => idTextOf(clinic.id) === wanted);
    }
    // A clinic that is not among the first queue clinics cannot be queued at directly: the member picks one.
    const withClinicStep = this.chosenClinic === undefined;
    // Without a clinic step onNext never sees that step being left, so the offer has to be loaded
    // here.
    if (!withClinicStep) this.loadClinicOffer();
    this.buildSteps(withClinicStep);
    // One position request serves both the clinic list and the people. The field must be assigned
    // before loadClinicPage runs, because that method waits on it.
    const located = getCurrentLocation({ showLoading: false }).then((found) => (this.location = found));
    this.located = located;
    if (withClinicStep) void this.loadClinicPage(1);
    await this.loadPeople(located);
  }

  private async loadPeople(located: Promise<unknown>): Promise<void> {
    // People are loaded after the position has settled, and the page counts as loading until both
    // lists have arrived.
    await located;
    this.additionalPersons = await this.userService.fetchAdditionalPersons();
    this.policies = await this.memberPolicyService.fetchPoliciesWithMembers(
      requireMemberContext().memberPolicy.member.id,
      { forceRefresh: true },
    );
    if (this.disposed) return;
    this.loading = false;
    this.updateChoices();
  }

  private buildSteps(withClinicStep: boolean): void {
    // The content is a function, so renderStep is looked up when a step is drawn and the page may
    // set it after the steps were built. Roles are keyed by the step object itself, so a copied
    // step would have no role.
    const step = (role: QueueStepRole, settings: Omit<WizardStep, 'content'>) => {
      const built: WizardStep = { ...settings, content: () => this.renderStep(role) };
      this.stepRoles.set(built, role);
      return built;
    };
    // The validators read the current fields on each call, so a cleared choice blocks its step
    // again.
    const clinic = step('clinic', { validator: () => this.chosenClinic !== undefined, scrollable: false });
    const slot = step('slot', { validator: () => this.chosenSlot !== undefined });
    const doctor = step('doctor', {
      validator: () => this.chosenDoctor !== undefined,
      canSkip: true,
      // Skipping picks a doctor from the list, so it stays disabled while the list is loading or
      // empty.
      skipEnabled: () => (this.doctors?.length ?? 0) > 0,
      skipLabel: translate('I have no preference'),
      onSkip: () => this.chooseAnyDoctor(),
    });
    const patients = step('patients', {
      validator: () => this.selectedCount > 0,
      canSkip: true,
      skipLabel: translate('Only myself'),
      // The member's particulars may have to be asked for first, so the page moves on by itself.
      advanceAfterSkip: false,
      onSkip: () => void this.onlyMyself().catch(reportHandledError),
      confirmBeforeLeaving: true,
      confirmMessage: translate(consentText),
      confirmLabel: translate('Confirm'),
    });
    // The clinic step is left out when the route already named a clinic that was found.
    this.steps = withClinicStep ? [clinic, slot, doctor, patients] : [slot, doctor, patients];
  }

  roleOf(step: WizardStep): QueueStepRole | undefined {
    return this.stepRoles.get(step);
  }

  /** Before every forward move: leaving the clinic step starts that clinic's offer afresh. */
  onNext(step: WizardStep): void {
    if (this.roleOf(step) === 'clinic') this.loadClinicOffer();
  }

  private loadClinicOffer(): void {
    const clinic = this.chosenClinic;
    if (!clinic) return;
    // Slot and doctor belong to one clinic, so earlier choices are cleared before the new lists
    // are requested. Otherwise a slot of the previous clinic could be submitted with the new one.
    this.chosenSlot = undefined;
    this.chosenDoctor = undefined;
    this.timeSlots = undefined;
    this.doctors = undefined;
    this.changed();
    // Slots and doctors load side by side; if one request fails, the other list still appears.
    this.queueService.fetchAvailableTimeSlots(clinic.id).then(
      (slots) => {
        // The member may have gone back and picked another clinic meanwhile. The comparison is by
        // object, against the clinic this request was made for.
        if (this.chosenClinic !== clinic) return;
        // Both ends must fall on the visit date: a slot from 23:30 to 00:15 the next day is
        // dropped.
        this.timeSlots = slots.filter(
          (slot) => sameDay(slot.startDateTime, this.visitDate) && sameDay(slot.endDateTime, this.visitDate),
        );
        this.changed();
      },
      (error: unknown) => this.reportLoadError(error),
    );
    this.queueService.fetchAvailableProviders(clinic.id, this.visitDate).then(
      (doctors) => {
        if (this.chosenClinic !== clinic) return;
        this.doctors = doctors;
        this.changed();
      },
      (error: unknown) => this.reportLoadError(error),
    );
  }

  private reportLoadError(error: unknown): void {
    if (!this.disposed) reportHandledError(error);
  }

  // The clinic step.

  onSearchChanged(text: string): void {
    this.search.typed(text);
  }

  refreshClinics(): void {
    // Starts from an empty list. The call below raises the request number, so a page still under
    // way for the old search cannot be added to the new list.
    this.clinicPages = { clinics: [], nextPage: 1, loading: false, failed: false };
    void this.loadClinicPage(1);
  }

  /** The next page when there is one and none is loading. */
  loadMoreClinics(): void {
    const { nextPage, loading, failed } = this.clinicPages;
    // A failed page blocks further automatic loading until retryClinics clears the flag, so
    // scrolling does not repeat a failing request.
    if (nextPage !== undefined && !loading && !failed) void this.loadClinicPage(nextPage);
  }

  retryClinics(): void {
    // The failed page left nextPage untouched, so the same page is asked for again and the clinics
    // already listed stay.
    const { nextPage } = this.clinicPages;
    this.clinicPages = { ...this.clinicPages, failed: false };
    if (nextPage !== undefined) void this.loadClinicPage(nextPage);
  }

  /**
   * Whether another page follows is the server's page size's to say: a search keeps only the matching clinics of
   * each page, and a page thinned out by the search is not the last one.
   */
  private async loadClinicPage(page: number): Promise<void> {
    // Taking a new number makes all earlier requests stale. With requests 4 and 5 both running,
    // the answer to 4 no longer matches the counter and is ignored.
    const request = ++this.pageRequest;
    this.clinicPages = { ...this.clinicPages, loading: true };
    this.changed();
    let clinics: QueueClinicOption[];
    try {
      // Every page, the first too, is asked for around the member's position once it is known.
      await this.located;
      clinics = await this.queueService.fetchQueueClinics(
        this.location?.latitude,
        this.location?.longitude,
        page,
      );
    } catch (error) {
      // A stale failure is dropped silently, since a newer request now owns the loading and failed
      // flags.
      if (request !== this.pageRequest || this.disposed) return;
      this.clinicPages = { ...this.clinicPages, loading: false, failed: true };
      this.changed();
      reportHandledError(error);
      return;
    }
    if (request !== this.pageRequest || this.disposed) return;
    const wanted = this.searchText.toLowerCase();
    // Sorting covers this page alone, so rows already on screen do not move. Distances 3, missing
    // and 1 come out as 1, 3, missing.
    const shown = clinics
      .filter((clinic) => wanted === '' || clinic.name.toLowerCase().includes(wanted))
      .sort((a, b) => (a.location.distance ?? unknownDistance) - (b.location.distance ?? unknownDistance));
    // The length of the unfiltered answer decides about a next page: if a full page leaves two
    // matches, two rows are added and page + 1 still follows.
    this.clinicPages = {
      clinics: [...this.clinicPages.clinics, ...shown],
      nextPage: clinics.length >= queueClinicPageSize ? page + 1 : undefined,
      loading: false,
      failed: false,
    };
    this.changed();
  }

  chooseClinic(clinic: QueueClinicOption): void {
    this.chosenClinic = clinic;
    this.changed();
  }

  chooseSlot(slot: QueueTimeSlotOption): void {
    this.chosenSlot = slot;
    this.changed();
  }

  chooseDoctor(doctor: QueueProviderOption): void {
    this.chosenDoctor = doctor;
    this.changed();
  }

  chooseAnyDoctor(random: () => number = Math.random): void {
    const doctors = this.doctors ?? [];
    // The step's skipEnabled keeps the member from getting here with an empty list; a direct call
    // would throw.
    if (doctors.length === 0) throw new Error('Provider list is empty.');
    // With random in the range from 0 up to but not including 1 the index stays in bounds: 0.5
    // with three doctors gives floor(1.5), the second one.
    this.chosenDoctor = doctors[Math.floor(random() * doctors.length)];
    this.changed();
  }

  // The patients step.

  get selectedCount(): number {
    return this.choices.filter((choice) => choice.selected).length;
  }

  /**
   * Flattens the members of all policies into rows. Someone covered by two policies gives two
   * candidates, which remain apart because their policy numbers differ.
   */
  private familyChoices(): PatientChoice[] {
    return this.policies.flatMap((entry) =>
      entry.members.map((memberPolicy): PatientChoice => ({
        personName: memberPolicy.member.personName,
        policyNumber: memberPolicy.policy.policyNumber,
        uniqueIdentificationNumber: memberPolicy.member.uniqueIdentityNumber,
        selected: false,
        isAdditionalPerson: false,
      })),
    );
  }

  private personChoices(): PatientChoice[] {
    return this.additionalPersons.map((person) => ({
      additionalPersonId: person.id,
      personName: person.personName,
      uniqueIdentificationNumber: person.uniqueIdentificationNumber,
      selected: false,
      isAdditionalPerson: true,
    }));
  }

  /** New persons are added unselected; rows already listed keep their place and their tick. */
  updateChoices(): void {
    // Family rows are offered before additional persons, which sets the order of the first fill.
    // Later calls append at the end.
    for (const candidate of [...this.familyChoices(), ...this.personChoices()]) {
      // This method only adds. A row whose person was edited or deleted must be replaced or
      // removed by the caller first.
      if (!this.choices.some((choice) => samePerson(choice, candidate))) this.choices.push(candidate);
    }
    this.changed();
  }

  async toggleChoice(choice: PatientChoice, selected: boolean): Promise<void> {
    // Only ticking is limited: with four selected a fifth is refused with a dialog, while
    // unticking passes.
    if (selected && this.selectedCount >= maximumPersons) {
      await showErrorDialog(`${translate('You can only select up to')} ${maximumPersons}.`);
      return;
    }
    choice.selected = selected;
    this.changed();
  }

  async addPerson(): Promise<void> {
    const saved = await this.navigator.push<boolean>('/remote-queue/additional-person');
    if (saved === true) await this.reloadPersons();
  }

  async editPerson(choice: PatientChoice): Promise<void> {
    const saved = await this.navigator.push<boolean>('/remote-queue/additional-person', {
      id: choice.additionalPersonId,
      personName: choice.personName,
      uniqueIdentificationNumber: choice.uniqueIdentificationNumber,
    });
    // Closing the form without saving returns something other than true, and the list is left
    // alone.
    if (saved !== true) return;
    this.additionalPersons = await this.userService.fetchAdditionalPersons();
    // The id is the link between the old row and the reloaded person, as the name and number may
    // both have been edited.
    const reloaded = this.additionalPersons.find(
      (person) => idTextOf(person.id) === idTextOf(choice.additionalPersonId ?? null),
    );
    // The row is looked up after the waits, when its position may have changed or the row may be
    // gone.
    const index = this.choices.indexOf(choice);
    if (reloaded && index >= 0) {
      // The new row takes the old one's place and tick. It has to be in the list before
      // updateChoices runs, or the edited person would be appended as a second row.
      this.choices[index] = {
        additionalPersonId: reloaded.id,
        personName: reloaded.personName,
        uniqueIdentificationNumber: reloaded.uniqueIdentificationNumber,
        selected: choice.selected,
        isAdditionalPerson: true,
      };
    }
    this.updateChoices();
  }

  /** True when the person is gone; the confirmation stays open otherwise, also for a press while it runs. */
  async deletePerson(choice: PatientChoice): Promise<boolean> {
    return (await this.deleting.run(() => this.deletePersonOnce(choice))) ?? false;
  }

  private async deletePersonOnce(choice: PatientChoice): Promise<boolean> {
    const deleted = await runWithLoadingOverlay(
      this.userService.deleteAdditionalPerson(choice.additionalPersonId),
    );
    // A refused delete changes nothing, and the false result keeps the confirmation open.
    if (!deleted) return false;
    // The list is fetched again before the rows are merged; with the old list updateChoices would
    // put the deleted person straight back.
    this.additionalPersons = await this.userService.fetchAdditionalPersons();
    this.choices = this.choices.filter((each) => each !== choice);
    this.updateChoices();
    return true;
  }

  private async reloadPersons(): Promise<void> {
    this.additionalPersons = await this.userService.fetchAdditionalPersons();
    this.updateChoices();
  }

  private ownChoice(): PatientChoice | undefined {
    // The context is read at the time of the call, not kept from the start. Name, policy number
    // and identification number must all match, so the member's row under another policy is not
    // taken.
    const context = requireMemberContext();
    return this.choices.find(
      (choice) =>
        !choice.isAdditionalPerson &&
        choice.personName === context.personName &&
        choice.policyNumber === context.memberPolicy.policy.policyNumber &&
        choice.uniqueIdentificationNumber === context.uniqueIdentityNumber,
    );
  }

  /** Hook for the page: asks to update the particulars; true when the member did. */
  askForParticulars: () => Promise<boolean> = () => Promise.resolve(false);

  /** Hook for the page: the consent question; true when confirmed. */
  askForConsent: () => Promise<boolean> = () => Promise.resolve(false);

  /** Selects the member's own row, after asking for their particulars when these lack a name or number. */
  async onlyMyself(): Promise<void> {
    const context = requireMemberContext();
    if (context.personName === '' || context.uniqueIdentityNumber === '') {
      if (!(await this.askForParticulars())) return;
    } else {
      // Ticks made earlier are cleared, so that the member's own row is the one left selected.
      for (const choice of this.choices) choice.selected = false;
    }
    const own = this.ownChoice();
    if (own) own.selected = true;
    this.changed();
    // The patients step does not advance after a skip, so consent and submission are handled here.
    // The consent hook answers false until the page sets it, and nothing is sent without a true.
    if (this.selectedCount > 0 && (await this.askForConsent())) await this.submit();
  }

  private patientsToQueue(): QueuePatientEntry[] {
    // Family members go first and additional persons after them, each group in list order: rows A
    // (family), B (additional) and C (family) are sent as A, C, B.
    const selected = this.choices.filter((choice) => choice.selected);
    return [
      ...selected.filter((choice) => !choice.isAdditionalPerson),
      ...selected.filter((choice) => choice.isAdditionalPerson),
    ].map((choice) => ({
      personName: choice.personName,
      uniqueIdentificationNumber: choice.uniqueIdentificationNumber,
      isAdditionalPerson: choice.isAdditionalPerson,
    }));
  }

  /** Hook for the page: the dialog of a refused take. */
  showRefusal: (message: string) => Promise<void> = () => Promise.resolve();

  /** Takes the number once per press, however often it is pressed while it runs. */
  async submit(): Promise<void> {
    await this.taking.run(() => this.take());
  }

  private async take(): Promise<void> {
    const clinic = this.chosenClinic;
    const slot = this.chosenSlot;
    // Clinic and slot are required; the doctor may be missing and is then sent as undefined.
    if (!clinic || !slot) return;
    let result: TakeQueueResult;
    try {
      result = await runWithLoadingOverlay(
        this.queueService.takeQueue({
          patients: this.patientsToQueue(),
          providerEntityId: clinic.id,
          providerEntityProviderId: this.chosenDoctor?.provider.id,
          queueDate: this.visitDate,
          queueSlotId: slot.id,
        }),
      );
    } catch (error) {
      // An unconfirmed write may have reached the server, so it continues to the read-back below
      // as an empty result. Other errors are passed on to the caller.
      if (!(error instanceof UnconfirmedWriteError)) throw error;
      result = { queueId: undefined, message: undefined };
    }
    // The page opened without a queue, so one the server holds now is the one this take (or a lost copy) made:
    // the read-back covers an answer without an id, a lost answer and "you already have a queue number".
    const queueId =
      result.queueId ??
      (
        await runWithLoadingOverlay(
          this.accountService.fetchLatestRemoteQueue(requireMemberContext().user.id),
        )
      )?.id;
    // Neither the answer nor the read-back gave a queue, so the take is treated as refused. The
    // server's message is preferred over the general text, and the member stays in the wizard with
    // the choices kept.
    if (queueId === undefined) {
      await this.showRefusal(
        result.message ??
          translate(
            'An error has occurred. Please try again or contact our customer service team for assistance.',
          ),
      );
      return;
    }
    // Home is told before navigating. The predicate then picks out the bottom route by its id, so
    // the finished wizard is not what the queue page returns to.
    homeRefreshNotifier.set(true);
    const first = this.navigator.routes.value[0]?.id;
    void this.navigator.pushNamedAndRemoveUntil('/remote-queue/in-queue', (route) => route.id === first, {
      id: queueId,
    });
  }
}
