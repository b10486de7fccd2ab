import { AppBuild, AppEnvironment } from '@core/enums';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { formatText } from './format-text';
import {
  contrastTextColor,
  formatAmount,
  formatAmountCompact,
  formatDisplayDate,
  joinWithSpace,
  maskIdentityNumber,
  statusBorderColor,
  statusColor,
} from './formatters';
import { isStrongPassword, isValidEmail, isValidMobileNumber } from './validators';

beforeAll(() => {
  buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
});

describe('formatText', () => {
  it.each([
    ['Continue with %s', ['Singapore'], 'Continue with Singapore'],
    [
      'Queue requested on %s at %s.',
      ['10 Mar 2024', '09:30 AM'],
      'Queue requested on 10 Mar 2024 at 09:30 AM.',
    ],
    ['The lower of\n%s or %s%.', ['$100.00', '5.00'], 'The lower of\n$100.00 or 5.00%.'],
    [
      'Battery level at a mere %s%; do you wish to continue?',
      [12],
      'Battery level at a mere 12%; do you wish to continue?',
    ],
    ['Percentage (%)', [], 'Percentage (%)'],
    ['100%% of %s', ['it'], '100% of it'],
    ['%s and %s', ['one'], 'one and %s'],
    ['No placeholder', ['unused'], 'No placeholder'],
    ['%s', ['%s'], '%s'],
  ])('fills %j', (template, args, expected) => {
    expect(formatText(template, args)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['jane.doe@example.com', true],
    ['j+tag@mail-host.io', true],
    ["o'neil@example.org", true],
    ['student@nus.edu.sg', true],
    ['jane@example.com trailing', false],
    ['jane@example.com;drop', false],
    ['jane@example.com.', false],
    ['jane@example', false],
    ['jane@.com', false],
    ['@example.com', false],
    ['jane example@example.com', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('isValidMobileNumber', () => {
  it.each([
    ['81234567', true],
    ['91234567', true],
    ['71234567', false],
    ['8123456', false],
    ['812345678', false],
    ['8123 4567', false],
    ['81234567\n', false],
    ['８1234567', false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(isValidMobileNumber(text)).toBe(expected);
  });
});

describe('isStrongPassword', () => {
  it.each([
    ['Abcdefgh12!x', true],
    ['Abcdefgh1 xy', true],
    ['Abcdefgh1éxy', true],
    ['Abcdefg12!x', false],
    ['abcdefgh12!x', false],
    ['ABCDEFGH12!X', false],
    ['Abcdefghij!x', false],
    ['Abcdefgh12xy', false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(isStrongPassword(text)).toBe(expected);
  });
});

describe('display formatters', () => {
  it('formats dates and amounts', () => {
    expect(formatDisplayDate(new Date(2024, 2, 5, 13, 45))).toBe('05/03/2024');
    expect(formatDisplayDate(undefined)).toBeUndefined();
    expect(formatAmount(undefined)).toBe('0.00');
    expect(formatAmount(1234567.891)).toBe('1,234,567.89');
    expect(formatAmountCompact(999_999.99, '$')).toBe('$999,999.99');
    expect(formatAmountCompact(1_000_000, '$')).toBe('$1M');
    expect(formatAmountCompact(-12.5, '$')).toBe('-$12.50');
  });

  it('masks identity numbers with the edition settings', () => {
    expect(maskIdentityNumber('S1234567D')).toBe('*****567D');
    expect(maskIdentityNumber('S12-34567D')).toBe('***-**567D');
    expect(maskIdentityNumber('567D')).toBe('567D');
    expect(maskIdentityNumber('S1234567D', 2)).toBe('*******7D');
  });

  it('joins a title and a name, and picks status and contrast colours', () => {
    expect(joinWithSpace(undefined, 'Tan')).toBe('Tan');
    expect(joinWithSpace('Dr', 'Tan')).toBe('Dr Tan');
    expect(statusColor({ text: 'No such status' })).toBe(0xff757575);
    expect(statusBorderColor({ text: 'No such status' })).toBe(0x00000000);
    expect(contrastTextColor(0xff000080)).toBe(0xffffffff);
    expect(contrastTextColor(0xffffeb3b)).toBe(0xff000000);
  });
});
