/*
 * Pins the masking down by examples, from plain numbers through hyphens, short input and empty
 * text to mask texts other than an asterisk.
 */
import { maskIdentityNumber } from './identity-masking';

describe('maskIdentityNumber', () => {
  it.each([
    ['nine letters and digits', 'S1234567A', 4, '*****567A'],
    ['exactly the visible count', '567A', 4, '567A'],
    ['shorter than the visible count', 'A1', 4, 'A1'],
    ['a hyphen keeps its place', 'S12-4567A', 4, '***-*567A'],
    ['a hyphen among the visible characters', 'S1234-67A', 4, '*****-67A'],
    ["the caller's own count", 'S1234567A', 2, '*******7A'],
    ['the empty text', '', 4, ''],
  ])('%s', (_case, text, visibleCount, shown) => {
    // In 'S12-4567A' the first five of nine characters are hidden, yet the hyphen stays: '***-*'
    // and then '567A'. Hyphens count towards the visible four too.
    expect(maskIdentityNumber(text, '*', visibleCount)).toBe(shown);
  });

  it('repeats a longer mask text for each hidden character', () => {
    expect(maskIdentityNumber('AB1234', '•', 4)).toBe('••1234');
    expect(maskIdentityNumber('AB1234', 'x ', 4)).toBe('x x 1234');
  });
});
