/*
 * Tells which module holds the page of each screen, as a map from screen name to a function that
 * imports it. Loading this module fetches no page: an import starts when its loader is called.
 * `page-table.ts` imports the map on demand, looks up `loaders[screen.name]` and takes
 * `placeholder` where there is no entry.
 */
import type { ComponentType } from 'react';

/**
 * A page module needs a default export, and `ComponentType` without an argument means a component
 * with no required props. A named export alone does not fit this type.
 */
type PageLoader = () => Promise<{ default: ComponentType }>;

/**
 * Kept outside the map, so a lookup that finds nothing gives `undefined` and the caller's `??`
 * picks this loader.
 */
export const placeholder: PageLoader = () => import('@shared/widgets/pages/PlaceholderPage');

/** Pages built so far, by screen name, but the login page; every other screen shows the placeholder page. */
export const loaders: Partial<Record<string, PageLoader>> = {
  // Keys must equal the screen names letter for letter. They are typed as plain strings, so a
  // misspelt key still compiles and its screen quietly shows the placeholder.
  logout: () => import('@features/sign-in/pages/LogoutPage'),
  // Paths are written out as literals because bundlers find the chunks by reading the import
  // calls; a path held in a variable could not be resolved that way.
  otp: () => import('@features/sign-in/pages/OtpPage'),
  resetPassword: () => import('@features/sign-in/pages/ResetPasswordPage'),
  changePassword: () => import('@features/sign-in/pages/ChangePasswordPage'),
  accountSettingUpdatePassword: () => import('@features/sign-in/pages/AccountSettingUpdatePasswordPage'),
  setupContact: () => import('@features/sign-in/pages/SetupContactPage'),
  // Account: the menu, the particulars and their edit pages, delivery addresses, the bank account, settings.
  account: () => import('@features/account/pages/AccountPage'),
  personalParticulars: () => import('@features/account/pages/PersonalParticularsPage'),
  personalInfo: () => import('@features/account/pages/PersonalInfoPage'),
  address: () => import('@features/account/pages/AddressPage'),
  contact: () => import('@features/account/pages/ContactDetailsPage'),
  emergencyContact: () => import('@features/account/pages/EmergencyContactPage'),
  // List and single item differ by a plural ending, here and for `benefits`, `appointments`,
  // `preAdmissionForms`, `paymentMethods` and `paymentTransactions`. Swapping two of them
  // compiles, as the loaders have the same type.
  deliveryAddresses: () => import('@features/account/pages/DeliveryAddressesPage'),
  deliveryAddress: () => import('@features/account/pages/DeliveryAddressPage'),
  bankAccount: () => import('@features/account/pages/BankAccountPage'),
  settings: () => import('@features/account/pages/SettingsPage'),
  intro: () => import('@features/sign-in/pages/IntroPage'),
  home: () => import('@features/home/pages/HomePage'),
  services: () => import('@features/home/pages/ServicesPage'),
  // Module names do not follow from the keys: `benefits` loads `BenefitPlansPage`.
  benefits: () => import('@features/benefits/pages/BenefitPlansPage'),
  benefit: () => import('@features/benefits/pages/BenefitPlanPage'),
  ecard: () => import('@features/benefits/pages/ECardPage'),
  certificateOfInsurance: () => import('@features/benefits/pages/CertificateOfInsurancePage'),
  carePlan: () => import('@features/benefits/pages/CarePlanPage'),
  serviceUnavailable: () => import('@shared/widgets/pages/ServiceUnavailablePage'),
  claims: () => import('@features/claims/pages/ClaimsPage'),
  nonPanelClaim: () => import('@features/claims/pages/NonPanelClaimPage'),
  panelClaim: () => import('@features/claims/pages/PanelClaimPage'),
  // The page name is shorter than the key, which says `NonPanel`, so a search for the key does not
  // find the page's module.
  submitNonPanelClaim: () => import('@features/claims/pages/SubmitClaimPage'),
  resolveNonPanelClaim: () => import('@features/claims/pages/ResolveClaimPage'),
  clinics: () => import('@features/clinics/pages/ClinicsPage'),
  checkIn: () => import('@features/clinics/pages/CheckInPage'),
  remoteQueueLanding: () => import('@features/clinics/pages/RemoteQueueLandingPage'),
  remoteQueueAdded: () => import('@features/clinics/pages/RemoteQueueAddedPage'),
  remoteQueueAdditionalPerson: () => import('@features/clinics/pages/RemoteQueueAdditionalPersonPage'),
  remoteQueueLeft: () => import('@features/clinics/pages/RemoteQueueLeftPage'),
  // Appointments, specialist requests, the medical concierge and letters of guarantee.
  appointments: () => import('@features/appointments/pages/AppointmentsPage'),
  appointment: () => import('@features/appointments/pages/AppointmentPage'),
  medicalConciergeLanding: () => import('@features/appointments/pages/MedicalConciergeLandingPage'),
  medicalConciergeHelpline: () => import('@features/appointments/pages/MedicalConciergeHelplinePage'),
  specialistScheduleAppointment: () =>
    import('@features/appointments/pages/SpecialistScheduleAppointmentPage'),
  // These three come from the guarantees feature, not from appointments like the entries above
  // them.
  preAdmissionForms: () => import('@features/guarantees/pages/PreAdmissionFormsPage'),
  preAdmissionForm: () => import('@features/guarantees/pages/PreAdmissionFormPage'),
  submitPreAdmissionForm: () => import('@features/guarantees/pages/SubmitPreAdmissionFormPage'),
  // Tele-consultation up to the call.
  teleConsultationLanding: () => import('@features/tele-consultation/pages/TeleConsultationLandingPage'),
  teleConsultationPreConsultQuestion: () =>
    import('@features/tele-consultation/pages/PreConsultQuestionPage'),
  teleConsultationChooseHealthProfessional: () =>
    import('@features/tele-consultation/pages/ChooseHealthProfessionalPage'),
  teleConsultationViewDoctorProfile: () => import('@features/tele-consultation/pages/DoctorProfilePage'),
  // The key speaks of starting a video session but loads `WaitingPage`; the call itself has its
  // own entry, `teleConsultationInVideoCall`.
  teleConsultationInitiateVideoSession: () => import('@features/tele-consultation/pages/WaitingPage'),
  teleConsultationVideoSessionReady: () => import('@features/tele-consultation/pages/ConsultationReadyPage'),
  teleConsultationAppointmentStarted: () =>
    import('@features/tele-consultation/pages/AppointmentStartedPage'),
  teleConsultationInVideoCall: () => import('@features/tele-consultation/pages/InVideoCallPage'),
  // Payment cards and payments.
  paymentMethods: () => import('@features/payments/pages/PaymentMethodsPage'),
  paymentMethod: () => import('@features/payments/pages/PaymentMethodPage'),
  paymentMethodVerification: () => import('@features/payments/pages/PaymentMethodVerificationPage'),
  paymentTransactions: () => import('@features/payments/pages/PaymentTransactionsPage'),
  paymentTransaction: () => import('@features/payments/pages/PaymentTransactionPage'),
  // Linked services and Kolvie.
  linkedServices: () => import('@features/linked-services/pages/LinkedServicesPage'),
  linkKolvie: () => import('@features/linked-services/pages/LinkKolviePage'),
  // The key has to stay as long as the screen has this name, even if the page's module is renamed;
  // then only the path changes.
  resolveLinkKolvieAccountIssue: () =>
    import('@features/linked-services/pages/ResolveLinkKolvieAccountIssuePage'),
  locateKolvieAccount: () => import('@features/linked-services/pages/LocateKolvieAccountPage'),
  updateKolvieProfile: () => import('@features/linked-services/pages/UpdateKolvieProfilePage'),
  // Help, contact us and enquiries.
  help: () => import('@features/help/pages/HelpPage'),
  faqs: () => import('@features/help/pages/FaqsPage'),
  onlineResources: () => import('@features/help/pages/OnlineResourcesPage'),
  contactUs: () => import('@features/help/pages/ContactUsPage'),
  // Removing an entry raises no error: the screen goes back to the placeholder page.
  addEnquiry: () => import('@features/help/pages/AddEnquiryPage'),
};
