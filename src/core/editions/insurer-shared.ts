import type { BuildAssets } from '../assets/build-assets';
import type { BottomBarItem, InfoCardStyle } from '../config/app-configuration';
import type { MenuGroup } from '../config/menus';
import { black, white, type ArgbColor } from '../config/colors';
import { glyphIcon, materialIconsFontFamily } from '../config/icons';
import type { StatusColorMap } from '../config/status-colors';
import type { MainMenuPlaceholder } from '../enums';
import { Screen } from '../screen';
import { requestFontFamily } from '@platform/fonts';
import { buildMenuGroups, explicitMenuOrders } from './menu-groups';
import { onServices } from './menu-parts';

const red500 = 0xfff44336;
const indigo500 = 0xff3f51b5;
const indigo900 = 0xff1a237e;
const grey500 = 0xff9e9e9e;
const grey400 = 0xffbdbdbd;
const green500 = 0xff4caf50;
const lightBlue500 = 0xff03a9f4;
const black54 = 0x8a000000;

/** The status palette of every insurer edition; text colours follow the backgrounds' contrast. */
export const insurerStatusColors: StatusColorMap = new Map([
  ['New', { background: red500 }],
  ['Approved', { background: indigo500 }],
  ['Pending Action', { background: grey500 }],
  ['Declined', { background: black54 }],
  ['Draft', { background: grey500 }],
  ['Processing', { background: green500 }],
  ['Paid', { background: indigo500 }],
  ['Cancelled', { background: grey500, border: grey400 }],
  ['Completed', { background: red500 }],
  ['Missed', { background: indigo900, border: indigo500 }],
  ['Pay', { background: white, border: green500 }],
  ['In-progress', { background: green500 }],
  ['Appointment', { background: lightBlue500 }],
  ['Rejected', { background: white, border: grey500 }],
  ['Pending', { background: indigo900 }],
  ['N/A', { background: grey500 }],
]);

export function insurerInfoCardStyle(primaryColor: ArgbColor): InfoCardStyle {
  return {
    titleStyle: { color: primaryColor, fontSize: 16, fontWeight: 700 },
    cardTitleStyle: { color: primaryColor, fontWeight: 700 },
    boldTextStyle: { color: black, fontWeight: 700 },
    backgroundColor: white,
    padding: { left: 0, top: 20, right: 0, bottom: 20 },
    separatorColor: grey500,
    shape: { cornerRadius: 0 },
    elevation: 0,
  };
}

/** A bottom-bar tab without its place in the bar. */
export type InsurerTab = Omit<BottomBarItem, 'order'>;

function glyphTab(
  screen: Screen,
  codePoint: number,
  primaryColor: ArgbColor,
  requiresEnabledMenu = false,
): InsurerTab {
  return {
    screen,
    icon: glyphIcon(codePoint),
    activeIcon: glyphIcon(codePoint, primaryColor),
    iconSize: 24,
    requiresEnabledMenu,
    showTitle: false,
  };
}

/**
 * Home, services, clinics (only while enabled) and account as Material Icons glyphs, the selected one in the
 * primary colour; an edition's own tab goes between services and clinics.
 */
export function insurerBottomBarItems(primaryColor: ArgbColor, extraTab?: InsurerTab): BottomBarItem[] {
  requestFontFamily(materialIconsFontFamily);
  const tabs = [
    glyphTab(Screen.home, 0xe319, primaryColor),
    glyphTab(Screen.services, 0xf7c4, primaryColor),
    ...(extraTab ? [extraTab] : []),
    glyphTab(Screen.clinics, 0xe396, primaryColor, true),
    glyphTab(Screen.account, 0xe491, primaryColor),
  ];
  return tabs.map((tab, index) => ({ ...tab, order: index + 1 }));
}

export interface OrderedMenuOptions {
  readonly letterOfGuaranteePlacements: readonly MainMenuPlaceholder[];
  /** Adds the "Medical Concierge" group before the last group. */
  readonly medicalConcierge: boolean;
}

/** The menu tree of the insurer editions that order every main menu explicitly. */
export function buildOrderedMenuGroups(assets: BuildAssets, options: OrderedMenuOptions): MenuGroup[] {
  return buildMenuGroups(assets, {
    orders: explicitMenuOrders,
    viewClaimsSubMenu: false,
    remoteQueuePlacements: [onServices],
    letterOfGuaranteePlacements: options.letterOfGuaranteePlacements,
    medicalConcierge: options.medicalConcierge,
  });
}
