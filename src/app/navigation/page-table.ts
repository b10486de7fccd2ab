/*
 * Finds the React page for a screen by its name and loads that page's code on demand.
 * `pageComponentFor` wraps the loader in `lazy` and caches the result, while `preloadPage` runs
 * the same loader early. Both use the placeholder for a name without a loader.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Screen } from '../screen';

type PageModule = Promise<{ default: ComponentType }>;
type PageLoader = () => PageModule;

const placeholder: PageLoader = () => import('../../shared/widgets/pages/PlaceholderPage');

/** Pages built so far; every other screen shows the placeholder page. Each loader is its own chunk. */
const loaders: Partial<Record<string, PageLoader>> = {
  login: () => import('../../shared/api/sign-in/pages/LoginPage'),
  logout: () => import('../../shared/api/sign-in/pages/LogoutPage'),
  otp: () => import('../../shared/api/sign-in/pages/OtpPage'),
  resetPassword: () => import('../../shared/api/sign-in/pages/ResetPasswordPage'),
  changePassword: () => import('../../shared/api/sign-in/pages/ChangePasswordPage'),
  accountSettingUpdatePassword: () =>
    import('../../shared/api/sign-in/pages/AccountSettingUpdatePasswordPage'),
  setupContact: () => import('../../shared/api/sign-in/pages/SetupContactPage'),
  bankAccount: () => import('../../features/account/BankAccountPage'),
  settings: () => import('../../features/account/SettingsPage'),
  intro: () => import('../intro/IntroPage'),
  home: () => import('../../features/home/HomePage'),
  serviceUnavailable: () => import('../../shared/widgets/pages/ServiceUnavailablePage'),
};

const cache = new Map<string, LazyExoticComponent<ComponentType>>();

export function pageComponentFor(screen: Screen): LazyExoticComponent<ComponentType> {
  // `lazy` returns a new component type on each call, and React remounts a page whose type
  // changed, losing its state. The cache keeps one type per screen name.
  let component = cache.get(screen.name);
  if (!component) {
    component = lazy(loaders[screen.name] ?? placeholder);
    cache.set(screen.name, component);
  }
  return component;
}

/** Starts loading a page's code ahead of its first push. */
export function preloadPage(screen: Screen): void {
  // The result can be dropped, since a module that has loaded is kept and the later `lazy` import
  // gets it without a second fetch.
  void (loaders[screen.name] ?? placeholder)();
}
