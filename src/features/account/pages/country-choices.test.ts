/*
 * Checks how calling codes are listed and which one a form starts with, against a small list of
 * countries.
 */
import { describe, expect, it } from 'vitest';
import type { Country } from '@shared/services/reference-data-service';
import { callingCodeChoices, initialCallingCode } from './country-choices';

/**
 * The United States and Canada share "1", so five countries give four codes. "7" comes last
 * because codes sort as text; by number it would precede "60".
 */
const countries: Country[] = [
  { id: '1', name: 'Singapore', callingCode: '65' },
  { id: '2', name: 'United States', callingCode: '1' },
  { id: '3', name: 'Malaysia', callingCode: '60' },
  { id: '4', name: 'Canada', callingCode: '1' },
  { id: '5', name: 'Russia', callingCode: '7' },
];

describe('calling-code choices', () => {
  it('offers each code once in text order, Singapore and Malaysia pinned in list order', () => {
    expect(callingCodeChoices(countries)).toEqual({ all: ['1', '60', '65', '7'], pinned: ['65', '60'] });
  });

  it("starts from the stored code when the list has it, else from Singapore's when none is stored", () => {
    expect(initialCallingCode(countries, '60')).toBe('60');
    // An unknown stored code selects nothing and does not fall back to Singapore.
    expect(initialCallingCode(countries, '999')).toBeUndefined();
    expect(initialCallingCode(countries, undefined)).toBe('65');
  });
});
