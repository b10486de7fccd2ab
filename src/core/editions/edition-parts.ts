/*
 * Holds the building blocks that editions put into their start configuration: neutral colours,
 * login texts, contact rules, identity masking, agreement rules and a gradient helper. The
 * constants are used as they are, while the two functions build a fresh value from what the
 * edition passes in. A change to a constant therefore reaches each edition that uses it.
 */
import {
  BindingAgreementRules,
  type BindingAgreementRule,
  type ContactRules,
  type GradientStop,
  type LoginTexts,
} from '../config/app-configuration';
import { black, white, type ArgbColor } from '../config/colors';
import type { IdentityMasking } from '../config/identity-masking';
import { BindingAgreementType } from '../enums';
import { Screen } from '../screen';

/** The four neutral theme colours every edition shares. */
export const neutralThemeColors = {
  textColor: black,
  fieldFillColor: white,
  fieldBorderColor: 0xffe0e0e0,
  mutedColor: 0xff757575,
} as const;

/**
 * Sign-in and password reset describe the same username, so their hints and captions must agree.
 * The hint follows the caption: 123A is the four characters, 19121985 the day, month and year.
 */
export const standardLoginTexts: LoginTexts = {
  loginField: {
    hint: 'e.g. 123A19121985',
    label: 'Username',
    caption: 'Last 4 characters of NRIC + Date of Birth (DDMMYYYY)',
  },
  resetPasswordField: {
    instruction: 'To reset your password, please enter your username',
    hint: 'e.g. 123A19121985',
    label: 'Username',
    caption: 'Last 4 characters of NRIC + Date of Birth (DDMMYYYY)',
  },
  waitingImageSize: { height: 100, width: 100 },
};

/**
 * A member may add an email address but not change one, while a phone number may be changed.
 */
export const standardContactRules: ContactRules = {
  allowAddEmail: true,
  allowChangeEmail: false,
  allowChangePhoneNumber: true,
};

/**
 * With these values maskIdentityNumber shows 'S1234567A' as '*****567A'.
 */
export const standardIdentityMasking: IdentityMasking = {
  startsMasked: true,
  maskText: '*',
  visibleCount: 4,
  revealOnOverview: false,
};

const T = BindingAgreementType;

/** The agreement rules of every edition, one per page in this order; editions replace single rules. */
const standardAgreementRules: readonly BindingAgreementRule[] = [
  { screen: Screen.login, type: T.generalTermsAndConditions, agreements: [T.privacyPolicy] },
  { screen: Screen.resolveNonPanelClaim, type: T.claimSubmissionTermsAndConditions },
  { screen: Screen.submitNonPanelClaim, type: T.claimSubmissionTermsAndConditions },
  { screen: Screen.checkIn, type: T.checkInTermsAndConditions },
  { screen: Screen.paymentMethod, type: T.paymentTermsAndConditions },
  { screen: Screen.submitPreAdmissionForm, type: T.letterOfGuaranteeTermsAndConditions },
  { screen: Screen.addEnquiry, type: T.generalTermsAndConditions, agreements: [T.privacyPolicy] },
  { screen: Screen.teleConsultationLanding, type: T.teleConsultationTermsAndConditions },
  { screen: Screen.specialistScheduleAppointment, type: T.bookSpecialistTermsAndConditions },
];

/** The standard rules with the given rules in place of those for the same pages. */
export function bindingAgreementRules(
  replacements: readonly BindingAgreementRule[] = [],
): BindingAgreementRules {
  // The standard list sets the pages and their order; a replacement counts only if its page is in
  // that list, and the first one for a page wins. It takes the place of the whole rule without
  // merging, so additional agreements it does not repeat are gone.
  return new BindingAgreementRules(
    standardAgreementRules.map((rule) => replacements.find((r) => r.screen === rule.screen) ?? rule),
  );
}

/** Two solid bands of equal width with a hard edge in the middle. */
export function twoBandGradient(first: ArgbColor, second: ArgbColor): GradientStop[] {
  // The stop at 0.5 appears twice, once per colour. That makes the colour jump there; with a
  // single middle stop the bands would blend into each other.
  return [
    { color: first, stop: 0 },
    { color: first, stop: 0.5 },
    { color: second, stop: 0.5 },
    { color: second, stop: 1 },
  ];
}
