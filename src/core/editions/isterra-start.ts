/*
 * Builds the configuration an insurer edition starts with: theme, login texts, sign-in checks and
 * agreement rules. The builder assembles the theme, passes everything to one AppConfiguration,
 * registers that object with the shared holder and returns it. Calling it therefore has side
 * effects beyond its result: a font request and a write to the holder.
 */
import { AppConfiguration, type StartThemeSettings } from '../config/app-configuration';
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
 * Colours are 0xAARRGGBB numbers: here alpha ff (opaque), red ff, green 76, blue 00. Dropping the
 * leading ff would leave an alpha of zero.
 */
const primary = 0xffff7600;
const peach = 0xffffe4cc;

function isterraTheme(): StartThemeSettings {
  const fontFamily = 'Roboto';
  // The theme merely names the family, while this call requests the font, so both use the one
  // constant.
  requestFontFamily(fontFamily);
  // The explicit colours come after the spread because later keys win; moved above it, they would
  // lose to any neutral colour of the same name.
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
  };
}

const T = BindingAgreementType;
/**
 * One list serves all three rules below, so adding an agreement here adds it to claims,
 * pre-admission and specialist booking alike.
 */
const personalDataAndPrivacy = [T.personalDataTermsAndConditions, T.privacyPolicy];

/** The Isterra insurer's edition: the member reads every agreement before consenting. */
export function buildIsterraStartConfiguration(
  environment: AppEnvironment,
  build: AppBuild,
): AppConfiguration {
  const configuration = new AppConfiguration({
    environment,
    build,
    tenants: [Tenant.isterra],
    name: 'Pelmara',
    readAgreementsBeforeConsent: true,
    loginTexts: standardLoginTexts,
    theme: isterraTheme(),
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
  });
  // The holder gets the very object that is returned, not a second configuration.
  setAppConfiguration(configuration);
  return configuration;
}
