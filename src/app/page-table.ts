import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { Screen } from '@core/screen';
import LoginPage from '@features/sign-in/pages/LoginPage';

type PageModule = Promise<{ default: ComponentType }>;
type PageLoader = () => PageModule;

const placeholder: PageLoader = () => import('@shared/widgets/pages/PlaceholderPage');

/**
 * Pages built so far; every other screen shows the placeholder page. Each loader is its own chunk, but the login
 * page, the first route, comes with the entry so it draws without a second round trip.
 */
const loaders: Partial<Record<string, PageLoader>> = {
  login: () => Promise.resolve({ default: LoginPage }),
  logout: () => import('@features/sign-in/pages/LogoutPage'),
  otp: () => import('@features/sign-in/pages/OtpPage'),
  resetPassword: () => import('@features/sign-in/pages/ResetPasswordPage'),
  changePassword: () => import('@features/sign-in/pages/ChangePasswordPage'),
  accountSettingUpdatePassword: () => import('@features/sign-in/pages/AccountSettingUpdatePasswordPage'),
  setupContact: () => import('@features/sign-in/pages/SetupContactPage'),
  bankAccount: () => import('@features/account/pages/BankAccountPage'),
  settings: () => import('@features/account/pages/SettingsPage'),
  intro: () => import('@features/sign-in/pages/IntroPage'),
  home: () => import('@features/home/pages/HomePage'),
  services: () => import('@features/home/pages/ServicesPage'),
  benefits: () => import('@features/benefits/pages/BenefitPlansPage'),
  benefit: () => import('@features/benefits/pages/BenefitPlanPage'),
  ecard: () => import('@features/benefits/pages/ECardPage'),
  certificateOfInsurance: () => import('@features/benefits/pages/CertificateOfInsurancePage'),
  carePlan: () => import('@features/benefits/pages/CarePlanPage'),
  serviceUnavailable: () => import('@shared/widgets/pages/ServiceUnavailablePage'),
  claims: () => import('@features/claims/pages/ClaimsPage'),
  nonPanelClaim: () => import('@features/claims/pages/NonPanelClaimPage'),
  panelClaim: () => import('@features/claims/pages/PanelClaimPage'),
  submitNonPanelClaim: () => import('@features/claims/pages/SubmitClaimPage'),
  resolveNonPanelClaim: () => import('@features/claims/pages/ResolveClaimPage'),
  clinics: () => import('@features/clinics/pages/ClinicsPage'),
  checkIn: () => import('@features/clinics/pages/CheckInPage'),
  remoteQueueLanding: () => import('@features/clinics/pages/RemoteQueueLandingPage'),
  remoteQueueAdded: () => import('@features/clinics/pages/RemoteQueueAddedPage'),
  remoteQueueAdditionalPerson: () => import('@features/clinics/pages/RemoteQueueAdditionalPersonPage'),
  remoteQueueLeft: () => import('@features/clinics/pages/RemoteQueueLeftPage'),
};

const lazyPages = new Map<string, LazyExoticComponent<ComponentType>>();
const loadedPages = new Map<string, ComponentType>();

function loaderOf(screen: Screen): PageLoader {
  return loaders[screen.name] ?? placeholder;
}

/**
 * The page component of a screen: the component itself once its code is loaded, else a lazy one that loads it. A
 * loaded page draws at once; a lazy one suspends, and React holds back a revealed boundary for a moment.
 */
export function pageComponentFor(screen: Screen): ComponentType {
  const loaded = loadedPages.get(screen.name);
  if (loaded) return loaded;
  let component = lazyPages.get(screen.name);
  if (!component) {
    component = lazy(loaderOf(screen));
    lazyPages.set(screen.name, component);
  }
  return component;
}

/** Loads a page's code ahead of its first push. */
export async function preloadPage(screen: Screen): Promise<void> {
  const module = await loaderOf(screen)();
  loadedPages.set(screen.name, module.default);
}
