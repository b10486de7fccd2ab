/*
 * Builds the part of the HV edition that its first page can do without: menus, tabs, onboarding
 * slides, status colours and card looks. It needs the start configuration, whose build selects the
 * asset set and whose theme supplies the primary colour. The result is only returned; the caller
 * puts it into the configuration, as completeAppConfiguration does through completeWith.
 */
import { white } from '../config/colors';
import { bottomLeft } from '../config/styles';
import { serviceTypeStyles } from './benefit-card-parts';
import { selectBuildAssets } from '../assets/build-assets';
import type { AppConfiguration, SignedInConfiguration } from '../config/app-configuration';
import { insurerBottomBarItems, insurerInfoCardStyle, insurerStatusColors } from './insurer-shared';
import { buildStandardMenuGroups } from './menu-groups';
import { standardOnboardingSlides } from './onboarding-slides';

export function hvSignedInPart(configuration: AppConfiguration): SignedInConfiguration {
  const assets = selectBuildAssets(configuration.build);
  // Read from the start theme rather than written out again, so the tabs and information cards
  // follow any change of colour made there.
  const primary = configuration.theme.primaryColor;
  // All service types get white writing and a white icon tint, to go with the dark overlay on the
  // card picture. The usage bar has a size but no width, and the claims menu is built without its
  // sub menu.
  return {
    theme: {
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
    },
    menuGroups: buildStandardMenuGroups(assets, { viewClaimsSubMenu: false }),
    introSliderStyle: {},
    onboardingSlides: standardOnboardingSlides(assets, {
      welcomeTitle: 'Welcome to\nHalvera Healthcare',
      imageFit: 'fitHeight',
    }),
    bottomBarItems: insurerBottomBarItems(primary),
    statusColors: insurerStatusColors,
    infoCardStyle: insurerInfoCardStyle(primary),
  };
}
