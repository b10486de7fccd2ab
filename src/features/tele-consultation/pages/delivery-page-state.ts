import { ParcelStatus } from '@core/enums';
import { currentEnvironmentConfig } from '@core/environment';
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { Screen } from '@core/screen';
import { translate } from '@core/translation/translate';
import { clock, type TimerHandle } from '@platform/clock';
import type { QrScanSession } from '@platform/qr-scanner';
import { getCurrentLocation } from '@shared/services/current-location';
import { directionsTo, openDirections } from '@shared/services/directions';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { showErrorSnackBar } from '@shared/widgets/snack-bar/messenger';
import type { TeleConsultation } from '@core/records/tele-consultation';
import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import { TeleConsultationService } from '../services/tele-consultation-service';
import { sameDay } from './delivery-rules';
import type { ConsultationPatient, ConsultationProviderEntity, Parcel } from './document-records';

export const refreshMs = 5000;

export type DeliveryMode = 'status' | 'scan' | 'browser';

/**
 * The consultation a delivery code names: the environment's delivery address followed by the id, encoded as one
 * path segment. Anything else names none.
 */
export function consultationIdOfDeliveryCode(text: string | undefined, prefix: string): string | undefined {
  if (text === undefined || !text.startsWith(prefix)) return undefined;
  const segment = text.slice(prefix.length);
  if (segment === '' || /[/?#]/.test(segment)) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** How far the parcel has got: whether steps 2 and 3 are reached, and what each connector shows. */
export function deliveryProgress(parcel: Parcel): {
  shippingReached: boolean;
  shippedReached: boolean;
  connectors: readonly ['shimmer' | 'done' | 'waiting', 'shimmer' | 'done' | 'waiting'];
} {
  const self = parcel.isSelfCollection;
  switch (parcel.status) {
    case ParcelStatus.initiated:
      return { shippingReached: false, shippedReached: false, connectors: ['shimmer', 'waiting'] };
    case ParcelStatus.packed:
      return self
        ? { shippingReached: true, shippedReached: false, connectors: ['done', 'shimmer'] }
        : { shippingReached: false, shippedReached: false, connectors: ['shimmer', 'waiting'] };
    case ParcelStatus.collected:
      return self
        ? { shippingReached: true, shippedReached: true, connectors: ['done', 'done'] }
        : { shippingReached: true, shippedReached: false, connectors: ['done', 'shimmer'] };
    case ParcelStatus.delivered:
      return { shippingReached: true, shippedReached: true, connectors: ['done', 'done'] };
    default:
      return { shippingReached: false, shippedReached: false, connectors: ['waiting', 'waiting'] };
  }
}

const preparing = {
  title: 'Preparing your medication',
  message: 'This may take a few minutes. You can close the app while we process your order.',
};
const received = {
  title: 'Medication has been received',
  message: 'Time to take your medication. May you recover soon!',
};

/** The title and message of the parcel's state; the message "-" of an unknown state is not translated. */
export function deliveryTexts(parcel: Parcel): { title: string; message: string } {
  const self = parcel.isSelfCollection;
  switch (parcel.status) {
    case ParcelStatus.initiated:
      return preparing;
    case ParcelStatus.packed:
      return self
        ? {
            title: 'Medication is ready for collection',
            message: "Please collect your medication within clinic's operating hours.",
          }
        : preparing;
    case ParcelStatus.collected:
      return self
        ? received
        : {
            title: 'Medication is on the way',
            message: 'Your medication has been picked up and will be on your way shortly.',
          };
    case ParcelStatus.delivered:
      return received;
    default:
      return { title: 'Unknown status', message: '-' };
  }
}

/** "Today" or the day's date, and for a delivery the window: Today 02:00 PM ~ 04:00 PM. */
export function deliveryTimingLine(parcel: Parcel, today: Date, todayText: string): string {
  const timing = parcel.deliveryTiming;
  if (timing === undefined) return '-';
  const day = sameDay(timing, today) ? todayText : formatDate(DateFormatter.ddmmyyyy, timing);
  if (parcel.isSelfCollection) return day;
  const end = new Date(timing.getTime() + parcel.deliveryTimingInHours * 3_600_000);
  return `${day} ${formatDate(DateFormatter.hhmma, timing)} ~ ${formatDate(DateFormatter.hhmma, end)}`;
}

/**
 * "Medication Delivery Status": where the parcel is, refreshed every 5 s, and its receipt confirmed by scanning the
 * code that comes with it.
 */
export class DeliveryStatusPageState extends AppPageState {
  private readonly service = this.own(new TeleConsultationService());
  mode: DeliveryMode = 'status';
  scanSession: QrScanSession | undefined;
  parcel: Parcel | undefined;
  providerEntity: ConsultationProviderEntity | undefined;
  patient: ConsultationPatient | undefined;
  selfCollectionLocation: TeleConsultation['selfCollectionLocationDetail'] | undefined;
  consultationId: string | undefined;
  browserAddress: string | undefined;
  readonly today = clock().now();
  private refreshTimer: TimerHandle | undefined;
  private confirming = false;
  private lastInvalidCode: string | undefined;

  override start(): void {
    this.registerPageBackHandler();
    this.onDispose(() => {
      if (this.refreshTimer !== undefined) clock().clearInterval(this.refreshTimer);
      this.refreshTimer = undefined;
      this.scanSession?.stop();
    });
    const args = routeArguments(this.settings);
    const parcels = args.parcelDetails as readonly Parcel[] | undefined;
    this.parcel = parcels?.[0];
    this.selfCollectionLocation = args.selfCollectionLocationDetail as typeof this.selfCollectionLocation;
    this.providerEntity = args.providerEntityDetail as ConsultationProviderEntity | undefined;
    this.patient = args.patientDetail as ConsultationPatient | undefined;
    this.consultationId = typeof args.consultationId === 'string' ? args.consultationId : undefined;
    this.changed();
    if (this.parcel !== undefined && this.consultationId !== undefined)
      this.refreshTimer ??= clock().setInterval(() => void this.refreshParcel(), refreshMs);
  }

  get isReady(): boolean {
    return this.parcel !== undefined && this.consultationId !== undefined;
  }

  async refreshParcel(): Promise<void> {
    const id = this.consultationId;
    if (id === undefined) return;
    let consultation: TeleConsultation;
    try {
      consultation = await this.service.fetchConsultation(id, { forceRefresh: true });
    } catch {
      // The next tick asks again.
      return;
    }
    const parcel = consultation.parcelDetails?.[0];
    if (this.disposed || parcel === undefined) return;
    this.parcel = parcel;
    this.providerEntity = consultation.providerEntityDetail;
    this.patient = consultation.patientDetail;
    this.changed();
  }

  /** Back from the scanner or the web view shows the status; from the status it leaves, telling the summary. */
  protected override onBack(): boolean {
    if (this.mode !== 'status') {
      this.mode = 'status';
      this.changed();
      return true;
    }
    this.pop(true);
    return true;
  }

  back(): void {
    void this.onBack();
  }

  openScanner(): void {
    this.lastInvalidCode = undefined;
    this.mode = 'scan';
    this.changed();
  }

  /**
   * A code of this consultation is confirmed with the server, one at a time; another code only says so. A
   * confirmed parcel leads to the received page, an unconfirmed one to the delivery page the code names.
   */
  async handleScan(text: string | undefined): Promise<void> {
    if (this.confirming || this.mode !== 'scan') return;
    const id = consultationIdOfDeliveryCode(text, currentEnvironmentConfig().deliveryUrl);
    if (id === undefined || id !== this.consultationId) {
      // The camera reads a code many times a second: one notice per code held up.
      if (this.lastInvalidCode === text) return;
      this.lastInvalidCode = text;
      showErrorSnackBar(translate('Invalid QR code'));
      return;
    }
    this.lastInvalidCode = undefined;
    this.confirming = true;
    this.scanSession?.pause();
    let confirmed: boolean;
    try {
      confirmed = await runWithLoadingOverlay(this.service.confirmDelivery(id));
    } catch (error) {
      // Without an answer the member may scan the code again.
      if (!this.disposed) await this.scanSession?.resume();
      throw error;
    } finally {
      this.confirming = false;
    }
    if (this.disposed) return;
    if (confirmed) {
      void this.navigator.pushReplacement(
        Screen.teleConsultationSummaryDeliveryReceived.path,
        { orderNumber: this.parcel?.orderNumber, patientName: this.patient?.personName },
        true,
      );
      return;
    }
    this.browserAddress = text;
    this.mode = 'browser';
    this.changed();
  }

  async directions(): Promise<void> {
    const clinic = this.providerEntity;
    const latitude = clinic?.entityLocationGpsCoordinateLatitude;
    const longitude = clinic?.entityLocationGpsCoordinateLongitude;
    if (!clinic || latitude === undefined || longitude === undefined) return;
    const origin = await getCurrentLocation();
    await openDirections(directionsTo({ latitude, longitude }, clinic.entityName, origin));
  }
}
