import type { Functionality } from '@core/enums';
import { requireAppConfiguration } from '@core/holders';
import type { Screen } from '@core/screen';
import type {
  AppConfiguration,
  BottomBarItem,
  FunctionalityToggle,
  MainMenu,
  MenuGroup,
  SubMenu,
} from '@core/config/app-configuration';

// The feature step rewrites these flags in place, so every reader of the configuration sees them at once.

/** Switches off every main menu and the sub-menus directly under it; deeper entries keep their flags. */
export function disableAllMenus(groups: readonly MenuGroup[]): void {
  for (const menu of groups.flatMap((group) => group.mainMenus)) {
    menu.disable();
    for (const subMenu of menu.subMenus) subMenu.disable();
  }
}

/** Switches on the toggles of the listed functionalities; never switches one off. */
export function enableFunctionalities(
  toggles: readonly FunctionalityToggle[],
  functionalities: readonly Functionality[],
): void {
  for (const toggle of toggles) {
    if (functionalities.includes(toggle.functionality)) toggle.enabled = true;
  }
}

/** Switches on every main menu of the listed screens together with all of its sub-menus. */
export function enableMenusForScreens(groups: readonly MenuGroup[], screens: readonly Screen[]): void {
  for (const menu of groups.flatMap((group) => group.mainMenus)) {
    if (!screens.includes(menu.screen)) continue;
    menu.enable();
    enableSubMenusDeep(menu.subMenus);
  }
}

/** Switches off the sub-menus directly under the main menu whose screens are listed. */
export function disableSubMenusForScreens(menu: MainMenu, screens: readonly Screen[]): void {
  for (const subMenu of menu.subMenus) {
    if (screens.includes(subMenu.screen)) subMenu.disable();
  }
}

export function disableSubMenusForScreensInGroups(
  groups: readonly MenuGroup[],
  screens: readonly Screen[],
): void {
  for (const menu of groups.flatMap((group) => group.mainMenus)) disableSubMenusForScreens(menu, screens);
}

/** Switches off the sub-menus of the given screens at every depth, below matching parents or not. */
export function disableSubMenusMatching(subMenus: readonly SubMenu[], screens: Iterable<Screen>): void {
  disableMatching(subMenus, new Set(screens));
}

function disableMatching(subMenus: readonly SubMenu[], screens: ReadonlySet<Screen>): void {
  for (const subMenu of subMenus) {
    if (screens.has(subMenu.screen)) subMenu.disable();
  }
  for (const subMenu of subMenus) {
    if (subMenu.subMenus.length > 0) disableMatching(subMenu.subMenus, screens);
  }
}

export function enableSubMenusDeep(subMenus: readonly SubMenu[]): void {
  for (const subMenu of subMenus) {
    subMenu.enable();
    enableSubMenusDeep(subMenu.subMenus);
  }
}

/** Whether the main menu offers the screen: itself, or any of its sub-menus at any depth, switched on. */
export function isScreenEnabledInMainMenu(menu: MainMenu, screen: Screen): boolean {
  if (menu.screen === screen && menu.enabled) return true;
  return subMenusOfferScreen(menu.subMenus, screen);
}

function subMenusOfferScreen(subMenus: readonly SubMenu[], screen: Screen): boolean {
  return subMenus.some(
    (subMenu) =>
      (subMenu.screen === screen && subMenu.enabled) || subMenusOfferScreen(subMenu.subMenus, screen),
  );
}

/**
 * Whether a page is switched on. Only main menus of that screen are consulted, so a screen that is listed only as
 * a sub-menu is never reported enabled here.
 */
export function isScreenEnabled(groups: readonly MenuGroup[], screen: Screen): boolean {
  return groups.some((group) => {
    const menu = group.mainMenus.find((candidate) => candidate.screen === screen);
    return menu !== undefined && isScreenEnabledInMainMenu(menu, screen);
  });
}

/** The enabled main menus of all groups, group by group, each group in its configured order. */
export function flattenMenuItems(groups: readonly MenuGroup[]): MainMenu[] {
  return groups.flatMap((group) => group.mainMenus).filter((menu) => menu.enabled);
}

/** The bottom-bar tabs to show, by their order: those that need their page switched on only while it is. */
export function visibleBottomBarItems(configuration: AppConfiguration): BottomBarItem[] {
  return [...configuration.bottomBarItems]
    .sort((a, b) => a.order - b.order)
    .filter((item) => !item.requiresEnabledMenu || isScreenEnabled(configuration.menuGroups, item.screen));
}

export function isFunctionalityEnabled(functionality: Functionality): boolean {
  return requireAppConfiguration().functionalities.some(
    (toggle) => toggle.functionality === functionality && toggle.enabled,
  );
}
