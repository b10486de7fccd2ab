/*
 * Holds the state behind the re-authentication prompt and turns its answer into a password grant.
 * start() loads the stored user name and biometric credentials, and until it ends the getters keep
 * both ways in closed. reauthenticate() picks the credentials, sends the grant and takes the
 * prompt down, and onGrantResult() then restarts the count, ends the session or asks for another
 * prompt. A new prompt is never shown from here directly: requests go into the session-timeout
 * holders, which the watcher answers.
 */
import { LoginType } from '@core/enums';
import { translate } from '@core/translation/translate';
import { secureStore } from '@platform/secure-store';
import { servicesUnavailableText } from '../../widgets/error-text';
import { showErrorSnackBar } from '../../widgets/snack-bar/messenger';
import {
  canUseBiometrics,
  readBiometricCredentials,
  runLocalBiometricCheck,
  type BiometricCredentials,
} from '../biometrics';
import { PasswordGrantStatus, requestPasswordGrant, type PasswordGrantResult } from '../password-grant';
import { AUTH_USERNAME, forgetSavedUser, signOut } from '../session';
import { hideReauthentication } from './reauthentication-layer';
import {
  otpPromptRequestNotifier,
  passwordPromptRequestNotifier,
  restartTimerNotifier,
} from './session-timeout-holders';
import { ViewState } from '@core/view-state';

/**
 * Thrown before a grant is sent when the user name or password is missing or empty, so a caller
 * can tell it from a refused password, which gives false.
 */
export class MissingReauthenticationCredentialsError extends Error {
  constructor(loginType: LoginType) {
    super(`No stored ${loginType.text} credentials to re-authenticate with.`);
    this.name = 'MissingReauthenticationCredentialsError';
  }
}

/** The re-authentication prompt after inactivity: the stored user name with a typed password, or biometrics. */
export class PasswordPromptState extends ViewState {
  password = '';
  ready = false;
  busy = false;
  deviceCanUseBiometrics = false;
  private storedUsername: string | undefined;
  private biometricCredentials: BiometricCredentials = {};

  constructor(readonly showIncorrectPassword: boolean) {
    super();
  }

  /** The remembered account the password is asked for, for the browser's password manager. */
  get username(): string | undefined {
    return this.storedUsername;
  }

  override async start(): Promise<void> {
    // The three reads run together and are published in one change; if one rejects, ready stays
    // false and the prompt cannot continue.
    const [can, username, credentials] = await Promise.all([
      canUseBiometrics(),
      secureStore().read(AUTH_USERNAME),
      readBiometricCredentials(),
    ]);
    this.deviceCanUseBiometrics = can;
    this.storedUsername = username;
    this.biometricCredentials = credentials;
    this.ready = true;
    this.changed();
  }

  get hasBiometricCredentials(): boolean {
    const { username, password, sealed } = this.biometricCredentials;
    return Boolean(username && (password || sealed));
  }

  get canContinue(): boolean {
    return this.ready && !this.busy && this.password !== '';
  }

  get showsBiometricButton(): boolean {
    return this.ready && this.deviceCanUseBiometrics && this.hasBiometricCredentials;
  }

  setPassword(value: string): void {
    this.password = value;
    this.changed();
  }

  /**
   * True means the grant succeeded; false means another prompt was requested or the session is
   * ending.
   */
  async reauthenticate(loginType: LoginType): Promise<boolean> {
    let username: string | undefined;
    let password: string | undefined;
    if (loginType === LoginType.biometrics) {
      const opened = await runLocalBiometricCheck();
      if (!opened) {
        // A device check that yields nothing is not a wrong password, so the prompt returns
        // without the incorrect-password text.
        passwordPromptRequestNotifier.set({ showIncorrectPassword: false, show: true });
        return false;
      }
      ({ username, password } = opened);
    } else {
      [username, password] = [this.storedUsername, this.password];
    }
    if (!username || !password) throw new MissingReauthenticationCredentialsError(loginType);

    // busy is not cleared afterwards: the outcomes below hide this prompt, and a later one is
    // shown under a new key.
    this.busy = true;
    this.changed();
    let result: PasswordGrantResult;
    try {
      result = await requestPasswordGrant(username, password, { code: '' });
    } catch (error) {
      // The member must still prove who they are; an unexpected answer must not leave the app open.
      hideReauthentication();
      passwordPromptRequestNotifier.set({ showIncorrectPassword: false, show: true });
      throw error;
    }
    // The hide must come before the result is handled: onGrantResult may request a new prompt,
    // which a later hide would remove.
    hideReauthentication();
    return this.onGrantResult(result, username, password);
  }

  onGrantResult(result: PasswordGrantResult, username: string, password: string): boolean {
    switch (result.status) {
      case PasswordGrantStatus.success:
        restartTimerNotifier.set(true);
        return true;
      case PasswordGrantStatus.serviceUnavailable:
        showErrorSnackBar(translate(servicesUnavailableText));
        void signOut();
        return false;
      case PasswordGrantStatus.mfaRequired:
        // The code request is made last because the layer holds one content at a time: the code
        // step replaces the password prompt, and the other order would leave the password on top.
        passwordPromptRequestNotifier.set({ showIncorrectPassword: false, show: true });
        restartTimerNotifier.set(false);
        otpPromptRequestNotifier.set({
          showInvalidOtp: false,
          show: true,
          grantResult: result,
          password,
          username,
        });
        return false;
      // Statuses not named above count as a refused password.
      default:
        passwordPromptRequestNotifier.set({ showIncorrectPassword: true, show: true });
        restartTimerNotifier.set(false);
        return false;
    }
  }

  /** "Not you?": the remembered member is forgotten and the session ends. */
  async notYou(): Promise<void> {
    await forgetSavedUser();
    await signOut();
  }
}
