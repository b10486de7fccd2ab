import { selectBuildAssets, type BuildAssets } from '../assets/build-assets';
import { AppConfiguration, type ThemeSettings } from '../config/app-configuration';
import { white } from '../config/colors';
import { bottomLeft } from '../config/styles';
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

const primary = 0xffd23b44;
const blush = 0xffffebee;

function hvTheme(assets: BuildAssets): ThemeSettings {
  const fontFamily = 'PublicSans';
  requestFontFamily(fontFamily);
  return {
    textStyle: { fontFamily },
    ...neutralThemeColors,
    primaryColor: primary,
    primaryLightColor: blush,
    secondaryColor: 0xfffda4a7,
    selectionBorderColor: primary,
    highlightBackgroundColor: blush,
    activeColor: primary,
    inputFillColor: white,
    cornerRadius: 10,
    listIconSize: 30,
    barStyle: {
      elevation: 10,
      background: 0xff333333,
      foreground: 0xfff6f6f6,
      actionRadius: 15,
      actionForeground: white,
      actionBackground: primary,
      actionAltColor: white,
      centerTitle: false,
      bottomCornerRadius: 10,
    },
    accentColor: primary,
    gradientStops: twoBandGradient(0xfff44336, 0xfff57b80),
    benefitCardStyle: {
      showsPicture: true,
      imageFit: 'cover',
      serviceTypeStyles: serviceTypeStyles(assets, () => ({ textColor: white, iconTint: white })),
      backgroundColor: white,
      outlined: false,
      darkOverlay: true,
      width: 343,
      height: 176,
      usageBarSize: 16,
      contentSidePadding: 20,
      contentPadding: 20,
      usageRowAlignment: 'spaceBetween',
      iconSize: 24,
      titleScale: 1,
      titleGap: 10,
      cornerRadius: 10,
      contentWidth: 320,
      contentHeight: 170,
      contentAlignment: bottomLeft,
    },
    serviceTileStyle: { height: 135, color: 0xfff6f6f6 },
    conciergeTiles: [],
  };
}

/** The Halvera insurer's edition; its buttons keep the record's default radius. */
export function buildHvConfiguration(environment: AppEnvironment, build: AppBuild): AppConfiguration {
  const assets = selectBuildAssets(build);
  const configuration = new AppConfiguration({
    environment,
    build,
    tenants: [Tenant.hv],
    name: 'Halvera Healthcare',
    readAgreementsBeforeConsent: false,
    loginTexts: standardLoginTexts,
    theme: hvTheme(assets),
    options: {
      telehealthLink: '',
      signInChecks: { canAddBankDetails: false, canEditBankDetails: false, requireBankDetails: false },
      contactRules: standardContactRules,
      emptyDiscoveryDisplay: EmptyArticleShowType.showDefaultBanner,
      identityMasking: standardIdentityMasking,
    },
    bindingAgreementRules: bindingAgreementRules([
      {
        screen: Screen.specialistScheduleAppointment,
        type: BindingAgreementType.generalTermsAndConditions,
      },
    ]),
    menuGroups: buildStandardMenuGroups(assets, { viewClaimsSubMenu: false }),
    introSliderStyle: {},
    onboardingSlides: standardOnboardingSlides(assets, {
      welcomeTitle: 'Welcome to\nHalvera Healthcare',
      imageFit: 'fitHeight',
    }),
    bottomBarItems: insurerBottomBarItems(primary),
    statusColors: insurerStatusColors,
    infoCardStyle: insurerInfoCardStyle(primary),
  });
  setAppConfiguration(configuration);
  return configuration;
}
