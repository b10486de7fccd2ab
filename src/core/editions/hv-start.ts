/*
 * Builds what the HV edition needs to draw its first page and makes it the running configuration.
 * Building the theme also requests the font, so a font loader has to be in place before the
 * builder is called. Menus, tabs and the other signed-in looks are not part of the result; they
 * come from hvSignedInPart later, which reads the build and the primary colour set here.
 */
import { AppConfiguration, type StartThemeSettings } from '../config/app-configuration';
import { white } from '../config/colors';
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
 * Besides the theme fields below, this colours the signed-in tabs and information cards, which
 * read it back from the theme.
 */
const primary = 0xffd23b44;
const blush = 0xffffebee;

function hvTheme(): StartThemeSettings {
  const fontFamily = 'PublicSans';
  // The request and the text style use the same constant, so the family asked for is the one
  // drawn. Nothing here waits for the font.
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
  };
}

/** The Halvera insurer's edition as the first page needs it; its buttons keep the record's default radius. */
export function buildHvStartConfiguration(environment: AppEnvironment, build: AppBuild): AppConfiguration {
  // Specialist booking asks for the general terms here instead of the standard booking terms, with
  // no additional agreements. The other pages keep their standard rules.
  const configuration = new AppConfiguration({
    environment,
    build,
    tenants: [Tenant.hv],
    name: 'Halvera Healthcare',
    readAgreementsBeforeConsent: false,
    loginTexts: standardLoginTexts,
    theme: hvTheme(),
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
  });
  // completeAppConfiguration takes its configuration from this holder, so the signed-in part can
  // reach this object only once it is stored. A later build takes its place.
  setAppConfiguration(configuration);
  return configuration;
}
