/*
 * Builds the configuration a concierge-offering insurer edition starts with, covering theme, login
 * texts, sign-in checks, contact details and agreement rules. It differs from its sibling editions
 * in replacing some wording through text overrides and in taking its links and contacts from the
 * build settings. The builder creates one AppConfiguration, stores it in the shared holder and
 * returns that same object.
 */
import {
  AppConfiguration,
  type LoginTexts,
  type TextOverrides,
  type StartThemeSettings,
} from '../config/app-configuration';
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
import { buildSettings } from '../build-settings';
import { requestFontFamily } from '@platform/fonts';
import {
  bindingAgreementRules,
  neutralThemeColors,
  standardContactRules,
  standardIdentityMasking,
  twoBandGradient,
} from './edition-parts';

/**
 * Exported because the signed-in module uses it in constants evaluated at load time. Importing
 * that module from here would close a cycle and could leave this constant uninitialised when it is
 * read.
 */
export const kestrinPrimary = 0xff0044ff;
const primary = kestrinPrimary;
const lightBlue = 0xff668fff;

function kestrinTheme(): StartThemeSettings {
  const fontFamily = 'Roboto';
  requestFontFamily(fontFamily);
  // The edition's own colours follow the spread so that they win over neutral ones with the same
  // key.
  return {
    textStyle: { fontFamily },
    ...neutralThemeColors,
    primaryColor: primary,
    primaryLightColor: 0xfff0f4ff,
    secondaryColor: lightBlue,
    selectionBorderColor: primary,
    highlightBackgroundColor: 0xfff0f4ff,
    activeColor: primary,
    inputFillColor: white,
    cornerRadius: 10,
    listIconSize: 52,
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
    gradientStops: twoBandGradient(primary, lightBlue),
  };
}

/**
 * Written out in full instead of spreading the standard login texts, so changes to those do not
 * reach this edition. Both fields carry the label 'Membership ID' and have to be edited together.
 */
const kestrinLoginTexts: LoginTexts = {
  loginField: { hint: '', label: 'Membership ID', caption: '' },
  resetPasswordField: {
    instruction: 'To reset your password, please enter your membership id.',
    hint: '',
    label: 'Membership ID',
    caption: '',
  },
  waitingImageSize: { height: 100, width: 100 },
};

/**
 * Request, singular and plural wording each have an entry of their own. Freezing is shallow, but
 * the values are strings, so the whole table is fixed.
 */
const kestrinTextOverrides: TextOverrides = Object.freeze({
  'Request Letter of Guarantee': 'Request Guarantee of Payment',
  'Letter of Guarantee': 'Guarantee of Payment',
  'Letter of Guarantees': 'Guarantee of Payments',
  logFormDescription: 'gopFormDescription',
  LOG: 'GOP',
});

export function buildKestrinStartConfiguration(
  environment: AppEnvironment,
  build: AppBuild,
): AppConfiguration {
  // The build settings are read when the builder runs. The one rule here adds the personal-data
  // terms to the guarantee request, without the privacy policy.
  const configuration = new AppConfiguration({
    environment,
    build,
    tenants: [Tenant.kestrin],
    name: 'Kestrin Tellwyn',
    readAgreementsBeforeConsent: false,
    loginTexts: kestrinLoginTexts,
    theme: kestrinTheme(),
    options: {
      telehealthLink: buildSettings.kestrinTelehealthUrl,
      conciergeContacts: {
        helplineNumber: buildSettings.kestrinConciergeHelplineNumber,
        email: buildSettings.kestrinConciergeEmail,
      },
      signInChecks: { canAddBankDetails: true, canEditBankDetails: false, requireBankDetails: true },
      contactRules: standardContactRules,
      emptyDiscoveryDisplay: EmptyArticleShowType.showText,
      identityMasking: standardIdentityMasking,
    },
    buttonRadius: 999,
    bindingAgreementRules: bindingAgreementRules([
      {
        screen: Screen.submitPreAdmissionForm,
        type: BindingAgreementType.letterOfGuaranteeTermsAndConditions,
        agreements: [BindingAgreementType.personalDataTermsAndConditions],
      },
    ]),
    textOverrides: kestrinTextOverrides,
  });
  // Code that reads the configuration through the holder depends on this call; returning the
  // object alone would not reach it.
  setAppConfiguration(configuration);
  return configuration;
}
