/*
 * Checks the four insurer editions as whole configurations, with start and signed-in parts
 * together. A shared suite runs once per edition and covers what they have in common, such as the
 * holder, image folders, tabs, status palette and gradient. The suites after it fix what sets
 * single editions apart, reading three configurations built once at the top. Building an edition
 * requests fonts and replaces the configuration in the holder, so the font loader is installed
 * before the first build.
 */
import type { AppConfiguration, MainMenu, SubMenu } from '../config/app-configuration';
import { AppBuild, AppEnvironment } from '../enums';
import { requireAppConfiguration } from '../holders';
import { Screen } from '../screen';
import { installFontLoader } from '@platform/fonts';
import { MemoryFontLoader } from '@platform/fonts/memory';
import type { EditionBuilder } from './index';
import { buildHvConfiguration } from './hv';
import { buildIsterraConfiguration } from './isterra';
import { buildJorvaleLifeConfiguration } from './jorvalelife';
import { buildKestrinConfiguration } from './kestrin';

/**
 * One loader serves the whole file, so its list of loaded families grows with each build.
 */
const fonts = new MemoryFontLoader();
// Has to come before the builds below, because building a theme already requests its font.
installFontLoader(fonts);

/**
 * The text in each row is both the suite's title and the tenant text the edition must carry.
 */
const editions: ReadonlyArray<[string, EditionBuilder, AppBuild]> = [
  ['HV', buildHvConfiguration, AppBuild.hv],
  ['KESTRIN', buildKestrinConfiguration, AppBuild.kestrin],
  ['JORVALELIFE', buildJorvaleLifeConfiguration, AppBuild.jorvalelife],
  ['ISTERRA', buildIsterraConfiguration, AppBuild.isterra],
];

const build = (builder: EditionBuilder, edition: AppBuild) => builder(AppEnvironment.sit, edition);
/**
 * These are separate objects from the ones the shared suite builds; the suites for single editions
 * only read them.
 */
const hv = build(buildHvConfiguration, AppBuild.hv);
const jorvaleLife = build(buildJorvaleLifeConfiguration, AppBuild.jorvalelife);
const isterra = build(buildIsterraConfiguration, AppBuild.isterra);

function mainMenus(configuration: AppConfiguration): MainMenu[] {
  return configuration.menuGroups.flatMap((group) => group.mainMenus);
}

/**
 * Returns the first match in group order. A screen is unique only within one group, so a later
 * group's entry for the same screen would not be seen.
 */
function mainMenuOf(configuration: AppConfiguration, screen: Screen): MainMenu | undefined {
  return mainMenus(configuration).find((menu) => menu.screen === screen);
}

/**
 * Flattens the tree with each entry ahead of its sub menus, however deeply they are nested.
 */
function everyItem(items: readonly (MainMenu | SubMenu)[]): (MainMenu | SubMenu)[] {
  return items.flatMap((item) => [item, ...everyItem(item.subMenus)]);
}

/** Every asset path the record names, in the menus, tabs, slides, benefit cards and concierge tiles. */
function assetPaths(configuration: AppConfiguration): string[] {
  const theme = configuration.theme;
  // Looks at both the normal and the active icon of each tab. A framed icon keeps its path on the
  // inner image, and a glyph comes from a font, so it adds no path.
  const barImages = configuration.bottomBarItems.flatMap((item) =>
    [item.icon, item.activeIcon].flatMap((icon) =>
      icon.kind === 'asset' ? [icon.path] : icon.kind === 'framed' ? [icon.image.path] : [],
    ),
  );
  return [
    ...everyItem(mainMenus(configuration)).map((item) => item.icon.path),
    ...barImages,
    ...configuration.onboardingSlides.map((slide) => slide.image),
    ...[...theme.benefitCardStyle.serviceTypeStyles.values()].map((style) => style.icon),
    ...theme.conciergeTiles.flatMap((tile) => [tile.icon, tile.backgroundImage]),
  ];
}

describe.each(editions)('the %s edition', (code, builder, edition) => {
  // Runs while the tests are collected, so all four editions are already built when the first test
  // starts.
  const configuration = build(builder, edition);

  it('is stored in the holder with exactly its own tenant and the environment it was given', () => {
    // Builds the edition again, because the holder keeps only the latest configuration and other
    // editions have been built since this suite's own.
    expect(build(builder, edition)).toBe(requireAppConfiguration());
    expect(configuration.build).toBe(edition);
    expect(configuration.environment).toBe(AppEnvironment.sit);
    expect(configuration.tenants.map((tenant) => tenant.text)).toEqual([code]);
    expect(configuration.labelType.text).toBe('White Labeled');
    expect(configuration.functionalities.every((toggle) => !toggle.enabled)).toBe(true);
    // Menu entries start disabled at every level, so a fresh edition offers none until something
    // enables them.
    expect(everyItem(mainMenus(configuration)).some((item) => item.enabled)).toBe(false);
  });

  it('names only images of its own set', () => {
    const folder = `assets/app/${edition.name}/images/`;
    const paths = assetPaths(configuration);
    // Guards the next check, which an empty list would pass.
    expect(paths.length).toBeGreaterThan(20);
    // Comparing the offending paths with an empty list makes a failure name them.
    expect(paths.filter((path) => !path.startsWith(folder))).toEqual([]);
  });

  it('shows untitled glyph tabs in order, the active glyph in the primary colour', () => {
    const primary = configuration.theme.primaryColor;
    // Tabs drawn from images are left out here, while the title and order checks below cover every
    // tab.
    const glyphs = configuration.bottomBarItems.filter((item) => item.icon.kind === 'glyph');
    expect(configuration.bottomBarItems.every((item) => !item.showTitle)).toBe(true);
    // Orders must run from 1 without gaps in list order, so the third tab has order 3.
    expect(configuration.bottomBarItems.map((item) => item.order)).toEqual(
      configuration.bottomBarItems.map((_item, index) => index + 1),
    );
    expect(glyphs.map((item) => [item.screen.name, item.iconSize, item.requiresEnabledMenu])).toEqual([
      ['home', 24, false],
      ['services', 24, false],
      ['clinics', 24, true],
      ['account', 24, false],
    ]);
    // The code points stand in tab order: home, services, clinics, account.
    expect(glyphs.map((item) => item.activeIcon)).toEqual(
      [0xe319, 0xf7c4, 0xe396, 0xe491].map((codePoint) => ({
        kind: 'glyph',
        codePoint,
        fontFamily: 'Material Icons',
        color: primary,
      })),
    );
    // Passes only if building the edition requested the icon font; without it the glyph tabs could
    // not be drawn.
    expect(fonts.loaded).toContain('Material Icons');
  });

  it('shares the insurer status palette and paints its information cards in its primary colour', () => {
    // Compares identity, not content: the insurers hand out one and the same map, so a change to
    // it shows in all of them.
    expect(configuration.statusColors).toBe(hv.statusColors);
    expect(configuration.statusColor('Missed')).toBe(0xff1a237e);
    expect(configuration.statusBorderColor('Missed')).toBe(0xff3f51b5);
    expect(configuration.statusTextColor('Pay')).toBe(0xff000000);
    expect(configuration.statusTextColor('New')).toBe(0xffffffff);
    // A status missing from the palette gets the fallback grey, darkened until white writing reads
    // on it.
    expect(configuration.statusColor('Unheard of')).toBe(0xff757575);
    const primary = configuration.theme.primaryColor;
    // Only the listed fields are compared, so an unexpected outline would slip through here; it
    // has its own check below.
    expect(configuration.infoCardStyle).toMatchObject({
      titleStyle: { color: primary, fontSize: 16, fontWeight: 700 },
      cardTitleStyle: { color: primary, fontWeight: 700 },
      padding: { left: 0, top: 20, right: 0, bottom: 20 },
      separatorColor: 0xff9e9e9e,
      shape: { cornerRadius: 0 },
      elevation: 0,
    });
    expect(configuration.infoCardStyle.shape.outline).toBeUndefined();
  });

  it('paints its benefit-limit cards in two equal bands of solid colour', () => {
    const stops = configuration.theme.gradientStops;
    // The repeated 0.5 is the hard edge between the bands. The two colour checks that follow make
    // each band solid from its first stop to its last.
    expect(stops.map((stop) => stop.stop)).toEqual([0, 0.5, 0.5, 1]);
    expect(stops[0]?.color).toBe(stops[1]?.color);
    expect(stops[2]?.color).toBe(stops[3]?.color);
  });

  it('keeps the "View Claims" main menu without sub-menus', () => {
    // The menu itself must exist: if it were missing, the result would be undefined, which does
    // not equal an empty list.
    expect(mainMenuOf(configuration, Screen.claims)?.subMenus).toEqual([]);
  });
});

describe('the HV edition', () => {
  it('keeps the default button radius and shows the empty-article banner', () => {
    expect(hv.name).toBe('Halvera Healthcare');
    // HV passes no radius of its own, so this is the default of AppConfiguration.
    expect(hv.buttonRadius).toBe(10);
    expect(hv.options.emptyDiscoveryDisplay.name).toBe('showDefaultBanner');
    expect(hv.options.signInChecks.requireBankDetails).toBe(false);
    expect(hv.readAgreementsBeforeConsent).toBe(false);
    expect(hv.loginTexts.loginField.label).toBe('Username');
  });

  it('draws dark page bars with a shadow and filled service tiles', () => {
    expect(hv.theme.textStyle.fontFamily).toBe('PublicSans');
    expect(hv.theme.primaryColor).toBe(0xffd23b44);
    expect(hv.theme.barStyle).toEqual({
      elevation: 10,
      background: 0xff333333,
      foreground: 0xfff6f6f6,
      actionRadius: 15,
      actionForeground: 0xffffffff,
      actionBackground: 0xffd23b44,
      actionAltColor: 0xffffffff,
      centerTitle: false,
      bottomCornerRadius: 10,
    });
    // Two colours go in and four stops come out, since each band needs its colour at both ends.
    expect(hv.theme.gradientStops.map((stop) => stop.color)).toEqual([
      0xfff44336, 0xfff44336, 0xfff57b80, 0xfff57b80,
    ]);
    // The tile is filled and has no outline; an extra outline would fail this exact comparison.
    expect(hv.theme.serviceTileStyle).toEqual({ height: 135, color: 0xfff6f6f6 });
    expect(hv.theme.benefitCardStyle).toMatchObject({ width: 343, height: 176, usageBarSize: 16 });
    // The width is left out on purpose of the style's optional field, unlike the bar's size of 16.
    expect(hv.theme.benefitCardStyle.usageBarWidth).toBeUndefined();
  });
});

describe('the JORVALELIFE edition', () => {
  it('has square corners everywhere and a larger waiting picture', () => {
    expect(jorvaleLife.name).toBe('Plenvara');
    expect(jorvaleLife.buttonRadius).toBe(0);
    expect(jorvaleLife.theme.cornerRadius).toBe(0);
    expect(jorvaleLife.theme.barStyle.actionRadius).toBe(0);
    expect(jorvaleLife.theme.benefitCardStyle.cornerRadius).toBe(0);
    expect(jorvaleLife.loginTexts.waitingImageSize).toEqual({ height: 263, width: 228 });
    // The login texts match those of HV; only the waiting picture above differs from the standard
    // 100 by 100.
    expect(jorvaleLife.loginTexts.loginField).toEqual(hv.loginTexts.loginField);
  });

  it('uses Univers with grey selection borders and outlined service tiles', () => {
    expect(jorvaleLife.theme.textStyle.fontFamily).toBe('Univers');
    expect(fonts.loaded).toContain('Univers');
    // Unlike in HV, the selection border and the active colour differ from the primary colour, and
    // the tiles have an outline.
    expect(jorvaleLife.theme).toMatchObject({
      primaryColor: 0xffdb0011,
      secondaryColor: 0xffdb0011,
      selectionBorderColor: 0xff7c7d80,
      activeColor: 0xfff44336,
      highlightBackgroundColor: 0xffededed,
      serviceTileStyle: { height: 135, outline: { color: 0xffd7d8d6, width: 1 } },
    });
    expect(jorvaleLife.onboardingSlides[0]?.title).toBe('Welcome to\nJorvale Life');
    expect(jorvaleLife.onboardingSlides.every((slide) => slide.imageFit === 'fitWidth')).toBe(true);
  });
});

describe('the ISTERRA edition', () => {
  it('walks the member through the agreements and asks for bank details after sign-in', () => {
    expect(isterra.name).toBe('Pelmara');
    expect(isterra.readAgreementsBeforeConsent).toBe(true);
    expect(isterra.buttonRadius).toBe(999);
    expect(isterra.options.signInChecks.requireBankDetails).toBe(true);
  });

  it('asks for the personal-data terms and the privacy policy on three pages', () => {
    const rules = isterra.bindingAgreementRules;
    // Each row pairs a page's main agreement with the additional ones, in the order they are
    // expected. The standard rules for these three pages have no additional agreements, so the
    // edition has to bring its own.
    expect(
      [Screen.submitNonPanelClaim, Screen.submitPreAdmissionForm, Screen.specialistScheduleAppointment].map(
        (screen) => [rules.agreementTypeFor(screen), rules.additionalAgreementsFor(screen)],
      ),
    ).toEqual([
      ['Claim Submission Terms and Conditions', ['Personal Data Terms and Conditions', 'Privacy Policy']],
      ['Letter of Guarantee Terms and Conditions', ['Personal Data Terms and Conditions', 'Privacy Policy']],
      ['Book Specialist Terms and Conditions', ['Personal Data Terms and Conditions', 'Privacy Policy']],
    ]);
    // A page without additional agreements gives an empty list, not undefined.
    expect(rules.additionalAgreementsFor(Screen.checkIn)).toEqual([]);
  });

  it('orders its menus like KESTRIN without the concierge, letters of guarantee on home first', () => {
    expect(isterra.menuGroups).toHaveLength(13);
    // An entry built without an order gets 99, so this finds the entries left unordered. Here only
    // the health screening message is.
    expect(
      mainMenus(isterra)
        .filter((menu) => menu.order === 99)
        .map((menu) => menu.screen),
    ).toEqual([Screen.healthScreeningMessage]);
    expect(mainMenuOf(isterra, Screen.medicalConciergeLanding)).toBeUndefined();
    // The order of the pages matters in this comparison, with home ahead of service.
    expect(mainMenuOf(isterra, Screen.preAdmissionForms)?.placeholders.map((p) => p.name)).toEqual([
      'home',
      'service',
    ]);
    expect(mainMenuOf(isterra, Screen.remoteQueueLanding)?.placeholders.map((p) => p.name)).toEqual([
      'service',
    ]);
  });

  it('leaves its small benefit icons untinted', () => {
    const styles = [...isterra.theme.benefitCardStyle.serviceTypeStyles.values()];
    expect(styles).toHaveLength(5);
    // The writing is white as in HV, but the tint is absent, whereas HV tints its icons white.
    expect(styles.every((style) => style.textColor === 0xffffffff && style.iconTint === undefined)).toBe(
      true,
    );
    expect(isterra.theme.benefitCardStyle).toMatchObject({ iconSize: 40, titleScale: 1.3, titleGap: 20 });
  });
});

describe('HV and JORVALELIFE', () => {
  it.each([
    ['HV', hv],
    ['JORVALELIFE', jorvaleLife],
  ])(
    "%s keeps the maker's tree: thirteen groups, three orders, the general terms for specialists",
    (_code, c) => {
      // The counts fix the group sizes in order: thirteen groups with seventeen main menus between
      // them.
      expect(c.menuGroups.map((group) => group.mainMenus.length)).toEqual([
        1, 1, 2, 1, 1, 4, 1, 1, 1, 1, 1, 1, 1,
      ]);
      // Leaves out entries at the default order of 99. Of the seventeen, three have their own
      // order and fourteen keep the default.
      expect(
        mainMenus(c)
          .filter((menu) => menu.order !== 99)
          .map((menu) => [menu.name, menu.order]),
      ).toEqual([
        ['Telehealth', 14],
        ['Certificate Of Insurance', 15],
        ['Chronic Care', 16],
      ]);
      // Here the remote queue is listed on home as well, while ISTERRA lists it on the service
      // page only.
      expect(mainMenuOf(c, Screen.remoteQueueLanding)?.placeholders.map((p) => p.name)).toEqual([
        'home',
        'service',
      ]);
      expect(mainMenuOf(c, Screen.benefits)?.subMenus.map((s) => s.screen)).toEqual([Screen.ecard]);
      // The replacement rule names the general terms without additional agreements, so the next
      // check expects an empty list.
      expect(c.bindingAgreementRules.agreementTypeFor(Screen.specialistScheduleAppointment)).toBe(
        'General Terms and Conditions',
      );
      expect(c.bindingAgreementRules.additionalAgreementsFor(Screen.specialistScheduleAppointment)).toEqual(
        [],
      );
      expect(c.textOverrides.LOG).toBe('LOG');
    },
  );
});
