/*
 * Types keys through the expiry formatter one at a time, then checks the parser and the general
 * mask on whole texts, covering refused characters, surplus digits and impossible months.
 */
import { describe, expect, it } from 'vitest';
import { applyTextMask, expiryDateFormatter, parseExpiryDate } from './mask-formatter';

/**
 * Feeds each result back in with the next key, as a text box would: "1227" passes through "1",
 * "12" and "12/2" before it ends as "12/27".
 */
const typeExpiry = (keys: string) =>
  [...keys].reduce((text, key) => expiryDateFormatter(text + key, text), '');

describe('the expiry mask', () => {
  it.each([
    ['5', '05'],
    ['13', '12'],
    ['1227', '12/27'],
    ['0', '0'],
    ['00', '00'],
    ['0528', '05/28'],
    ['12a', '12'],
    ['122789', '12/27'],
  ])('shows %s typed as %s', (keys, shown) => {
    expect(typeExpiry(keys)).toBe(shown);
  });

  it('takes the slash typed by the member as its own', () => {
    expect(expiryDateFormatter('12/2', '12/')).toBe('12/2');
  });

  it.each([
    ['12/27', { month: 12, year: 27 }],
    ['05/30', { month: 5, year: 30 }],
    ['00/27', undefined],
    ['13/27', undefined],
    ['1', undefined],
    ['12/2', undefined],
    ['', undefined],
  ])('reads %s as %j', (text, expected) => {
    expect(parseExpiryDate(text)).toEqual(expected);
  });
});

describe('masks', () => {
  it('lets "0" take a digit, "#" anything, and inserts the rest', () => {
    expect(applyTextMask('12345', '000')).toBe('123');
    expect(applyTextMask('ab12', '##-00')).toBe('ab-12');
    expect(applyTextMask('1x', '000')).toBe('1');
  });
});
