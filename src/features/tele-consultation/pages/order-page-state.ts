/*
 * Holds what a member chooses while ordering after a consultation and sends it to the server step
 * by step. start() reads the route: a page opened after the call counts down until the socket
 * reports the order, another page loads at once, and both go through loadOrder and then
 * buildSteps. Completing a medication or delivery step edits the sub-steps that stand before the
 * two fixed ones, sends what is due and tells the wizard whether to go on. The delivery day is
 * worked out from the consultation's earlier slot and one shared reference time.
 */
import { appLogger } from '@core/logging';
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { deliveryAddressArguments, type DeliveryAddress } from '@core/records/delivery-address';
import type { Medication, TeleConsultation, TeleConsultationOrder } from '@core/records/tele-consultation';
import { Screen } from '@core/screen';
import { translate } from '@core/translation/translate';
import { clock, type TimerHandle } from '@platform/clock';
import { listenVisitWaitForPay } from '@shared/services/consultation-socket';
import { reportHandledError } from '@shared/services/crash-handlers';
import { UserService, type MemberPaymentMethod } from '@shared/services/user-service';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { showErrorSnackBar } from '@shared/widgets/snack-bar/messenger';
import type {
  DeliverySlot,
  ExpressDeliveryFee,
  OperatingHourSurcharge,
  OrderReview,
} from '../records/consultation-option-records';
import { TeleConsultationService, type WriteOutcome } from '../services/tele-consultation-service';
import { dateOf, nextDay, sameDay } from './delivery-rules';

export type OrderStepKind =
  'medication' | 'deliveryAddress' | 'deliveryTimeSlot' | 'orderDetail' | 'paymentDetail';

export const mainSteps: readonly OrderStepKind[] = ['orderDetail', 'paymentDetail'];

export interface DeliveryAddressOption {
  readonly address: DeliveryAddress;
  readonly postalCodeSurcharge: number | undefined;
}

export interface DeliverySlotOption {
  readonly slot: DeliverySlot;
  readonly operatingHourSurcharge: number | undefined;
}

export const unableToSelectAddressText =
  'Unable to select the delivery address. Please check if the address is valid.';
export const noPaymentMethodText = "You haven't selected the payment method.";

/** What the order page asks the member in dialogs; tests answer for the member. */
export interface OrderDialogs {
  /** Resolves when the dialog closes; `tryLater` leaves for the landing page. */
  longWait(tryLater: () => void): Promise<unknown>;
  /** Closes the long-wait dialog when it is the one on top. */
  closeLongWait(): void;
  confirmRemoveMedication(medication: Medication): Promise<boolean>;
}

/**
 * Seconds counted down after the call. The tick that finds 0 opens the dialog, so it appears after
 * 11 seconds, not 10.
 */
const postCallTicks = 10;

/**
 * "Vidmora" after the call: the wait for the order, the medication, the delivery, the fees and the card, up to
 * the payment page. Each choice the member completes is sent before the next step shows; a choice the server
 * refuses keeps its step.
 */
export class TeleConsultationOrderPageState extends AppPageState {
  private readonly service = this.own(new TeleConsultationService());
  private readonly users = this.own(new UserService());
  dialogs: OrderDialogs | undefined;
  /** Set by the page: shows the given step. */
  onJump: ((kind: OrderStepKind) => void) | undefined;

  consultationId = '';
  canGoBack = false;
  isAfterVideoEnded = false;
  isWaitingForOrder = true;
  waitCountdown = postCallTicks;
  longWaitDialogShown = false;
  private longWaitOpen = false;
  private waitTimer: TimerHandle | undefined;
  /**
   * Tells the first order from a repeated "order ready", which must not overwrite the member's
   * choices.
   */
  private stepsBuilt = false;

  consultation: TeleConsultation | undefined;
  addressOptions: DeliveryAddressOption[] = [];
  slotOptions: DeliverySlotOption[] = [];
  paymentMethods: MemberPaymentMethod[] = [];
  expressDeliveryFee: ExpressDeliveryFee | undefined;
  currentOperatingHourSurcharge: OperatingHourSurcharge | undefined;
  confirmedOrder: TeleConsultationOrder | undefined;
  orderReview: OrderReview | undefined;
  /** Which prescribed medications are ticked, in prescription order. */
  medicationSelection = new Map<Medication, boolean>();
  selectedMedications: Medication[] = [];
  selectedAddress: DeliveryAddress | undefined;
  /**
   * Self-collection and an address replace each other, as do express and a slot: the choose
   * methods set one and clear its counterpart.
   */
  isSelfCollection: true | undefined;
  isExpress: true | undefined;
  selectedSlot: DeliverySlot | undefined;
  selectedPaymentMethod: MemberPaymentMethod | undefined;
  /**
   * The moment that slots are compared with. It is taken when the page is built, so a whole load
   * uses the same instant, and renewed by switchDeliveryDay.
   */
  referenceTime: Date = clock().now();
  shownDay: Date = this.referenceTime;
  isFirstDayShown = true;
  firstListNotToday = false;
  nextDayUnavailable = false;
  isSwitchingDay = false;
  isReloadingAddresses = false;
  /**
   * The part of the wizard that changes. Medication is put at the front and the delivery steps at
   * the end, so the order stays medication, address, time slot.
   */
  subSteps: OrderStepKind[] = [];
  private paying = false;

  get steps(): OrderStepKind[] {
    return [...this.subSteps, ...mainSteps];
  }

  override start(): void {
    this.registerPageBackHandler();
    this.onDispose(() => this.stopWaitTimer());
    this.readArguments();
  }

  protected override onBack(): boolean {
    this.leave();
    return true;
  }

  /** The app bar's back and the wizard's exit: only a page opened from the history may be left. */
  leave(): void {
    if (this.canGoBack) this.pop();
  }

  redraw(): void {
    this.changed();
  }

  private readArguments(): void {
    const args = routeArguments(this.settings);
    if (typeof args.consultationId !== 'string') throw new Error('The order page needs a consultation id.');
    this.consultationId = args.consultationId;
    this.canGoBack = args.canGoBack === true;
    this.isAfterVideoEnded = args.isAfterVideoEnded === true;
    // After the call the page waits for the socket before it fetches anything. Each event runs the
    // whole load again, and the listener's return value is handed to onDispose to end the
    // subscription.
    if (this.isAfterVideoEnded) {
      this.changed();
      this.startWaitCountdown();
      this.onDispose(listenVisitWaitForPay(() => this.loadAndShow(), undefined, this.consultationId));
      return;
    }
    void this.loadAndShow();
  }

  private async loadAndShow(): Promise<void> {
    try {
      await this.loadOrder();
    } catch (error) {
      // A failed load does not touch isWaitingForOrder, so a running countdown goes on and a later
      // socket event can still bring the order.
      if (!this.disposed) reportHandledError(error);
      return;
    }
    if (this.disposed) return;
    this.buildSteps();
    this.changed();
  }

  startWaitCountdown(): void {
    this.waitTimer = clock().setInterval(() => {
      // Returns before changed(), so counting down redraws nothing. The value goes from 10 to 0 in
      // ten ticks and then stays at 0.
      if (this.waitCountdown > 0) {
        this.waitCountdown -= 1;
        return;
      }
      if (!this.disposed) {
        this.showLongWaitDialog();
        this.changed();
      }
    }, 1000);
  }

  private stopWaitTimer(): void {
    if (this.waitTimer !== undefined) clock().clearInterval(this.waitTimer);
    this.waitTimer = undefined;
  }

  showLongWaitDialog(): void {
    // Stopped first: the countdown stays at 0, so a running interval would open another dialog
    // each second.
    this.stopWaitTimer();
    if (!this.isWaitingForOrder || !this.dialogs) return;
    this.longWaitDialogShown = true;
    this.longWaitOpen = true;
    // Not awaited, since the dialog stays open for as long as the member leaves it. Once it has
    // closed, the flag drops and buildSteps will not ask to close it again.
    void this.dialogs
      .longWait(() => this.tryAgainLater())
      .then(() => (this.longWaitOpen = false))
      .catch(reportHandledError);
  }

  private tryAgainLater(): void {
    void this.pushAboveFirstRoute(Screen.teleConsultationLanding.path);
  }

  async loadOrder(): Promise<void> {
    // The requests run one after another, and each field is set as its answer comes. A failure
    // skips the rest, so fields set before it keep their new values. The consultation comes first
    // because the choice of delivery day at the end reads its earlier slot.
    const id = this.consultationId;
    this.consultation = await this.service.fetchConsultation(id);
    this.addressOptions = await this.attachPostalCodeSurcharges(await this.users.fetchDeliveryAddresses());
    this.paymentMethods = await this.users.fetchPaymentMethods();
    this.expressDeliveryFee = await this.service.fetchExpressDeliveryFee(id);
    this.currentOperatingHourSurcharge = await this.service.fetchOperatingHourSurcharge(
      id,
      this.referenceTime,
    );
    this.confirmedOrder = await this.service.confirmOrder(id);
    await this.chooseFirstDeliveryDay();
  }

  /**
   * Shows the order. A repeated "order ready" keeps what the member chose and the steps they have; only what is
   * new is added.
   */
  buildSteps(): void {
    const first = !this.stepsBuilt;
    this.stepsBuilt = true;
    this.isWaitingForOrder = false;
    this.stopWaitTimer();
    if (this.longWaitOpen) {
      this.longWaitOpen = false;
      this.dialogs?.closeLongWait();
    }
    // The first time the default address is taken; later this only fills a gap. With no default
    // the address is undefined, and canLeave then holds the member at that step unless
    // self-collection is chosen.
    if (first || this.selectedAddress === undefined)
      this.selectedAddress = this.addressOptions.find((option) => option.address.isPrimary)?.address;
    const prescribed = this.consultation?.prescribedMedicationDetails ?? [];
    if (prescribed.length > 0) {
      if (!this.subSteps.includes('medication')) this.subSteps.unshift('medication');
      // A reload may bring new medication objects, and a Map finds objects by identity, so ticks
      // are carried over by id. Earlier ticks A on, B off and a new list A, B, C give on, off, on.
      const earlier = new Map(
        [...this.medicationSelection].map(([medication, ticked]) => [medication.id, ticked]),
      );
      // Just a missing tick becomes true: ?? keeps a stored false, where || would tick the box
      // again.
      this.medicationSelection = new Map(
        prescribed.map((medication) => [medication, earlier.get(medication.id) ?? true]),
      );
    }
    // Matched by id, as the list may hold new objects. When the chosen card is gone the default
    // one follows, then the first; an empty list leaves undefined, which confirmAndPay reports.
    const kept = this.paymentMethods.find((method) => method.id === this.selectedPaymentMethod?.id);
    this.selectedPaymentMethod =
      kept ?? this.paymentMethods.find((method) => method.isPrimary) ?? this.paymentMethods[0];
  }

  get hasTickedMedication(): boolean {
    return [...this.medicationSelection.values()].some(Boolean);
  }

  tickMedication(medication: Medication, ticked: boolean): void {
    // The medication must be a key of the current map: a different object with the same id would
    // add a second entry. Setting an existing key keeps its place in the prescription order.
    this.medicationSelection.set(medication, ticked);
    this.changed();
  }

  /** Unticking asks first; the box stays ticked unless the member proceeds. */
  async untickMedication(medication: Medication): Promise<void> {
    if (!(await this.dialogs?.confirmRemoveMedication(medication))) return;
    this.tickMedication(medication, false);
  }

  chooseSelfCollection(): void {
    this.isSelfCollection = true;
    this.selectedAddress = undefined;
    this.changed();
  }

  chooseAddress(address: DeliveryAddress): void {
    this.isSelfCollection = undefined;
    this.selectedAddress = address;
    this.changed();
  }

  chooseSlot(slot: DeliverySlot): void {
    this.isExpress = undefined;
    this.selectedSlot = slot;
    this.changed();
  }

  chooseExpress(): void {
    this.isExpress = true;
    this.selectedSlot = undefined;
    this.changed();
  }

  choosePaymentMethod(method: MemberPaymentMethod): void {
    this.selectedPaymentMethod = method;
    this.changed();
  }

  canLeave(kind: OrderStepKind): boolean {
    // Only the two delivery steps can hold the member back, and having made a choice is enough
    // here; whether the server takes it shows when the choice is sent.
    switch (kind) {
      case 'deliveryAddress':
        return this.selectedAddress !== undefined || this.isSelfCollection !== undefined;
      case 'deliveryTimeSlot':
        return this.selectedSlot !== undefined || this.isExpress !== undefined;
      default:
        return true;
    }
  }

  jumpTo(kind: OrderStepKind): void {
    this.onJump?.(kind);
  }

  /** The wizard's Next: sends the step's choice; false keeps the step. */
  async completeStep(kind: OrderStepKind): Promise<boolean> {
    switch (kind) {
      case 'medication':
        return this.completeMedication();
      case 'deliveryAddress':
        return this.completeDeliveryAddress();
      case 'deliveryTimeSlot':
        return this.completeDeliveryTimeSlot();
      default:
        return true;
    }
  }

  private async completeMedication(): Promise<boolean> {
    const ticked = [...this.medicationSelection].filter(([, on]) => on).map(([medication]) => medication);
    // Something ticked needs a delivery, so the address step joins once; nothing ticked removes
    // the address and time-slot steps together. The list changes before the server answers, and a
    // refusal does not turn it back.
    if (ticked.length > 0) {
      if (!this.subSteps.includes('deliveryAddress')) this.subSteps.push('deliveryAddress');
    } else {
      this.subSteps = this.subSteps.filter((step) => step === 'medication');
    }
    this.selectedMedications = ticked;
    this.changed();
    // Medications without an id are left out of the request. With no ticks at all an empty list is
    // still sent.
    const ids = ticked.flatMap((medication) => (medication.id === undefined ? [] : [medication.id]));
    return this.accepted(
      await runWithLoadingOverlay(this.service.updatePrescriptions(this.consultationId, ids)),
    );
  }

  private async completeDeliveryAddress(): Promise<boolean> {
    const selfCollection = this.isSelfCollection === true;
    if (selfCollection) this.subSteps = this.subSteps.filter((step) => step !== 'deliveryTimeSlot');
    else if (!this.subSteps.includes('deliveryTimeSlot')) this.subSteps.push('deliveryTimeSlot');
    this.changed();
    // An address is not sent here: completeDeliveryTimeSlot sends it just before the slot.
    // Self-collection has no such later step, so it goes out at once.
    if (!selfCollection) return true;
    return this.accepted(await runWithLoadingOverlay(this.service.selectSelfCollection(this.consultationId)));
  }

  /** The address goes first; a refused address sends the member back to choose another, with no slot sent. */
  private async completeDeliveryTimeSlot(): Promise<boolean> {
    const address = this.selectedAddress;
    if (address === undefined) {
      this.jumpTo('deliveryAddress');
      return false;
    }
    const addressOutcome = await runWithLoadingOverlay(
      this.service.updateDeliveryAddress(this.consultationId, {
        blockNumber: address.addressBlockNumber,
        streetName: address.addressStreetName,
        buildingName: address.addressBuildingName,
        unitName: address.addressUnitName,
        postalCode: address.addressPostalCode,
        city: address.addressCity,
        country: address.addressCountry,
      }),
    );
    if (!addressOutcome.ok) {
      // Awaited, so the jump back comes after the member has closed the dialog.
      await showErrorDialog(
        addressOutcome.messages.length > 0
          ? addressOutcome.messages.join('\n')
          : translate(unableToSelectAddressText),
      );
      this.jumpTo('deliveryAddress');
      return false;
    }
    // Express has no slot of its own, since chooseExpress cleared it, so the first offered start
    // is sent along with the express flag.
    const start = this.selectedSlot?.startDateTime ?? this.slotOptions[0]?.slot.startDateTime;
    if (start === undefined) return false;
    return this.accepted(
      await runWithLoadingOverlay(
        this.service.updateDeliveryTimeSlot(this.consultationId, start, this.isExpress === true),
      ),
    );
  }

  /** A refusal shows the server's reasons and keeps the step. */
  private accepted(outcome: WriteOutcome): boolean {
    if (outcome.ok) return true;
    if (outcome.messages.length === 0) showErrorSnackBar();
    else for (const message of outcome.messages) showErrorSnackBar(message);
    return false;
  }

  /** Asked anew each time the Confirm Order Detail step shows. */
  async refreshConfirmedOrder(): Promise<void> {
    // Emptied first, so the old items are not shown while the new order is on its way.
    this.confirmedOrder = undefined;
    this.changed();
    const order = await this.service.confirmOrder(this.consultationId);
    if (this.disposed) return;
    this.confirmedOrder = order;
    this.changed();
  }

  /** Asked each time the Confirm Payment Detail step shows. */
  async refreshOrderReview(): Promise<void> {
    // The previous review stays in place until the new one arrives, unlike the confirmed order
    // above.
    const review = await this.service.reviewOrder(this.consultationId);
    if (this.disposed) return;
    this.orderReview = review;
    this.changed();
  }

  /** "Confirm & Pay": the payment page over this one; back from it, the order is shown anew. */
  async confirmAndPay(): Promise<void> {
    const method = this.selectedPaymentMethod;
    if (method === undefined) {
      await showErrorDialog(translate(noPaymentMethodText));
      return;
    }
    const review = this.orderReview;
    if (review === undefined) {
      appLogger().error('The order to pay has not arrived yet.');
      return;
    }
    // A second tap while the payment page is opening or open would push another one.
    if (this.paying) return;
    this.paying = true;
    try {
      await this.navigator.push(Screen.teleConsultationMakePayment.path, {
        orderId: review.id,
        paymentMethodId: method.id,
        consultationId: this.consultationId,
        transactionDateTime: review.lastModifiedOn,
        amountPaid: review.totalAmount,
        useRewardPoints: false,
        promoCode: '',
      });
    } finally {
      this.paying = false;
    }
    if (!this.disposed) this.jumpTo('orderDetail');
  }

  /** A card added from the order: the list is read again and its first card chosen. */
  async reloadPaymentMethodsAfterAdding(): Promise<void> {
    const methods = await runWithLoadingOverlay(this.users.fetchPaymentMethods({ forceRefresh: true }));
    if (this.disposed) return;
    this.paymentMethods = methods;
    this.selectedPaymentMethod = methods[0];
    this.changed();
  }

  /** One surcharge request per address, all at once: the list waits for the slowest, not for their sum. */
  attachPostalCodeSurcharges(addresses: readonly DeliveryAddress[]): Promise<DeliveryAddressOption[]> {
    // Results keep the order of the addresses, whichever answer comes first. One failed request
    // rejects the whole list.
    return Promise.all(
      addresses.map(async (address) => {
        const surcharge = await this.service.fetchPostalCodeSurcharge(
          this.consultationId,
          address.addressPostalCode,
        );
        return { address, postalCodeSurcharge: surcharge?.amount };
      }),
    );
  }

  attachOperatingHourSurcharges(slots: readonly DeliverySlot[]): Promise<DeliverySlotOption[]> {
    return Promise.all(
      slots.map(async (slot) => {
        const surcharge = await this.service.fetchOperatingHourSurcharge(
          this.consultationId,
          slot.startDateTime,
        );
        return { slot, operatingHourSurcharge: surcharge?.amount };
      }),
    );
  }

  private async slotsFor(target: Date): Promise<DeliverySlotOption[]> {
    return this.attachOperatingHourSurcharges(
      await this.service.fetchAvailableDeliverySlots(this.consultationId, target),
    );
  }

  /** Today's slots, or those of a slot chosen earlier that still lies ahead, else the next day's. */
  async chooseFirstDeliveryDay(): Promise<void> {
    const reference = this.referenceTime;
    const chosen = this.consultation?.deliveryDetail?.startDateTime;
    // With a reference of 6 May 10:20, a chosen slot on 8 May makes the search start on 8 May; one
    // on 5 May has passed, so the search starts on 6 May.
    let base = chosen !== undefined && reference < chosen ? chosen : reference;
    let options = await this.slotsFor(dateOf(base));
    this.firstListNotToday = options.length === 0;
    const firstStart = options[0]?.slot.startDateTime;
    // The list may begin later than the day asked for. Asked for 6 May and given a first slot on 9
    // May, the page shows 9 May and sets firstListNotToday.
    if (firstStart !== undefined) {
      base = firstStart;
      this.firstListNotToday = !sameDay(firstStart, reference);
      this.isFirstDayShown = !this.firstListNotToday;
      this.shownDay = firstStart;
    }
    // An empty list for today leads to a second request. If tomorrow has slots, its first start
    // becomes the shown day; if not, the shown day stays as it was and nextDayUnavailable is set.
    if (sameDay(base, reference)) {
      if (options.length === 0) {
        this.isFirstDayShown = false;
        options = await this.slotsFor(nextDay(dateOf(base)));
        this.nextDayUnavailable = options.length === 0;
        const nextStart = options[0]?.slot.startDateTime;
        if (nextStart !== undefined) this.shownDay = nextStart;
      }
    } else {
      this.nextDayUnavailable = true;
    }
    this.slotOptions = options;
  }

  get showsDaySwitch(): boolean {
    // Slots at 11:00 today leave both flags false, and the switch shows. An empty today sets
    // firstListNotToday, which hides it even if tomorrow has slots.
    return !this.firstListNotToday && !this.nextDayUnavailable;
  }

  /** "View next day" and "Back". A switch that fails leaves the old slots and lets the member try again. */
  async switchDeliveryDay(): Promise<void> {
    if (this.isSwitchingDay) return;
    this.isSwitchingDay = true;
    try {
      this.referenceTime = clock().now();
      const chosen = this.consultation?.deliveryDetail?.startDateTime;
      // Counted afresh from the current time, not from the slots on show: the first day again when
      // going back, one day later when going forward.
      let day = chosen !== undefined && chosen > this.referenceTime ? chosen : this.referenceTime;
      if (this.isFirstDayShown) day = nextDay(day);
      const slots = await this.service.fetchAvailableDeliverySlots(this.consultationId, day);
      const options = await runWithLoadingOverlay(this.attachOperatingHourSurcharges(slots));
      if (this.disposed) return;
      this.slotOptions = options;
      // Flipped after both requests have succeeded; a failure leaves the shown day, the slots and
      // the direction as they were.
      this.isFirstDayShown = !this.isFirstDayShown;
      this.shownDay = options[0]?.slot.startDateTime ?? day;
    } finally {
      this.isSwitchingDay = false;
      // Runs on failure and on the early return as well, so a later tap is not ignored.
      this.changed();
    }
  }

  /** After the delivery-address page saved: the list anew, the default address chosen. */
  async reloadDeliveryAddresses(): Promise<void> {
    this.isReloadingAddresses = true;
    this.changed();
    try {
      const addresses = await this.users.fetchDeliveryAddresses({ forceRefresh: true });
      const options = await this.attachPostalCodeSurcharges(addresses);
      if (this.disposed) return;
      this.addressOptions = options;
      this.selectedAddress = options.find((option) => option.address.isPrimary)?.address;
    } finally {
      this.isReloadingAddresses = false;
      this.changed();
    }
  }

  /** Opens the delivery-address page, to add one or to edit the given one; a save reloads the list. */
  async editDeliveryAddress(address?: DeliveryAddress): Promise<void> {
    const args = address === undefined ? undefined : deliveryAddressArguments(address);
    const saved = await this.navigator.push<boolean>(Screen.deliveryAddress.path, args);
    if (saved === true && !this.disposed) await this.reloadDeliveryAddresses();
  }

  /** Opens the new-card page; true when a card was added. */
  async addPaymentMethod(): Promise<boolean> {
    // Closing that page without a true result gives the caller false rather than undefined.
    // Reading the new list is left to reloadPaymentMethodsAfterAdding.
    return (await this.navigator.push<boolean>(Screen.paymentMethod.path)) === true;
  }
}
