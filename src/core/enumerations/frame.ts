/*
 * Defines the fixed choices that separate one edition, environment or tenant from another, along
 * with small sets for agreements, features and sign-in. The texts of the first two sets are what
 * flavour parsing matches: "hv_sit" yields the member with text HV and the one with text SIT. Each
 * constant is paired with a type of the same name, so a single import serves both as value and as
 * annotation.
 */
import { defineEnum, type MemberOf } from '../enum.ts';

// The editions, environments and tenants, and what the configuration and the login page switch on.

export const AppBuild = /* @__PURE__ */ defineEnum('AppBuild', {
  main: 'MAIN',
  hv: 'HV',
  kestrin: 'KESTRIN',
  jorvalelife: 'JORVALELIFE',
  isterra: 'ISTERRA',
});
export type AppBuild = MemberOf<typeof AppBuild>;

/**
 * The environment table keys its entries by these members, so a new member needs an entry there,
 * or looking up its configuration throws. Tests also rely on the order dev, sit, uat, prod.
 */
export const AppEnvironment = /* @__PURE__ */ defineEnum('AppEnvironment', {
  dev: 'DEV',
  sit: 'SIT',
  uat: 'UAT',
  prod: 'PROD',
});
export type AppEnvironment = MemberOf<typeof AppEnvironment>;

/** Text: the code sent as the `tenant` header; second text: the display name. */
export const Tenant = /* @__PURE__ */ defineEnum('Tenant', {
  cvh: ['CVH', 'Corvane Healthcare'],
  om: ['OM', 'Orvask Marine'],
  drelling: ['DRELLING', 'Drelling'],
  bx: ['BX', 'BX Insurance'],
  corrowin: ['CORROWIN', 'Corrowin Insurance'],
  fennick: ['FENNICK', 'Fennick'],
  hv: ['HV', 'Halvera'],
  isterra: ['ISTERRA', 'Isterra'],
  jorvalelife: ['JORVALELIFE', 'Jorvale Life'],
  kestrin: ['KESTRIN', 'Kestrin'],
});
export type Tenant = MemberOf<typeof Tenant>;

/**
 * The texts are full titles with spaces and capitals, unlike the code-like texts of the sets
 * below.
 */
export const BindingAgreementType = /* @__PURE__ */ defineEnum('BindingAgreementType', {
  privacyPolicy: 'Privacy Policy',
  generalTermsAndConditions: 'General Terms and Conditions',
  personalDataTermsAndConditions: 'Personal Data Terms and Conditions',
  paymentTermsAndConditions: 'Payment Terms and Conditions',
  teleConsultationTermsAndConditions: 'TeleConsultation Terms and Conditions',
  checkInTermsAndConditions: 'Check-In Terms and Conditions',
  letterOfGuaranteeTermsAndConditions: 'Letter of Guarantee Terms and Conditions',
  claimSubmissionTermsAndConditions: 'Claim Submission Terms and Conditions',
  bookSpecialistTermsAndConditions: 'Book Specialist Terms and Conditions',
});
export type BindingAgreementType = MemberOf<typeof BindingAgreementType>;

/**
 * Key and text are spelled alike here, so renaming a key alone breaks that match.
 */
export const Functionality = /* @__PURE__ */ defineEnum('Functionality', {
  discovery: 'discovery',
  switchAccount: 'switchAccount',
  checkIn: 'checkIn',
  notification: 'notification',
  faq: 'faq',
  specialistScheduleAppointmentPreferredClinic: 'specialistScheduleAppointmentPreferredClinic',
});
export type Functionality = MemberOf<typeof Functionality>;

export const EmptyArticleShowType = /* @__PURE__ */ defineEnum('EmptyArticleShowType', {
  showDefaultBanner: 'showDefaultBanner',
  showText: 'showText',
});
export type EmptyArticleShowType = MemberOf<typeof EmptyArticleShowType>;

export const LoginType = /* @__PURE__ */ defineEnum('LoginType', {
  normal: 'normal',
  biometrics: 'biometrics',
});
export type LoginType = MemberOf<typeof LoginType>;
