/**
 * Reads dates in the app's fixed patterns (tokens dd, MM, MMM, yyyy, HH, hh, mm, ss, a, E). Written by hand rather
 * than with the date library's general parser: records are read on the sign-in page, whose code must stay small, and
 * these ten tokens are all the API uses.
 */
const tokens = /yyyy|MMM|MM|dd|HH|hh|mm|ss|a|E/g;
const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const tokenSource: Record<string, string> = {
  yyyy: '(\\d{1,4})',
  MMM: '([A-Za-z]{3})',
  MM: '(\\d{1,2})',
  dd: '(\\d{1,2})',
  HH: '(\\d{1,2})',
  hh: '(\\d{1,2})',
  mm: '(\\d{1,2})',
  ss: '(\\d{1,2})',
  a: '([AaPp][Mm])',
  E: '([A-Za-z]{3})',
};

interface CompiledPattern {
  readonly expression: RegExp;
  readonly fields: readonly string[];
}

const compiled = new Map<string, CompiledPattern>();

function compile(pattern: string): CompiledPattern {
  let found = compiled.get(pattern);
  if (found) return found;
  const fields: string[] = [];
  let source = '^';
  let last = 0;
  for (const match of pattern.matchAll(tokens)) {
    source += pattern.slice(last, match.index).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    source += tokenSource[match[0]]!;
    fields.push(match[0]);
    last = match.index + match[0].length;
  }
  source += pattern.slice(last).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  found = { expression: new RegExp(source), fields };
  compiled.set(pattern, found);
  return found;
}

/**
 * The local date and time `text` holds in `pattern`, or undefined when it holds none. Lenient as the API needs:
 * single-digit fields are accepted and text after the pattern is ignored; fields the pattern lacks fall on
 * 1 January 1970 at midnight.
 */
export function parsePattern(pattern: string, text: string): Date | undefined {
  const { expression, fields } = compile(pattern);
  const match = expression.exec(text.trimStart());
  if (!match) return undefined;
  const value = { year: 1970, month: 0, day: 1, hours: 0, minutes: 0, seconds: 0 };
  let twelveHour: number | undefined;
  let afternoon: boolean | undefined;
  fields.forEach((field, i) => {
    const part = match[i + 1]!;
    const number = Number(part);
    if (field === 'yyyy') value.year = number;
    else if (field === 'MMM') value.month = months.indexOf(part.toLowerCase());
    else if (field === 'MM') value.month = number - 1;
    else if (field === 'dd') value.day = number;
    else if (field === 'HH') value.hours = number;
    else if (field === 'hh') twelveHour = number;
    else if (field === 'mm') value.minutes = number;
    else if (field === 'ss') value.seconds = number;
    else if (field === 'a') afternoon = part.toLowerCase() === 'pm';
  });
  if (twelveHour !== undefined) {
    if (twelveHour < 1 || twelveHour > 12) return undefined;
    value.hours = (twelveHour % 12) + (afternoon ? 12 : 0);
  }
  const { year, month, day, hours, minutes, seconds } = value;
  if (month < 0 || month > 11 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const date = new Date(year, month, day, hours, minutes, seconds);
  date.setFullYear(year);
  return date.getMonth() === month && date.getDate() === day ? date : undefined;
}
