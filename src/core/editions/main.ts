import { selectBuildAssets, type AssetRef, type BuildAssets } from '../assets/build-assets';
import {
  AppConfiguration,
  type BottomBarItem,
  type InfoCardStyle,
  type ThemeSettings,
} from '../config/app-configuration';
import { black, grey, white } from '../config/colors';
import { assetImage } from '../config/icons';
import type { StatusColorMap } from '../config/status-colors';
import { bottomLeft, insetsAll, outline } from '../config/styles';
import { EmptyArticleShowType, Tenant, type AppBuild, type AppEnvironment } from '../enums';
import { setAppConfiguration } from '../holders';
import { Screen } from '../screen';
import { requestFontFamily } from '@platform/fonts';
import { buildStandardMenuGroups } from './menu-groups';
import {
  bindingAgreementRules,
  neutralThemeColors,
  serviceTypeStyles,
  standardContactRules,
  standardIdentityMasking,
  standardLoginTexts,
  standardOnboardingSlides,
} from './edition-parts';

const primary = 0xff082563;
const gold = 0xffb49344;

const mainStatusColors: StatusColorMap = new Map([
  ['New', { background: primary, text: white }],
  ['Approved', { background: 0xffbcd8ca, text: grey }],
  ['Pending Action', { background: gold, text: white }],
  ['Declined', { background: grey, text: white }],
  ['Draft', { background: grey }],
  ['Processing', { background: grey }],
  ['Paid', { background: 0xff3f51b5 }],
  ['Cancelled', { background: grey }],
  ['Completed', { background: 0xffbcd8ca, text: grey }],
  ['Missed', { background: 0xfff44336, text: white }],
  ['Pay', { background: 0xff4caf50, text: white }],
  ['In-progress', { background: grey }],
  ['Appointment', { background: 0xffffeb3b }],
  ['Rejected', { background: 0xff7c7d80 }],
  ['Pending', { background: gold, text: white }],
  ['N/A', { background: 0xff03a9f4 }],
]);

function mainTheme(assets: BuildAssets): ThemeSettings {
  const fontFamily = 'Metropolis';
  requestFontFamily(fontFamily);
  return {
    textStyle: { fontFamily },
    ...neutralThemeColors,
    primaryColor: primary,
    primaryLightColor: 0xff7d99c6,
    secondaryColor: gold,
    selectionBorderColor: primary,
    highlightBackgroundColor: 0xffe7f7fd,
    activeColor: primary,
    inputFillColor: 0xfffafafa,
    cornerRadius: 20,
    listIconSize: 30,
    barStyle: {
      elevation: 0,
      background: white,
      foreground: primary,
      actionRadius: 20,
      actionForeground: white,
      actionBackground: gold,
      actionAltColor: white,
      centerTitle: true,
    },
    accentColor: gold,
    gradientStops: [
      { color: gold, stop: 0 },
      { color: 0xffb1975b, stop: 0.5 },
      { color: 0xffc7aa67, stop: 0.5 },
      { color: 0xffc6aa67, stop: 1 },
    ],
    benefitCardStyle: {
      showsPicture: true,
      imageFit: 'cover',
      serviceTypeStyles: serviceTypeStyles(assets, () => ({ textColor: white, iconTint: white })),
      backgroundColor: white,
      outlined: false,
      darkOverlay: true,
      width: 320,
      height: 170,
      usageBarSize: 15,
      contentSidePadding: 20,
      contentPadding: 10,
      usageRowAlignment: 'spaceBetween',
      iconSize: 20,
      titleScale: 1,
      titleGap: 10,
      cornerRadius: 10,
      contentWidth: 250,
      contentHeight: 170,
      contentAlignment: bottomLeft,
    },
    serviceTileStyle: { height: 135 },
    conciergeTiles: [],
  };
}

function mainBottomBarItems(assets: BuildAssets): BottomBarItem[] {
  const tab = (
    order: number,
    screen: Screen,
    icon: AssetRef,
    activeIcon: AssetRef,
    { requiresEnabledMenu = false, height }: { requiresEnabledMenu?: boolean; height?: number } = {},
  ): BottomBarItem => {
    const size = height === undefined ? {} : { height };
    return {
      screen,
      icon: assetImage(icon.path, size),
      activeIcon: assetImage(activeIcon.path, size),
      iconSize: 24,
      order,
      requiresEnabledMenu,
      showTitle: true,
    };
  };
  return [
    tab(1, Screen.home, assets.navBarHome, assets.navBarHomeActive, { height: 40 }),
    tab(2, Screen.clinics, assets.navBarClinic, assets.navBarClinicActive, {
      height: 40,
      requiresEnabledMenu: true,
    }),
    tab(3, Screen.services, assets.navBarServices, assets.navBarServicesActive),
    tab(4, Screen.account, assets.navBarAccount, assets.navBarAccountActive),
  ];
}

const mainInfoCardStyle: InfoCardStyle = {
  titleStyle: { color: black, fontSize: 16, fontWeight: 700 },
  cardTitleStyle: { color: primary, fontWeight: 700 },
  boldTextStyle: { color: black, fontWeight: 700 },
  backgroundColor: white,
  padding: insetsAll(20),
  separatorColor: 0x00000000,
  shape: { cornerRadius: 10, outline: outline(0xffe0e0e0) },
  elevation: 0.5,
};

/** The maker's own edition. */
export function buildMainConfiguration(environment: AppEnvironment, build: AppBuild): AppConfiguration {
  const assets = selectBuildAssets(build);
  const configuration = new AppConfiguration({
    environment,
    build,
    tenants: [Tenant.cvh, Tenant.om, Tenant.drelling, Tenant.bx, Tenant.corrowin, Tenant.fennick],
    name: 'Corvane Healthcare',
    readAgreementsBeforeConsent: false,
    loginTexts: standardLoginTexts,
    theme: mainTheme(assets),
    options: {
      telehealthLink: '',
      signInChecks: { canAddBankDetails: false, canEditBankDetails: false, requireBankDetails: false },
      contactRules: standardContactRules,
      emptyDiscoveryDisplay: EmptyArticleShowType.showText,
      identityMasking: standardIdentityMasking,
    },
    buttonRadius: 50,
    bindingAgreementRules: bindingAgreementRules(),
    menuGroups: buildStandardMenuGroups(assets, { viewClaimsSubMenu: true }),
    introSliderStyle: {},
    onboardingSlides: standardOnboardingSlides(assets, {
      welcomeTitle: 'Welcome to\nCorvane',
      imageFit: 'fitHeight',
    }),
    bottomBarItems: mainBottomBarItems(assets),
    statusColors: mainStatusColors,
    infoCardStyle: mainInfoCardStyle,
  });
  setAppConfiguration(configuration);
  return configuration;
}
