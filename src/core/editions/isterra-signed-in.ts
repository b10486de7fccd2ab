/*
 * Produces the settings an edition adds to its start configuration: card and tile styling, menus,
 * slides and the bottom bar. It reads just the build and the primary colour from the configuration
 * it receives and returns a new object, leaving the merge to its caller. Menus, tabs, status
 * colours and info cards come from the builders the insurer editions share.
 */
import { white } from '../config/colors';
import { bottomLeft, outline } from '../config/styles';
import { serviceTypeStyles } from './benefit-card-parts';
import { selectBuildAssets } from '../assets/build-assets';
import type { AppConfiguration, SignedInConfiguration } from '../config/app-configuration';
import {
  buildOrderedMenuGroups,
  insurerBottomBarItems,
  insurerInfoCardStyle,
  insurerStatusColors,
} from './insurer-shared';
import { onHome, onServices } from './menu-parts';
import { standardOnboardingSlides } from './onboarding-slides';

export function isterraSignedInPart(configuration: AppConfiguration): SignedInConfiguration {
  const assets = selectBuildAssets(configuration.build);
  // Read from the start theme, not repeated as a constant, so tabs and info cards follow a change
  // made there.
  const primary = configuration.theme.primaryColor;
  // Concierge is absent in three places that must agree: no tiles, no menu group and no extra tab.
  // The bar is therefore home 1, services 2, clinics 3, account 4.
  return {
    theme: {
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
    },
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
  };
}
