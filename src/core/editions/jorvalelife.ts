import { selectBuildAssets, type BuildAssets } from '../assets/build-assets';
import { AppConfiguration, type LoginTexts, type ThemeSettings } from '../config/app-configuration';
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
  serviceTypeStyles,
  standardContactRules,
  standardIdentityMasking,
  standardLoginTexts,
  standardOnboardingSlides,
} from './edition-parts';
import {
  insurerBottomBarItems,
  insurerInfoCardStyle,
  insurerStatusColors,
  twoBandGradient,
} from './insurer-shared';
import { buildStandardMenuGroups } from './menu-groups';

const primary = 0xffdb0011;

function jorvaleLifeTheme(assets: BuildAssets): ThemeSettings {
  const fontFamily = 'Univers';
  requestFontFamily(fontFamily);
  return {
    textStyle: { fontFamily },
    ...neutralThemeColors,
    primaryColor: primary,
    primaryLightColor: 0xffffebee,
    secondaryColor: primary,
    selectionBorderColor: 0xff7c7d80,
    highlightBackgroundColor: 0xffededed,
    activeColor: 0xfff44336,
    inputFillColor: white,
    cornerRadius: 0,
    listIconSize: 30,
    barStyle: {
      elevation: 0,
      background: white,
      foreground: primary,
      actionRadius: 0,
      actionForeground: black,
      actionBackground: white,
      actionAltColor: black,
      centerTitle: false,
    },
    accentColor: primary,
    gradientStops: twoBandGradient(primary, 0xfff57b80),
    benefitCardStyle: {
      showsPicture: true,
      imageFit: 'cover',
      serviceTypeStyles: serviceTypeStyles(assets, () => ({ textColor: white, iconTint: white })),
      backgroundColor: white,
      outlined: false,
      darkOverlay: true,
      width: 343,
      height: 123,
      usageBarWidth: 187,
      usageBarSize: 10,
      contentSidePadding: 20,
      contentPadding: 20,
      usageRowAlignment: 'start',
      iconSize: 24,
      titleScale: 1,
      titleGap: 10,
      cornerRadius: 0,
      contentWidth: 320,
      contentHeight: 170,
      contentAlignment: bottomLeft,
    },
    serviceTileStyle: { height: 135, outline: outline(0xffd7d8d6) },
    conciergeTiles: [],
  };
}

// The waiting screen shows this edition's larger picture.
const jorvaleLifeLoginTexts: LoginTexts = {
  ...standardLoginTexts,
  waitingImageSize: { height: 263, width: 228 },
};

/** The Jorvale Life insurer's edition: square corners throughout. */
export function buildJorvaleLifeConfiguration(
  environment: AppEnvironment,
  build: AppBuild,
): AppConfiguration {
  const assets = selectBuildAssets(build);
  const configuration = new AppConfiguration({
    environment,
    build,
    tenants: [Tenant.jorvalelife],
    name: 'Plenvara',
    readAgreementsBeforeConsent: false,
    loginTexts: jorvaleLifeLoginTexts,
    theme: jorvaleLifeTheme(assets),
    options: {
      telehealthLink: '',
      signInChecks: { canAddBankDetails: false, canEditBankDetails: false, requireBankDetails: false },
      contactRules: standardContactRules,
      emptyDiscoveryDisplay: EmptyArticleShowType.showText,
      identityMasking: standardIdentityMasking,
    },
    buttonRadius: 0,
    bindingAgreementRules: bindingAgreementRules([
      {
        screen: Screen.specialistScheduleAppointment,
        type: BindingAgreementType.generalTermsAndConditions,
      },
    ]),
    menuGroups: buildStandardMenuGroups(assets, { viewClaimsSubMenu: false }),
    introSliderStyle: {},
    onboardingSlides: standardOnboardingSlides(assets, {
      welcomeTitle: 'Welcome to\nJorvale Life',
      imageFit: 'fitWidth',
    }),
    bottomBarItems: insurerBottomBarItems(primary),
    statusColors: insurerStatusColors,
    infoCardStyle: insurerInfoCardStyle(primary),
  });
  setAppConfiguration(configuration);
  return configuration;
}
