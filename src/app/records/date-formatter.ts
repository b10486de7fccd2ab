import { format, isValid, parse } from 'date-fns';
import { enUS, zhCN } from 'date-fns/locale';
import { defineEnum, type MemberOf } from '../enum';
import { currentLocaleNotifier } from '../translation/locale';

/** The date patterns of the app, written in date-fns tokens; the text of each member is its pattern. */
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

// Fields the pattern lacks (the date of "HH:mm") fall on this day, so a reading never depends on today.
const referenceDate = new Date(1970, 0, 1);

/**
 * Reads the date in local time. Lenient: single-digit fields are accepted and text after the pattern is ignored,
 * so "MM/dd/yyyy" also reads "05/01/1990 00:00:00".
 */
function parseDate(formatter: DateFormatter, text: string): Date {
  const trimmed = text.trimStart();
  for (let end = trimmed.length; end > 0; end--) {
    const date = parse(trimmed.slice(0, end), formatter.text, referenceDate, { locale: enUS });
    if (isValid(date)) return date;
  }
  throw new DateParseError(formatter.text);
}

function formatDate(formatter: DateFormatter, date: Date): string {
  const locale = currentLocaleNotifier.value === 'zh_CN' ? zhCN : enUS;
  return format(date, formatter.text, { locale });
}

export const DateFormatter = Object.freeze({ ...patterns, parse: parseDate, format: formatDate });

/** Nothing for nothing; otherwise the text read with the pattern. */
export function parseNullableDate(
  formatter: DateFormatter,
  text: string | null | undefined,
): Date | undefined {
  return text === null || text === undefined ? undefined : parseDate(formatter, text);
}
