/*
 * Holds the state behind booking an appointment and behind the confirmation shown afterwards. The
 * first class takes its choices from the route arguments, loads the provider's schedule, narrows
 * it to a day and then a time, and posts the booking. The new id travels as the route argument to
 * the second class, which fetches the appointment when its details are opened. Pages redraw
 * through changed(), so a mutation needs that call after it.
 */
import { routeArguments } from '@core/navigation/route-settings';
import { AppPageState } from '@core/page-state';
import { Screen } from '@core/screen';
import { clock } from '@platform/clock';
import { getCurrentLocation } from '@shared/services/current-location';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { FormFieldController } from '@shared/widgets/form/form-field-controller';
import type {
  ConsultationServiceOption,
  OfferedProvider,
  ProviderScheduleDay,
  TeleConsultationProfile,
} from '../records/consultation-option-records';
import { TeleConsultationAppointmentService } from '../services/tele-consultation-appointment-service';
import { TeleConsultationService } from '../services/tele-consultation-service';
import { dateOf, sameDay } from './delivery-rules';

const pad = (value: number) => String(value).padStart(2, '0');

/** A time of day held as milliseconds since midnight, written "09:05". */
export function timeOfDayText(ms: number): string {
  // Flooring drops leftover seconds: 32,700,000 ms gives 545 minutes, so 9 hours and 5 minutes,
  // written "09:05".
  const minutes = Math.floor(ms / 60_000);
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/**
 * "Schedule Appointment": a day of the professional's schedule and one of its times; booking opens the
 * confirmation with nothing but the first page below it.
 */
export class ScheduleAppointmentPageState extends AppPageState {
  private readonly consultations = this.own(new TeleConsultationService());
  private readonly appointments = this.own(new TeleConsultationAppointmentService());
  readonly date = new FormFieldController<Date>((value) => value !== undefined);
  patient: TeleConsultationProfile | undefined;
  service: ConsultationServiceOption | undefined;
  provider: OfferedProvider | undefined;
  preConsultationAnswers: readonly unknown[] | undefined;
  scheduleDays: ProviderScheduleDay[] = [];
  /** Milliseconds since midnight; none until a day is chosen. */
  times: readonly number[] | undefined;
  chosenTime: number | undefined;
  loading = true;
  /**
   * True while a booking is under way; it turns canConfirm off and makes a second confirm() return
   * early.
   */
  private booking = false;

  override start(): Promise<void> {
    this.registerPageBackHandler();
    const args = routeArguments(this.settings);
    this.patient = args.selectedPatient as TeleConsultationProfile | undefined;
    this.service = args.selectedService as ConsultationServiceOption | undefined;
    this.provider = args.selectedProvider as OfferedProvider | undefined;
    this.preConsultationAnswers = args.preConsultationAnswers as readonly unknown[] | undefined;
    return this.loadSchedule();
  }

  private async loadSchedule(): Promise<void> {
    const providerId = this.provider?.id;
    if (providerId === undefined) return;
    const days = await this.consultations.fetchProviderScheduleSlots(providerId, clock().now());
    // The page may have been closed during the fetch, in which case the result is dropped.
    if (this.disposed) return;
    this.scheduleDays = days;
    this.loading = false;
    this.changed();
  }

  get scheduleDates(): Date[] {
    return this.scheduleDays.map((day) => day.date);
  }

  chooseDate(): void {
    const chosen = this.date.value;
    // A time belongs to one day, so choosing another date must discard it; otherwise canConfirm
    // would stay true with a time the new day may not offer.
    this.chosenTime = undefined;
    // Undefined means no day is chosen, while an empty list means the chosen day has no times.
    // Days are matched with sameDay because two Date objects for one day are never equal by
    // identity.
    this.times =
      chosen === undefined
        ? undefined
        : (this.scheduleDays.find((day) => sameDay(day.date, chosen))?.times.map((entry) => entry.time) ??
          []);
    this.changed();
  }

  clearDate(): void {
    this.chosenTime = undefined;
    this.times = undefined;
    this.changed();
  }

  chooseTime(time: number | undefined): void {
    this.chosenTime = time;
    this.changed();
  }

  get canConfirm(): boolean {
    return this.date.value !== undefined && this.chosenTime !== undefined && !this.booking;
  }

  /** Books the chosen day and time; one booking per press. */
  async confirm(): Promise<void> {
    // Day and time are captured before the first await, so changing the selection meanwhile cannot
    // alter this booking.
    const day = this.date.value;
    const time = this.chosenTime;
    if (day === undefined || time === undefined || this.booking) return;
    // Set before anything is awaited, so a quick second press already finds it true.
    this.booking = true;
    this.changed();
    try {
      // Runs before the loading overlay is started. An undefined position does not stop the
      // booking; its coordinates go out as null.
      const position = await getCurrentLocation();
      // The moment booked is the day from dateOf plus the time in milliseconds: 32,400,000 added
      // to midnight gives 09:00.
      const id = await runWithLoadingOverlay(
        this.appointments.createAppointment({
          appointmentDateTime: new Date(dateOf(day).getTime() + time),
          currentLocationLatitude: position?.latitude ?? null,
          currentLocationLongitude: position?.longitude ?? null,
          patientId: this.patient?.id,
          preConsultationAnswers: this.preConsultationAnswers,
          providerId: this.provider?.id,
          serviceId: this.service?.id,
        }),
      );
      if (this.disposed) return;
      // Clears the pages between the first one and the confirmation, so going back cannot return
      // to the finished form.
      void this.pushAboveFirstRoute(Screen.teleConsultationAppointmentScheduled.path, id);
    } finally {
      // Runs after a failure too, so the member can try again with the same day and time; the
      // error still goes on to the caller.
      this.booking = false;
      this.changed();
    }
  }
}

/** "Vidmora" after booking: the appointment is made, and its details a tap away. */
export class AppointmentScheduledPageState extends AppPageState {
  private readonly appointments = this.own(new TeleConsultationAppointmentService());

  override start(): void {
    this.registerPageBackHandler();
  }

  get appointmentId(): string | undefined {
    // Any argument that is not a string counts as no id, and viewDetails then does nothing.
    return typeof this.settings.arguments === 'string' ? this.settings.arguments : undefined;
  }

  async viewDetails(): Promise<void> {
    const id = this.appointmentId;
    if (id === undefined) return;
    const appointment = await runWithLoadingOverlay(this.appointments.fetchAppointment(id));
    // The fetched appointment itself is passed on as the route argument, unless this page was
    // closed while it loaded.
    if (!this.disposed) void this.navigator.push(Screen.appointment.path, appointment);
  }
}
