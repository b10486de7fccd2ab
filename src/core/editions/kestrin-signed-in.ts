/*
 * Builds the signed-in settings of an insurer edition that offers a medical concierge. The
 * exported function picks the image set for the configuration's build and passes it to small
 * helpers that make the concierge tiles, the onboarding slides and an extra bottom-bar tab. The
 * shared insurer builders then supply the menus, the remaining tabs and the common styles. The
 * primary colour comes from the start module as a constant, because the slider styles need it
 * while this module loads, before a configuration exists.
 */
import { bottomLeft } from '../config/styles';
import { serviceTypeStyles } from './benefit-card-parts';
import { selectBuildAssets, type AssetRef, type BuildAssets } from '../assets/build-assets';
import type {
  AppConfiguration,
  ConciergeTile,
  IntroSliderStyle,
  OnboardingSlide,
  SignedInConfiguration,
  SliderButtonStyle,
} from '../config/app-configuration';
import { white, withOpacity, type ArgbColor } from '../config/colors';
import { assetImage, type FramedImage } from '../config/icons';
import { Screen } from '../screen';
import {
  buildOrderedMenuGroups,
  insurerBottomBarItems,
  insurerInfoCardStyle,
  insurerStatusColors,
  type InsurerTab,
} from './insurer-shared';
import { kestrinPrimary as primary } from './kestrin-start';
import { onHome, onServices } from './menu-parts';

/**
 * Fixes the size shared by the concierge tiles and reduces each asset reference to its path, so
 * callers choose just title, target screen, pictures and title colour.
 */
function conciergeTile(
  title: string,
  screen: Screen,
  images: { background: AssetRef; icon: AssetRef },
  titleColor: ArgbColor,
): ConciergeTile {
  return {
    title,
    height: 100,
    backgroundImage: images.background.path,
    icon: images.icon.path,
    iconSize: 25,
    titleColor,
    titleWidth: 180,
    screen,
  };
}

function kestrinConciergeTiles(assets: BuildAssets): ConciergeTile[] {
  // The first two tiles share this pair of pictures and differ only in title and target screen.
  const teleConsultation = {
    background: assets.medicalConciergeTeleConsultationBackground,
    icon: assets.medicalConciergeTeleConsultationIcon,
  };
  // The booking tile has its title in the primary colour, the others in white, so a new background
  // picture may need a different title colour to stay readable. The title 'Request Letter of
  // Guarantee' equals a key of this edition's text overrides letter for letter; changing one alone
  // ends that match.
  return [
    conciergeTile('Telehealth', Screen.medivo, teleConsultation, white),
    conciergeTile('Vidmora', Screen.teleConsultationLanding, teleConsultation, white),
    conciergeTile(
      'Book Specialist Appointment',
      Screen.specialistScheduleAppointment,
      {
        background: assets.medicalConciergeBookSpecialistBackground,
        icon: assets.medicalConciergeBookSpecialistIcon,
      },
      primary,
    ),
    conciergeTile(
      'Request Letter of Guarantee',
      Screen.submitPreAdmissionForm,
      {
        background: assets.medicalConciergeRequestLogBackground,
        icon: assets.medicalConciergeRequestLogIcon,
      },
      white,
    ),
    conciergeTile(
      'Medical Concierge Helpline',
      Screen.medicalConciergeHelpline,
      { background: assets.medicalConciergeHelplineBackground, icon: assets.medicalConciergeHelplineIcon },
      white,
    ),
  ];
}

// The first and third styles go to the filled next and done buttons, the second to the plain skip button.
const filledSliderButton: SliderButtonStyle = {
  backgroundColor: white,
  foregroundColor: primary,
  width: 90,
  height: 64,
  outlined: false,
};

/**
 * The indicator is white with alpha 0x64, which is 100 of 255 or about 39 percent. Next and done
 * use the same style object, so a change to it affects both buttons.
 */
const kestrinIntroSliderStyle: IntroSliderStyle = {
  indicatorColor: 0x64ffffff,
  nextButtonStyle: filledSliderButton,
  skipButtonStyle: { foregroundColor: white, outlined: false },
  doneButtonStyle: filledSliderButton,
};

function kestrinOnboardingSlides(assets: BuildAssets): OnboardingSlide[] {
  // Holds the layout and text styles common to the slides. White text is fixed here, so a
  // background passed in has to be dark or strong enough to read it against.
  const slide = (
    title: string,
    body: string,
    image: string,
    backgroundColor: ArgbColor,
  ): OnboardingSlide => ({
    imageHeight: 350,
    titleMaxLines: 3,
    title,
    titleStyle: { color: white, fontSize: 25, fontWeight: 700 },
    body,
    bodyStyle: { color: white, fontSize: 18 },
    image,
    imageFit: 'fitWidth',
    backgroundColor,
  });
  // The line break in each title takes two of the three permitted lines, which leaves one spare
  // for a long line that wraps.
  return [
    slide(
      'Welcome to\nKestrin Tellwyn',
      'Simplifying your healthcare experience by connecting you to what matters the most.',
      assets.introOne.path,
      0xff110081,
    ),
    slide(
      'Easy Claim\nSubmissions',
      'Say goodbye to hardcopy forms. Claim submissions are now simplified, requiring just a snapshot of your final receipt.',
      assets.introTwo.path,
      0xff00874d,
    ),
    slide(
      'Request for an\nAppointment',
      'Request for a medical appointment online with our specialist.',
      assets.introThree.path,
      0xffff4d00,
    ),
  ];
}

/**
 * Makes the same framed picture for both tab states; the shadow is all that varies between them.
 */
function framedConciergeIcon(
  assets: BuildAssets,
  shadow: { opacity: number; offsetY: number; blur: number },
): FramedImage {
  // The opacity becomes the alpha byte of the primary colour: 0.2 of 255 is 51, giving 0x330044ff,
  // and 0.4 is 102, giving 0x660044ff. The sideways offset of 0 and the spread of 3 are the same
  // for both states.
  return {
    kind: 'framed',
    image: assetImage(assets.servicesMedicalConcierge.path),
    cornerRadius: 50,
    shadow: {
      color: withOpacity(primary, shadow.opacity),
      offsetX: 0,
      offsetY: shadow.offsetY,
      blurRadius: shadow.blur,
      spreadRadius: 3,
    },
  };
}

/**
 * Returns a tab without an order, since insurerBottomBarItems numbers the tabs after placing this
 * one third, which moves clinics to 4 and account to 5.
 */
function medicalConciergeTab(assets: BuildAssets): InsurerTab {
  // A picture is not recoloured when selected as the glyph tabs are, so a stronger, lower and
  // softer shadow marks the active state. The tab also depends on its menu being enabled, as the
  // clinics tab does.
  return {
    screen: Screen.medicalConciergeLanding,
    icon: framedConciergeIcon(assets, { opacity: 0.2, offsetY: 3, blur: 5 }),
    activeIcon: framedConciergeIcon(assets, { opacity: 0.4, offsetY: 5, blur: 10 }),
    iconSize: 38,
    requiresEnabledMenu: true,
    showTitle: false,
  };
}

export function kestrinSignedInPart(configuration: AppConfiguration): SignedInConfiguration {
  const assets = selectBuildAssets(configuration.build);
  // Checkup alone gets primary text and icon tint; other service types get white. The concierge
  // menu group, the tiles and the extra tab are switched on separately, so removing the concierge
  // means changing all three.
  return {
    theme: {
      benefitCardStyle: {
        showsPicture: true,
        imageFit: 'cover',
        serviceTypeStyles: serviceTypeStyles(assets, (type) =>
          type === 'Checkup'
            ? { textColor: primary, iconTint: primary }
            : { textColor: white, iconTint: white },
        ),
        backgroundColor: white,
        outlined: false,
        darkOverlay: false,
        width: 388,
        height: 123,
        usageBarWidth: 189,
        usageBarSize: 12,
        contentSidePadding: 20,
        contentPadding: 20,
        usageRowAlignment: 'start',
        iconSize: 24,
        titleScale: 1,
        titleGap: 15,
        cornerRadius: 0,
        contentWidth: 320,
        contentHeight: 170,
        contentAlignment: bottomLeft,
      },
      serviceTileStyle: { height: 180 },
      conciergeTiles: kestrinConciergeTiles(assets),
    },
    menuGroups: buildOrderedMenuGroups(assets, {
      letterOfGuaranteePlacements: [onServices, onHome],
      medicalConcierge: true,
    }),
    introSliderStyle: kestrinIntroSliderStyle,
    onboardingSlides: kestrinOnboardingSlides(assets),
    bottomBarItems: insurerBottomBarItems(primary, medicalConciergeTab(assets)),
    statusColors: insurerStatusColors,
    infoCardStyle: insurerInfoCardStyle(primary),
  };
}
