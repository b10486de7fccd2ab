/*
 * Builds an edition's menu tree as a list of menu groups in a fixed sequence. The options supply
 * order numbers, the placements of two menus, the claims sub-menu and the concierge group. A
 * menu's order is looked up by the name of its screen, so the keys of an orders object must equal
 * those names. buildStandardMenuGroups just fills in the options for the maker's tree and hands
 * over to buildMenuGroups, which creates new groups on each call.
 */
import type { BuildAssets } from '../assets/build-assets';
import { MenuGroup } from '../config/menus';
import { SubMenuPlaceholder, type MainMenuPlaceholder } from '../enums';
import { Screen } from '../screen';
import {
  commonSubMenuIcon,
  ecardSubMenu,
  mainMenu,
  onHome,
  onServices,
  requestLetterOfGuaranteeSubMenu,
  subMenu,
  teleConsultationSubMenus,
} from './menu-parts';

/** What sets one edition's menu tree apart; the menus, their screens, icons and groups are the same in all. */
export interface MenuTreeOptions {
  /** The main menus' orders by screen name; a menu without one takes the default. */
  readonly orders: Readonly<Partial<Record<string, number>>>;
  /**
   * When true, "View Claims" gets a sub-menu that leads to the same screen as the menu itself;
   * when false, its sub-menu list is empty.
   */
  readonly viewClaimsSubMenu: boolean;
  readonly remoteQueuePlacements: readonly MainMenuPlaceholder[];
  /**
   * Handed on in the order given: the standard tree passes services before home, and the main
   * edition's test expects that sequence.
   */
  readonly letterOfGuaranteePlacements: readonly MainMenuPlaceholder[];
  /** Adds the "Medical Concierge" group before the last group. */
  readonly medicalConcierge: boolean;
}

/** Only the three last entries of the maker's tree give an order. */
export const mainMenuOrders = { medivo: 14, certificateOfInsurance: 15, chronicCare: 16 } as const;

/** The insurer editions that order every main menu but the health-screening message. */
export const explicitMenuOrders = {
  clinics: 1,
  teleConsultationLanding: 2,
  specialistScheduleAppointment: 3,
  claims: 4,
  submitNonPanelClaim: 5,
  benefits: 6,
  carePlan: 7,
  remoteQueueLanding: 8,
  appointments: 9,
  paymentTransactions: 10,
  preAdmissionForms: 11,
  homeCare: 12,
  mentalWellnessHelpline: 13,
  ...mainMenuOrders,
} as const;

/** Listed on no page: it switches on the concierge pages, tab and tiles through the menu tree. */
function medicalConciergeGroup(assets: BuildAssets): MenuGroup {
  // Neither item is given a placeholder. The orders are fixed here instead of coming from the
  // options, so together with explicitMenuOrders this menu shares the number 1 with clinics.
  return new MenuGroup([
    mainMenu({
      name: 'Medical Concierge',
      screen: Screen.medicalConciergeLanding,
      order: 1,
      icon: assets.servicesMedicalConcierge,
      subMenus: [
        subMenu({
          name: 'Medical Concierge Helpline',
          screen: Screen.medicalConciergeHelpline,
          order: 2,
          icon: assets.servicesMedicalConciergeHelpline,
        }),
      ],
    }),
  ]);
}

/**
 * A group's place in the result comes from the array below and is separate from the order numbers
 * of its menus: with mainMenuOrders, "Locate Clinics" stands first but has no number, while
 * "Telehealth" has 14.
 */
export function buildMenuGroups(assets: BuildAssets, options: MenuTreeOptions): MenuGroup[] {
  // One array goes to several menus, so treat it as read-only.
  const both = [onHome, onServices];
  // A screen missing from the orders gives undefined rather than an error, and the menu then takes
  // its default: with mainMenuOrders, medivo gives 14 and clinics gives undefined. The keys are
  // typed as plain strings, so the compiler does not report a misspelt one.
  const order = (screen: Screen) => options.orders[screen.name];
  // Both branches give a list, so "View Claims" below needs no case of its own. The sub-menu's 0
  // is fixed and does not come from the options.
  const claimsSubMenus = options.viewClaimsSubMenu
    ? [
        subMenu({
          name: 'View Claims',
          screen: Screen.claims,
          order: 0,
          placeholders: [SubMenuPlaceholder.service],
          icon: commonSubMenuIcon(assets),
        }),
      ]
    : [];
  // Wraps one menu in a group of its own. It takes no sub-menus, so a menu that has some, or that
  // shares its group with others, is written out in full below.
  const single = (
    name: string,
    screen: Screen,
    icon: BuildAssets[keyof BuildAssets],
    placeholders: readonly MainMenuPlaceholder[] = both,
  ) => new MenuGroup([mainMenu({ name, screen, order: order(screen), placeholders, icon })]);
  // The concierge group is spread in as zero or one element: the list has thirteen groups without
  // it and fourteen with it, and "Chronic Care" stays last either way.
  return [
    single('Locate Clinics', Screen.clinics, assets.servicesClinics),
    single('Book Specialist Appointment', Screen.specialistScheduleAppointment, assets.servicesSpecialists),
    new MenuGroup([
      mainMenu({
        name: 'View Claims',
        screen: Screen.claims,
        order: order(Screen.claims),
        placeholders: [onServices],
        icon: assets.servicesClaims,
        subMenus: claimsSubMenus,
      }),
      mainMenu({
        name: 'Submit Claim',
        screen: Screen.submitNonPanelClaim,
        order: order(Screen.submitNonPanelClaim),
        placeholders: both,
        icon: assets.servicesSubmitClaim,
      }),
    ]),
    new MenuGroup([
      mainMenu({
        name: 'Benefit Plans',
        screen: Screen.benefits,
        order: order(Screen.benefits),
        placeholders: both,
        icon: assets.servicesPlans,
        subMenus: [ecardSubMenu(assets)],
      }),
    ]),
    single('Care Plan', Screen.carePlan, assets.servicesCarePlan),
    new MenuGroup([
      mainMenu({
        name: 'Vidmora',
        screen: Screen.teleConsultationLanding,
        order: order(Screen.teleConsultationLanding),
        placeholders: both,
        icon: assets.servicesVidmora,
        subMenus: teleConsultationSubMenus(assets),
      }),
      mainMenu({
        name: 'Remote Queue',
        screen: Screen.remoteQueueLanding,
        order: order(Screen.remoteQueueLanding),
        placeholders: options.remoteQueuePlacements,
        icon: assets.servicesRemoteQueue,
      }),
      mainMenu({
        name: 'Appointments',
        screen: Screen.appointments,
        order: order(Screen.appointments),
        placeholders: [onServices],
        icon: assets.servicesAppointment,
      }),
      mainMenu({
        name: 'Payment Transactions',
        screen: Screen.paymentTransactions,
        order: order(Screen.paymentTransactions),
        placeholders: [onServices],
        icon: assets.servicesPaymentTransactions,
      }),
    ]),
    new MenuGroup([
      mainMenu({
        name: 'Letter of Guarantees',
        screen: Screen.preAdmissionForms,
        order: order(Screen.preAdmissionForms),
        placeholders: options.letterOfGuaranteePlacements,
        icon: assets.servicesLetterOfGuarantee,
        subMenus: [requestLetterOfGuaranteeSubMenu(assets)],
      }),
    ]),
    single('Home Care', Screen.homeCare, assets.servicesHomeCare),
    single('Mental Wellness Helpline', Screen.mentalWellnessHelpline, assets.servicesMentalWellnessHelpline),
    single('Health Screening Message', Screen.healthScreeningMessage, assets.servicesHealthScreeningMessage),
    single('Telehealth', Screen.medivo, assets.servicesGenericTeleMedicine),
    single('Certificate Of Insurance', Screen.certificateOfInsurance, assets.serviceCertificateOfInsurance),
    ...(options.medicalConcierge ? [medicalConciergeGroup(assets)] : []),
    single('Chronic Care', Screen.chronicCare, assets.servicesChronicCare),
  ];
}

/** The maker's tree, which HV and JORVALELIFE keep without the "View Claims" sub-menu. */
export function buildStandardMenuGroups(
  assets: BuildAssets,
  { viewClaimsSubMenu }: { readonly viewClaimsSubMenu: boolean },
): MenuGroup[] {
  // Of the seventeen main menus only three get an order from these options; the rest keep the
  // default, which the main edition's test shows to be 99.
  return buildMenuGroups(assets, {
    orders: mainMenuOrders,
    viewClaimsSubMenu,
    remoteQueuePlacements: [onHome, onServices],
    letterOfGuaranteePlacements: [onServices, onHome],
    medicalConcierge: false,
  });
}
