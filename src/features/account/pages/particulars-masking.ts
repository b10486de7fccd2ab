import { requireAppConfiguration } from '@core/holders';
import { formatDisplayDate, maskIdentityNumber } from '@shared/widgets/form';

/** "+65 91234567"; none when either part is missing. */
export function mobileNumberText(
  countryCode: string | undefined,
  digits: string | undefined,
): string | undefined {
  return countryCode === undefined || digits === undefined ? undefined : `+${countryCode} ${digits}`;
}

/** The whole text masked but its last characters; signs and blanks keep their place. */
export function maskedOrPlain(text: string | undefined, masked: boolean): string | undefined {
  return text === undefined || !masked ? text : maskIdentityNumber(text);
}

/** "dd/MM/yyyy"; masked, the day and month stay and each digit of the year becomes the mask text. */
export function dateOfBirthText(date: Date, masked: boolean): string {
  const text = formatDisplayDate(date)!;
  if (!masked) return text;
  const maskText = requireAppConfiguration().options.identityMasking.maskText;
  const dayAndMonth = text.slice(0, 6);
  return dayAndMonth + text.slice(6).replace(/\d/g, maskText);
}
