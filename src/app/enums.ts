/*
 * Declares the app's fixed lists of values, each by a `defineEnum` call that takes the
 * enumeration's own name and a map from member key to text. A member that is written in two ways
 * carries a pair of texts instead of one. Where a type of the same name follows, a single import
 * gives both the value and the type of its members. Keys and texts often differ in case, spacing
 * or wording, so neither can be worked out from the other, and several lists overlap without being
 * interchangeable.
 */
import { defineEnum, type MemberOf } from './enum';

/**
 * Apart from `MAIN`, the texts here are also first texts in `Tenant`: `HV`, `KESTRIN`,
 * `JORVALELIFE` and `ISTERRA`. Changing one in a single list breaks that match.
 */
export const AppBuild = defineEnum('AppBuild', {
  main: 'MAIN',
  hv: 'HV',
  kestrin: 'KESTRIN',
  jorvalelife: 'JORVALELIFE',
  isterra: 'ISTERRA',
});
/**
 * TypeScript keeps types and values in separate namespaces, so both can be called `AppBuild`. The
 * type is derived from the value, so a new member is added in one place.
 */
export type AppBuild = MemberOf<typeof AppBuild>;

/**
 * Key and text differ in case: the key `dev` has the text `DEV`, and a plain string comparison of
 * the two fails.
 */
export const AppEnvironment = defineEnum('AppEnvironment', { dev: 'DEV', sit: 'SIT', uat: 'UAT', prod: 'PROD' });
export type AppEnvironment = MemberOf<typeof AppEnvironment>;

/** Text: the code sent as the `tenant` header; second text: the display name. */
export const Tenant = defineEnum('Tenant', {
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

export const Gender = defineEnum('Gender', { male: 'Male', female: 'Female', other: 'Other' });
export type Gender = MemberOf<typeof Gender>;

export const MemberType = defineEnum('MemberType', { employee: 'Employee', dependent: 'Dependent' });
export type MemberType = MemberOf<typeof MemberType>;

export const Relationship = defineEnum('Relationship', {
  spouse: 'Spouse',
  partner: 'Partner',
  sibling: 'Sibling',
  parent: 'Parent',
  child: 'Child',
  grandparent: 'Grandparent',
});
export type Relationship = MemberOf<typeof Relationship>;

/**
 * The text for e-mail is `Email` here but `Email Address` in `KolvieLocateMethod`, while `Phone
 * Number` is the same in both, so matching the two lists by text works for phone numbers only.
 */
export const ContactType = defineEnum('ContactType', { email: 'Email', phoneNumber: 'Phone Number' });
export type ContactType = MemberOf<typeof ContactType>;

/**
 * The list mixes what a request is for, such as `forgotPassword`, with where it goes, such as
 * `toPhoneNumber`, and the two Kolvie members name both at once.
 */
export const OtpRequest = defineEnum('OtpRequest', {
  forgotPassword: 'Forgot Password',
  setupLoginInfo: 'Setup Login Info',
  general: 'General',
  toEmailAddress: 'To Email Address',
  toPhoneNumber: 'To Phone Number',
  kolvieByEmailAddress: 'Kolvie By Email Address',
  kolvieByPhoneNumber: 'Kolvie By Phone Number',
});
export type OtpRequest = MemberOf<typeof OtpRequest>;

export const ExternalServiceType = defineEnum('ExternalServiceType', { kolvie: 'Kolvie', medivo: 'Medivo' });
export type ExternalServiceType = MemberOf<typeof ExternalServiceType>;

/**
 * Capitals and hyphens are irregular, as in `TeleConsultation` and `Check-In`, so a text has to be
 * copied from here and not built from its key.
 */
export const BindingAgreementType = defineEnum('BindingAgreementType', {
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
 * Texts are in snake case while keys are in camel case: `bannerView` carries `banner_view`.
 */
export const AnalyticEvent = defineEnum('AnalyticEvent', {
  login: 'login',
  bannerView: 'banner_view',
  teleConsultationSyncIssue: 'tele_consultation_sync_issue',
});
export type AnalyticEvent = MemberOf<typeof AnalyticEvent>;

export const DeviceMapType = defineEnum('DeviceMapType', { memberPolicyId: 'MemberPolicyId' });

/**
 * A declined call is `callDeclined` here but `rejected` in `CallAction`, so going from one list to
 * the other needs an explicit mapping.
 */
export const RemoteMessageAction = defineEnum('RemoteMessageAction', {
  none: 'none',
  callAccepted: 'callAccepted',
  callDeclined: 'callDeclined',
});
export type RemoteMessageAction = MemberOf<typeof RemoteMessageAction>;

/** Text: display text; second text: the list text the server sends. */
export const ClaimStatus = defineEnum('ClaimStatus', {
  draft: ['Draft', 'Draft'],
  new_: ['New', 'New'],
  pending: ['Action Needed', 'Pending Action'],
  processing: ['Processing', 'Processing'],
  paid: ['Paid', 'Paid'],
  approved: ['Approved', 'Approved'],
  declined: ['Declined', 'Declined'],
  cancelled: ['Cancelled', 'Cancelled'],
  na: ['N/A', 'N/A'],
});
/**
 * Among the members behind this type only `pending` has two different texts: the server's `Pending
 * Action` is displayed as `Action Needed`. Matching server text against the first text would miss
 * that status alone.
 */
export type ClaimStatus = MemberOf<typeof ClaimStatus>;

export const PanelType = defineEnum('PanelType', { panel: 'Panel', nonPanel: 'Non-Panel' });

/**
 * Each text here also occurs in `ProviderEntityBenefitTypeWorkflow`, but not each key:
 * `Physiotherapy` is keyed `physiotherapy` here and `physio` there. Match the two by text.
 */
export const BenefitWorkflows = defineEnum('BenefitWorkflows', {
  gp: 'General Practitioner',
  sp: 'Specialist',
  dental: 'Dental',
  tcm: 'Traditional Chinese Medicine',
  xray: 'X-Ray',
  lab: 'Lab',
  physiotherapy: 'Physiotherapy',
  hospital: 'Hospital',
  checkup: 'Checkup',
});

/**
 * Holds the texts of `BenefitWorkflows` and more. Against `ProviderEntityServiceCode` the keys
 * `physio` and `others` differ, being `physiotherapy` and `other` there, though their texts agree.
 */
export const ProviderEntityBenefitTypeWorkflow = defineEnum('ProviderEntityBenefitTypeWorkflow', {
  gp: 'General Practitioner',
  sp: 'Specialist',
  xray: 'X-Ray',
  lab: 'Lab',
  tcm: 'Traditional Chinese Medicine',
  dental: 'Dental',
  physio: 'Physiotherapy',
  checkup: 'Checkup',
  hospital: 'Hospital',
  flexible: 'Flexible',
  inpatient: 'Inpatient',
  healthScreening: 'Health Screening',
  vaccination: 'Vaccination',
  grh: 'GRH',
  others: 'Others',
  general: 'General',
});

/**
 * `gp`, `sp` and `tcm` have short texts here, so `GP` does not equal the `General Practitioner` of
 * the workflow lists. Those three can be matched by key, whereas `physiotherapy` and `other` match
 * by text; neither way covers the whole list.
 */
export const ProviderEntityServiceCode = defineEnum('ProviderEntityServiceCode', {
  gp: 'GP',
  sp: 'SP',
  xray: 'X-Ray',
  lab: 'Lab',
  tcm: 'TCM',
  dental: 'Dental',
  physiotherapy: 'Physiotherapy',
  checkup: 'Checkup',
  hospital: 'Hospital',
  flexible: 'Flexible',
  inpatient: 'Inpatient',
  vaccination: 'Vaccination',
  healthScreening: 'Health Screening',
  nutrition: 'Nutrition',
  aesthetic: 'Aesthetic',
  remoteQueue: 'Remote Queue',
  other: 'Others',
  general: 'General',
});

export const ProviderEntityType = defineEnum('ProviderEntityType', {
  group: 'Group',
  clinic: 'Clinic',
  polyClinic: 'Polyclinic',
  governmentRestructuredHospital: 'Government Restructured Hospital',
  privateHospital: 'Private Hospital',
  shop: 'Shop',
  individual: 'Individual',
});

/**
 * The first two texts show their unit, `($)` or `(%)`. The panel tier texts are single
 * run-together words that differ from their keys only in the first capital.
 */
export const CoPaymentType = defineEnum('CoPaymentType', {
  flat: 'Flat ($)',
  percentage: 'Percentage (%)',
  higher: 'Higher',
  lower: 'Lower',
  panelTierPercent: 'PanelTierPercent',
  panelTierFlat: 'PanelTierFlat',
});

export const ECardType = defineEnum('ECardType', { front: 'Front', back: 'Back' });

/**
 * Two measures, amount and visits, are crossed with four periods, which gives 2 x 4 = 8 members. A
 * new period needs a member for each measure to keep the grid complete.
 */
export const EntitlementType = defineEnum('EntitlementType', {
  amountPerYear: 'Amount per year',
  amountPerLifetime: 'Amount per lifetime',
  amountPerMonth: 'Amount per month',
  amountPerDay: 'Amount per day',
  visitsPerYear: 'Visits per year',
  visitsPerLifetime: 'Visits per lifetime',
  visitsPerMonth: 'Visits per month',
  visitsPerDay: 'Visits per day',
});

export const AttendanceRegistrationMethod = defineEnum('AttendanceRegistrationMethod', {
  qrCode: 'QrCode',
  app: 'App',
});

export const AdmissionType = defineEnum('AdmissionType', {
  daySurgery: 'Day Surgery Or Procedure',
  hospitalisation: 'Hospitalisation',
  outpatient: 'Outpatient',
});

/**
 * `new` and `void` are reserved words: they may be keys, but not variable names when destructured,
 * which the trailing underscore allows. The text of `pending` equals the server text in
 * `ClaimStatus`, not the display text there, and `hidden` is a bare dash.
 */
export const PreAdmissionFormMemberStatus = defineEnum('PreAdmissionFormMemberStatus', {
  draft: 'Draft',
  new_: 'New',
  completed: 'Completed',
  pending: 'Pending Action',
  processing: 'Processing',
  approved: 'Approved',
  declined: 'Declined',
  rejected: 'Rejected',
  cancelled: 'Cancelled',
  paid: 'Paid',
  hidden: '-',
  notApplicable: 'N/A',
  superseded: 'Superseded',
  void_: 'Void',
});

export const ArticleType = defineEnum('ArticleType', { link: 'Link', post: 'Post' });
export const ArticleStatus = defineEnum('ArticleStatus', {
  active: 'Active',
  inactive: 'Inactive',
  draft: 'Draft',
  hidden: 'Hidden',
});
export const PaymentTransactionStatus = defineEnum('PaymentTransactionStatus', {
  paid: 'Paid',
  initiated: 'Initiated',
  mismatched: 'Mismatched',
  unknown: 'Unknown',
});
export const PaymentMethod = defineEnum('PaymentMethod', { card: 'Card' });
/**
 * The text is `Master Card` in two words, so it does not equal a one-word spelling even when case
 * is ignored.
 */
export const PaymentCardType = defineEnum('PaymentCardType', { visa: 'Visa', mastercard: 'Master Card' });

/**
 * `In-progress` has a small p, unlike the capitals in other two-word texts such as `Free Text`; an
 * exact comparison has to keep it.
 */
export const TeleConsultationStatus = defineEnum('TeleConsultationStatus', {
  completed: 'Completed',
  missed: 'Missed',
  cancelled: 'Cancelled',
  pay: 'Pay',
  appointment: 'Appointment',
  matched: 'Matched',
  inProgress: 'In-progress',
  processing: 'Processing',
  unknown: 'Unknown',
});

/**
 * One map feeds both enumerations below, so an edit here changes order items and invoice items
 * together. `as const` keeps each text as a literal type; without it they would widen to `string`.
 */
const orderItemTypes = {
  consultation: 'Consultation',
  drug: 'Drug',
  fee: 'Fee',
  charge: 'Charge',
  service: 'Service',
  other: 'Other',
} as const;
export const TeleConsultationOrderItemType = defineEnum('TeleConsultationOrderItemType', orderItemTypes);
export const TeleConsultationInvoiceItemType = defineEnum('TeleConsultationInvoiceItemType', orderItemTypes);

export const ParcelStatus = defineEnum('ParcelStatus', {
  initiated: 'Initiated',
  packed: 'Packed',
  delivered: 'Delivered',
  collected: 'Collected',
  unknown: 'Unknown',
});

/**
 * Shares `completed`, `missed`, `cancelled` and `unknown` with `TeleConsultationStatus`, texts
 * included, but `pending`, `rejected` and `confirmed` have no counterpart there.
 */
export const AppointmentStatus = defineEnum('AppointmentStatus', {
  completed: 'Completed',
  pending: 'Pending',
  rejected: 'Rejected',
  missed: 'Missed',
  confirmed: 'Confirmed',
  cancelled: 'Cancelled',
  unknown: 'Unknown',
});

export const QuestionType = defineEnum('QuestionType', {
  freeText: 'Free Text',
  checklist: 'Checklist',
  file: 'File',
  dropdown: 'Dropdown',
});

/**
 * For `nric` and `fin` the two texts differ only in case, so a comparison that ignores case
 * accepts either, while an exact one must use the right text of the pair.
 */
export const KolvieIdentificationDocumentType = defineEnum('KolvieIdentificationDocumentType', {
  nric: ['NRIC', 'Nric'],
  fin: ['FIN', 'Fin'],
  birthCertificate: ['Birth Certificate', 'Birth Certificate'],
});

export const KolvieLocateMethod = defineEnum('KolvieLocateMethod', {
  emailAddress: 'Email Address',
  phoneNumber: 'Phone Number',
});

/**
 * These texts are whole phrases. The key of the second speaks of a login, its text of linking an
 * account, so search for both when changing it.
 */
export const KolvieResolveMethod = defineEnum('KolvieResolveMethod', {
  updateContactDetails: 'Update contact details and try again',
  loginToExistingAccount: 'Link with your existing Kolvie account',
});

export const TimesOfDay = defineEnum('TimesOfDay', {
  morning: 'Morning',
  afternoon: 'Afternoon',
  evening: 'Evening',
  night: 'Night',
});

/**
 * Texts are singular, so a plural has to be formed where a count is shown. There is no week: two
 * weeks have to be expressed as 14 days.
 */
export const UnitOfTime = defineEnum('UnitOfTime', {
  second: 'Second',
  minute: 'Minute',
  hour: 'Hour',
  day: 'Day',
  month: 'Month',
  year: 'Year',
});

// Enumerations without texts: the name is all they carry.
export const LoginType = defineEnum('LoginType', { normal: 'normal', biometrics: 'biometrics' });
export type LoginType = MemberOf<typeof LoginType>;
export const CallAction = defineEnum('CallAction', { accepted: 'accepted', rejected: 'rejected' });
export const OpenTokState = defineEnum('OpenTokState', {
  connected: 'connected',
  disconnected: 'disconnected',
  wait: 'wait',
  error: 'error',
});
/**
 * Keys and texts are the same letter for letter, so renaming a member means changing both sides.
 */
export const Functionality = defineEnum('Functionality', {
  discovery: 'discovery',
  switchAccount: 'switchAccount',
  checkIn: 'checkIn',
  notification: 'notification',
  faq: 'faq',
  specialistScheduleAppointmentPreferredClinic: 'specialistScheduleAppointmentPreferredClinic',
});
export type Functionality = MemberOf<typeof Functionality>;
export const MainMenuPlaceholder = defineEnum('MainMenuPlaceholder', { home: 'home', service: 'service' });
export type MainMenuPlaceholder = MemberOf<typeof MainMenuPlaceholder>;
/**
 * `service` is also a member of `MainMenuPlaceholder` with the same text, so the text alone does
 * not tell which menu is meant.
 */
export const SubMenuPlaceholder = defineEnum('SubMenuPlaceholder', { account: 'account', service: 'service' });
export type SubMenuPlaceholder = MemberOf<typeof SubMenuPlaceholder>;
export const EmptyArticleShowType = defineEnum('EmptyArticleShowType', {
  showDefaultBanner: 'showDefaultBanner',
  showText: 'showText',
});
export type EmptyArticleShowType = MemberOf<typeof EmptyArticleShowType>;
export const SubmitNonPanelClaimMode = defineEnum('SubmitNonPanelClaimMode', { add: 'add', draft: 'draft', edit: 'edit' });
/**
 * Unlike `SubmitNonPanelClaimMode` there is no `draft` here, so code that handles the modes of
 * both forms cannot expect one.
 */
export const SubmitPreAdmissionFormMode = defineEnum('SubmitPreAdmissionFormMode', { add: 'add', edit: 'edit' });
