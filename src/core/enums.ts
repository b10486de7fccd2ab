import { defineEnum, type MemberOf } from './enum.ts';

export const AppBuild = /* @__PURE__ */ defineEnum('AppBuild', {
  main: 'MAIN',
  hv: 'HV',
  kestrin: 'KESTRIN',
  jorvalelife: 'JORVALELIFE',
  isterra: 'ISTERRA',
});
export type AppBuild = MemberOf<typeof AppBuild>;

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

export const Gender = /* @__PURE__ */ defineEnum('Gender', {
  male: 'Male',
  female: 'Female',
  other: 'Other',
});
export type Gender = MemberOf<typeof Gender>;

export const MemberType = /* @__PURE__ */ defineEnum('MemberType', {
  employee: 'Employee',
  dependent: 'Dependent',
});
export type MemberType = MemberOf<typeof MemberType>;

export const Relationship = /* @__PURE__ */ defineEnum('Relationship', {
  spouse: 'Spouse',
  partner: 'Partner',
  sibling: 'Sibling',
  parent: 'Parent',
  child: 'Child',
  grandparent: 'Grandparent',
});
export type Relationship = MemberOf<typeof Relationship>;

export const ContactType = /* @__PURE__ */ defineEnum('ContactType', {
  email: 'Email',
  phoneNumber: 'Phone Number',
});
export type ContactType = MemberOf<typeof ContactType>;

export const OtpRequest = /* @__PURE__ */ defineEnum('OtpRequest', {
  forgotPassword: 'Forgot Password',
  setupLoginInfo: 'Setup Login Info',
  general: 'General',
  toEmailAddress: 'To Email Address',
  toPhoneNumber: 'To Phone Number',
  kolvieByEmailAddress: 'Kolvie By Email Address',
  kolvieByPhoneNumber: 'Kolvie By Phone Number',
});
export type OtpRequest = MemberOf<typeof OtpRequest>;

export const ExternalServiceType = /* @__PURE__ */ defineEnum('ExternalServiceType', {
  kolvie: 'Kolvie',
  medivo: 'Medivo',
});
export type ExternalServiceType = MemberOf<typeof ExternalServiceType>;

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

export const AnalyticEvent = /* @__PURE__ */ defineEnum('AnalyticEvent', {
  login: 'login',
  bannerView: 'banner_view',
  teleConsultationSyncIssue: 'tele_consultation_sync_issue',
});
export type AnalyticEvent = MemberOf<typeof AnalyticEvent>;

export const DeviceMapType = /* @__PURE__ */ defineEnum('DeviceMapType', {
  memberPolicyId: 'MemberPolicyId',
});

export const RemoteMessageAction = /* @__PURE__ */ defineEnum('RemoteMessageAction', {
  none: 'none',
  callAccepted: 'callAccepted',
  callDeclined: 'callDeclined',
});
export type RemoteMessageAction = MemberOf<typeof RemoteMessageAction>;

/** Where a push message was received: on screen, brought to the app by a tap or a worker, or in the worker alone. */
export const RemoteMessageSource = /* @__PURE__ */ defineEnum('RemoteMessageSource', {
  foreground: 'foreground',
  background: 'background',
  isolated: 'isolated',
});
export type RemoteMessageSource = MemberOf<typeof RemoteMessageSource>;

/** Text: display text; second text: the list text the server sends. */
export const ClaimStatus = /* @__PURE__ */ defineEnum('ClaimStatus', {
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
export type ClaimStatus = MemberOf<typeof ClaimStatus>;

export const PanelType = /* @__PURE__ */ defineEnum('PanelType', { panel: 'Panel', nonPanel: 'Non-Panel' });

export const BenefitWorkflows = /* @__PURE__ */ defineEnum('BenefitWorkflows', {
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

export const ProviderEntityBenefitTypeWorkflow = /* @__PURE__ */ defineEnum(
  'ProviderEntityBenefitTypeWorkflow',
  {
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
  },
);

export const ProviderEntityServiceCode = /* @__PURE__ */ defineEnum('ProviderEntityServiceCode', {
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

export const ProviderEntityType = /* @__PURE__ */ defineEnum('ProviderEntityType', {
  group: 'Group',
  clinic: 'Clinic',
  polyClinic: 'Polyclinic',
  governmentRestructuredHospital: 'Government Restructured Hospital',
  privateHospital: 'Private Hospital',
  shop: 'Shop',
  individual: 'Individual',
});

export const CoPaymentType = /* @__PURE__ */ defineEnum('CoPaymentType', {
  flat: 'Flat ($)',
  percentage: 'Percentage (%)',
  higher: 'Higher',
  lower: 'Lower',
  panelTierPercent: 'PanelTierPercent',
  panelTierFlat: 'PanelTierFlat',
});
export type CoPaymentType = MemberOf<typeof CoPaymentType>;

export const ECardType = /* @__PURE__ */ defineEnum('ECardType', { front: 'Front', back: 'Back' });

export const EntitlementType = /* @__PURE__ */ defineEnum('EntitlementType', {
  amountPerYear: 'Amount per year',
  amountPerLifetime: 'Amount per lifetime',
  amountPerMonth: 'Amount per month',
  amountPerDay: 'Amount per day',
  visitsPerYear: 'Visits per year',
  visitsPerLifetime: 'Visits per lifetime',
  visitsPerMonth: 'Visits per month',
  visitsPerDay: 'Visits per day',
});
export type EntitlementType = MemberOf<typeof EntitlementType>;

export const AttendanceRegistrationMethod = /* @__PURE__ */ defineEnum('AttendanceRegistrationMethod', {
  qrCode: 'QrCode',
  app: 'App',
});

export const AdmissionType = /* @__PURE__ */ defineEnum('AdmissionType', {
  daySurgery: 'Day Surgery Or Procedure',
  hospitalisation: 'Hospitalisation',
  outpatient: 'Outpatient',
});

export const PreAdmissionFormMemberStatus = /* @__PURE__ */ defineEnum('PreAdmissionFormMemberStatus', {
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

export const ArticleType = /* @__PURE__ */ defineEnum('ArticleType', { link: 'Link', post: 'Post' });
export type ArticleType = MemberOf<typeof ArticleType>;
export const ArticleStatus = /* @__PURE__ */ defineEnum('ArticleStatus', {
  active: 'Active',
  inactive: 'Inactive',
  draft: 'Draft',
  hidden: 'Hidden',
});
export const PaymentTransactionStatus = /* @__PURE__ */ defineEnum('PaymentTransactionStatus', {
  paid: 'Paid',
  initiated: 'Initiated',
  mismatched: 'Mismatched',
  unknown: 'Unknown',
});
export type PaymentTransactionStatus = MemberOf<typeof PaymentTransactionStatus>;
export const PaymentMethod = /* @__PURE__ */ defineEnum('PaymentMethod', { card: 'Card' });
export type PaymentMethod = MemberOf<typeof PaymentMethod>;
export const PaymentCardType = /* @__PURE__ */ defineEnum('PaymentCardType', {
  visa: 'Visa',
  mastercard: 'Master Card',
});
export type PaymentCardType = MemberOf<typeof PaymentCardType>;

export const TeleConsultationStatus = /* @__PURE__ */ defineEnum('TeleConsultationStatus', {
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

const orderItemTypes = {
  consultation: 'Consultation',
  drug: 'Drug',
  fee: 'Fee',
  charge: 'Charge',
  service: 'Service',
  other: 'Other',
} as const;
export const TeleConsultationOrderItemType = /* @__PURE__ */ defineEnum(
  'TeleConsultationOrderItemType',
  orderItemTypes,
);
export const TeleConsultationInvoiceItemType = /* @__PURE__ */ defineEnum(
  'TeleConsultationInvoiceItemType',
  orderItemTypes,
);

export const ParcelStatus = /* @__PURE__ */ defineEnum('ParcelStatus', {
  initiated: 'Initiated',
  packed: 'Packed',
  delivered: 'Delivered',
  collected: 'Collected',
  unknown: 'Unknown',
});

export const AppointmentStatus = /* @__PURE__ */ defineEnum('AppointmentStatus', {
  completed: 'Completed',
  pending: 'Pending',
  rejected: 'Rejected',
  missed: 'Missed',
  confirmed: 'Confirmed',
  cancelled: 'Cancelled',
  unknown: 'Unknown',
});

export const QuestionType = /* @__PURE__ */ defineEnum('QuestionType', {
  freeText: 'Free Text',
  checklist: 'Checklist',
  file: 'File',
  dropdown: 'Dropdown',
});

export const KolvieIdentificationDocumentType = /* @__PURE__ */ defineEnum(
  'KolvieIdentificationDocumentType',
  {
    nric: ['NRIC', 'Nric'],
    fin: ['FIN', 'Fin'],
    birthCertificate: ['Birth Certificate', 'Birth Certificate'],
  },
);
export type KolvieIdentificationDocumentType = MemberOf<typeof KolvieIdentificationDocumentType>;

export const KolvieLocateMethod = /* @__PURE__ */ defineEnum('KolvieLocateMethod', {
  emailAddress: 'Email Address',
  phoneNumber: 'Phone Number',
});
export type KolvieLocateMethod = MemberOf<typeof KolvieLocateMethod>;

export const KolvieResolveMethod = /* @__PURE__ */ defineEnum('KolvieResolveMethod', {
  updateContactDetails: 'Update contact details and try again',
  loginToExistingAccount: 'Link with your existing Kolvie account',
});
export type KolvieResolveMethod = MemberOf<typeof KolvieResolveMethod>;

export const TimesOfDay = /* @__PURE__ */ defineEnum('TimesOfDay', {
  morning: 'Morning',
  afternoon: 'Afternoon',
  evening: 'Evening',
  night: 'Night',
});

export const UnitOfTime = /* @__PURE__ */ defineEnum('UnitOfTime', {
  second: 'Second',
  minute: 'Minute',
  hour: 'Hour',
  day: 'Day',
  month: 'Month',
  year: 'Year',
});

// Enumerations without texts: the name is all they carry.
export const LoginType = /* @__PURE__ */ defineEnum('LoginType', {
  normal: 'normal',
  biometrics: 'biometrics',
});
export type LoginType = MemberOf<typeof LoginType>;
export const CallAction = /* @__PURE__ */ defineEnum('CallAction', {
  accepted: 'accepted',
  rejected: 'rejected',
});
export type CallAction = MemberOf<typeof CallAction>;
export const OpenTokState = /* @__PURE__ */ defineEnum('OpenTokState', {
  connected: 'connected',
  disconnected: 'disconnected',
  wait: 'wait',
  error: 'error',
});
export const Functionality = /* @__PURE__ */ defineEnum('Functionality', {
  discovery: 'discovery',
  switchAccount: 'switchAccount',
  checkIn: 'checkIn',
  notification: 'notification',
  faq: 'faq',
  specialistScheduleAppointmentPreferredClinic: 'specialistScheduleAppointmentPreferredClinic',
});
export type Functionality = MemberOf<typeof Functionality>;
export const MainMenuPlaceholder = /* @__PURE__ */ defineEnum('MainMenuPlaceholder', {
  home: 'home',
  service: 'service',
});
export type MainMenuPlaceholder = MemberOf<typeof MainMenuPlaceholder>;
export const SubMenuPlaceholder = /* @__PURE__ */ defineEnum('SubMenuPlaceholder', {
  account: 'account',
  service: 'service',
});
export type SubMenuPlaceholder = MemberOf<typeof SubMenuPlaceholder>;
export const EmptyArticleShowType = /* @__PURE__ */ defineEnum('EmptyArticleShowType', {
  showDefaultBanner: 'showDefaultBanner',
  showText: 'showText',
});
export type EmptyArticleShowType = MemberOf<typeof EmptyArticleShowType>;
export const SubmitNonPanelClaimMode = /* @__PURE__ */ defineEnum('SubmitNonPanelClaimMode', {
  add: 'add',
  draft: 'draft',
  edit: 'edit',
});
export const SubmitPreAdmissionFormMode = /* @__PURE__ */ defineEnum('SubmitPreAdmissionFormMode', {
  add: 'add',
  edit: 'edit',
});
