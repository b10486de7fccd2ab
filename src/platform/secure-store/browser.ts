import { clear, createStore, del, get, set, update } from 'idb-keyval';
import type { SecureStore } from './index';

/** One IndexedDB object store, reduced to what the secure store needs (tests pass a map instead). */
export interface StorageArea {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /** Reads and replaces a value in one transaction. */
  update(key: string, updater: (current: unknown) => unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export function indexedDbArea(databaseName: string): StorageArea {
  const store = createStore(databaseName, 'entries');
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    update: (key, updater) => update(key, updater, store),
    delete: (key) => del(key, store),
    clear: () => clear(store),
  };
}

export interface BrowserSecureStoreOptions {
  /** Holds the one storage key. */
  readonly keys?: StorageArea;
  /** Holds the encrypted values. */
  readonly entries?: StorageArea;
  readonly crypto?: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  /** Told of each stored value that had to be treated as absent. */
  readonly onDiscarded?: (message: string) => void;
}

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: Uint8Array<ArrayBuffer>;
}

const STORAGE_KEY = 'storage-key';
const IV_BYTES = 12;

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, ciphertext } = value as Record<string, unknown>;
  return ArrayBuffer.isView(iv) && ArrayBuffer.isView(ciphertext);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === 'secret';
}

/**
 * AES-GCM under a key the page can use but never export: it is created once, kept in IndexedDB as an opaque
 * key object, and each value gets its own random IV. The key name is bound in as associated data, so a
 * ciphertext copied under another name does not decrypt.
 */
export function browserSecureStore(options: BrowserSecureStoreOptions = {}): SecureStore {
  const keys = options.keys ?? indexedDbArea('member-app-secure-keys');
  const entries = options.entries ?? indexedDbArea('member-app-secure-entries');
  const webCrypto = options.crypto ?? globalThis.crypto;
  const encoder = new TextEncoder();
  let storageKey: Promise<CryptoKey> | undefined;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await keys.get(STORAGE_KEY);
    if (isCryptoKey(stored)) return stored;
    const candidate = await webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have created its key meanwhile; the first one written wins everywhere.
    await keys.update(STORAGE_KEY, (current) => (isCryptoKey(current) ? current : candidate));
    const kept = await keys.get(STORAGE_KEY);
    if (!isCryptoKey(kept)) throw new Error('The storage key could not be kept.');
    return kept;
  }

  function key(): Promise<CryptoKey> {
    storageKey ??= loadOrCreateKey().catch((error: unknown) => {
      storageKey = undefined;
      throw error;
    });
    return storageKey;
  }

  return {
    async read(name) {
      const sealed = await entries.get(name);
      if (sealed === undefined) return undefined;
      if (!isSealedValue(sealed)) {
        options.onDiscarded?.(`Stored value "${name}" is malformed; treated as absent.`);
        return undefined;
      }
      const cryptoKey = await key();
      try {
        const plain = await webCrypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          cryptoKey,
          sealed.ciphertext,
        );
        return new TextDecoder().decode(plain);
      } catch {
        options.onDiscarded?.(`Stored value "${name}" could not be decrypted; treated as absent.`);
        return undefined;
      }
    },

    async write(name, value) {
      const cryptoKey = await key();
      const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ciphertext = await webCrypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        cryptoKey,
        encoder.encode(value),
      );
      const sealed: SealedValue = { iv, ciphertext: new Uint8Array(ciphertext) };
      await entries.set(name, sealed);
    },

    delete: (name) => entries.delete(name),
    deleteAll: () => entries.clear(),
  };
}
