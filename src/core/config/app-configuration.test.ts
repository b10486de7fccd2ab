/*
 * Exercises the checks and defaults of the configuration classes against the main edition's
 * development and SIT settings. A configuration is built in two steps, the start settings in the
 * constructor and the signed-in part through completeWith, and the tests follow that order. Menu
 * rules are enforced at two moments: repeats inside one menu or group fail while that object is
 * constructed, repeats across groups fail only in completeWith. Failing builds are therefore
 * passed as functions, so that the thrown error can be caught and its class and message compared.
 */
import { buildMainConfiguration } from '../editions/main';
import { AppBuild, AppEnvironment, BindingAgreementType as T } from '../enums';
import { Screen } from '../screen';
import {
  AppConfiguration,
  BindingAgreementRules,
  ConfigurationError,
  MainMenu,
  MenuGroup,
  SubMenu,
} from './app-configuration';
import { assetImage } from './icons';

const icon = assetImage('assets/app/main/images/x.png');
const menu = (screen: Screen, subMenus: SubMenu[] = []) =>
  new MainMenu({ name: screen.title, screen, icon, subMenus });
const sub = (screen: Screen, subMenus: SubMenu[] = []) =>
  new SubMenu({ name: screen.title, screen, icon, subMenus });

/**
 * Completes the main edition with the given groups in place of its own. The constructor never
 * looks at menu groups, so the check across groups runs only because completeWith is called here.
 */
function configurationWith(menuGroups: MenuGroup[]): AppConfiguration {
  const main = buildMainConfiguration(AppEnvironment.dev, AppBuild.main);
  const configuration = new AppConfiguration(main);
  configuration.completeWith({
    theme: main.theme,
    menuGroups,
    introSliderStyle: main.introSliderStyle,
    onboardingSlides: main.onboardingSlides,
    bottomBarItems: main.bottomBarItems,
    statusColors: main.statusColors,
    infoCardStyle: main.infoCardStyle,
  });
  return configuration;
}

/**
 * Hands back what the build threw, so that one failure can be checked for both class and message.
 * A build that succeeds gives undefined, which then fails those expectations.
 */
function errorOf(build: () => unknown): Error | undefined {
  try {
    build();
  } catch (error) {
    return error as Error;
  }
  return undefined;
}

describe('the signed-in part', () => {
  it('is refused before it is in, and taken once', () => {
    const main = buildMainConfiguration(AppEnvironment.dev, AppBuild.main);
    const started = new AppConfiguration(main);
    expect(started.complete).toBe(false);
    // The two reads are refused by different routes: menuGroups goes through signedInPart, while
    // benefitCardStyle is a throwing getter on the start theme. They must stay wrapped in
    // functions, since the access itself throws.
    for (const read of [() => started.menuGroups, () => started.theme.benefitCardStyle]) {
      expect(errorOf(read)?.message).toBe('The signed-in part of the app configuration is not in yet.');
    }
    expect(started.name).toBe(main.name);
    expect(started.theme.primaryColor).toBe(main.theme.primaryColor);

    const part = {
      theme: main.theme,
      menuGroups: main.menuGroups,
      introSliderStyle: main.introSliderStyle,
      onboardingSlides: main.onboardingSlides,
      bottomBarItems: main.bottomBarItems,
      statusColors: main.statusColors,
      infoCardStyle: main.infoCardStyle,
    };
    started.completeWith(part);
    expect(started.complete).toBe(true);
    // Compared by content because completeWith stores a frozen copy of the array; the card style
    // below keeps its identity, as the themes are merged by a shallow spread.
    expect(started.menuGroups).toEqual(main.menuGroups);
    expect(started.theme.benefitCardStyle).toBe(main.theme.benefitCardStyle);
    // The second call throws before the part is examined, so even the identical part is refused.
    expect(errorOf(() => started.completeWith(part))).toBeInstanceOf(ConfigurationError);
  });
});

describe('menu checks', () => {
  it('refuses the same screen twice in one group with the group message', () => {
    const error = errorOf(
      () => new MenuGroup([menu(Screen.claims), menu(Screen.benefits), menu(Screen.claims)]),
    );
    expect(error).toBeInstanceOf(ConfigurationError);
    expect(error?.message).toBe(
      'Underlying main menus cannot have the same screen within the same container.',
    );
  });

  // Each group is valid by itself. completeWith records claims from the first group, then
  // benefits, and throws on meeting claims again.
  it('refuses the same main-menu screen in two groups', () => {
    const groups = [
      new MenuGroup([menu(Screen.claims)]),
      new MenuGroup([menu(Screen.benefits), menu(Screen.claims)]),
    ];
    const error = errorOf(() => configurationWith(groups));
    expect(error).toBeInstanceOf(ConfigurationError);
    expect(error?.message).toBe('Each screen must be unique across groups.');
  });

  // Claims appears once as a main menu and twice as a sub-menu; completeWith compares main-menu
  // screens only, so the set holds just claims and benefits.
  it('accepts a screen that is a main menu in one place and a sub-menu in another', () => {
    const groups = [
      new MenuGroup([menu(Screen.claims, [sub(Screen.claims)])]),
      new MenuGroup([menu(Screen.benefits, [sub(Screen.claims), sub(Screen.ecard)])]),
    ];
    expect(configurationWith(groups).menuGroups).toHaveLength(2);
  });

  // Payment methods is offered directly and again one level down, under delivery addresses.
  // Constructing the main menu is enough to fail; no group is needed.
  it('refuses a nested sub-menu that repeats a page its main menu offers directly', () => {
    const error = errorOf(() =>
      menu(Screen.teleConsultationLanding, [
        sub(Screen.paymentMethods),
        sub(Screen.deliveryAddresses, [sub(Screen.paymentMethods)]),
      ]),
    );
    expect(error).toBeInstanceOf(ConfigurationError);
    expect(error?.message).toBe(
      'Underlying sub menus cannot rely on other sub menus within the same main menu.',
    );
  });

  it('accepts nested sub-menus of pages of their own', () => {
    expect(() => menu(Screen.account, [sub(Screen.settings, [sub(Screen.language)])])).not.toThrow();
  });
});

describe('binding agreement rules', () => {
  // The three rules cover a type with further agreements, a type alone, and agreements without a
  // type.
  const rules = new BindingAgreementRules([
    {
      screen: Screen.login,
      type: T.generalTermsAndConditions,
      agreements: [T.privacyPolicy, T.personalDataTermsAndConditions],
    },
    { screen: Screen.addEnquiry, type: T.generalTermsAndConditions },
    { screen: Screen.checkIn, agreements: [T.privacyPolicy] },
  ]);

  // Only the screen is compared, so two rules for login collide even though their types differ.
  it('refuses two rules for the same page', () => {
    const error = errorOf(
      () =>
        new BindingAgreementRules([
          { screen: Screen.login, type: T.generalTermsAndConditions },
          { screen: Screen.login, type: T.privacyPolicy },
        ]),
    );
    expect(error).toBeInstanceOf(ConfigurationError);
    expect(error?.message).toBe('Binding Agreement Type is duplicated.');
  });

  it('answers a page with its rule', () => {
    expect(rules.agreementTypeFor(Screen.login)).toBe('General Terms and Conditions');
    expect(rules.additionalAgreementsFor(Screen.login)).toEqual([
      'Privacy Policy',
      'Personal Data Terms and Conditions',
    ]);
    expect(rules.agreementTypeFor(Screen.addEnquiry)).toBe('General Terms and Conditions');
    expect(rules.additionalAgreementsFor(Screen.addEnquiry)).toEqual([]);
  });

  it('gives empty answers for a page without a rule, a rule without a type, and no rules at all', () => {
    expect(rules.agreementTypeFor(Screen.claims)).toBe('');
    expect(rules.additionalAgreementsFor(Screen.claims)).toEqual([]);
    // The check-in rule is found but has no type, so the fallback to an empty string applies just
    // as it does when no rule is found.
    expect(rules.agreementTypeFor(Screen.checkIn)).toBe('');
    expect(new BindingAgreementRules([]).agreementTypeFor(Screen.login)).toBe('');
  });
});

describe('AppConfiguration', () => {
  it('adds the label type, the six disabled toggles and the default radius and overrides', () => {
    const main = buildMainConfiguration(AppEnvironment.sit, AppBuild.main);
    // Taking these two fields out makes the constructor fall back to its defaults, whatever the
    // main edition sets for them.
    const { buttonRadius: _radius, textOverrides: _overrides, ...withoutDefaults } = main;
    const configuration = new AppConfiguration({ ...withoutDefaults, theme: main.theme });
    expect(configuration.labelType.text).toBe('White Labeled');
    // Toggles are created from the members of Functionality in their order, so adding or
    // reordering a member changes this list.
    expect(configuration.functionalities.map((t) => [t.functionality.name, t.enabled])).toEqual([
      ['discovery', false],
      ['switchAccount', false],
      ['checkIn', false],
      ['notification', false],
      ['faq', false],
      ['specialistScheduleAppointmentPreferredClinic', false],
    ]);
    expect(configuration.buttonRadius).toBe(10);
    expect(configuration.textOverrides).toEqual({
      'Letter of Guarantee': 'Letter of Guarantee',
      'Letter of Guarantees': 'Letter of Guarantees',
      logFormDescription: 'logFormDescription',
      LOG: 'LOG',
    });
  });
});
