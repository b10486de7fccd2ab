/*
 * Checks how an identity number, a mobile number, an account number and a date of birth read when
 * masked and when plain.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setUpKestrinEdition } from '@shared/widgets/test-support';
import { dateOfBirthText, maskedOrPlain, mobileNumberText } from './particulars-masking';

// Masking a date takes its mask text from the app configuration, so an edition has to be set up
// before the first case runs.
beforeAll(() => setUpKestrinEdition());

describe('particulars masking', () => {
  it.each([
    ['an identity number keeps its last four', 'S8512345I', '*****345I'],
    ['four characters or fewer stay whole', 'S123', 'S123'],
    ['a mobile number keeps its plus sign, blank and last four digits', '+65 91234567', '+** ****4567'],
    ['an account number keeps its last four', '0123456789', '******6789'],
    ['signs between the digits keep their place', '012-3456-789', '***-****-789'],
  ])('%s', (_case, text, masked) => {
    expect(maskedOrPlain(text, true)).toBe(masked);
    expect(maskedOrPlain(text, false)).toBe(text);
  });

  it('masks the year of a date of birth and keeps day and month', () => {
    // Months count from zero in a Date, so 3 is April and the text reads 04. Only the four digits
    // after the second slash turn into mask text.
    expect(dateOfBirthText(new Date(1985, 3, 12), true)).toBe('12/04/****');
    expect(dateOfBirthText(new Date(1985, 3, 12), false)).toBe('12/04/1985');
  });

  it('writes a mobile number only with both its parts', () => {
    expect(mobileNumberText('65', '91234567')).toBe('+65 91234567');
    expect(mobileNumberText('65', undefined)).toBeUndefined();
    expect(mobileNumberText(undefined, '91234567')).toBeUndefined();
  });
});
