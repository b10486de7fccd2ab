/*
 * Checks the rules for a calling code and its digits at three levels: the plain yes or no, the
 * message for the first part that fails, and the pair of form fields built from a stored number.
 * The shape of the digits matters under code 65 alone; in the cases for 60 it is enough that
 * digits are present.
 */
import { describe, expect, it } from 'vitest';
import type { Country } from '@shared/services/reference-data-service';
import { isAcceptableMobileNumber, mobileNumberFields, mobileNumberRefusal } from './mobile-number-rules';

describe('mobile number rules', () => {
  it.each([
    ['65', '91234567', true],
    ['65', '81234567', true],
    ['65', '71234567', false],
    ['65', '9123456', false],
    ['65', '912345678', false],
    ['65', '9123456a', false],
    ['60', '123', true],
    ['60', undefined, false],
  ])('+%s %s is acceptable: %s', (code, digits, acceptable) => {
    expect(isAcceptableMobileNumber(code, digits)).toBe(acceptable);
  });

  it('names the first part that is wrong', () => {
    expect(mobileNumberRefusal(undefined, undefined)).toBe('Mobile country code is required.');
    expect(mobileNumberRefusal('65', undefined)).toBe('Mobile number is required.');
    expect(mobileNumberRefusal('65', '71234567')).toBe('Mobile number is invalid.');
    expect(mobileNumberRefusal('65', '91234567')).toBeUndefined();
  });

  it('starts the fields on the stored number and checks the digits against the code chosen later', () => {
    const countries = [
      { name: 'Malaysia', callingCode: '60' },
      { name: 'Singapore', callingCode: '65' },
    ] as Country[];
    const { callingCode, digits } = mobileNumberFields(countries, '60', '123');
    expect([callingCode.value, digits.value, digits.validate()]).toEqual(['60', '123', true]);
    // The digits stay '123': they pass under 60 and fail once the code becomes 65, because their
    // rule reads the code field at each validation.
    callingCode.setValue('65');
    expect(digits.validate()).toBe(false);
    callingCode.setValue(undefined);
    expect(callingCode.validate()).toBe(false);
    expect(mobileNumberFields(countries, undefined, undefined).callingCode.value).toBe('65');
  });
});
