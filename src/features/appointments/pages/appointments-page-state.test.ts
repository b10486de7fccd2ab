import { format } from 'date-fns';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { asNavigator, fakeNavigator } from '@test/fake-navigator';
import {
  answerOnce,
  forgetSession,
  installTestApp,
  openSession,
  routeCount,
  startStandIn,
} from '@test/test-support';

/**
 * The order matters here: static imports are hoisted and would be evaluated before these two
 * lines, so the modules under test are imported dynamically once the server and the test app are
 * in place.
 */
const server = await startStandIn();
await installTestApp();
const { AppointmentStatus } = await import('@core/enums');
const { FakeClock, installClock, systemClock } = await import('@platform/clock');
const { TeleConsultationAppointment } = await import('@core/records/tele-consultation-appointment');
const { AppointmentsPageState, belongsToTab } = await import('./appointments-page-state');

afterAll(() => {
  installClock(systemClock);
  server.close();
});

/**
 * Months count from zero, so this is 10 May 2025, 09:30 local time.
 */
const openedAt = new Date(2025, 4, 10, 9, 30);
const clock = new FakeClock(openedAt);
const pageRoute =
  'POST /api/users/my-appointments/types/corporate/tenants/:tenant/member-policies/:memberPolicyId';

beforeEach(async () => {
  server.reset();
  await forgetSession();
  // A session is opened on the system clock; startedPage switches to the fixed clock just before
  // it builds a page.
  installClock(systemClock);
  await openSession(server, 'member');
});

/** One appointment as the server lists it; `minutes` from the page's opening, none without a time. */
function appointmentJson(minutes: number | null, status = 'Confirmed') {
  // The format has no seconds. The opening time is a whole minute, so an offset of 0 survives the
  // round trip and compares as equal.
  const at = (date: Date) => format(date, 'MM/dd/yyyy HH:mm');
  // Entries with the same minutes and status share one id, so the lists of nine or ten below are
  // equal entries and the tests count length, not distinct ids.
  return {
    id: `appointment-${minutes}-${status}`,
    status,
    scheduledOn: minutes === null ? null : at(new Date(openedAt.getTime() + minutes * 60_000)),
    createdOn: at(new Date(2025, 4, 1, 8, 0)),
    completedOn: null,
    lastModifiedOn: at(new Date(2025, 4, 1, 8, 0)),
    purpose: 'Check-up',
    isOnline: false,
    patientDetail: { id: 'p', personName: 'Tan Wei Ming', uniqueIdentificationNumber: 'S1', gender: 'Male' },
    providerEntityDetail: { id: 'e', entityName: 'Bukit Timah Family Clinic' },
    providerDetail: {
      id: 'd',
      personName: 'Lee Wen Jie',
      salutation: null,
      providerQualifications: [],
      imageFile: null,
    },
  };
}

/**
 * Dropping the first five characters removes "POST " and leaves the bare path.
 */
const answerPage = (...appointments: ReturnType<typeof appointmentJson>[]) =>
  answerOnce(server, { method: 'POST', path: pageRoute.slice(5), data: appointments });

function startedPage() {
  // The clock must be installed before the constructor runs, because pageOpenTime is read from it
  // in a field initialiser.
  installClock(clock);
  const page = new AppointmentsPageState({ name: '/appointments' }, asNavigator(fakeNavigator()));
  page.start();
  return page;
}

type AppointmentList = InstanceType<typeof AppointmentsPageState>['upcoming'];

/** Until the lists asked have their answers. */
const settled = (...lists: AppointmentList[]) =>
  vi.waitFor(() => {
    for (const list of lists) {
      // While a list is still loading the expectation throws, and vi.waitFor tries again until it
      // passes or times out.
      expect(['firstPageLoading', 'nextPageLoading']).not.toContain(list.snapshot.status);
    }
  });

describe('the tab of an appointment', () => {
  it.each([
    ['without a time', null, true, false],
    ['at the time the page opened', 0, false, false],
    ['a minute after', 1, true, false],
    ['a minute before', -1, false, true],
  ])('one %s (minutes %s) is upcoming: %s, past: %s', (_case, minutes, upcoming, past) => {
    const appointment = TeleConsultationAppointment.fromJson(appointmentJson(minutes));
    expect(belongsToTab(appointment, 'upcoming', openedAt)).toBe(upcoming);
    expect(belongsToTab(appointment, 'past', openedAt)).toBe(past);
  });
});

describe('the pages of a tab', () => {
  it('ends a tab after a server page of ten of which fewer than ten belong to it', async () => {
    const page = startedPage();
    // Ten entries arrive, nine at +60 minutes and one at -60. Nine are kept for the upcoming tab,
    // fewer than ten, so no next page key is returned.
    answerPage(...Array.from({ length: 9 }, () => appointmentJson(60)), appointmentJson(-60));
    page.upcoming.requestNextPage();
    await settled(page.upcoming);
    expect(page.upcoming.snapshot).toMatchObject({ status: 'complete' });
    expect(page.upcoming.snapshot.items).toHaveLength(9);
    // A request on a completed list must not reach the server, so the count stays at 1.
    page.upcoming.requestNextPage();
    expect(routeCount(server, pageRoute)).toBe(1);
  });

  it('asks each tab for its own pages and goes on while ten are kept', async () => {
    const page = startedPage();
    // Entries without a time are upcoming, so all ten are kept and the list expects another page.
    answerPage(...Array.from({ length: 10 }, () => appointmentJson(null)));
    page.upcoming.requestNextPage();
    await settled(page.upcoming);
    expect(page.upcoming.snapshot.status).toBe('more');
    answerPage(appointmentJson(-5));
    page.past.requestNextPage();
    await settled(page.past);
    expect(page.past.snapshot).toMatchObject({ status: 'complete' });
    expect(routeCount(server, pageRoute)).toBe(2);
  });

  it('shows an empty tab when page 1 holds nothing of it, and asks no further page', async () => {
    const page = startedPage();
    // The server page is full, but none of the ten is upcoming, so the list ends as empty and not
    // as complete.
    answerPage(...Array.from({ length: 10 }, () => appointmentJson(-30)));
    page.upcoming.requestNextPage();
    await settled(page.upcoming);
    expect(page.upcoming.snapshot.status).toBe('empty');
    expect(routeCount(server, pageRoute)).toBe(1);
  });
});

describe('the status filter', () => {
  it('drops a choice that was not applied, and reloads both tabs from page 1 when one is', async () => {
    const page = startedPage();
    page.upcoming.requestNextPage();
    await settled(page.upcoming);
    const shown = page.upcoming.snapshot.items.length;
    page.openFilter();
    page.pendingStatus.setValue(AppointmentStatus.cancelled);
    // Closing the drawer puts the applied status, still undefined, back into the pending field and
    // refreshes nothing.
    page.onSidePanelChanged(false);
    expect(page.pendingStatus.value).toBeUndefined();
    expect(page.upcoming.snapshot.items).toHaveLength(shown);
    expect(routeCount(server, pageRoute)).toBe(1);

    page.openFilter();
    page.pendingStatus.setValue(AppointmentStatus.confirmed);
    page.applyFilter();
    await settled(page.upcoming, page.past);
    expect(page.appliedStatus).toBe(AppointmentStatus.confirmed);
    // Needed because every() is also true for an empty list, which would let the next check pass
    // without testing anything.
    expect(page.upcoming.snapshot.items.length).toBeGreaterThan(0);
    expect(page.upcoming.snapshot.items.every((entry) => entry.status === AppointmentStatus.confirmed)).toBe(
      true,
    );
    expect(page.past.snapshot.items.every((entry) => entry.status === AppointmentStatus.confirmed)).toBe(
      true,
    );

    page.openFilter();
    expect(page.pendingStatus.value).toBe(AppointmentStatus.confirmed);
    // Resetting clears only the pending choice; the lists change once applyFilter copies it to
    // appliedStatus.
    page.resetFilter();
    page.applyFilter();
    await settled(page.upcoming, page.past);
    expect(page.appliedStatus).toBeUndefined();
    expect(page.upcoming.snapshot.items).toHaveLength(shown);
  });
});
