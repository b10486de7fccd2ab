/*
 * Holds what the consultation summary page shows and keeps it current. The start method checks the
 * argument and begins the first load; load stores the consultation and, when prescribed medication
 * has no parcels yet, starts an interval whose ticks replace the consultation until the parcels
 * are there. The row functions are pure and turn a consultation into the entries to list, and
 * openRow takes such an entry back to open its page and reload if needed. After each await that
 * fetches or navigates, the disposed flag is looked at before the answer is used, because the page
 * can be gone by then.
 */
import { ParcelStatus } from '@core/enums';
import { AppPageState } from '@core/page-state';
import type { TeleConsultation } from '@core/records/tele-consultation';
import { Screen } from '@core/screen';
import { clock, type TimerHandle } from '@platform/clock';
import { reportHandledError } from '@shared/services/crash-handlers';
import { TeleConsultationService } from '../services/tele-consultation-service';

/**
 * Milliseconds between two polls, handed to setInterval as it is.
 */
export const statusPollMs = 5000;

/**
 * Thrown straight out of start, before a request is made, when the page was opened with anything
 * but a string.
 */
export class SummaryArgumentError extends Error {
  constructor() {
    super('The summary page needs the consultation id as its argument.');
    this.name = 'SummaryArgumentError';
  }
}

/** One row of "Official Notes". `done` none: the server has not made the parcel yet. */
export interface SummaryRow {
  readonly label: string;
  /**
   * False means there is a parcel that has not reached the member; undefined is kept apart from it
   * for medication that was ordered but has no parcels.
   */
  readonly done: boolean | undefined;
  readonly doneText: string;
  /**
   * Lets callers find the delivery row without comparing labels; exactly one of the rows built
   * below sets it.
   */
  readonly isDelivery: boolean;
  readonly route: string;
  /** None: the row cannot be opened. */
  readonly args: Readonly<Record<string, unknown>> | undefined;
}

/** Medication was prescribed and the parcels are not there yet. */
export function needsStatusPoll(consultation: TeleConsultation): boolean {
  // Looks at prescribed medication, while the delivery row looks at ordered medication. An empty
  // parcel list counts as present and ends the polling.
  return consultation.prescribedMedicationDetails !== undefined && consultation.parcelDetails === undefined;
}

/**
 * Judges by the first parcel alone. Delivered gives true however it was to arrive, Collected gives
 * true only for self-collection, and another status such as Packed gives false.
 */
function deliveryDone(consultation: TeleConsultation): boolean | undefined {
  const parcel = consultation.parcelDetails?.[0];
  // Has to come before the status checks: with no parcel they would yield false, and the row would
  // claim an unfinished parcel instead of none.
  if (consultation.orderedMedicationDetails !== undefined && consultation.parcelDetails === undefined)
    return undefined;
  if (parcel?.status === ParcelStatus.delivered) return true;
  // Collected by the member is the end of the way; collected for delivery means the parcel is
  // still travelling, so it is not done.
  return parcel?.status === ParcelStatus.collected && parcel.isSelfCollection;
}

/** The rows of the consultation's documents and services, in order, each only when the consultation has it. */
export function summaryRows(consultation: TeleConsultation): SummaryRow[] {
  const c = consultation;
  const common = {
    patientDetail: c.patientDetail,
    providerDetail: c.providerDetail,
    consultationDateTime: c.startedOn,
  };
  // The medication row passes the common fields without the id; the certificate, referral and memo
  // rows need the id as well.
  const withId = { ...common, consultationId: c.id };
  // Every row is built first and carries a working flag, visible, that is not part of SummaryRow.
  // The test is against undefined, so an empty list still shows its row.
  const rows: (SummaryRow & { visible: boolean })[] = [
    {
      label: 'Medication',
      visible: c.orderedMedicationDetails !== undefined,
      done: true,
      doneText: 'Available',
      isDelivery: false,
      route: Screen.teleConsultationSummaryMedication.path,
      args: { ...common, orderedMedicationDetails: c.orderedMedicationDetails },
    },
    {
      label: 'Medical Certification',
      visible: c.medicalCertificateDetails !== undefined,
      done: true,
      doneText: 'Available',
      isDelivery: false,
      route: Screen.teleConsultationSummaryMedicalCertification.path,
      args: { ...withId, medicalCertificateDetails: c.medicalCertificateDetails },
    },
    {
      label: 'Referral Letter',
      visible: c.referralLetterDetails !== undefined,
      done: true,
      doneText: 'Available',
      isDelivery: false,
      route: Screen.teleConsultationSummaryReferralLetter.path,
      args: { ...withId, referralLetterDetails: c.referralLetterDetails },
    },
    {
      label: 'Medication Delivery Status',
      visible: c.parcelDetails !== undefined || c.orderedMedicationDetails !== undefined,
      done: deliveryDone(c),
      doneText: 'Received',
      isDelivery: true,
      route: Screen.teleConsultationSummaryDelivery.path,
      args:
        c.parcelDetails === undefined
          ? undefined
          : {
              patientDetail: c.patientDetail,
              providerEntityDetail: c.providerEntityDetail,
              parcelDetails: c.parcelDetails,
              selfCollectionLocationDetail: c.selfCollectionLocationDetail,
              consultationDateTime: c.startedOn,
              consultationId: c.id,
            },
    },
    {
      label: 'Memo',
      visible: c.memoDetails !== undefined,
      done: true,
      doneText: 'Available',
      isDelivery: false,
      route: Screen.teleConsultationSummaryMemo.path,
      args: { ...withId, memoDetails: c.memoDetails },
    },
    {
      label: 'Medical Documents',
      visible: c.documentDetails !== undefined,
      done: true,
      doneText: 'Available',
      isDelivery: false,
      route: Screen.teleConsultationSummaryMedicalDocument.path,
      args: { documentDetails: c.documentDetails },
    },
    {
      label: 'Invoice / Receipt',
      visible: c.invoiceDetails !== undefined,
      done: true,
      doneText: 'Available',
      isDelivery: false,
      route: Screen.teleConsultationSummaryInvoice.path,
      args: {
        patientDetail: c.patientDetail,
        invoiceDetails: c.invoiceDetails,
        orderDetail: c.orderDetail,
        providerEntityDetail: c.providerEntityDetail,
        consultationDateTime: c.startedOn,
        consultationId: c.id,
      },
    },
  ];
  // Filtering keeps the order above, and the destructuring drops visible so that callers get plain
  // SummaryRow objects.
  return rows.filter((row) => row.visible).map(({ visible: _visible, ...row }) => row);
}

/**
 * "Consultation Summary" of a finished consultation. While the parcels of prescribed medication are not made yet
 * it asks the server again every 5 s; a document page that returns true makes it read the consultation anew.
 */
export class ConsultationSummaryPageState extends AppPageState {
  private readonly service = this.own(new TeleConsultationService());
  consultationId = '';
  consultation: TeleConsultation | undefined;
  /**
   * Turns false only after a successful first load. A failed one leaves it true, and later reloads
   * do not touch it.
   */
  loading = true;
  /**
   * Read by load as its forceRefresh option, so it must be set before load is called; openRow
   * raises it for the length of one reload.
   */
  reload = false;
  /**
   * Also serves as the polling flag: undefined means no interval is running, which load relies on
   * to avoid starting a second one.
   */
  private pollTimer: TimerHandle | undefined;

  override start(): void {
    this.registerPageBackHandler();
    // Registered before the first load can start an interval, so that disposal finds a cleanup in
    // place.
    this.onDispose(() => this.stopPoll());
    if (typeof this.settings.arguments !== 'string') throw new SummaryArgumentError();
    this.consultationId = this.settings.arguments;
    void this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      // A failure that arrives after the page is gone is dropped, since nobody is waiting for it.
      if (!this.disposed) reportHandledError(error);
      return;
    }
    this.loading = false;
    this.reload = false;
    this.changed();
  }

  /**
   * Lets a failed fetch reject and leaves the handling to its caller: firstLoad reports it,
   * openRow passes it on.
   */
  async load(): Promise<void> {
    const consultation = await this.service.fetchConsultation(this.consultationId, {
      forceRefresh: this.reload,
    });
    // Without this an answer arriving after disposal could start an interval when stopPoll has
    // already run, and nothing would clear it.
    if (this.disposed) return;
    this.consultation = consultation;
    // A reload from openRow can happen while polling, hence the check for a running timer. Load
    // never stops one; the next tick does that.
    if (needsStatusPoll(consultation) && this.pollTimer === undefined) {
      this.pollTimer = clock().setInterval(() => void this.pollTick(), statusPollMs);
    }
  }

  private async pollTick(): Promise<void> {
    let consultation: TeleConsultation;
    try {
      consultation = await this.service.fetchConsultation(this.consultationId, { forceRefresh: true });
    } catch {
      // The next tick asks again.
      return;
    }
    if (this.disposed) return;
    this.consultation = consultation;
    // Stopped before changed is called, so whoever reacts to the change already sees isPolling as
    // false.
    if (!needsStatusPoll(consultation)) this.stopPoll();
    this.changed();
  }

  /**
   * May be called again at no cost: with no timer it clears nothing.
   */
  private stopPoll(): void {
    if (this.pollTimer !== undefined) clock().clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  get isPolling(): boolean {
    return this.pollTimer !== undefined;
  }

  /** Opens a row's page; a page that returns true has changed something, so the consultation is read anew. */
  async openRow(row: SummaryRow): Promise<void> {
    if (row.args === undefined) return;
    const changedSomething = await this.navigator.push<boolean>(row.route, row.args);
    // Compared with true itself, so a page closed without a result counts as unchanged.
    if (changedSomething !== true || this.disposed) return;
    this.reload = true;
    this.changed();
    try {
      await this.load();
    } finally {
      // Runs on failure too, so the flag does not stay raised; the error still reaches the caller
      // and the old consultation stays in place.
      this.reload = false;
      this.changed();
    }
  }

  viewProfile(): void {
    void this.navigator.push(Screen.teleConsultationViewDoctorProfile.path, {
      providerDetail: this.consultation?.providerDetail,
    });
  }
}
