import { defineEnum, type MemberOf } from '../enum';
import { parsePattern } from './date-parse';

/** The date patterns of the app, in date-fns tokens (see `formatDate`); the text of each member is its pattern. */
const patterns = defineEnum('DateFormatter', {
  ddmmmyyyy: 'dd MMM yyyy',
  ddmmyyyy: 'dd/MM/yyyy',
  mmddyyyy: 'MM/dd/yyyy',
  ddmmyyyyHHmm: 'dd/MM/yyyy HH:mm',
  mmddyyyyHHmm: 'MM/dd/yyyy HH:mm',
  mmddyyyyHHmmss: 'MM/dd/yyyy HH:mm:ss',
  hhmma: 'hh:mm a',
  HHmm: 'HH:mm',
  humanEyeFriendlyDateTimeFormat: 'dd MMM yyyy (E), hh:mm:ss a',
});
export type DateFormatter = MemberOf<typeof patterns>;

/** The text is left out of the message: birth dates are member data. */
export class DateParseError extends Error {
  constructor(readonly pattern: string) {
    super(`Unable to read a date in the pattern "${pattern}".`);
    this.name = 'DateParseError';
  }
}

/**
 * Reads the date in local time. Lenient: single-digit fields are accepted and text after the pattern is ignored,
 * so "MM/dd/yyyy" also reads "05/01/1990 00:00:00".
 */
function parseDate(formatter: DateFormatter, text: string): Date {
  const date = parsePattern(formatter.text, text);
  if (!date) throw new DateParseError(formatter.text);
  return date;
}

export const DateFormatter = Object.freeze({ ...patterns, parse: parseDate });

/** Nothing for nothing; otherwise the text read with the pattern. */
export function parseNullableDate(
  formatter: DateFormatter,
  text: string | null | undefined,
): Date | undefined {
  return text === null || text === undefined ? undefined : parseDate(formatter, text);
}
