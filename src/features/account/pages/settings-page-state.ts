/*
 * Holds the state of the account settings and carries out the changes made there. `start` gets the
 * preferences first, because `loadSettings` reads the slideshow choice from them, and marks the
 * page ready once all settings are known. Turning biometric login on runs through a fixed chain:
 * ask for the password, have the server check it, then enrol; stopping at any step leaves the
 * login off. Turning it off needs a confirmation. A language change reaches the page through its
 * subscription to the current locale.
 */
import { currentLocaleNotifier, type AppLocale } from '@core/locale';
import { applyLocale, translate } from '@core/translation/translate';
import { AppPageState } from '@core/page-state';
import type { RouteSettings } from '@core/navigation/route-settings';
import { getPreferences, type Preferences } from '@platform/preferences';
import { secureStore } from '@platform/secure-store';
import {
  biometricsDisabledText,
  biometricsEnabledText,
  authenticatorLacksPrf,
  checkBiometricLogin,
  disableBiometricLogin,
  enableBiometricLogin,
  readBiometricCredentials,
} from '@shared/session/biometrics';
import {
  incorrectPasswordText,
  PasswordGrantStatus,
  requestPasswordGrant,
} from '@shared/session/password-grant';
import { AUTH_USERNAME } from '@shared/session/session';
import { showErrorDialog } from '@shared/widgets/dialogs/error-dialog';
import { runWithLoadingOverlay } from '@shared/widgets/dialogs/loading-overlay';
import { defaultErrorText } from '@shared/widgets/error-text';
import { showErrorSnackBar, showSuccessSnackBar } from '@shared/widgets/snack-bar/messenger';
import { enablePushMessages } from '@shared/services/push-permission';
import { platform } from '@platform/index';
import {
  askForBiometricPassword,
  askToChooseLanguage,
  confirmDisablingBiometrics,
  type LanguageCode,
} from './settings-dialogs';

export const SHOW_ONBOARDING_SLIDESHOW = 'SHOW_ONBOARDING_SLIDESHOW';
export const notificationsBlockedText = 'Notifications are blocked for this app in the browser settings.';

const localeOfLanguage: Readonly<Record<LanguageCode, AppLocale>> = { en: 'en_US', zh: 'zh_CN' };

export class MissingSignedInUsernameError extends Error {
  constructor() {
    super('Biometric login can only be enabled after a sign-in has stored the user name.');
    this.name = 'MissingSignedInUsernameError';
  }
}

/**
 * The questions sit behind an interface so that the constructor can be given other answers than
 * the real dialogs, which are the default.
 */
export interface SettingsDialogs {
  askForBiometricPassword(): Promise<string | undefined>;
  confirmDisablingBiometrics(): Promise<boolean>;
  askToChooseLanguage(current: LanguageCode): Promise<LanguageCode | undefined>;
}

const appDialogs: SettingsDialogs = {
  askForBiometricPassword,
  confirmDisablingBiometrics,
  askToChooseLanguage,
};

/** The account settings: language, biometric login and the introductory slideshow. */
export class SettingsPageState extends AppPageState {
  ready = false;
  showSlideshow = false;
  biometricEnabled = false;
  /** False where the authenticator has no PRF: the password could not be kept safe here. */
  biometricAvailable = true;
  notificationsAllowed = false;
  /**
   * True from the moment a biometric switch starts until it has ended, dialogs included; it is not
   * announced to the page.
   */
  private toggling = false;
  private preferences: Preferences | undefined;
  private username: string | undefined;

  constructor(
    settings: RouteSettings,
    private readonly dialogs: SettingsDialogs = appDialogs,
  ) {
    super(settings);
  }

  override async start(): Promise<void> {
    this.registerPageBackHandler();
    // Subscribed before the first await, so a language change during loading is noticed too. The
    // unsubscribe is handed to `onDispose`, which ties the subscription to the life of the page.
    const unsubscribe = currentLocaleNotifier.subscribe(() => this.changed());
    this.onDispose(unsubscribe);
    this.preferences = await getPreferences();
    await this.loadSettings();
    this.ready = true;
    this.changed();
  }

  async loadSettings(): Promise<void> {
    // Preferences hold text, so only the exact string 'true' switches the slideshow on; a value
    // never written reads as off.
    this.showSlideshow = this.preferences?.read(SHOW_ONBOARDING_SLIDESHOW) === 'true';
    const [username, credentials] = await Promise.all([
      secureStore().read(AUTH_USERNAME),
      readBiometricCredentials(),
    ]);
    this.username = username;
    this.notificationsAllowed = (await platform().push.permissionStatus()) === 'authorized';
    const check = await checkBiometricLogin();
    // Biometric login set up for another member shows as off.
    this.biometricEnabled = check.ok && credentials.username === username;
    // A login that is already enabled counts as available without asking the authenticator,
    // because || skips the second check.
    this.biometricAvailable = this.biometricEnabled || !(await authenticatorLacksPrf());
  }

  get languageCode(): LanguageCode {
    // Any locale that does not begin with 'en' is shown as Chinese, which fits the two locales
    // that `localeOfLanguage` can apply.
    return currentLocaleNotifier.value.startsWith('en') ? 'en' : 'zh';
  }

  get languageLabel(): string {
    return this.languageCode === 'en' ? 'English' : '中文';
  }

  async chooseLanguage(): Promise<void> {
    const chosen = await this.dialogs.askToChooseLanguage(this.languageCode);
    // A dialog closed without a choice leaves the locale alone. No `changed` call is needed here,
    // since the locale subscription made in `start` takes care of it.
    if (chosen) await applyLocale(localeOfLanguage[chosen]);
  }

  openUpdatePassword(): void {
    void this.navigator.push('/account-settings/update-password');
  }

  /** Asked from the member's tap: the one place, after the offer at sign-in, where the app asks again. */
  async enableNotifications(): Promise<void> {
    if (this.notificationsAllowed) return;
    this.notificationsAllowed = await enablePushMessages();
    this.changed();
    if (!this.notificationsAllowed) showErrorSnackBar(translate(notificationsBlockedText));
  }

  setShowSlideshow(value: boolean): void {
    this.showSlideshow = value;
    this.changed();
    // The write is not awaited, so the switch moves at once. String(value) gives 'true' or
    // 'false', the form `loadSettings` compares against.
    void this.preferences?.write(SHOW_ONBOARDING_SLIDESHOW, String(value));
  }

  async toggleBiometricLogin(value: boolean): Promise<void> {
    // A second tap while a dialog or request is still open is ignored instead of starting a
    // competing change. The finally block frees the switch even when a step throws, for instance
    // over a missing user name.
    if (this.toggling) return;
    this.toggling = true;
    try {
      if (value) await this.enableBiometrics();
      else await this.disableBiometrics();
    } finally {
      this.toggling = false;
    }
  }

  /** The password is asked for here, once: it is kept only while biometric login stays enabled. */
  private async enableBiometrics(): Promise<void> {
    // Kept in a local constant so that the password check and the enrolment use the same user
    // name, even if `loadSettings` replaces the field during the waits.
    const username = this.username;
    if (!username) throw new MissingSignedInUsernameError();
    const password = await this.dialogs.askForBiometricPassword();
    if (!password) return;
    if (!(await this.passwordIsRight(username, password))) return;
    const result = await enableBiometricLogin(username, password);
    if (!result.ok) {
      // Availability is asked for again and announced before the error dialog opens, so the page
      // behind it already shows the current state.
      this.biometricAvailable = !(await authenticatorLacksPrf());
      this.changed();
      await showErrorDialog(translate(result.message));
      return;
    }
    // Set only after enrolment succeeded; on every earlier return the flag keeps its value.
    this.biometricEnabled = true;
    this.changed();
    showSuccessSnackBar(translate(biometricsEnabledText));
  }

  /**
   * A wrong password kept for biometric login would fail every biometric sign-in, so the server checks it first.
   * A member with a second factor is asked for a code only once the password was right, so that counts as right.
   * Without an answer the grant has already opened the service-unavailable page, which says all there is to say.
   */
  private async passwordIsRight(username: string, password: string): Promise<boolean> {
    const grant = await runWithLoadingOverlay(requestPasswordGrant(username, password));
    if (grant.status === PasswordGrantStatus.success || grant.status === PasswordGrantStatus.mfaRequired) {
      return true;
    }
    if (grant.connectionLost) return false;
    // A wrong password gets its own fixed text. For any other refusal the message that came with
    // the grant is shown as it is, and the general error text stands in when there is none.
    const text =
      grant.status === PasswordGrantStatus.wrongCredential
        ? translate(incorrectPasswordText)
        : (grant.message ?? translate(defaultErrorText));
    await showErrorDialog(text);
    return false;
  }

  private async disableBiometrics(): Promise<void> {
    if (!(await this.dialogs.confirmDisablingBiometrics())) return;
    this.biometricEnabled = false;
    this.changed();
    await disableBiometricLogin();
    showSuccessSnackBar(translate(biometricsDisabledText));
  }
}
