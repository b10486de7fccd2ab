import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  answerOnce,
  forgetSession,
  installTestApp,
  openSession,
  routeCount,
  startStandIn,
} from '@test/test-support';
import { installLocationService } from '@platform/location';
import { MemoryLocationService } from '@platform/location/memory';
import { asNavigator, fakeNavigator } from '@test/fake-navigator';

const server = await startStandIn();
await installTestApp();
/**
 * Loaded dynamically because static imports would run before installTestApp; these modules are
 * evaluated only once the app is installed.
 */
const { ScheduleAppointmentPageState, AppointmentScheduledPageState, timeOfDayText } =
  await import('./appointment-page-states');
const { TeleConsultationService } = await import('../services/tele-consultation-service');
const { TeleConsultationAppointmentService } =
  await import('../services/tele-consultation-appointment-service');
const { AppointmentStatus } = await import('@core/enums');
afterAll(() => server.close());

const location = new MemoryLocationService();
installLocationService(location);

beforeEach(async () => {
  // The reset comes first, so the new member session is opened on a fresh server. The position is
  // restored here because one test removes it.
  server.reset();
  await forgetSession();
  await openSession(server, 'member');
  location.position = { latitude: 1.3, longitude: 103.85 };
});

async function choices(providerName = 'Tan Wei Ming') {
  const service = new TeleConsultationService();
  const [selectedService] = await service.fetchAvailableServices();
  const providers = await service.fetchAvailableProviders(selectedService!.id);
  // The non-null assertion makes an unknown provider name fail here, before a page is built.
  const selectedProvider = providers.find((entry) => entry.provider.personName === providerName)!.provider;
  return {
    selectedPatient: await service.fetchMyProfile(),
    selectedService,
    selectedProvider,
    preConsultationAnswers: [['A cough']],
  };
}

async function schedulePage(providerName?: string) {
  const navigator = fakeNavigator();
  const page = new ScheduleAppointmentPageState(
    { name: '/appointments/tele-consultation/schedule-appointment', arguments: await choices(providerName) },
    asNavigator(navigator),
  );
  // Waits for the schedule to load, so tests can read scheduleDays straight away.
  await page.start();
  return { page, navigator };
}

describe('the schedule-appointment page', () => {
  it('writes a time of day with two-digit hours and minutes', () => {
    expect(timeOfDayText((9 * 60 + 5) * 60_000)).toBe('09:05');
    // The extra 15 seconds are dropped: 52,215,000 ms is 870.25 minutes, floored to 870, which is
    // 14 hours and 30 minutes.
    expect(timeOfDayText((14 * 60 + 30) * 60_000 + 15_000)).toBe('14:30');
  });

  it('books the day and time chosen, with the position and the answers, and clears the stack to the booked page', async () => {
    const { page, navigator } = await schedulePage();
    // Skips days that have no times, since chooseTime needs a first entry to pick.
    const day = page.scheduleDays.find((entry) => entry.times.length > 0)!;
    page.date.setValue(day.date);
    page.chooseDate();
    expect(page.times).toEqual(day.times.map((entry) => entry.time));
    // A day alone is not enough; the time is still undefined at this point.
    expect(page.canConfirm).toBe(false);
    page.chooseTime(page.times![0]);
    expect(page.canConfirm).toBe(true);
    await page.confirm();

    const body = server.state.teleConsultations.lastAppointmentBody as Record<string, unknown>;
    // Adds milliseconds since midnight to the day, the same sum the page makes when booking.
    const booked = new Date(day.date.getTime() + page.times![0]!);
    const pad = (value: number) => String(value).padStart(2, '0');
    // The expected text is local time without a zone, and getMonth counts from 0, hence the + 1.
    // Minutes are fixed at 00, so the first offered time has to fall on a full hour.
    expect(body).toMatchObject({
      currentLocationLatitude: 1.3,
      currentLocationLongitude: 103.85,
      preConsultationAnswers: [['A cough']],
      appointmentDateTime: `${booked.getFullYear()}-${pad(booked.getMonth() + 1)}-${pad(booked.getDate())}T${pad(booked.getHours())}:00:00.000`,
    });
    const [name, keepsFirst, id] = navigator.pushNamedAndRemoveUntil.mock.calls[0]!;
    expect(name).toBe('/tele-consultation/appointment-scheduled');
    // The predicate must accept route 1, which is what keeps the first page beneath the
    // confirmation.
    expect((keepsFirst as (route: { id: number }) => boolean)({ id: 1 })).toBe(true);
    expect(typeof id).toBe('string');
  });

  it('another date clears the time; a day without times and a clear leave nothing to confirm', async () => {
    const { page } = await schedulePage();
    // Two days with times are needed, so the second choice has times of its own and only the
    // cleared time blocks confirming.
    const [first, second] = page.scheduleDays.filter((entry) => entry.times.length > 0);
    page.date.setValue(first!.date);
    page.chooseDate();
    page.chooseTime(page.times![0]);
    page.date.setValue(second!.date);
    page.chooseDate();
    expect(page.chosenTime).toBeUndefined();
    expect(page.canConfirm).toBe(false);
    // A day far outside the schedule gives an empty list, whereas clearing the date gives
    // undefined; the two results are checked separately.
    page.date.setValue(new Date(2000, 0, 1));
    page.chooseDate();
    expect(page.times).toEqual([]);
    // clearDate leaves the date field itself alone, so the test empties it first.
    page.date.setValue(undefined);
    page.clearDate();
    expect(page.times).toBeUndefined();
  });

  it('without a position books with no coordinates; a refused booking stays on the page', async () => {
    location.position = undefined;
    const chooseFirstTime = (page: InstanceType<typeof ScheduleAppointmentPageState>) => {
      const day = page.scheduleDays.find((entry) => entry.times.length > 0)!;
      page.date.setValue(day.date);
      page.chooseDate();
      page.chooseTime(page.times![0]);
    };
    const booked = await schedulePage();
    chooseFirstTime(booked.page);
    await booked.page.confirm();
    // A missing position is sent as explicit nulls, and the booking still goes through.
    expect(server.state.teleConsultations.lastAppointmentBody).toMatchObject({
      currentLocationLatitude: null,
      currentLocationLongitude: null,
    });

    const refused = await schedulePage();
    chooseFirstTime(refused.page);
    // Only the booking POST is refused, so the schedule above loads normally.
    answerOnce(server, { method: 'POST', path: '/api/v1/appointments/tele-consultation', status: 400 });
    // confirm has no catch of its own, so the refusal reaches its caller.
    await expect(refused.page.confirm()).rejects.toThrow();
    expect(refused.navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    // Being able to confirm again shows that the booking flag was released and that the day and
    // time survived the failure.
    expect(refused.page.canConfirm).toBe(true);
  });

  it('a professional who takes no appointments has no schedule days', async () => {
    const { page } = await schedulePage('Arjun Rajan');
    expect(page.scheduleDays).toEqual([]);
    expect(page.canConfirm).toBe(false);
  });
});

describe('the booked appointment', () => {
  it('reads the appointment once and opens its details', async () => {
    const { page: schedule, navigator: first } = await schedulePage();
    const day = schedule.scheduleDays.find((entry) => entry.times.length > 0)!;
    schedule.date.setValue(day.date);
    schedule.chooseDate();
    schedule.chooseTime(schedule.times![0]);
    await schedule.confirm();
    // The third argument of the navigation call is the new appointment's id, which the next page
    // receives as its route argument.
    const id = first.pushNamedAndRemoveUntil.mock.calls[0]![2] as string;

    const navigator = fakeNavigator();
    const page = new AppointmentScheduledPageState(
      { name: '/tele-consultation/appointment-scheduled', arguments: id },
      asNavigator(navigator),
    );
    page.start();
    await page.viewDetails();
    await page.viewDetails();
    const [name, appointment] = navigator.push.mock.calls[0]!;
    expect(name).toBe('/appointment');
    expect(appointment).toMatchObject({ id, status: AppointmentStatus.confirmed, isOnline: true });
    // viewDetails asks the service on both calls, so a count of one means the second answer came
    // from below the page state without another request.
    expect(routeCount(server, 'GET /api/v1/appointments/tele-consultation/:id')).toBe(1);
  });

  it('an appointment that does not read opens nothing', async () => {
    // This answer carries just an id and a status, too little to be read as an appointment.
    answerOnce(server, {
      method: 'GET',
      path: '/api/v1/appointments/tele-consultation/:id',
      data: { id: 'a-1', status: 'Booked' },
    });
    await expect(new TeleConsultationAppointmentService().fetchAppointment('a-1')).rejects.toThrow(
      /TeleConsultationAppointment/,
    );
  });
});
