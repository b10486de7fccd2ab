/*
 * Checks what the app leaves in browser storage when a member turns on biometric login, with an
 * authenticator that has the PRF extension and with one that lacks it. A helper opens the app's
 * two IndexedDB databases from inside the page and decrypts the entries with the stored key. The
 * tests then search the plain values for the password. With PRF the sealed entry must exist and
 * still sign the member in; without it no biometric entry may remain and the settings switch is
 * disabled.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addAuthenticator, sendToBackgroundForTenMinutes } from './support/device';
import { openApp, startHarness, type Harness } from './support/harness';
import {
  kestrin,
  signInEnablingBiometrics,
  signInTakingBiometricOffer,
  waitForRoute,
} from './support/sign-in';

/**
 * What any script on the app's origin can read: the browser store's key is usable by the page, so every entry
 * decrypts with it.
 */
function readEveryStoredEntry(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    // Reads a database's entries store into a map. Both requests run in one transaction and in
    // order, so keys.result is ready when the values arrive. Both lists are sorted by key, which
    // is why index 0 of one belongs to index 0 of the other.
    const all = (database: string): Promise<Map<IDBValidKey, unknown>> =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const store = opening.result.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () =>
            resolve(new Map(keys.result.map((key, index) => [key, values.result[index]])));
        };
      });
    const key = (await all('member-app-secure-keys')).get('storage-key') as CryptoKey;
    const entries: Record<string, string> = {};
    for (const [name, sealed] of await all('member-app-secure-entries')) {
      const { iv, ciphertext } = sealed as {
        iv: Uint8Array<ArrayBuffer>;
        ciphertext: Uint8Array<ArrayBuffer>;
      };
      // The entry's name is bound to the ciphertext as additional data. A value stored under
      // another name would fail to decrypt, which rejects the whole read and fails the test.
      const additionalData = new TextEncoder().encode(String(name));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv, additionalData }, key, ciphertext);
      entries[String(name)] = new TextDecoder().decode(plain);
    }
    return entries;
  });
}

describe('the password kept for biometric login, in Chromium', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  beforeEach(() => harness.api.reset());
  afterAll(async () => harness?.close());

  it('is sealed where the authenticator has a PRF, and biometric sign-in works with it', async () => {
    const account = kestrin('member');
    const { page, context } = await openApp(harness, {
      beforeLoad: async (target, ctx) => {
        // Installed before the app loads, so that the app's timers run on the clock the test can
        // move forward.
        await ctx.clock.install();
        await addAuthenticator(target, ctx, { hasPrf: true });
      },
    });
    await signInEnablingBiometrics(page, account);

    const entries = await readEveryStoredEntry(page);
    expect(entries['AUTH_BIOMETRICS_USERNAME']).toBe(account.username);
    // The vault entry exists, yet the next check finds the password in no decrypted value: the
    // storage key alone does not reveal it. Using includes also catches a password embedded in a
    // longer value.
    expect('AUTH_BIOMETRICS_VAULT' in entries).toBe(true);
    expect(Object.values(entries).some((value) => value.includes(account.password))).toBe(false);

    // Lets pending short timers run before the clock jumps.
    await page.waitForTimeout(300);
    await sendToBackgroundForTenMinutes(page);
    await waitForRoute(page, '/login');
    // The password is not typed again, so reaching home shows that the vault could be opened with
    // the authenticator.
    await page.getByRole('button', { name: 'Biometric Login' }).click();
    await waitForRoute(page, '/home');
    await context.close();
  });

  it('is never kept where the authenticator has none: the settings say it is not available', async () => {
    const account = kestrin('member');
    const { page, context } = await openApp(harness, {
      beforeLoad: (target, ctx) => addAuthenticator(target, ctx, { hasPrf: false }),
    });
    // Chromium says it has the extension, so only the enrolment tells.
    await signInTakingBiometricOffer(page, account);
    await page.getByText('Biometric login is not available on this device.').waitFor();

    const entries = await readEveryStoredEntry(page);
    // Covers the username as well as the vault: nothing with this prefix may stay behind after a
    // failed enrolment.
    expect(Object.keys(entries).filter((name) => name.startsWith('AUTH_BIOMETRICS'))).toEqual([]);
    expect(Object.values(entries).some((value) => value.includes(account.password))).toBe(false);

    // Closes what the enrolment left open before the test moves on to the settings.
    await page.keyboard.press('Escape');
    // Opens the settings by route through a hook on the window, without going through the menus.
    await page.evaluate(() =>
      (window as unknown as { memberAppTestPages: { open(name: string): void } }).memberAppTestPages.open(
        '/settings',
      ),
    );
    await waitForRoute(page, '/settings');
    const biometric = page.getByRole('switch', { name: 'Biometric Login' });
    await page.getByText('Not available on this device').waitFor();
    expect(await biometric.isDisabled()).toBe(true);
    await context.close();
  });
});
