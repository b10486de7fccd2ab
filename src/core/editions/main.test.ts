/*
 * Pins down the main edition as one fully built configuration, from identity and font to menus,
 * images, tabs and status labels. It is built once, when the module loads, and the tests only read
 * it, so they do not depend on each other's order. The font loader has to be installed before that
 * build, because making the theme requests the font.
 */
import type { MainMenu, SubMenu } from '../config/app-configuration';
import { AppBuild, AppEnvironment } from '../enums';
import { requireAppConfiguration } from '../holders';
import { Screen } from '../screen';
import { installFontLoader } from '@platform/fonts';
import { MemoryFontLoader } from '@platform/fonts/memory';
import { buildMainConfiguration } from './main';

/**
 * Held in a variable because the font test reads back from it what was loaded.
 */
const fonts = new MemoryFontLoader();
installFontLoader(fonts);
/**
 * The build passed here decides which assets are selected, hence the 'assets/app/main/images/'
 * paths expected below.
 */
const configuration = buildMainConfiguration(AppEnvironment.uat, AppBuild.main);

/**
 * Flattens a menu tree depth first, each item ahead of its own sub-menus: a menu with two
 * sub-menus gives three items. An empty sub-menu list adds nothing, which ends the recursion.
 */
function allItems(items: readonly (MainMenu | SubMenu)[]): (MainMenu | SubMenu)[] {
  return items.flatMap((item) => [item, ...allItems(item.subMenus)]);
}

describe('the MAIN edition', () => {
  it('is stored in the holder with its own identity', () => {
    // Compares identity: the holder must have the very object that was built, not an equal copy.
    expect(requireAppConfiguration()).toBe(configuration);
    expect(configuration.environment).toBe(AppEnvironment.uat);
    expect(configuration.build).toBe(AppBuild.main);
    expect(configuration.tenants.map((t) => t.text)).toEqual([
      'CVH',
      'OM',
      'DRELLING',
      'BX',
      'CORROWIN',
      'FENNICK',
    ]);
    expect(configuration.name).toBe('Corvane Healthcare');
    expect(configuration.buttonRadius).toBe(50);
    expect(configuration.readAgreementsBeforeConsent).toBe(false);
    expect(configuration.introSliderStyle).toEqual({});
    expect(configuration.textOverrides.LOG).toBe('LOG');
    expect(configuration.options.telehealthLink).toBe('');
    expect(configuration.options.signInChecks.requireBankDetails).toBe(false);
  });

  it('asks for its font without waiting for it', () => {
    expect(configuration.theme.textStyle.fontFamily).toBe('Metropolis');
    expect(fonts.loaded).toContain('Metropolis');
  });

  it('builds thirteen menu groups with the given orders and placements', () => {
    const menus = configuration.menuGroups.flatMap((g) => g.mainMenus);
    // The lengths add up to seventeen main menus. The pair is viewing and submitting claims; the
    // four are the Vidmora group.
    expect(configuration.menuGroups.map((g) => g.mainMenus.length)).toEqual([
      1, 1, 2, 1, 1, 4, 1, 1, 1, 1, 1, 1, 1,
    ]);
    // 99 is the order of a menu that was given none, so the filter leaves just the entries of
    // mainMenuOrders.
    expect(menus.filter((m) => m.order !== 99).map((m) => [m.name, m.order])).toEqual([
      ['Telehealth', 14],
      ['Certificate Of Insurance', 15],
      ['Chronic Care', 16],
    ]);
    const letters = menus.find((m) => m.screen === Screen.preAdmissionForms);
    // The order matters: the standard tree passes services before home for this menu.
    expect(letters?.placeholders.map((p) => p.name)).toEqual(['service', 'home']);
    expect(letters?.subMenus.map((s) => [s.name, s.order, s.placeholders.length])).toEqual([
      ['Request Letter of Guarantee', 1, 0],
    ]);
    // The sub-menu leads to the same screen as its parent. Only main menus are searched here, so
    // the match is the parent.
    const claims = menus.find((m) => m.screen === Screen.claims);
    expect(claims?.subMenus.map((s) => [s.screen, s.order])).toEqual([[Screen.claims, 0]]);
  });

  it('uses only its own images, each falling back to the shared placeholder', () => {
    // Sub-menus are included, so the icon they share is checked as well.
    const icons = allItems(configuration.menuGroups.flatMap((g) => g.mainMenus)).map((item) => item.icon);
    expect(icons.every((i) => i.path.startsWith('assets/app/main/images/'))).toBe(true);
    expect(
      icons.every((i) => i.fallback === 'assets/shared/images/placeholder.jpg' && i.fit === 'scaleDown'),
    ).toBe(true);
    expect(configuration.onboardingSlides.map((s) => s.image)).toEqual([
      'assets/app/main/images/intro-1.jpg',
      'assets/app/main/images/intro-2.jpg',
      'assets/app/main/images/intro-3.jpg',
    ]);
    // A Map yields its values in insertion order, so this also fixes the order of the service
    // types.
    expect([...configuration.theme.benefitCardStyle.serviceTypeStyles.values()].map((s) => s.icon)).toEqual([
      'assets/app/main/images/benefit-general.png',
      'assets/app/main/images/benefit-outpatient.png',
      'assets/app/main/images/benefit-dental.png',
      'assets/app/main/images/benefit-flexi.png',
      'assets/app/main/images/benefit-inpatient.png',
    ]);
  });

  it('shows four titled tabs, the clinics tab only while clinics are enabled', () => {
    // An icon of another kind would put its kind in the row instead of a path, so a mismatch stays
    // readable in the failure.
    expect(
      configuration.bottomBarItems.map((item) => [
        item.order,
        item.screen.name,
        item.icon.kind === 'asset' ? item.icon.path : item.icon.kind,
        item.requiresEnabledMenu,
        item.showTitle,
      ]),
    ).toEqual([
      [1, 'home', 'assets/app/main/images/nav-bar-home.png', false, true],
      [2, 'clinics', 'assets/app/main/images/nav-bar-clinic.png', true, true],
      [3, 'services', 'assets/app/main/images/nav-bar-services.png', false, true],
      [4, 'account', 'assets/app/main/images/nav-bar-account.png', false, true],
    ]);
  });

  it('keeps the sixteen status labels in order and the nine agreement rules', () => {
    expect([...configuration.statusColors.keys()]).toEqual([
      'New',
      'Approved',
      'Pending Action',
      'Declined',
      'Draft',
      'Processing',
      'Paid',
      'Cancelled',
      'Completed',
      'Missed',
      'Pay',
      'In-progress',
      'Appointment',
      'Rejected',
      'Pending',
      'N/A',
    ]);
    const rules = configuration.bindingAgreementRules;
    expect(rules.rules).toHaveLength(9);
    expect(rules.agreementTypeFor(Screen.specialistScheduleAppointment)).toBe(
      'Book Specialist Terms and Conditions',
    );
    // For this screen the answer is an empty list, not undefined.
    expect(rules.additionalAgreementsFor(Screen.submitPreAdmissionForm)).toEqual([]);
  });
});
