import type { Country } from '@shared/services/reference-data-service';
import { FormFieldController, isValidMobileNumber } from '@shared/widgets/form';
import { initialCallingCode, singaporeCallingCode } from './country-choices';

/** Present, and for a Singapore number eight digits that begin with 8 or 9. */
export function isAcceptableMobileNumber(
  callingCode: string | undefined,
  digits: string | undefined,
): boolean {
  return digits !== undefined && (callingCode !== singaporeCallingCode || isValidMobileNumber(digits));
}

/** The first reason the mobile number cannot be saved, as the form reports it. */
export function mobileNumberRefusal(
  callingCode: string | undefined,
  digits: string | undefined,
): string | undefined {
  if (callingCode === undefined) return 'Mobile country code is required.';
  if (digits === undefined) return 'Mobile number is required.';
  if (!isAcceptableMobileNumber(callingCode, digits)) return 'Mobile number is invalid.';
  return undefined;
}

/** The calling code and digits of a stored number; the digits' rule follows the code chosen at the time. */
export function mobileNumberFields(
  countries: readonly Country[],
  storedCode: string | undefined,
  storedDigits: string | undefined,
): { callingCode: FormFieldController<string>; digits: FormFieldController<string> } {
  const callingCode = new FormFieldController<string>(
    (code) => code !== undefined,
    initialCallingCode(countries, storedCode),
  );
  const digits = new FormFieldController<string>(
    (value) => isAcceptableMobileNumber(callingCode.value, value),
    storedDigits,
  );
  return { callingCode, digits };
}
