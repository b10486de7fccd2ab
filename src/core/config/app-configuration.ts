import { defineEnum, type MemberOf } from '../enum';
import {
  Functionality,
  type AppBuild,
  type AppEnvironment,
  type BindingAgreementType,
  type EmptyArticleShowType,
  type Tenant,
} from '../enums';
import type { Screen } from '../screen';
import type { ArgbColor } from './colors';
import { ConfigurationError } from './configuration-error';
import type { BarIcon } from './icons';
import type { MenuGroup } from './menus';
import { maskIdentityNumber, type IdentityMasking } from './identity-masking';
import {
  statusBackgroundColor,
  statusBorderColor,
  statusTextColor,
  type StatusColorMap,
  type StatusColors,
} from './status-colors';
import type {
  Alignment,
  CardShape,
  EdgeInsets,
  ImageFit,
  MainAxisAlignment,
  Outline,
  TextStyle,
} from './styles';

export type { IdentityMasking, StatusColorMap, StatusColors };
export { ConfigurationError } from './configuration-error';
export { MainMenu, MenuGroup, SubMenu, type MenuItemInit } from './menus';

export const AppLabelType = defineEnum('AppLabelType', { whiteLabeled: 'White Labeled' });
export type AppLabelType = MemberOf<typeof AppLabelType>;

export interface LoginFieldTexts {
  readonly hint: string;
  readonly label: string;
  readonly caption: string;
}

export interface ResetPasswordFieldTexts extends LoginFieldTexts {
  /** The sentence above the field. */
  readonly instruction: string;
}

export interface LoginTexts {
  readonly loginField: LoginFieldTexts;
  readonly resetPasswordField: ResetPasswordFieldTexts;
  /** Size of the edition image on the consultation waiting screen. */
  readonly waitingImageSize: { readonly height: number; readonly width: number };
}

/** Page bars and the floating action button of list pages. */
export interface BarStyle {
  readonly elevation: number;
  readonly background: ArgbColor;
  readonly foreground: ArgbColor;
  readonly actionRadius: number;
  readonly actionForeground: ArgbColor;
  readonly actionBackground: ArgbColor;
  /** Also the colour of the edit links of the particulars pages. */
  readonly actionAltColor: ArgbColor;
  /** Whether a bar without action buttons centres its title; a bar with actions never does. */
  readonly centerTitle: boolean;
  /** Radius of the page bar's two bottom corners; absent: square. */
  readonly bottomCornerRadius?: number;
}

export interface GradientStop {
  readonly color: ArgbColor;
  /** 0 to 1. */
  readonly stop: number;
}

export interface ServiceTypeStyle {
  /** The card's picture; its small icon is the same path with "-icon" before the extension. */
  readonly icon: string;
  /** The card's texts and small status icons. */
  readonly textColor: ArgbColor;
  /** Tint of the small icon; absent keeps the icon's own colours. */
  readonly iconTint?: ArgbColor;
}

/** The benefit-plan service types, in the order the cards style them. */
export const benefitServiceTypes = [
  'General Practitioner',
  'Specialist',
  'Dental',
  'Flexi',
  'Checkup',
] as const;
export type BenefitServiceType = (typeof benefitServiceTypes)[number];

export interface BenefitCardStyle {
  /** Whether the card draws its service-type picture. */
  readonly showsPicture: boolean;
  readonly imageFit: ImageFit;
  readonly serviceTypeStyles: ReadonlyMap<BenefitServiceType, ServiceTypeStyle>;
  readonly backgroundColor: ArgbColor;
  /** Whether the card has a 1-pixel outline in the service type's text colour. */
  readonly outlined: boolean;
  /** A gradient from transparent to 0x55000000, top to bottom, over the picture. */
  readonly darkOverlay: boolean;
  readonly width: number;
  readonly height: number;
  /** Absent: the bar's default width. */
  readonly usageBarWidth?: number;
  readonly usageBarSize: number;
  /** Left and right padding of the card's content. */
  readonly contentSidePadding: number;
  /** Top and bottom padding of the card's content. */
  readonly contentPadding: number;
  /** Alignment of the row of available and used amounts. */
  readonly usageRowAlignment: MainAxisAlignment;
  readonly iconSize: number;
  readonly titleScale: number;
  /** Gap between the title row and the usage bar. */
  readonly titleGap: number;
  readonly cornerRadius: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
  /** Where the content box sits in the card. */
  readonly contentAlignment: Alignment;
}

/** The large tiles of the Mental Wellness Helpline and Telehealth menu items. */
export interface ServiceTileStyle {
  readonly height: number;
  readonly outline?: Outline;
  readonly color?: ArgbColor;
}

export interface ConciergeTile {
  readonly title: string;
  readonly height: number;
  readonly backgroundImage: string;
  readonly icon: string;
  readonly iconSize: number;
  readonly titleColor: ArgbColor;
  /** The width within which the title wraps. */
  readonly titleWidth: number;
  readonly screen: Screen;
}

export interface ThemeSettings {
  /** The base text style; carries the font family. */
  readonly textStyle: TextStyle;
  readonly textColor: ArgbColor;
  readonly primaryColor: ArgbColor;
  readonly primaryLightColor: ArgbColor;
  readonly secondaryColor: ArgbColor;
  /** Fill of form fields and of white surfaces. */
  readonly fieldFillColor: ArgbColor;
  readonly selectionBorderColor: ArgbColor;
  readonly highlightBackgroundColor: ArgbColor;
  /** Border of form fields and colour of dividers. */
  readonly fieldBorderColor: ArgbColor;
  readonly activeColor: ArgbColor;
  readonly inputFillColor: ArgbColor;
  readonly mutedColor: ArgbColor;
  /** Radius of cards, tiles, panels and banners. */
  readonly cornerRadius: number;
  /** Icons of the settings, help and contact lists. */
  readonly listIconSize: number;
  readonly barStyle: BarStyle;
  /** Solid fill of the benefit-limit cards. */
  readonly accentColor: ArgbColor;
  readonly gradientStops: readonly GradientStop[];
  readonly benefitCardStyle: BenefitCardStyle;
  readonly serviceTileStyle: ServiceTileStyle;
  /** Empty: the concierge landing page keeps its standard layout. */
  readonly conciergeTiles: readonly ConciergeTile[];
}

export interface SignInChecks {
  readonly canAddBankDetails: boolean;
  readonly canEditBankDetails: boolean;
  /** An employee without complete bank details is sent to the bank-account page after sign-in. */
  readonly requireBankDetails: boolean;
}

export interface ContactRules {
  /** The member may enter an e-mail while none is on file. */
  readonly allowAddEmail: boolean;
  /** The member may change the e-mail once one is on file. */
  readonly allowChangeEmail: boolean;
  /** Read only by the login contact set-up. */
  readonly allowChangePhoneNumber: boolean;
}

/** How the medical concierge team is reached from its helpline page. */
export interface ConciergeContacts {
  /** Digits for a "tel:" link. */
  readonly helplineNumber: string;
  readonly email: string;
}

export interface EditionOptions {
  /** Opened externally by the Telehealth menu item; empty when the edition has none. */
  readonly telehealthLink: string;
  /** Only an edition with the medical concierge has them. */
  readonly conciergeContacts?: ConciergeContacts;
  readonly signInChecks: SignInChecks;
  readonly contactRules: ContactRules;
  /** What the home page's discovery area shows without articles. */
  readonly emptyDiscoveryDisplay: EmptyArticleShowType;
  readonly identityMasking: IdentityMasking;
}

/** Colours of one introduction-slider button; an absent field keeps the slider's default. */
export interface SliderButtonStyle {
  readonly backgroundColor?: ArgbColor;
  readonly foregroundColor?: ArgbColor;
  readonly width?: number;
  readonly height?: number;
  /** False: the button has no outline. */
  readonly outlined?: boolean;
}

/** Every field may be absent, which keeps the slider's own default. */
export interface IntroSliderStyle {
  readonly indicatorColor?: ArgbColor;
  readonly nextButtonStyle?: SliderButtonStyle;
  readonly skipButtonStyle?: SliderButtonStyle;
  readonly doneButtonStyle?: SliderButtonStyle;
}

export interface OnboardingSlide {
  readonly imageHeight: number;
  readonly titleMaxLines: number;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly body: string;
  readonly bodyStyle: TextStyle;
  readonly image: string;
  readonly imageFit: ImageFit;
  readonly backgroundColor: ArgbColor;
}

/** The shared list of information cards. */
export interface InfoCardStyle {
  /** The list's heading. */
  readonly titleStyle: TextStyle;
  readonly cardTitleStyle: TextStyle;
  readonly boldTextStyle: TextStyle;
  readonly backgroundColor: ArgbColor;
  /** Of each card's content unless the card or list sets one. */
  readonly padding: EdgeInsets;
  /** Of the 10-high gap between cards. */
  readonly separatorColor: ArgbColor;
  readonly shape: CardShape;
  readonly elevation: number;
}

/** Edition wording put in place of a whole text before translation. */
export type TextOverrides = Readonly<Record<string, string>>;

export const defaultTextOverrides: TextOverrides = Object.freeze({
  'Letter of Guarantee': 'Letter of Guarantee',
  'Letter of Guarantees': 'Letter of Guarantees',
  logFormDescription: 'logFormDescription',
  LOG: 'LOG',
});

export interface BindingAgreementRule {
  /** Further agreements the page requires, if any. */
  readonly agreements?: readonly BindingAgreementType[];
  readonly screen: Screen;
  readonly type?: BindingAgreementType;
}

/** Which agreements each page requires; at most one rule per page. */
export class BindingAgreementRules {
  readonly rules: readonly BindingAgreementRule[];

  constructor(rules: readonly BindingAgreementRule[]) {
    const screens = new Set<Screen>();
    for (const rule of rules) {
      if (screens.has(rule.screen)) throw new ConfigurationError('Binding Agreement Type is duplicated.');
      screens.add(rule.screen);
    }
    this.rules = Object.freeze([...rules]);
  }

  /** The display text of the page's agreement type; empty when no rule names the page. */
  agreementTypeFor(screen: Screen): string {
    return this.ruleFor(screen)?.type?.text ?? '';
  }

  /** The display texts of the page's further agreements, in order. */
  additionalAgreementsFor(screen: Screen): string[] {
    return (this.ruleFor(screen)?.agreements ?? []).map((agreement) => agreement.text);
  }

  private ruleFor(screen: Screen): BindingAgreementRule | undefined {
    return this.rules.find((rule) => rule.screen === screen);
  }
}

export class FunctionalityToggle {
  enabled = false;

  constructor(readonly functionality: Functionality) {}
}

export interface BottomBarItem {
  readonly screen: Screen;
  readonly icon: BarIcon;
  readonly activeIcon: BarIcon;
  readonly iconSize: number;
  /** The shell sorts the items by it. */
  readonly order: number;
  /** Shown only while its screen is enabled in the menu tree. */
  readonly requiresEnabledMenu: boolean;
  /** The tab writes its screen's translated title under the icon. */
  readonly showTitle: boolean;
}

export interface AppConfigurationInit {
  readonly environment: AppEnvironment;
  readonly build: AppBuild;
  readonly tenants: readonly Tenant[];
  readonly name: string;
  readonly readAgreementsBeforeConsent: boolean;
  readonly loginTexts: LoginTexts;
  readonly theme: StartThemeSettings;
  readonly options: EditionOptions;
  /** Default 10. */
  readonly buttonRadius?: number;
  readonly bindingAgreementRules: BindingAgreementRules;
  /** Default: {@link defaultTextOverrides}. */
  readonly textOverrides?: TextOverrides;
}

/** What only a signed-in member's pages draw; it loads after the first page and completes the configuration. */
/** The parts of the theme only signed-in pages draw. */
export type SignedInThemeSettings = Pick<
  ThemeSettings,
  'benefitCardStyle' | 'serviceTileStyle' | 'conciergeTiles'
>;

/** The theme the first page draws with. */
export type StartThemeSettings = Omit<ThemeSettings, keyof SignedInThemeSettings>;

export interface SignedInConfiguration {
  readonly theme: SignedInThemeSettings;
  readonly menuGroups: readonly MenuGroup[];
  readonly introSliderStyle: IntroSliderStyle;
  readonly onboardingSlides: readonly OnboardingSlide[];
  readonly bottomBarItems: readonly BottomBarItem[];
  readonly statusColors: StatusColorMap;
  readonly infoCardStyle: InfoCardStyle;
}

/**
 * The edition's configuration: built once at start-up; only menu and functionality flags change later. Its
 * signed-in part arrives after the first page, before any sign-in ends.
 */
export class AppConfiguration {
  readonly environment: AppEnvironment;
  readonly build: AppBuild;
  readonly labelType: AppLabelType = AppLabelType.whiteLabeled;
  readonly tenants: readonly Tenant[];
  readonly name: string;
  readonly readAgreementsBeforeConsent: boolean;
  readonly loginTexts: LoginTexts;
  readonly options: EditionOptions;
  /** Corner radius of every button that sets none; 999 gives pill shapes. */
  readonly buttonRadius: number;
  readonly bindingAgreementRules: BindingAgreementRules;
  readonly functionalities: readonly FunctionalityToggle[];
  readonly textOverrides: TextOverrides;
  private signedIn: SignedInConfiguration | undefined;
  private readonly startTheme: StartThemeSettings;
  private currentTheme: ThemeSettings;

  constructor(init: AppConfigurationInit) {
    this.environment = init.environment;
    this.build = init.build;
    this.tenants = Object.freeze([...init.tenants]);
    this.name = init.name;
    this.readAgreementsBeforeConsent = init.readAgreementsBeforeConsent;
    this.loginTexts = init.loginTexts;
    this.startTheme = init.theme;
    this.currentTheme = themeBeforeSignIn(init.theme);
    this.options = init.options;
    this.buttonRadius = init.buttonRadius ?? 10;
    this.bindingAgreementRules = init.bindingAgreementRules;
    this.functionalities = Object.freeze(Functionality.members.map((f) => new FunctionalityToggle(f)));
    this.textOverrides = init.textOverrides ?? defaultTextOverrides;
  }

  /** Whether the signed-in part is in. */
  get complete(): boolean {
    return this.signedIn !== undefined;
  }

  /** Adds the signed-in part; once only. */
  completeWith(part: SignedInConfiguration): void {
    if (this.signedIn) throw new ConfigurationError('The app configuration is complete already.');
    const mainMenuScreens = new Set<Screen>();
    for (const menu of part.menuGroups.flatMap((group) => group.mainMenus)) {
      if (mainMenuScreens.has(menu.screen))
        throw new ConfigurationError('Each screen must be unique across groups.');
      mainMenuScreens.add(menu.screen);
    }
    this.currentTheme = Object.freeze({ ...this.startTheme, ...part.theme });
    this.signedIn = Object.freeze({
      ...part,
      menuGroups: Object.freeze([...part.menuGroups]),
      onboardingSlides: Object.freeze([...part.onboardingSlides]),
      bottomBarItems: Object.freeze([...part.bottomBarItems]),
    });
  }

  get theme(): ThemeSettings {
    return this.currentTheme;
  }

  get menuGroups(): readonly MenuGroup[] {
    return this.signedInPart().menuGroups;
  }

  get introSliderStyle(): IntroSliderStyle {
    return this.signedInPart().introSliderStyle;
  }

  get onboardingSlides(): readonly OnboardingSlide[] {
    return this.signedInPart().onboardingSlides;
  }

  get bottomBarItems(): readonly BottomBarItem[] {
    return this.signedInPart().bottomBarItems;
  }

  get statusColors(): StatusColorMap {
    return this.signedInPart().statusColors;
  }

  get infoCardStyle(): InfoCardStyle {
    return this.signedInPart().infoCardStyle;
  }

  /** Background of a status chip; grey for a status without an entry. */
  statusColor(status: string): ArgbColor {
    return statusBackgroundColor(this.statusColors, status);
  }

  statusTextColor(status: string): ArgbColor {
    return statusTextColor(this.statusColors, status);
  }

  /** Transparent for a status without a border. */
  statusBorderColor(status: string): ArgbColor {
    return statusBorderColor(this.statusColors, status);
  }

  /** The identity number as shown while masked, with the edition's mask text. */
  maskIdentityNumber(text: string, visibleCount = this.options.identityMasking.visibleCount): string {
    return maskIdentityNumber(text, this.options.identityMasking.maskText, visibleCount);
  }

  private signedInPart(): SignedInConfiguration {
    if (!this.signedIn) throw notInYet();
    return this.signedIn;
  }
}

const notInYet = () => new ConfigurationError('The signed-in part of the app configuration is not in yet.');

/** The first page's theme; the looks of signed-in pages are refused until they are in. */
function themeBeforeSignIn(start: StartThemeSettings): ThemeSettings {
  const refused = {
    get: () => {
      throw notInYet();
    },
    enumerable: false,
  };
  // The start may be a whole theme (an edition built at once); its own signed-in looks give way too.
  const theme: Record<string, unknown> = { ...start };
  for (const key of ['benefitCardStyle', 'serviceTileStyle', 'conciergeTiles']) delete theme[key];
  return Object.freeze(
    Object.defineProperties(theme, {
      benefitCardStyle: refused,
      serviceTileStyle: refused,
      conciergeTiles: refused,
    }) as unknown as ThemeSettings,
  );
}
