import { addDays, isSameDay, startOfDay } from 'date-fns';

export const defaultFirstDate = new Date(2000, 0, 1);
export const defaultLastDate = new Date(2100, 0, 1);

export interface DateBounds {
  readonly first: Date;
  readonly last: Date;
  /** The month the picker opens on. */
  readonly openOn: Date;
  isSelectable(day: Date): boolean;
}

/**
 * The days a date field offers: between the first and the last date (a last date before the first becomes the day
 * after it) and, when allowed dates are given, only those.
 */
export function dateBounds(
  firstDate: Date | undefined,
  lastDate: Date | undefined,
  allowedDates: readonly Date[] | undefined,
  current?: Date,
): DateBounds {
  const first = startOfDay(firstDate ?? defaultFirstDate);
  let last = startOfDay(lastDate ?? defaultLastDate);
  if (last < first) last = addDays(first, 1);
  const inRange = (day: Date) => startOfDay(day) >= first && startOfDay(day) <= last;
  const isSelectable = (day: Date) =>
    inRange(day) && (allowedDates === undefined || allowedDates.some((allowed) => isSameDay(allowed, day)));
  const firstAllowed = allowedDates?.find(inRange);
  const openOn = firstAllowed ?? (current && inRange(current) ? current : clamp(new Date(), first, last));
  return { first, last, openOn, isSelectable };
}

function clamp(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  return day > last ? last : day;
}
