/** The plain (unencrypted) key-value store for flags and ids that are no secret; values are texts. */
export interface Preferences {
  read(key: string): string | undefined;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let installed: Preferences | undefined;

export function installPreferences(implementation: Preferences): void {
  installed = implementation;
}

/** The installed store; start-up installs the browser's. */
export function getPreferences(): Promise<Preferences> {
  if (!installed) return Promise.reject(new Error('No preferences are installed.'));
  return Promise.resolve(installed);
}
