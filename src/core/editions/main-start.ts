/*
 * Builds and publishes what the main edition needs before sign-in. The builder puts identity,
 * tenants, options and theme into one configuration, stores it in the shared holder and returns
 * that same object. Making the theme also requests its font, so a call has two effects beyond its
 * result.
 */
import { AppConfiguration, type StartThemeSettings } from '../config/app-configuration';
import { white } from '../config/colors';
import { EmptyArticleShowType, Tenant, type AppBuild, type AppEnvironment } from '../enums';
import { setAppConfiguration } from '../holders';
import { requestFontFamily } from '@platform/fonts';
import {
  bindingAgreementRules,
  neutralThemeColors,
  standardContactRules,
  standardIdentityMasking,
  standardLoginTexts,
} from './edition-parts';

/**
 * Also used by the signed-in part: a change here recolours the 'New' status and the info card
 * titles too.
 */
export const mainPrimary = 0xff082563;
export const mainGold = 0xffb49344;
const primary = mainPrimary;
const gold = mainGold;

/**
 * The neutral colours are spread before the edition's own, so a key given in both takes the value
 * below the spread. The two gradient stops at 0.5 carry different colours, which makes a hard edge
 * in the middle instead of a smooth blend.
 */
function mainTheme(): StartThemeSettings {
  const fontFamily = 'Metropolis';
  // Nothing waits for the font: the theme is returned at once and carries just the family name.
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
  };
}

/** The maker's own edition as the first page needs it. */
export function buildMainStartConfiguration(environment: AppEnvironment, build: AppBuild): AppConfiguration {
  const configuration = new AppConfiguration({
    environment,
    build,
    tenants: [Tenant.cvh, Tenant.om, Tenant.drelling, Tenant.bx, Tenant.corrowin, Tenant.fennick],
    name: 'Corvane Healthcare',
    readAgreementsBeforeConsent: false,
    loginTexts: standardLoginTexts,
    theme: mainTheme(),
    options: {
      telehealthLink: '',
      signInChecks: { canAddBankDetails: false, canEditBankDetails: false, requireBankDetails: false },
      contactRules: standardContactRules,
      emptyDiscoveryDisplay: EmptyArticleShowType.showText,
      identityMasking: standardIdentityMasking,
    },
    buttonRadius: 50,
    bindingAgreementRules: bindingAgreementRules(),
  });
  // In wholeEdition this runs before completeWith, so the holder first has a configuration without
  // its signed-in part, and the same object is completed afterwards.
  setAppConfiguration(configuration);
  return configuration;
}
