import { formatDate } from '@core/records/date-format';
import { DateFormatter } from '@core/records/date-formatter';
import type { DeliverySlot } from '../records/consultation-option-records';

// The calendar rules of the delivery choice: days, the express cut-off and the titles.

export const dayMs = 86_400_000;

/** The local date-time of that calendar day at 00:00. */
export function dateOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** One day later: 24 hours on. */
export const nextDay = (date: Date) => new Date(date.getTime() + dayMs);

/**
 * Express delivery needs a slot that starts by one minute past the next full hour: at 10:20 a slot starting at
 * 11:01 will do, one at 11:02 will not.
 */
export function isExpressDeliveryAvailable(slots: readonly DeliverySlot[], referenceTime: Date): boolean {
  if (slots.length === 0) return false;
  const limit = new Date(
    referenceTime.getFullYear(),
    referenceTime.getMonth(),
    referenceTime.getDate(),
    referenceTime.getHours() + 1,
    1,
  );
  return slots.some((slot) => slot.startDateTime.getTime() <= limit.getTime());
}

/** "Today, 05/03/2025" for the reference day, otherwise the shown day's date. */
export function deliveryDayTitle(shownDay: Date, referenceTime: Date, today: string): string {
  return sameDay(shownDay, referenceTime)
    ? `${today}, ${formatDate(DateFormatter.ddmmyyyy, referenceTime)}`
    : formatDate(DateFormatter.ddmmyyyy, shownDay);
}

/** "02:00 PM ~ 04:00 PM". */
export function slotTimesText(slot: DeliverySlot): string {
  return `${formatDate(DateFormatter.hhmma, slot.startDateTime)} ~ ${formatDate(DateFormatter.hhmma, slot.endDateTime)}`;
}

/**
 * What express delivery costs on top: nothing shown when the surcharge is waived or neither part is known, and
 * only a sum above 0 is shown.
 */
export function expressDeliveryExtra(
  fee: number | undefined,
  operatingHourSurcharge: number | undefined,
  waived: boolean,
): number | undefined {
  if (waived || (fee === undefined && operatingHourSurcharge === undefined)) return undefined;
  const sum = (fee ?? 0) + (operatingHourSurcharge ?? 0);
  return sum > 0 ? sum : undefined;
}
