import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callCount, forgetSession, installTestApp, openSession, startStandIn } from '@test/test-support';
import { localIsoText } from '@core/records/local-iso-text';
import { FakeClock, installClock, systemClock } from '@platform/clock';
import { installLocationService } from '@platform/location';
import { MemoryLocationService } from '@platform/location/memory';
import { MemoryQrScanner } from '@platform/qr-scanner/memory';

/**
 * Spies for the two message widgets, so that cases can count messages without drawing anything.
 */
const errorDialogs = vi.fn<(text?: string) => Promise<void>>(() => Promise.resolve());
const errorSnacks = vi.fn<(text?: string) => void>();
// Vitest moves vi.mock calls above the imports. The factory therefore touches the spy only inside
// the arrow function, which runs later, when the spy exists.
vi.mock('@shared/widgets/dialogs/error-dialog', () => ({
  showErrorDialog: (text?: string) => errorDialogs(text),
}));
vi.mock('@shared/widgets/snack-bar/messenger', () => ({
  showErrorSnackBar: (text?: string) => errorSnacks(text),
  showSuccessSnackBar: () => undefined,
}));

const server = await startStandIn();
const devices = await installTestApp();
/**
 * Loaded dynamically after the server and the test app are ready, so these modules are evaluated
 * in a prepared environment.
 */
const { CheckInPageState, checkInDistanceText, isEligibleForCheckIn } = await import('./check-in-page-state');
const { forgetSharedClinicList } = await import('../services/clinic-locator-service');
const keys = await import('../services/check-in-record');
const { AttendanceRegistrationMethod } = await import('@core/enums');
type ClinicListItem = import('../records/clinic-records').ClinicListItem;

const location = new MemoryLocationService();
installLocationService(location);
afterAll(() => server.close());

/**
 * A fixed moment, so the age of a stored check-in is exact to the millisecond and does not depend
 * on how fast a case runs.
 */
const now = new Date(2026, 11, 31, 10, 0, 0);
let time: FakeClock;

beforeEach(async () => {
  server.reset();
  // The clinic list is shared beyond one page state, so it is dropped here to keep one case's list
  // out of the next.
  forgetSharedClinicList();
  await forgetSession();
  await openSession(server, 'member');
  await keys.forgetCheckIn();
  time = new FakeClock(now);
  installClock(time);
  // Restores what the case with refused permission changes.
  location.permission = 'whileInUse';
  location.position = { latitude: 1.29027, longitude: 103.851959 };
  errorDialogs.mockClear();
  errorSnacks.mockClear();
});

/**
 * Returns clinic id, attendance id and time in that order; three undefined values mean the
 * check-in is completely forgotten.
 */
function stored(): (string | undefined)[] {
  return [keys.checkedInClinicIdKey, keys.checkedInAttendanceIdKey, keys.checkedInDateTimeKey].map((key) =>
    devices.preferences.read(key),
  );
}

async function storeAt(at: string, attendanceId = 'attendance-1') {
  await devices.preferences.write(keys.checkedInClinicIdKey, 'clinic-1');
  await devices.preferences.write(keys.checkedInAttendanceIdKey, attendanceId);
  await devices.preferences.write(keys.checkedInDateTimeKey, at);
}

/**
 * Waits for start, so on return the mode is settled and the clinics have been loaded.
 */
async function opened() {
  const page = new CheckInPageState({ name: '/check-in' });
  await page.start();
  return page;
}

/**
 * Fills in only the distance, the one field both tested functions read; the cast covers the rest.
 */
const item = (distance: number | undefined) =>
  ({ providerEntity: { location: { distance } } }) as unknown as ClinicListItem;

describe('which clinics can be picked', () => {
  // The limit of 0.06 km is included. The third row shows that eligibility uses the exact distance
  // and not the rounded text: 0.0604 km is 60.4 m, displayed as 60 m, yet it is above the limit.
  it.each([
    [0.03, true, '30 m'],
    [0.06, true, '60 m'],
    [0.0604, false, '60 m'],
    [0.07, false, '70 m'],
    [undefined, false, '-'],
  ])('a clinic %s km away: eligible %s, shown as %s', (distance, eligible, text) => {
    expect(isEligibleForCheckIn(item(distance))).toBe(eligible);
    expect(checkInDistanceText(item(distance))).toBe(text);
  });

  it('selects the nearest eligible clinic and refuses one that is too far', async () => {
    const page = await opened();
    expect(page.mode).toBe('nearby');
    const clinics = page.clinics ?? [];
    // The list is sorted by distance, so the first entry is also the nearest eligible one.
    expect(page.selected).toBe(clinics[0]);
    const second = clinics[1];
    const far = clinics.find((each) => !isEligibleForCheckIn(each));
    if (!second || !far) throw new Error('The stand-in needs two near clinics and a far one');
    // Selecting the near clinic first proves that the far one is ignored, rather than clearing or
    // replacing the choice.
    page.select(second);
    page.select(far);
    expect(page.selected).toBe(second);
  });

  it.each([
    ['refused', () => (location.permission = 'deniedForever')],
    ['not available on the device', () => (location.unavailable = true)],
  ])(
    'goes to the QR code when the position is %s, and still matches codes there',
    async (_, withoutPosition) => {
      withoutPosition();
      try {
        const page = await opened();
        expect(page.mode).toBe('qrcode');
        expect(page.positionKnown).toBe(false);
        // The list is still loaded without a position, because scanned codes are matched against
        // it.
        expect(page.clinics?.length).toBeGreaterThan(0);
      } finally {
        // The setup before each case does not reset this flag, so it is put back here even when an
        // expectation fails.
        location.unavailable = false;
      }
    },
  );
});

describe('a stored check-in', () => {
  it('shows the checked-in view for 24 hours', async () => {
    // One hour short of the limit, so the check-in is still valid and its time is read back
    // unchanged.
    await storeAt(localIsoText(new Date(now.getTime() - 23 * 3600_000)));
    const page = await opened();
    expect(page.mode).toBe('checkedIn');
    expect(page.checkedInAt?.getTime()).toBe(now.getTime() - 23 * 3600_000);
    expect(callCount(server, 'PUT /api/v1/patient-attendances/attendance-1/check-out')).toBe(0);
  });

  it('is forgotten on the device only once 24 hours and a second old: the server is not told', async () => {
    // One second past the limit. The slash in the id would appear as %2F in a request path, which
    // is why the call count below looks for the encoded form.
    await storeAt(localIsoText(new Date(now.getTime() - 24 * 3600_000 - 1000)), 'old/attendance');
    const page = await opened();
    expect(stored()).toEqual([undefined, undefined, undefined]);
    expect(page.mode).toBe('nearby');
    // Time for a check-out call to have gone out, had one been made.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(callCount(server, 'PUT /api/v1/patient-attendances/old%2Fattendance/check-out')).toBe(0);
  });

  // Neither text gives a usable time: one is no timestamp, the other names a day its month does
  // not have. The age is then unknown, so the check-in is kept rather than treated as expired.
  it.each([
    ['unreadable', 'yesterday morning'],
    ['an impossible date', '2026-02-30T10:00:00.000'],
  ])('is kept as stored when its time is %s, and nothing is sent', async (_case, at) => {
    await storeAt(at, 'attendance-2');
    const page = await opened();
    expect(stored()).toEqual(['clinic-1', 'attendance-2', at]);
    expect(page.mode).toBe('checkedIn');
    expect(page.checkedInAt).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(callCount(server, 'PUT /api/v1/patient-attendances/attendance-2/check-out')).toBe(0);
  });
});

describe('checking in and out', () => {
  it('keeps the check-in on the device until the member checks out', async () => {
    // This case runs on the real clock; the setup before the next one installs a fake clock again.
    installClock(systemClock);
    const page = await opened();
    const clinic = page.selected;
    if (!clinic) throw new Error('No clinic near the centre');
    // Plays a member who presses the button at once, and returns the action's own result as the
    // dialog's answer.
    page.confirm = (request) => request.action();
    await page.confirmCheckIn(clinic, AttendanceRegistrationMethod.app);
    expect(page.mode).toBe('checkedIn');
    const [clinicId, attendanceId, at] = stored();
    expect(clinicId).toBe(clinic.providerEntity.id);
    expect(attendanceId).toBe(page.attendanceId);
    expect(keys.parseCheckInTime(at ?? '')).toBeInstanceOf(Date);
    // confirmCheckIn waits for the card images, so they are present as soon as it returns.
    expect(page.eCardFront?.byteLength).toBeGreaterThan(0);

    await page.confirmCheckOut();
    expect(stored()).toEqual([undefined, undefined, undefined]);
    expect(page.mode).toBe('nearby');
  });

  it("checks in once however often the dialog's button is pressed while it runs", async () => {
    const page = await opened();
    const clinic = page.clinics?.find(isEligibleForCheckIn);
    if (!clinic) throw new Error('No clinic nearby');
    page.confirm = async (request) => {
      // Three presses arrive before the first request has finished. Only one reaches the server,
      // and it is enough that one of them answers true.
      const presses = await Promise.all([request.action(), request.action(), request.action()]);
      return presses.includes(true);
    };
    await page.confirmCheckIn(clinic, AttendanceRegistrationMethod.app);
    expect(callCount(server, 'POST /api/v1/patient-attendances')).toBe(1);
    expect(page.mode).toBe('checkedIn');
  });

  it('a refused check-out keeps the dialog open and the member checked in', async () => {
    // The stored time is the current one, so expiry plays no part; the server refuses because it
    // does not know this attendance.
    await storeAt(localIsoText(now), 'not-known');
    const page = await opened();
    let dialogResult: boolean | undefined;
    page.confirm = async (request) => {
      dialogResult = await request.action();
      return dialogResult;
    };
    await page.confirmCheckOut();
    // A false result means the dialog is not confirmed, so neither the stored values nor the mode
    // may change.
    expect(dialogResult).toBe(false);
    expect(errorDialogs).toHaveBeenCalledOnce();
    expect(page.mode).toBe('checkedIn');
    expect(stored()[0]).toBe('clinic-1');
  });
});

describe('scanned codes', () => {
  it('matches a clinic id with blanks and in other letters, and resumes the camera after the dialog', async () => {
    const page = await opened();
    const clinic = page.clinics?.[2];
    if (!clinic) throw new Error('No clinics');
    const scanner = new MemoryQrScanner();
    // The session must be in place before the code is handled, as pausing and resuming go through
    // it.
    page.scanSession = await scanner.start({} as HTMLVideoElement, () => undefined);
    const asked: string[] = [];
    page.confirm = (request) => {
      asked.push(request.message);
      // Runs while the confirmation is open, which proves the camera was paused before the
      // question and not after it.
      expect(scanner.paused).toBe(true);
      return Promise.resolve(false);
    };
    // Blanks are trimmed and letter case is ignored, so this still finds the clinic.
    const code = `  ${clinic.providerEntity.id.toUpperCase()} `;
    // The decoder may report the code again before the pause takes hold.
    await Promise.all([page.handleScannedCode(code), page.handleScannedCode(code)]);
    expect(asked).toEqual([`Do you wish to check-in to ${clinic.name}?`]);
    expect(scanner.paused).toBe(false);
    expect(page.mode).toBe('nearby');
    expect(stored()[0]).toBeUndefined();
  });

  it('reports each unknown code once while it stays in front of the camera', async () => {
    const page = await opened();
    // Only a change of code is reported. The first unknown-a, unknown-b, the return to unknown-a
    // and the first empty scan make four messages; the two direct repeats make none.
    for (const code of ['unknown-a', 'unknown-a', 'unknown-b', 'unknown-a', undefined, undefined]) {
      await page.handleScannedCode(code);
    }
    expect(errorSnacks).toHaveBeenCalledTimes(4);
    expect(errorSnacks).toHaveBeenCalledWith('Invalid QR code');
  });

  it('matches again a code seen before the clinic list arrived', async () => {
    // Not started, so this page state has no clinic list yet; a second one is opened below only to
    // obtain a real clinic id.
    const page = new CheckInPageState({ name: '/check-in' });
    const asked: string[] = [];
    page.confirm = (request) => {
      asked.push(request.message);
      return Promise.resolve(false);
    };
    const scanned = (await opened()).clinics?.[0]?.providerEntity.id ?? '';
    await page.handleScannedCode(scanned);
    // Without a list nothing can match, so no question is asked yet.
    expect(asked).toEqual([]);
    await page.loadNearbyClinics();
    await page.handleScannedCode(scanned);
    expect(asked).toHaveLength(1);
  });
});
