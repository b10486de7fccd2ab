/*
 * Models the app's menu tree: groups hold main menus, and main menus hold sub menus that may nest
 * further. The tree is built from the leaves up, since each constructor takes its children
 * ready-made and keeps a frozen copy of the list. The constructors also check for clashing
 * screens, so a bad tree throws a ConfigurationError while the edition is being built. Entries
 * start disabled and are switched on or off later.
 */
import type { MainMenuPlaceholder, SubMenuPlaceholder } from '../enums';
import type { Screen } from '../screen';
import { ConfigurationError } from './configuration-error';
import type { MenuIcon } from './icons';

export interface MenuItemInit<P> {
  readonly order?: number;
  readonly screen: Screen;
  readonly name: string;
  readonly icon: MenuIcon;
  readonly placeholders?: readonly P[];
  readonly subMenus?: readonly SubMenu[];
}

/** A menu entry; only its enabled flag changes after it is built. */
abstract class MenuItem<P> {
  readonly order: number;
  readonly screen: Screen;
  /** The title; translated when shown. */
  readonly name: string;
  readonly icon: MenuIcon;
  enabled = false;
  /** The pages that list the entry. */
  readonly placeholders: readonly P[];
  readonly subMenus: readonly SubMenu[];

  protected constructor(init: MenuItemInit<P>) {
    // An entry without an order gets 99, so it sorts after lower explicit ones; an explicit 0 is
    // kept.
    this.order = init.order ?? 99;
    this.screen = init.screen;
    this.name = init.name;
    this.icon = init.icon;
    // The copy keeps later changes to the caller's array out, and the freeze stops changes through
    // this field.
    this.placeholders = Object.freeze([...(init.placeholders ?? [])]);
    this.subMenus = Object.freeze([...(init.subMenus ?? [])]);
  }

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }
}

export class SubMenu extends MenuItem<SubMenuPlaceholder> {
  constructor(init: MenuItemInit<SubMenuPlaceholder>) {
    super(init);
  }
}

/**
 * Lists each entry before its own descendants, at any depth; an entry without sub menus ends the
 * recursion.
 */
function nestedSubMenus(subMenus: readonly SubMenu[]): SubMenu[] {
  return subMenus.flatMap((subMenu) => [subMenu, ...nestedSubMenus(subMenu.subMenus)]);
}

export class MainMenu extends MenuItem<MainMenuPlaceholder> {
  constructor(init: MenuItemInit<MainMenuPlaceholder>) {
    super(init);
    // A nested entry may not offer a page that the main menu already offers directly.
    const direct = new Set(this.subMenus.map((subMenu) => subMenu.screen));
    // Starts one level below the direct entries. Were they included, each would match its own
    // screen and every main menu with sub menus would throw.
    const nested = this.subMenus.flatMap((subMenu) => nestedSubMenus(subMenu.subMenus));
    if (nested.some((subMenu) => direct.has(subMenu.screen))) {
      throw new ConfigurationError(
        'Underlying sub menus cannot rely on other sub menus within the same main menu.',
      );
    }
  }
}

export class MenuGroup {
  readonly mainMenus: readonly MainMenu[];

  constructor(mainMenus: readonly MainMenu[]) {
    const screens = new Set<Screen>();
    for (const menu of mainMenus) {
      // Only main menus of this group are compared; the same screen may appear in another group or
      // as a sub menu.
      if (screens.has(menu.screen)) {
        throw new ConfigurationError(
          'Underlying main menus cannot have the same screen within the same container.',
        );
      }
      screens.add(menu.screen);
    }
    this.mainMenus = Object.freeze([...mainMenus]);
  }
}
