import type { TextInputFormatter } from './AppTextField';

/**
 * Lays typed text into a mask: "0" takes a digit, "#" any character, anything else is put in by the mask, but only
 * once a character follows it. A character that does not fit its place ends the text there.
 */
export function applyTextMask(text: string, mask: string): string {
  let result = '';
  let pending = '';
  let next = 0;
  for (const place of mask) {
    if (next >= text.length) break;
    const typed = text[next]!;
    if (place !== '0' && place !== '#') {
      pending += place;
      if (typed === place) next++;
      continue;
    }
    if (place === '0' && !/\d/.test(typed)) break;
    result += pending + typed;
    pending = '';
    next++;
  }
  return result;
}

export function maskFormatter(mask: string): TextInputFormatter {
  return (next) => applyTextMask(next, mask);
}

/**
 * The "MM/YY" box: a first digit from 2 to 9 is a month of its own (5 becomes 05), and 1 followed by 3 to 9 can
 * only mean 12. A month of 00 is left as typed; the page refuses it.
 */
export const expiryDateFormatter: TextInputFormatter = (next) => {
  let text = next;
  if (/^[2-9]/.test(text)) text = `0${text}`;
  else if (/^1[3-9]/.test(text)) text = `12${text.slice(2)}`;
  return applyTextMask(text, '00/00');
};

/** The month and two-digit year of an "MM/YY" text; none unless both are there and the month is 01 to 12. */
export function parseExpiryDate(text: string): { month: number; year: number } | undefined {
  const match = /^(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  return { month, year: Number(match[2]) };
}
