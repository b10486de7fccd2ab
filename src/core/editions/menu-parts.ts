import type { AssetRef, BuildAssets } from '../assets/build-assets';
import { MainMenu, SubMenu, type MenuItemInit } from '../config/menus';
import { assetImage, type AssetImage } from '../config/icons';
import { MainMenuPlaceholder, SubMenuPlaceholder } from '../enums';
import { Screen } from '../screen';

// The building blocks of the editions' menu trees; only the signed-in part of a configuration draws on them.

export function menuIcon(asset: AssetRef): AssetImage {
  return assetImage(asset.path);
}

export const onHome = MainMenuPlaceholder.home;
export const onServices = MainMenuPlaceholder.service;
export const onAccount = SubMenuPlaceholder.account;

type MenuInit<P> = Omit<MenuItemInit<P>, 'icon'> & { readonly icon: AssetRef };

export function mainMenu(init: MenuInit<MainMenuPlaceholder>): MainMenu {
  return new MainMenu({ ...init, icon: menuIcon(init.icon) });
}

export function subMenu(init: MenuInit<SubMenuPlaceholder>): SubMenu {
  return new SubMenu({ ...init, icon: menuIcon(init.icon) });
}

/** One icon serves the sub-menus that repeat or extend their main menu ("View Claims", "View E-Card", ...). */
export function commonSubMenuIcon(assets: BuildAssets): AssetRef {
  return assets.accountEcard;
}

/** The sub-menus every edition hangs under "Vidmora". */
export function teleConsultationSubMenus(assets: BuildAssets): SubMenu[] {
  return [
    subMenu({
      name: 'Payment Methods',
      screen: Screen.paymentMethods,
      placeholders: [onAccount],
      icon: assets.accountPaymentMethod,
    }),
    subMenu({
      name: 'Delivery Addresses',
      screen: Screen.deliveryAddresses,
      placeholders: [onAccount],
      icon: assets.accountDeliveryAddress,
    }),
  ];
}

export function ecardSubMenu(assets: BuildAssets): SubMenu {
  return subMenu({
    name: 'View E-Card',
    screen: Screen.ecard,
    order: 0,
    placeholders: [onAccount],
    icon: commonSubMenuIcon(assets),
  });
}

export function requestLetterOfGuaranteeSubMenu(assets: BuildAssets): SubMenu {
  return subMenu({
    name: 'Request Letter of Guarantee',
    screen: Screen.submitPreAdmissionForm,
    order: 1,
    icon: commonSubMenuIcon(assets),
  });
}
