/*
 * Holds the state behind checking in at a clinic. On start a stored check-in is read back: a valid
 * one leads to the checked-in view, otherwise the position decides between the nearby list and the
 * QR scanner. Both ways of picking a clinic end in confirmCheckIn, where the server answers first,
 * then the fields and the device storage are updated, and the e-card images are loaded last.
 * Checking out reverses this and returns to the position lookup. After awaits, most steps test
 * whether the page was disposed before touching its state.
 */
import { requireAppConfiguration } from '@core/holders';
import { AttendanceRegistrationMethod, ECardType } from '@core/enums';
import { appLogger } from '@core/logging';
import { Screen } from '@core/screen';
import { translate } from '@core/translation/translate';
import { clock } from '@platform/clock';
import type { QrScanSession } from '@platform/qr-scanner';
import { reportHandledError } from '@shared/services/crash-handlers';
import { ContentService } from '@shared/services/content-service';
import { MemberPolicyService } from '@shared/services/member-policy-service';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { showSimpleDialog } from '@shared/widgets/dialogs/SimpleDialog';
import { showErrorSnackBar, showSuccessSnackBar } from '@shared/widgets/snack-bar/messenger';
import { AppPageState } from '@core/page-state';
import { SingleFlight } from '@core/single-flight';
import { compareClinicsByDistance, isoWeekday, type ClinicListItem } from '../records/clinic-records';
import { CheckInService, type RegistrationMethod } from '../services/check-in-service';
import {
  forgetCheckIn,
  isCheckInExpired,
  parseCheckInTime,
  readStoredCheckIn,
  storeCheckIn,
} from '../services/check-in-record';
import { ClinicLocatorService, defaultCentre, type GeoPoint } from '../services/clinic-locator-service';
import { getCurrentLocation } from '@shared/services/current-location';

/**
 * The empty value applies until start has worked out which view to show.
 */
export type CheckInMode = '' | 'nearby' | 'qrcode' | 'checkedIn';

/** Farthest a clinic may be, in kilometres, to be picked from the list. */
export const checkInRadiusKm = 0.06;

/**
 * The limit itself still counts, and a clinic without a known distance is never eligible.
 */
export function isEligibleForCheckIn(item: ClinicListItem): boolean {
  const distance = item.providerEntity.location.distance;
  return distance !== undefined && distance <= checkInRadiusKm;
}

/**
 * Rounds to whole metres for display only: 0.0604 km reads "60 m" although isEligibleForCheckIn
 * rejects it.
 */
export function checkInDistanceText(item: ClinicListItem): string {
  const distance = item.providerEntity.location.distance;
  return distance === undefined ? '-' : `${Math.round(distance * 1000)} m`;
}

/**
 * Ids are compared without regard to letter case, for scanned codes as well as for the stored
 * clinic.
 */
const sameId = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** A confirmation whose one action decides whether the dialog closes with true. */
export interface ConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  /**
   * Gives true once the server has accepted. It gives false after an error message, and also for a
   * press that arrives while an earlier one is running.
   */
  readonly action: () => Promise<boolean>;
}

/** The member's arrival at a panel clinic: picked nearby or scanned, then the e-card until check-out. */
export class CheckInPageState extends AppPageState {
  private readonly contentService = this.own(new ContentService());
  private readonly checkInService = this.own(new CheckInService());
  private readonly locatorService = this.own(new ClinicLocatorService());
  private readonly memberPolicyService = this.own(new MemberPolicyService());
  mode: CheckInMode = '';
  /**
   * Stays at the default centre until a real position is found; positionKnown tells the two apart.
   */
  position: GeoPoint = defaultCentre();
  clinics: ClinicListItem[] | undefined;
  selected: ClinicListItem | undefined;
  /**
   * This id decides whether the member counts as checked in. It is set and cleared together with
   * the attendance id and the time.
   */
  checkedInClinicId: string | undefined;
  attendanceId: string | undefined;
  /**
   * Can be undefined during a check-in, when the stored time could not be read.
   */
  checkedInAt: Date | undefined;
  loadingCheckedIn = true;
  loadingNearby = true;
  positionKnown = false;
  frontShown = true;
  termsOpen = false;
  eCardFront: Uint8Array<ArrayBuffer> | undefined;
  eCardBack: Uint8Array<ArrayBuffer> | undefined;
  scanSession: QrScanSession | undefined;
  /**
   * The last code without a match, kept so that a camera reporting the same code repeatedly causes
   * one message.
   */
  private lastInvalidCode: string | undefined;
  /** A code decoded while its confirmation is open is the same code seen again, not a second check-in. */
  private confirmingScan = false;
  /** A second press of the dialog's button while its check-in or check-out runs is ignored. */
  private readonly attendanceWrite = new SingleFlight();
  readonly today = isoWeekday(clock().now());
  /** Set by the page: the confirmation dialogs. */
  confirm: (request: ConfirmRequest) => Promise<boolean> = () => Promise.resolve(false);

  override start(): Promise<void> {
    this.registerPageBackHandler();
    // Reads scanSession at the moment of disposal, so a session that was assigned after start is
    // stopped as well.
    this.onDispose(() => this.scanSession?.stop());
    // The returned promise does not reject because of a failed restore: the error is reported, or
    // dropped if the page is already gone.
    return this.restoreCheckIn().catch((error: unknown) => {
      if (!this.disposed) reportHandledError(error);
    });
  }

  async restoreCheckIn(): Promise<void> {
    const stored = await readStoredCheckIn();
    this.checkedInClinicId = stored.clinicId;
    this.attendanceId = stored.attendanceId;
    if (stored.checkedInAt !== undefined) {
      const at = parseCheckInTime(stored.checkedInAt);
      if (at === undefined)
        appLogger().error('The stored check-in time cannot be read; the check-in is kept.');
      else if (isCheckInExpired(at, clock().now())) await this.expireCheckIn();
      else this.checkedInAt = at;
    }
    if (this.disposed) return;
    // An expired check-in also arrives here, because expireCheckIn has just cleared the id.
    if (this.checkedInClinicId === undefined) {
      this.loadingCheckedIn = false;
      this.changed();
      await this.enterNearbyOrQrMode();
      return;
    }
    this.mode = 'checkedIn';
    this.changed();
    // The list is needed here too: checkedInClinic looks up the stored id in it, and the check-out
    // texts take the clinic's name from there.
    await this.loadNearbyClinics();
    await this.loadECardImages();
    this.loadingCheckedIn = false;
    this.loadingNearby = false;
    this.changed();
  }

  /** The automatic check-out after 24 hours: only the device forgets it; the server keeps its own record. */
  private async expireCheckIn(): Promise<void> {
    this.checkedInClinicId = undefined;
    this.attendanceId = undefined;
    this.checkedInAt = undefined;
    await forgetCheckIn();
  }

  async enterNearbyOrQrMode(): Promise<void> {
    const position = await getCurrentLocation();
    if (this.disposed) return;
    if (!position) {
      this.mode = 'qrcode';
      this.positionKnown = false;
      this.loadingNearby = false;
      this.changed();
      // Scanned codes are matched against a list: without a position the one around the default centre serves.
      if (this.clinics === undefined) await this.loadNearbyClinics();
      return;
    }
    this.mode = 'nearby';
    // Must be set before the list is loaded, since loadNearbyClinics asks for clinics around this
    // position.
    this.position = position;
    this.positionKnown = true;
    this.changed();
    await this.loadNearbyClinics();
    this.loadingNearby = false;
    this.changed();
  }

  async loadNearbyClinics(): Promise<void> {
    const clinics = await this.locatorService.fetchClinicLocations(this.position, true);
    if (this.disposed) return;
    // Sorts a copy, because sort works in place and would otherwise reorder the array received
    // from the service.
    this.clinics = [...clinics].sort(compareClinicsByDistance);
    // As the list is sorted, the first eligible clinic is the nearest. With none in range the
    // selection becomes undefined, and an earlier choice is replaced on each load.
    this.selected = this.clinics.find(isEligibleForCheckIn);
    // A code scanned before the list arrived is matched again.
    this.lastInvalidCode = undefined;
    this.changed();
  }

  select(item: ClinicListItem): void {
    // An ineligible clinic leaves the current selection as it was.
    if (!isEligibleForCheckIn(item)) return;
    this.selected = item;
    this.changed();
  }

  async findNearby(): Promise<void> {
    await this.loadNearbyClinics();
    this.mode = 'nearby';
    this.changed();
  }

  scanQrCode(): void {
    this.mode = 'qrcode';
    this.changed();
  }

  async loadECardImages(): Promise<void> {
    // The two sides are fetched one after the other and announced together, so a failure on either
    // ends the method before changed() is called.
    this.eCardFront = await this.memberPolicyService.fetchECardImage(ECardType.front);
    this.eCardBack = await this.memberPolicyService.fetchECardImage(ECardType.back);
    this.changed();
  }

  flipCard(): void {
    this.frontShown = !this.frontShown;
    this.changed();
  }

  /**
   * Called for each decoded code. A match pauses the camera and asks for confirmation; anything
   * else gives one message until the code changes.
   */
  async handleScannedCode(text: string | undefined): Promise<void> {
    if (this.confirmingScan) return;
    const code = (text ?? '').trim();
    const clinic =
      code === '' ? undefined : this.clinics?.find((item) => sameId(item.providerEntity.id, code));
    if (!clinic) {
      // The field starts as undefined while an empty scan is '', so the first empty scan is
      // reported and its repeats are not.
      if (this.lastInvalidCode === code) return;
      this.lastInvalidCode = code;
      showErrorSnackBar(translate('Invalid QR code'));
      return;
    }
    this.scanSession?.pause();
    this.lastInvalidCode = undefined;
    // Set before the first await, so a second report of the same code already finds it and
    // returns.
    this.confirmingScan = true;
    try {
      await this.confirmCheckIn(clinic, AttendanceRegistrationMethod.qrCode);
    } finally {
      this.confirmingScan = false;
      // Runs whether the member agreed, declined or the call failed; a disposed page leaves the
      // camera alone.
      if (!this.disposed) await this.scanSession?.resume();
    }
  }

  async confirmCheckIn(clinic: ClinicListItem, method: RegistrationMethod): Promise<void> {
    // Carries the id out of the action, because confirm itself only answers true or false.
    let attendanceId: string | undefined;
    const confirmed = await this.confirm({
      title: translate('Confirm Check-In'),
      message: `${translate('Do you wish to check-in to')} ${clinic.name}?`,
      actionLabel: translate('Check-In'),
      action: async () =>
        (await this.attendanceWrite.run(async () => {
          const result = await runWithLoadingOverlay(
            this.checkInService.checkIn(method, clinic.providerEntity.id),
          );
          // A success without an attendance id is treated as a failure, since checking out later
          // needs that id.
          if (!result.succeeded || result.attendanceId === undefined) {
            await showErrorDialog(translate('Unable to check-in, try again.'));
            return false;
          }
          attendanceId = result.attendanceId;
          return true;
        })) ?? false,
    });
    // Nothing is stored unless the server has accepted, so a declined or failed attempt leaves the
    // earlier state in place.
    if (!confirmed || attendanceId === undefined || this.disposed) return;
    // Read once, so the time in memory and the time on the device are the same.
    const now = clock().now();
    this.checkedInClinicId = clinic.providerEntity.id;
    this.attendanceId = attendanceId;
    this.checkedInAt = now;
    await storeCheckIn(clinic.providerEntity.id, attendanceId, now);
    showSuccessSnackBar(`${translate('You have checked in to')} ${clinic.name}`);
    this.mode = 'checkedIn';
    this.loadingCheckedIn = true;
    this.changed();
    await this.loadECardImages();
    this.loadingCheckedIn = false;
    this.changed();
  }

  get checkedInClinic(): ClinicListItem | undefined {
    const id = this.checkedInClinicId;
    // Undefined while the list is not loaded, or when it does not contain the stored clinic.
    return id === undefined ? undefined : this.clinics?.find((item) => sameId(item.providerEntity.id, id));
  }

  async confirmCheckOut(): Promise<void> {
    const attendanceId = this.attendanceId ?? '';
    // Taken before the question, because the success message needs the name after the ids have
    // been cleared.
    const name = this.checkedInClinic?.name ?? '';
    const confirmed = await this.confirm({
      title: translate('Confirm Check-Out'),
      message: `${translate('Do you wish to check-out of')} ${name}?`,
      actionLabel: translate('Check-out'),
      action: async () =>
        (await this.attendanceWrite.run(async () => {
          const result = await runWithLoadingOverlay(
            this.checkInService.checkOut(attendanceId, clock().now()),
          );
          // Shows the message that came with the refusal; the false result then keeps the member
          // checked in.
          if (!result.succeeded) await showErrorDialog(result.message);
          return result.succeeded;
        })) ?? false,
    });
    if (!confirmed || this.disposed) return;
    await forgetCheckIn();
    this.checkedInClinicId = undefined;
    this.attendanceId = undefined;
    this.checkedInAt = undefined;
    showSuccessSnackBar(`${translate('You have checked out of')} ${name}`);
    // Makes the nearby view count as loading until enterNearbyOrQrMode has settled on a mode and
    // clears it.
    this.loadingNearby = true;
    await this.enterNearbyOrQrMode();
  }

  async showCheckInTerms(): Promise<void> {
    // Ignores further presses while the terms are loading or on screen. The flag is cleared in
    // finally, so they can be opened again after a failure.
    if (this.termsOpen) return;
    this.termsOpen = true;
    try {
      const type = requireAppConfiguration().bindingAgreementRules.agreementTypeFor(Screen.checkIn);
      const agreement = await runWithLoadingOverlay(this.contentService.fetchBindingAgreement(type));
      // A missing agreement is treated like an empty one, and the dialog then shows "-".
      const content = agreement?.content ?? '';
      await showSimpleDialog({
        title: translate('Terms & Conditions'),
        message: content === '' ? '-' : content,
        asHtml: true,
      });
    } finally {
      this.termsOpen = false;
    }
  }
}
