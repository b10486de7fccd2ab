/*
 * Builds the app's page table once, when the module loads, and offers it in two forms. The rows
 * hold the raw data; they are turned into frozen Screen objects, which are then available by name
 * through Screen and in order through screens. findScreenByPath searches the ordered form and
 * falls back to the login entry. Both forms hold the same objects, so a lookup result can be
 * compared with a member such as Screen.login by identity.
 */
import { buildSettings } from './build-settings';

/** One entry of the page table. `path` is the navigation key; a few entries carry a web or `tel:` address. */
export interface Screen {
  /**
   * The key under which the entry is found on Screen; it must be unique, because a later row of
   * the same name would replace the earlier one there while both stayed in the list.
   */
  readonly name: string;
  /**
   * The zero-based position in the table, so inserting or moving a row changes the index of the
   * rows after it. Claims is the seventh row and has index 6.
   */
  readonly index: number;
  /**
   * Not unique: several pages share a title such as "Link Kolvie", so a title can't identify a
   * page.
   */
  readonly title: string;
  /**
   * Compared character for character by findScreenByPath. Two entries have an empty path, so this
   * is not a unique key for the whole table.
   */
  readonly path: string;
  readonly showsBottomNavigation: boolean;
  readonly showsAccountBanner: boolean;
  toString(): string;
}

/**
 * The labels are only documentation for the compiler and editor; the position decides the meaning.
 * The two booleans at the end are easy to swap without a type error: bottom navigation comes
 * first, then the account banner.
 */
type Row = readonly [
  name: string,
  title: string,
  path: string,
  bottomNavigation: boolean,
  accountBanner: boolean,
];

/**
 * Shared by the consultation pages that have no title of their own, so one change here renames
 * them all.
 */
const telehealthTitle = 'Vidmora';

/**
 * Row order matters twice: it sets each member's index, and it decides which entry wins when paths
 * are equal. "as const" keeps every name as a literal type, from which ScreenName is built, and
 * "satisfies" checks each row against Row without widening those literals to string. Annotating
 * the constant as Row[] instead would lose the names. Paths taken from buildSettings are read
 * once, while this array is built.
 */
const rows = [
  ['account', 'Account', '/account', true, true],
  ['setupContact', 'Contact Info', '/login-infos/setup', false, false],
  ['address', 'Address', '/personal-particulars/address', true, true],
  ['bankAccount', 'Bank Account Details', '/personal-particulars/bank-account', true, true],
  ['benefit', 'Benefit Plan', '/plan', true, true],
  ['benefits', 'Benefit Plans', '/plans', true, true],
  ['claims', 'View Claims', '/claims', true, true],
  ['nonPanelClaim', 'Claim', '/claim/non-panel', true, true],
  ['panelClaim', 'Claim', '/claim/panel', true, true],
  ['clinics', 'Locate Clinics', '/clinics', true, true],
  ['contact', 'Contact Details', '/personal-particulars/mobile-number', true, true],
  ['contactUs', 'Contact Us', '/contact-us', true, true],
  ['onlineResources', 'Online Resources', '/online-resources', true, true],
  ['checkIn', 'Check-In', '/check-in', true, true],
  ['ecard', 'View E-Card', '/e-card', true, true],
  ['emergencyContact', 'Emergency Contact Details', '/personal-particulars/emergency-contact', true, true],
  ['faqs', 'FAQs', '/help/faq', true, true],
  ['changePassword', 'Change Password', '/password/change', false, true],
  ['accountSettingUpdatePassword', 'Update Password', '/account-settings/update-password', true, true],
  ['carePlan', 'Care Plan', '/care-plan', true, true],
  ['help', 'Help', '/help', true, true],
  ['home', 'Home', '/home', true, true],
  ['homeCare', 'Home Care', buildSettings.homeCareUrl, true, true],
  [
    'mentalWellnessHelpline',
    'Mental Wellness Helpline',
    `tel:${buildSettings.mentalWellnessHelplineNumber}`,
    true,
    true,
  ],
  ['intro', 'Introduction', '/intro', false, false],
  ['language', 'Language Settings', '/language', true, true],
  ['linkedServices', 'Linked Services', '/linked-services', true, true],
  ['linkKolvie', 'Link Kolvie', '/link-kolvie', true, true],
  ['locateKolvieAccount', 'Link Kolvie', '/link-kolvie/locate', true, true],
  ['resolveLinkKolvieAccountIssue', 'Link Kolvie', '/link-kolvie/resolve-issue', true, true],
  ['updateKolvieProfile', 'Update Profile', '/update-kolvie-profile', true, true],
  ['login', 'Log In', '/login', false, true],
  ['logout', 'Log Out', '/logout', false, false],
  ['preAdmissionForms', 'Letter of Guarantees', '/logs', true, true],
  ['preAdmissionForm', 'Letter of Guarantee', '/log', true, true],
  ['submitPreAdmissionForm', 'Request Letter of Guarantee', '/pre-admission-form/submit', true, true],
  ['otp', 'Verification', '/otp', false, false],
  ['paymentTransactions', 'Payment Transactions', '/payments', true, true],
  ['paymentTransaction', 'Payment Transaction', '/payment', true, true],
  ['paymentMethods', 'Payment Methods', '/personal-particulars/payment-methods', true, true],
  ['paymentMethod', 'New Payment Method', '/personal-particulars/payment-methods/card', true, true],
  [
    'paymentMethodVerification',
    'Verify Payment Method',
    '/personal-particulars/payment-methods/verify-and-save',
    false,
    false,
  ],
  ['deliveryAddresses', 'Delivery Addresses', '/personal-particulars/delivery-addresses', true, true],
  ['deliveryAddress', 'Delivery Address', '/personal-particulars/delivery-address', true, true],
  ['personalInfo', 'Personal Information', '/personal-particulars/personal-info', true, true],
  ['personalParticulars', 'Personal Particulars', '/personal-particulars', true, true],
  ['resetPassword', 'Reset Password', '/password/reset', false, true],
  ['services', 'Services', '/services', true, true],
  ['settings', 'Account Settings', '/settings', true, true],
  ['submitNonPanelClaim', 'Submit Claim', '/claim/submit', true, true],
  ['resolveNonPanelClaim', 'Resolve Claim', '/claim/resolve', true, true],
  ['addEnquiry', 'Make Enquiry', '/enquiry/add', true, true],
  ['tutorial', 'Onboarding Tutorial', '/help/tutorial', true, true],
  ['userGuides', 'User Guides', '/help/user-guide', true, true],
  ['medivo', 'Telehealth', '', true, true],
  ['healthScreeningMessage', 'Health Screening Message', '', true, true],
  ['certificateOfInsurance', 'Certificate Of Insurance', '/certificate-of-insurance', true, true],
  ['medicalConciergeLanding', 'Medical Concierge', '/medical-concierge/landing', true, false],
  ['medicalConciergeHelpline', 'Medical Concierge Helpline', '/medical-concierge/help-line', true, false],
  ['teleConsultationLanding', telehealthTitle, '/tele-consultation/landing', true, true],
  ['chronicCare', 'Chronic Care', buildSettings.chronicCareUrl, true, true],
  [
    'teleConsultationPreConsultQuestion',
    telehealthTitle,
    '/tele-consultation/pre-consult-questions',
    true,
    false,
  ],
  [
    'teleConsultationChooseHealthProfessional',
    telehealthTitle,
    '/tele-consultation/choose-health-professional',
    true,
    false,
  ],
  [
    'teleConsultationInitiateVideoSession',
    telehealthTitle,
    '/tele-consultation/initiate-video-session',
    false,
    false,
  ],
  [
    'teleConsultationVideoSessionReady',
    telehealthTitle,
    '/tele-consultation/video-session-ready',
    false,
    false,
  ],
  ['teleConsultationInVideoCall', telehealthTitle, '/tele-consultation/in-video-call', false, false],
  ['teleConsultationOrder', telehealthTitle, '/tele-consultation/order', true, false],
  ['teleConsultationMakePayment', telehealthTitle, '/tele-consultation/make-payment', true, false],
  [
    'teleConsultationPaymentSuccessful',
    telehealthTitle,
    '/tele-consultation/make-payment/successful',
    true,
    false,
  ],
  ['teleConsultationSummary', 'Consultation Summary', '/tele-consultation/summary', true, true],
  [
    'teleConsultationSummaryDelivery',
    'Medication Delivery Status',
    '/tele-consultation/summary/delivery',
    true,
    true,
  ],
  ['teleConsultationSummaryInvoice', 'Invoice / Receipt', '/tele-consultation/summary/invoice', true, true],
  [
    'teleConsultationSummaryMedicalCertification',
    'Medical Certificate',
    '/tele-consultation/summary/medical-certification',
    true,
    true,
  ],
  ['teleConsultationSummaryMedication', 'Medication', '/tele-consultation/summary/medication', true, true],
  [
    'teleConsultationSummaryReferralLetter',
    'Referral Letter',
    '/tele-consultation/summary/referral-letter',
    true,
    true,
  ],
  ['teleConsultationSummaryMemo', 'Memo', '/tele-consultation/summary/memo', true, true],
  [
    'teleConsultationSummaryMedicalDocument',
    'Medical Documents',
    '/tele-consultation/summary/medical-documents',
    true,
    true,
  ],
  [
    'teleConsultationSummaryDeliveryReceived',
    'Medication Delivery Verification',
    '/tele-consultation/summary/delivery/received',
    false,
    false,
  ],
  ['teleConsultationViewDoctorProfile', 'Profile', '/tele-consultation/doctor-profile', true, false],
  ['remoteQueueLanding', 'Remote Queue', '/remote-queue/take-queue', true, true],
  ['remoteQueueAdded', 'Remote Queue', '/remote-queue/in-queue', true, true],
  ['remoteQueueAdditionalPerson', 'Remote Queue', '/remote-queue/additional-person', true, true],
  ['remoteQueueLeft', 'Remote Queue', '/remote-queue/left', true, true],
  ['appointments', 'Appointments', '/appointments', true, true],
  ['appointment', 'Appointment', '/appointment', true, true],
  [
    'specialistScheduleAppointment',
    'Book Specialist Appointment',
    '/appointments/specialist/schedule-appointment',
    true,
    true,
  ],
  [
    'teleConsultationScheduleAppointment',
    'Schedule Appointment',
    '/appointments/tele-consultation/schedule-appointment',
    true,
    false,
  ],
  [
    'teleConsultationAppointmentStarted',
    telehealthTitle,
    '/tele-consultation/appointment-started',
    false,
    false,
  ],
  [
    'teleConsultationAppointmentScheduled',
    telehealthTitle,
    '/tele-consultation/appointment-scheduled',
    true,
    false,
  ],
  ['serviceUnavailable', 'Services are Unavailable', '/service-unavailable', false, true],
  ['blank', 'Dummy Page', '/blank', true, true],
] as const satisfies readonly Row[];

/**
 * The union of the names in the first column, so adding a row makes its name available on Screen,
 * and a misspelt one fails to compile.
 */
type ScreenName = (typeof rows)[number][0];

/**
 * Takes the index from map, so it can't drift from the row's position. Each member is frozen
 * because the same object is handed to every caller, and a change made by one would show up for
 * all the others.
 */
const members = rows.map(([name, title, path, showsBottomNavigation, showsAccountBanner], index): Screen =>
  Object.freeze({
    name,
    index,
    title,
    path,
    showsBottomNavigation,
    showsAccountBanner,
    // Lets a member be put straight into a string: String(Screen.claims) gives "Screen.claims" and
    // not "[object Object]".
    toString: () => `Screen.${name}`,
  }),
);

/**
 * The cast is needed because Object.fromEntries returns an object with plain string keys and so
 * loses the literal names. The constant shares its name with the interface, so Screen is the type
 * of an entry and also the object that holds them all.
 */
export const Screen = Object.freeze(Object.fromEntries(members.map((m) => [m.name, m]))) as Readonly<
  Record<ScreenName, Screen>
>;

/** All members in table order, which is also the order of lookup. */
export const screens: readonly Screen[] = members;

/** The first screen whose path equals `path` exactly; the login page for any other path. */
export function findScreenByPath(path: string): Screen {
  // There is no prefix matching and no clean-up of the path: "/home" finds home, while "/home/",
  // "/Home" and "/claim" all end at login. An empty path finds medivo, the first of the two
  // entries without one; healthScreeningMessage has to be taken from Screen by name. The result is
  // never undefined, so a caller that must tell an unknown path from the login page has to compare
  // the path itself.
  return screens.find((s) => s.path === path) ?? Screen.login;
}
