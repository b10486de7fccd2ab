/*
 * Keeps one check-in in the device preferences as three separate texts: clinic id, attendance id
 * and local check-in time. Storing formats the time with `localIsoText` and reading hands the raw
 * texts back. A caller then passes the time text through the parser, and the resulting Date
 * through the expiry test.
 */
import { localIsoText } from '@core/records/local-iso-text';
import { getPreferences } from '@platform/preferences';

export const checkedInClinicIdKey = 'CHECKEDIN_CLINIC_ID';
export const checkedInAttendanceIdKey = 'CHECKEDIN_ATTENDANCE_ID';
export const checkedInDateTimeKey = 'CHECKEDIN_DATETIME';

const checkInLifetimeMs = 24 * 60 * 60 * 1000;
const localIsoPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/** The check-in kept on the device while the member is at the clinic. */
export interface StoredCheckIn {
  readonly clinicId: string | undefined;
  readonly attendanceId: string | undefined;
  readonly checkedInAt: string | undefined;
}

/** A local time as written by `localIsoText`; nothing for any other text or an impossible date. */
export function parseCheckInTime(text: string): Date | undefined {
  const match = localIsoPattern.exec(text);
  if (!match) return undefined;
  // Groups 1 to 7 only: the optional eighth, three more fraction digits, may be present but is
  // dropped, since a Date holds whole milliseconds.
  const [year, month, day, hours, minutes, seconds, millis] = match.slice(1, 8).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // The Date constructor rolls over instead of failing: 30 February becomes 1 or 2 March, so the
  // month differs and the text is refused. Seconds need no comparison, as 75 would move the
  // minute.
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  return fits ? date : undefined;
}

/** More than 24 hours old. */
export function isCheckInExpired(checkedInAt: Date, now: Date): boolean {
  // Strictly less: exactly 24 hours after the check-in it still counts, one millisecond later it
  // does not.
  return checkedInAt.getTime() + checkInLifetimeMs < now.getTime();
}

export async function readStoredCheckIn(): Promise<StoredCheckIn> {
  const preferences = await getPreferences();
  return {
    clinicId: preferences.read(checkedInClinicIdKey),
    attendanceId: preferences.read(checkedInAttendanceIdKey),
    checkedInAt: preferences.read(checkedInDateTimeKey),
  };
}

export async function storeCheckIn(clinicId: string, attendanceId: string, at: Date): Promise<void> {
  const preferences = await getPreferences();
  await preferences.write(checkedInClinicIdKey, clinicId);
  await preferences.write(checkedInAttendanceIdKey, attendanceId);
  await preferences.write(checkedInDateTimeKey, localIsoText(at));
}

export async function forgetCheckIn(): Promise<void> {
  const preferences = await getPreferences();
  await preferences.remove(checkedInClinicIdKey);
  await preferences.remove(checkedInAttendanceIdKey);
  await preferences.remove(checkedInDateTimeKey);
}
