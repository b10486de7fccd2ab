/*
 * Checks one complete edition by building it once and comparing the result with literal expected
 * values. The build runs while the module loads, after a memory font loader is installed, and the
 * tests then only read the shared result, so their order does not matter. Expected colours, paths
 * and orders are spelled out instead of imported, so a changed constant in the edition makes a
 * test fail.
 */
import { AppBuild, AppEnvironment } from '../enums';
import { requireAppConfiguration } from '../holders';
import { Screen } from '../screen';
import { buildSettings } from '../build-settings';
import { installFontLoader } from '@platform/fonts';
import { MemoryFontLoader } from '@platform/fonts/memory';
import { buildKestrinConfiguration } from './kestrin';

const fonts = new MemoryFontLoader();
// Comes before the build because building the theme and the bottom bar requests fonts, and those
// requests should reach this loader.
installFontLoader(fonts);
/**
 * An error here fails the whole file at load, before a single test is run.
 */
const configuration = buildKestrinConfiguration(AppEnvironment.prod, AppBuild.kestrin);
/**
 * Flattening keeps the sequence of the groups, which the menu test relies on.
 */
const mainMenus = configuration.menuGroups.flatMap((g) => g.mainMenus);

describe('the KESTRIN edition', () => {
  it('is stored in the holder with its own tenant, name and switches', () => {
    // Compares identity, not content: the holder must return the very object the builder returned,
    // with the signed-in settings included.
    expect(requireAppConfiguration()).toBe(configuration);
    expect(configuration.build).toBe(AppBuild.kestrin);
    expect(configuration.tenants.map((t) => t.name)).toEqual(['kestrin']);
    expect(configuration.name).toBe('Kestrin Tellwyn');
    expect(configuration.buttonRadius).toBe(999);
    expect(configuration.options.telehealthLink).toBe(buildSettings.kestrinTelehealthUrl);
    expect(configuration.options.signInChecks).toEqual({
      canAddBankDetails: true,
      canEditBankDetails: false,
      requireBankDetails: true,
    });
    expect(configuration.loginTexts.loginField).toEqual({ hint: '', label: 'Membership ID', caption: '' });
    expect(configuration.loginTexts.resetPasswordField.instruction).toBe(
      'To reset your password, please enter your membership id.',
    );
    expect(configuration.theme.listIconSize).toBe(52);
    expect(configuration.theme.serviceTileStyle.height).toBe(180);
  });

  it('replaces the letter-of-guarantee wording whole', () => {
    // Exact equality, so an additional override fails as well as a missing one.
    expect(configuration.textOverrides).toEqual({
      'Request Letter of Guarantee': 'Request Guarantee of Payment',
      'Letter of Guarantee': 'Guarantee of Payment',
      'Letter of Guarantees': 'Guarantee of Payments',
      logFormDescription: 'gopFormDescription',
      LOG: 'GOP',
    });
  });

  it('asks for Roboto and the icon font', () => {
    expect(configuration.theme.textStyle.fontFamily).toBe('Roboto');
    // Roboto is requested by the theme, the icon font by the shared bottom-bar builder. The check
    // tolerates further fonts and any sequence.
    expect(fonts.loaded).toEqual(expect.arrayContaining(['Roboto', 'Material Icons']));
  });

  it('orders every main menu but one and adds the concierge group before the last', () => {
    // The rows follow the sequence of the groups, not the order numbers: teleConsultationLanding
    // has order 2 but comes seventh. The concierge menu has order 1, as clinics does, and stands
    // just before chronicCare, which belongs to the last group.
    expect(mainMenus.map((m) => [m.screen.name, m.order])).toEqual([
      ['clinics', 1],
      ['specialistScheduleAppointment', 3],
      ['claims', 4],
      ['submitNonPanelClaim', 5],
      ['benefits', 6],
      ['carePlan', 7],
      ['teleConsultationLanding', 2],
      ['remoteQueueLanding', 8],
      ['appointments', 9],
      ['paymentTransactions', 10],
      ['preAdmissionForms', 11],
      ['homeCare', 12],
      ['mentalWellnessHelpline', 13],
      ['healthScreeningMessage', 99],
      ['medivo', 14],
      ['certificateOfInsurance', 15],
      ['medicalConciergeLanding', 1],
      ['chronicCare', 16],
    ]);
    expect(configuration.menuGroups).toHaveLength(14);
    // A missing menu gives undefined, and the optional chaining below turns that into a failed
    // expectation instead of a thrown error.
    const byScreen = (screen: Screen) => mainMenus.find((m) => m.screen === screen);
    // Follows from viewClaimsSubMenu being false in the shared menu options.
    expect(byScreen(Screen.claims)?.subMenus).toEqual([]);
    // The shared options place the remote queue on services only, hence a single placeholder.
    expect(byScreen(Screen.remoteQueueLanding)?.placeholders.map((p) => p.name)).toEqual(['service']);
    const concierge = byScreen(Screen.medicalConciergeLanding);
    // The concierge menu takes no placeholder; its landing screen has the third bottom-bar tab
    // instead.
    expect(concierge?.placeholders).toEqual([]);
    expect(concierge?.icon.path).toBe('assets/app/kestrin/images/services-medical-concierge.png');
    expect(concierge?.subMenus.map((s) => [s.screen.name, s.order, s.icon.path])).toEqual([
      ['medicalConciergeHelpline', 2, 'assets/app/kestrin/images/services-medical-concierge-helpline.png'],
    ]);
  });

  it('shows glyph tabs home, services, concierge, clinics, account without titles', () => {
    const items = configuration.bottomBarItems;
    // Order is the array index plus one, so the concierge tab at index 2 gets 3 and pushes clinics
    // to 4 and account to 5.
    expect(
      items.map((i) => [i.order, i.screen.name, i.iconSize, i.requiresEnabledMenu, i.showTitle]),
    ).toEqual([
      [1, 'home', 24, false, false],
      [2, 'services', 24, false, false],
      [3, 'medicalConciergeLanding', 38, true, false],
      [4, 'clinics', 24, true, false],
      [5, 'account', 24, false, false],
    ]);
    // A framed icon has no code point, so its kind is listed in place of one.
    expect(
      items.map((i) => (i.activeIcon.kind === 'glyph' ? i.activeIcon.codePoint : i.activeIcon.kind)),
    ).toEqual([0xe319, 0xf7c4, 'framed', 0xe396, 0xe491]);
    expect(items[0]?.activeIcon).toMatchObject({ color: 0xff0044ff, fontFamily: 'Material Icons' });
    // The alpha byte 0x33 is 51, which is 0.2 of 255, placed in front of the primary colour.
    expect(items[2]?.icon).toMatchObject({
      kind: 'framed',
      cornerRadius: 50,
      image: { path: 'assets/app/kestrin/images/services-medical-concierge.png' },
      shadow: { color: 0x330044ff, offsetX: 0, offsetY: 3, blurRadius: 5, spreadRadius: 3 },
    });
    // The selected state doubles the opacity to 0.4, so alpha becomes 0x66, or 102. toMatchObject
    // ignores the properties not listed, such as offsetX.
    expect(items[2]?.activeIcon).toMatchObject({
      shadow: { color: 0x660044ff, offsetY: 5, blurRadius: 10, spreadRadius: 3 },
    });
  });

  it('lists five concierge tiles from its own image set', () => {
    // The first two tiles are expected to share one icon path, and only the booking tile has a
    // blue title.
    expect(
      configuration.theme.conciergeTiles.map((t) => [t.title, t.screen.name, t.titleColor, t.icon]),
    ).toEqual([
      [
        'Telehealth',
        'medivo',
        0xffffffff,
        'assets/app/kestrin/images/medical-concierge-tele-consultation-icon.png',
      ],
      [
        'Vidmora',
        'teleConsultationLanding',
        0xffffffff,
        'assets/app/kestrin/images/medical-concierge-tele-consultation-icon.png',
      ],
      [
        'Book Specialist Appointment',
        'specialistScheduleAppointment',
        0xff0044ff,
        'assets/app/kestrin/images/medical-concierge-book-specialist-icon.png',
      ],
      [
        'Request Letter of Guarantee',
        'submitPreAdmissionForm',
        0xffffffff,
        'assets/app/kestrin/images/medical-concierge-request-log-icon.png',
      ],
      [
        'Medical Concierge Helpline',
        'medicalConciergeHelpline',
        0xffffffff,
        'assets/app/kestrin/images/medical-concierge-helpline-icon.png',
      ],
    ]);
    // every() is true for an empty array; the list compared above rules that case out.
    expect(configuration.theme.conciergeTiles.every((t) => t.height === 100 && t.iconSize === 25)).toBe(true);
  });

  it('asks for the personal-data terms on the guarantee request and styles Checkup in blue', () => {
    const rules = configuration.bindingAgreementRules;
    expect(rules.agreementTypeFor(Screen.submitPreAdmissionForm)).toBe(
      'Letter of Guarantee Terms and Conditions',
    );
    // Additional agreements are returned separately from the main type and do not repeat it.
    expect(rules.additionalAgreementsFor(Screen.submitPreAdmissionForm)).toEqual([
      'Personal Data Terms and Conditions',
    ]);
    // The edition's own list has no rule for this screen, so the expected type shows that a screen
    // outside that list still gets an agreement.
    expect(rules.agreementTypeFor(Screen.specialistScheduleAppointment)).toBe(
      'Book Specialist Terms and Conditions',
    );
    const styles = configuration.theme.benefitCardStyle.serviceTypeStyles;
    // Checkup is the special case in the edition's style callback; Dental stands for the types
    // that take the white branch.
    expect(styles.get('Checkup')).toMatchObject({ textColor: 0xff0044ff, iconTint: 0xff0044ff });
    expect(styles.get('Dental')).toMatchObject({ textColor: 0xffffffff, iconTint: 0xffffffff });
  });

  it('shows white text on coloured onboarding slides', () => {
    const slides = configuration.onboardingSlides;
    // Also pins the number of slides at three, which keeps the every() checks below from passing
    // on an empty list.
    expect(slides.map((s) => s.backgroundColor)).toEqual([0xff110081, 0xff00874d, 0xffff4d00]);
    expect(slides[0]?.title).toBe('Welcome to\nKestrin Tellwyn');
    expect(slides.every((s) => s.titleStyle.color === 0xffffffff && s.bodyStyle.color === 0xffffffff)).toBe(
      true,
    );
    expect(slides.every((s) => s.imageHeight === 350 && s.imageFit === 'fitWidth')).toBe(true);
  });
});
