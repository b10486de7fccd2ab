/*
 * Pins down how date texts are read and written: what is accepted, what throws, and how the output
 * follows the current language. Dates are built from local parts, so the expectations hold in
 * whichever time zone the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLocaleNotifier } from '../locale';
import { formatDate } from './date-format';
import { DateFormatter, DateParseError, parseNullableDate } from './date-formatter';

describe('DateFormatter.parse', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The 09:30:45 case loses its seconds
  // because the pattern ends at the minutes.
  it.each([
    [DateFormatter.mmddyyyyHHmm, '05/01/2024 09:30', new Date(2024, 4, 1, 9, 30)],
    [DateFormatter.mmddyyyyHHmm, '5/1/2024 9:30', new Date(2024, 4, 1, 9, 30)],
    [DateFormatter.mmddyyyyHHmm, '05/01/2024 09:30:45', new Date(2024, 4, 1, 9, 30)],
    [DateFormatter.mmddyyyy, '05/01/1990 00:00:00', new Date(1990, 4, 1)],
    [DateFormatter.ddmmmyyyy, '01 May 2024', new Date(2024, 4, 1)],
    [DateFormatter.HHmm, '18:05', new Date(1970, 0, 1, 18, 5)],
    [DateFormatter.hhmma, '02:05 pm', new Date(1970, 0, 1, 14, 5)],
    [DateFormatter.hhmma, '12:00 AM', new Date(1970, 0, 1, 0, 0)],
    [
      DateFormatter.humanEyeFriendlyDateTimeFormat,
      '01 may 2024 (Wed), 02:05:09 PM',
      new Date(2024, 4, 1, 14, 5, 9),
    ],
  ])('reads %s from %j leniently, in local time', (formatter, text, expected) => {
    expect(DateFormatter.parse(formatter, text)).toEqual(expected);
  });

  // The rows fail at different steps. The empty, word and ISO texts never match the pattern; month
  // 13 and hour 24 are out of range; 30 February rolls over to 1 March, and the changed month
  // gives it away.
  it.each(['', 'tomorrow', '13/45/2024 09:30', '02/30/2024 09:30', '05/01/2024 24:00', '2024-05-01T09:30'])(
    'fails on %j',
    (text) => {
      expect(() => DateFormatter.parse(DateFormatter.mmddyyyyHHmm, text)).toThrow(DateParseError);
    },
  );

  it('leaves nothing as nothing', () => {
    expect(parseNullableDate(DateFormatter.mmddyyyy, null)).toBeUndefined();
    expect(parseNullableDate(DateFormatter.mmddyyyy, '12/31/2024')).toEqual(new Date(2024, 11, 31));
  });
});

describe('formatDate', () => {
  // The notifier is shared by the module, so a test that leaves it on Chinese would change later
  // ones.
  afterEach(() => currentLocaleNotifier.set('en_US'));

  it('writes the pattern in the current language', () => {
    const date = new Date(2024, 4, 1, 14, 5, 9);
    expect(formatDate(DateFormatter.humanEyeFriendlyDateTimeFormat, date)).toBe(
      '01 May 2024 (Wed), 02:05:09 PM',
    );
    currentLocaleNotifier.set('zh_CN');
    expect(formatDate(DateFormatter.ddmmmyyyy, date)).toBe('2024年5月1日');
    expect(formatDate(DateFormatter.humanEyeFriendlyDateTimeFormat, date)).toBe(
      '2024年5月1日（周三） 下午 02:05:09',
    );
    expect(formatDate(DateFormatter.hhmma, date)).toBe('下午 02:05');
  });
});
