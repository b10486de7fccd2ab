/*
 * Turns an edition into its full set of image paths, one for each role in a single table of file
 * names. A request goes through selectBuildAssets, which returns the stored set or builds one from
 * the edition's folder, the role table and any substitute paths. The four first-page roles are
 * spread in from the module that holds the folders, so a path built there for the first page and
 * the one in the full set agree. Sets are shared between callers and therefore frozen.
 */
import { AppBuild } from '../enums';
import { AssetRef, editionFolder, firstPageImageFiles, placeholderImagePath } from './edition-images';

export { AssetRef, placeholderImagePath, UnsupportedAppBuildError } from './edition-images';

/** Each role and its file name, the same in every edition's folder. */
const roleFiles = {
  // Services grid and menus
  servicesClinics: 'services-clinics.png',
  servicesSpecialists: 'services-specialists.png',
  servicesClaims: 'services-claims.png',
  servicesSubmitClaim: 'services-submit-claim.png',
  servicesPlans: 'services-plans.png',
  servicesCarePlan: 'services-care-plan.png',
  servicesVidmora: 'services-vidmora.png',
  servicesRemoteQueue: 'services-remote-queue.png',
  servicesAppointment: 'services-appointment.png',
  servicesPaymentTransactions: 'services-payment-transactions.png',
  servicesLetterOfGuarantee: 'services-letter-of-guarantee.png',
  servicesHomeCare: 'services-home-care.png',
  servicesMentalWellnessHelpline: 'services-mental-wellness-helpline.png',
  servicesHealthScreeningMessage: 'services-health-screening-message.png',
  servicesGenericTeleMedicine: 'services-generic-tele-medicine.png',
  serviceCertificateOfInsurance: 'service-certificate-of-insurance.png',
  servicesChronicCare: 'services-chronic-care.png',
  servicesMedicalConcierge: 'services-medical-concierge.png',
  servicesMedicalConciergeHelpline: 'services-medical-concierge-helpline.png',
  // Account menu and settings
  accountParticulars: 'account-particulars.png',
  accountSettings: 'account-settings.png',
  accountLinkedServices: 'account-linked-services.png',
  accountHelp: 'account-help.png',
  accountContactUs: 'account-contact-us.png',
  accountLogout: 'account-logout.png',
  accountEcard: 'account-ecard.png',
  accountPaymentMethod: 'account-payment-method.png',
  accountDeliveryAddress: 'account-delivery-address.png',
  accountSettingsLanguage: 'account-settings-language.png',
  accountSettingsUpdatePassword: 'account-settings-update-password.png',
  accountSettingsBiometricLogin: 'account-settings-biometric-login.png',
  accountSettingsIntroSlideshow: 'account-settings-intro-slideshow.png',
  // Bottom bar
  navBarHome: 'nav-bar-home.png',
  navBarHomeActive: 'nav-bar-home-active.png',
  navBarServices: 'nav-bar-services.png',
  navBarServicesActive: 'nav-bar-services-active.png',
  navBarAccount: 'nav-bar-account.png',
  navBarAccountActive: 'nav-bar-account-active.png',
  navBarClinic: 'nav-bar-clinic.png',
  navBarClinicActive: 'nav-bar-clinic-active.png',
  // Medical concierge
  medicalConciergeBanner: 'medical-concierge-banner.svg',
  medicalConciergeHelplineIcon: 'medical-concierge-helpline-icon.png',
  medicalConciergeHelplineBackground: 'medical-concierge-helpline-background.png',
  medicalConciergeHelplineCallUs: 'medical-concierge-helpline-call-us.png',
  medicalConciergeHelplineEmailUs: 'medical-concierge-helpline-email-us.png',
  medicalConciergeRequestLogIcon: 'medical-concierge-request-log-icon.png',
  medicalConciergeRequestLogBackground: 'medical-concierge-request-log-background.png',
  medicalConciergeBookSpecialistIcon: 'medical-concierge-book-specialist-icon.png',
  medicalConciergeBookSpecialistBackground: 'medical-concierge-book-specialist-background.png',
  medicalConciergeTeleConsultationIcon: 'medical-concierge-tele-consultation-icon.png',
  medicalConciergeTeleConsultationBackground: 'medical-concierge-tele-consultation-background.png',
  // Tele-consultation
  callRing: 'call-ring.svg',
  teleConsultationDoctor: 'tele-consultation-doctor.svg',
  teleConsultationNotSuitable: 'tele-consultation-not-suitable.svg',
  teleConsultationDeliveryPreparingActive: 'tele-consultation-delivery-preparing-active.svg',
  teleConsultationDeliveryShippingActive: 'tele-consultation-delivery-shipping-active.svg',
  teleConsultationDeliveryShippingInactive: 'tele-consultation-delivery-shipping-inactive.svg',
  teleConsultationDeliveryShippedActive: 'tele-consultation-delivery-shipped-active.svg',
  teleConsultationDeliveryShippedInactive: 'tele-consultation-delivery-shipped-inactive.svg',
  // Benefits
  benefitGeneral: 'benefit-general.png',
  benefitOutpatient: 'benefit-outpatient.png',
  benefitInpatient: 'benefit-inpatient.png',
  benefitDental: 'benefit-dental.png',
  benefitFlexi: 'benefit-flexi.png',
  // Introduction
  introOne: 'intro-1.jpg',
  introTwo: 'intro-2.jpg',
  introThree: 'intro-3.jpg',
  // Help
  helpUserGuides: 'help-user-guides.png',
  helpTutorial: 'help-tutorial.png',
  helpFaqs: 'help-faqs.png',
  onlineResources: 'online-resources.png',
  // Results and states
  submissionSuccess: 'submission_success.png',
  submissionFailed: 'submission_failed.png',
  warning: 'warning.png',
  appUpdate: 'app-update.svg',
  resetPassword: 'reset-password.png',
  changePassword: 'change-password.png',
  emptyArticleBanner: 'empty_article_banner.png',
  ...firstPageImageFiles,
} as const;

/**
 * Taken from the table's keys, so a role added there, or among the first-page files, becomes part
 * of BuildAssets without a second list to keep in step.
 */
export type AssetRole = keyof typeof roleFiles;

/** An edition's image set: one asset per role. */
export type BuildAssets = { readonly [Role in AssetRole]: AssetRef };

/**
 * `folder` must end with a slash, since "images/" is joined straight on to it: "assets/app/main/"
 * and the role `warning` give "assets/app/main/images/warning.png". A substitute is a complete
 * path and replaces the whole result, folder included.
 */
function folderAssets(folder: string, substitutes: Partial<Record<AssetRole, string>> = {}): BuildAssets {
  // Object.keys is typed as plain strings, so the cast brings the role names back. Walking the
  // whole table is what guarantees an asset for every role, even when `substitutes` names only
  // some.
  const entries = (Object.keys(roleFiles) as AssetRole[]).map(
    (role) => [role, new AssetRef(substitutes[role] ?? `${folder}images/${roleFiles[role]}`)] as const,
  );
  // Object.fromEntries loses the link between role and value in its type; the cast is sound
  // because the entries come from every key of the table. The freeze covers only the set itself,
  // while each AssetRef freezes itself in its constructor.
  return Object.freeze(Object.fromEntries(entries)) as BuildAssets;
}

// Only the maker's edition ships clinic tab images; the insurer editions draw glyphs there.
const noClinicTabFiles = { navBarClinic: placeholderImagePath, navBarClinicActive: placeholderImagePath };

/**
 * Keyed by the AppBuild object, not by its text, so a copy of an edition does not find the
 * original's set. It holds at most one set for each edition that has a folder.
 */
const setsByBuild = new Map<AppBuild, BuildAssets>();

/** The image set of an edition, made at its first use. */
export function selectBuildAssets(build: AppBuild): BuildAssets {
  let assets = setsByBuild.get(build);
  if (!assets) {
    // editionFolder runs before anything is built and throws for an edition without a folder, so
    // nothing is stored and a later call throws again. The main edition passes no substitutes and
    // keeps its own clinic tab files. For kestrin, `navBarClinic` becomes the placeholder path,
    // while `servicesClinics` stays "assets/app/kestrin/images/services-clinics.png".
    assets = folderAssets(editionFolder(build), build === AppBuild.main ? {} : noClinicTabFiles);
    setsByBuild.set(build, assets);
  }
  // Later calls for the same edition get this same object, so its identity is stable between
  // renders.
  return assets;
}
