/** A small key-value store whose values are kept encrypted at rest; every value is a text. */
export interface SecureStore {
  /** The stored text, or undefined when there is none or it can no longer be decrypted. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

let installed: SecureStore | undefined;

export function installSecureStore(implementation: SecureStore): void {
  installed = implementation;
}

/** The installed store; start-up installs the browser's. */
export function secureStore(): SecureStore {
  if (!installed) throw new Error('No secure store is installed.');
  return installed;
}
