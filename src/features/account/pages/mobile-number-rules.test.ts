import { describe, expect, it } from 'vitest';
import { isAcceptableMobileNumber, mobileNumberRefusal } from './mobile-number-rules';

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
});
