import { translate } from '@core/translation/translate';
import {
  dayNames,
  formatOperatingSlots,
  type OperatingHours,
  type PopularTimesDay,
} from '../records/clinic-records';

export interface HoursRow {
  readonly label: string;
  readonly hours: string;
}

/**
 * Today's row, then the following days in week order wrapping past Sunday, then public holidays. `today` is 1
 * (Monday) to 7 (Sunday); hours are read by place, Monday first and public holidays last.
 */
export function openingHoursRows(
  hours: readonly OperatingHours[],
  today: number,
): { today: HoursRow; rest: HoursRow[] } {
  const row = (place: number): HoursRow => ({
    label: translate(dayNames[place] ?? ''),
    hours: formatOperatingSlots(hours[place]),
  });
  const rest: HoursRow[] = [];
  for (let i = 0; i < hours.length - 2; i++) rest.push(row((i + today) % 7));
  if (hours.length >= 8) rest.push(row(7));
  return { today: row(today - 1), rest };
}

/** Seven rows, Monday first, of 24 counts; the server's list starts on Sunday. */
export function popularTimesMatrix(days: readonly PopularTimesDay[]): number[][] {
  const matrix = Array.from({ length: 7 }, () => new Array<number>(24).fill(0));
  if (days.length === 0) return matrix;
  matrix.forEach((row, monday) => {
    for (const { hour, count } of days[(monday + 1) % 7]?.popularity ?? []) {
      if (hour >= 0 && hour < 24) row[hour] = count;
    }
  });
  return matrix;
}

/** 12-hour label: 12 stays 12 and 0 stays 0. */
export function formatHourLabel(hour: number): string {
  const shown = hour === 12 ? 12 : hour % 12;
  return `${shown} ${hour > 11 ? 'pm' : 'am'}`;
}

export interface PopularBar {
  readonly hour: number;
  readonly label: string;
  readonly count: number;
}

/** The bars from the first to the last hour with visitors; none when the day has none. */
export function popularBars(row: readonly number[]): PopularBar[] {
  const first = row.findIndex((count) => count >= 1);
  if (first < 0) return [];
  let last = row.length - 1;
  while ((row[last] ?? 0) < 1) last--;
  const bars: PopularBar[] = [];
  for (let hour = first; hour <= last; hour++)
    bars.push({ hour, label: formatHourLabel(hour), count: row[hour] ?? 0 });
  return bars;
}

export const popularTimesDayNames = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];
