import { localAuthentication } from '@platform/biometrics';
import { getPreferences } from '@platform/preferences';
import { secureStore } from '@platform/secure-store';
import { createVault, openPassword, sealPassword, vaultSalt } from './biometric-vault';

export const AUTH_BIOMETRICS_USERNAME = 'AUTH_BIOMETRICS_USERNAME';
export const AUTH_BIOMETRICS_PASSWORD = 'AUTH_BIOMETRICS_PASSWORD';
export const AUTH_BIOMETRICS_CONFIGURED = 'AUTH_BIOMETRICS_CONFIGURED';
/** Id of the device credential that proves the member's presence before the stored password is used. */
export const AUTH_BIOMETRICS_CREDENTIAL_ID = 'AUTH_BIOMETRICS_CREDENTIAL_ID';
/** Present where the kept password is sealed: only the device credential's PRF output opens it. */
export const AUTH_BIOMETRICS_VAULT = 'AUTH_BIOMETRICS_VAULT';
export const BIOMETRIC_SETUP_IS_SHOWED = 'BIOMETRIC_SETUP_IS_SHOWED';
/** In the plain store: this device's authenticator has no PRF, so biometric login is not offered here. */
export const BIOMETRIC_PRF_UNAVAILABLE = 'BIOMETRIC_PRF_UNAVAILABLE';

export const biometricsNotSupportedText =
  'Biometric login is unsuccessful as biometrics is not supported on this device.';
export const biometricsNotRegisteredText =
  'Biometric login is unsuccessful as you have not registered any biometrics on this device.';
export const biometricsAuthenticateFailedText = 'Biometric login authenticate is unsuccessful.';
export const biometricsNotConfiguredText = 'Biometric login is not configure.';
export const biometricsUnavailableText = 'Biometric login is not available on this device.';
export const biometricsEnabledText = 'Biometric login has been enabled';
export const biometricsDisabledText = 'Biometric login has been disabled';

export interface BiometricCheckResult {
  readonly message: string;
  readonly ok: boolean;
}

export interface BiometricCredentials {
  readonly username?: string;
  readonly password?: string;
  /** A password is kept but sealed: only a passed biometric check opens it. */
  readonly sealed?: true;
}

export interface BiometricUnlockResult extends BiometricCheckResult {
  /** The credentials to sign in with, opened by the check; only when it is ok. */
  readonly credentials?: { readonly username: string; readonly password: string };
}

const failed = (message: string): BiometricCheckResult => ({ message, ok: false });

export function canUseBiometrics(): Promise<boolean> {
  return localAuthentication().canCheckBiometrics();
}

/**
 * The device's own check of the member with this app's credential; when the member passes, the kept credentials
 * (the password opened where it is sealed), else undefined.
 */
export async function runLocalBiometricCheck(): Promise<BiometricCredentials | undefined> {
  const store = secureStore();
  const [credentialId, vault, username, kept] = await Promise.all([
    store.read(AUTH_BIOMETRICS_CREDENTIAL_ID),
    store.read(AUTH_BIOMETRICS_VAULT),
    store.read(AUTH_BIOMETRICS_USERNAME),
    store.read(AUTH_BIOMETRICS_PASSWORD),
  ]);
  if (!credentialId || vault === undefined) return undefined;
  const salt = vaultSalt(vault);
  if (!salt) return undefined;
  const verification = await localAuthentication().authenticate(credentialId, salt);
  if (!verification.passed || !verification.prfOutput) return undefined;
  const password = kept === undefined ? undefined : await openPassword(vault, kept, verification.prfOutput);
  if (password === undefined) return undefined;
  return { ...(username !== undefined && { username }), password };
}

/**
 * Why the device cannot keep biometric login, or undefined when it can. Without a PRF the password could only be
 * kept where any script on the app's origin reads it, so such a device is not offered biometric login at all.
 */
async function deviceRefusal(): Promise<BiometricCheckResult | undefined> {
  if (!(await canUseBiometrics())) return failed(biometricsNotSupportedText);
  if (!(await localAuthentication().hasEnrolledBiometrics())) return failed(biometricsNotRegisteredText);
  if (!(await prfMayBeAvailable())) return failed(biometricsUnavailableText);
  return undefined;
}

async function prfMayBeAvailable(): Promise<boolean> {
  if ((await getPreferences()).read(BIOMETRIC_PRF_UNAVAILABLE) === 'true') return false;
  return (await localAuthentication().prfSupported()) !== false;
}

/** True where the browser says it has no PRF, or this device's authenticator proved to have none. */
export async function authenticatorLacksPrf(): Promise<boolean> {
  return !(await prfMayBeAvailable());
}

/** Whether biometric login is set up and usable here; with `authenticate` the member is checked as well. */
export async function checkBiometricLogin({ authenticate = false } = {}): Promise<BiometricCheckResult> {
  if (authenticate) {
    const { message, ok } = await unlockBiometricLogin();
    return { message, ok };
  }
  const refusal = await deviceRefusal();
  if (refusal) return refusal;
  return configuredResult();
}

/** Checks the member on the device and, when biometric login is set up, opens the credentials it signs in with. */
export async function unlockBiometricLogin(): Promise<BiometricUnlockResult> {
  const refusal = await deviceRefusal();
  if (refusal) return refusal;
  const opened = await runLocalBiometricCheck();
  if (!opened) return failed(biometricsAuthenticateFailedText);
  const result = await configuredResult();
  const { username, password } = opened;
  if (!result.ok || !username || !password) return failed(biometricsNotConfiguredText);
  return { ...result, credentials: { username, password } };
}

async function configuredResult(): Promise<BiometricCheckResult> {
  const store = secureStore();
  const [username, password, configured, vault] = await Promise.all([
    store.read(AUTH_BIOMETRICS_USERNAME),
    store.read(AUTH_BIOMETRICS_PASSWORD),
    store.read(AUTH_BIOMETRICS_CONFIGURED),
    store.read(AUTH_BIOMETRICS_VAULT),
  ]);
  if (username && password && configured && vault) return { message: '', ok: true };
  // A password an earlier version kept without a seal is readable by any script: it goes.
  if (configured && !vault) await forgetBiometricEntries();
  return failed(biometricsNotConfiguredText);
}

/**
 * Checks the member on the device and, when they pass, keeps the credentials that biometric login signs in with,
 * the password sealed to the authenticator's PRF. An authenticator without a PRF keeps nothing, and the device
 * is remembered as one where biometric login is not available.
 */
export async function enableBiometricLogin(
  username: string,
  password: string,
): Promise<BiometricCheckResult> {
  const refusal = await deviceRefusal();
  if (refusal) return refusal;
  const salt = crypto.getRandomValues(new Uint8Array(32));
  const enrolment = await localAuthentication().enrol(username, salt);
  if (!enrolment) return failed(biometricsAuthenticateFailedText);
  if (!enrolment.prfOutput) {
    await (await getPreferences()).write(BIOMETRIC_PRF_UNAVAILABLE, 'true');
    return failed(biometricsUnavailableText);
  }
  const sealed = await createVault(salt, enrolment.prfOutput, password);
  const store = secureStore();
  await store.write(AUTH_BIOMETRICS_CREDENTIAL_ID, enrolment.credentialId);
  // The vault goes first, so a sealed password is never read as a plain one.
  await store.write(AUTH_BIOMETRICS_VAULT, sealed.vault);
  await store.write(AUTH_BIOMETRICS_USERNAME, username);
  await store.write(AUTH_BIOMETRICS_PASSWORD, sealed.sealedPassword);
  await store.write(AUTH_BIOMETRICS_CONFIGURED, 'true');
  return { message: biometricsEnabledText, ok: true };
}

/** Forgets every biometric entry, the password included, so that the next sign-in offers biometric login again. */
export async function disableBiometricLogin(): Promise<void> {
  await forgetBiometricEntries();
  const preferences = await getPreferences();
  await preferences.remove(BIOMETRIC_SETUP_IS_SHOWED);
}

async function forgetBiometricEntries(): Promise<void> {
  const store = secureStore();
  await store.delete(AUTH_BIOMETRICS_USERNAME);
  await store.delete(AUTH_BIOMETRICS_PASSWORD);
  await store.delete(AUTH_BIOMETRICS_CONFIGURED);
  await store.delete(AUTH_BIOMETRICS_CREDENTIAL_ID);
  await store.delete(AUTH_BIOMETRICS_VAULT);
}

/** What is kept, without a check: a sealed password stays sealed. */
export async function readBiometricCredentials(): Promise<BiometricCredentials> {
  const store = secureStore();
  const [username, password, vault] = await Promise.all([
    store.read(AUTH_BIOMETRICS_USERNAME),
    store.read(AUTH_BIOMETRICS_PASSWORD),
    store.read(AUTH_BIOMETRICS_VAULT),
  ]);
  const kept = password === undefined ? {} : vault === undefined ? { password } : { sealed: true as const };
  return { ...(username !== undefined && { username }), ...kept };
}

/**
 * Replaces the kept password after a sign-in with a new one, sealed like the one it replaces. The password is kept
 * only while biometric login is enabled with its vault; otherwise nothing is written.
 */
export async function saveBiometricPassword(password: string): Promise<void> {
  const store = secureStore();
  if ((await store.read(AUTH_BIOMETRICS_CONFIGURED)) !== 'true') return;
  const vault = await store.read(AUTH_BIOMETRICS_VAULT);
  const kept = vault === undefined ? undefined : await sealPassword(vault, password);
  // An unreadable vault keeps what it has rather than fall back to a plain password.
  if (kept !== undefined) await store.write(AUTH_BIOMETRICS_PASSWORD, kept);
}
