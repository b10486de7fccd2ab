const mobileNumberPattern = /^[8-9]\d{7}$/;

/**
 * The local part's character class is the long-standing one; the domain is anchored at the end so nothing may
 * follow the address, and it may hold several labels (name@mail.example.com.sg).
 */
const emailPattern =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/;

/** Eight digits, the first 8 or 9. */
export function isValidMobileNumber(text: string | undefined): boolean {
  return text !== undefined && mobileNumberPattern.test(text);
}

export function isValidEmail(text: string | undefined): boolean {
  return text !== undefined && emailPattern.test(text);
}

/** The member-facing statement of {@link isStrongPassword}, a translation key. */
export const passwordRuleGuidance =
  'At least 12 characters, 1 lowercase, 1 uppercase, 1 number and 1 special character';

const passwordMinimumLength = 12;
const passwordCharacterRules = [/[a-z]/, /[A-Z]/, /\d/, /[^A-Za-z\d]/];

/** Any character that is not an ASCII letter or digit counts as special, a blank or a non-ASCII letter too. */
export function isStrongPassword(text: string | undefined): boolean {
  if (text === undefined || text.length < passwordMinimumLength) return false;
  return passwordCharacterRules.every((rule) => rule.test(text));
}
