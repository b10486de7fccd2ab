import { callingCodeOptions, type Country } from '@shared/services/reference-data-service';

const includesText = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());

/** The countries whose name holds the typed text, in any letter case. */
export function countriesMatching(countries: readonly Country[], text: string): Country[] {
  const wanted = text.trim();
  return countries.filter((country) => includesText(country.name, wanted));
}

/** Offered above the rest: the countries named like Singapore. */
export function pinnedCountries(countries: readonly Country[]): Country[] {
  return countries.filter((country) => includesText(country.name, 'singapore'));
}

/** Every calling code once, sorted as text, with Singapore's and Malaysia's first in list order. */
export function callingCodeChoices(countries: readonly Country[]): { all: string[]; pinned: string[] } {
  const { all, pinned } = callingCodeOptions(countries);
  return { all: all.sort(), pinned };
}

/** A calling code of the list equal to the stored one, or Singapore's when none is stored. */
export function initialCallingCode(
  countries: readonly Country[],
  stored: string | undefined,
): string | undefined {
  if (stored === undefined) return countries.find((country) => country.name === 'Singapore')?.callingCode;
  return countries.find((country) => country.callingCode === stored)?.callingCode;
}

export const singaporeCallingCode = '65';
