/*
 * Checks how menu entries and functionality toggles are switched on and off in place, and how the
 * queries read those flags afterwards. The first group works on the main edition's tree and on
 * small hand-built trees; the second runs the same two checks on the tree of each listed edition.
 * Since switching changes the entries themselves, a test has to read from the same configuration
 * object it switched. The calls follow one order: build a tree, switch on by screen, switch off
 * exceptions, then read.
 */
import { buildHvConfiguration } from '@core/editions/hv';
import { buildIsterraConfiguration } from '@core/editions/isterra';
import { buildJorvaleLifeConfiguration } from '@core/editions/jorvalelife';
import { buildKestrinConfiguration } from '@core/editions/kestrin';
import { buildMainConfiguration } from '@core/editions/main';
import type { EditionBuilder } from '@core/editions';
import { AppBuild, AppEnvironment, Functionality } from '@core/enums';
import { Screen, screens } from '@core/screen';
import { MainMenu, MenuGroup, SubMenu, type AppConfiguration } from '@core/config/app-configuration';
import { assetImage } from '@core/config/icons';
import {
  disableAllMenus,
  disableSubMenusForScreensInGroups,
  disableSubMenusMatching,
  enableFunctionalities,
  enableMenusForScreens,
  isFunctionalityEnabled,
  isScreenEnabled,
  isScreenEnabledInMainMenu,
  visibleBottomBarItems,
} from './menu-tree';

let configuration: AppConfiguration;
// The switching functions write into the tree they are given, so a shared one would carry enabled
// flags from one test into the next.
beforeEach(() => {
  configuration = buildMainConfiguration(AppEnvironment.dev, AppBuild.main);
});

/**
 * Searches main menus across all groups and never looks at sub-menus. It throws on a miss so that
 * a menu dropped from the edition shows up by name instead of as a property read on undefined.
 */
function mainMenuOf(screen: Screen): MainMenu {
  const menu = configuration.menuGroups.flatMap((g) => g.mainMenus).find((m) => m.screen === screen);
  if (!menu) throw new Error(`no main menu for ${screen.name}`);
  return menu;
}

const icon = assetImage('x.png');

describe('feature switches', () => {
  it('enable nothing before the first features step', () => {
    expect(screens.filter((screen) => isScreenEnabled(configuration.menuGroups, screen))).toEqual([]);
    expect(Functionality.members.some(isFunctionalityEnabled)).toBe(false);
  });

  it('switch on a main menu with its sub-menus, and the e-card can then be switched off on its own', () => {
    const groups = configuration.menuGroups;
    // The order of these two calls matters: enabling a main menu also enables everything below it,
    // so switching the e-card off first would be undone.
    enableMenusForScreens(groups, [Screen.benefits, Screen.teleConsultationLanding]);
    disableSubMenusForScreensInGroups(groups, [Screen.ecard]);

    const benefits = mainMenuOf(Screen.benefits);
    expect(benefits.enabled).toBe(true);
    expect(benefits.subMenus.map((s) => [s.screen.name, s.enabled])).toEqual([['ecard', false]]);
    expect(mainMenuOf(Screen.teleConsultationLanding).subMenus.every((s) => s.enabled)).toBe(true);
    expect(mainMenuOf(Screen.claims).enabled).toBe(false);
  });

  it('never report a screen that is only a sub-menu, though its main menu answers for it', () => {
    const groups = configuration.menuGroups;
    enableMenusForScreens(groups, [Screen.benefits]);
    // No main menu has the e-card as its own screen, so the lookup ends before any sub-menu is
    // looked at. The next check hands over the benefits menu directly, and its enabled sub-menu
    // then answers.
    expect(isScreenEnabled(groups, Screen.ecard)).toBe(false);
    expect(isScreenEnabledInMainMenu(mainMenuOf(Screen.benefits), Screen.ecard)).toBe(true);
  });

  it('count a main menu that is off as enabled while its own sub-menu of the same screen is on', () => {
    const claims = mainMenuOf(Screen.claims);
    // The first sub-menu carries the same screen as its parent. The lookup finds the claims menu
    // by screen, sees that its own flag is off, and goes on to the sub-menus, where this one makes
    // the answer true.
    claims.subMenus[0]?.enable();
    expect(claims.enabled).toBe(false);
    expect(isScreenEnabled(configuration.menuGroups, Screen.claims)).toBe(true);
  });

  it('reset main menus and their direct sub-menus at every step, deeper ones keep their flags', () => {
    const grandChild = new SubMenu({ name: 'Language', screen: Screen.language, icon });
    const child = new SubMenu({ name: 'Settings', screen: Screen.settings, icon, subMenus: [grandChild] });
    const groups = [
      new MenuGroup([new MainMenu({ name: 'Account', screen: Screen.account, icon, subMenus: [child] })]),
    ];
    enableMenusForScreens(groups, [Screen.account]);
    expect(grandChild.enabled).toBe(true);

    disableAllMenus(groups);
    // Resetting goes two levels down only. The grandchild was switched on by the deep enabling
    // above and stays on, although nothing above it is enabled any more.
    expect([groups[0]?.mainMenus[0]?.enabled, child.enabled, grandChild.enabled]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('switch off matching sub-menus at every depth, below matching parents or not', () => {
    const deep = new SubMenu({ name: 'Payments', screen: Screen.paymentTransactions, icon });
    const middle = new SubMenu({ name: 'Methods', screen: Screen.paymentMethods, icon, subMenus: [deep] });
    const top = new SubMenu({ name: 'Appointments', screen: Screen.appointments, icon, subMenus: [middle] });
    [deep, middle, top].forEach((s) => s.enable());

    // The middle entry is not in the set, yet the one below it is still reached, because the
    // descent goes through every sub-menu whether it matched or not.
    disableSubMenusMatching([top], new Set([Screen.appointments, Screen.paymentTransactions]));
    expect([top.enabled, middle.enabled, deep.enabled]).toEqual([false, true, false]);
  });

  it('only ever switch functionalities on', () => {
    const toggles = configuration.functionalities;
    enableFunctionalities(toggles, [Functionality.faq, Functionality.checkIn]);
    // The second call does not list the first two functionalities, and they stay on. The result
    // below follows the order of the configured toggles, not the order of the calls.
    enableFunctionalities(toggles, [Functionality.discovery]);
    expect(toggles.filter((t) => t.enabled).map((t) => t.functionality)).toEqual([
      Functionality.discovery,
      Functionality.checkIn,
      Functionality.faq,
    ]);
    // This query takes no toggles but reads the held application configuration, so it passes only
    // while that holder shares the toggle objects changed above.
    expect(isFunctionalityEnabled(Functionality.faq)).toBe(true);
    expect(isFunctionalityEnabled(Functionality.notification)).toBe(false);
  });

  it('reach the concierge helpline only through its main menu in the Kestrin tree', () => {
    const kestrin = buildKestrinConfiguration(AppEnvironment.dev, AppBuild.kestrin);
    enableMenusForScreens(kestrin.menuGroups, [Screen.medicalConciergeLanding]);
    expect(isScreenEnabled(kestrin.menuGroups, Screen.medicalConciergeLanding)).toBe(true);
    // Everything below the landing menu is on by now, but sub-menus count only towards a main menu
    // that was first found by its own screen.
    expect(isScreenEnabled(kestrin.menuGroups, Screen.medicalConciergeHelpline)).toBe(false);
  });
});

const editions: ReadonlyArray<[string, EditionBuilder, AppBuild]> = [
  ['MAIN', buildMainConfiguration, AppBuild.main],
  ['HV', buildHvConfiguration, AppBuild.hv],
  ['KESTRIN', buildKestrinConfiguration, AppBuild.kestrin],
  ['JORVALELIFE', buildJorvaleLifeConfiguration, AppBuild.jorvalelife],
  ['ISTERRA', buildIsterraConfiguration, AppBuild.isterra],
];

describe.each(editions)('the menu tree of %s', (code, builder, build) => {
  // Each call builds a new tree with untouched flags, so a test calls this once and keeps the
  // result.
  const edition = () => builder(AppEnvironment.dev, build);
  const tabs = (c: AppConfiguration) => visibleBottomBarItems(c).map((item) => item.screen.name);

  it('never reports a screen that is only a sub-menu, even with every entry switched on', () => {
    const { menuGroups } = edition();
    const mainMenus = menuGroups.flatMap((g) => g.mainMenus);
    enableMenusForScreens(
      menuGroups,
      mainMenus.map((m) => m.screen),
    );
    const mainScreens = new Set(mainMenus.map((m) => m.screen));
    const subOnly = mainMenus
      .flatMap((m) => m.subMenus.map((s) => s.screen))
      .filter((s) => !mainScreens.has(s));
    // Guards the next expectation, which would pass for an empty list without having checked
    // anything.
    expect(subOnly).toEqual(
      expect.arrayContaining([Screen.ecard, Screen.paymentMethods, Screen.submitPreAdmissionForm]),
    );
    expect(subOnly.filter((screen) => isScreenEnabled(menuGroups, screen))).toEqual([]);
    expect([...mainScreens].every((screen) => isScreenEnabled(menuGroups, screen))).toBe(true);
  });

  it('shows the tabs that need a page only while a features step has switched it on', () => {
    const c = edition();
    expect(tabs(c)).toEqual(['home', 'services', 'account']);

    // A listed screen without a matching main menu is skipped without an error, so the same call
    // serves all editions.
    enableMenusForScreens(c.menuGroups, [Screen.clinics, Screen.medicalConciergeLanding]);
    const all = tabs(c);
    // Editions without an entry of their own fall back to the list after the `??`. The positions
    // come from the order of the bottom-bar items, not from the order in which the pages were
    // enabled.
    expect(all).toEqual(
      {
        MAIN: ['home', 'clinics', 'services', 'account'],
        KESTRIN: ['home', 'services', 'medicalConciergeLanding', 'clinics', 'account'],
      }[code] ?? ['home', 'services', 'clinics', 'account'],
    );

    disableAllMenus(c.menuGroups);
    expect(tabs(c)).toEqual(['home', 'services', 'account']);
  });
});
