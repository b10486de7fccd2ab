import { format } from 'date-fns';
import { black, luminance, white, type ArgbColor } from '@core/config/colors';
import { requireAppConfiguration } from '@core/holders';

export { maskIdentityNumber } from './identity-mask';

// Both of the app's languages write amounts with "," for thousands and "." for decimals.
const numberLocale = 'en-US';
const compactFrom = 1_000_000;

let amountFormat: Intl.NumberFormat | undefined;
let compactFormat: Intl.NumberFormat | undefined;

/** Grouping separators, exactly two decimals, no currency symbol. */
export function amountNumberFormat(): Intl.NumberFormat {
  amountFormat ??= new Intl.NumberFormat(numberLocale, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return amountFormat;
}

function compactNumberFormat(): Intl.NumberFormat {
  compactFormat ??= new Intl.NumberFormat(numberLocale, { notation: 'compact', maximumSignificantDigits: 3 });
  return compactFormat;
}

export function formatDisplayDate(date: Date | undefined): string | undefined {
  return date === undefined ? undefined : format(date, 'dd/MM/yyyy');
}

/** An absent amount counts as 0. */
export function formatAmount(amount: number | undefined): string {
  return amountNumberFormat().format(amount ?? 0);
}

/** The symbol before the amount; from a million on the short form ("$1.5M"). */
export function formatAmountCompact(amount: number | undefined, symbol: string): string {
  const value = amount ?? 0;
  const digits =
    value < compactFrom ? amountNumberFormat().format(Math.abs(value)) : compactNumberFormat().format(value);
  return `${value < 0 ? '-' : ''}${symbol}${digits}`;
}

/** Puts a title before a name; without one, the name alone. */
export function joinWithSpace(first: string | undefined, second: string): string {
  return first === undefined ? second : `${first} ${second}`;
}

/** Any member of a status enumeration; its display text picks the colours. */
export interface StatusLike {
  readonly text: string;
}

/** Grey for a status the edition gives no colour. */
export function statusColor(status: StatusLike): ArgbColor {
  return requireAppConfiguration().statusColor(status.text);
}

/** Transparent for a status the edition gives no border. */
export function statusBorderColor(status: StatusLike): ArgbColor {
  return requireAppConfiguration().statusBorderColor(status.text);
}

/** The text colour that reads on `color`: white on dark, black on light. */
export function contrastTextColor(color: ArgbColor): ArgbColor {
  return luminance(color) <= 0.5 ? white : black;
}
