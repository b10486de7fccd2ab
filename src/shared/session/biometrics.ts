import { localAuthentication } from '@platform/biometrics';
import { getPreferences } from '@platform/preferences';
import { secureStore } from '@platform/secure-store';

export const AUTH_BIOMETRICS_USERNAME = 'AUTH_BIOMETRICS_USERNAME';
export const AUTH_BIOMETRICS_PASSWORD = 'AUTH_BIOMETRICS_PASSWORD';
export const AUTH_BIOMETRICS_CONFIGURED = 'AUTH_BIOMETRICS_CONFIGURED';
/** Id of the device credential that proves the member's presence before the stored password is used. */
export const AUTH_BIOMETRICS_CREDENTIAL_ID = 'AUTH_BIOMETRICS_CREDENTIAL_ID';
export const BIOMETRIC_SETUP_IS_SHOWED = 'BIOMETRIC_SETUP_IS_SHOWED';

export const biometricsNotSupportedText =
  'Biometric login is unsuccessful as biometrics is not supported on this device.';
export const biometricsNotRegisteredText =
  'Biometric login is unsuccessful as you have not registered any biometrics on this device.';
export const biometricsAuthenticateFailedText = 'Biometric login authenticate is unsuccessful.';
export const biometricsNotConfiguredText = 'Biometric login is not configure.';
export const biometricsEnabledText = 'Biometric login has been enabled';
export const biometricsDisabledText = 'Biometric login has been disabled';

export interface BiometricCheckResult {
  readonly message: string;
  readonly ok: boolean;
}

export interface BiometricCredentials {
  readonly username?: string;
  readonly password?: string;
}

const failed = (message: string): BiometricCheckResult => ({ message, ok: false });

export function canUseBiometrics(): Promise<boolean> {
  return localAuthentication().canCheckBiometrics();
}

/** The device's own check of the member with this app's credential; true only when the member passed it. */
export async function runLocalBiometricCheck(): Promise<boolean> {
  const credentialId = await secureStore().read(AUTH_BIOMETRICS_CREDENTIAL_ID);
  if (!credentialId) return false;
  return localAuthentication().authenticate(credentialId);
}

/** Why the device cannot check biometrics, or undefined when it can. */
async function deviceRefusal(): Promise<BiometricCheckResult | undefined> {
  if (!(await canUseBiometrics())) return failed(biometricsNotSupportedText);
  if (!(await localAuthentication().hasEnrolledBiometrics())) return failed(biometricsNotRegisteredText);
  return undefined;
}

/** Whether biometric login is set up and usable here; with `authenticate` the member is checked as well. */
export async function checkBiometricLogin({ authenticate = false } = {}): Promise<BiometricCheckResult> {
  const refusal = await deviceRefusal();
  if (refusal) return refusal;
  if (authenticate && !(await runLocalBiometricCheck())) return failed(biometricsAuthenticateFailedText);
  const store = secureStore();
  const [username, password, configured] = await Promise.all([
    store.read(AUTH_BIOMETRICS_USERNAME),
    store.read(AUTH_BIOMETRICS_PASSWORD),
    store.read(AUTH_BIOMETRICS_CONFIGURED),
  ]);
  if (username && password && configured) return { message: '', ok: true };
  return failed(biometricsNotConfiguredText);
}

/** Checks the member on the device and, when they pass, keeps the credentials that biometric login signs in with. */
export async function enableBiometricLogin(
  username: string,
  password: string,
): Promise<BiometricCheckResult> {
  const refusal = await deviceRefusal();
  if (refusal) return refusal;
  const credentialId = await localAuthentication().enrol(username);
  if (!credentialId) return failed(biometricsAuthenticateFailedText);
  const store = secureStore();
  await store.write(AUTH_BIOMETRICS_CREDENTIAL_ID, credentialId);
  await store.write(AUTH_BIOMETRICS_USERNAME, username);
  await store.write(AUTH_BIOMETRICS_PASSWORD, password);
  await store.write(AUTH_BIOMETRICS_CONFIGURED, 'true');
  return { message: biometricsEnabledText, ok: true };
}

/** Forgets every biometric entry, the password included, so that the next sign-in offers biometric login again. */
export async function disableBiometricLogin(): Promise<void> {
  const store = secureStore();
  await store.delete(AUTH_BIOMETRICS_USERNAME);
  await store.delete(AUTH_BIOMETRICS_PASSWORD);
  await store.delete(AUTH_BIOMETRICS_CONFIGURED);
  await store.delete(AUTH_BIOMETRICS_CREDENTIAL_ID);
  const preferences = await getPreferences();
  await preferences.remove(BIOMETRIC_SETUP_IS_SHOWED);
}

export async function readBiometricCredentials(): Promise<BiometricCredentials> {
  const store = secureStore();
  const [username, password] = await Promise.all([
    store.read(AUTH_BIOMETRICS_USERNAME),
    store.read(AUTH_BIOMETRICS_PASSWORD),
  ]);
  return { ...(username !== undefined && { username }), ...(password !== undefined && { password }) };
}

/**
 * Replaces the kept password after a sign-in with a new one. The password is kept only while biometric login is
 * enabled; otherwise nothing is written.
 */
export async function saveBiometricPassword(password: string): Promise<void> {
  const store = secureStore();
  if ((await store.read(AUTH_BIOMETRICS_CONFIGURED)) !== 'true') return;
  await store.write(AUTH_BIOMETRICS_PASSWORD, password);
}
