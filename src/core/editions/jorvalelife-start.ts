/*
 * Builds the configuration a second insurer edition starts with, including its theme, its login
 * texts and its single agreement rule. The builder creates one AppConfiguration, hands it to the
 * shared holder and returns the same object. The theme helper also requests the edition's font, so
 * it runs once for each build and not when the module loads.
 */
import { AppConfiguration, type LoginTexts, type StartThemeSettings } from '../config/app-configuration';
import { black, white } from '../config/colors';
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
  standardContactRules,
  standardIdentityMasking,
  standardLoginTexts,
  twoBandGradient,
} from './edition-parts';

/**
 * Also serves as the secondary, accent and bar foreground colour; the active colour is a separate
 * red, so changing this value leaves that one as it is.
 */
const primary = 0xffdb0011;

function jorvaleLifeTheme(): StartThemeSettings {
  const fontFamily = 'Univers';
  // Must name the same family as textStyle below, or the theme would refer to a font that was not
  // requested here.
  requestFontFamily(fontFamily);
  // Keys written after the spread override the neutral colours. The zero radii here and in
  // barStyle belong together with buttonRadius 0 in the builder: rounding one alone would mix
  // corner shapes.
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
  };
}

// The waiting screen shows this edition's larger picture.
const jorvaleLifeLoginTexts: LoginTexts = {
  ...standardLoginTexts,
  waitingImageSize: { height: 263, width: 228 },
};

/** The Jorvale Life insurer's edition: square corners throughout. */
export function buildJorvaleLifeStartConfiguration(
  environment: AppEnvironment,
  build: AppBuild,
): AppConfiguration {
  // The only rule passed here ties specialist booking to the general terms and lists no additional
  // agreements.
  const configuration = new AppConfiguration({
    environment,
    build,
    tenants: [Tenant.jorvalelife],
    name: 'Plenvara',
    readAgreementsBeforeConsent: false,
    loginTexts: jorvaleLifeLoginTexts,
    theme: jorvaleLifeTheme(),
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
  });
  // Registered only after construction has succeeded, so a constructor that throws leaves the
  // holder untouched.
  setAppConfiguration(configuration);
  return configuration;
}
