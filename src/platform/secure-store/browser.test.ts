// @vitest-environment node
import { webcrypto } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { Logging } from '@core/logging';
import { browserSecureStore, type StorageArea } from './browser';

/** Stands in for IndexedDB: keeps the objects it is given, as structured cloning would keep their bytes. */
function mapArea(): StorageArea & { readonly map: Map<string, unknown> } {
  const map = new Map<string, unknown>();
  return {
    map,
    get: (key) => Promise.resolve(map.get(key)),
    set: (key, value) => Promise.resolve(void map.set(key, value)),
    // The read, the updater and the write run synchronously, so no other call can slip in between;
    // the store's key creation relies on that to settle on one key.
    update: (key, updater) => Promise.resolve(void map.set(key, updater(map.get(key)))),
    delete: (key) => Promise.resolve(void map.delete(key)),
    clear: () => Promise.resolve(map.clear()),
  };
}

/**
 * The cast only bridges Node's typing to the DOM type the store expects; the encryption in these
 * tests is real.
 */
const crypto = webcrypto as unknown as Crypto;

beforeAll(() => Logging.init('OFF'));

describe('browserSecureStore', () => {
  it('keeps only ciphertext at rest, under a non-extractable key, and reads the text back', async () => {
    const keys = mapArea();
    const entries = mapArea();
    const store = browserSecureStore({ keys, entries, crypto });

    await store.write('AUTH_ACCESS_TOKEN', 'secret-token-value');
    await store.write('SAVED_TENANT', 'KESTRIN');

    expect(await store.read('AUTH_ACCESS_TOKEN')).toBe('secret-token-value');
    expect(await store.read('SAVED_TENANT')).toBe('KESTRIN');
    expect(await store.read('MISSING')).toBeUndefined();
    const sealed = entries.map.get('AUTH_ACCESS_TOKEN') as { ciphertext: Uint8Array };
    // Searches the raw bytes, so a value stored as plain text would be found.
    expect(Buffer.from(sealed.ciphertext).includes(Buffer.from('secret-token-value'))).toBe(false);
    const key = keys.map.get('storage-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    // The key still encrypts and decrypts through its handle, but Web Crypto refuses to hand out
    // its bytes.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV for every value', async () => {
    const entries = mapArea();
    const store = browserSecureStore({ keys: mapArea(), entries, crypto });
    await store.write('A', 'same');
    await store.write('B', 'same');
    const ivOf = (name: string) =>
      Buffer.from((entries.map.get(name) as { iv: Uint8Array }).iv).toString('hex');
    // Twelve IV bytes print as 24 hex digits.
    expect(ivOf('A')).toHaveLength(24);
    // AES-GCM loses its protection when an IV repeats under one key, so even equal texts need
    // different IVs.
    expect(ivOf('A')).not.toBe(ivOf('B'));
  });

  type Sealed = { iv: Uint8Array; ciphertext: Uint8Array };
  type Area = ReturnType<typeof mapArea>;
  // Each case runs after a good write and returns the key area and name to read with. In the
  // first, the empty key area makes the reader generate a new key, which cannot decrypt the old
  // value.
  it.each<[string, (entries: Area, keys: Area) => { keys: Area; name: string }]>([
    ['under another key', (_entries) => ({ keys: mapArea(), name: 'AUTH_REFRESH_TOKEN' })],
    [
      'tampered with',
      (entries, keys) => {
        const sealed = entries.map.get('AUTH_REFRESH_TOKEN') as Sealed;
        // Changes the stored array in place. One flipped bit is enough to fail GCM's
        // authentication; `?? 0` only satisfies the type of an indexed read.
        sealed.ciphertext[0] = (sealed.ciphertext[0] ?? 0) ^ 1;
        return { keys, name: 'AUTH_REFRESH_TOKEN' };
      },
    ],
    [
      'copied under another name',
      (entries, keys) => {
        // Bytes and key stay intact here; decryption fails because the name is bound in as
        // associated data.
        entries.map.set('AUTH_ACCESS_TOKEN', entries.map.get('AUTH_REFRESH_TOKEN'));
        return { keys, name: 'AUTH_ACCESS_TOKEN' };
      },
    ],
    [
      'malformed',
      (entries, keys) => {
        // A string has no `iv` or `ciphertext` view, so the store discards it before loading a
        // key.
        entries.map.set('AUTH_REFRESH_TOKEN', 'plain text');
        return { keys, name: 'AUTH_REFRESH_TOKEN' };
      },
    ],
  ])('reads a value %s as absent', async (_case, fault) => {
    const keys = mapArea();
    const entries = mapArea();
    await browserSecureStore({ keys, entries, crypto }).write('AUTH_REFRESH_TOKEN', 'r-1');
    const { keys: readerKeys, name } = fault(entries, keys);

    // A new instance has no cached key, so it must load one from the area the case chose.
    const reopened = browserSecureStore({ keys: readerKeys, entries, crypto });

    expect(await reopened.read(name)).toBeUndefined();
  });

  it('keeps the key across reopening and lets deleteAll drop every value', async () => {
    const keys = mapArea();
    const entries = mapArea();
    await browserSecureStore({ keys, entries, crypto }).write('SAVED_TENANT', 'KESTRIN');
    const reopened = browserSecureStore({ keys, entries, crypto });
    expect(await reopened.read('SAVED_TENANT')).toBe('KESTRIN');

    await reopened.deleteAll();

    expect(await reopened.read('SAVED_TENANT')).toBeUndefined();
    // `deleteAll` clears only the entries area, so later writes go on using the same key.
    expect(keys.map.has('storage-key')).toBe(true);
  });

  it('settles on one key when two instances start at once', async () => {
    const keys = mapArea();
    const entries = mapArea();
    const first = browserSecureStore({ keys, entries, crypto });
    const second = browserSecureStore({ keys, entries, crypto });
    // Both instances can find no key and generate a candidate each; the first one written is kept
    // and both read it back. The crossed reads below succeed only if they share that key.
    await Promise.all([first.write('A', 'from first'), second.write('B', 'from second')]);

    expect(await first.read('B')).toBe('from second');
    expect(await second.read('A')).toBe('from first');
  });
});
