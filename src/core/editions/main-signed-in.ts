/*
 * Builds the signed-in settings of the main edition from a start configuration that already
 * exists. The build stored in that configuration selects one set of assets, and this same set
 * feeds the benefit card icons, the menu groups, the onboarding slides and the bottom bar. The
 * status colours and the info card style need no asset, so they are constants shared by every
 * call. The result is a plain object; attaching it to the configuration is left to the caller.
 */
import { bottomLeft } from '../config/styles';
import { serviceTypeStyles } from './benefit-card-parts';
import { selectBuildAssets, type AssetRef, type BuildAssets } from '../assets/build-assets';
import type {
  AppConfiguration,
  BottomBarItem,
  InfoCardStyle,
  SignedInConfiguration,
} from '../config/app-configuration';
import { black, grey, white } from '../config/colors';
import { assetImage } from '../config/icons';
import type { StatusColorMap } from '../config/status-colors';
import { insetsAll, outline } from '../config/styles';
import { Screen } from '../screen';
import { mainGold as gold, mainPrimary as primary } from './main-start';
import { buildStandardMenuGroups } from './menu-groups';
import { standardOnboardingSlides } from './onboarding-slides';

/**
 * Keyed by the exact label, so a lookup depends on case and spelling: 'Pending' and 'Pending
 * Action' are separate entries. An entry without a text colour leaves that property undefined. The
 * order of the entries is the order of keys(), which the edition's test compares.
 */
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

function mainBottomBarItems(assets: BuildAssets): BottomBarItem[] {
  const tab = (
    order: number,
    screen: Screen,
    icon: AssetRef,
    activeIcon: AssetRef,
    { requiresEnabledMenu = false, height }: { requiresEnabledMenu?: boolean; height?: number } = {},
  ): BottomBarItem => {
    // Without a height the object has no height key at all, rather than one set to undefined: home
    // and clinics pass { height: 40 } to assetImage, services and account pass {}.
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
  // The first argument repeats the position in the array, so moving a tab means changing both to
  // keep them in step.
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

/**
 * Reads nothing but the build from its argument. wholeEdition calls it before completeWith, so it
 * must not rely on signed-in settings being present in the configuration it receives.
 */
export function mainSignedInPart(configuration: AppConfiguration): SignedInConfiguration {
  const assets = selectBuildAssets(configuration.build);
  return {
    theme: {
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
    },
    menuGroups: buildStandardMenuGroups(assets, { viewClaimsSubMenu: true }),
    introSliderStyle: {},
    onboardingSlides: standardOnboardingSlides(assets, {
      welcomeTitle: 'Welcome to\nCorvane',
      imageFit: 'fitHeight',
    }),
    bottomBarItems: mainBottomBarItems(assets),
    statusColors: mainStatusColors,
    infoCardStyle: mainInfoCardStyle,
  };
}
