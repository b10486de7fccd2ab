import { isValidMobileNumber } from '@shared/widgets/form';
import { singaporeCallingCode } from './country-choices';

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
