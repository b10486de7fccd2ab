/*
 * Holds the state of the questionnaire before a call, from the choice of a service to the start of
 * the call or the choice of a health professional. Loading the page brings the services and
 * opening hours; leaving the service step then fetches the surcharge and fee and builds empty
 * answers for each question group. The answer classes check themselves and know nothing of the
 * page. At the end the answers are collected into nested lists, with files uploaded on the way,
 * and sent with the call or passed to the next page. Closed hours turn a call into the offer of an
 * appointment.
 */
import { QuestionType } from '@core/enums';
import { appLogger } from '@core/logging';
import type { AttachmentFile } from '@core/records/attachment-file';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { AppPageState } from '@core/page-state';
import { Screen } from '@core/screen';
import { translate } from '@core/translation/translate';
import { clock } from '@platform/clock';
import { reportHandledError } from '@shared/services/crash-handlers';
import { getCurrentLocation } from '@shared/services/current-location';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController, formatText } from '@shared/widgets/form';
import type {
  ConsultationFeeSummary,
  ConsultationServiceOption,
  PreConsultationQuestion,
  PreConsultationQuestionGroup,
  Surcharge,
  TeleConsultationOperatingHours,
  TeleConsultationProfile,
} from '../records/consultation-option-records';
import { checkBatteryBeforeCall } from '../services/battery-check';
import { TeleConsultationService } from '../services/tele-consultation-service';
import { showClosedServiceDialog, showLowBatteryDialog } from './call-dialogs';

/** A checklist answer: every option by id, ticked or not, in the question's order. */
export type ChecklistAnswer = readonly (readonly [optionId: string, ticked: boolean])[];

/** One question and the controller of its answer; a question that is not mandatory is always answered. */
export class QuestionAnswer {
  /**
   * All three holders exist for every question, but only the one that fits its type is read, both
   * for validity and when the answers are collected.
   */
  readonly text = new FormFieldController<string>();
  readonly checklist: FormFieldController<ChecklistAnswer>;
  readonly files: AttachmentFile[] = [];

  constructor(readonly question: PreConsultationQuestion) {
    // Ticks are matched by option id, and a missing id becomes an empty text, so options without
    // an id would be ticked together.
    this.checklist = new FormFieldController<ChecklistAnswer>(
      undefined,
      question.preConsultationQuestionGroupItemOptions.map((option) => [option.id ?? '', false] as const),
    );
  }

  get isValid(): boolean {
    if (!this.question.isMandatory) return true;
    switch (this.question.type) {
      case QuestionType.checklist:
        // One tick is enough, however many options there are.
        return (this.checklist.value ?? []).some(([, ticked]) => ticked);
      case QuestionType.file:
        return this.files.length > 0;
      default:
        // Only a missing or empty text fails; spaces alone count as an answer.
        return (this.text.value ?? '') !== '';
    }
  }

  tick(optionId: string, ticked: boolean): void {
    // Builds a new list instead of changing the old one, and keeps the order. With a and b
    // unticked, ticking b gives a false, b true. An id that is not in the list changes nothing.
    this.checklist.setValue(
      (this.checklist.value ?? []).map(([id, was]) => [id, id === optionId ? ticked : was] as const),
    );
  }
}

/** The answers of one question group, in the order of its questions. */
export class GroupAnswers {
  answers: QuestionAnswer[];

  constructor(readonly group: PreConsultationQuestionGroup) {
    this.answers = this.fresh();
  }

  get isValid(): boolean {
    // A group without questions is valid, since every holds for an empty list.
    return this.answers.every((answer) => answer.isValid);
  }

  get hasMandatory(): boolean {
    return this.group.preConsultationQuestionGroupItems.some((question) => question.isMandatory);
  }

  /** "Skip": every answer of the group starts over empty. */
  clear(): void {
    // The answer objects are replaced, not emptied, so anything still holding an old one no longer
    // affects the group. The page is not told; its redraw has to be called as well.
    this.answers = this.fresh();
  }

  private fresh(): QuestionAnswer[] {
    return this.group.preConsultationQuestionGroupItems.map((question) => new QuestionAnswer(question));
  }
}

/**
 * The dialogs call proceed when the member goes on. It returns nothing to wait for, so work
 * started in it has to handle its own errors.
 */
export interface PreConsultDialogs {
  closedService(text: string, proceed: () => void): Promise<unknown>;
  lowBattery(level: number, proceed: () => void): Promise<unknown>;
}

const closedServiceText =
  'Sorry, our Vidmora call service is closed now.%s\n\nWould you like to proceed with choosing a health professional to make an appointment?';
const operatingHoursText =
  'Our operating hours are from Monday to Friday (%s ~ %s), as well as on Saturday and Sunday (%s ~ %s). We are closed on public holidays. ';

/** The closed-service text, with the opening hours when both windows are known. */
export function closedServiceMessage(hours: TeleConsultationOperatingHours | undefined): string {
  const { weekday, weekend } = hours ?? {};
  const time = (date: Date) => formatDate(DateFormatter.hhmma, date);
  // The four times must follow the order of the placeholders: weekday start and end, then weekend
  // start and end. If either window is missing, the whole sentence is dropped rather than shown
  // half filled.
  const opening =
    weekday && weekend
      ? formatText(translate(operatingHoursText), [
          time(weekday.startDateTime),
          time(weekday.endDateTime),
          time(weekend.startDateTime),
          time(weekend.endDateTime),
        ])
      : '';
  return formatText(translate(closedServiceText), [opening]);
}

/** The questions before a call: the service, its fee, then one step per question group. */
export class PreConsultPageState extends AppPageState {
  private readonly consultations = this.own(new TeleConsultationService());
  /** Replaced by tests. */
  dialogs: PreConsultDialogs = { closedService: showClosedServiceDialog, lowBattery: showLowBatteryDialog };

  loading = true;
  patient: TeleConsultationProfile | undefined;
  services: ConsultationServiceOption[] = [];
  operatingHours: TeleConsultationOperatingHours | undefined;
  selectedService: ConsultationServiceOption | undefined;
  feeSummary: ConsultationFeeSummary | undefined;
  surcharge: Surcharge | undefined;
  groups: GroupAnswers[] = [];
  starting = false;

  override start(): void {
    this.registerPageBackHandler();
    // Nobody waits for the loading, so its errors are caught here. They are reported only while
    // the page is open, and loading then stays true.
    void this.loadPage().catch((error: unknown) => {
      if (!this.disposed) reportHandledError(error);
    });
  }

  async loadPage(): Promise<void> {
    // The route's argument is taken as the patient without a check, so whoever opens this page
    // must pass a profile.
    this.patient = this.settings.arguments as TeleConsultationProfile;
    this.services = await this.consultations.fetchAvailableServices();
    this.operatingHours = await this.consultations.fetchOperatingHours();
    // The member may have left during the two requests; a closed page must not be redrawn.
    if (this.disposed) return;
    this.loading = false;
    this.changed();
  }

  /**
   * Adding a file to an answer or clearing a group does not notify the page, so code that does so
   * calls this to bring the display up to date.
   */
  redraw(): void {
    this.changed();
  }

  close(): void {
    this.pop();
  }

  selectService(service: ConsultationServiceOption): void {
    this.selectedService = service;
    this.changed();
  }

  /** Leaving the service step forwards: its fee and surcharge now, and fresh, empty question steps. */
  async loadFeeAndQuestions(): Promise<void> {
    // Kept in a local constant so that the surcharge, fee and questions belong to the same service
    // even if the selection changes during the requests.
    const service = this.selectedService;
    if (!service) return;
    const serviceId = service.id ?? '';
    this.surcharge = await runWithLoadingOverlay(
      this.consultations.fetchConsultationSurcharge(serviceId, clock().now()),
    );
    const feeSummary = await runWithLoadingOverlay(this.consultations.fetchServiceFeeSummary(serviceId));
    this.feeSummary = feeSummary;
    // Reached only when both requests succeeded. If one fails, the error goes to the caller and
    // the earlier groups with their answers stay.
    this.groups = service.preConsultationQuestionGroups.map((group) => new GroupAnswers(group));
    this.changed();
  }

  /** Going back from the fee step: its fee is asked for again on the way forwards. */
  leaveFeeStep(): void {
    // The surcharge keeps its value but is hidden too, because showsSurcharge needs a fee summary.
    this.feeSummary = undefined;
    this.changed();
  }

  get showsSurcharge(): boolean {
    // Unknown opening hours hide the surcharge just as closed ones do.
    return !!this.feeSummary && !!this.surcharge && this.operatingHours?.isAvailableNow === true;
  }

  /** Without a service, or with one that queues, the last step starts the call; otherwise it leads to a choice. */
  get submitStartsCall(): boolean {
    return !this.selectedService || this.selectedService.isQueueAllowed;
  }

  /** The answers as the server takes them: per group, per question, in order; files are uploaded anew each time. */
  async collectAnswers(): Promise<unknown[][]> {
    const collected: unknown[][] = [];
    for (const group of this.groups) {
      const answers: unknown[] = [];
      // Waits for each answer before taking the next, so uploads run one at a time and positions
      // match the questions. A group with a checklist and a text question may give [["a", "c"],
      // "since Monday"].
      for (const answer of group.answers) answers.push(await this.answerOf(answer));
      collected.push(answers);
    }
    return collected;
  }

  private async answerOf(answer: QuestionAnswer): Promise<unknown> {
    switch (answer.question.type) {
      case QuestionType.checklist:
        // Only the ids of ticked options are sent: a ticked, b not, c ticked gives a and c. With
        // nothing ticked the list is empty, not null.
        return (answer.checklist.value ?? []).filter(([, ticked]) => ticked).map(([id]) => id);
      case QuestionType.file: {
        const photos: { id: string }[] = [];
        for (const file of answer.files) {
          // A failed upload rejects the whole collection, so no partial set of answers is sent. A
          // question without files gives an empty photos list.
          const id = await this.consultations.uploadConsultationFile(file);
          appLogger().debug(`Uploaded file, id: ${id}`);
          photos.push({ id });
        }
        return { photos };
      }
      default:
        // A text never entered is sent as null, while one entered and deleted again may be sent as
        // an empty text.
        return answer.text.value ?? null;
    }
  }

  async openChooseHealthProfessional(): Promise<void> {
    const preConsultationAnswers = await runWithLoadingOverlay(this.collectAnswers());
    // Uploads can take a while; if the page was closed meanwhile, nothing may be opened on top of
    // wherever the member is now.
    if (this.disposed) return;
    void this.navigator.push(Screen.teleConsultationChooseHealthProfessional.path, {
      selectedService: this.selectedService,
      selectedPatient: this.patient,
      preConsultationAnswers,
    });
  }

  async startCall(): Promise<void> {
    // Hours that are not known count as closed, so no call starts before they have been loaded.
    if (!this.operatingHours?.isAvailableNow) {
      await this.dialogs.closedService(
        closedServiceMessage(this.operatingHours),
        () => void this.proceedFromClosedService().catch(reportHandledError),
      );
      return;
    }
    try {
      // The call is handed over as the step to take after the battery check. initiateCall deals
      // with its own failures, so this catch is mainly for the check itself.
      await checkBatteryBeforeCall(() => this.initiateCall(), this.dialogs.lowBattery);
    } catch (error) {
      await this.failStart(error);
    }
  }

  private async proceedFromClosedService(): Promise<void> {
    const preConsultationAnswers = await runWithLoadingOverlay(this.collectAnswers());
    if (this.disposed) return;
    // Removes the closed-service dialog. It has to wait until the loading overlay has ended and
    // come before the push, since pop takes whatever is on top.
    this.navigator.pop();
    void this.navigator.push(Screen.teleConsultationChooseHealthProfessional.path, {
      selectedService: this.selectedService,
      selectedPatient: this.patient,
      preConsultationAnswers,
    });
  }

  /** One start at a time; a start that failed may be tried again. */
  async initiateCall(): Promise<void> {
    if (this.starting) return;
    // Set before the first wait, so a second press finds it already true. After a successful start
    // it is not reset, because the page is being left.
    this.starting = true;
    try {
      // One overlay covers finding the location, uploading the answers and starting the
      // consultation, which is why the location lookup is told not to show its own. Without a
      // position both coordinates are sent as null.
      const id = await runWithLoadingOverlay(
        (async () => {
          const position = await getCurrentLocation({ showLoading: false });
          const preConsultationAnswers = await this.collectAnswers();
          return this.consultations.initiateConsultation({
            serviceId: this.selectedService?.id,
            patientId: this.patient?.id,
            currentLocationLatitude: position?.latitude ?? null,
            currentLocationLongitude: position?.longitude ?? null,
            preConsultationAnswers,
          });
        })(),
      );
      if (this.disposed) return;
      void this.pushAboveFirstRoute(Screen.teleConsultationInitiateVideoSession.path, id);
    } catch (error) {
      // Released before the dialog is awaited, so a new attempt does not depend on the dialog
      // being closed.
      this.starting = false;
      await this.failStart(error);
    }
  }

  private async failStart(error: unknown): Promise<void> {
    // The details go to the log only; the dialog is opened without them.
    appLogger().error('The consultation could not be started.', error);
    await showErrorDialog();
  }
}
