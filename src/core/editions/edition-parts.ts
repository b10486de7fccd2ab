import type { AssetRef, BuildAssets } from '../assets/build-assets';
import {
  BindingAgreementRules,
  benefitServiceTypes,
  MainMenu,
  SubMenu,
  type BenefitServiceType,
  type BindingAgreementRule,
  type ContactRules,
  type LoginTexts,
  type MenuItemInit,
  type OnboardingSlide,
  type ServiceTypeStyle,
} from '../config/app-configuration';
import { black, white, type ArgbColor } from '../config/colors';
import { assetImage, type AssetImage } from '../config/icons';
import type { IdentityMasking } from '../config/identity-masking';
import type { ImageFit } from '../config/styles';
import { BindingAgreementType, MainMenuPlaceholder, SubMenuPlaceholder } from '../enums';
import { Screen } from '../screen';

/** The four neutral theme colours every edition shares. */
export const neutralThemeColors = {
  textColor: black,
  fieldFillColor: white,
  fieldBorderColor: 0xffe0e0e0,
  mutedColor: 0xff757575,
} as const;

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

export const standardContactRules: ContactRules = {
  allowAddEmail: true,
  allowChangeEmail: false,
  allowChangePhoneNumber: true,
};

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
  return new BindingAgreementRules(
    standardAgreementRules.map((rule) => replacements.find((r) => r.screen === rule.screen) ?? rule),
  );
}

/** The benefit picture of each service type (the same roles in every edition). */
export function benefitPicture(assets: BuildAssets, serviceType: BenefitServiceType): AssetRef {
  switch (serviceType) {
    case 'General Practitioner':
      return assets.benefitGeneral;
    case 'Specialist':
      return assets.benefitOutpatient;
    case 'Dental':
      return assets.benefitDental;
    case 'Flexi':
      return assets.benefitFlexi;
    case 'Checkup':
      return assets.benefitInpatient;
  }
}

export function serviceTypeStyles(
  assets: BuildAssets,
  colorsFor: (serviceType: BenefitServiceType) => { textColor: ArgbColor; iconTint?: ArgbColor },
): ReadonlyMap<BenefitServiceType, ServiceTypeStyle> {
  return new Map(
    benefitServiceTypes.map((type) => [
      type,
      { icon: benefitPicture(assets, type).path, ...colorsFor(type) },
    ]),
  );
}

export function menuIcon(asset: AssetRef): AssetImage {
  return assetImage(asset.path);
}

export const onHome = MainMenuPlaceholder.home;
export const onServices = MainMenuPlaceholder.service;
export const onAccount = SubMenuPlaceholder.account;

type MenuInit<P> = Omit<MenuItemInit<P>, 'icon'> & { readonly icon: AssetRef };

export function mainMenu(init: MenuInit<MainMenuPlaceholder>): MainMenu {
  return new MainMenu({ ...init, icon: menuIcon(init.icon) });
}

export function subMenu(init: MenuInit<SubMenuPlaceholder>): SubMenu {
  return new SubMenu({ ...init, icon: menuIcon(init.icon) });
}

/** One icon serves the sub-menus that repeat or extend their main menu ("View Claims", "View E-Card", ...). */
export function commonSubMenuIcon(assets: BuildAssets): AssetRef {
  return assets.accountEcard;
}

/** The sub-menus every edition hangs under "Vidmora". */
export function teleConsultationSubMenus(assets: BuildAssets): SubMenu[] {
  return [
    subMenu({
      name: 'Payment Methods',
      screen: Screen.paymentMethods,
      placeholders: [onAccount],
      icon: assets.accountPaymentMethod,
    }),
    subMenu({
      name: 'Delivery Addresses',
      screen: Screen.deliveryAddresses,
      placeholders: [onAccount],
      icon: assets.accountDeliveryAddress,
    }),
  ];
}

export function ecardSubMenu(assets: BuildAssets): SubMenu {
  return subMenu({
    name: 'View E-Card',
    screen: Screen.ecard,
    order: 0,
    placeholders: [onAccount],
    icon: commonSubMenuIcon(assets),
  });
}

export function requestLetterOfGuaranteeSubMenu(assets: BuildAssets): SubMenu {
  return subMenu({
    name: 'Request Letter of Guarantee',
    screen: Screen.submitPreAdmissionForm,
    order: 1,
    icon: commonSubMenuIcon(assets),
  });
}

/** Black on white; only the welcome title and the image fit differ between the editions that keep these slides. */
export function standardOnboardingSlides(
  assets: BuildAssets,
  { welcomeTitle, imageFit }: { readonly welcomeTitle: string; readonly imageFit: ImageFit },
): OnboardingSlide[] {
  const slide = (title: string, body: string, image: AssetRef): OnboardingSlide => ({
    imageHeight: 300,
    titleMaxLines: 3,
    title,
    titleStyle: { color: black, fontSize: 25, fontWeight: 700 },
    body,
    bodyStyle: { color: black, fontSize: 18 },
    image: image.path,
    imageFit,
    backgroundColor: white,
  });
  return [
    slide(welcomeTitle, 'You can later switch languages from the preference section', assets.introOne),
    slide(
      'Easy Claim\nSubmissions',
      'Easily Claim your benefits from the claims & benefits section.',
      assets.introTwo,
    ),
    slide(
      'Request for an\nAppointment',
      'Request a medical appointment online with our specialist.',
      assets.introThree,
    ),
  ];
}
