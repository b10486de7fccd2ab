import { selectBuildAssets, type BuildAssets } from '../assets/build-assets';
import { AppConfiguration, type ThemeSettings } from '../config/app-configuration';
import { black, white } from '../config/colors';
import { bottomLeft, outline } from '../config/styles';
import {
  BindingAgreementType,
  EmptyArticleShowType,
  Tenant,
  type AppBuild,
  type AppEnvironment,
} from '../enums';
import { setAppConfiguration } from '../holders';
import { Screen } from '../screen';
import { requestFontFamily } from '@platform/fonts';
import {
  bindingAgreementRules,
  neutralThemeColors,
  onHome,
  onServices,
  serviceTypeStyles,
  standardContactRules,
  standardIdentityMasking,
  standardLoginTexts,
  standardOnboardingSlides,
} from './edition-parts';
import {
  buildOrderedMenuGroups,
  insurerBottomBarItems,
  insurerInfoCardStyle,
  insurerStatusColors,
  twoBandGradient,
} from './insurer-shared';

const primary = 0xffff7600;
const peach = 0xffffe4cc;

function isterraTheme(assets: BuildAssets): ThemeSettings {
  const fontFamily = 'Roboto';
  requestFontFamily(fontFamily);
  return {
    textStyle: { fontFamily },
    ...neutralThemeColors,
    primaryColor: primary,
    primaryLightColor: peach,
    secondaryColor: peach,
    selectionBorderColor: primary,
    highlightBackgroundColor: 0xfffff1e5,
    activeColor: primary,
    inputFillColor: white,
    cornerRadius: 10,
    listIconSize: 30,
    barStyle: {
      elevation: 0,
      background: white,
      foreground: primary,
      actionRadius: 20,
      actionForeground: black,
      actionBackground: white,
      actionAltColor: black,
      centerTitle: false,
    },
    accentColor: primary,
    gradientStops: twoBandGradient(primary, peach),
    benefitCardStyle: {
      showsPicture: true,
      imageFit: 'cover',
      // No tint: the small service-type icons keep their own colours.
      serviceTypeStyles: serviceTypeStyles(assets, () => ({ textColor: white })),
      backgroundColor: white,
      outlined: false,
      darkOverlay: true,
      width: 350,
      height: 142,
      usageBarWidth: 187,
      usageBarSize: 16,
      contentSidePadding: 20,
      contentPadding: 15,
      usageRowAlignment: 'start',
      iconSize: 40,
      titleScale: 1.3,
      titleGap: 20,
      cornerRadius: 10,
      contentWidth: 320,
      contentHeight: 170,
      contentAlignment: bottomLeft,
    },
    serviceTileStyle: { height: 135, outline: outline(0xffd9d9d9) },
    conciergeTiles: [],
  };
}

const T = BindingAgreementType;
const personalDataAndPrivacy = [T.personalDataTermsAndConditions, T.privacyPolicy];

/** The Isterra insurer's edition: the member reads every agreement before consenting. */
export function buildIsterraConfiguration(environment: AppEnvironment, build: AppBuild): AppConfiguration {
  const assets = selectBuildAssets(build);
  const configuration = new AppConfiguration({
    environment,
    build,
    tenants: [Tenant.isterra],
    name: 'Pelmara',
    readAgreementsBeforeConsent: true,
    loginTexts: standardLoginTexts,
    theme: isterraTheme(assets),
    options: {
      telehealthLink: '',
      signInChecks: { canAddBankDetails: true, canEditBankDetails: false, requireBankDetails: true },
      contactRules: standardContactRules,
      emptyDiscoveryDisplay: EmptyArticleShowType.showText,
      identityMasking: standardIdentityMasking,
    },
    buttonRadius: 999,
    bindingAgreementRules: bindingAgreementRules([
      {
        screen: Screen.submitNonPanelClaim,
        type: T.claimSubmissionTermsAndConditions,
        agreements: personalDataAndPrivacy,
      },
      {
        screen: Screen.submitPreAdmissionForm,
        type: T.letterOfGuaranteeTermsAndConditions,
        agreements: personalDataAndPrivacy,
      },
      {
        screen: Screen.specialistScheduleAppointment,
        type: T.bookSpecialistTermsAndConditions,
        agreements: personalDataAndPrivacy,
      },
    ]),
    menuGroups: buildOrderedMenuGroups(assets, {
      letterOfGuaranteePlacements: [onHome, onServices],
      medicalConcierge: false,
    }),
    introSliderStyle: {},
    onboardingSlides: standardOnboardingSlides(assets, {
      welcomeTitle: 'Welcome to\nPelmara',
      imageFit: 'fitWidth',
    }),
    bottomBarItems: insurerBottomBarItems(primary),
    statusColors: insurerStatusColors,
    infoCardStyle: insurerInfoCardStyle(primary),
  });
  setAppConfiguration(configuration);
  return configuration;
}
