import { beforeEach, describe, expect, it } from 'vitest';
import { installLocalAuthentication } from '@platform/biometrics';
import { MemoryLocalAuthentication } from '@platform/biometrics/memory';
import { installPreferences } from '@platform/preferences';
import { MemoryPreferences } from '@platform/preferences/memory';
import { installSecureStore } from '@platform/secure-store';
import { MemorySecureStore } from '@platform/secure-store/memory';
import {
  biometricsAuthenticateFailedText,
  biometricsNotConfiguredText,
  biometricsNotRegisteredText,
  biometricsNotSupportedText,
  authenticatorLacksPrf,
  biometricsUnavailableText,
  checkBiometricLogin,
  disableBiometricLogin,
  enableBiometricLogin,
  readBiometricCredentials,
  saveBiometricPassword,
  unlockBiometricLogin,
} from './biometrics';
import { openPassword } from './biometric-vault';

let device: MemoryLocalAuthentication;
let store: MemorySecureStore;
let preferences: MemoryPreferences;

beforeEach(() => {
  device = new MemoryLocalAuthentication();
  installLocalAuthentication(device);
  store = new MemorySecureStore();
  installSecureStore(store);
  // Seeded so that the disabling test can see this preference being removed; without a starting
  // value that assertion would hold trivially.
  preferences = new MemoryPreferences({ BIOMETRIC_SETUP_IS_SHOWED: 'true' });
  installPreferences(preferences);
});

describe('enabling and disabling biometric login', () => {
  it('keeps the credentials after the device check and forgets all of them, the password included, on disabling', async () => {
    expect(await enableBiometricLogin('KT10024581', 'Harbour#View2025')).toEqual({
      message: 'Biometric login has been enabled',
      ok: true,
    });
    expect(device.enrolments).toEqual(['KT10024581']);
    expect(store.values.get('AUTH_BIOMETRICS_CONFIGURED')).toBe('true');
    // The password itself is not part of the result: sealed only tells that one is kept and must
    // be unlocked first.
    expect(await readBiometricCredentials()).toEqual({ username: 'KT10024581', sealed: true });
    expect(await checkBiometricLogin({ authenticate: true })).toEqual({ message: '', ok: true });

    await disableBiometricLogin();

    // An empty store, rather than a list of missing keys, also catches a leftover vault or
    // credential entry.
    expect(store.values.size).toBe(0);
    expect(preferences.read('BIOMETRIC_SETUP_IS_SHOWED')).toBeUndefined();
    expect(await checkBiometricLogin({ authenticate: true })).toEqual({
      message: biometricsAuthenticateFailedText,
      ok: false,
    });
  });

  it('stores nothing when the member does not pass the device check', async () => {
    // Set before enabling, so it is the check during enabling that fails, and no partial set of
    // entries may remain.
    device.passes = false;
    expect(await enableBiometricLogin('KT10024581', 'pw')).toEqual({
      message: biometricsAuthenticateFailedText,
      ok: false,
    });
    expect(store.values.size).toBe(0);
  });

  it('replaces the kept password after a sign-in only while biometric login is enabled', async () => {
    // Biometric login is not enabled yet, so this call must leave no password entry behind.
    await saveBiometricPassword('first');
    expect(store.values.has('AUTH_BIOMETRICS_PASSWORD')).toBe(false);

    await enableBiometricLogin('KT10024581', 'first');
    await saveBiometricPassword('second');
    // Getting 'second' back shows that the replaced text still opens with the private key from
    // enabling, since sealing uses only the vault's public key.
    expect((await unlockBiometricLogin()).credentials?.password).toBe('second');
  });
});

describe('a device whose authenticator has no PRF', () => {
  it('is refused biometric login: nothing is stored, and the device is remembered as such', async () => {
    device.hasPrf = false;
    expect(await enableBiometricLogin('KT10024581', 'Harbour#View2025')).toEqual({
      message: biometricsUnavailableText,
      ok: false,
    });
    expect(store.values.size).toBe(0);
    // The secure store was just found empty, so this knowledge has to be kept somewhere else.
    expect(await authenticatorLacksPrf()).toBe(true);
    expect(await checkBiometricLogin()).toEqual({ message: biometricsUnavailableText, ok: false });
  });

  it('is not even asked where the browser says it has no PRF', async () => {
    // Unlike hasPrf above, which shows up only once a credential is enrolled, this is the answer
    // given beforehand; the empty enrolments list proves that the member was not prompted.
    device.prfCapability = false;
    expect((await enableBiometricLogin('KT10024581', 'pw')).message).toBe(biometricsUnavailableText);
    expect(device.enrolments).toEqual([]);
  });

  // The entries include a plain password but no vault. A check without authentication is enough to
  // clear all four, so the member has to enable biometric login again.
  it('loses a password an earlier version kept unsealed, at the next check', async () => {
    for (const [key, value] of Object.entries({
      AUTH_BIOMETRICS_USERNAME: 'KT10024581',
      AUTH_BIOMETRICS_PASSWORD: 'Harbour#View2025',
      AUTH_BIOMETRICS_CONFIGURED: 'true',
      AUTH_BIOMETRICS_CREDENTIAL_ID: 'credential-0',
    }))
      store.values.set(key, value);
    expect(await checkBiometricLogin()).toEqual({ message: biometricsNotConfiguredText, ok: false });
    expect(store.values.size).toBe(0);
    expect(await unlockBiometricLogin()).toMatchObject({ ok: false });
  });
});

describe('checkBiometricLogin', () => {
  it.each([
    ['no authenticator', { available: false }, biometricsNotSupportedText],
    ['no biometric enrolled, even with every entry stored', { enrolled: false }, biometricsNotRegisteredText],
    ['a member who fails the check', { passes: false }, biometricsAuthenticateFailedText],
  ])('refuses on a device with %s', async (_case, abilities, message) => {
    await enableBiometricLogin('KT10024581', 'pw');
    // Applied after enabling, so the entries are already stored and the refusal can come only from
    // the changed ability.
    Object.assign(device, abilities);
    expect(await checkBiometricLogin({ authenticate: true })).toEqual({ message, ok: false });
  });

  it('is not configured until all three entries are stored, and needs no check without authentication', async () => {
    // A password entry alone must not count as configured.
    store.values.set('AUTH_BIOMETRICS_PASSWORD', 'pw');
    expect(await checkBiometricLogin()).toEqual({ message: biometricsNotConfiguredText, ok: false });
    await enableBiometricLogin('KT10024581', 'pw');
    // The device would now refuse the member, so an ok result shows that checkBiometricLogin does
    // not consult it unless authenticate is set.
    device.passes = false;
    expect(await checkBiometricLogin()).toEqual({ message: '', ok: true });
  });
});

describe('a password sealed by the authenticator', () => {
  const username = 'KT10024581';
  const password = 'Harbour#View2025';
  const unlocked = { message: '', ok: true, credentials: { username, password } };

  it('is stored so that no entry reveals it, and opens only through a passed check', async () => {
    await enableBiometricLogin(username, password);

    // Joins the stored values so that one search covers them all, whichever entry might hold the
    // password.
    const stored = [...store.values.values()].join('\n');
    expect(stored).not.toContain(password);
    expect(store.values.has('AUTH_BIOMETRICS_VAULT')).toBe(true);
    expect(await readBiometricCredentials()).toEqual({ username, sealed: true });
    expect(await checkBiometricLogin()).toEqual({ message: '', ok: true });

    expect(await unlockBiometricLogin()).toEqual(unlocked);

    device.passes = false;
    expect(await unlockBiometricLogin()).toEqual({ message: biometricsAuthenticateFailedText, ok: false });
  });

  it('cannot be opened with another PRF output than the credential gives', async () => {
    await enableBiometricLogin(username, password);
    const vault = store.values.get('AUTH_BIOMETRICS_VAULT')!;
    const sealed = store.values.get('AUTH_BIOMETRICS_PASSWORD')!;
    // Random bytes derive a different AES key, so decrypting the vault's private key fails its
    // authentication tag; openPassword turns that OperationError into undefined instead of
    // throwing.
    expect(await openPassword(vault, sealed, crypto.getRandomValues(new Uint8Array(32)))).toBeUndefined();
  });

  it('is replaced after a sign-in without a check, and sealed again', async () => {
    await enableBiometricLogin(username, 'first');
    // Counted after enabling, so that checks made while enabling do not blur the comparison; only
    // the save may change the number.
    const authentications = device.authentications.length;

    await saveBiometricPassword(password);

    expect(device.authentications).toHaveLength(authentications);
    expect(store.values.get('AUTH_BIOMETRICS_PASSWORD')).not.toContain(password);
    expect(await unlockBiometricLogin()).toEqual(unlocked);
  });

  // Each case breaks at a different point. The cut-off JSON does not parse, so readVault gives
  // undefined. 'not-a-sealed-text' has 17 characters, a length no base64 text can have, and the
  // plain password contains '#', which is outside the alphabet; atob rejects both with an
  // InvalidCharacterError, which openPassword answers with undefined.
  it.each([
    ['a damaged vault', 'AUTH_BIOMETRICS_VAULT', '{"version":1'],
    ['a damaged password', 'AUTH_BIOMETRICS_PASSWORD', 'not-a-sealed-text'],
    ['a password stored plain beside a vault', 'AUTH_BIOMETRICS_PASSWORD', password],
  ])('fails the check, without an error, with %s', async (_case, key, value) => {
    await enableBiometricLogin(username, password);
    store.values.set(key, value);
    // The promise must resolve to the same refusal as a failed device check; a rejection would
    // fail the test here.
    expect(await unlockBiometricLogin()).toEqual({ message: biometricsAuthenticateFailedText, ok: false });
  });

  it('is forgotten with its vault on disabling', async () => {
    await enableBiometricLogin(username, password);
    await disableBiometricLogin();
    expect(store.values.size).toBe(0);
  });
});
